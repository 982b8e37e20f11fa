import {
  answerSheetOutline,
  itemIdAt,
  reportedQuestionPosition,
  type AnswerSheetOutline,
} from '@/module/home/practice/shared/logic/answer_sheet_outline';
import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';

/** The pages and the questions of a handed-in assessment, from its answer sheet. */
export type AnalysisOutline = AnswerSheetOutline;

export { answerSheetOutline as analysisOutline, itemIdAt };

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

/** The position (from 0) of the shown question among all questions of the assessment; 0 when not found. */
export function analysisCounterPosition(
  questions: readonly PracticeGlobalQuestion[],
  currentExerciseId: number,
  reportedNumber: number,
  reportedItemId: number | null,
): number {
  return Math.max(0, reportedQuestionPosition(questions, currentExerciseId, reportedNumber, reportedItemId));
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
