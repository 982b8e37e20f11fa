/*
 * Tests the parsing of a live class's room record, its reduced written form, the participant flags
 * and the display text of the start time. The parsing cases start from `record()`, which builds a
 * full answer, and the failure cases each alter one value in it. Since nested parts are parsed by
 * their own classes within the same call, a bad value deep inside must fail the whole record. The
 * start-time cases freeze the clock, because their result depends on the current date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { LiveDetail, LiveDetailRoom, LiveDetailUserInfo } from './live_detail';

/**
 * Shared by every record built below, as is `student`, so a case must copy these objects before
 * altering them.
 */
const teacher = {
  id: 2001,
  name: '王老师',
  face: 'https://img.lumora.example/avatar/2001.png',
  rtcUid: 2001,
  rtmUserAccount: 'tea_2001',
  identity: 1,
  target: false,
};
const student = { ...teacher, id: 1024, name: '小明', rtcUid: 1024, rtmUserAccount: 'stu_1024', identity: 2 };

/** The record as live/live/detail answers it, shortened. */
const record = () => ({
  id: '3220',
  fdRoomID: '1020',
  fdEntityID: '1201',
  fdChannel: 'room_1020',
  fdRealStart: '2026-12-27 19:00:03',
  fdRealEnd: null,
  fdCreate: '2025-02-20 10:00:00',
  room: {
    id: '1020',
    fdCourseID: '7101',
    fdType: '20',
    fdName: '托福听力小班课',
    fdStart: '2026-12-27 19:00:00',
    fdDuration: '90',
    fdEnd: '2026-12-27 20:30:00',
  },
  whiteboard: {
    id: '501',
    fdLiveID: '3220',
    whiteboardServiceData: { roomToken: 'board.x.y', uuid: 'dev-wb-1020', appid: 'dev-whiteboard-app' },
  },
  isPushStream: false,
  userInfo: student,
  classInfo: { students: [student], teacher },
  liveStreamServiceData: {
    shareRtcToken: '',
    shareUid: 777777777,
    appid: 'dev-agora-app',
    rtcUid: 1024,
    rtmUserAccount: 'stu_1024',
    rtcToken: 'rtc.a.b',
    rtmToken: 'rtm.a.b',
    rtmpUrl: '',
  },
  liveStreamServiceDriver: 'agora',
  proxyUsers: [],
  liveTime: 5400,
});

describe('LiveDetail.fromJson', () => {
  it('reads the whole record into its parts', () => {
    const detail = LiveDetail.fromJson(record());
    // `toMatchObject` compares just the fields named here; keys that are checked but not kept,
    // such as `fdEntityID` or `liveTime`, do not appear on the parsed object.
    expect(detail).toMatchObject({
      id: '3220',
      fdRoomID: '1020',
      fdChannel: 'room_1020',
      fdRealStart: '2026-12-27 19:00:03',
      fdRealEnd: null,
      room: { id: '1020', fdType: '20', fdName: '托福听力小班课', fdEnd: '2026-12-27 20:30:00' },
      whiteboard: { id: '501', whiteboardServiceData: { roomToken: 'board.x.y', uuid: 'dev-wb-1020' } },
      userInfo: { id: 1024, name: '小明', rtcUid: 1024, identity: 2 },
      liveStreamServiceData: {
        appid: 'dev-agora-app',
        rtcUid: 1024,
        rtcToken: 'rtc.a.b',
        rtmToken: 'rtm.a.b',
      },
    });
    // Month 11 is December; the text is read as local time, so the expected value is built from
    // local parts too.
    expect(detail.room?.startTime).toEqual(new Date(2026, 11, 27, 19, 0, 0));
    expect(detail.classInfo?.teacher?.identity).toBe(1);
    expect(detail.classInfo?.students?.map((s) => s.name)).toEqual(['小明']);
    // Participants start shown and unbanned.
    expect(detail.userInfo).toMatchObject({ video: true, audio: true, isBanVideo: false, isBanAudio: false });
  });

  it.each([
    ['null', null, null],
    ['a text', 'room', null],
  ])('gives null for %s', (_, json, expected) => {
    expect(LiveDetail.fromJson(json)).toBe(expected);
  });

  it('reads a list as a list and fails on an element that is not a map', () => {
    // The array overload of `fromJson` types the result as a list, so `map` needs no cast.
    expect(LiveDetailUserInfo.fromJson([student, teacher]).map((u) => u.id)).toEqual([1024, 2001]);
    // One bad element fails the list as a whole; the valid student before it is not returned.
    expect(() => LiveDetailUserInfo.fromJson([student, 7])).toThrow(JsonTypeError);
  });

  // Each entry names only the value to change. Those marked "not kept" never reach a field, so
  // throwing is the only sign that they were checked.
  it.each([
    ['a number for the id', { id: 3220 }],
    ['a text for the own uid', { liveStreamServiceData: { rtcUid: '1024' } }],
    ['a students object', { classInfo: { students: {} } }],
    ['a fraction for the live time (checked, not kept)', { liveTime: 1.5 }],
    ['a text push-stream flag (checked, not kept)', { isPushStream: 'false' }],
    ['a text share uid (checked, not kept)', { liveStreamServiceData: { shareUid: '777777777' } }],
    ['a numeric room duration (checked, not kept)', { room: { fdDuration: 90 } }],
    ['a numeric whiteboard live id (checked, not kept)', { whiteboard: { fdLiveID: 3220 } }],
    ['a participant flag in text', { userInfo: { target: 'no' } }],
  ])('fails the whole parse on %s', (_, change) => {
    const json: Record<string, unknown> = record();
    // An object is merged over the record's own part, so `{ room: { fdDuration: 90 } }` keeps the
    // room's other keys and alters just the duration. Any other value replaces the old one
    // outright, as with `{ liveTime: 1.5 }`. Either way the altered key is the single cause of the
    // failure.
    for (const [key, value] of Object.entries(change)) {
      const base = json[key];
      json[key] =
        typeof value === 'object' && base && typeof base === 'object' ? { ...base, ...value } : value;
    }
    expect(() => LiveDetail.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves absent parts null and an empty class list empty', () => {
    const detail = LiveDetail.fromJson({ id: '1', classInfo: { students: [] } });
    expect(detail).toMatchObject({
      room: null,
      liveStreamServiceData: null,
      whiteboard: null,
      userInfo: null,
    });
    // An empty list stays distinct from null, the value the field has before parsing.
    expect(detail.classInfo?.students).toEqual([]);
  });
});

describe('toJson', () => {
  it('gives a participant its seven keys in order, "target" false when absent', () => {
    // Drops `target` by destructuring into an unused name. Parsing then leaves the field null, and
    // `toJson` turns that into false.
    const { target: _target, ...withoutTarget } = student;
    const json = LiveDetailUserInfo.fromJson(withoutTarget).toJson();
    // Comparing the key arrays checks the order as well as the set, and shows that run-time flags
    // such as `video` and `isBanAudio` are not written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'face',
      'rtcUid',
      'rtmUserAccount',
      'identity',
      'target',
    ]);
    expect(json.target).toBe(false);
  });

  it('gives the record and its parts only their reduced maps, never a credential', () => {
    const detail = LiveDetail.fromJson(record());
    // `toEqual` would fail on an additional key with a defined value, so these maps are exact,
    // unlike the partial matches used for parsing.
    expect(detail.toJson()).toEqual({ id: '3220' });
    expect(detail.room?.toJson()).toEqual({ id: '1020' });
    expect(detail.liveStreamServiceData?.toJson()).toEqual({});
    expect(detail.classInfo?.toJson()).toEqual({});
  });
});

