// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { createServer } from '../server.mjs';
import { CALL_HUB_PATH } from './call.mjs';
import { issueToken, maskToken, verifyToken } from './tokens.mjs';

/**
 * One server serves all tests of the file, so hub state outlives a single test. The general tests
 * therefore use channel names of their own (room_1, room_2 and so on), and a member left over from
 * one cannot show up in another.
 */
let app;
let base;
const sockets = [];
const logLines = [];

// The hub's default logger looks up console.log at the moment of each call, so a spy set after the
// server was created still receives its lines. The array is emptied in place because the spy and
// the tests share it.
beforeEach(() => {
  logLines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line) => logLines.push(String(line)));
});
beforeAll(async () => {
  app = createServer();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  base = address.replace(/^http/, 'ws');
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets. terminate() skips the
  // closing handshake, so the hub may handle the loss only after the next test has begun.
  for (const socket of sockets.splice(0)) socket.terminate();
});
afterAll(() => app.close());

/** A WebSocket client that queues what it receives. */
async function connect() {
  const socket = new WebSocket(`${base}${CALL_HUB_PATH}`);
  sockets.push(socket);
  const inbox = [];
  const waiters = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // A frame goes either to the first waiter that matches it or to the inbox, never to both, so
    // one frame satisfies one next() call.
    const waiter = waiters.findIndex((w) => w.match(frame));
    if (waiter >= 0) waiters.splice(waiter, 1)[0].resolve(frame);
    else inbox.push(frame);
  });
  // Created before the socket opens, so a close that arrives while a test is still awaiting a
  // frame is remembered and can be awaited later.
  const closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return {
    socket,
    closed,
    send: (frame) => socket.send(JSON.stringify(frame)),
    // Takes the oldest queued frame of the type, or waits up to two seconds for one. Frames of
    // other types stay queued, so a test can ignore them, but awaiting 'user-left' and then
    // 'user-joined' does not prove which came first.
    next: (type) =>
      new Promise((resolve, reject) => {
        const match = (frame) => frame.type === type;
        const queued = inbox.findIndex(match);
        if (queued >= 0) return resolve(inbox.splice(queued, 1)[0]);
        const timer = setTimeout(() => reject(new Error(`no "${type}" frame`)), 2000);
        waiters.push({ match, resolve: (frame) => (clearTimeout(timer), resolve(frame)) });
      }),
  };
}

/**
 * These tokens carry no invitedOnly claim, so a writer may publish without any invitation although
 * teacher is false.
 */
const tokenFor = (channel, uid, role = 'writer') => issueToken('rtc', { channel, uid, role, teacher: false });

/**
 * Resolves once the hub has answered 'joined'; a refused join gets no such frame and rejects after
 * the timeout, which is why the refusal tests use connect() directly. Without a role the field is
 * left out, and the hub takes that as a wish to be host.
 */
async function join(channel, uid, { token = tokenFor(channel, uid), role } = {}) {
  const client = await connect();
  client.send({ type: 'join', channel, uid, token, ...(role ? { role } : {}) });
  return { client, joined: await client.next('joined') };
}

describe('tokens', () => {
  it('read back what they were issued with, and are masked to four characters', () => {
    // The uid is issued as the string '7' and must come back as a string. Claims keep their type,
    // and the call hub applies Number() to the uid before comparing it.
    const token = issueToken('board', { room: 'r', uid: '7', role: 'reader' });
    expect(verifyToken('board', token)).toEqual({ room: 'r', uid: '7', role: 'reader' });
    expect(maskToken(token)).toBe(`${token.slice(0, 4)}…`);
  });
});

