// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { createServer } from '../server.mjs';
import { MESSAGING_HUB_PATH } from './messaging.mjs';
import { issueToken } from './tokens.mjs';

/**
 * No test logs in with a teacher's token, so the control tests that expect tea_2001 rely on the
 * fixtures naming a teacher for this channel.
 */
const CHANNEL = 'im-room_1020';

let app;
let base;
const sockets = [];
const logLines = [];

// Vitest runs this after beforeAll, though it is written first, so the server already exists. The
// hub looks up console.log at each call, which lets a spy set this late still catch its lines.
beforeEach(async () => {
  logLines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line) => logLines.push(String(line)));
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});
beforeAll(async () => {
  app = createServer();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  base = address.replace(/^http/, 'ws');
});
// The reset empties the message log but not the hub's sessions. Cutting each socket makes the hub
// end its session, so members of one test do not stay in the channel for the next.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});
afterAll(() => app.close());

/**
 * The account signed here must equal the userId sent at login, and the channel claim limits where
 * the session may subscribe, publish or ask whoNow.
 */
const rtmToken = (account, { channel = CHANNEL, teacher = false } = {}) =>
  issueToken('rtm', { channel, account, role: 'writer', teacher });

/** A hub client: requests answered by id, events queued until a test takes them. */
async function connect() {
  const socket = new WebSocket(`${base}${MESSAGING_HUB_PATH}`);
  sockets.push(socket);
  const answers = new Map();
  const events = [];
  const waiters = [];
  // Ids count from 1 for each client. After member() has spent 1 on login and 2 on subscribe, a
  // test's own first request carries 3.
  let nextId = 1;
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // A numeric id marks an answer to a request; the hub's events carry none and go on to the
    // waiters or the queue.
    if (typeof frame.id === 'number') return answers.get(frame.id)?.(frame);
    // The oldest waiter that accepts the frame takes it and is removed, so one frame settles one
    // wait. A frame nobody waits for is queued, and `events` therefore holds just what no test has
    // taken yet.
    const index = waiters.findIndex((w) => w.match(frame));
    if (index >= 0) waiters.splice(index, 1)[0].resolve(frame);
    else events.push(frame);
  });
  // Listening starts before the socket opens, so the close code is kept however early the hub
  // closes, and a test may await it later.
  const closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const client = {
    socket,
    closed,
    events,
    request: (op, fields = {}) =>
      new Promise((resolve) => {
        const id = nextId++;
        // The resolver is stored before sending, so the answer always finds it. The id and op come
        // after the spread and win over fields of the same name.
        answers.set(id, resolve);
        socket.send(JSON.stringify({ ...fields, id, op }));
      }),
    next: (match) =>
      new Promise((resolve, reject) => {
        // The queue is searched first because the event may have arrived before the test asked for
        // it. Otherwise the wait fails after two seconds instead of hanging the test.
        const queued = events.findIndex(match);
        if (queued >= 0) return resolve(events.splice(queued, 1)[0]);
        const timer = setTimeout(() => reject(new Error('no such event')), 2000);
        waiters.push({ match, resolve: (frame) => (clearTimeout(timer), resolve(frame)) });
      }),
  };
  return client;
}

/**
 * Resolves once the hub has confirmed the subscription, so the order of member() calls decides who
 * sees whose REMOTE_JOIN: the earlier member sees the later one.
 */
async function member(account, options) {
  const client = await connect();
  expect(await client.request('login', { token: rtmToken(account, options), userId: account })).toEqual({
    id: 1,
    ok: true,
  });
  expect((await client.request('subscribe', { channel: options?.channel ?? CHANNEL })).ok).toBe(true);
  return client;
}

const presence = (type, publisher) => (frame) =>
  frame.event === 'presence' && frame.type === type && frame.publisher === publisher;
const isMessage = (frame) => frame.event === 'message';

async function history(query = '') {
  const response = await app.inject({
    method: 'GET',
    url: `/live/live/query-rtm-history?filter[destination]=${CHANNEL}&limit=50${query}`,
  });
  return response.json().data;
}

