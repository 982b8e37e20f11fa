import { classTeachersFrom, type StudyClassTeacher } from '@/pages/study/models/study_class';
import {
  asJsonMap,
  isJsonMap,
  listFrom,
  readDateTime,
  readListOr,
  readMapOrNullForList,
  readTextFormOr,
  readWholeNumber,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { HomeworkItemModel } from './homework_item_model';

/**
 * Whether a join-status answer says the learner has joined: its "joinStatus" reads "1" as text. No
 * data is not joined; data of another kind than a map fails.
 */
export function joinedFrom(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  return textForm(asJsonMap(data, 'join status')['joinStatus']) === '1';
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
 * The class detail's answer. Data that is no map, a "teacher" that is no list, a teacher entry that is
 * no map or a "start"/"end" that is no text fails.
 */
export function classDetailHeaderFromJson(value: unknown): ClassDetailHeader {
  const data = asJsonMap(value, 'data');
  return {
    teachers: classTeachersFrom(data),
    subjectRange: readTextFormOr(data, 'subjectRangeName', ''),
    start: readDateTime(data, 'start'),
    end: readDateTime(data, 'end'),
  };
}

/** One page of a class's homework rows. */
export interface HomeworkPage {
  /** The rows of "list", each holding its map. */
  rows: HomeworkItemModel[];
  /** The "pageCount" of "pagination" as a whole number; null when absent or unreadable. */
  pageCount: number | null;
  /** The text form of "pagination", for the log of a page without a count. */
  paginationText: string;
}

/**
 * A homework page: "list" (none when absent or null) and "pagination". Data that is no map, a "list"
 * that is no list or a row that is no map fails; a row's values are not checked (the row reads them in
 * their text form). A "pagination" without a readable "pageCount" gives no count.
 */
export function homeworkPageFromJson(value: unknown): HomeworkPage {
  const data = asJsonMap(value, 'homework page');
  const pagination = data['pagination'];
  return {
    rows: listFrom(readListOr(data, 'list'), (row) => new HomeworkItemModel(row), 'list'),
    pageCount: isJsonMap(pagination) ? readWholeNumber(pagination, 'pageCount') : null,
    paginationText: textForm(pagination),
  };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "MM-dd" at the start of a text, with an optional " HH:mm" after it; what follows is ignored. */
const DAY_PATTERN = /^(\d{1,2})-(\d{1,2})/;
const DAY_TIME_PATTERN = /^(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;

/**
 * A row's start or end as it reads: for the row types "1" and "3" the date of a "MM-dd" text
 * written "MM月-dd日"; for any other type a "MM-dd HH:mm" text written "MM月-dd日 HH:mm". Text after
 * the pattern is ignored; an absent value or one that does not read gives the empty text.
 */
export function homeworkDay(value: unknown, type: unknown): string {
  if (typeof value !== 'string') return '';
  const dateOnly = ['1', '3'].includes(textForm(type));
  const match = (dateOnly ? DAY_PATTERN : DAY_TIME_PATTERN).exec(value);
  if (match === null) return '';
  const [month, day, hour = 0, minute = 0] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return '';
  const date = `${pad2(month)}月-${pad2(day)}日`;
  return dateOnly ? date : `${date} ${pad2(hour)}:${pad2(minute)}`;
}

export interface HomeworkStatusWord {
  word: string;
  /** A CSS colour. */
  color: string;
}

/**
 * The status word of a row by its "status", "correctStatus", "stint" and "canDo" (as texts): the
 * first matching rule applies; null when none does.
 */
export function homeworkStatus(item: JsonMap): HomeworkStatusWord | null {
  const status = textForm(item.status);
  const correct = textForm(item.correctStatus);
  const stint = textForm(item.stint);
  const canDo = textForm(item.canDo);
  if (status === '1' && correct === '1') return { word: '已批改', color: '#45DB5E' };
  if (status === '1' && correct === '0') return { word: '待批改', color: '#999999' };
  if (status === '0' && stint === '0' && canDo === '0') return { word: '未开始', color: '#666666' };
  if (status === '0' && stint === '1') return { word: '未完成', color: '#FC5257' };
  if (status === '0' && stint === '0' && canDo === '1') return { word: '未完成', color: '#FC5257' };
  return null;
}

/** What a homework row shows of its map. */
export interface HomeworkRowView {
  /** The text form of "title"; empty when absent. */
  title: string;
  begin: string;
  end: string;
  status: HomeworkStatusWord | null;
}

export function homeworkRowView(item: JsonMap): HomeworkRowView {
  return {
    title: item.title === undefined || item.title === null ? '' : textForm(item.title),
    begin: homeworkDay(item.formatBegin, item.type),
    end: homeworkDay(item.formatCutOff, item.type),
    status: homeworkStatus(item),
  };
}

/** The text of a row's "id"; null when it has none. */
export function homeworkRowId(row: HomeworkItemModel): string | null {
  const id = row.course.id;
  return id === undefined || id === null ? null : textForm(id);
}

/** The key text of a row: the text form of its "id" ("null" when absent). */
export function homeworkRowKey(row: HomeworkItemModel): string {
  return textForm(row.course.id);
}

/** The text that tells whether a row's map changed in content. */
export function homeworkRowText(row: HomeworkItemModel): string {
  return JSON.stringify(row.course);
}
