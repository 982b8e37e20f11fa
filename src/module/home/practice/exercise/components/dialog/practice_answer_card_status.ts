import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import {
  PracticeAnswerSheetItem,
  type PracticeAnswerSheetResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import { QuestionAnswerStatus } from '@/module/home/practice/shared/question_cell_name';

/** A question's state on the card: right and wrong only in result mode, never for spoken or written answers. */
export function questionAnswerStatus(
  item: PracticeAnswerSheetItem,
  resultMode: boolean,
): QuestionAnswerStatus {
  if (item.isAnswered !== 1) return QuestionAnswerStatus.unanswered;
  if (!resultMode) return QuestionAnswerStatus.answered;
  if (item.typeCode === 'speaking' || item.typeCode === 'writing') return QuestionAnswerStatus.answered;
  return item.isRight === 1 ? QuestionAnswerStatus.correct : QuestionAnswerStatus.incorrect;
}

/** Only the first question of a speaking exercise opens from the card, unless the run is only viewed. */
export function canJumpTo(question: PracticeGlobalQuestion, isViewOnly: boolean): boolean {
  return isViewOnly || question.sheetItem.typeCode !== 'speaking' || question.indexInExercise === 0;
}

/** The sheet's questions in order, (exercise id, position in the exercise, item). */
export function flattenAnswerSheet(
  sheet: PracticeAnswerSheetResponse,
  make: (exerciseId: number, index: number, item: PracticeAnswerSheetItem) => PracticeGlobalQuestion,
): PracticeGlobalQuestion[] {
  const out: PracticeGlobalQuestion[] = [];
  for (const group of sheet.sheet ?? []) {
    const exerciseId = group.exerciseId ?? 0;
    (group.items ?? []).forEach((item, i) => out.push(make(exerciseId, i, item)));
  }
  return out;
}

export { PracticeAnswerSheetItem, QuestionAnswerStatus };
