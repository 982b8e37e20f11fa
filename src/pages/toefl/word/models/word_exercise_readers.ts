import { isJsonMap, type JsonMap } from '@/util/json_readers';

/** Readers of the word exercises' JSON, which the pages keep as the server sent it. */

/** An integer from a number or a numeric text; null for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A value as text; null and absent give the empty text. */
export function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The first entry of a question's "item" list. */
export const firstItemOf = (question: JsonMap | null | undefined): JsonMap | null =>
  mapsOf(question?.item)[0] ?? null;

/** The "question" map of a question's first item. */
export function itemQuestionOf(question: JsonMap | null | undefined): JsonMap | null {
  const data = firstItemOf(question)?.question;
  return isJsonMap(data) ? data : null;
}

/** The choices of a reading question. */
export const optionsOf = (question: JsonMap | null | undefined): JsonMap[] =>
  mapsOf(itemQuestionOf(question)?.options);

/** The first answer slot of a writing question. */
export const completionOf = (question: JsonMap | null | undefined): JsonMap | null =>
  mapsOf(itemQuestionOf(question)?.completion)[0] ?? null;

/** "result": 1 right, 0 wrong, null when the question carries none. */
export const resultOf = (question: JsonMap): number | null => intOf(question.result);

/** A dictation run just made: its attempt id ("aeid"), null when the answer gives none. */
export interface DictationRun {
  aeid: number | null;
}

/** The run from the answer of its creation; data that is no map has no id. */
export const dictationRunFromJson = (data: unknown): DictationRun => ({
  aeid: intOf(isJsonMap(data) ? data.aeid : null),
});
