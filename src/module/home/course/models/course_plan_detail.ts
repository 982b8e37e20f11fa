/**
 * A course plan's record ("courseplan/plan/view") as its detail page shows it. Shown values are read
 * leniently: a text in its text form ("" when absent or null), a count from its text (0 when it does
 * not parse), a date from its text (none when it is no ISO date), an image map of the wrong kind as
 * none. What decides the page is read strictly: the original price must be a number or a numeric text
 * (a course whose price cannot be read is never taken as free), the kind flags must be bools (false
 * when absent), and the chapters, their lessons and the teachers must be lists of maps when present.
 */
import { parseIsoDateTime } from '@/util/iso_date_time';
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  readBoolOr,
  readMapOrNullForList,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import {
  courseClassCategoryFrom,
  CourseTeachType,
  courseTeachTypeOf,
  type CourseClassCategory,
} from './course_kinds';

/** The text of a record value; empty when absent or null. */
export function recordText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A whole number from the value's text; 0 when it does not parse. */
export function recordInt(value: unknown): number {
  const n = Number.parseInt(recordText(value).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * "fdOriginalPrice" as a number: a number, or a text holding a decimal number ("1999.00", " 0 ").
 * Anything else (absent, null, "abc", a flag, a map) fails: the bottom bar cannot tell a free course
 * from a paid one without it.
 */
export function originalPriceOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isFinite(n)) return n;
  }
  throw new JsonTypeError('fdOriginalPrice', 'number or numeric text', value ?? null);
}

/** Free when "fdOriginalPrice" is 0 or less; a price that cannot be read fails (see `originalPriceOf`). */
export function isFreePrice(value: unknown): boolean {
  return originalPriceOf(value) <= 0;
}

/** Below 10000 the plain number, else ten-thousands with two decimals and "W". */
export function learnerCountText(count: number): string {
  return count < 10000 ? String(count) : `${(count / 10000).toFixed(2)}W`;
}

/** A map value, where a list (the server's empty object) and anything else count as none. */
function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The maps of a list under `key`; none when absent or null. Another kind, or an entry that is no map, fails. */
function mapsOf(value: unknown, key: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value.map((entry, index) => asJsonMap(entry, `${key}[${index}]`));
}

/** A lesson of the syllabus. */
export interface CourseLesson {
  readonly title: string;
  readonly videoTitle: string;
  /** A trial lesson: "fdContentType" "0" and "fdTryStatus" "1". */
  readonly isTrial: boolean;
  /** The video, volume and source ids ("" when absent): a trial plays only with all three. */
  readonly vid: string;
  readonly volumeId: string;
  readonly sourceId: string;
}

export function courseLessonFromJson(lesson: JsonMap): CourseLesson {
  return {
    title: recordText(lesson.fdTitle),
    videoTitle: recordText(lesson.videoTitle),
    isTrial: recordText(lesson.fdContentType) === '0' && recordText(lesson.fdTryStatus) === '1',
    vid: recordText(lesson.vid),
    volumeId: recordText(lesson.fdVolumeID),
    sourceId: recordText(lesson.fdSourceID),
  };
}

export interface CourseChapter {
  readonly title: string;
  /** The map entries of "item". */
  readonly lessons: CourseLesson[];
}

export interface CourseTeacher {
  readonly avatar: string;
  readonly nickName: string;
}

/** The class of a joined course. */
export interface CourseClassInfo {
  readonly id: string;
  readonly category: CourseClassCategory;
  /** "classCategoryUrl" in its text form; null when absent. */
  readonly categoryUrl: string | null;
}

