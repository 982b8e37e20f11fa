/*
 * Checks the pure functions behind cloze results: judging letter boxes, judging dropped words,
 * marking used chips and turning answers into text. The passage fixture mixes valid blanks with an
 * image block, a bare string and null, so the letter-box cases also prove that such nodes are
 * skipped without an error.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  blankAnswerTexts,
  buildClozeBlankResults,
  buildDragBlankResults,
  placedWordFlags,
} from './practice_cloze_results';

/**
 * fixed makes a printed letter and box an input box. For b1 they give c, two boxes, t, so only two
 * typed characters are ever read.
 */
const fixed = (value: string) => ({ value, is_input: false });
const box = { is_input: true };

/** A passage with "cart" as c _ _ t, and a blank without marks. */
const content = [
  {
    _type: 'block',
    children: [
      { _type: 'span', text: 'A ' },
      { _type: 'blank', id: 'b1', original: 'cart', mark: [fixed('c'), box, box, fixed('t')] },
      { _type: 'span', text: ' and a ' },
      { _type: 'blank', _key: 'b2', original: 'horse' },
      'not a node',
    ],
  },
  { _type: 'image', children: [{ _type: 'blank', id: 'ignored' }] },
  null,
];

/**
 * Builds the answer map with text keys, the form in which the functions look blanks up.
 */
const typed = (entries: Record<string, string>) => new Map<number | string, unknown>(Object.entries(entries));

describe('buildClozeBlankResults', () => {
  // With "a r" the first box takes a, the space uses up the second box, and r finds none left,
  // which gives "cat". With "arxx" the two surplus letters are ignored, so the word still counts
  // as right.
  it.each([
    ['the missing letters', 'ar', 'cart', true],
    ['too few letters', 'a', 'cat', false],
    ['a space, which leaves its box empty', 'a r', 'cat', false],
    ['more letters than boxes', 'arxx', 'cart', true],
    ['nothing', '', 'ct', false],
  ])('letter boxes with %s', (_, input, word, right) => {
    const [result] = buildClozeBlankResults(content, typed({ b1: input }));
    expect(result.key).toBe('b1');
    expect(result.answer).toBe('cart');
    expect(result.userResult).toBe(word);
    expect(result.isRight).toBe(right);
    expect(result.mark.map((m) => m.isInput)).toEqual([false, true, true, false]);
  });

  // The list has one entry per mark. Printed letters record no result, so only the second entry
  // holds a letter; the third is the box used up by the space.
  it('records the typed letter of each input box', () => {
    const [result] = buildClozeBlankResults(content, typed({ b1: 'a r' }));
    expect(result.mark.map((m) => m.result)).toEqual(['', 'a', '', '']);
  });

  it.each([
    ['horse', true],
    [' horse', false],
    ['Horse', false],
  ])('a blank without marks compares %j as typed', (input, right) => {
    // b1 is reported although nothing was typed for it, and the blank inside the image block is
    // missing from the keys.
    const results = buildClozeBlankResults(content, typed({ b2: input }));
    expect(results.map((r) => r.key)).toEqual(['b1', 'b2']);
    expect(results[1].userResult).toBe(input);
    expect(results[1].isRight).toBe(right);
    expect(results[1].mark).toEqual([]);
  });

  it('gives a blank without a key the empty key', () => {
    const [result] = buildClozeBlankResults(
      [{ _type: 'block', children: [{ _type: 'blank', original: 'x' }] }],
      new Map(),
    );
    expect(result.key).toBe('');
    expect(result.userResult).toBe('');
  });
});

describe('word blanks of a drag cloze', () => {
  const question = Item.fromJson({
    id: 7,
    type_code: 'close_fill_drag',
    blanks: [
      { key: 'w1', answer: 'went' },
      { key: 'w2', answer: 'saw' },
      { key: 'w3', answer: 'went' },
    ],
  });

  it('judges each blank of the first question by its placed word', () => {
    // w2 expects "saw", so the word is wrong there although it fits other blanks; w3 has no entry
    // and counts as not right.
    const results = buildDragBlankResults([question], typed({ w1: 'went', w2: 'went' }));
    expect(results.map((r) => [r.key, r.userResult, r.isRight])).toEqual([
      ['w1', 'went', true],
      ['w2', 'went', false],
      ['w3', '', false],
    ]);
    expect(buildDragBlankResults([], typed({ w1: 'went' }))).toEqual([]);
  });

  // Flags depend on how often a word is placed, not on which blank holds it. Two placements of
  // "went" cover its first and second occurrence, at pool positions 0 and 2.
  it.each([
    ['nothing placed', {}, [false, false, false]],
    ['a duplicate placed once marks its first chip', { w1: 'went' }, [true, false, false]],
    ['a duplicate placed twice', { w1: 'went', w3: 'went' }, [true, false, true]],
    ['an empty answer places nothing', { w1: '', w2: 'saw' }, [false, true, false]],
  ])('the pool with %s', (_, answers, flags) => {
    expect(placedWordFlags(['went', 'saw', 'went'], typed(answers))).toEqual(flags);
  });

  it('hands the renderer every answer as text', () => {
    // Spreading the map into pairs checks order as well: the number 3 becomes the key "3" and the
    // number 12 the text "12".
    expect([
      ...blankAnswerTexts(
        new Map<number | string, unknown>([
          [3, 12],
          ['w1', 'went'],
          ['w2', null],
        ]),
      ),
    ]).toEqual([
      ['3', '12'],
      ['w1', 'went'],
      ['w2', ''],
    ]);
  });
});
