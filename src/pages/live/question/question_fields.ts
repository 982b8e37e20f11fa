import { isJsonMap, type JsonMap } from '@/util/json_readers';

/** The question's text; an empty text when it has none. */
export function questionText(question: JsonMap): string {
  return typeof question.text === 'string' ? question.text : '';
}

/** The asker's name; an empty text when the question names no asker. */
export function askerName(question: JsonMap): string {
  const userInfo = question.userInfo;
  if (!isJsonMap(userInfo)) return '';
  const name = userInfo.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** How many users asked the same question (the length of its "agree" list). */
export function agreeCount(question: JsonMap): number {
  return Array.isArray(question.agree) ? question.agree.length : 0;
}

/** The question's "timestamp", which names it in the votes and answers; null when it has none. */
export function questionTimestamp(question: JsonMap): number | null {
  const timestamp = question.timestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : null;
}

/**
 * Flips the reader's own "same question" mark on the question map itself, so that every later drawing
 * of the question shows it.
 */
export function flipAgreeMark(question: JsonMap): void {
  question.isAgree = question.isAgree !== true;
}
