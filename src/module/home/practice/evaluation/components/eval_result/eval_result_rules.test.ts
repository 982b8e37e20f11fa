/*
 * Pins down the pure rules behind the evaluation report: ring values, time text, bar data, header
 * height and the question grid. Most cases are table rows of input and expected output, chosen at
 * the limits where a result changes. The grid tests build their input with the sheet and items
 * helpers, which go through PracticeAnswerSheetResponse.fromJson, so they rely on the JSON field
 * names as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import {
  clampPercent,
  formatUsedTime,
  gridCellStatus,
  headerBackgroundHeight,
  questionGridEntries,
  scoreRingValues,
  sortedForBars,
  visibleGridEntries,
  type ScoreRingInput,
} from './eval_result_rules';

/**
 * With scoreDisplay 0 and a null score, an unmodified base takes the right count branch. A case
 * reaches the other branches by setting scoreDisplay to 1 or by giving a score.
 */
const base: ScoreRingInput = {
  scoreDisplay: 0,
  score: null,
  scoreRate: 0,
  accuracy: 0,
  rightCount: 0,
  totalCount: 0,
};

describe('score ring', () => {
  // Columns after the name are the overrides, then the expected fraction, big text, label and
  // passed flag. Clamping touches the fraction only: 5 right of 4 fills the ring to 1 but still
  // prints 5.
  it.each<[string, Partial<ScoreRingInput>, number, string, string, boolean]>([
    ['accuracy 59 is grey', { scoreDisplay: 1, accuracy: 59 }, 0.59, '59%', '正确率', false],
    ['accuracy 60 is red', { scoreDisplay: 1, accuracy: 60 }, 0.6, '60%', '正确率', true],
    [
      'accuracy shown whatever the score',
      { scoreDisplay: 1, accuracy: 80, score: 12 },
      0.8,
      '80%',
      '正确率',
      true,
    ],
    ['whole score', { score: 85, scoreRate: 85 }, 0.85, '85', '分数', true],
    ['score with decimals', { score: 85.5, scoreRate: 85.5 }, 0.855, '85.5', '分数', true],
    ['a score of 0 is a score', { score: 0, rightCount: 3, totalCount: 4 }, 0, '0', '分数', false],
    ['no score: right count', { rightCount: 3, totalCount: 4 }, 0.75, '3', '正确数', true],
    ['0 of 0: empty grey ring', { rightCount: 0, totalCount: 0 }, 0, '0', '正确数', false],
    ['right count without a total stays in range', { rightCount: 2, totalCount: 0 }, 0, '2', '正确数', false],
    ['right count above the total is clamped', { rightCount: 5, totalCount: 4 }, 1, '5', '正确数', true],
    ['score rate above 100 is clamped', { score: 120, scoreRate: 120 }, 1, '120', '分数', true],
    ['negative accuracy is clamped', { scoreDisplay: 1, accuracy: -5 }, 0, '-5%', '正确率', false],
  ])('%s', (_, input, fraction, bigText, label, passed) => {
    // The overrides are spread last so that they replace the base values.
    const ring = scoreRingValues({ ...base, ...input });
    // Compared approximately, because the fractions come from floating-point division.
    expect(ring.fraction).toBeCloseTo(fraction);
    expect([ring.bigText, ring.label, ring.passed]).toEqual([bigText, label, passed]);
  });
});

