/*
 * Pins down the text formats of `TimeUtils` and how its parsers fail: `parseDateTime` answers
 * null, whereas `parseTime` and `formatToYM` throw. Dates are built from local parts, so the
 * expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time_utils';

describe('TimeUtils', () => {
  // The first text has 16 characters and stops at the length test; the last has exactly 19, so it
  // reaches the pattern and fails there. Month 2 in the `Date` is March.
  it.each([
    ['2024-03-05 16:20', null],
    ['2024-03-05 16:20:07', new Date(2024, 2, 5, 16, 20, 7)],
    ['2024-13-05 16:20:07', null],
    ['not a date at all!!', null],
  ])('parseDateTime(%s)', (text, expected) => {
    expect(TimeUtils.parseDateTime(text)).toEqual(expected);
  });

  it('parseTime fails on a text that does not match', () => {
    expect(TimeUtils.parseTime('08:30:15').getHours()).toBe(8);
    expect(() => TimeUtils.parseTime('8h30')).toThrow(RangeError);
  });

  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
  ])('formatToMS(%i) = %s', (seconds, text) => {
    expect(TimeUtils.formatToMS(seconds)).toBe(text);
  });

  // 3725 s is 62 whole minutes, thus 1 h, 2 min and 5 s. `isForce` adds a zero hour only to the
  // colon form.
  it.each([
    [65, {}, '01:05'],
    [65, { isForce: true }, '00:01:05'],
    [65, { isChinese: true }, '1分5秒'],
    [65, { isChinese: true, isForce: true }, '1分5秒'],
    [3725, {}, '01:02:05'],
    [3725, { isChinese: true }, '1小时2分5秒'],
    [45, { isChinese: true }, '45秒'],
  ])('formatDuration(%i s, %o) = %s', (seconds, options, text) => {
    expect(TimeUtils.formatDuration(seconds * 1000, options)).toBe(text);
  });

  it('formatToYM writes the Chinese month and rejects a non-month', () => {
    expect(TimeUtils.formatToYM('2024-03')).toBe('2024 年 03 月');
    expect(() => TimeUtils.formatToYM('2024-3x')).toThrow();
  });

  it('getNaturalDaysDifference counts calendar days', () => {
    const now = new Date(2024, 5, 10, 12, 0);
    // Only 12 hours and a minute apart, yet 1, because midnight lies between.
    expect(TimeUtils.getNaturalDaysDifference(new Date(2024, 5, 11, 0, 1), now)).toBe(1);
    expect(TimeUtils.getNaturalDaysDifference(new Date(2024, 5, 10, 23, 59), now)).toBe(0);
    expect(TimeUtils.getNaturalDaysDifference(new Date(2024, 5, 9, 8, 0), now)).toBe(-1);
  });

  it.each([
    [0, 0, '上午 00:00'],
    [8, 5, '上午 08:05'],
    [12, 0, '下午 0:00'],
    [13, 5, '下午 1:05'],
  ])('getEastTime(%i:%i) = %s', (hour, minute, text) => {
    expect(TimeUtils.getEastTime(new Date(2024, 0, 1, hour, minute))).toBe(text);
  });
});
