import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';

/** The exercises and the questions of a run, from its answer sheet. */
export interface AnswerSheetOutline {
  /** Positive exercise ids, each once, in order of first appearance: one page each. */
  exerciseIds: number[];
  /** Every question of every group, in sheet order (groups without an exercise id too). */
  globalQuestions: PracticeGlobalQuestion[];
}

export function answerSheetOutline(sheet: PracticeAnswerSheetResponse): AnswerSheetOutline {
  const exerciseIds: number[] = [];
  const globalQuestions: PracticeGlobalQuestion[] = [];
  for (const group of sheet.sheet ?? []) {
    const exerciseId = group.exerciseId ?? 0;
    if (exerciseId > 0 && !exerciseIds.includes(exerciseId)) exerciseIds.push(exerciseId);
    (group.items ?? []).forEach((item, index) => {
      globalQuestions.push(new PracticeGlobalQuestion(exerciseId, index, item));
    });
  }
  return { exerciseIds, globalQuestions };
}

/** The item id of an exercise's question at an index, or null. */
export function itemIdAt(
  questions: readonly PracticeGlobalQuestion[],
  exerciseId: number,
  index: number,
): number | null {
  const found = questions.find((q) => q.exerciseId === exerciseId && q.indexInExercise === index);
  return found?.sheetItem.itemId ?? null;
}

/**
 * The position (from 0) among all questions of the question a body reports: the one with the reported
 * item id when there is one, else the one of the current exercise at the reported number − 1 (the
 * first when the number is below 1); −1 when neither is found.
 */
export function reportedQuestionPosition(
  questions: readonly PracticeGlobalQuestion[],
  currentExerciseId: number | undefined,
  reportedNumber: number,
  reportedItemId: number | null,
): number {
  if (reportedItemId !== null) {
    const byItem = questions.findIndex((q) => q.sheetItem.itemId === reportedItemId);
    if (byItem >= 0) return byItem;
  }
  const index = reportedNumber < 1 ? 0 : reportedNumber - 1;
  return questions.findIndex((q) => q.exerciseId === currentExerciseId && q.indexInExercise === index);
}
