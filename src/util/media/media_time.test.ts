/*
 * Checks, table by table, how milliseconds turn into minutes-and-seconds text and how a position
 * turns into a slider fraction, edge inputs included.
 */
import { describe, expect, it } from 'vitest';
import { formatMediaTime, mediaFraction } from './media_time';

describe('formatMediaTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '60:00'],
    // An hour or more keeps its minutes: 1 h 10 min 3 s.
    [(70 * 60 + 3) * 1000, '70:03'],
    [(100 * 60 + 5) * 1000, '100:05'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
    [null, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatMediaTime(ms)).toBe(text);
  });
});

describe('mediaFraction', () => {
  // A total of 0.5 gives 0, although 500 / 0.5 is 1000, because a length under 1 ms counts as
  // unknown.
  it.each([
    [500, 0, 0],
    [500, 0.5, 0],
    [500, 1000, 0.5],
    [1500, 1000, 1],
    [-10, 1000, 0],
  ])('position %s of %s is %s', (position, total, fraction) => {
    expect(mediaFraction(position, total)).toBe(fraction);
  });
});
