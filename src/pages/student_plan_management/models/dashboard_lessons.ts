import { isJsonMap, readTextFormOr, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';

/** A counts entry whose day cannot be read: the whole answer is refused. */
export class UnreadableCountDay extends Error {}

/** One day's lesson count of "api/admin/course/stat". */
export interface LessonCount {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly total: number;
}

/**
 * The entries of a counts answer ("course"; none when it is missing); throws on an entry whose
 * "fdDate" is no "yyyy-MM-dd". A "total" that is no finite number counts 0.
 */
export function lessonCountsFromJson(answer: unknown): LessonCount[] {
  const course = isJsonMap(answer) && Array.isArray(answer.course) ? answer.course : [];
  return course.filter(isJsonMap).map((entry) => {
    const text = typeof entry.fdDate === 'string' ? entry.fdDate : '';
    const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? TimeUtils.parseDate(text) : null;
    if (date === null) throw new UnreadableCountDay(`fdDate ${text}`);
    const total = typeof entry.total === 'number' && Number.isFinite(entry.total) ? entry.total : 0;
    return { date, total };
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

/** The "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; empty when it has no time. */
export function clockOf(value: unknown): string {
  const match = /(\d{1,2}):(\d{2})/.exec(value === null || value === undefined ? '' : textForm(value));
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : '';
}

/** One lesson of "api/admin/course/list" as the timetable shows it; every field is read leniently. */
export class DashboardLesson {
  private constructor(
    /** The server's id as it came (a number or a text); null without one. */
    readonly id: number | string | null,
    /** "fdCourseStatus": 1 held, 2 removed (not listed), anything else open. */
    readonly status: unknown,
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
      map.fdCourseStatus,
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
}

/** The lessons of a lessons answer ("data"; none when it is missing); entries that are no maps are left out. */
export function dashboardLessonsFromJson(answer: unknown): DashboardLesson[] {
  const list = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data : [];
  return list.filter(isJsonMap).map(DashboardLesson.fromJson);
}
