/*
 * Checks that the strict date parser reads the accepted ISO forms to the right moment and gives
 * null for everything else, including well-formed texts with impossible days or times.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Months count from 0 in `Date`, so 2 is March. The last row lies 90 minutes behind UTC, so
  // 19:00 there is 20:30 UTC.
  it.each([
    ['2027-03-01 19:00:00', new Date(2027, 2, 1, 19, 0, 0)],
    ['2027-03-01T19:00:00', new Date(2027, 2, 1, 19, 0, 0)],
    [' 2027-03-01 19:00 ', new Date(2027, 2, 1, 19, 0, 0)],
    ['2027-03-01T19:00:00.25', new Date(2027, 2, 1, 19, 0, 0, 250)],
    ['2027-03-01', new Date(2027, 2, 1)],
    ['2024-02-29 08:00:00', new Date(2024, 1, 29, 8, 0, 0)],
    ['2027-03-01T11:00:00Z', new Date(Date.UTC(2027, 2, 1, 11, 0, 0))],
    ['2027-03-01T19:00:00+08:00', new Date(Date.UTC(2027, 2, 1, 11, 0, 0))],
    ['2027-03-01 19:00:00 -0130', new Date(Date.UTC(2027, 2, 1, 20, 30, 0))],
  ])('reads %o', (text, date) => {
    // Dates are compared as moments, so the rows hold in whatever time zone the tests run.
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // What the platform parser would turn into a date of its own making.
  it.each([
    ['1'],
    ['12'],
    ['2027'],
    ['March 1, 2027'],
    ['2027/03/01 19:00:00'],
    ['2027-3-1'],
    ['2027-02-29'],
    ['2027-04-31 10:00:00'],
    ['2027-13-01'],
    ['2027-03-01 24:00:00'],
    ['2027-03-01 19:60'],
    ['2027-03-01T19'],
    [''],
    [null],
    [undefined],
  ])('reads no date from %o', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