describe('LiveDetailUserInfo.setFlag', () => {
  it('takes a boolean and refuses anything else', () => {
    const user = LiveDetailUserInfo.fromJson(student);
    user.setFlag('isBanVideo', true);
    expect(user.isBanVideo).toBe(true);
    // The type check comes before the assignment, so after the refusal `audio` still has its
    // initial true. The text 'false' is not converted.
    expect(() => user.setFlag('audio', 'false')).toThrow(JsonTypeError);
    expect(user.audio).toBe(true);
  });
});

describe('LiveDetailRoom.remainTimeString', () => {
  // Without this the frozen clock would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // "明天" needs the same year and month and a day number one higher. From 31 December the next day
  // is 1, not 32, and the month differs, so the full date shows. 27 January seen on 27 December
  // shares the day number but not the month, so it is not "今天". The last two starts do not parse,
  // so their raw text is returned.
  it.each([
    ['the same day', '2026-12-27 09:30:00', new Date(2026, 11, 27, 8, 0), '今天 09:30'],
    ['the next day of the month', '2026-12-28 19:05:00', new Date(2026, 11, 27, 23, 0), '明天 19:05'],
    [
      'the 1st of next month, seen on the last day',
      '2027-01-01 10:00:00',
      new Date(2026, 11, 31, 12, 0),
      '2027年01月01日 10:00',
    ],
    [
      'the same day of another month',
      '2027-01-27 10:00:00',
      new Date(2026, 11, 27, 12, 0),
      '2027年01月27日 10:00',
    ],
    ['a day in the past', '2026-12-26 10:00:00', new Date(2026, 11, 27, 12, 0), '2026年12月26日 10:00'],
    ['a start of 18 characters', '2026-12-27 09:30:0', new Date(2026, 11, 27, 8, 0), '2026-12-27 09:30:0'],
    ['an unreadable start', '2026/12/27 09:30:00', new Date(2026, 11, 27, 8, 0), '2026/12/27 09:30:00'],
  ])('reads %s', (_, fdStart, now, expected) => {
    // The clock must be set before the getter is read, since `remainTimeString` takes the current
    // time on each access.
    vi.useFakeTimers({ now });
    expect(LiveDetailRoom.fromJson({ fdStart }).remainTimeString).toBe(expected);
  });

  it('is empty without a start', () => {
    // With no start there is neither a parsed time nor a raw text to fall back on, so the getter
    // gives an empty string instead of null.
    expect(LiveDetailRoom.fromJson({}).remainTimeString).toBe('');
  });
});