describe('messaging hub: login', () => {
  // Tokens are given as functions so that each is issued inside its own test. The third is valid
  // in itself and fails because its account, stu_1025, differs from the userId stu_1024.
  it.each([
    ['a forged token', () => `${rtmToken('stu_1024').slice(0, -2)}xx`],
    ['a token of another kind', () => issueToken('rtc', { channel: 'room_1020', uid: 1024, role: 'writer' })],
    ['the token of another account', () => rtmToken('stu_1025')],
    ['no token', () => undefined],
  ])('refuses %s and serves nothing after it', async (_name, token) => {
    const client = await connect();
    const given = token();
    const answer = await client.request('login', { token: given, userId: 'stu_1024' });
    expect(answer).toMatchObject({ ok: false, code: '-10010' });
    // A refused login leaves the socket open but without a session, so later requests are answered
    // with a refusal rather than silence.
    expect(await client.request('subscribe', { channel: CHANNEL })).toMatchObject({ ok: false });
    expect(await client.request('publish', { channel: CHANNEL, message: 'x' })).toMatchObject({ ok: false });
    if (typeof given === 'string') expect(logLines.join('\n')).not.toContain(given);
  });

  it.each([
    ['subscribe', { channel: 'im-room_1010' }],
    ['publish', { channel: 'im-room_1010', message: 'x' }],
    ['whoNow', { channel: 'im-room_1010' }],
  ])('refuses a %s on a channel the token is not for', async (op, fields) => {
    // Someone is in the other class: a presence query must not tell who.
    await member('stu_1010', { channel: 'im-room_1010' });
    const client = await member('stu_1024');
    expect(await client.request(op, fields)).toMatchObject({
      ok: false,
      code: '-10011',
      reason: 'the token is not for this channel',
    });
  });

  it('kicks the first session of an account that logs in again', async () => {
    const first = await member('stu_1024');
    const other = await member('stu_1025');
    const second = await member('stu_1024');

    expect(await first.next((f) => f.event === 'kicked')).toEqual({
      event: 'kicked',
      reason: 'SAME_UID_LOGIN',
    });
    expect(await first.closed).toBe(4003);
    // The second login kicks the first session, whose end broadcasts the leave; the join follows
    // when the new session subscribes.
    await other.next(presence('REMOTE_LEAVE', 'stu_1024'));
    await other.next(presence('REMOTE_JOIN', 'stu_1024'));
    // Members come in order of joining, here stu_1025 before the returning stu_1024, hence the
    // sort.
    expect((await second.request('whoNow', { channel: CHANNEL })).userIds.sort()).toEqual([
      'stu_1024',
      'stu_1025',
    ]);
    // The new session is the account's: it still publishes.
    expect((await second.request('publish', { channel: CHANNEL, message: '{}' })).ok).toBe(true);
    expect((await other.next(isMessage)).publisher).toBe('stu_1024');
  });
});

describe('messaging hub: presence', () => {
  it('tells the others of joins and leaves, and who is there', async () => {
    const a = await member('stu_1024');
    const b = await member('stu_1025');
    await a.next(presence('REMOTE_JOIN', 'stu_1025'));
    expect((await a.request('whoNow', { channel: CHANNEL })).userIds.sort()).toEqual([
      'stu_1024',
      'stu_1025',
    ]);

    expect((await b.request('unsubscribe', { channel: CHANNEL })).ok).toBe(true);
    await a.next(presence('REMOTE_LEAVE', 'stu_1025'));
    expect((await a.request('whoNow', { channel: CHANNEL })).userIds).toEqual(['stu_1024']);

    const c = await member('stu_1026');
    await a.next(presence('REMOTE_JOIN', 'stu_1026'));
    // Closing without unsubscribing must still announce the leave, which the hub does from its
    // close handler.
    c.socket.close();
    await a.next(presence('REMOTE_LEAVE', 'stu_1026'));
    // Nothing is expected here: a member is not told of its own join or leave, and stu_1026 came
    // after stu_1025 had unsubscribed.
    expect(b.events.filter((f) => f.event === 'presence')).toEqual([]);
  });
});

