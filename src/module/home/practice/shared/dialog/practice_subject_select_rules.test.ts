/*
 * Pins down, with tables of rules and counts, which toast refuses an addition or a confirmation
 * and when neither is refused.
 */
import { describe, expect, it } from 'vitest';
import { refuseAddition, refuseConfirmation } from './practice_subject_select_rules';

/**
 * Arguments run mode, type, N: rule(2, 1, 2) means exactly 2 in exam mode 2.
 */
const rule = (examMode: number, constraintType: number | null, constraintValue: number | null) => ({
  examMode,
  constraintType,
  constraintValue,
});

describe('the subject dialog rule', () => {
  // The count is what is already selected, so 2 stands for an attempt at a third.
  it.each([
    ['exactly 2: a third is refused', rule(2, 1, 2), 2, '只能选2个科目/模块'],
    ['exactly 2: a second is taken', rule(2, 1, 2), 1, null],
    ['at most 3: a fourth is refused', rule(2, 2, 3), 3, '最多可选3个科目/模块'],
    ['another exam mode limits nothing', rule(1, 1, 2), 5, null],
    ['a missing N limits nothing', rule(2, 1, null), 5, null],
    ['N = 0 limits nothing', rule(2, 2, 0), 5, null],
  ])('adding, %s', (_, r, count, toast) => expect(refuseAddition(r, count)).toBe(toast));

  // The first row uses mode 1 to show that an empty selection is refused even where no limit
  // applies.
  it.each([
    ['nothing selected', rule(1, null, null), 0, '请至少选择一个科目/模块'],
    ['exactly 2 with 1', rule(2, 1, 2), 1, '需选择2个科目/模块'],
    ['exactly 2 with 2', rule(2, 1, 2), 2, null],
    ['at most 3 with 1', rule(2, 2, 3), 1, null],
    ['at most 3 with 3', rule(2, 2, 3), 3, null],
    ['at most 3 with 4', rule(2, 2, 3), 4, '最多可选3个科目/模块'],
    ['any number in exam mode 1', rule(1, 1, 2), 4, null],
  ])('confirming, %s', (_, r, count, toast) => expect(refuseConfirmation(r, count)).toBe(toast));
});
