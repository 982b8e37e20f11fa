/*
 * Pins how a public class record is parsed: absent keys take their defaults, wrongly typed ones
 * throw `JsonTypeError`, and input that is neither map nor list gives null. The exception is
 * `relativeStatus`, which is turned into text first and so accepts both forms.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Live, LiveShare } from './live';

describe('Live.fromJson', () => {
  it('reads a map, with the defaults for absent keys', () => {
    const live = Live.fromJson({
      id: '88',
      name: '雅思口语公开课',
      start: '2024-03-01 19:30:00',
      hostID: 5,
      isBooking: 1,
      liveStatus: 0,
      share: { pc: 'https://h5/x' },
      review: [{ id: 1, vid: 'v1' }],
    });
    expect(live).toMatchObject({
      id: '88',
      name: '雅思口语公开课',
      hostID: 5,
      isBooking: 1,
      liveStatus: 0,
      cover: null,
      subjectName: '',
      shareCover: '',
      review: [{ id: 1, vid: 'v1' }],
      relativeStatus: null,
    });
    // The share map holds only `pc`, so the title is the default one.
    expect(live.share).toEqual(new LiveShare('https://h5/x', '必看课程 | [今天直播] 干货拉满～'));
    // `Date` counts months from 0, so 2 is March.
    expect(live.startTime).toEqual(new Date(2024, 2, 1, 19, 30, 0));
    // Writing does not mirror reading: of everything parsed, only `id` comes back.
    expect(live.toJson()).toEqual({ id: '88' });
  });

  it.each([
    [
      'a list gives a list',
      [{ id: '1' }, { id: '2' }],
      (v: unknown) => (v as Live[]).map((l) => l.id),
      ['1', '2'],
    ],
    ['null gives null', null, (v: unknown) => v, null],
    ['a text gives null', 'room', (v: unknown) => v, null],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(Live.fromJson(json))).toEqual(expected);
  });

  // An unreadable text gives null here instead of failing the parse, because this key bypasses
  // `readInt`.
  it.each([
    ['3', 3],
    [3, 3],
    ['三', null],
    [null, null],
  ])('reads "relativeStatus" %j as %j', (relativeStatus, expected) => {
    expect(Live.fromJson({ relativeStatus }).relativeStatus).toBe(expected);
  });

  it.each([
    ['a number for a text key', { id: 88 }],
    ['a text for an integer key', { liveStatus: '1' }],
    ['a list for the share', { share: [] }],
    ['a replay entry that is not a map', { review: ['v1'] }],
  ])('fails on %s', (_, json) => {
    expect(() => Live.fromJson(json)).toThrow(JsonTypeError);
  });
});
