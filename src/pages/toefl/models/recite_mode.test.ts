/*
 * Checks how saved recitation settings are read, with defaults for bad values, and that `toJson`
 * writes the result back.
 */
import { describe, expect, it } from 'vitest';
import { ReciteMode } from './recite_mode';

describe('ReciteMode.formJson', () => {
  // Columns: saved settings, the `recite` argument, then the expected playMode, playRate, playTime
  // and recite. Only the rate may be fractional: 1.5 is kept, while a `playTime` of 2.5 gives 2.
  it.each([
    ['numbers', { playMode: 0, playRate: 1.5, playTime: 3 }, 1, [0, 1.5, 3, 1]],
    ['numeric texts', { playMode: '0', playRate: '0.75', playTime: ' 1 ' }, 2, [0, 0.75, 1, 2]],
    ['an unreadable rate', { playMode: 0, playRate: 'abc', playTime: 3 }, 1, [0, 1.0, 3, 1]],
    ['missing and null values', { playRate: null }, 1, [1, 1.0, 2, 1]],
    ['a fractional count', { playTime: 2.5, playMode: 'x' }, 1, [1, 1.0, 2, 1]],
    ['no settings at all', null, 1, [1, 1.0, 2, 1]],
  ])('%s', (_, settings, recite, expected) => {
    const mode = ReciteMode.formJson(settings, recite);
    expect([mode.playMode, mode.playRate, mode.playTime, mode.recite]).toEqual(expected);
    expect(mode.toJson()).toEqual({
      playMode: expected[0],
      playRate: expected[1],
      playTime: expected[2],
      recite: expected[3],
    });
  });
});
