import { Common } from '@/common/common';
import type {
  ToeflResultAnswer,
  ToeflResultOption,
  ToeflResultQuestion,
  ToeflResultSlot,
  ToeflResultStatement,
} from '@/pages/toefl/models/toefl_result_question';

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

const text = (value: unknown): string => (value == null ? '' : String(value));

type Answer = ToeflResultAnswer | null | undefined;

/** The letter of an option index: "A" to "T", empty for any other index (-1: not found). */
export const letterOf = (index: number): string => Common.formatOptionLabel(index);

/** A question counts as right only when its "result" is 1. */
export const isRightQuestion = (entry: ToeflResultQuestion | null | undefined): boolean =>
  entry?.result === 1;

/** A favourite when "favorite" holds a number other than 0; a missing flag shows an empty star. */
export const isFavoriteQuestion = (entry: ToeflResultQuestion | null | undefined): boolean => {
  const flag = entry?.favorite ?? null;
  return flag !== null && flag !== 0;
};

/** The header's accuracy, "正确率: 7/10". */
export const accuracyText = (rightCount: number, total: number): string => `正确率: ${rightCount}/${total}`;

/** The index of the first entry whose "id" is the given id as stored; -1 when none is. */
const indexOfId = (entries: ToeflResultStatement[], id: unknown): number =>
  entries.findIndex((entry) => entry.id === id);

/**
 * The statements a sort question's order points into: the first slot's own "matchings", or the
 * question's "matchings" when the slot carries none (the servers send it either way).
 */
export function sortStatements(question: Answer): ToeflResultStatement[] {
  const own = question?.slots[0]?.matchings ?? [];
  return own.length > 0 ? own : (question?.matchings ?? []);
}

/**
 * The kind that forms a question's letters: its own "type", else the kind of the item that holds it
 * (some records leave the question's copy out).
 */
const letterKind = (question: Answer, itemKind: number | null): number | null => question?.type ?? itemKind;

/** The correct letters of a question; reading five of seven follows the slot at `matchIndex`. */
export function rightLetters(question: Answer, matchIndex = 0, itemKind: number | null = null): string[] {
  switch (letterKind(question, itemKind)) {
    case ToeflItemKind.fiveOfSeven:
      return (question?.slots[matchIndex]?.rightIndexes ?? []).map(letterOf);
    case ToeflItemKind.table:
      return (question?.slots ?? []).flatMap((slot) => slot.rightIndexes.map(letterOf));
    case ToeflItemKind.sort:
      return [];
    default:
      return (question?.options ?? []).flatMap((option, index) =>
        option.isRight === 1 ? [letterOf(index)] : [],
      );
  }
}

/**
 * The learner's letters of a question, one per answer given: an id that names no option gives an
 * empty letter. Option ids compare as text, statement ids as stored.
 */
export function myLetters(question: Answer, matchIndex = 0, itemKind: number | null = null): string[] {
  switch (letterKind(question, itemKind)) {
    case ToeflItemKind.fiveOfSeven: {
      const statements = question?.matchings ?? [];
      return (question?.slots[matchIndex]?.myAnswer ?? []).map((id) => letterOf(indexOfId(statements, id)));
    }
    case ToeflItemKind.table:
      return (question?.slots ?? []).flatMap((slot) =>
        slot.myAnswer.map((id) => letterOf(indexOfId(slot.matchings, id))),
      );
    case ToeflItemKind.sort:
      return [];
    default: {
      const options = question?.options ?? [];
      return (question?.myAnswer ?? []).map((answer) =>
        letterOf(options.findIndex((option) => text(option.id) === text(answer))),
      );
    }
  }
}

/** Letters as the page shows them: reading "BD", listening "B、D". */
export const joinLetters = (letters: string[], section: ToeflResultSection): string =>
  letters.join(section === 'read' ? '' : '、');

/** The two chip rows of a sort question: the learner's order and the correct one. */
export function sortLetters(question: Answer): { mine: string[]; right: string[] } {
  const slot = question?.slots[0];
  const statements = sortStatements(question);
  return {
    mine: (slot?.myAnswer ?? []).map((id) => letterOf(indexOfId(statements, id))),
    right: (slot?.rightIndexes ?? []).map(letterOf),
  };
}

const markOf = (right: boolean, wrong: boolean): ToeflRowMark =>
  right ? 'right' : wrong ? 'wrong' : 'neither';

/** An option row: right when "isRight" is 1, wrong when chosen and "isRight" is 0. */
export function optionRowMark(option: ToeflResultOption, myAnswer: unknown[]): ToeflRowMark {
  const chosen = myAnswer.some((answer) => text(answer) === text(option.id));
  return markOf(option.isRight === 1, chosen && option.isRight === 0);
}

/** A five-of-seven statement judged against one slot: right when the slot's indexes name it. */
export function statementRowMark(
  statement: ToeflResultStatement,
  slot: ToeflResultSlot | null,
  statements: ToeflResultStatement[],
): ToeflRowMark {
  const rightIds = (slot?.rightIndexes ?? []).flatMap((index) =>
    index >= 0 && index < statements.length ? [statements[index].id] : [],
  );
  const right = rightIds.includes(statement.id);
  const chosen = (slot?.myAnswer ?? []).includes(statement.id);
  return markOf(right, chosen && !right);
}

/** A row of a table slot: right when its index is among the slot's "options". */
export function tableRowMark(
  entry: ToeflResultStatement,
  index: number,
  slot: ToeflResultSlot,
): ToeflRowMark {
  const right = slot.rightIndexes.includes(index);
  const chosen = slot.myAnswer.includes(entry.id);
  return markOf(right, chosen && !right);
}
