/*
 * Checks the result card rules as plain functions, without rendering: how the grid folds, how a
 * circle is coloured and how the time and score read. The tables sit on the boundaries where a
 * rule changes its answer.
 */
import { describe, expect, it } from 'vitest';
import {
  formatResultTime,
  needsExpandButton,
  resultCircleLook,
  resultCountText,
  resultGridRows,
  visibleResultCount,
} from './practice_result_cards_rules';

describe('the fold of the result grid', () => {
  // Twelve questions fill exactly two rows of six and stay open; the thirteenth starts a third
  // row, so the collapsed grid still shows 12.
  it.each([
    // count, rows, arrow, shown collapsed, shown expanded
    [0, 0, false, 0, 0],
    [6, 1, false, 6, 6],
    [12, 2, false, 12, 12],
    [13, 3, true, 12, 13],
    [30, 5, true, 12, 30],
  ])('%i questions', (count, rows, arrow, collapsed, expanded) => {
    expect(resultGridRows(count)).toBe(rows);
    expect(needsExpandButton(count)).toBe(arrow);
    expect(visibleResultCount(count, false)).toBe(collapsed);
    expect(visibleResultCount(count, true)).toBe(expanded);
  });
});

describe('the circle of a question', () => {
  // Statuses match by exact spelling, so "Correct" falls through to the grey look, and
  // `answeredOnly` recolours nothing but "correct".
  it.each([
    ['correct', false, '#18c685', '#ffffff'],
    ['correct', true, '#ff9426', '#ffffff'],
    ['wrong', false, '#f7271e', '#ffffff'],
    ['unanswered', false, '#f1f3f7', '#2c2d2f'],
    ['Correct', false, '#f1f3f7', '#2c2d2f'],
    ['', true, '#f1f3f7', '#2c2d2f'],
  ])('%j (answered only: %s)', (status, answeredOnly, fill, number) => {
    expect(resultCircleLook(status, answeredOnly)).toEqual({ fill, number });
  });
});

describe('the time card', () => {
  // Half a second still counts as no time; 65 splits into 1 minute and 5 padded seconds.
  it.each([
    [0, '--:--'],
    [0.5, '--:--'],
    [1, '0:01'],
    [59, '0:59'],
    [65, '1:05'],
    [3600, '60:00'],
  ])('%f s shows %s', (seconds, shown) => {
    expect(formatResultTime(seconds)).toBe(shown);
  });

  it.each([
    [7, 10, '7/10'],
    [0, 1, '0/1'],
    [3, 0, '--/--'],
  ])('%i right of %i shows %s', (right, total, shown) => {
    expect(resultCountText(right, total)).toBe(shown);
  });
});
