/*
 * Checks how a saved answer becomes the letters, sentences and verdict of a result section. Most
 * cases build an item from JSON, hand it to one judging function and compare what would be shown.
 * A stored `is_right` and a comparison of letters are tested apart, because the two can disagree.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  choiceResult,
  clickSentenceResult,
  indexToAlpha,
  insertResult,
  writingAnswer,
} from './practice_result_judging';

const options = [
  { id: 1, text: 'a', is_right: 0 },
  { id: 2, text: 'b', is_right: 1 },
];
/** An item whose saved answer is set as it stands (the result sections read it directly). */
const item = ({ user_answer, ...json }: Record<string, unknown>): Item => {
  const read = Item.fromJson({ id: 7, type_code: 'single_choice', options, ...json });
  // Copies the parsed fields onto a fresh object with Item's prototype, so its methods still work,
  // then overrides `userAnswer` with the raw value, bypassing what `fromJson` made of it.
  return Object.assign(Object.create(Item.prototype) as Item, read, { userAnswer: user_answer ?? null });
};

describe('result sections judge the saved answer', () => {
  it.each([
    ['"is_right" text "true" despite other letters', { option_id: [1], is_right: 'true' }, 'A', true],
    ['no "is_right": the letters decide', { option_id: [2] }, 'B', true],
    ['no "is_right", wrong letters', { option_id: [1] }, 'A', false],
    ['nothing saved', null, '未作答', false],
  ])('choice: %s', (_, saved, letters, right) => {
    const result = choiceResult(item({ user_answer: saved }));
    expect([result.ownLetters, result.isRight, result.correctLetters]).toEqual([letters, right, 'B']);
  });

  it('click sentence: a bare id list is always wrong but lists its sentences', () => {
    // Id 2 is the right option, yet the verdict is false: a bare list carries no `is_right`, and
    // this section does not compare ids.
    const result = clickSentenceResult(item({ type_code: 'click_sentence_single', user_answer: [2] }));
    expect(result).toEqual({ isRight: false, own: ['b'], correct: ['b'] });
  });

  const insert = (saved: unknown) =>
    insertResult(
      item({
        type_code: 'insert_sentence',
        insert_correlation: [
          { id: 's1', is_right: false },
          { id: 's2', is_right: false },
          { id: 's3', is_right: true },
        ],
        user_answer: saved,
      }),
    );
  it.each([
    [{ option_id: ['s1'], is_right: true }, 'A', false],
    [{ option_id: ['s1'], is_right: 1 }, 'A', true],
    [{ option_id: 'zz' }, '未作答', false],
  ])('insert: %j', (saved, own, green) => {
    // Only the number 1 counts as right here, so `is_right: true` gives false. The id 'zz' matches
    // no square and reads as unanswered.
    expect(insert(saved)).toEqual({ correct: 'C', own, ownIsRight: green });
  });

  // Covers the edges where a label gains a letter. For 702, the remainder 0 gives A and n becomes
  // 27 - 1 = 26; that gives A and n becomes 0, which adds the third A.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('square %i is %s', (n, label) => expect(indexToAlpha(n)).toBe(label));

  it.each([['[]'], ['   '], [null]])('writing: a local %j falls back to the server answer', (local) => {
    const writing = Item.fromJson({
      id: 7,
      type_code: 'writing',
      user_answer: { subjective: [{ key: 'k', user_result: 'server essay', mark: [] }] },
    });
    expect(writingAnswer(writing, local)).toBe('server essay');
  });
});
