// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
// The client of @fastify/websocket itself: this Node has no WebSocket of its own.
import WebSocket from 'ws';
import { createServer } from '../server.mjs';
import { issueToken } from './tokens.mjs';

/**
 * Runs the board hub inside a real server and talks to it over real WebSockets, so that close
 * codes, relays and frame order are tested as a client meets them. One server serves all the
 * tests, which share this one room. A test usually joins members, sends frames with ask, waits for
 * relays with next and compares the hub's own view through snapshot. After each test the sockets
 * are closed and the rooms dropped, so the next one starts with an empty room.
 */
const ROOM = 'board-room-1';
let app;
let workDir;
let wsUrl;
/**
 * Clients opened by the running test. connect adds to the list and afterEach empties it.
 */
const open = [];

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'dev-api-board-'));
  app = createServer({ ossDir: path.join(workDir, 'oss') });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  wsUrl = `${address.replace('http', 'ws')}/__hub/board`;
});

afterAll(async () => {
  // The server is closed before its working folder is removed, so it is no longer running when the
  // folder goes.
  await app.close();
  await rm(workDir, { recursive: true, force: true });
});

afterEach(() => {
  // splice(0) empties the list while handing its clients to the loop, so no client is closed again
  // after a later test.
  for (const client of open.splice(0)) client.socket.close();
  // A client's close takes a moment to reach the hub. Dropping the rooms here at once keeps old
  // members, strokes and grants out of the next test.
  app.boardHub.closeAll();
});

/** A real WebSocket client that keeps every frame it gets and can wait for one. */
async function connect() {
  const socket = new WebSocket(wsUrl);
  const frames = [];
  const waiters = [];
  let closeCode = null;
  // The listener is attached before the socket opens, so no frame can arrive unseen.
  socket.addEventListener('message', (event) => {
    const frame = JSON.parse(String(event.data));
    frames.push(frame);
    // The loop runs over a copy because a matched waiter is removed from the list meanwhile. One
    // frame may satisfy several waiters.
    for (const w of [...waiters]) {
      if (w.match(frame)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  // Set up before the socket opens, so a test can await the close code even after the close has
  // happened.
  const closed = new Promise((resolve) =>
    socket.addEventListener('close', (event) => {
      closeCode = event.code;
      resolve(event.code);
    }),
  );
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', reject, { once: true });
  });
  const client = {
    socket,
    frames,
    closed,
    get closeCode() {
      return closeCode;
    },
    send: (frame) => socket.send(JSON.stringify(frame)),
    // Looks through the frames already received before it waits, and so returns the oldest match.
    // Frames are not used up: a test that wants a later frame needs a condition the earlier ones
    // do not meet.
    next(match) {
      const seen = frames.find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        // A missing frame fails the test after two seconds with a clear error, ahead of a general
        // test timeout.
        const timer = setTimeout(() => reject(new Error('no such frame')), 2000);
        waiters.push({ match, resolve: (f) => (clearTimeout(timer), resolve(f)) });
      });
    },
    /** Sends a frame with an id and waits for the answer to it. */
    ask(frame) {
      // The hub repeats the id only in its answer to this frame. Broadcasts carry none, so they
      // are never taken for the answer.
      const id = `q${Math.random().toString(36).slice(2)}`;
      client.send({ ...frame, id });
      return client.next((f) => f.id === id);
    },
  };
  open.push(client);
  return client;
}

/**
 * The claims come last, so a caller can replace the default writer role, as the visitor's token
 * does.
 */
const token = (claims) => issueToken('board', { room: ROOM, role: 'writer', ...claims });
// The class state names a student by his video uid, which need not be his user id.
const TEACHER = token({ uid: '1001', rtcUid: 1001, teacher: true });
/**
 * The two ids differ so that a grant to 2001 and a grant to 902001 can be told apart.
 */
const STUDENT = token({ uid: '2001', rtcUid: 902001 });
const CLASSMATE = token({ uid: '2002', rtcUid: 902002 });
const VISITOR = token({ uid: '3001', rtcUid: 3001, role: 'reader' });

/** The teacher hands the pen to the student of video uid `rtcUid` (null takes it back). */
const grant = (teacher, rtcUid) => teacher.ask({ type: 'globalState', patch: { whiteAuthId: rtcUid } });

/**
 * By default the member asks for the pen, but asking is not getting: a student without the grant
 * joins with writable false and is told later if the grant reaches him.
 */
