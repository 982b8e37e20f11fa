import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { textForm } from '@/util/text_form';

/*
 * What the standard layout reads off a question to wire the passage: where to scroll, which square
 * holds the insert sentence, which sentences are chosen, and the answer after a sentence tap.
 */

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyOf(map: Record<string, unknown>): unknown {
  return 'key' in map ? map.key : map._key;
}

export const isInsertSentence = (item: Item | null): item is Item =>
  item?.typeCode === QuestionType.insertSentence;

export const isClickSentence = (item: Item | null): item is Item =>
  item?.typeCode === QuestionType.clickSentenceSingle ||
  item?.typeCode === QuestionType.clickSentenceMultiple;

/** The key of the passage block whose mark definitions hold `markKey`; null when none does. */
export function blockKeyOfMark(content: readonly unknown[], markKey: string): string | null {
  for (const block of content) {
    if (!isMap(block)) continue;
    const defs = Array.isArray(block.markDefs) ? block.markDefs : [];
    for (const def of defs) {
      if (isMap(def) && keyOf(def) === markKey) {
        const key = keyOf(block);
        return typeof key === 'string' ? key : key == null ? null : textForm(key);
      }
    }
  }
  return null;
}

/**
 * Where the passage scrolls for a question: an insert question's first square; else the first
 * "parag-" value or key of its correlations, or the block that defines a correlation's mark; else
 * its first correlation's key.
 */
export function scrollTargetKeyOf(item: Item | null, content: readonly unknown[]): string | null {
  if (!item) return null;
  const inserts = item.insertCorrelation ?? [];
  if (isInsertSentence(item) && inserts.length > 0) return inserts[0].id;
  if (item.correlation.length === 0) return null;
  for (const correlation of item.correlation) {
    if (correlation.value.startsWith('parag-')) return correlation.value;
    if (correlation.key.startsWith('parag-')) return correlation.key;
    const block = blockKeyOfMark(content, correlation.key);
    if (block !== null) return block;
  }
  return item.correlation[0].key;
}

/** The square an insert answer names: a list's first element, or the answer's own text. */
export function insertSquareIdOf(answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (Array.isArray(answer)) return answer.length > 0 ? textForm(answer[0]) : null;
  return textForm(answer);
}

/** The option ids an answer holds: a list's elements, a non-empty text split at ",", or one value. */
function answerOptionIds(answer: unknown): string[] {
  if (answer === null || answer === undefined) return [];
  if (Array.isArray(answer)) return answer.map(textForm);
  if (typeof answer === 'string' && answer !== '') return answer.split(',');
  return [textForm(answer)];
}

/** The sentences an answer chose: each option's sentence id, or the option id when it has none. */
export function sentenceIdsOfAnswer(item: Item, answer: unknown): string[] {
  const ids: string[] = [];
  for (const optionId of answerOptionIds(answer)) {
    const option = item.options.find((o) => o.id === optionId);
    if (!option) continue;
    const value = option.sentenceId ? option.sentenceId : optionId;
    if (value !== '') ids.push(value);
  }
  return ids;
}

/** The sentences of the right options, joined with ","; null when no option is right. */
export function correctSentenceIds(item: Item): string | null {
  const right = item.options.filter((o) => o.isRight);
  if (right.length === 0) return null;
  return right
    .map((o) => o.sentenceId ?? '')
    .filter((id) => id !== '')
    .join(',');
}

/**
 * The answer after a tap on a sentence: the option of that sentence for a single question; for a
 * multiple one the chosen list with that option added or taken away. Null when no option has the
 * sentence (the tap does nothing).
 */
export function answerAfterSentenceTap(item: Item, answer: unknown, sentenceId: string): unknown {
  const option = item.options.find((o) => o.sentenceId === sentenceId);
  if (!option) return null;
  if (item.typeCode !== QuestionType.clickSentenceMultiple) return option.id;
  let chosen: string[] = [];
  if (Array.isArray(answer)) chosen = answer.map(textForm);
  else if (typeof answer === 'string' && answer !== '') chosen = answer.split(',');
  return chosen.includes(option.id) ? chosen.filter((id) => id !== option.id) : [...chosen, option.id];
}
