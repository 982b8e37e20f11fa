import { parseDecimalInt, type JsonMap, isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { LexicalType, SubjectType, type VocabularyPageArgs } from './lexical_type';
import type { WordSection } from './word_section_page';

/** Red of a locked, unfinished or deleted section. */
export const SECTION_RED = 0xfff5444b;
/** Green of a finished section. */
export const SECTION_GREEN = 0xff41cfb5;

/** A value read through its text form as an integer ("12", 12); the fallback for anything else. */
export function lenientInt(value: unknown, fallback: number): number {
  return parseDecimalInt(textForm(value)) ?? fallback;
}

/** The map under a key, or an empty one. */
export function mapOf(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

export interface SectionStatus {
  text: string;
  color: number;
}

/**
 * The status text at the end of a section row: locked rows read "VIP专用", then by the finish status
 * 0 "未完成" / 1 "已完成" with the progress, 2 "删除记录"; any other status shows nothing (null).
 */
export function sectionStatus(
  unlock: number,
  finishStatus: number | null,
  progress: string,
): SectionStatus | null {
  if (unlock === 0) return { text: 'VIP专用', color: SECTION_RED };
  switch (finishStatus) {
    case 0:
      return { text: `未完成${progress}`, color: SECTION_RED };
    case 1:
      return { text: `已完成${progress}`, color: SECTION_GREEN };
    case 2:
      return { text: '删除记录', color: SECTION_RED };
    default:
      return null;
  }
}

/** The status of a TOEFL word-list row ("auth", "finishStatus", "done"/"total"). */
export function toeflRowStatus(row: WordSection): SectionStatus | null {
  // A missing "auth" is not a lock: only 0 is.
  return sectionStatus(
    lenientInt(row.auth, 1),
    parseDecimalInt(textForm(row.finishStatus)),
    `${textForm(row.done ?? '')}/${textForm(row.total ?? '')}`,
  );
}

/** The vocabulary pages a word list opens. */
export type VocabularyPageName =
  | 'WordReadDoPage'
  | 'WordReadResultPage'
  | 'WordListenResultPage'
  | 'ListenCheckPage'
  | 'ListenDoPage'
  | 'ListenSetPage'
  | 'SelectReciteMode'
  | 'ReciteDoPage';

/** A page to open from a list, and whether the list reloads when that page is closed or replaced. */
export interface VocabularyTarget {
  page: VocabularyPageName;
  args: VocabularyPageArgs;
  reloadOnClose?: boolean;
}

/** What a tap on a TOEFL row does first. */
export type ToeflRowAction = 'vip' | 'recite' | 'goToPage';

/** The recitation record of a row; without one there is no recitation step and nothing to finish. */
function recite(row: WordSection) {
  const record = isJsonMap(row.recite) ? row.recite : {};
  return {
    isRecite: lenientInt(record.isRecite, 0),
    hasAttr: record.attr !== null && record.attr !== undefined,
    isFinish: lenientInt(record.isFinish, 1),
  };
}

/** The answer-sheet id of a row: its integer, 0 when absent or not an integer. */
export function rowAeid(row: WordSection): number {
  return lenientInt(row.aeid, 0);
}

export function toeflRowAction(row: WordSection): ToeflRowAction {
  if (lenientInt(row.auth, 1) === 0) return 'vip';
  const { isRecite, hasAttr } = recite(row);
  // A section with a recitation step that was never started asks whether to learn first.
  if (isRecite !== 0 && !hasAttr && rowAeid(row) === 0) return 'recite';
  return 'goToPage';
}

/** The two pages of the recitation question of a TOEFL row: skip to dictation, or learn first. */
export function toeflReciteTargets(
  lexicalType: LexicalType,
  row: WordSection,
): { skip: VocabularyTarget; start: VocabularyTarget } {
  const base = { subjectType: SubjectType.toefl, lexicalType, id: lenientInt(row.id, 0) };
  return {
    skip: { page: 'ListenSetPage', args: base },
    start: { page: 'SelectReciteMode', args: { ...base, aeid: rowAeid(row) } },
  };
}

/**
 * The page a TOEFL row opens for its state (`goToPage`), or the toast to show instead. Reading and
 * writing rows open the answer page or, when finished, the result; listening and speaking rows go
 * through recitation, dictation settings, dictation, self-check and result.
 */
export function toeflWordTarget(
  lexicalType: LexicalType,
  row: WordSection,
): VocabularyTarget | { toast: string } {
  const aeid = rowAeid(row);
  const base = { subjectType: SubjectType.toefl, lexicalType, id: lenientInt(row.id, 0) };
  const finishStatus = lenientInt(row.finishStatus, -1);
  if (lexicalType.isReading || lexicalType.isWriting) {
    if (finishStatus === 1) return { page: 'WordReadResultPage', args: { ...base, aeid } };
    return { page: 'WordReadDoPage', args: { ...base, aeid }, reloadOnClose: true };
  }
  const name = textForm(row.name ?? '');
  // "aeid" as a number: a non-integer such as 7.5 counts as a sheet but cannot be opened.
  const sheet = Number(textForm(row.aeid));
  const { isFinish } = recite(row);
  if (sheet > 0 && isFinish !== 0) {
    if (finishStatus === 1) return { page: 'WordListenResultPage', args: { ...base, aeid, name } };
    const allAnswered = textForm(row.total) === textForm(row.done);
    const mode = textForm((isJsonMap(row.attribute) ? row.attribute : {}).mode);
    if (allAnswered && mode === '1') return { page: 'ListenCheckPage', args: { ...base, aeid, name } };
    if (allAnswered && mode === '0') return { page: 'WordListenResultPage', args: { ...base, aeid, name } };
    if (parseDecimalInt(textForm(row.aeid)) === null) return { toast: '答卷错误~' };
    return { page: 'ListenDoPage', args: { ...base, aeid } };
  }
  if (isFinish !== 0) return { page: 'ListenSetPage', args: base };
  return { page: 'ReciteDoPage', args: base };
}
