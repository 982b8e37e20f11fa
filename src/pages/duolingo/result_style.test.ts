/*
 * Runs the four combinations of correct and chosen through the style, the chosen look and the
 * icon, then checks exact id matching and the printed name.
 */
import { describe, expect, it } from 'vitest';
import { isChosenStyle, ResultStyle, resultIconOf, resultStyleOf, resultStyleText } from './result_style';

describe('ResultStyle of a reviewed option', () => {
  // The stored choice holds ids as texts, as the answer sends them.
  const myAnswer = ['101', '103'];

  it.each<[string, boolean, ResultStyle, boolean, 'right' | 'error' | null]>([
    // option id, correct, style, chosen look, icon
    ['101', true, ResultStyle.Right_Select, true, 'right'],
    ['102', true, ResultStyle.Right_Unselect, false, 'right'],
    ['103', false, ResultStyle.Wrong_Select, true, 'error'],
    ['104', false, ResultStyle.Wrong_Unselect, false, null],
  ])('option %s (correct: %s) is %s', (id, isRight, style, chosen, icon) => {
    // The style is computed from the id, while the two checks after it start from the table's
    // style, so each function is tested separately.
    expect(resultStyleOf(id, isRight, myAnswer)).toBe(style);
    expect(isChosenStyle(style)).toBe(chosen);
    expect(resultIconOf(style)).toBe(icon);
  });

  it('compares ids as texts and prints as "ResultStyle.<member>"', () => {
    // '11' is part of '111' but equals neither entry, so it counts as not chosen.
    expect(resultStyleOf('11', true, ['1', '111'])).toBe(ResultStyle.Right_Unselect);
    expect(resultStyleText(ResultStyle.Wrong_Select)).toBe('ResultStyle.Wrong_Select');
  });
});
