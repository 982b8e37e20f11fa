/*
 * Checks what a course model works out from its map and the clock: its status, its countdowns and
 * its texts. Helpers build a model from a date, times and overrides; table rows pair such models
 * or plain inputs with the expected results, and the body under each table reads the getters.
 * Those that depend on the time call new Date() at each read, so the tests run on a fake clock
 * that is set before anything is read. Models can be built while the tables are laid out, before
 * that clock exists, because a model keeps nothing but its map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { CourseItemModel, CourseStatusMap } from './course_item_model';

/** "Now" for every case unless it says otherwise: Tuesday 10 September 2024, 14:00 in Shanghai. */
const NOW = new Date(2024, 8, 10, 14, 0, 0);
/**
 * A time on the same day as NOW, for rows where the hour decides. Before a class at 20:00 the next
 * day, at(19) leaves 25 hours (90000 s) and at(21) leaves 23 hours (82800 s), one on each side of
 * the model's limit of 86400 s.
 */
const at = (hour: number, minute = 0, second = 0) => new Date(2024, 8, 10, hour, minute, second);

/** A course on `date` from `begin` to `end`, finished by the server ("liveStatus" 3) unless given. */
const course = (
  type: unknown,
  date: string | null,
  begin = '19:00:00',
  end = '20:30:00',
  extra: JsonMap = {},
) =>
  new CourseItemModel({ id: '501', title: '托福听力精讲', type, date, begin, end, liveStatus: 3, ...extra });
/**
 * A live class. A time left out or given as undefined takes the default of course, so a row can
 * skip both times to reach extra; an empty string is kept and means no time. Since extra is spread
 * last, it wins over liveStatus 3, and even an explicit undefined there removes the value, which
 * the model then reads as 1.
 */
const live = (date: string | null, begin?: string, end?: string, extra?: JsonMap) =>
  course('1', date, begin, end, extra);
/**
 * An offline class. Its status follows from the start and end alone, so the liveStatus 3 set by
 * course has no effect on it.
 */
const offline = (date: string | null, begin?: string, end?: string, extra?: JsonMap) =>
  course('0', date, begin, end, extra);
/**
 * A recorded video. Its status looks at the start and at "schedule"; the end, "liveStatus" and
 * "review" play no part in it.
 */
const video = (date: string | null, begin?: string, end?: string, extra?: JsonMap) =>
  course('2', date, begin, end, extra);
/**
 * A replay for the rows that need one. The status of a live class asks only whether "review" is a
 * map; how much was watched comes from "schedule" on the course, not from the duration in here.
 */
const review = { vid: 'v-501', videoTitle: '第一讲回放', duration: 3600 };

beforeEach(() => {
  vi.useFakeTimers();
  // Rows with a time of their own set the clock again in the test body, which runs after this
  // hook.
  vi.setSystemTime(NOW);
});