describe('call hub', () => {
  const good = tokenFor('c1', 11);
  const [kind, claims, signature] = good.split('.');
  // The same claims as in the valid token except teacher: true, to be joined with the signature
  // made for teacher: false.
  const otherClaims = Buffer.from(
    JSON.stringify({ channel: 'c1', uid: 11, role: 'writer', teacher: true }),
  ).toString('base64url');
  // The tokens for c2 and uid 12 are properly issued and fail only on the hub's comparison with
  // the frame. The messaging token has matching claims and fails on its kind. In the last case the
  // signature is shifted by one character, so its length stays the same.
  it.each([
    ['no token', undefined],
    ['a token of another channel', tokenFor('c2', 11)],
    ['a token of another uid', tokenFor('c1', 12)],
    ['a messaging token', issueToken('rtm', { channel: 'c1', uid: 11, role: 'writer' })],
    ['changed claims under the old signature', `${kind}.${otherClaims}.${signature}`],
    ['a changed signature', `${kind}.${claims}.${signature.slice(1)}A`],
  ])('refuses a join with %s and closes the socket', async (_, token) => {
    const client = await connect();
    client.send({ type: 'join', channel: 'c1', uid: 11, token });
    expect(await client.next('error')).toMatchObject({ code: 'token' });
    expect(await client.closed).toBe(4001);
    // The list is empty only because the token is checked before members() creates the channel's
    // map, and because these cases run before any test that joins successfully.
    const listing = await app.inject({ method: 'GET', url: '/__dev/hubs/call' });
    expect(listing.json().channels).toEqual([]);
  });

  it('announces hosts to each other and relays an offer, an answer and ICE between them', async () => {
    // The hub builds the host list before it stores the newcomer, so the first member sees nobody
    // and the second sees only uid 1.
    const a = await join('room_1', 1);
    expect(a.joined.hosts).toEqual([]);
    const b = await join('room_1', 2);
    expect(b.joined.hosts).toEqual([{ uid: 1, audioMuted: false, videoMuted: false }]);
    expect(await a.client.next('user-joined')).toMatchObject({ uid: 2 });

    // The sender names only the target. The hub fills in `from` from its own member record and
    // passes `data` on without looking inside.
    b.client.send({ type: 'signal', to: 1, data: { kind: 'offer', sdp: 'v=0 offer' } });
    expect(await a.client.next('signal')).toEqual({
      type: 'signal',
      from: 2,
      data: { kind: 'offer', sdp: 'v=0 offer' },
    });
    a.client.send({ type: 'signal', to: 2, data: { kind: 'answer', sdp: 'v=0 answer' } });
    expect(await b.client.next('signal')).toMatchObject({ from: 1, data: { kind: 'answer' } });
    a.client.send({ type: 'signal', to: 2, data: { kind: 'ice', candidate: { candidate: 'c' } } });
    expect(await b.client.next('signal')).toMatchObject({ from: 1, data: { kind: 'ice' } });

    // Only videoMuted is sent; audioMuted keeps the false it got at the join, and the announcement
    // carries both.
    b.client.send({ type: 'state', videoMuted: true });
    expect(await a.client.next('remote-state')).toEqual({
      type: 'remote-state',
      uid: 2,
      audioMuted: false,
      videoMuted: true,
    });
  });

  it('does not relay into another channel', async () => {
    const a = await join('room_2', 1);
    const b = await join('room_3', 2);
    // Uid 2 does exist, but in room_3. The hub looks the target up in the sender's channel only
    // and reports the miss to the sender, whose socket stays open.
    a.client.send({ type: 'signal', to: 2, data: { kind: 'offer' } });
    expect(await a.client.next('error')).toMatchObject({ code: 'peer' });
    b.client.send({ type: 'signal', to: 1, data: { kind: 'offer' } });
    expect(await b.client.next('error')).toMatchObject({ code: 'peer' });
  });

  // A leave removes the member while his socket stays open, giving 'quit'. The control route
  // terminates the socket, so the hub sees a close code other than 1000 and reports 'dropped'.
  it.each([
    ['a leave', (client) => client.send({ type: 'leave' }), 'quit'],
    [
      'a dropped socket',
      () =>
        app.inject({ method: 'POST', url: '/__dev/hubs/call/drop', payload: { channel: 'room_4', uid: 2 } }),
      'dropped',
    ],
  ])('announces %s to the others', async (_, go, reason) => {
    const a = await join('room_4', 1);
    const b = await join('room_4', 2);
    await a.client.next('user-joined');
    await go(b.client);
    expect(await a.client.next('user-left')).toEqual({ type: 'user-left', uid: 2, reason });
  });

  it('keeps an audience member unannounced until he becomes a host, and a reader token from hosting', async () => {
    const a = await join('room_5', 1);
    const b = await join('room_5', 2, { role: 'audience' });
    expect(b.joined.hosts).toEqual([{ uid: 1, audioMuted: false, videoMuted: false }]);
    // A reader token that joins without a role is put in the audience with no error; only the
    // explicit request to become host is refused.
    const c = await join('room_5', 3, { token: tokenFor('room_5', 3, 'reader') });
    expect(c.joined.role).toBe('audience');
    c.client.send({ type: 'role', role: 'host' });
    expect(await c.client.next('error')).toMatchObject({ code: 'role' });
    b.client.send({ type: 'role', role: 'host' });
    // next() returns the oldest 'user-joined', so getting uid 2 here also shows that the audience
    // joins of 2 and 3 were not announced, and that the refused request of 3 was not either.
    expect(await a.client.next('user-joined')).toMatchObject({ uid: 2 });
  });

  it('replaces an older socket of the same uid', async () => {
    const first = await join('room_6', 1);
    const other = await join('room_6', 9);
    await join('room_6', 1);
    expect(await first.client.closed).toBe(4002);
    // The others see a replacement as a departure followed by an arrival, so they can drop the old
    // peer connection before building a new one.
    expect(await other.client.next('user-left')).toMatchObject({ uid: 1 });
    expect(await other.client.next('user-joined')).toMatchObject({ uid: 1 });
    // Uid 1 must be listed once. It was deleted and added again, so it now stands after 9 in the
    // map, hence the sort.
    const listing = (await app.inject({ method: 'GET', url: '/__dev/hubs/call' })).json();
    expect(
      listing.channels
        .find((c) => c.channel === 'room_6')
        .members.map((m) => m.uid)
        .sort(),
    ).toEqual([1, 9]);
  });

  it('never logs a token in full', async () => {
    const token = tokenFor('room_7', 1);
    await join('room_7', 1, { token });
    const bad = await connect();
    // The token belongs to uid 1, so joining as uid 2 is refused. The hub logs before it closes
    // the socket, so the line is there once `closed` resolves.
    bad.send({ type: 'join', channel: 'room_7', uid: 2, token });
    await bad.closed;
    // One line for the accepted join and one for the refused. The count matters because every()
    // would also be true for an empty list.
    expect(logLines).toHaveLength(2);
    expect(logLines.every((line) => line.includes(maskToken(token)) && !line.includes(token))).toBe(true);
  });
});

