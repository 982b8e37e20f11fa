/*
 * Checks how one calendar day is read. The total is the lenient count, taking an integer or its
 * decimal text, whereas id and the other counts must be numbers; a date that cannot be read
 * becomes null instead of failing the day.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { ScheduleEvent } from './schedule_event';

const day = (json: object) => ScheduleEvent.fromJson(json as Record<string, unknown>);

describe('ScheduleEvent', () => {
  it('reads the counts of a day', () => {
    const model = day({ id: 5, day: '05', date: '2024-03-05', complete: 2, incomplete: 1, total: 3 });
    expect(model).toMatchObject({ id: 5, day: '05', complete: 2, incomplete: 1, total: 3 });
    expect(model.date).toEqual(new Date(2024, 2, 5));
    expect(model.toJson()).toEqual({ id: 5 });
  });

  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [undefined, 0],
    [null, 0],
  ])('total %o holds %i', (total, expected) => {
    // An undefined total stands for a missing key, so the row builds an empty map; null takes the
    // same default of 0.
    expect(day(total === undefined ? {} : { total }).total).toBe(expected);
  });

  it.each([['12a'], [''], [1.5], [true]])('fails on the total %o', (total) => {
    expect(() => day({ total })).toThrow(JsonTypeError);
  });

  // Bad text gives null, but a date that is no text at all throws, as the number 20240305 does
  // below.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024/03/05', null],
    ['2024-13-01', null],
    [null, null],
  ])('date %o is %o', (date, expected) => {
    expect(day({ date }).date).toEqual(expected);
  });

  it.each([
    ['a text id', { id: '5' }],
    ['a number date', { date: 20240305 }],
    ['a text count', { complete: '2' }],
  ])('fails on %s', (_label, json) => {
    expect(() => day(json)).toThrow(JsonTypeError);
  });

  it('gives null fields for absent keys', () => {
    expect(day({})).toMatchObject({ id: null, day: null, date: null, complete: null, incomplete: null });
  });
});
