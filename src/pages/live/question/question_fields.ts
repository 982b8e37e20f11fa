import type { ClassroomMessage } from '@/pages/live/models/classroom_message';

/** A question message, or the empty one a panel shows when there is none. */
export type QuestionFields = Partial<ClassroomMessage>;

/** The question's text; an empty text when it has none. */
export function questionText(question: QuestionFields): string {
  return typeof question.text === 'string' ? question.text : '';
}

/** The asker's name; an empty text when the question names no asker. */
export function askerName(question: QuestionFields): string {
  const name = question.userInfo?.name;
  return name === undefined ? '' : String(name);
}

/** How many users asked the same question (the length of its "agree" list). */
export function agreeCount(question: QuestionFields): number {
  return question.agree?.length ?? 0;
}

/** The question's "timestamp", which names it in the votes and answers; null when it has none. */
export function questionTimestamp(question: QuestionFields): number | null {
  const timestamp = question.timestamp;
  return typeof timestamp === 'number' ? timestamp : null;
}

/**
 * Flips the reader's own "same question" mark on the question itself, so that every later drawing
 * of the question shows it.
 */
export function flipAgreeMark(question: QuestionFields): void {
  question.isAgree = question.isAgree !== true;
}
