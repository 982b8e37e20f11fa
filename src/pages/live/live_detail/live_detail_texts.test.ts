/*
 * Checks what the detail page derives from a class record: the bottom button, whether a replay can
 * be played, the wording and seconds of the start, and the share card. The records are parsed from
 * raw JSON by Live.fromJson, so missing fields and numbers sent as text are covered along the way.
 * The functions that depend on the time take the current moment as an argument, so no fake clock
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { Live } from '@/pages/live/models/live';
import type { JsonMap } from '@/util/json_readers';
import {
  detailButton,
  hasReview,
  liveRemainStart,
  remainTimeString,
  sharePath,
  shareTitle,
} from './live_detail_texts';

const live = (json: JsonMap): Live => Live.fromJson(json);

/**
 * A record part that hasReview accepts; the rows below reuse it whole or take its review list and
 * change the status.
 */
const REPLAY = { relativeStatus: 3, review: [{ id: '77', vid: 'v_1' }] };

describe('the bottom button', () => {
  // The columns are label, record, text, action, background and color. The booking state decides
  // the button while liveStatus is 0, the replay decides the action at 3, and the unlisted status
  // 5 reads like a live class. A start without a time of day is left out of the booked text.
  it.each<[string, JsonMap, string, string, number, number]>([
    ['not started, not booked', { liveStatus: 0, isBooking: 0 }, '立即预约', 'book', 0xffea2017, 0xffffffff],
    [
      'not started, booking',
      { liveStatus: 0, isBooking: -1 },
      '预约中...',
      'unstartDialog',
      0xffedebeb,
      0xffff8681,
    ],
    [
      'not started, booked',
      { liveStatus: 0, isBooking: 1, start: '2027-06-01 19:00:00' },
      '已预约 (06月01日 19:00) 开播',
      'unstartDialog',
      0xffedebeb,
      0xff86909c,
    ],
    [
      'booked without a start',
      { liveStatus: 0, isBooking: 1 },
      '已预约',
      'unstartDialog',
      0xffedebeb,
      0xff86909c,
    ],
    [
      'booked with an unreadable start',
      { liveStatus: 0, isBooking: 1, start: '2027-06-01' },
      '已预约',
      'unstartDialog',
      0xffedebeb,
      0xff86909c,
    ],
    ['live (1)', { liveStatus: 1, isBooking: 0 }, '立即观看', 'enter', 0xffea2017, 0xffffffff],
    ['live (2), booked', { liveStatus: 2, isBooking: 1 }, '立即观看', 'enter', 0xffea2017, 0xffffffff],
    [
      'ended with a replay',
      { liveStatus: 3, isBooking: 1, ...REPLAY },
      '观看回放',
      'replay',
      0xffffe3e3,
      0xffea2017,
    ],
    ['ended without a replay', { liveStatus: 3, isBooking: 0 }, '观看回放', 'enter', 0xffffe3e3, 0xffea2017],
    ['another status', { liveStatus: 5, isBooking: 0 }, '立即观看', 'enter', 0xffea2017, 0xffffffff],
  ])('%s', (_label, json, text, action, background, color) => {
    // toMatchObject ignores further fields of the button; living has its own test below.
    expect(detailButton(live(json))).toMatchObject({ text, action, background, color });
  });

  it('shows the living picture only while the class is live', () => {
    expect([0, 1, 2, 3].map((liveStatus) => detailButton(live({ liveStatus, isBooking: 0 })).living)).toEqual(
      [false, true, true, false],
    );
  });
});