async function joined(boardToken, writable = true) {
  const client = await connect();
  const answer = await client.ask({ type: 'join', room: ROOM, token: boardToken, writable });
  expect(answer.type).toBe('joined');
  return client;
}

describe('board hub: joining', () => {
  it.each([
    ['a forged token', `${TEACHER.slice(0, -4)}AAAA`],
    ['a token of another room', issueToken('board', { room: 'other', uid: '1', role: 'writer' })],
    ['a token of another kind', issueToken('rtm', { room: ROOM, uid: '1', role: 'writer' })],
    ['no token', undefined],
  ])('refuses %s and closes the socket', async (_name, badToken) => {
    // Uses connect directly, because joined expects the join to succeed.
    const client = await connect();
    const answer = await client.ask({ type: 'join', room: ROOM, token: badToken });
    expect(answer).toMatchObject({ type: 'error', code: 'bad_token' });
    // The hub sends the error frame before it closes, so the answer above arrives first and the
    // code follows.
    expect(await client.closed).toBe(4001);
    expect(app.boardHub.snapshot(ROOM).members).toEqual([]);
  });

  it('hands a late joiner the kept strokes, apps and global state', async () => {
    const teacher = await joined(TEACHER);
    await teacher.ask({ type: 'stroke', stroke: { id: 's1', kind: 'pencil', points: [0, 0, 5, 5] } });
    await teacher.ask({
      type: 'app',
      app: { appId: 'a1', kind: 'MediaPlayer', attributes: { src: 'v.mp4' } },
    });
    await teacher.ask({ type: 'globalState', patch: { whiteAuthId: 2001 } });
    const late = await connect();
    const answer = await late.ask({ type: 'join', room: ROOM, token: VISITOR });
    // The uid in the stroke is not part of what the teacher sent; the hub adds it from the token
    // of the member who drew.
    expect(answer.state).toMatchObject({
      globalState: { whiteAuthId: 2001 },
      strokes: [{ id: 's1', kind: 'pencil', uid: '1001' }],
      apps: [{ appId: 'a1', kind: 'MediaPlayer' }],
    });
    expect(answer).toMatchObject({ role: 'reader', writable: false });
  });
});

