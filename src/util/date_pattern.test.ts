/*
 * Checks the pattern writer and reader in two ways: tables fix the text or date expected for
 * single cases, and date-fns serves as the model for a cross-check over the shared `PATTERNS`.
 * Dates are built from local fields, as the code under test reads and sets them. Bad text must
 * give null, while a bad pattern must throw.
 */
import { format, isMatch, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatWithPattern, parseWithPattern } from './date_pattern';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
/**
 * Keep to fields the module supports: "yy" or "MMM" would throw a RangeError here although
 * date-fns writes them.
 */
const PATTERNS = [
  DATE_TIME,
  'yyyy-MM-dd HH:mm:ss.SSS',
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd',
  'HH:mm:ss',
  'HH:mm',
  'MM.dd HH:mm',
  'M/d H:m:s',
  'Md',
  "yyyy'年'M'月'd'日'",
  "HH 'o''clock' mm''",
  'y-MM',
  'yyyyy SS',
  'y S',
];

/** A local time; the year is set apart so that years below 100 stay as they are. */
function local(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  // 2000 is a leap year, so 29 February survives until the real year is set; from a common year it
  // would already have rolled over to 1 March.
  const date = new Date(2000, month - 1, day, h, m, s, ms);
  date.setFullYear(year);
  return date;
}

describe('formatWithPattern', () => {
  const when = local(2024, 3, 5, 16, 20, 7, 89);

  // The fraction is cut, not rounded: 89 ms gives 0.89, so "0", for S, 8.9, so "08", for SS, and
  // 890, so "0890", for SSSS.
  it.each([
    [when, DATE_TIME, '2024-03-05 16:20:07'],
    [when, 'yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 16:20:07.089'],
    [when, 'MM.dd HH:mm', '03.05 16:20'],
    [when, 'yyyy-MM-dd', '2024-03-05'],
    [when, 'HH:mm', '16:20'],
    [local(2024, 1, 2, 3, 4, 5), 'M/d H:m:s', '1/2 3:4:5'],
    [local(2024, 11, 12, 13, 14, 15), 'M/d H:m:s', '11/12 13:14:15'],
    [when, "yyyy'年'M'月'd'日'", '2024年3月5日'],
    [when, "HH 'o''clock' mm''", "16 o'clock 20'"],
    [when, 'S|SS|SSSS', '0|08|0890'],
    [local(5, 1, 1), 'yyyy', '0005'],
    [local(0, 1, 1), 'yyyy', '0001'],
    [local(12345, 1, 1), 'yyyy', '12345'],
    [local(2024, 1, 1, 0, 0, 0, 0), DATE_TIME, '2024-01-01 00:00:00'],
  ])('%s with %j gives %j', (date, pattern, text) => {
    expect(formatWithPattern(date, pattern)).toBe(text);
  });

  // "do" splits into the tokens "d" and "o"; the day is written first and the "o" then throws.
  it.each([
    ['an invalid date', new Date(NaN), DATE_TIME],
    ['a two-letter year', when, 'yy-MM'],
    ['a month name', when, 'MMM dd'],
    ['a weekday', when, 'EEE'],
    ['an ordinal', when, 'do'],
  ])('fails with a RangeError on %s', (_, date, pattern) => {
    expect(() => formatWithPattern(date, pattern)).toThrow(RangeError);
  });

  it.each(PATTERNS)('writes what date-fns writes with %j', (pattern) => {
    for (const date of [
      when,
      local(1999, 12, 31, 23, 59, 59, 999),
      local(2000, 2, 29, 0, 0, 0, 1),
      local(1988, 4, 10, 3, 30),
      local(7, 7, 7, 7, 7, 7, 7),
    ]) {
      expect(formatWithPattern(date, pattern)).toBe(format(date, pattern));
    }
  });
});

