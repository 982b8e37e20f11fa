/**
 * One page of a word list answer (TOEFL and all subjects): its sections and its page count. The rows
 * stay as the server sent them; the section rules (`word_section_rules`, `all_subject_word_rules`)
 * read their values leniently, by their text form.
 */
import { asJsonMap, listFrom, readMap, requireWholeNumber } from '@/util/json_readers';

/** A section row of a word list: the values its rules read, each as the server sent it. */
export interface WordSection {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly title?: unknown;
  /** TOEFL: 0 locks the row (VIP). */
  readonly auth?: unknown;
  /** All subjects: 0 locks the row (VIP). */
  readonly isUnLock?: unknown;
  readonly finishStatus?: unknown;
  /** TOEFL progress. */
  readonly done?: unknown;
  readonly total?: unknown;
  /** All-subject progress. */
  readonly doneNumber?: unknown;
  readonly exerciseNumber?: unknown;
  /** TOEFL: the recitation record ("isRecite", "attr", "isFinish"). */
  readonly recite?: unknown;
  /** TOEFL: the dictation's attributes ("mode"). */
  readonly attribute?: unknown;
  readonly aeid?: unknown;
  readonly examItemID?: unknown;
  readonly contentID?: unknown;
  readonly key?: unknown;
  readonly reciteIsFinish?: unknown;
}

export interface WordSectionPage {
  readonly sections: WordSection[];
  /** "pagination" → "pageCount" (a number or its text); 0 when absent. */
  readonly pageCount: number;
}

/**
 * A "list" that is none reads as no sections, a "pagination" that is none as page count 0; data that
 * is no map, a "list" of another kind or holding an element that is no map, and a "pageCount" that is
 * not a whole number do not fit.
 */
export function wordSectionPageFromJson(value: unknown): WordSectionPage {
  const data = asJsonMap(value, 'data');
  const sections = data.list == null ? [] : listFrom(data.list, (row): WordSection => row, 'list');
  const pagination = readMap(data, 'pagination') ?? {};
  const pageCount = pagination.pageCount == null ? 0 : requireWholeNumber(pagination, 'pageCount');
  return { sections, pageCount };
}
