/**
 * One page of a word list answer (TOEFL and all subjects): its sections and its page count. The rows
 * stay as the server sent them; the section rules (`word_section_rules`, `all_subject_word_rules`)
 * read their values leniently, by their text form.
 */
import { isJsonMap, readWholeNumberOr } from '@/util/json_readers';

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
  /** "pagination" → "pageCount"; 0 when absent. */
  readonly pageCount: number;
}

/**
 * Data that is no map reads as an empty page, a "list" that is no list as no sections (elements that
 * are not maps left out); a "pageCount" that is not a whole number fails the parse.
 */
export function wordSectionPageFromJson(value: unknown): WordSectionPage {
  const data = isJsonMap(value) ? value : {};
  const sections = (Array.isArray(data.list) ? data.list : []).filter(isJsonMap);
  const pagination = isJsonMap(data.pagination) ? data.pagination : {};
  return { sections, pageCount: readWholeNumberOr(pagination, 'pageCount', 0) };
}