describe('call hub: the stage of a public class', () => {
  // Room 1040 of the fixtures: teacher 王老师 (tea_2001), students 小明 (stu_1024) and 小红 (stu_1025).
  const CHANNEL = 'room_1040';
  // Invitations travel on im-room_1040, while the call hub asks the stage about room_1040, so
  // these tests also depend on the two names being matched up.
  const MESSAGING = `im-${CHANNEL}`;
  const TEACHER = { id: 2001, name: '王老师', rtcUid: 2001, rtmUserAccount: 'tea_2001', identity: 1 };
  const XIAOMING = { id: 1024, name: '小明', rtcUid: 1024, rtmUserAccount: 'stu_1024', identity: 2 };
  const XIAOHONG = { id: 1025, name: '小红', rtcUid: 1025, rtmUserAccount: 'stu_1025', identity: 2 };
  // The account claim ties the call member to the messaging user; invitations are looked up by it,
  // not by uid. Only student tokens get invitedOnly, so the teacher needs no invitation.
  const rtc = (user, teacher = false) =>
    issueToken('rtc', {
      channel: CHANNEL,
      uid: user.rtcUid,
      role: 'writer',
      teacher,
      account: user.rtmUserAccount,
      ...(teacher ? {} : { invitedOnly: true }),
    });
  /** A link-mic message as the classrooms send it: the addressed user in "userInfo". */
  const linkMic = (type, text, to) =>
    JSON.stringify({
      text,
      time: '下午 3:30',
      timestamp: 1766907000000000,
      type,
      userInfo: to,
      localData: [{ ...to, isAccept: 0, linkMic: false }],
      userData: { [to.rtmUserAccount]: { ...to, isAccept: 0, linkMic: false } },
    });
  const fromTeacher = (type, to) =>
    app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/send',
      payload: { channel: MESSAGING, message: linkMic(type, `'${to.name}'`, to) },
    });
  /** A student's own message, stamped with his account as the messaging hub stamps it. */
  const fromStudent = (publisher, type, to) =>
    app.messagingHub.publish(MESSAGING, publisher.rtmUserAccount, linkMic(type, `'${to.name}'`, to));
  // Gives undefined when the channel or the member is not listed, so a comparison with a role also
  // checks that he is still in the channel.
  const roleOf = async (uid) => {
    const listing = (await app.inject({ method: 'GET', url: '/__dev/hubs/call' })).json();
    return listing.channels.find((c) => c.channel === CHANNEL)?.members.find((m) => m.uid === uid)?.role;
  };

  // These tests share one room and the same users, and the first expects a student without an
  // invitation. A socket left from an earlier test is replaced when its uid joins again.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));

  it('keeps a student in the audience until the teacher invites him, and lets the teacher publish', async () => {
    const teacher = await join(CHANNEL, TEACHER.rtcUid, { token: rtc(TEACHER, true) });
    expect(teacher.joined.role).toBe('host');
    // Asking for host at the join is not an error without an invitation: he is admitted as
    // audience. The same wish in a 'role' frame is refused.
    const student = await join(CHANNEL, XIAOMING.rtcUid, { token: rtc(XIAOMING), role: 'host' });
    expect(student.joined.role).toBe('audience');
    student.client.send({ type: 'role', role: 'host' });
    expect(await student.client.next('error')).toMatchObject({ code: 'role' });
    // A classmate inviting him, or his own "onMicLive", is no invitation.
    fromStudent(XIAOHONG, 'ifLinkLive', XIAOMING);
    fromStudent(XIAOMING, 'onMicLive', XIAOMING);
    student.client.send({ type: 'role', role: 'host' });
    expect(await student.client.next('error')).toMatchObject({ code: 'role' });
    expect(await roleOf(XIAOMING.rtcUid)).toBe('audience');

    await fromTeacher('ifLinkLive', XIAOMING);
    // The invitation only permits publishing; he becomes host when he asks again.
    student.client.send({ type: 'role', role: 'host' });
    expect(await teacher.client.next('user-joined')).toMatchObject({ uid: XIAOMING.rtcUid });
    // The invitation is his alone.
    const classmate = await join(CHANNEL, XIAOHONG.rtcUid, { token: rtc(XIAOHONG) });
    expect(classmate.joined.role).toBe('audience');
  });

  it.each([
    ['the teacher takes him off', () => fromTeacher('outMicLive', XIAOMING)],
    ['he refuses or leaves the microphone', () => fromStudent(XIAOMING, 'outMicLive', XIAOMING)],
  ])('puts him back in the audience when %s', async (_name, end) => {
    const teacher = await join(CHANNEL, TEACHER.rtcUid, { token: rtc(TEACHER, true) });
    // Invited before he joins, so the join itself makes him host and no 'role' frame is needed.
    await fromTeacher('ifLinkLive', XIAOMING);
    const student = await join(CHANNEL, XIAOMING.rtcUid, { token: rtc(XIAOMING) });
    expect(student.joined.role).toBe('host');
    await teacher.client.next('user-joined');
    // A classmate naming him changes nothing.
    fromStudent(XIAOHONG, 'outMicLive', XIAOMING);
    expect(await roleOf(XIAOMING.rtcUid)).toBe('host');

    await end();
    // He is told by a 'role' frame and the others by 'user-left', which the hub does not send to
    // him.
    expect(await student.client.next('role')).toEqual({ type: 'role', role: 'audience' });
    expect(await teacher.client.next('user-left')).toEqual({
      type: 'user-left',
      uid: XIAOMING.rtcUid,
      reason: 'role',
    });
    // He is still a member on the same socket, so the answer is the 'role' refusal and not 'join
    // first'.
    student.client.send({ type: 'role', role: 'host' });
    expect(await student.client.next('error')).toMatchObject({ code: 'role' });
  });
});
