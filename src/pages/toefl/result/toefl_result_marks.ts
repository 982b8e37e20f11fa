import { Common } from '@/common/common';
import { matchRows } from '@/pages/toefl/models/toefl_answer_map';
import { isJsonMap, type JsonMap } from '@/util/json_readers';

/** The two result pages of the family. */
export type ToeflResultSection = 'read' | 'listen';

/** How an option row is drawn: the correct answer, a wrong choice, or neither. */
export type ToeflRowMark = 'right' | 'wrong' | 'neither';

/** Item kinds with a view of their own. */
export const ToeflItemKind = {
  fiveOfSeven: 4,
  insertText: 11,
  sort: 12,
  table: 13,
} as const;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);
const text = (value: unknown): string => (value == null ? '' : String(value));

/** An integer from a number or a numeric text; null for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The letter of an option index: "A" to "T", empty for any other index (-1: not found). */
export const letterOf = (index: number): string => Common.formatOptionLabel(index);

/** The question entries of a result record. */
export const resultQuestions = (exercise: unknown): JsonMap[] => maps(exercise);

/** A question counts as right only when its "result" is 1. */
export const isRightQuestion = (entry: JsonMap | null | undefined): boolean => intOf(entry?.result) === 1;

/** A favourite when "favorite" holds a number other than 0; a missing flag shows an empty star. */
export const isFavoriteQuestion = (entry: JsonMap | null | undefined): boolean => {
  const flag = intOf(entry?.favorite);
  return flag !== null && flag !== 0;
};

/** The header's accuracy, "正确率: 7/10". */
export const accuracyText = (rightCount: number, total: number): string => `正确率: ${rightCount}/${total}`;

/** The "matchings" statements of a question's "matchs". */
export const matchStatements = (question: JsonMap | null | undefined): JsonMap[] =>
  maps(isJsonMap(question?.matchs) ? question.matchs.matchings : null);

/** The correct statement indexes of a match slot ("options"). */
export const slotOptions = (slot: JsonMap | null | undefined): number[] =>
  list(slot?.options)
    .map(intOf)
    .filter((index): index is number => index !== null);

/** The statement ids a slot's learner placed there ("myAnswer"), as stored. */
export const slotAnswers = (slot: JsonMap | null | undefined): unknown[] => list(slot?.myAnswer);

/** The index of the first entry whose "id" is the given id as stored; -1 when none is. */
const indexOfId = (entries: JsonMap[], id: unknown): number => entries.findIndex((entry) => entry.id === id);

/**
 * The statements a sort question's order points into: the first slot's own "matchings", or the
 * question's "matchings" when the slot carries none (the servers send it either way).
 */
export function sortStatements(question: JsonMap | null | undefined): JsonMap[] {
  const own = maps(matchRows(question)[0]?.matchings);
  return own.length > 0 ? own : matchStatements(question);
}

/**
 * The kind that forms a question's letters: its own "type", else the kind of the item that holds it
 * (some records leave the question's copy out).
 */
const letterKind = (question: JsonMap | null | undefined, itemKind: number | null): number | null =>
  intOf(question?.type) ?? itemKind;

/** The correct letters of a question map; reading five of seven follows the slot at `matchIndex`. */
export function rightLetters(
  question: JsonMap | null | undefined,
  matchIndex = 0,
  itemKind: number | null = null,
): string[] {
  switch (letterKind(question, itemKind)) {
    case ToeflItemKind.fiveOfSeven:
      return slotOptions(matchRows(question)[matchIndex]).map(letterOf);
    case ToeflItemKind.table:
      return matchRows(question).flatMap((slot) => slotOptions(slot).map(letterOf));
    case ToeflItemKind.sort:
      return [];
    default:
      return maps(question?.options).flatMap((option, index) =>
        intOf(option.isRight) === 1 ? [letterOf(index)] : [],
      );
  }
}

/**
 * The learner's letters of a question map, one per answer given: an id that names no option gives
 * an empty letter. Option ids compare as text, statement ids as stored.
 */
export function myLetters(
  question: JsonMap | null | undefined,
  matchIndex = 0,
  itemKind: number | null = null,
): string[] {
  switch (letterKind(question, itemKind)) {
    case ToeflItemKind.fiveOfSeven: {
      const statements = matchStatements(question);
      return slotAnswers(matchRows(question)[matchIndex]).map((id) => letterOf(indexOfId(statements, id)));
    }
    case ToeflItemKind.table:
      return matchRows(question).flatMap((slot) => {
        const entries = maps(slot.matchings);
        return slotAnswers(slot).map((id) => letterOf(indexOfId(entries, id)));
      });
    case ToeflItemKind.sort:
      return [];
    default: {
      const options = maps(question?.options);
      return list(question?.myAnswer).map((answer) =>
        letterOf(options.findIndex((option) => text(option.id) === text(answer))),
      );
    }
  }
}

/** Letters as the page shows them: reading "BD", listening "B、D". */
export const joinLetters = (letters: string[], section: ToeflResultSection): string =>
  letters.join(section === 'read' ? '' : '、');

/** The two chip rows of a sort question: the learner's order and the correct one. */
export function sortLetters(question: JsonMap | null | undefined): { mine: string[]; right: string[] } {
  const slot = matchRows(question)[0];
  const statements = sortStatements(question);
  return {
    mine: slotAnswers(slot).map((id) => letterOf(indexOfId(statements, id))),
    right: slotOptions(slot).map(letterOf),
  };
}

const markOf = (right: boolean, wrong: boolean): ToeflRowMark =>
  right ? 'right' : wrong ? 'wrong' : 'neither';

/** An option row: right when "isRight" is 1, wrong when chosen and "isRight" is 0. */
export function optionRowMark(option: JsonMap, myAnswer: unknown): ToeflRowMark {
  const isRight = intOf(option.isRight);
  const chosen = list(myAnswer).some((answer) => text(answer) === text(option.id));
  return markOf(isRight === 1, chosen && isRight === 0);
}

/** A five-of-seven statement judged against one slot: right when the slot's indexes name it. */
export function statementRowMark(
  statement: JsonMap,
  slot: JsonMap | null,
  statements: JsonMap[],
): ToeflRowMark {
  const rightIds = slotOptions(slot).flatMap((index) =>
    index >= 0 && index < statements.length ? [statements[index].id] : [],
  );
  const right = rightIds.includes(statement.id);
  const chosen = slotAnswers(slot).includes(statement.id);
  return markOf(right, chosen && !right);
}

/** A row of a table slot: right when its index is among the slot's "options". */
export function tableRowMark(entry: JsonMap, index: number, slot: JsonMap): ToeflRowMark {
  const right = slotOptions(slot).includes(index);
  const chosen = slotAnswers(slot).includes(entry.id);
  return markOf(right, chosen && !right);
}
