/**
 * A course plan's record ("courseplan/plan/view") as its detail page shows it. Every value is read
 * leniently: a text in its text form ("" when absent or null), a number from its text (0 when it does
 * not parse), a flag only when it is `true`, a map or list of the wrong kind as none.
 */
import { isJsonMap, type JsonMap } from '@/util/json_readers';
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

/** Free when "fdOriginalPrice" read as a real number (0 when it does not parse) is 0 or less. */
export function isFreePrice(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  const n = text === '' ? Number.NaN : Number(text);
  return (Number.isFinite(n) ? n : 0) <= 0;
}

/** Below 10000 the plain number, else ten-thousands with two decimals and "W". */
export function learnerCountText(count: number): string {
  return count < 10000 ? String(count) : `${(count / 10000).toFixed(2)}W`;
}

/** A map value, where a list (the server's empty object) and anything else count as none. */
function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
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
  readonly start: string;
  readonly courseEnd: string;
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

/** The record of a map; null for data that is no map (the course has no record). */
export function coursePlanDetailFromJson(data: unknown): CoursePlanDetail | null {
  if (!isJsonMap(data)) return null;
  const location = mapOrNull(data.location);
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
    start: recordText(data.fdStart),
    courseEnd: recordText(data.fdCourseEnd),
    hasEntity: data.hasEntity === true,
    hasLive: data.hasLive === true,
    hasRecord: data.hasRecord === true,
    lessonPeriod: recordInt(data.fdLessonPeriod),
    location:
      location === null
        ? null
        : { regionName: recordText(location.regionName), campusName: recordText(location.campusName) },
    chapters: mapsOf(data.Chapter).map((chapter) => ({
      title: recordText(chapter.fdTitle),
      lessons: mapsOf(chapter.item).map(courseLessonFromJson),
    })),
    teachers: mapsOf(data.teacherInfo).map((teacher) => ({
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
