import { describe, expect, it } from 'vitest';
import { amplitudeLevel, meterLevel } from './white_board_test_consumer';

describe('the microphone level of an amplitude report', () => {
  it.each([
    // Up to 0.7 the scale starts at 0.3, above it at 0.
    ['0.7', 10, 10],
    // (0.58 − 0.3) × 25 is 6.999… in binary arithmetic; the level is 7 all the same.
    ['0.58', 7, 7],
    ['0.71', 17, 17],
    ['1.0', 25, 25],
    ['1', 25, 25],
    ['0.42', 3, 3],
    ['0.41', 2, 0],
    ['0.38', 2, 0],
    ['0.3', 0, 0],
    ['0', -8, 0],
    ['0.000', -8, 0],
    ['-Infinity', null, 0],
    ['Infinity', null, 0],
    ['NaN', null, 0],
    ['', null, 0],
    ['abc', null, 0],
    [' 0.71 ', 17, 17],
    // A louder report than 1 cannot light more bars than the meter has.
    ['1.4', 35, 26],
  ])('%j gives level %s and lights %s bars', (text, level, lit) => {
    expect(amplitudeLevel(text)).toBe(level);
    expect(meterLevel(amplitudeLevel(text))).toBe(lit);
  });
});
