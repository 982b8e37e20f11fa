// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyToken } from '../hubs/tokens.mjs';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * Fixing the server's zone lets the schedule tests below expect exact texts: 01:00 UTC has to read
 * as 09:00.
 */
const server = withTestServer('dev-api-live-detail-', { timeZone: 'Asia/Shanghai' });
/**
 * A variant is set on the server ahead of the request and not taken back here; a seat goes with
 * this one request as its ssk header. The HTTP status is dropped, so tests judge a failure by the
 * body's code.
 */
const detail = async (roomId, { variant, seat } = {}) => {
  if (variant) await server.scenario('live/live/detail', variant);
  const reply = await server.app.inject({
    method: 'GET',
    url: `/live/live/detail?roomID=${roomId}`,
    headers: seat ? { ssk: seat } : {},
  });
  return reply.json();
};
/**
 * Checks the shape alone, anchored at both ends: a T between date and time or a zone suffix fails,
 * but a month of 99 would pass.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('live/live/detail rooms', () => {
  it.each([
    ['1010', '10', [1024]],
    ['1020', '20', [1024, 1025, 1026, 10086]],
    ['1030', '30', [1024, 1025]],
    ['1040', '40', [1024, 1025]],
  ])('room %s is a type %s class with its class list', async (roomId, type, studentIds) => {
    const { data } = await detail(roomId);
    expect(data.room).toMatchObject({ id: roomId, fdType: type });
    expect(data.fdChannel).toBe(`room_${roomId}`);
    expect(data.classInfo.students.map((s) => s.id)).toEqual(studentIds);
    expect(data.classInfo.teacher).toMatchObject({ id: 2001, identity: 1 });
    // No seat is sent, so the user is student 1024, who is in all four class lists. toEqual
    // refuses extra fields; only the beginning of the face address is left open.
    expect(data.userInfo).toEqual({
      id: 1024,
      name: '小明',
      face: expect.stringMatching(/\/lmapp\/dev\/images\/photo-24\.svg\?w=80&h=80$/),
      rtcUid: 1024,
      rtmUserAccount: 'stu_1024',
      identity: 2,
      target: false,
    });
  });

  // The last three columns are the real start and end wanted and the sign of scheduled start minus
  // now. Rows that follow "ended" without a variant want a null end, so a variant must not outlast
  // its test.
  it.each([
    ['before the start', '1020', undefined, null, null, 1],
    ['running', '1020', 'running', DATE_TIME, null, -1],
    ['ended', '1020', 'ended', DATE_TIME, DATE_TIME, -1],
    // the rooms of the cards that show a class on
    ['a room written as running', '1041', undefined, DATE_TIME, null, -1],
    ['the class detail’s live course', '7102', undefined, DATE_TIME, null, -1],
    ['a running room under the variant ended', '1031', 'ended', DATE_TIME, DATE_TIME, -1],
  ])(
    '%s (%s): real start and end, scheduled start on the right side of now',
    async (_, roomId, variant, start, end, sign) => {
      const { data } = await detail(roomId, { variant });
      // A null wants exactly null; otherwise the text must match the pattern, so a missing real
      // start fails a row that wants one.
      const check = (value, want) => (want === null ? expect(value).toBeNull() : expect(value).toMatch(want));
      check(data.fdRealStart, start);
      check(data.fdRealEnd, end);
      expect(data.room.fdStart).toMatch(DATE_TIME);
      // The T makes an ISO date-time without an offset, which Date reads in the test process's own
      // zone. A start ten minutes ahead gives about 600000, sign 1.
      const startsIn = new Date(data.room.fdStart.replace(' ', 'T')).getTime() - Date.now();
      expect(Math.sign(startsIn)).toBe(sign);
    },
  );

  it('a start that live/update recorded wins over the scheduled state', async () => {
    // This read must find no start, which shows that the one found later came from the update. The
    // update names 3220, yet has to show up in room 1020.
    expect((await detail('1020')).data.fdRealStart).toBeNull();
    await server.app.inject({
      method: 'POST',
      url: '/live/live/update',
      payload: { id: '3220', realStart: 1, realEnd: 0 },
    });
    expect((await detail('1020')).data.fdRealStart).toMatch(DATE_TIME);
  });

  it('every room of the table, the class detail’s running course among them, is on one channel "room_" and its id', async () => {
    const table = (
      await server.app.inject({ url: '/course/course/get-course-list?classID=1201&page=1&size=50' })
    ).json().data;
    const running = table.group_list
      .flatMap((group) => group.tableList)
      .filter((entry) => entry.type === '1' && entry.liveStatus === 1)
      .map((entry) => entry.source_id);
    // Pins the filter to one hit: with an empty result the loop below would skip the running
    // course and still pass.
    expect(running).toEqual(['7102']);
    for (const roomId of ['1010', '1020', '1030', '1040', '1050', '1031', '1041', ...running]) {
      const { data } = await detail(roomId);
      expect([data.fdRoomID, data.fdChannel, data.room.fdChannel]).toEqual([
        roomId,
        `room_${roomId}`,
        `room_${roomId}`,
      ]);
      expect(roomId).toMatch(/^\d+$/);
    }
  });

  it('the class detail’s running course and its classroom start and end together', async () => {
    // Months count from 0, so this is 10 March, 02:00 UTC or 10:00 in China. Course and room come
    // from two requests, and a set clock keeps the time between them from shifting one.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'class-clock', value: Date.UTC(2025, 2, 10, 2) },
    });
    const course = (
      await server.app.inject({ url: '/course/course/get-course-detail?classID=1201&courseID=7102' })
    ).json().data;
    const { room } = (await detail(course.source_id)).data;
    expect([`${course.date} ${course.begin}`, `${course.date} ${course.end}`]).toEqual([
      room.fdStart,
      room.fdEnd,
    ]);
    expect(course.title).toBe(room.fdName);
  });

  it('the failure variant answers the failure', async () => {
    expect(await detail('1020', { variant: 'failure' })).toMatchObject({ code: 4004 });
  });
});

describe('live/live/detail seats and tokens', () => {
  it.each([
    ['the first student by default', undefined, 1024, false],
    ['a classmate by his seat', 'dev-seat-1025', 1025, false],
    ['the teacher by his seat', 'dev-seat-2001', 2001, true],
    ['the first student for a seat outside the room', 'dev-seat-9999', 1024, false],
  ])('%s, with tokens the hubs accept for him alone', async (_, seat, id, teacher) => {
    const { data } = await detail('1020', { seat });
    const service = data.liveStreamServiceData;
    expect(data.userInfo.id).toBe(id);
    expect(service.rtcUid).toBe(data.userInfo.rtcUid);
    expect(service.rtmUserAccount).toBe(data.userInfo.rtmUserAccount);
    // toEqual wants these claims and no others, so an invitedOnly claim set in room 1020 would
    // fail here. The uid can be compared with the user id because the two agree without the
    // split-ids variant.
    expect(verifyToken('rtc', service.rtcToken)).toEqual({
      channel: 'room_1020',
      uid: id,
      role: 'writer',
      teacher,
      account: data.userInfo.rtmUserAccount,
    });
    expect(verifyToken('rtm', service.rtmToken)).toEqual({
      channel: 'im-room_1020',
      account: data.userInfo.rtmUserAccount,
      role: 'writer',
      teacher,
    });
    // The board token carries the user id as text but the video uid as a number: '1025' beside
    // 1025 in the second row.
    expect(verifyToken('board', data.whiteboard.whiteboardServiceData.roomToken)).toEqual({
      room: 'dev-wb-1020',
      uid: String(id),
      rtcUid: data.userInfo.rtcUid,
      role: 'writer',
      teacher,
    });
    // Only the teacher gets a usable screen-share token.
    expect(verifyToken('rtc', service.shareRtcToken)).toEqual(
      teacher ? { channel: 'room_1020', uid: 777777777, role: 'writer', teacher: true } : null,
    );
  });

  it.each([
    ['the scenario', { variant: 'visitor' }],
    ['his seat, in the room as it stands', { variant: 'running', seat: 'dev-seat-3001' }],
  ])('a visitor (by %s) is outside the class list and gets reader tokens', async (_, options) => {
    const { data } = await detail('1020', options);
    // Both rows want a real start, so the visitor scenario must be a class that has begun.
    // Identity 2 is the students' value too; it is absence from the class list that marks a
    // visitor.
    expect(data.fdRealStart).toMatch(DATE_TIME);
    expect(data.userInfo).toMatchObject({ id: 3001, rtmUserAccount: 'stu_3001', identity: 2 });
    const ids = [...data.classInfo.students, data.classInfo.teacher].map((m) => m.id);
    expect(ids).not.toContain(data.userInfo.id);
    expect(verifyToken('rtc', data.liveStreamServiceData.rtcToken)).toMatchObject({
      role: 'reader',
      teacher: false,
    });
    expect(verifyToken('board', data.whiteboard.whiteboardServiceData.roomToken)).toMatchObject({
      role: 'reader',
    });
  });

  // The fifth column is the seat, given just in the last row. Rows three and four share room and
  // state, so reader or writer depends on the seat alone.
  it.each([
    ['1020', undefined, 'writer', false],
    ['1030', undefined, 'reader', true],
    ['1040', 'running', 'reader', true],
    ['1040', 'running', 'writer', false, 'dev-seat-2001'],
  ])(
    'room %s (%s): a board token of role %s, and a call token that publishes only on stage: %s',
    async (roomId, variant, boardRole, invitedOnly, seat) => {
      const { data } = await detail(roomId, { variant, seat });
      expect(verifyToken('board', data.whiteboard.whiteboardServiceData.roomToken)).toMatchObject({
        role: boardRole,
      });
      const claims = verifyToken('rtc', data.liveStreamServiceData.rtcToken);
      expect(claims).toMatchObject({ role: 'writer', account: data.userInfo.rtmUserAccount });
      // The call role is writer even for those who publish only on stage, so invitedOnly is what
      // tells them apart. Comparing with true lets a token without the claim count as false.
      expect(claims.invitedOnly === true).toBe(invitedOnly);
    },
  );

  it('an empty app id keeps the messaging token', async () => {
    const { data } = await detail('1010', { variant: 'no-appid' });
    expect(data.liveStreamServiceData.appid).toBe('');
    expect(verifyToken('rtm', data.liveStreamServiceData.rtmToken)).not.toBeNull();
  });

  // For the users tested above, id and video uid are the same number, 1024 and 1024, so a mix-up
  // of the two would go unnoticed without this variant.
  it('split ids give every member a video uid other than his id, the own record and token included', async () => {
    const { data } = await detail('1020', { variant: 'split-ids', seat: 'dev-seat-1025' });
    const members = [...data.classInfo.students, data.classInfo.teacher];
    expect(members.every((m) => m.rtcUid !== m.id)).toBe(true);
    const own = data.classInfo.students.find((m) => m.id === 1025);
    expect(data.userInfo.rtcUid).toBe(own.rtcUid);
    expect(verifyToken('rtc', data.liveStreamServiceData.rtcToken)).toMatchObject({ uid: own.rtcUid });
    // The teacher's grant names the video uid: the board token carries it beside the user id.
    expect(verifyToken('board', data.whiteboard.whiteboardServiceData.roomToken)).toMatchObject({
      uid: '1025',
      rtcUid: own.rtcUid,
    });
  });

  it('the sample room gets real tokens too', async () => {
    const { data } = await detail('9001');
    // The answer's own id, 3101, is not the room id; the channel below is still built from 9001,
    // the room asked for.
    expect(data.id).toBe('3101');
    expect(verifyToken('rtc', data.liveStreamServiceData.rtcToken)).toMatchObject({
      channel: 'room_9001',
      uid: data.userInfo.rtcUid,
    });
  });
});

describe('live/live/detail as the teacher sees it', () => {
  const TEACHER = {
    id: 2001,
    name: '王老师',
    face: expect.stringMatching(/\/lmapp\/dev\/images\/photo-1\.svg\?w=80&h=80$/),
    rtcUid: 2001,
    rtmUserAccount: 'tea_2001',
    identity: 1,
    target: false,
  };

  it.each([
    ['1020', undefined],
    ['1020', 'running'],
    ['1020', 'ended'],
    ['1040', undefined],
    ['1040', 'running'],
    ['1040', 'ended'],
  ])(
    'room %s (%s): the teacher is the user, with host tokens and the screen-share token',
    async (roomId, variant) => {
      const { data } = await detail(roomId, { variant, seat: 'dev-seat-2001' });
      expect(data.userInfo).toEqual(TEACHER);
      expect(data.classInfo.teacher).toEqual(TEACHER);
      const service = data.liveStreamServiceData;
      expect(service).toMatchObject({ rtcUid: 2001, rtmUserAccount: 'tea_2001' });
      const channel = `room_${roomId}`;
      expect(verifyToken('rtc', service.rtcToken)).toEqual({
        channel,
        uid: 2001,
        role: 'writer',
        teacher: true,
        account: 'tea_2001',
      });
      expect(verifyToken('rtm', service.rtmToken)).toMatchObject({ role: 'writer', teacher: true });
      expect(verifyToken('board', data.whiteboard.whiteboardServiceData.roomToken)).toEqual({
        room: `dev-wb-${roomId}`,
        uid: '2001',
        rtcUid: 2001,
        role: 'writer',
        teacher: true,
      });
      // The share token is for the same channel under a uid of its own, not 2001, and has no
      // account claim, unlike the call token.
      expect(verifyToken('rtc', service.shareRtcToken)).toEqual({
        channel,
        uid: 777777777,
        role: 'writer',
        teacher: true,
      });
    },
  );
});

describe('live/live/detail schedule', () => {
  const setClock = (value) =>
    server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name: 'class-clock', value } });
  // 2025-03-10 09:00:00 in China.
  const CLOCK = Date.UTC(2025, 2, 10, 1, 0, 0);

  // With the clock at 09:00, a waiting class starts in ten minutes, a running one started ten
  // minutes ago and an ended one closed twenty minutes ago. Each lasts 90 minutes, and a real
  // start, where there is one, comes a minute after the scheduled one.
  it.each([
    [undefined, '2025-03-10 09:10:00', '2025-03-10 10:40:00', null, null],
    ['running', '2025-03-10 08:50:00', '2025-03-10 10:20:00', '2025-03-10 08:51:00', null],
    ['ended', '2025-03-10 07:10:00', '2025-03-10 08:40:00', '2025-03-10 07:11:00', '2025-03-10 08:40:00'],
  ])(
    '%s: set around class-clock in China time, the same on every read',
    async (variant, start, end, realStart, realEnd) => {
      await setClock(CLOCK);
      // For rows with a variant, the second read sets it again, so this also shows that repeating
      // it does not move the times.
      for (const seat of ['dev-seat-2001', 'dev-seat-1024']) {
        const { data } = await detail('1020', { variant, seat });
        expect(data.room).toMatchObject({ fdStart: start, fdEnd: end });
        expect([data.fdRealStart, data.fdRealEnd]).toEqual([realStart, realEnd]);
      }
    },
  );
});
