import { isJsonMap, JsonTypeError, readTextFormOr, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/*
 * The monthly summaries of the dashboard as the list and the editors read them. Every reader here is
 * lenient (a missing or odd value reads as empty), except the teacher's entry, which must be there.
 */

const intOrNull = (map: JsonMap, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};
const textOrNull = (map: JsonMap, key: string): string | null => {
  const value = map[key];
  return typeof value === 'string' ? value : null;
};

/** One card of a summary list page. */
export class SummaryCard {
  private constructor(
    /** The text form of "summaryId" as it came (also of an odd value), for keys and logs. */
    readonly summaryIdText: string,
    readonly summaryId: number | null,
    readonly studentId: number | null,
    readonly teacherId: number | null,
    readonly studentName: string | null,
    readonly teacherName: string | null,
    readonly month: string | null,
    /** The month as the server sent it, as text ("" when missing). */
    readonly monthText: string,
    /** The names as shown: the text form, "" when missing. */
    readonly studentNameText: string,
    readonly saNameText: string,
    readonly teacherNameText: string,
    /** The adviser's summary is done ("summaryStatus" 1). */
    readonly summaryDone: boolean,
    /** The teacher's part is done ("courseStatus" 1). */
    readonly courseDone: boolean,
  ) {}

  static fromJson(this: void, card: JsonMap): SummaryCard {
    return new SummaryCard(
      textForm(card.summaryId),
      intOrNull(card, 'summaryId'),
      intOrNull(card, 'studentId'),
      intOrNull(card, 'teacherId'),
      textOrNull(card, 'studentName'),
      textOrNull(card, 'teacherName'),
      textOrNull(card, 'month'),
      readTextFormOr(card, 'month', ''),
      readTextFormOr(card, 'studentName', ''),
      readTextFormOr(card, 'saName', ''),
      readTextFormOr(card, 'teacherName', ''),
      card.summaryStatus === 1,
      card.courseStatus === 1,
    );
  }
}

/** The month's counters of a list page ("stat"); a missing or non-integer counter is 0. */
export interface SummaryStat {
  readonly summaryFinished: number;
  readonly summaryUnfinished: number;
  readonly courseFinished: number;
  readonly courseUnfinished: number;
}

/** One page of "api/admin/summary/list" or "api/admin/summary/user-list". */
export interface SummaryPage {
  readonly cards: SummaryCard[];
  readonly stat: SummaryStat;
  /** "to" equals "total" (also when both are missing): no page follows. */
  readonly isLastPage: boolean;
}

/**
 * A list page. A null answer reads as an empty last page and a missing or null "data" as no cards;
 * an answer of another kind than a map, or a "data" of another kind than a list, does not fit (it
 * throws, and the list shows its failure). Entries that are no maps are left out.
 */
export function summaryPageFromJson(data: unknown): SummaryPage {
  if (data != null && !isJsonMap(data)) throw new JsonTypeError('data', 'map', data);
  const answer: JsonMap = data ?? {};
  if (answer.data != null && !Array.isArray(answer.data)) {
    throw new JsonTypeError('data.data', 'list', answer.data);
  }
  const stat = isJsonMap(answer.stat) ? answer.stat : {};
  const count = (key: string) => intOrNull(stat, key) ?? 0;
  const list = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
  return {
    cards: list.map(SummaryCard.fromJson),
    stat: {
      summaryFinished: count('summary_finished'),
      summaryUnfinished: count('summary_unfinished'),
      courseFinished: count('course_finished'),
      courseUnfinished: count('course_unfinished'),
    },
    isLastPage: answer.to === answer.total,
  };
}

/** The texts of a summary by section key: the text form of each value, "" for a missing or null one. */
export type SummaryTexts = Readonly<Record<string, string>>;

function textsOf(map: JsonMap): SummaryTexts {
  return Object.fromEntries(
    Object.entries(map)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, textForm(value)]),
  );
}

/** The adviser's stored summary ("api/admin/summary/detail"). */
export interface AdviserSummaryDetail {
  readonly texts: SummaryTexts;
  /** The previous summary's texts; null when the answer holds none. */
  readonly lastSummary: SummaryTexts | null;
}

/** An answer that is no map reads as an empty summary without a previous one. */
export function adviserSummaryDetailFromJson(data: unknown): AdviserSummaryDetail {
  const detail = isJsonMap(data) ? data : {};
  return {
    texts: textsOf(detail),
    lastSummary: isJsonMap(detail.lastSummary) ? textsOf(detail.lastSummary) : null,
  };
}

/** One teacher of an adviser's summary ("api/admin/summary/get-teacher-list"). */
export interface SummaryTeacher {
  readonly name: string;
  readonly subject: string;
  /** The teacher has written the part ("status" 1). */
  readonly done: boolean;
  /** Sent back in the save as received. */
  readonly status: unknown;
  /** Sent back in the save as received, unread. */
  readonly teacherSummaryId: unknown;
  /** "exportContent"."teacherId", sent back as received; null without it. */
  readonly teacherId: unknown;
}

export function summaryTeacherFromJson(json: JsonMap): SummaryTeacher {
  const exportContent = isJsonMap(json.exportContent) ? json.exportContent : null;
  return {
    name: readTextFormOr(json, 'name', ''),
    done: json.status === 1,
    status: json.status ?? null,
    subject: readTextFormOr(json, 'subject', ''),
    teacherSummaryId: json.teacherSummaryId ?? null,
    teacherId: exportContent ? (exportContent.teacherId ?? null) : null,
  };
}

/** The teachers of the answer; an answer that is no list has none, entries that are no maps are left out. */
export function summaryTeachersFromJson(data: unknown): SummaryTeacher[] {
  return (Array.isArray(data) ? data : []).filter(isJsonMap).map(summaryTeacherFromJson);
}

/** The teacher's stored entry of a student's month ("list"[0] of "api/admin/summary/teacher-summary-list"). */
export interface TeacherSummaryEntry {
  readonly subject: string;
  readonly texts: SummaryTexts;
  /** Sent back in the save as received, unread. */
  readonly id: unknown;
  readonly saId: unknown;
  readonly studentId: unknown;
  readonly isDisplay: unknown;
}

export interface TeacherSummaryDetail {
  readonly entry: TeacherSummaryEntry;
  /** The previous entry's texts; null when "last" is missing, no map or empty. */
  readonly last: SummaryTexts | null;
}

/** Throws for an answer without an entry, or an entry whose "subject" is no text. */
export function teacherSummaryDetailFromJson(data: unknown): TeacherSummaryDetail {
  const answer = isJsonMap(data) ? data : {};
  const list = Array.isArray(answer.list) ? answer.list : [];
  const detail: unknown = list[0];
  if (!isJsonMap(detail)) throw new JsonTypeError('list', 'a list with an entry', answer.list);
  if (typeof detail.subject !== 'string') throw new JsonTypeError('subject', 'text', detail.subject);
  const last = isJsonMap(answer.last) && Object.keys(answer.last).length > 0 ? answer.last : null;
  return {
    entry: {
      subject: detail.subject,
      texts: textsOf(detail),
      id: detail.id,
      saId: detail.saId,
      studentId: detail.studentId,
      isDisplay: detail.isDisplay,
    },
    last: last === null ? null : textsOf(last),
  };
}
