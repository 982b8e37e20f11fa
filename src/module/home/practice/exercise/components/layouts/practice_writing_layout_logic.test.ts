/*
 * Checks the rules behind an essay question: how words are counted, which text the answer box
 * starts with, when the result is shown, and which sheet reports call for a redraw. The answer and
 * result cases share one question, whose id links it to the answer maps and submitted sets.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import {
  isWritingSubmitted,
  sheetReportChanged,
  writingAnswerText,
  writingWordCount,
} from './practice_writing_layout_logic';

describe('the word count of an essay', () => {
  // Each counted Chinese character is a word, and so is each unbroken Latin run: "我用English写作"
  // gives 2 + 1 + 2 = 5. Signs inside a run, as in "3.5kg" or "don't", do not split it, but a
  // full-width comma does. Signs standing alone count nothing.
  it.each([
    ['empty text', '', 0],
    ['blank text', ' \n\t ', 0],
    ['Chinese and English with punctuation', 'Hello, world! 你好。', 4],
    ['Chinese characters, one word each', '你好世界', 4],
    ['runs of spaces', 'hello   world', 2],
    ['signs only', '— ... !!!', 0],
    ['a number with its unit', '3.5kg', 1],
    ['an apostrophe', "don't", 1],
    ['a full-width comma between Latin words', 'a，b', 2],
    ['Chinese glued to English', '我用English写作', 5],
    ['line breaks and ideographic space', 'one\ntwo\u3000three', 3],
    ['CJK punctuation only', '。，、「」', 0],
    ['Chinese outside the counted range stays a sign', '\u3400 ok', 1],
  ])('%s', (_name, text, count) => {
    expect(writingWordCount(text)).toBe(count);
  });
});

const question = Item.fromJson({ id: 88801, type_code: 'writing', text: [], answer: [] });

describe('the text the answer box starts with', () => {
  // Answers may be keyed by number or by text and may hold something other than text; the box
  // still needs a single string.
  it.each<[string, PracticeAnswers, string]>([
    ['no answer', new Map(), ''],
    ['a text under the int id', new Map([[88801, 'My essay']]), 'My essay'],
    ['a text under the id text', new Map([['88801', 'Kept as text']]), 'Kept as text'],
    ['a list of texts, one a line', new Map([[88801, ['First', 'Second']]]), 'First\nSecond'],
    ['a number', new Map([[88801, 42]]), '42'],
  ])('%s', (_name, answers, text) => {
    expect(writingAnswerText(answers, [question])).toBe(text);
  });

  it('is empty without questions', () => {
    expect(writingAnswerText(new Map([[88801, 'x']]), [])).toBe('');
  });
});

describe('when the writing question shows its result', () => {
  const submitted = new Set([88801]);
  // View-only is enough by itself; otherwise results must be on and the id submitted. The set
  // holding just 1 shows that another question's submission does not count.
  it.each([
    [
      'view-only, whatever else',
      { isViewOnly: true, showSubmittedResults: false, ids: new Set<number>() },
      true,
    ],
    ['results on and submitted', { isViewOnly: false, showSubmittedResults: true, ids: submitted }, true],
    [
      'submitted but results off (whole set)',
      { isViewOnly: false, showSubmittedResults: false, ids: submitted },
      false,
    ],
    [
      'results on, not submitted',
      { isViewOnly: false, showSubmittedResults: true, ids: new Set([1]) },
      false,
    ],
  ])('%s', (_name, { isViewOnly, showSubmittedResults, ids }, shown) => {
    expect(
      isWritingSubmitted({
        isViewOnly,
        showSubmittedResults,
        questions: [question],
        submittedQuestionIds: ids,
      }),
    ).toBe(shown);
  });
});

describe('sheet size reports', () => {
  // The last report is size 0.68 and minimum 0.11. A shift of 0.00005 is ignored as too small, one
  // of 0.0002 is not, and a changed minimum triggers a redraw even when the size is the same.
  it.each([
    [0.68, 0.11, false],
    [0.68005, 0.11, false],
    [0.6802, 0.11, true],
    [0.68, 0.2201, true],
  ])('size %f, minimum %f → redraw %s', (size, min, redraw) => {
    expect(sheetReportChanged({ size: 0.68, min: 0.11 }, size, min)).toBe(redraw);
  });
});
