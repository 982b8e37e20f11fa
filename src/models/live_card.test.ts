/*
 * Checks how a card is parsed from server data and what its getters derive from the result. The
 * parsing cases separate three outcomes for a field: a converted value, a fallback, or a thrown
 * error. The getter cases build a small card through the same parser, so their inputs are server
 * values rather than assigned fields. They run on a frozen clock, since the countdown and today
 * getters depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { LiveCard, ModuleInfo, TeacherInfo } from './live_card';

const card = (json: object) => LiveCard.fromJson(json as Record<string, unknown>);

describe('LiveCard.fromJson', () => {
  // Mixes text and numbers on purpose: `studyTotal` is the text '120' and `applyTotal` the number
  // 30, and both must end up as numbers. The empty list in `webGuardCoverUrl` must become null.
  const COURSE = {
    id: '88',
    fdTitle: '托福口语直播课',
    fdCreate: '2024-01-02 09:00:00',
    studyTotal: '120',
    applyTotal: 30,
    liveStatus: 2,
    liveStart: '2024-03-05 19:30:00',
    review: [{ id: 1, vid: 'v-1' }],
    relativeStatus: '3',
    class: { id: 5, classCategory: '2' },
    joinTotal: 40,
    originalPrice: '199.00',
    teacherInfo: [{ userId: 't1', nickName: '王老师' }],
    initNumber: '100',
    start: '2024-03-10 08:00:00',
    moduleInfo: { name: '公开课', cate: '4', subject: 2, total: 10 },
    hasLive: true,
    fdLessonPeriod: 12,
    teacherQrcodeUrl: { url: 'https://cdn/qr.png' },
    webGuardCoverUrl: [],
  };

  it('reads a course card with its module and teachers', () => {
    const model = card(COURSE);
    expect(model).toMatchObject({
      id: '88',
      fdTitle: '托福口语直播课',
      studyTotal: 120,
      applyTotal: 30,
      joinTotal: 40,
      initNumber: 100,
      relativeStatus: 3,
      class: { id: 5, classCategory: '2' },
      fdLessonPeriod: 12,
      hasLive: true,
      hasEntity: false,
      teacherQrcodeUrl: { url: 'https://cdn/qr.png' },
      webGuardCoverUrl: null,
    });
    // `Date` counts months from 0, so 0 is January and 2 is March; the server text is read as
    // local time.
    expect(model.fdCreate).toEqual(new Date(2024, 0, 2, 9, 0, 0));
    expect(model.liveStart).toEqual(new Date(2024, 2, 5, 19, 30, 0));
    expect(model.moduleInfo).toBeInstanceOf(ModuleInfo);
    // The module's `cate` turns from text into a number while `subject` and `total` turn from
    // numbers into text. The absent `type` becomes the text 'null', not the value null.
    expect(model.moduleInfo).toMatchObject({
      name: '公开课',
      cate: 4,
      subject: '2',
      total: '10',
      type: 'null',
    });
    expect(model.teacherInfo![0]).toBeInstanceOf(TeacherInfo);
    expect(model.teacherInfo![0]).toMatchObject({ userId: 't1', nickName: '王老师', avatar: null });
    expect(model.toJson()).toEqual({ id: '88' });
    expect(model.moduleInfo!.toJson()).toEqual({ cate: 4 });
    expect(model.teacherInfo![0].toJson()).toEqual({ userId: 't1' });
  });

  // A null value must act like an absent key. The fallback still varies by field: `initNumber`
  // gives 0, but `relativeStatus` gives null.
  it.each([
    ['absent keys', {}],
    [
      'null values',
      {
        studyTotal: null,
        relativeStatus: null,
        initNumber: null,
        fdLessonPeriod: null,
        review: null,
        moduleInfo: null,
        teacherInfo: null,
        subjectName: null,
        hasEntity: null,
        teacherQrcodeUrl: null,
      },
    ],
  ])('takes the defaults for %s', (_label, json) => {
    expect(card(json)).toMatchObject({
      id: null,
      studyTotal: 0,
      applyTotal: 0,
      joinTotal: 0,
      relativeStatus: null,
      initNumber: 0,
      fdLessonPeriod: 0,
      review: [],
      class: null,
      teacherInfo: null,
      moduleInfo: null,
      subjectName: '',
      hasEntity: false,
      hasLive: false,
      hasRecord: false,
      liveStart: null,
      start: null,
      teacherQrcodeUrl: null,
      webGuardCoverUrl: null,
    });
  });

  // Unusable values in these fields do not throw. The totals fall back to 0, the others to null;
  // for `initNumber` and `fdLessonPeriod` that differs from an absent key, which gives 0.
  it.each([
    ['studyTotal', 'many', 0],
    ['joinTotal', 1.5, 0],
    ['relativeStatus', 'done', null],
    ['initNumber', 'base', null],
    ['fdLessonPeriod', true, null],
  ])('%s of %o holds %o', (key, value, expected) => {
    expect(card({ [key]: value })[key as keyof LiveCard]).toBe(expected);
  });

  // One bad field, even inside a nested teacher or module, fails the whole card instead of leaving
  // that field null.
  it.each([
    ['a number id', { id: 88 }],
    ['a text liveStatus', { liveStatus: '3' }],
    ['a number liveStart', { liveStart: 1709638200 }],
    ['a text flag', { hasLive: 'true' }],
    ['a list as the class', { class: [] }],
    ['a map of teachers', { teacherInfo: { userId: 't1' } }],
    ['a teacher that is no map', { teacherInfo: ['t1'] }],
    ['a number teacher id', { teacherInfo: [{ userId: 1 }] }],
    ['a list as the module', { moduleInfo: [{ cate: 1 }] }],
    ['a module without cate', { moduleInfo: { name: '公开课' } }],
    ['a module with a null cate', { moduleInfo: { cate: null } }],
    ['a module with a non-numeric cate', { moduleInfo: { cate: 'live' } }],
    ['a text as the QR code', { teacherQrcodeUrl: 'https://cdn/qr.png' }],
    ['a map of reviews', { review: {} }],
  ])('fails on %s', (_label, json) => {
    expect(() => card(json)).toThrow(JsonTypeError);
  });

  // The class starts `cate` at 0, but that initial value must not stand in for a missing key.
  it('fails a module without cate on its own too', () => {
    expect(() => ModuleInfo.fromJson({})).toThrow(JsonTypeError);
  });
});

describe('LiveCard getters', () => {
  // March 5, 2024, 10:00 local time; the expected seconds and today results below are worked out
  // from it.
  const NOW = new Date(2024, 2, 5, 10, 0, 0);

  // Fake timers also let a case move the clock forward by hand.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // Restores the real clock so the frozen time does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 10:01:30 is 90 seconds after the frozen time. A start at or before that time gives 0, never a
  // negative number. A bare date would at best mean midnight, already past.
  it.each([
    [undefined, 0],
    ['2024-03-05 10:01:30', 90],
    ['2024-03-05 10:00:00', 0],
    ['2024-03-04 10:00:00', 0],
    ['2024-03-05', 0],
  ])('start %o leaves %i seconds', (start, seconds) => {
    const model = card({ start, liveStart: start });
    expect(model.courseRemainStart).toBe(seconds);
    expect(model.liveRemainStart).toBe(seconds);
  });

  // After 3.5 seconds 6.5 remain, and the part second is dropped to give 6. The same card is read
  // twice, so the value is worked out on each read.
  it('counts down as the clock moves', () => {
    const model = card({ liveStart: '2024-03-05 10:00:10' });
    expect(model.liveRemainStart).toBe(10);
    vi.advanceTimersByTime(3500);
    expect(model.liveRemainStart).toBe(6);
  });

  // The first and last seconds of the day count as today, and the neighbouring seconds on either
  // side do not. Status 3 removes the tag but leaves the today result true.
  it.each([
    ['2024-03-05 23:59:59', 2, true, true],
    ['2024-03-05 00:00:00', 3, true, false],
    ['2024-03-06 00:00:00', 2, false, false],
    ['2024-03-04 23:59:59', 1, false, false],
    [undefined, 2, false, false],
  ])('liveStart %o with liveStatus %i: today %o, tag %o', (liveStart, liveStatus, today, tag) => {
    const model = card({ liveStart, liveStatus });
    expect(model.liveStartIsToday).toBe(today);
    expect(model.isTodayTagShow).toBe(tag);
  });

  // The base count is added before the 10000 limit is tested: 1 + 9999 reaches it and shows 1.00W.
  // 123456 / 10000 is 12.3456, rounded to 12.35. The base 'base' parses to null and counts as 0.
  it.each([
    [undefined, 9999, '9999'],
    [undefined, 10000, '1.00W'],
    [undefined, 123456, '12.35W'],
    [1, 9999, '1.00W'],
    ['100', 20, '120'],
    ['base', 20, '20'],
    [undefined, 0, '0'],
  ])('initNumber %o plus %i shows %s', (initNumber, total, text) => {
    const model = card({ initNumber, joinTotal: total, studyTotal: total, applyTotal: total });
    expect([model.getJoinTotal, model.getStudyTotal, model.getApplyTotal]).toEqual([text, text, text]);
  });

  // The price is compared as text, not as a number, so only the listed spellings of zero are free.
  // An absent price is free, but an empty text is not.
  it.each([
    [undefined, true],
    ['0', true],
    ['0.0', true],
    ['0.00', true],
    ['0.01', false],
    ['', false],
    ['199.00', false],
  ])('originalPrice %o is free: %o', (originalPrice, free) => {
    expect(card({ originalPrice }).courseIsFree).toBe(free);
  });

  // The order of the kinds is fixed by the getter, not by the order of the flags in the data.
  it.each([
    [{}, ''],
    [{ hasRecord: true }, '录播'],
    [{ hasLive: true, hasEntity: true }, '线下+直播'],
    [{ hasRecord: true, hasLive: true, hasEntity: true }, '线下+直播+录播'],
  ])('courseType of %o is %o', (flags, text) => {
    expect(card(flags).courseType).toBe(text);
  });

  // Absent teachers give an empty list rather than null, and a fourth teacher is cut off.
  it.each([
    [undefined, []],
    [[], []],
    [
      [{ userId: 'a' }, { userId: 'b' }],
      ['a', 'b'],
    ],
    [
      [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }, { userId: 'd' }],
      ['a', 'b', 'c'],
    ],
  ])('teachers of %o', (teacherInfo, ids) => {
    expect(card({ teacherInfo }).teachers.map((t) => t.userId)).toEqual(ids);
  });

  // A start without seconds is not accepted as a date, so the text is empty as if no start had
  // been sent.
  it.each([
    [undefined, ''],
    ['2024-03-05 19:30:00', '03.05 19:30'],
    ['2024-03-05 19:30', ''],
  ])('liveTime of %o is %o', (liveStart, text) => {
    expect(card({ liveStart }).liveTime).toBe(text);
  });

  // Relative status 3 is needed, and then only the first entry is looked at: a usable second entry
  // does not make up for an empty first `vid`. The number 42 passes because its text form is not
  // empty.
  it.each([
    ['replay ready', 3, [{ id: 1, vid: 'v' }], true],
    ['relative status as text', '3', [{ id: 1, vid: 'v' }], true],
    ['numeric vid', 3, [{ id: 1, vid: 42 }], true],
    [
      'only the first entry counts',
      3,
      [
        { id: 1, vid: '' },
        { id: 2, vid: 'v' },
      ],
      false,
    ],
    ['another relative status', 2, [{ id: 1, vid: 'v' }], false],
    ['no relative status', undefined, [{ id: 1, vid: 'v' }], false],
    ['no reviews', 3, [], false],
    ['no id', 3, [{ vid: 'v' }], false],
    ['a null vid', 3, [{ id: 1, vid: null }], false],
    ['no vid', 3, [{ id: 1 }], false],
    ['an entry that is no map', 3, ['v'], false],
  ])('hasReview with %s is %o', (_label, relativeStatus, review, expected) => {
    expect(card({ relativeStatus, review }).hasReview).toBe(expected);
  });
});
