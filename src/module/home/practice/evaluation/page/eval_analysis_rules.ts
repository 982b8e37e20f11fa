import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';

/** The pages and the questions of a handed-in assessment, from its answer sheet. */
export interface AnalysisOutline {
  /** Positive exercise ids, each once, in order of first appearance: one page each. */
  exerciseIds: number[];
  /** Every question of every group, in sheet order (groups without an exercise id too). */
  globalQuestions: PracticeGlobalQuestion[];
}

export function analysisOutline(sheet: PracticeAnswerSheetResponse): AnalysisOutline {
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

/** The page to open: the asked exercise when listed, else the first question's, else the first page. */
export function initialAnalysisPage(outline: AnalysisOutline, initialExerciseId: number | null): number {
  if (initialExerciseId !== null) {
    const at = outline.exerciseIds.indexOf(initialExerciseId);
    if (at >= 0) return at;
  }
  const first = outline.globalQuestions[0];
  if (first) {
    const at = outline.exerciseIds.indexOf(first.exerciseId);
    if (at >= 0) return at;
  }
  return 0;
}

/** The page after `page`, the first one after the last. */
export function nextAnalysisPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return page + 1 < count ? page + 1 : 0;
}

/** The page before `page`, the last one before the first. */
export function previousAnalysisPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return page > 0 ? page - 1 : count - 1;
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

/** The position (from 0) of the shown question among all questions of the assessment. */
export function analysisCounterPosition(
  questions: readonly PracticeGlobalQuestion[],
  currentExerciseId: number,
  reportedNumber: number,
  reportedItemId: number | null,
): number {
  if (reportedItemId !== null) {
    const byItem = questions.findIndex((q) => q.sheetItem.itemId === reportedItemId);
    if (byItem >= 0) return byItem;
  }
  const index = reportedNumber < 1 ? 0 : reportedNumber - 1;
  const byIndex = questions.findIndex(
    (q) => q.exerciseId === currentExerciseId && q.indexInExercise === index,
  );
  return byIndex >= 0 ? byIndex : 0;
}

export type QuestionAnswerStatus = 'correct' | 'incorrect' | 'unanswered';

export function questionAnswerStatus(question: PracticeGlobalQuestion): QuestionAnswerStatus {
  if (question.sheetItem.isAnswered !== 1) return 'unanswered';
  return question.sheetItem.isRight === 1 ? 'correct' : 'incorrect';
}

/** Whether the answer card marks a question as the current one. */
export function isCurrentQuestion(
  question: PracticeGlobalQuestion,
  currentExerciseId: number,
  currentItemId: number | null,
  currentIndex: number | null,
): boolean {
  if (currentIndex !== null) {
    return question.exerciseId === currentExerciseId && question.indexInExercise === currentIndex;
  }
  if (currentItemId !== null) return question.sheetItem.itemId === currentItemId;
  return question.exerciseId === currentExerciseId;
}