describe('hasReview', () => {
  // Each false row breaks one condition: the status must be 3, the list must not be empty, and its
  // first entry needs both an id and a vid that is not empty.
  it.each<[string, JsonMap, boolean]>([
    ['relative status 3 and a first entry with id and vid', REPLAY, true],
    ['relative status sent as text', { relativeStatus: '3', review: REPLAY.review }, true],
    ['another relative status', { relativeStatus: 2, review: REPLAY.review }, false],
    ['an empty review list', { relativeStatus: 3, review: [] }, false],
    ['a first entry without id', { relativeStatus: 3, review: [{ vid: 'v_1' }] }, false],
    ['a first entry with an empty vid', { relativeStatus: 3, review: [{ id: '77', vid: '' }] }, false],
    ['a first entry without vid', { relativeStatus: 3, review: [{ id: '77' }] }, false],
  ])('%s: %o', (_label, json, expected) => {
    expect(hasReview(live(json))).toBe(expected);
  });
});

describe('the start', () => {
  // Months count from 0, so this is 31 December. The last day of a month and year puts the
  // following day into another month, where the full date is expected instead of "明天".
  const now = new Date(2026, 11, 31, 10, 0, 0);

  it.each<[string, string | undefined, string]>([
    ['today', '2026-12-31 19:30:00', '今天 19:30'],
    ['another day', '2026-12-20 08:05:00', '2026年12月20日 08:05'],
    [
      'the first of next month, seen on the last day of this one',
      '2027-01-01 09:00:00',
      '2027年01月01日 09:00',
    ],
    ['no start', undefined, ''],
    ['an unreadable start', '明天晚上', ''],
  ])('%s reads %s', (_label, start, expected) => {
    expect(remainTimeString(live(start === undefined ? {} : { start }), now)).toBe(expected);
  });

  // From 23:00 to 07:00 is just eight hours, yet it reads "明天": the calendar day counts, not the
  // time elapsed.
  it('says "明天" for the next day within the month', () => {
    expect(remainTimeString(live({ start: '2026-12-16 07:00:00' }), new Date(2026, 11, 15, 23, 0))).toBe(
      '明天 07:00',
    );
  });

  it.each<[string, string | undefined, number]>([
    ['a start ahead, truncated to whole seconds', '2026-12-31 10:02:05', 124],
    ['a start that has passed', '2026-12-31 09:59:59', 0],
    ['no start', undefined, 0],
  ])('the seconds left with %s', (_label, start, expected) => {
    // The extra 400 ms expose the rounding: 10:02:05 is 124.6 s away and gives 124, where rounding
    // to the nearest would give 125. The start at 09:59:59 lies 1.4 s back and gives 0, not a
    // negative count.
    const at = new Date(2026, 11, 31, 10, 0, 0, 400);
    expect(liveRemainStart(live(start === undefined ? {} : { start }), at)).toBe(expected);
  });
});

describe('the share card', () => {
  // The title has three sources: the share title, a fixed text when the share object has none, and
  // the class name when there is no share object. In the last row "&" and "=" are escaped as %26
  // and %3D, so the whole value stays inside id and adds no parameter.
  it.each<[string, JsonMap, string, string]>([
    [
      'a record with share texts',
      { id: '3101', subjectID: '3', name: '口语课', share: { pc: 'x', shareTitle: '今晚直播' } },
      'pages/live/live-detail/live-detail?id=3101&tagID=3',
      '今晚直播',
    ],
    [
      'a share object without a title',
      { id: '3101', subjectID: '3', name: '口语课', share: {} },
      'pages/live/live-detail/live-detail?id=3101&tagID=3',
      '必看课程 | [今天直播] 干货拉满～',
    ],
    [
      'a record without share texts',
      { id: '42', subjectID: '12', name: '口语课' },
      'pages/live/live-detail/live-detail?id=42&tagID=12',
      '【免费公开课】口语课',
    ],
    [
      'ids that would add parameters of their own',
      { id: '1&admin=1', subjectID: '3', name: '课' },
      'pages/live/live-detail/live-detail?id=1%26admin%3D1&tagID=3',
      '【免费公开课】课',
    ],
  ])('%s', (_label, json, path, title) => {
    expect(sharePath(live(json))).toBe(path);
    expect(shareTitle(live(json))).toBe(title);
  });
});