describe('used time text', () => {
  // The rows sit on both sides of the limits at 1 and 60 seconds. As there is no hour unit, 3605
  // gives 60 minutes and 5 seconds.
  it.each([
    [0, '0秒'],
    [0.5, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [75, '1分15秒'],
    [3605, '60分5秒'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatUsedTime(seconds)).toBe(text);
  });
});

describe('bar chart data', () => {
  it('sorts a copy ascending and leaves the radar order alone', () => {
    const dims = [
      { name: 'a', value: 30 },
      { name: 'b', value: 10 },
      { name: 'c', value: 20 },
    ];
    expect(sortedForBars(dims).map((d) => d.value)).toEqual([10, 20, 30]);
    // Checked after the sort, since Array.sort reorders in place and would have changed dims if it
    // had not worked on a copy.
    expect(dims.map((d) => d.value)).toEqual([30, 10, 20]);
  });

  // Covers both ends of the range, a value inside it, and NaN, which would otherwise pass through
  // Math.min and Math.max as NaN.
  it.each([
    [-10, 0],
    [0, 0],
    [55, 55],
    [140, 100],
    [Number.NaN, 0],
  ])('bar length of %s is %s %%', (value, percent) => {
    expect(clampPercent(value)).toBe(percent);
  });

  // The height is 270 minus the offset, but at least 56: offset 100 leaves 170, while offset 300
  // would give -30 and so stops at 56.
  it.each([
    [0, 270],
    [100, 170],
    [300, 56],
  ])('header background at offset %s is %s high', (offset, height) => {
    expect(headerBackgroundHeight(offset)).toBe(height);
  });
});

/**
 * The cast to never lets tests pass incomplete groups, such as one without items or without an
 * exercise_id.
 */
function sheet(groups: unknown[]): PracticeAnswerSheetResponse {
  return PracticeAnswerSheetResponse.fromJson({ sheet: groups } as never);
}

/**
 * By default these are correctly answered single choice questions with ids from 1 to n. The extra
 * fields are spread last, so they override the defaults on each item.
 */
function items(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    item_id: i + 1,
    type_code: 'single_choice',
    is_answered: 1,
    is_right: 1,
    ...extra,
  }));
}

describe('question grid', () => {
  it('numbers over the whole sheet; a group without items does not advance the number', () => {
    // The groups hold 3, 0, 4 and 1 items, giving 8 numbers without a gap. Index 4 is question 5,
    // the second item of exercise 13, hence position 1; the last group has no id and falls back to
    // 0.
    const entries = questionGridEntries(
      sheet([
        { exercise_id: 11, items: items(3) },
        { exercise_id: 12 },
        { exercise_id: 13, items: items(4) },
        { items: items(1) },
      ]),
    );
    expect(entries.map((e) => e.questionNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([entries[4].exerciseId, entries[4].indexInExercise]).toEqual([13, 1]);
    expect(entries[7].exerciseId).toBe(0);
  });

  it.each([
    ['no groups', sheet([]), 0],
    ['only empty groups', sheet([{ exercise_id: 1, items: [] }, { exercise_id: 2 }]), 0],
    ['no sheet at all', PracticeAnswerSheetResponse.fromJson({} as never), 0],
  ])('%s gives no cells', (_, input, count) => {
    expect(questionGridEntries(input)).toHaveLength(count);
  });

  // 24 is the largest grid that is shown whole while folded; one more question makes the folded
  // and expanded counts differ.
  it.each([
    [24, false, 24],
    [25, false, 24],
    [25, true, 25],
  ])('%s questions, expanded %s: %s cells', (n, expanded, shown) => {
    const entries = questionGridEntries(sheet([{ exercise_id: 1, items: items(n) }]));
    expect(visibleGridEntries(entries, expanded)).toHaveLength(shown);
  });

  // The order of the checks matters here: an unanswered item stays unanswered even with is_right
  // 1, and a speaking answer with is_right 1 is still graded, not right.
  it.each([
    [{ is_answered: 0, is_right: 1 }, 'unanswered'],
    [{ is_answered: 1, is_right: 0, type_code: 'writing' }, 'graded'],
    [{ is_answered: 1, is_right: 1, type_code: 'speaking' }, 'graded'],
    [{ is_answered: 1, is_right: 1 }, 'right'],
    [{ is_answered: 1, is_right: 0 }, 'wrong'],
  ])('cell %o is %s', (item, status) => {
    const [entry] = questionGridEntries(sheet([{ exercise_id: 1, items: items(1, item) }]));
    expect(gridCellStatus(entry)).toBe(status);
  });
});
