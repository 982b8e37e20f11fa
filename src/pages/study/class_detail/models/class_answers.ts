import { shownText, type StudyClassTeacher } from '@/pages/study/models/study_class';
import {
  asJsonMap,
  isJsonMap,
  readDateTime,
  readListOr,
  readMapOrNullForList,
  readTextFormOr,
  readWholeNumber,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** Whether a join-status answer says the learner has joined: its "joinStatus" reads "1" as text. */
export function joinedFrom(data: unknown): boolean {
  return isJsonMap(data) && textForm(data['joinStatus']) === '1';
}

/**
 * Whether a course-table answer holds any course: a group, or else courses in the list without
 * groups. An answer without "no_group_list" is a class without courses. Wrong kinds throw.
 */
export function hasCourseTable(data: JsonMap): boolean {
  if (readListOr(data, 'group_list').length > 0) return true;
  const single = readMapOrNullForList(data, 'no_group_list');
  return single !== null && readListOr(single, 'tableList').length > 0;
}

/** Whether a homework answer holds any homework. Wrong kinds throw. */
export function hasHomework(data: JsonMap): boolean {
  return readListOr(data, 'list').length > 0;
}

/** The course probe's answer: whether the class has courses; data that is no map fails. */
export const courseTableProbe = (data: unknown): boolean => hasCourseTable(asJsonMap(data, 'data'));

/** The homework probe's answer: whether the class has homework; data that is no map fails. */
export const homeworkProbe = (data: unknown): boolean => hasHomework(asJsonMap(data, 'data'));

/** The header of the class detail: its teachers, subject range and period. */
export interface ClassDetailHeader {
  teachers: StudyClassTeacher[];
  subjectRange: string;
  start: Date | null;
  end: Date | null;
}

/**
 * The class detail's answer. Data that is no map, a "teacher" that is no list or a "start"/"end"
 * that is no text fails; teacher entries that are no maps are left out.
 */
export function classDetailHeaderFromJson(value: unknown): ClassDetailHeader {
  const data = asJsonMap(value, 'data');
  return {
    teachers: readListOr(data, 'teacher')
      .filter(isJsonMap)
      .map((teacher) => ({ avatar: shownText(teacher['avatar']), nickName: shownText(teacher['nickName']) })),
    subjectRange: readTextFormOr(data, 'subjectRangeName', ''),
    start: readDateTime(data, 'start'),
    end: readDateTime(data, 'end'),
  };
}

/** One page of a class's homework rows. */
export interface HomeworkPage {
  /** The row maps of "list"; entries that are no maps are left out. */
  rows: JsonMap[];
  /** The "pageCount" of "pagination" as a whole number; null when absent or unreadable. */
  pageCount: number | null;
  /** The text form of "pagination", for the log of a page without a count. */
  paginationText: string;
}

/** A homework page, read leniently: data that is no map, or a "list" that is no list, has no rows. */
export function homeworkPageFromJson(value: unknown): HomeworkPage {
  const data = isJsonMap(value) ? value : {};
  const list = data['list'];
  const pagination = data['pagination'];
  return {
    rows: Array.isArray(list) ? list.filter(isJsonMap) : [],
    pageCount: isJsonMap(pagination) ? readWholeNumber(pagination, 'pageCount') : null,
    paginationText: textForm(pagination),
  };
}