describe('parseWithPattern', () => {
  // No time field is zero, so a smaller field that is not cleared shows up in the result: "08:30"
  // must drop the 56 seconds and 789 ms but keep 10 June.
  const reference = local(2024, 6, 10, 12, 34, 56, 789);

  // With "Md" the month takes two digits only if they make 10 to 12: "123" is 12 and 3, but "131"
  // is 1 and 31.
  it.each([
    ['2024-03-05 16:20:07', DATE_TIME, local(2024, 3, 5, 16, 20, 7)],
    ['2024-3-5 6:2:7', DATE_TIME, local(2024, 3, 5, 6, 2, 7)],
    ['2024-03-05 16:20:07  ', DATE_TIME, local(2024, 3, 5, 16, 20, 7)],
    ['2024-03-05 16:20:07.089', 'yyyy-MM-dd HH:mm:ss.SSS', local(2024, 3, 5, 16, 20, 7, 89)],
    ['2024-02-29', 'yyyy-MM-dd', local(2024, 2, 29)],
    ['2000-02-29', 'yyyy-MM-dd', local(2000, 2, 29)],
    ['24-03-05', 'yyyy-MM-dd', local(24, 3, 5)],
    ['2024', 'yyyy', local(2024, 1, 1)],
    ['08:30:15', 'HH:mm:ss', local(2024, 6, 10, 8, 30, 15)],
    ['08:30', 'HH:mm', local(2024, 6, 10, 8, 30)],
    ['03.05 16:20', 'MM.dd HH:mm', local(2024, 3, 5, 16, 20)],
    ['123', 'Md', local(2024, 12, 3)],
    ['131', 'Md', local(2024, 1, 31)],
    ['2024年3月5日', "yyyy'年'M'月'd'日'", local(2024, 3, 5)],
    ['', '', reference],
  ])('%j with %j gives %s', (text, pattern, date) => {
    expect(parseWithPattern(text, pattern, reference)).toEqual(date);
  });

  // Some texts fail while being read, others when the values are applied: "20245-03-05" leaves a
  // "5" where "-" is due, whereas 31 April reads well and fails only against the length of the
  // month set just before.
  it.each([
    ['a missing field', '2024-03-05 16:20', DATE_TIME],
    ['text before the date', ' 2024-03-05', 'yyyy-MM-dd'],
    ['text after the date', '2024-03-05x', 'yyyy-MM-dd'],
    ['a time after a date alone', '2024-03-05 16:20:07', 'yyyy-MM-dd'],
    ['a fifth year digit', '20245-03-05', 'yyyy-MM-dd'],
    ['year 0', '0000-01-01', 'yyyy-MM-dd'],
    ['month 0', '2024-00-01', 'yyyy-MM-dd'],
    ['month 13', '2024-13-01', 'yyyy-MM-dd'],
    ['day 0', '2024-01-00', 'yyyy-MM-dd'],
    ['31 April', '2024-04-31', 'yyyy-MM-dd'],
    ['29 February of a common year', '2023-02-29', 'yyyy-MM-dd'],
    ['29 February 1900', '1900-02-29', 'yyyy-MM-dd'],
    ['hour 24', '24:00:00', 'HH:mm:ss'],
    ['minute 60', '10:60:00', 'HH:mm:ss'],
    ['second 60', '10:00:60', 'HH:mm:ss'],
    ['other separators', '2024/03/05', 'yyyy-MM-dd'],
    ['a missing literal', '2024年3月5', "yyyy'年'M'月'd'日'"],
    ['text for an empty pattern', 'x', ''],
  ])('is null for %s', (_, text, pattern) => {
    expect(parseWithPattern(text, pattern, reference)).toBeNull();
  });

  it('is null for an invalid reference', () => {
    expect(parseWithPattern('08:30', 'HH:mm', new Date(NaN))).toBeNull();
  });

  // The error comes when the reader reaches the bad field, so the text has to match up to there;
  // "x" with "yyyy yyyy" would give null instead.
  it.each([
    ['a field given twice', '2024 2024', 'yyyy yyyy'],
    ['a two-letter year', '24-03', 'yy-MM'],
    ['a month name', 'Mar', 'MMM'],
    ['a weekday', 'Tue', 'EEE'],
  ])('fails with a RangeError on %s', (_, text, pattern) => {
    expect(() => parseWithPattern(text, pattern, reference)).toThrow(RangeError);
  });

  // Each text meets every pattern, so most pairs should be refused. Some are near misses: with
  // "Md", "1231" is 31 December but "0931" names a day September lacks.
  const texts = [
    '2024-03-05 16:20:07',
    '2024-3-5 6:2:7',
    '2024-03-05 16:20:07.089 ',
    '2024-02-30 00:00:00',
    '1988-04-10 02:30:00',
    '0001-01-01 00:00:00',
    '99-12-31 23:59:59',
    '2024-03-05',
    '2024-03',
    '03.05 16:20',
    '12/31 0:0:0',
    '131',
    '1231',
    '0931',
    '2024年3月5日',
    "16 o'clock 20'",
    '08:30:15',
    '08:30',
    '8:5',
    '2024 5',
    '2024 5 12',
    '20240 51',
    '',
    'not a date',
  ];

  it.each(PATTERNS)('reads what date-fns reads with %j', (pattern) => {
    for (const text of texts) {
      // `parse` reports failure as an Invalid Date, not null, so `isMatch` decides first which of
      // the two to expect.
      const expected = isMatch(text, pattern) ? parse(text, pattern, reference) : null;
      // The text stands on both sides so that a failure shows which one of the loop was misread.
      expect([text, parseWithPattern(text, pattern, reference)]).toEqual([text, expected]);
    }
  });
});