describe('board hub: who writes', () => {
  it('grants the write permission only to a writer-role token', async () => {
    const teacher = await joined(TEACHER);
    // 3001 is the visitor's own video uid, so the grant does name him and only his reader role
    // keeps the pen away.
    await grant(teacher, 3001);
    const visitor = await joined(VISITOR);
    // Members are listed in the order they joined, so index 1 is the visitor.
    expect(app.boardHub.snapshot(ROOM).members[1]).toMatchObject({ writable: false });
    expect(await visitor.ask({ type: 'writable', writable: true })).toMatchObject({ writable: false });
  });

  it("gives a student the pen only while the class state's whiteAuthId names his video uid", async () => {
    const teacher = await joined(TEACHER);
    // The teacher holds the pen although no grant has been written yet.
    expect(app.boardHub.snapshot(ROOM).members[0]).toMatchObject({ uid: '1001', writable: true });
    const student = await joined(STUDENT, false);
    expect(await student.ask({ type: 'writable', writable: true })).toMatchObject({ writable: false });
    // His user id is no grant: the class state names video uids.
    await grant(teacher, 2001);
    expect(await student.ask({ type: 'writable', writable: true })).toMatchObject({ writable: false });
    // grant resolves with the hub's acknowledgement, which is sent after the members' pens have
    // been worked out again.
    await grant(teacher, 902001);
    // He asked for the pen before: the grant gives it to him at once.
    expect(await student.next((f) => f.type === 'writable' && f.id === undefined)).toEqual({
      type: 'writable',
      writable: true,
    });
    // Handing the pen to the classmate takes it from the student. The teacher's acknowledgement
    // and the student's notice travel on different sockets, so the latest unasked notice is polled
    // for.
    await grant(teacher, 902002);
    await expect
      .poll(() => student.frames.filter((f) => f.type === 'writable' && f.id === undefined).at(-1))
      .toEqual({ type: 'writable', writable: false });
    expect(app.boardHub.snapshot(ROOM).members.find((m) => m.uid === '2001').writable).toBe(false);
    // A join asking for the pen gets it only with the grant.
    expect(
      (await (await connect()).ask({ type: 'join', room: ROOM, token: CLASSMATE, writable: true })).writable,
    ).toBe(true);
  });

  it.each([
    ['a global-state write', { type: 'globalState', patch: { note: 1 } }],
    ['a stroke', { type: 'stroke', stroke: { id: 's9', kind: 'pencil', points: [] } }],
    ['a clean', { type: 'clean' }],
  ])("refuses a reader's %s and tells nobody", async (_name, frame) => {
    // The teacher is connected only as a witness: a relayed frame would show up among his frames.
    const teacher = await joined(TEACHER);
    const visitor = await joined(VISITOR);
    expect(await visitor.ask(frame)).toMatchObject({ type: 'refused', code: 'not_writable' });
    const snapshot = app.boardHub.snapshot(ROOM);
    expect(snapshot.globalState).toEqual({});
    expect(snapshot.strokes).toEqual([]);
    // Leaves out the join answer and anything with an id, so what remains would be broadcasts.
    expect(teacher.frames.filter((f) => f.type !== 'joined' && f.id === undefined)).toEqual([]);
  });

  it.each([
    ['lift his own ban', { studentsState: { 2001: { isBanAudio: false, isBanVideo: false } } }],
    ['take the pen from another', { whiteAuthId: 2002 }],
    ['rewrite the microphone list', { micList: [] }],
    ['mix a class key into another write', { note: 'x', operator: 2001 }],
  ])('refuses a student granted the pen who tries to %s', async (_name, patch) => {
    const teacher = await joined(TEACHER);
    // The pen and the ban are written before the student joins, so he is writable from the start.
    // Otherwise the refusal would be not_writable, which the hub checks first, and the class-key
    // rule would go untested.
    await teacher.ask({
      type: 'globalState',
      patch: { whiteAuthId: 902001, studentsState: { 2001: { isBanAudio: true } } },
    });
    const student = await joined(STUDENT);
    expect(await student.ask({ type: 'globalState', patch })).toMatchObject({
      type: 'refused',
      code: 'teacher_only',
    });
    // The patch is refused as a whole: in the mixed case the harmless note is not stored either.
    expect(app.boardHub.snapshot(ROOM).globalState).toEqual({
      whiteAuthId: 902001,
      studentsState: { 2001: { isBanAudio: true } },
    });
  });

  // Its id differs from that of the teacher's stroke t1, so the count below finds only the
  // student's stroke.
  const STROKE = { type: 'stroke', stroke: { id: 's5', kind: 'pencil', points: [1, 1, 9, 9] } };
  const APP = { type: 'app', app: { appId: 'a5', kind: 'Slide', attributes: { src: 'deck' } } };
  // The last column counts the frame's effect: 0 while refused, 1 once applied. For the erasure
  // and the clean, 1 minus the stroke count is 0 while t1 is kept and 1 when it is gone.
  it.each([
    ['a stroke', STROKE, (snapshot) => snapshot.strokes.filter((s) => s.id === 's5').length],
    ['an erasure', { type: 'remove', strokeIds: ['t1'] }, (snapshot) => 1 - snapshot.strokes.length],
    ['a clean', { type: 'clean' }, (snapshot) => 1 - snapshot.strokes.length],
    ['an app window', APP, (snapshot) => snapshot.apps.length],
  ])(
    "refuses a student's %s without the teacher's grant (his or taken back) and takes it with the grant",
    async (_name, frame, applied) => {
      const teacher = await joined(TEACHER);
      // This stroke gives the erasure and the clean something to remove.
      await teacher.ask({ type: 'stroke', stroke: { id: 't1', kind: 'straight', points: [0, 0, 1, 1] } });
      const student = await joined(STUDENT);
      const classmate = await joined(CLASSMATE);
      // The pen goes to the classmate first, so the student is refused while someone else holds
      // it.
      await grant(teacher, 902002);
      for (const client of [student, classmate]) {
        // The classmate held the pen until now, so his turn covers a grant taken back. The hub has
        // already withdrawn it when grant resolves.
        if (client === classmate) await grant(teacher, null);
        expect(await client.ask(frame)).toMatchObject({ type: 'refused', code: 'not_writable' });
      }
      expect(applied(app.boardHub.snapshot(ROOM))).toBe(0);
      // A refused frame must not be relayed either, so nothing may carry a student's uid.
      expect(teacher.frames.filter((f) => f.by === '2001' || f.by === '2002')).toEqual([]);

      await grant(teacher, 902001);
      // Waits for the unasked notice that the pen has arrived, as a client would before drawing.
      await student.next((f) => f.type === 'writable' && f.writable === true);
      expect(await student.ask(frame)).toMatchObject({ type: 'ack' });
      expect(applied(app.boardHub.snapshot(ROOM))).toBe(1);
      // The teacher's own stroke was acknowledged but not relayed to him, so the first stroke
      // frame he sees is the student's.
      expect(await teacher.next((f) => f.type === frame.type)).toMatchObject({ by: '2001' });
    },
  );

  it('lets a granted student draw and write keys outside the class state', async () => {
    const teacher = await joined(TEACHER);
    await grant(teacher, 902001);
    const student = await joined(STUDENT);
    expect(await student.ask({ type: 'globalState', patch: { note: 'hi' } })).toMatchObject({ type: 'ack' });
    // The stroke has no points: the hub checks only its id, kind and size and leaves the rest to
    // the clients.
    await student.ask({ type: 'stroke', stroke: { id: 's2', kind: 'ellipse' } });
    expect(await teacher.next((f) => f.type === 'stroke')).toMatchObject({
      stroke: { id: 's2' },
      by: '2001',
    });
    await student.ask({ type: 'remove', strokeIds: ['s2'] });
    await teacher.next((f) => f.type === 'remove');
    expect(app.boardHub.snapshot(ROOM).strokes).toEqual([]);
  });
});