// Gives the real clock back, so that the fixed time does not outlast the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the status of a course', () => {
  // The days left to claim a replay are 7 plus the calendar-day difference from today to the end.
  // 7 September gives 7 - 3 = 4, so L16; 3 September gives 0, so L21; 2 September gives -1, so
  // L15. A running state or an existing replay is decided before this sum is reached. Without a
  // readable end the start stands in: a class begun at 13:00 today counts as over at 14:00.
  it.each<[string, CourseItemModel, Date, string, string, string]>([
    // Live classes.
    ['live, no date', live(null), NOW, 'L10', '未开始', '直播间'],
    ['live, a begin without seconds', live('2024-09-10', '19:00'), NOW, 'L10', '未开始', '直播间'],
    ['live, two days ahead', live('2024-09-12'), NOW, 'L10', '未开始', '直播间'],
    [
      'live, 20:00 tomorrow asked at 19:00',
      live('2024-09-11', '20:00:00', '21:00:00'),
      at(19),
      'L12',
      '明日开课',
      '直播间',
    ],
    [
      'live, 20:00 tomorrow asked at 21:00',
      live('2024-09-11', '20:00:00', '21:00:00'),
      at(21),
      'L13',
      '明日开课',
      '直播间',
    ],
    [
      'live, later today',
      live('2024-09-10', '14:10:00', '15:00:00', { liveStatus: 2 }),
      NOW,
      'L14',
      '今日开课',
      '直播间',
    ],
    [
      'live, later today, status as text',
      live('2024-09-10', '14:10:00', '15:00:00', { liveStatus: '2' }),
      NOW,
      'L14',
      '今日开课',
      '直播间',
    ],
    [
      'live, later today but running',
      live('2024-09-10', '14:10:00', '15:00:00', { liveStatus: 1 }),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    [
      'live, later today but reported ended',
      live('2024-09-10', '14:10:00', '15:00:00'),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    [
      'live, started, not ended',
      live('2024-09-10', '13:00:00', '15:00:00', { liveStatus: 2 }),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    [
      'live, ended today, still running',
      live('2024-09-10', '10:00:00', '11:00:00', { liveStatus: 1 }),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    [
      'live, ended today, no replay',
      live('2024-09-10', '10:00:00', '11:00:00'),
      NOW,
      'L16',
      '领回放',
      '看回放',
    ],
    [
      'live, ended today, replay half seen',
      live('2024-09-10', '10:00:00', '11:00:00', { review, schedule: 45 }),
      NOW,
      'L19',
      '已学',
      '看回放',
    ],
    [
      'live, an earlier day, still running',
      live('2024-09-08', undefined, undefined, { liveStatus: 1 }),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    ['live, 3 days ago, no replay', live('2024-09-07'), NOW, 'L16', '领回放', '看回放'],
    ['live, 7 days ago, no replay', live('2024-09-03'), NOW, 'L21', '领回放', '看回放'],
    ['live, 8 days ago, no replay', live('2024-09-02'), NOW, 'L15', '领回放', '看回放'],
    [
      'live, replay not seen',
      live('2024-09-02', undefined, undefined, { review, schedule: 0 }),
      NOW,
      'L18',
      '可回看',
      '看回放',
    ],
    [
      'live, replay 45 % seen',
      live('2024-09-02', undefined, undefined, { review, schedule: '45' }),
      NOW,
      'L19',
      '已学',
      '看回放',
    ],
    [
      'live, replay 98 % seen',
      live('2024-09-02', undefined, undefined, { review, schedule: 98 }),
      NOW,
      'L20',
      '已完成',
      '看回放',
    ],
    [
      'live, a decimal progress counts as 0',
      live('2024-09-02', undefined, undefined, { review, schedule: '45.5' }),
      NOW,
      'L18',
      '可回看',
      '看回放',
    ],
    [
      'live, a replay that is no map',
      live('2024-09-07', undefined, undefined, { review: [review] }),
      NOW,
      'L16',
      '领回放',
      '看回放',
    ],
    [
      'live, no "liveStatus" counts as running',
      live('2024-09-07', undefined, undefined, { liveStatus: undefined }),
      NOW,
      'L11',
      '直播中',
      '直播间',
    ],
    [
      'live, no end, started today',
      live('2024-09-10', '13:00:00', '', { liveStatus: 3 }),
      NOW,
      'L16',
      '领回放',
      '看回放',
    ],
    // Offline classes.
    ['offline, no date', offline(''), NOW, 'X10', '未开始', '上课准备'],
    ['offline, two days ahead', offline('2024-09-12'), NOW, 'X10', '未开始', '上课准备'],
    [
      'offline, 20:00 tomorrow asked at 19:00',
      offline('2024-09-11', '20:00:00'),
      at(19),
      'X12',
      '明日开课',
      '上课准备',
    ],
    [
      'offline, 20:00 tomorrow asked at 21:00',
      offline('2024-09-11', '20:00:00'),
      at(21),
      'X13',
      '明日开课',
      '上课准备',
    ],
    [
      'offline, later today',
      offline('2024-09-10', '14:10:00', '15:00:00'),
      NOW,
      'X14',
      '今日开课',
      '上课准备',
    ],
    ['offline, in progress', offline('2024-09-10', '13:00:00', '15:00:00'), NOW, 'X11', '进行中', '上课准备'],
    ['offline, ended today', offline('2024-09-10', '10:00:00', '11:00:00'), NOW, 'X15', '已结束', '上课准备'],
    ['offline, an earlier day', offline('2024-09-09'), NOW, 'X15', '已结束', '上课准备'],
    // Recorded videos.
    ['video, two days ahead', video('2024-09-12'), NOW, 'D10', '未开始', '看视频'],
    [
      'video, 20:00 tomorrow asked at 19:00',
      video('2024-09-11', '20:00:00'),
      at(19),
      'D11',
      '明日开课',
      '看视频',
    ],
    [
      'video, 20:00 tomorrow asked at 21:00',
      video('2024-09-11', '20:00:00'),
      at(21),
      'D12',
      '明日开课',
      '看视频',
    ],
    ['video, later today', video('2024-09-10', '14:10:00'), NOW, 'D13', '今日开课', '看视频'],
    ['video, no date, not seen', video(null, '', '', { review }), NOW, 'D14', '未观看', '看视频'],
    [
      'video, no date, 45 % seen',
      video(null, '', '', { review, schedule: 45 }),
      NOW,
      'D15',
      '已学',
      '看视频',
    ],
    [
      'video, an earlier day, 98 % seen',
      video('2024-09-01', undefined, undefined, { schedule: 98 }),
      NOW,
      'D16',
      '已完成',
      '看视频',
    ],
    ['video, started earlier today', video('2024-09-10', '13:00:00'), NOW, 'D14', '未观看', '看视频'],
    // Kinds by their text form.
    [
      'the number 1 is a live class',
      course(1, '2024-09-10', '14:10:00', '15:00:00', { liveStatus: 2 }),
      NOW,
      'L14',
      '今日开课',
      '直播间',
    ],
    [
      'the number 0 is an offline class',
      course(0, '2024-09-10', '14:10:00', '15:00:00'),
      NOW,
      'X14',
      '今日开课',
      '上课准备',
    ],
    ['the number 2 is a video', course(2, '2024-09-10', '14:10:00'), NOW, 'D13', '今日开课', '看视频'],
    ['an unknown kind', course('3', '2024-09-10', '14:10:00'), NOW, 'L10', '未开始', '直播间'],
    ['no kind', course(null, '2024-09-10', '14:10:00'), NOW, 'L10', '未开始', '直播间'],
  ])('%s: %s', (_case, model, now, code, label, actionLabel) => {
    vi.setSystemTime(now);
    // The getter works the status out afresh at each read, so one result is kept for all the
    // checks below.
    const status = model.checkLiveStatus;
    expect([status.code, status.label, status.actionLabel]).toEqual([code, label, actionLabel]);
    expect(String(status)).toBe(`CourseStatusMap.${code}`);
    // Looks for the very same object, not an equal one. The rows reach each status at least once,
    // so a member missing from the values list would fail here.
    expect(CourseStatusMap.values).toContain(status);
  });
});

describe('the countdowns of a course', () => {
  // The start countdown runs from 14:00 to 14:10 in the first row, 600 s, and stays at 0 once the
  // start has passed. The claiming countdown is above 0 only when the class ended exactly seven
  // calendar days ago: for 3 September it runs from 14:00 to midnight, 10 hours or 36000 s. One
  // day less, or an offline class, gives 0.
  it.each<[string, CourseItemModel, Date, number, number]>([
    ['ten minutes before a live class', live('2024-09-10', '14:10:00', '15:00:00'), NOW, 600, 0],
    ['20:00 tomorrow asked at 21:00', live('2024-09-11', '20:00:00', '21:00:00'), at(21), 82800, 0],
    ['a started class', live('2024-09-10', '13:00:00', '15:00:00'), NOW, 0, 0],
    ['a class without a start', live('2024-09-10', ''), NOW, 0, 0],
    ['the last claiming day of a live class', live('2024-09-03'), NOW, 0, 36000],
    ['the last claiming day, a second before midnight', live('2024-09-03'), at(23, 59, 59), 0, 1],
    ['the day before the last claiming day', live('2024-09-04'), NOW, 0, 0],
    ['the last claiming day of an offline class', offline('2024-09-03'), NOW, 0, 0],
  ])('%s: %i s to the start, %i s to claim', (_case, model, now, remain, retention) => {
    vi.setSystemTime(now);
    expect(model.liveRemainTime).toBe(remain);
    expect(model.liveRetentionTime).toBe(retention);
  });
});

describe('the texts of a course', () => {
  // The wording follows the status. The row for today needs liveStatus 2, because with the default
  // 3 the status would be L11 and the text would carry the full date instead of "今天". Without a
  // date there is no start to format, which leaves the fixed text.
  it.each<[string, CourseItemModel, Date, string]>([
    ['tomorrow', live('2024-09-11', '20:00:00', '21:00:00'), at(21), '明天 20:00'],
    ['today', live('2024-09-10', '14:10:00', '15:00:00', { liveStatus: 2 }), NOW, '今天 14:10'],
    ['later', live('2024-09-12', '09:30:00', '11:00:00'), NOW, '2024年09月12日 09:30'],
    ['without a start', live(null), NOW, '待定'],
  ])('the start in the not-started dialog, %s: "%s"', (_case, model, now, text) => {
    vi.setSystemTime(now);
    expect(model.dialogLiveTime).toBe(text);
  });

  // Both times must have seconds to be read, and one unreadable part empties the whole text. An
  // end of null means that no end is wanted, whereas the text "null" is an end that cannot be
  // read.
  it.each<[string, string | null, string]>([
    ['09:00:00', '10:30:00', '09:00~10:30'],
    ['09:00:00', null, '09:00'],
    ['09:00', '10:30:00', ''],
    ['09:00:00', 'null', ''],
  ])('hours of %s and %s: "%s"', (begin, end, text) => {
    // getHours works on its arguments alone, so the date of this model does not matter.
    expect(live('2024-09-10').getHours(begin, { end })).toBe(text);
  });

  // The last column asks only whether a date is present, not whether it can be read: "2024/09/03"
  // counts as present although its three texts are empty. Null and the text "null" both count as
  // absent.
  it.each<[string | null, string, string, string, boolean]>([
    ['2024-09-03', '03', '2024.09', '2024.09.03', true],
    ['2024/09/03', '', '', '', true],
    ['null', '', '', '', false],
    [null, '', '', '', false],
  ])('date %s: day "%s", month "%s", day and month "%s"', (date, day, month, full, valid) => {
    const model = live(date);
    expect([model.getDay, model.getYearMonth, model.getYearMonthDay, model.checkDataValid]).toEqual([
      day,
      month,
      full,
      valid,
    ]);
  });
});
