/*
 * Checks the rules of the analysis pages against one small answer sheet: which pages exist, where
 * the walk starts and wraps, and which question the counter and the answer card point at. The
 * cases share one outline, so the expected numbers follow from the order of its groups.
 */
import { describe, expect, it } from 'vitest';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import {
  analysisCounterPosition,
  analysisOutline,
  initialAnalysisPage,
  isCurrentQuestion,
  nextAnalysisPage,
  previousAnalysisPage,
} from './eval_analysis_rules';

/**
 * Four groups on purpose: one without an exercise id, one with two questions, one with a single
 * question, and a repeat of exercise 20 without items. The questions get positions 0 to 3 in that
 * order.
 */
const outline = analysisOutline(
  PracticeAnswerSheetResponse.fromJson({
    sheet: [
      { items: [{ item_id: 1, is_answered: 1, is_right: 1 }] },
      { exercise_id: 20, items: [{ item_id: 21 }, { item_id: 22 }] },
      { exercise_id: 30, items: [{ item_id: 31 }] },
      { exercise_id: 20, items: [] },
    ],
  } as never),
);

describe('analysis outline', () => {
  it('pages are the positive exercise ids once; a group without id still counts its questions', () => {
    expect(outline.exerciseIds).toEqual([20, 30]);
    expect(outline.globalQuestions.map((q) => [q.exerciseId, q.indexInExercise])).toEqual([
      [0, 0],
      [20, 0],
      [20, 1],
      [30, 0],
    ]);
  });

  // 99 and null both fall through to the first question, whose exercise 0 isn't a page either, so
  // page 0 is left.
  it.each<[number | null, number]>([
    [30, 1],
    [99, 0],
    [null, 0],
  ])('initial exercise %s opens page %s', (id, page) => {
    expect(initialAnalysisPage(outline, id)).toBe(page);
  });

  // Columns are page, count, next, previous; the last row shows a single page leading to itself
  // both ways.
  it.each([
    [0, 3, 1, 2],
    [1, 3, 2, 0],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
  ])('page %s of %s: next %s, previous %s (both wrap around)', (page, count, next, previous) => {
    expect(nextAnalysisPage(page, count)).toBe(next);
    expect(previousAnalysisPage(page, count)).toBe(previous);
  });

  it('previous on the first page goes to the last', () => {
    expect(previousAnalysisPage(0, 3)).toBe(2);
  });
});

describe('counter and current question', () => {
  const q = outline.globalQuestions;
  // Item 22 is the third question, hence position 2. In the second row 999 matches nothing, so
  // number 1 of exercise 30 decides and gives 3.
  it.each<[string, number, number, number | null, number]>([
    ['by item id', 20, 1, 22, 2],
    ['unknown item id falls back to the number', 30, 1, 999, 3],
    ['by number within the exercise', 20, 2, null, 2],
    ['number 0 is the first question of the exercise', 20, 0, null, 1],
    ['nothing found', 77, 1, null, 0],
  ])('%s', (_, exerciseId, number, itemId, position) => {
    expect(analysisCounterPosition(q, exerciseId, number, itemId)).toBe(position);
  });

  // Exercise 20 is the current one in each row. Item 31 belongs to exercise 30 and is still
  // marked, so an item id counts regardless of the exercise.
  it.each<[string, number | null, number | null, number]>([
    ['an index marks exactly one', null, 1, 1],
    ['an item id marks its question', 31, null, 1],
    ['neither marks the whole exercise', null, null, 2],
  ])('%s', (_, itemId, index, marked) => {
    expect(q.filter((question) => isCurrentQuestion(question, 20, itemId, index))).toHaveLength(marked);
  });
});
