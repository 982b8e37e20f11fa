import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  ClozeBlankResult,
  ClozeCharResult,
} from '@/lumora_component/component/portable_text/models/cloze_blank_result';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function answerAt(answers: PracticeAnswers, key: string): string {
  const value = answers.get(key);
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The result of every letter-box blank of a cloze passage, in passage order: fixed letters come from
 * the blank's marks, input boxes take the typed characters one by one (a typed space fills its box
 * with nothing), and the word is right only when it equals the expected word exactly.
 */
export function buildClozeBlankResults(
  content: readonly unknown[],
  answers: PracticeAnswers,
): ClozeBlankResult[] {
  const results: ClozeBlankResult[] = [];
  for (const block of content) {
    if (!isMap(block) || block._type !== 'block') continue;
    const children = Array.isArray(block.children) ? block.children : [];
    for (const child of children) {
      if (!isMap(child) || child._type !== 'blank') continue;
      const key = textOr(child.id) || textOr(child._key);
      const expected = textOr(child.original);
      const typed = answerAt(answers, key);
      const marks = Array.isArray(child.mark) ? child.mark : [];
      if (marks.length === 0) {
        results.push(new ClozeBlankResult(key, expected, typed, typed === expected, []));
        continue;
      }
      const letters: ClozeCharResult[] = [];
      let word = '';
      let i = 0;
      for (const mark of marks) {
        if (!isMap(mark)) continue;
        if (mark.is_input !== true) {
          word += textOr(mark.value);
          letters.push(new ClozeCharResult('', false));
          continue;
        }
        const ch = i < typed.length ? typed[i] : '';
        i += 1;
        if (ch === ' ') {
          letters.push(new ClozeCharResult('', true));
          continue;
        }
        word += ch;
        letters.push(new ClozeCharResult(ch, true));
      }
      results.push(new ClozeBlankResult(key, expected, word, word === expected, letters));
    }
  }
  return results;
}

/** The result of every word blank of a drag cloze: the first question's blanks against the placed words. */
export function buildDragBlankResults(
  questions: readonly Item[],
  answers: PracticeAnswers,
): ClozeBlankResult[] {
  const first = questions[0];
  if (!first) return [];
  return first.blanks.map((blank) => {
    const placed = answerAt(answers, blank.key);
    return new ClozeBlankResult(blank.key, blank.answer, placed, blank.answer === placed, []);
  });
}

/**
 * Which chips of the word pool are in use: a word placed n times marks its first n occurrences in the
 * pool. Empty answers place nothing.
 */
export function placedWordFlags(wordOptions: readonly string[], answers: PracticeAnswers): boolean[] {
  const placed = new Map<string, number>();
  for (const value of answers.values()) {
    if (typeof value !== 'string' || value === '') continue;
    placed.set(value, (placed.get(value) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  return wordOptions.map((word) => {
    const occurrence = (seen.get(word) ?? 0) + 1;
    seen.set(word, occurrence);
    return (placed.get(word) ?? 0) >= occurrence;
  });
}

/** The answers as the renderer's blanks read them: every key and value as text. */
export function blankAnswerTexts(answers: PracticeAnswers): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of answers) {
    map.set(
      String(key),
      typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value),
    );
  }
  return map;
}
