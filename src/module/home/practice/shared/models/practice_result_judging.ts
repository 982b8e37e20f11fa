import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeValueParser } from '@/module/home/practice/shared/models/practice_value_parser';
import { isJsonMap } from '@/util/json_readers';

export const NOT_ANSWERED = '未作答';

const letter = (index: number) => String.fromCharCode(65 + index);

/** No value false, a bool itself, a number not 0, else the trimmed lower-cased text "1" or "true". */
export function looseBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** The server's saved answer of a choice item, judged as the result card shows it. */
export function choiceResult(item: Item): {
  correctLetters: string;
  ownIds: string[];
  ownLetters: string;
  isRight: boolean;
} {
  const correctLetters = item.options.map((o, i) => (o.isRight ? letter(i) : '')).join('');
  const saved = item.userAnswer;
  const ownIds = PracticeValueParser.parseIdList(isJsonMap(saved) ? saved.option_id : saved);
  const letters = item.options.map((o, i) => (ownIds.includes(o.id) ? letter(i) : '')).join('');
  const ownLetters = letters === '' ? NOT_ANSWERED : letters;
  const isRight =
    isJsonMap(saved) && 'is_right' in saved
      ? looseBool(saved.is_right)
      : ownLetters !== NOT_ANSWERED && ownLetters === correctLetters;
  return { correctLetters, ownIds, ownLetters, isRight };
}

/** Bijective base 26: 0 "A", 25 "Z", 26 "AA", 702 "AAA". */
export function indexToAlpha(index: number): string {
  let n = index;
  let out = '';
  while (n >= 0) {
    out = String.fromCharCode(65 + (n % 26)) + out;
    n = Math.trunc(n / 26) - 1;
  }
  return out;
}

/** The letter of an insert square by its position in "insert_correlation"; null for an unknown id. */
export function labelFromSquareId(item: Item, id: string | null): string | null {
  if (!id) return null;
  const at = (item.insertCorrelation ?? []).findIndex((c) => c.id === id);
  return at < 0 ? null : indexToAlpha(at);
}

/** The saved answer of an insert item: correct and own labels, green only for "is_right" the number 1. */
export function insertResult(item: Item): { correct: string; own: string; ownIsRight: boolean } {
  const list = item.insertCorrelation ?? [];
  const at = list.findIndex((c) => c.isRight);
  const correct = at < 0 ? '' : (labelFromSquareId(item, list[at].id) ?? String.fromCharCode(65 + at));
  const saved = item.userAnswer;
  let square: string | null = null;
  if (isJsonMap(saved)) {
    const value = saved.option_id;
    if (Array.isArray(value)) square = value.length > 0 ? textOf(value[0]) : null;
    else if (value !== null && value !== undefined) square = textOf(value);
  }
  return {
    correct,
    own: labelFromSquareId(item, square) ?? NOT_ANSWERED,
    ownIsRight: isJsonMap(saved) && saved.is_right === 1,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The saved answer of a click-sentence item: right only by its map's "is_right". */
export function clickSentenceResult(item: Item): { isRight: boolean; own: string[]; correct: string[] } {
  const saved = item.userAnswer;
  const ids = PracticeValueParser.parseIdList(isJsonMap(saved) ? saved.option_id : saved);
  const own = ids.flatMap((id) => {
    const option = item.options.find((o) => o.id === id);
    return option ? [option.text] : [];
  });
  return {
    isRight: isJsonMap(saved) ? looseBool(saved.is_right) : false,
    own: own.map((t) => (typeof t === 'string' ? t : JSON.stringify(t))),
    correct: item.options
      .filter((o) => o.isRight)
      .map((o) => (typeof o.text === 'string' ? o.text : JSON.stringify(o.text))),
  };
}

/** The writing answer shown: the local one unless blank or "[]", else the server's first "user_result". */
export function writingAnswer(item: Item, local: unknown): unknown {
  if (local !== null && local !== undefined) {
    const text = (typeof local === 'string' ? local : JSON.stringify(local)).trim();
    if (text !== '' && text !== '[]') return local;
  }
  const first = item.userAnswerRecord?.subjective[0];
  return first && first.userResult !== '' ? first.userResult : null;
}
