import {
  asJsonMap,
  isJsonMap,
  readIntOrDecimalText,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';
import { requireInteger, requireMaps } from './dashboard_record';

/** A counts entry whose day cannot be read: the whole answer is refused. */
export class UnreadableCountDay extends Error {}

/** One day's lesson count of "api/admin/course/stat". */
export interface LessonCount {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly total: number;
}

/**
 * The entries of a counts answer, the list of maps under "course". Throws on an answer without that
 * list, on an entry whose "fdDate" is no "yyyy-MM-dd", and on one whose "total" is no whole number
 * (a decimal text, "2", reads as its number), so that no day shows a count the server did not give.
 */
export function lessonCountsFromJson(answer: unknown): LessonCount[] {
  return requireMaps(asJsonMap(answer, 'lesson counts'), 'course').map((entry) => {
    const text = typeof entry.fdDate === 'string' ? entry.fdDate : '';
    const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? TimeUtils.parseDate(text) : null;
    if (date === null) throw new UnreadableCountDay(`fdDate ${text}`);
    return { date, total: requireInteger(entry, 'total') };
  });
}

/** The "name"s of a list of people joined by "、"; "--" for a missing or empty list. */
export function namesOf(value: unknown): string {
  const names = (Array.isArray(value) ? value : [])
    .filter(isJsonMap)
    .map((person) => readTextFormOr(person, 'name', ''));
  return names.length > 0 ? names.join('、') : '--';
}

/** "school - room" of the booked room; "暂无教室" without one. */
function roomTextOf(room: unknown): string {
  if (!isJsonMap(room)) return '暂无教室';
  return `${readTextFormOr(room, 'schoolName', '')} - ${readTextFormOr(room, 'roomName', '')}`;
}

/** The "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; empty for anything that is not one. */
export function clockOf(value: unknown): string {
  const time = typeof value === 'string' ? TimeUtils.parseDateTime(value) : null;
  return time === null ? '' : TimeUtils.format(time, TimeUtils.hmFormat);
}

/**
 * One lesson of "api/admin/course/list" as the timetable shows it. The texts are read leniently; the
 * status is a whole number (also as a decimal text), and any other kind fails the answer.
 */
export class DashboardLesson {
  private constructor(
    /** The server's id as it came (a number or a text); null without one. */
    readonly id: number | string | null,
    /** "fdCourseStatus": 1 held, 2 removed (not listed), anything else (or none) open. */
    readonly status: number | null,
    readonly startClock: string,
    readonly stopClock: string,
    readonly statusName: string,
    readonly className: string,
    readonly studentNames: string,
    readonly adviserNames: string,
    readonly teacherNames: string,
    readonly roomText: string,
  ) {}

  static fromJson(this: void, map: JsonMap): DashboardLesson {
    const id = map.id;
    return new DashboardLesson(
      typeof id === 'number' || typeof id === 'string' ? id : null,
      readIntOrDecimalText(map, 'fdCourseStatus'),
      clockOf(map.fdStartTime),
      clockOf(map.fdStopTime),
      readTextFormOr(map, 'courseStatusName', ''),
      readTextFormOr(map, 'className', ''),
      namesOf(map.students),
      namesOf(map.SA),
      namesOf(map.teachers),
      roomTextOf(map.room),
    );
  }

  /** A lesson with "fdCourseStatus" 2 is removed: not listed. */
  get isListed(): boolean {
    return this.status !== 2;
  }

  get isHeld(): boolean {
    return this.status === 1;
  }

  /** "HH:mm ~ HH:mm"; a time the lesson does not give reads "--". */
  get timeSpan(): string {
    return `${this.startClock || '--'} ~ ${this.stopClock || '--'}`;
  }
}

/**
 * The lessons of a lessons answer, the list of maps under "data"; an answer without that list fails,
 * so that a day is said to have no lessons only when the server listed none.
 */
export function dashboardLessonsFromJson(answer: unknown): DashboardLesson[] {
  return requireMaps(asJsonMap(answer, 'lessons'), 'data').map(DashboardLesson.fromJson);
}
