import { QuestionAnswerStatus } from '@/module/home/practice/shared/question_cell_name';
/** Questions per row of the result grid, and rows shown while it is collapsed. */
export const RESULT_GRID_COLUMNS = 6;
export const RESULT_GRID_COLLAPSED_ROWS = 2;

export const RESULT_GREEN = '#18c685';
export const RESULT_RED = '#f7271e';
export const RESULT_ORANGE = '#ff9426';
export const RESULT_EMPTY = '#f1f3f7';
export const RESULT_NUMBER = '#2c2d2f';

/** Rows of the grid: a started row counts. */
export function resultGridRows(count: number): number {
  return Math.ceil(Math.max(0, count) / RESULT_GRID_COLUMNS);
}

/** More than two rows (over 12 questions) fold behind an arrow. */
export function needsExpandButton(count: number): boolean {
  return resultGridRows(count) > RESULT_GRID_COLLAPSED_ROWS;
}

/** How many circles show: all when expanded or when nothing folds, else the first 12. */
export function visibleResultCount(count: number, expanded: boolean): number {
  if (expanded || !needsExpandButton(count)) return count;
  return RESULT_GRID_COLUMNS * RESULT_GRID_COLLAPSED_ROWS;
}

/**
 * The circle of one question: "correct" green (orange when only answering counts), "wrong" red, any
 * other status an empty grey circle with a dark number.
 */
export function resultCircleLook(status: string, answeredOnly: boolean): { fill: string; number: string } {
  if (status === 'correct') return { fill: answeredOnly ? RESULT_ORANGE : RESULT_GREEN, number: '#ffffff' };
  if (status === 'wrong') return { fill: RESULT_RED, number: '#ffffff' };
  return { fill: RESULT_EMPTY, number: RESULT_NUMBER };
}

/** What a circle's look says: right (answered only, where nothing is graded), wrong or not answered. */
export function resultCellStatus(status: string, answeredOnly: boolean): QuestionAnswerStatus {
  if (status === 'correct')
    return answeredOnly ? QuestionAnswerStatus.answered : QuestionAnswerStatus.correct;
  if (status === 'wrong') return QuestionAnswerStatus.incorrect;
  return QuestionAnswerStatus.unanswered;
}

/** Right answers out of all, or "--/--" without questions. */
export function resultCountText(correctCount: number, totalCount: number): string {
  return totalCount < 1 ? '--/--' : `${correctCount}/${totalCount}`;
}

/** Minutes and two-digit seconds ("1:05", "60:00"), or "--:--" under one second. */
export function formatResultTime(seconds: number): string {
  if (!(seconds >= 1)) return '--:--';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
