import {
  blockKeyOfMark,
  correctSentenceIds,
} from '@/module/home/practice/exercise/components/layouts/practice_standard_layout_lookups';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType, isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';

/*
 * What the answer detail reads off a handed-in exercise: each question's result, the figures of the
 * time card, where the passage sheet scrolls and what it marks, and when it opens by itself.
 */

export type QuestionStatus = 'correct' | 'wrong' | 'unanswered';

import {
  savedAnswerOf,
  subjectiveEntriesOf,
  usedTimeOf,
} from '@/module/home/practice/exercise/models/practice_answer_values';
import { ClozeBlankResult } from '@/lumora_component/component/portable_text/models/cloze_blank_result';

export { usedTimeOf };

/** The blank results in the record's "subjective" list (entries that are not maps are skipped). */
export function subjectiveResultsOf(item: Item | null): ClozeBlankResult[] {
  return subjectiveEntriesOf(item).map((entry) => ClozeBlankResult.fromJson(entry));
}

/** One status per question; a speaking answer that exists counts as "correct" (answered). */
export function questionStatuses(detail: ExerciseDetailResponse): QuestionStatus[] {
  const speaking = detail.type === ExerciseType.speaking;
  return detail.exercise.itemList.map((item) => {
    const saved = savedAnswerOf(item);
    if (!saved?.answered) return 'unanswered';
    if (!speaking && !saved.right) return 'wrong';
    return 'correct';
  });
}

export interface TimeCardFigures {
  usedTime: number;
  correctCount: number;
  totalCount: number;
}

/** Cloze exercises count the blanks of their (only) item; the others count the questions. */
export function timeCardFigures(detail: ExerciseDetailResponse, currentIndex: number): TimeCardFigures {
  const items = detail.exercise.itemList;
  if (isClozeExercise(detail.type)) {
    const item = items[currentIndex] ?? null;
    const blanks = subjectiveResultsOf(item);
    return {
      usedTime: item ? usedTimeOf(item) : 0,
      correctCount: blanks.filter((b) => b.isRight).length,
      totalCount: blanks.length,
    };
  }
  return {
    usedTime: items.reduce((sum, item) => sum + usedTimeOf(item), 0),
    correctCount: items.filter((item) => savedAnswerOf(item)?.right ?? false).length,
    totalCount: items.length,
  };
}

/** The correct square of an insert question; null when no square is right. */
export function insertCorrectAnswer(item: Item): string | null {
  return (item.insertCorrelation ?? []).find((c) => c.isRight)?.id ?? null;
}

/** The right sentences of a click-sentence question, joined with ","; null when no option is right. */
export function clickSentenceCorrectAnswer(item: Item): string | null {
  return correctSentenceIds(item);
}

/** Where the passage scrolls for a question: its "parag-" link, the block of a linked mark, or its first link. */
export function correlationScrollTarget(item: Item | null, content: readonly unknown[]): string | null {
  if (!item || item.correlation.length === 0) return null;
  for (const correlation of item.correlation) {
    if (correlation.value.startsWith('parag-')) return correlation.value;
    if (correlation.key.startsWith('parag-')) return correlation.key;
    const block = blockKeyOfMark(content, correlation.key);
    if (block !== null) return block;
  }
  return item.correlation[0].key;
}

/** The sheet's scroll target: an insert question's correct square, else the correlation target. */
export function passageScrollTarget(item: Item | null, content: readonly unknown[]): string | null {
  if (item?.typeCode === QuestionType.insertSentence) return insertCorrectAnswer(item);
  return correlationScrollTarget(item, content);
}

const NO_PASSAGE_BUTTON: ReadonlySet<ExerciseType> = new Set([
  ExerciseType.closeFillDrag,
  ExerciseType.clozeFill,
  ExerciseType.singleChoice,
  ExerciseType.multipleChoice,
]);

/** The passage button shows with a loaded detail while the sheet is hidden, except for choice and cloze kinds. */
export function showsPassageButton(detail: ExerciseDetailResponse | null, sheetVisible: boolean): boolean {
  return detail !== null && !sheetVisible && !NO_PASSAGE_BUTTON.has(detail.type);
}

/** The label of the passage button, also the sheet's title. */
export function passageButtonText(detail: ExerciseDetailResponse | null, item: Item | null): string {
  if (!detail) return '查看题目原文';
  if (item?.typeCode === QuestionType.writing) return '查看题目';
  if (detail.type === ExerciseType.listening) return '查看听力原文';
  if (detail.type === ExerciseType.speaking) return '查看题目要求';
  return '查看题目原文';
}

/** The blocks the sheet shows: a speaking question's own material, else the exercise passage. */
export function passageBlocks(detail: ExerciseDetailResponse, item: Item | null): readonly unknown[] {
  if (detail.type === ExerciseType.speaking) return item?.textMaterial ?? [];
  return detail.content;
}

export interface DetailSelection {
  currentIndex: number;
  sheetVisible: boolean;
  /** The sheet was opened by selecting an insert question, not by the user. */
  sheetOpenedAutomatically: boolean;
}

/**
 * The selection after a tap on a question's cell: an insert question opens a hidden sheet (marked as
 * opened automatically); another question closes a sheet that was opened that way, never one the
 * user opened.
 */
export function selectQuestion(
  items: readonly Item[],
  selection: DetailSelection,
  index: number,
): DetailSelection {
  if (items.length === 0) return selection;
  const currentIndex = Math.min(Math.max(index, 0), items.length - 1);
  const next = { ...selection, currentIndex };
  if (items[currentIndex].typeCode === QuestionType.insertSentence) {
    if (!next.sheetVisible) return { currentIndex, sheetVisible: true, sheetOpenedAutomatically: true };
  } else if (next.sheetOpenedAutomatically) {
    return { currentIndex, sheetVisible: false, sheetOpenedAutomatically: false };
  }
  return next;
}