export interface CoursePlanDetail {
  readonly id: string;
  readonly name: string;
  readonly subjectRangeName: string;
  readonly wapIntro: string;
  readonly discountPrice: string;
  readonly isFree: boolean;
  readonly isOffline: boolean;
  /** "fdInitNumber" plus "joinTotal". */
  readonly learnerCount: number;
  /** "fdStart" and "fdCourseEnd" as dates; none when absent or not an ISO date. */
  readonly start: Date | null;
  readonly courseEnd: Date | null;
  readonly hasEntity: boolean;
  readonly hasLive: boolean;
  readonly hasRecord: boolean;
  readonly lessonPeriod: number;
  /** Region and campus of an offline course; null when "location" is no map. */
  readonly location: { readonly regionName: string; readonly campusName: string } | null;
  readonly chapters: CourseChapter[];
  readonly teachers: CourseTeacher[];
  /** The exclusive-service guide ("webGuardCoverUrl"'s "url"). */
  readonly serviceImageUrl: string;
  readonly coverImageUrl: string;
  readonly shareCoverUrl: string;
  /** "fdRegisterAndroidApp" "2": the course is sold by consultation only. */
  readonly consultOnly: boolean;
  /** A teacher or consultant QR code is configured (a map with at least one key). */
  readonly hasTeacherQrcode: boolean;
  readonly hasConsultantQrcode: boolean;
  readonly classInfo: CourseClassInfo | null;
}

const hasKeys = (value: unknown) => {
  const map = mapOrNull(value);
  return map !== null && Object.keys(map).length > 0;
};

/** The record of a map; null for no data (the course has no record). Data of another kind fails. */
export function coursePlanDetailFromJson(value: unknown): CoursePlanDetail | null {
  if (value === null || value === undefined) return null;
  const data = asJsonMap(value, 'course plan');
  // A list stands for the server's empty object; a text or a number is no location.
  const location = readMapOrNullForList(data, 'location');
  const classInfo = mapOrNull(data.classInfo);
  const link = classInfo?.classCategoryUrl;
  return {
    id: recordText(data.id),
    name: recordText(data.fdName),
    subjectRangeName: recordText(data.subjectRangeName),
    wapIntro: recordText(data.fdWapIntro),
    discountPrice: recordText(data.fdDiscountPrice),
    isFree: isFreePrice(data.fdOriginalPrice),
    isOffline: courseTeachTypeOf(data.teachType) === CourseTeachType.offline,
    learnerCount: recordInt(data.fdInitNumber) + recordInt(data.joinTotal),
    start: parseIsoDateTime(recordText(data.fdStart)),
    courseEnd: parseIsoDateTime(recordText(data.fdCourseEnd)),
    hasEntity: readBoolOr(data, 'hasEntity', false),
    hasLive: readBoolOr(data, 'hasLive', false),
    hasRecord: readBoolOr(data, 'hasRecord', false),
    lessonPeriod: recordInt(data.fdLessonPeriod),
    location:
      location === null
        ? null
        : { regionName: recordText(location.regionName), campusName: recordText(location.campusName) },
    chapters: mapsOf(data.Chapter, 'Chapter').map((chapter, j) => ({
      title: recordText(chapter.fdTitle),
      lessons: mapsOf(chapter.item, `Chapter[${j}].item`).map(courseLessonFromJson),
    })),
    teachers: mapsOf(data.teacherInfo, 'teacherInfo').map((teacher) => ({
      avatar: recordText(teacher.avatar),
      nickName: recordText(teacher.nickName),
    })),
    serviceImageUrl: recordText(mapOrNull(data.webGuardCoverUrl)?.url),
    coverImageUrl: recordText(mapOrNull(data.coverUrl)?.absUrl),
    shareCoverUrl: recordText(mapOrNull(data.shareCoverUrl)?.absUrl),
    consultOnly: recordText(data.fdRegisterAndroidApp) === '2',
    hasTeacherQrcode: hasKeys(data.teacherQrcodeUrl),
    hasConsultantQrcode: hasKeys(data.consultantQrcodeUrl),
    classInfo:
      classInfo === null
        ? null
        : {
            id: recordText(classInfo.id),
            category: courseClassCategoryFrom(classInfo.classCategory),
            categoryUrl: link === null || link === undefined ? null : textForm(link),
          },
  };
}
