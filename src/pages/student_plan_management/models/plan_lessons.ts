import { asJsonMap, readTextFormOr, readWholeNumberOr, type JsonMap } from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';
import { DashboardRecord, requireInteger, requireMaps } from './dashboard_record';

/* A student's lessons, which lesson items of a plan are bound to. */

/** One of a student's lessons ("api/admin/course/list" in the plan menu). */
export class CourseLesson extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): CourseLesson {
    return new CourseLesson(map);
  }

  /** The text form of "id", by which lessons and items' "courseId"s are compared. */
  get idKey(): string {
    return this.keyOf('id');
  }

  /** The id as a number (NaN when it is none). */
  get idNumber(): number {
    return Number(this.fields.id);
  }

  /** A lesson of status 2 is not offered. */
  get offered(): boolean {
    return readWholeNumberOr(this.fields, 'fdCourseStatus', -1) !== 2;
  }

  get title(): string {
    return readTextFormOr(this.fields, 'fdTitle', '');
  }

  /** "content", else (absent or empty) "fdTitle". */
  get contentLine(): string {
    return readTextFormOr(this.fields, 'content', '') || this.title;
  }

  get startsAt(): Date | null {
    return TimeUtils.parseDateTime(readTextFormOr(this.fields, 'fdStartTime', ''));
  }

  get stopsAt(): Date | null {
    return TimeUtils.parseDateTime(readTextFormOr(this.fields, 'fdStopTime', ''));
  }

  /** "fdBeginTime - fdEndTime". */
  get timesText(): string {
    return `${readTextFormOr(this.fields, 'fdBeginTime', '')} - ${readTextFormOr(this.fields, 'fdEndTime', '')}`;
  }

  /** The first teacher's name; "--" without one. */
  get teacherName(): string {
    const first: unknown = Array.isArray(this.fields.teachers) ? this.fields.teachers[0] : undefined;
    return first !== null && typeof first === 'object' ? readTextFormOr(first as JsonMap, 'name', '') : '--';
  }

  /** The lesson's id, which a new item keeps as its "courseId". */
  courseIdFields(): JsonMap {
    return { courseId: this.fields.id ?? 0 };
  }
}

/**
 * The lessons a day's list offers: the answer's "data" in its order, without those of status 2. Data
 * that is no map, a "data" that is no list, or a lesson without its "id", fails.
 */
export function offeredLessonsFromJson(data: unknown): CourseLesson[] {
  return requireMaps(asJsonMap(data, 'lessons'), 'data')
    .map((map) => {
      requireInteger(map, 'id');
      return CourseLesson.fromJson(map);
    })
    .filter((lesson) => lesson.offered);
}