describe('board hub: the broadcaster’s view', () => {
  it('relays the view to the others and keeps it for late joiners, from a writer only', async () => {
    const teacher = await joined(TEACHER);
    const student = await joined(STUDENT, false);
    // Uses send rather than ask, because an accepted view is not answered and ask would time out.
    teacher.send({ type: 'camera', view: { x: 100, y: -40 } });
    expect(await student.next((f) => f.type === 'camera')).toEqual({
      type: 'camera',
      view: { x: 100, y: -40 },
      by: '1001',
    });
    expect(await student.ask({ type: 'camera', view: { x: 0, y: 0 } })).toMatchObject({
      code: 'not_writable',
    });
    // A refusal is answered with the id, so ask works here. The text "left" is not a finite
    // number.
    expect(await teacher.ask({ type: 'camera', view: { x: 'left' } })).toMatchObject({ code: 'bad_request' });
    const late = await connect();
    const answer = await late.ask({ type: 'join', room: ROOM, token: CLASSMATE });
    // The kept view is still the teacher's first one, so neither refused frame replaced it.
    expect(answer.state.camera).toEqual({ x: 100, y: -40 });
  });
});

describe('board hub: the laser pointer', () => {
  it('relays the point to the others unkept, refuses a reader, and takes it away when its member leaves', async () => {
    const teacher = await joined(TEACHER);
    const student = await joined(STUDENT, false);
    const visitor = await joined(VISITOR, false);
    // An accepted laser point is not answered either, so it is sent without waiting for a reply.
    teacher.send({ type: 'laser', point: [12, -8] });
    expect(await student.next((f) => f.type === 'laser')).toEqual({
      type: 'laser',
      point: [12, -8],
      by: '1001',
    });
    // The point is well formed, so it is the missing pen that is refused.
    expect(await visitor.ask({ type: 'laser', point: [1, 1] })).toMatchObject({ code: 'not_writable' });
    // A malformed point is refused before the hub updates its pressed mark, so the teacher still
    // counts as pointing when he leaves below.
    expect(await teacher.ask({ type: 'laser', point: ['x', 1] })).toMatchObject({ code: 'bad_request' });
    expect(app.boardHub.snapshot(ROOM).strokes).toEqual([]);
    // Joins after the point was sent. Points are not kept, so the first laser frame this member
    // can see is the lifted one.
    const late = await joined(CLASSMATE, false);
    // No null point is sent first: the hub itself lifts the pointer when the socket closes.
    teacher.socket.close();
    expect(await late.next((f) => f.type === 'laser')).toEqual({ type: 'laser', point: null, by: '1001' });
    expect(teacher.frames.some((f) => f.type === 'laser')).toBe(false);
  });
});