describe('messaging hub: publishing', () => {
  it('stamps the publisher whatever the message claims, delivers to the others and logs it', async () => {
    const a = await member('stu_1024');
    const b = await member('stu_1025');
    const forged = JSON.stringify({
      type: 'leaveLive',
      text: '下课啦~',
      userInfo: { rtmUserAccount: 'tea_2001' },
    });
    expect(await b.request('publish', { channel: CHANNEL, message: forged })).toEqual({ id: 3, ok: true });

    expect(await a.next(isMessage)).toEqual({
      event: 'message',
      channel: CHANNEL,
      publisher: 'stu_1025',
      message: forged,
    });
    // The hub delivers before it answers, so an echo would already be queued by the time the
    // publish answer arrived.
    expect(b.events.filter(isMessage)).toEqual([]);
    const [item] = (await history()).messages;
    expect(item).toMatchObject({ source: 'stu_1025', destination: CHANNEL, payload: forged });
  });

  it('refuses an empty message', async () => {
    const a = await member('stu_1024');
    expect(await a.request('publish', { channel: CHANNEL, message: '' })).toMatchObject({ ok: false });
    expect((await history()).messages.every((item) => item.source !== 'stu_1024')).toBe(true);
  });

  it('serves the log newest first before the sample history, paged by offset', async () => {
    const a = await member('stu_1024');
    for (const text of ['one', 'two', 'three']) {
      await a.request('publish', { channel: CHANNEL, message: JSON.stringify({ type: 'chat', text }) });
    }
    const page = await history();
    const texts = page.messages.map((item) => JSON.parse(item.payload).text);
    expect(page.code).toBe('ok');
    expect(texts.slice(0, 3)).toEqual(['three', 'two', 'one']);
    expect(page.messages.length).toBeGreaterThan(3);
    // Newest first, the log reads three, two, one; skipping two entries leaves "one" at the top.
    const next = await history('&offset=2');
    expect(JSON.parse(next.messages[0].payload).text).toBe('one');

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await history()).messages.some((item) => item.source === 'stu_1024')).toBe(false);
  });
});

describe('messaging hub: control', () => {
  it('sends as the room teacher, logged with the teacher as publisher', async () => {
    const a = await member('stu_1024');
    const response = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/send',
      payload: { channel: CHANNEL, type: 'startLive', text: '上课啦~' },
    });
    // The count is of sockets reached. The teacher has no session here, so stu_1024 is the one
    // receiver.
    expect(response.json()).toEqual({ ok: true, delivered: 1 });
    const frame = await a.next(isMessage);
    expect(frame.publisher).toBe('tea_2001');
    expect(JSON.parse(frame.message)).toMatchObject({
      type: 'startLive',
      text: '上课啦~',
      userInfo: { rtmUserAccount: 'tea_2001', identity: 1 },
    });
    expect((await history()).messages[0].source).toBe('tea_2001');
  });

  it('answers a question by its timestamp and lists what the channel carried', async () => {
    const a = await member('stu_1024');
    const response = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/send',
      payload: { channel: CHANNEL, type: 'questionAnswer', text: 1741000320000000 },
    });
    expect(response.json()).toEqual({ ok: true, delivered: 1 });
    expect(JSON.parse((await a.next(isMessage)).message)).toMatchObject({
      type: 'questionAnswer',
      text: 1741000320000000,
    });
    const log = await app.inject({ method: 'GET', url: `/__dev/hubs/messaging/log?channel=${CHANNEL}` });
    expect(log.json().messages.map((item) => [item.source, JSON.parse(item.payload).type])).toEqual([
      ['tea_2001', 'questionAnswer'],
    ]);
  });

  // In turn: no channel, a channel without a known teacher, neither message nor type and text, and
  // a number that is not an integer.
  it.each([
    [{ type: 'startLive', text: '上课啦~' }, 400],
    [{ channel: 'im-unknown', type: 'startLive', text: '上课啦~' }, 400],
    [{ channel: CHANNEL }, 400],
    [{ channel: CHANNEL, type: 'questionAnswer', text: 1.5 }, 400],
  ])('answers %j with %i', async (payload, status) => {
    const response = await app.inject({ method: 'POST', url: '/__dev/hubs/messaging/send', payload });
    expect(response.statusCode).toBe(status);
  });

  it('kicks and drops a session', async () => {
    const a = await member('stu_1024');
    const b = await member('stu_1025');
    const kick = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/kick',
      payload: { account: 'stu_1024' },
    });
    expect(kick.json()).toEqual({ ok: true });
    await a.next((f) => f.event === 'kicked');
    const drop = await app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/drop',
      payload: { account: 'stu_1025' },
    });
    expect(drop.json()).toEqual({ ok: true });
    // A drop terminates the socket without a close frame, so the client does not see the kick's
    // code 4003.
    expect(await b.closed).not.toBe(4003);
    const state = await app.inject({ method: 'GET', url: '/__dev/hubs/messaging' });
    // Both sessions end within their control requests, and a channel is deleted when its last
    // member leaves, so no waiting is needed.
    expect(state.json().channels).toEqual([]);
  });
});
