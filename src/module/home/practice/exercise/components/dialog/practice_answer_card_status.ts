import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import {
  PracticeAnswerSheetItem,
  type PracticeAnswerSheetResponse,
} from '@/module/home/practice/shared/models/practice_report_models';

export enum QuestionAnswerStatus {
  correct = 'correct',
  incorrect = 'incorrect',
  answered = 'answered',
  unanswered = 'unanswered',
}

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

/** The legend's word for each colour: done or not, and in result mode right, wrong or answered. */
const STATUS_WORDS: Record<'plain' | 'result', Record<QuestionAnswerStatus, string>> = {
  plain: {
    [QuestionAnswerStatus.correct]: '已做',
    [QuestionAnswerStatus.incorrect]: '已做',
    [QuestionAnswerStatus.answered]: '已做',
    [QuestionAnswerStatus.unanswered]: '未做',
  },
  result: {
    [QuestionAnswerStatus.correct]: '正确',
    [QuestionAnswerStatus.incorrect]: '错误',
    [QuestionAnswerStatus.answered]: '已答',
    [QuestionAnswerStatus.unanswered]: '未答',
  },
};

/** A numbered cell's name: its number and, in the legend's words, what its colour shows. */
export function answerCardCellName(
  number: number,
  status: QuestionAnswerStatus,
  resultMode: boolean,
): string {
  return `第${number}题，${STATUS_WORDS[resultMode ? 'result' : 'plain'][status]}`;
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

export { PracticeAnswerSheetItem };