describe('board hub: global state', () => {
  it('merges by top-level key and broadcasts the merged state to every member, the writer too', async () => {
    const teacher = await joined(TEACHER);
    const visitor = await joined(VISITOR);
    await teacher.ask({
      type: 'globalState',
      patch: {
        whiteAuthId: 2001,
        studentsState: { 2001: { isBanAudio: true }, 2002: { isBanAudio: false } },
      },
    });
    // Merging stops at the top level: this studentsState replaces the whole earlier one, so
    // student 2002 disappears from it.
    await teacher.ask({ type: 'globalState', patch: { studentsState: { 2001: { isBanAudio: false } } } });
    const merged = { whiteAuthId: null, studentsState: { 2001: { isBanAudio: false } } };
    // A null is stored as a value and does not remove the key, so the merged state still lists
    // whiteAuthId.
    await teacher.ask({ type: 'globalState', patch: { whiteAuthId: null } });
    expect(app.boardHub.snapshot(ROOM).globalState).toEqual(merged);
    const last = (client) => client.frames.filter((f) => f.type === 'globalState').at(-1);
    // The acknowledgement reaches the teacher on his own socket, so the visitor's copy has to be
    // waited for separately.
    await visitor.next((f) => f.type === 'globalState' && f.state.whiteAuthId === null);
    expect(last(visitor)).toEqual({ type: 'globalState', state: merged, by: '1001' });
    // No wait is needed here, because the hub broadcasts before it acknowledges and both frames
    // use the teacher's socket.
    expect(last(teacher).state).toEqual(merged);
  });

  it('takes a control write as the teacher and rejects a malformed one', async () => {
    const visitor = await joined(VISITOR);
    const ok = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/state',
      payload: { room: ROOM, state: { whiteAuthId: 2001 } },
    });
    expect(ok.json()).toMatchObject({ ok: true, globalState: { whiteAuthId: 2001 } });
    // A control write has no member behind it, so it carries the fixed name 'teacher' in place of
    // a uid.
    expect(await visitor.next((f) => f.type === 'globalState')).toMatchObject({ by: 'teacher' });
    // The room is given but the state is missing, which is refused before the hub is called.
    const bad = await app.inject({ method: 'POST', url: '/__dev/hubs/board/state', payload: { room: ROOM } });
    expect(bad.statusCode).toBe(400);
  });
});

describe('board hub: a reset', () => {
  it('starts every room afresh, without the strokes, grants or bans of the last test', async () => {
    // The write creates the room although nobody has joined it, so the reset has something to
    // drop.
    await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/state',
      payload: { room: ROOM, state: { whiteAuthId: 1024, studentsState: { 1024: { isBanAudio: true } } } },
    });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // After the reset the hub no longer knows the room, and snapshot answers empty values without
    // creating it again.
    expect(app.boardHub.snapshot(ROOM)).toMatchObject({ globalState: {}, strokes: [], members: [] });
  });
});

describe('board hub: phases and drops', () => {
  it.each([
    ['reconnecting', 4002],
    ['disconnected', 4003],
  ])('forcing %s tells the member and closes its socket with %i', async (phase, code) => {
    const student = await joined(STUDENT);
    // No uid is given, so the phase goes to every member of the room, here just one.
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/phase',
      payload: { room: ROOM, phase },
    });
    expect(res.json()).toEqual({ ok: true, members: 1 });
    // The phase frame is sent before the close, so the client learns the reason before its socket
    // goes.
    expect(await student.next((f) => f.type === 'phase')).toEqual({ type: 'phase', phase });
    expect(await student.closed).toBe(code);
  });

  it('drops one member without a goodbye and keeps the others', async () => {
    const teacher = await joined(TEACHER);
    const student = await joined(STUDENT);
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/drop',
      payload: { room: ROOM, uid: '2001' },
    });
    expect(res.json()).toEqual({ ok: true, members: 1 });
    // 1006 is the code a client reports when the connection ends without a close frame, as
    // terminate does.
    expect(await student.closed).toBe(1006);
    expect(teacher.closeCode).toBeNull();
    // The member is removed when the hub notices the closed socket, which may be after the client
    // does, so the list is polled.
    await expect.poll(() => app.boardHub.snapshot(ROOM).members.map((m) => m.uid)).toEqual(['1001']);
  });

  it('keeps the control endpoints out of the journal', async () => {
    // The room has no members here; the request only has to be one that the journal could have
    // recorded.
    await app.inject({
      method: 'POST',
      url: '/__dev/hubs/board/phase',
      payload: { room: ROOM, phase: 'connected' },
    });
    const journal = (await app.inject({ url: '/__dev/journal' })).json().entries;
    expect(journal.filter((e) => String(e.path).includes('hubs'))).toEqual([]);
  });
});
