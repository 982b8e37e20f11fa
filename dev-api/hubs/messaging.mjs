// The messaging hub: the class channels of the live classroom.
//
// A client opens ws://<host>/__hub/messaging and sends requests {id, op, ...}; the hub answers each
// with {id, ok: true, ...} or {id, ok: false, code, reason}:
//   {op: 'login', token, userId}   the token must be an 'rtm' token for the account userId. A second
//       login of the same account kicks the first: that socket gets {event: 'kicked'} and is closed
//       (4003), and leaves its channels.
//   {op: 'subscribe', channel}     the token's channel (or "im-" + it); the others in the channel
//       get {event: 'presence', type: 'REMOTE_JOIN', channel, publisher}
//   {op: 'unsubscribe', channel}   the others get REMOTE_LEAVE (so does a closed socket)
//   {op: 'publish', channel, message}  a non-empty text, delivered to every other subscriber as
//       {event: 'message', channel, publisher, message}, publisher being the account of the
//       verified token whatever the message says; the channel's log keeps it
//   {op: 'whoNow', channel}        answer {userIds}; the token's channel only (else refused -10011)
//   {op: 'logout'}
//
// The link-mic messages published ("ifLinkLive", "outMicLive") tell the stage (stage.mjs) who the
// teacher has invited to the microphone, which the call hub asks before a student publishes.
//
// The log serves live/live/query-rtm-history (`historyItems`): items {source, destination, ms,
// payload}, source being the stamped publisher. It is flow state, emptied by /__dev/reset.
//
// Control (not journaled):
//   GET  /__dev/hubs/messaging                  the channels, their members and log sizes
//   POST /__dev/hubs/messaging/send {channel, message | type + text, teacher?}
//        publishes as the teacher: the given participant map, else the teacher of the room whose
//        "im-" + fdChannel is the channel; `message` is the whole message (object or
//        text), else one is made of type, text and the teacher's participant map
//   GET  /__dev/hubs/messaging/log?channel=im-… the channel's published messages, oldest first
//   POST /__dev/hubs/messaging/kick {account}   as a second login would
//   POST /__dev/hubs/messaging/drop {account}   cuts the socket as a lost network would
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildRoomRecord } from '../handlers/live_detail.mjs';
import { DEFAULT_FIXTURES_DIR } from '../lib/fixtures.mjs';
import { machineZone, wallClock } from '../lib/zone.mjs';
import { maskToken, verifyToken } from './tokens.mjs';

export const MESSAGING_HUB_PATH = '/__hub/messaging';
const LOG_FLOW = 'hubs/messaging/log';

const CLOSE_KICKED = 4003;

const CODE_TOKEN = '-10010';
const CODE_STATE = '-10003';
const CODE_CHANNEL = '-10011';
const CODE_FORMAT = '-10012';

const isText = (value) => typeof value === 'string' && value !== '';

/** The channel's log, oldest first, in the flow state of `dev`. */
export function channelLog(dev, channel) {
  const logs = dev.sharedFlow(LOG_FLOW);
  logs[channel] ??= [];
  return logs[channel];
}

/** The channel's logged messages, newest first. */
export function historyItems(dev, channel) {
  return [...channelLog(dev, channel)].reverse().map((item) => ({ ...item }));
}

/** "上午 09:07", "下午 3:30": the time of a message as the app writes it, on the wall clock of `zone`. */
function eastTime(now, zone) {
  const { hour, minute: minutes } = wallClock(now.getTime(), zone);
  const minute = String(minutes).padStart(2, '0');
  return hour < 12 ? `上午 ${String(hour).padStart(2, '0')}:${minute}` : `下午 ${hour - 12}:${minute}`;
}

/**
 * The teacher of the room whose messaging channel this is ("im-" + its fdChannel): a classroom of
 * live/detail-rooms.json or the sample record live/detail.json; null for any other channel. `zone`:
 * the server's (the record is built whole, its times too).
 */
export function fixtureTeacher(channel, fixturesDir = DEFAULT_FIXTURES_DIR, zone = machineZone()) {
  const read = (name) => JSON.parse(readFileSync(path.join(fixturesDir, 'live', name), 'utf8'));
  try {
    const sample = read('detail.json').data;
    const rooms = read('detail-rooms.json');
    const roomId = /^im-room_(.+)$/.exec(channel)?.[1];
    if (roomId && Object.hasOwn(rooms.rooms ?? {}, roomId)) {
      return buildRoomRecord(sample, rooms, { roomId, zone }).classInfo.teacher;
    }
    return `im-${sample.fdChannel}` === channel ? sample.classInfo.teacher : null;
  } catch {
    return null;
  }
}

export class MessagingHub {
  /**
   * @param {{ dev?: import('../lib/state.mjs').DevState, log?: (line: string) => void, fixturesDir?: string, stage?: import('./stage.mjs').StageInvitations | null }} [options]
   */
  constructor({ dev, log = () => {}, fixturesDir, stage = null } = {}) {
    this.dev = dev;
    this.stage = stage;
    this.log = log;
    this.fixturesDir = fixturesDir;
    /** account -> session {account, claims, socket, channels: Set} */
    this.sessions = new Map();
    /** channel -> Set(account) */
    this.channels = new Map();
    /** channel -> account of a teacher's token seen on it */
    this.teachers = new Map();
  }

  members(channel) {
    return [...(this.channels.get(channel) ?? [])];
  }

  /** Sends to every subscriber of the channel but `exceptAccount`; gives how many got it. */
  broadcast(channel, frame, exceptAccount) {
    let count = 0;
    for (const account of this.channels.get(channel) ?? []) {
      if (account === exceptAccount) continue;
      const session = this.sessions.get(account);
      if (session && send(session.socket, frame)) count++;
    }
    return count;
  }

  join(session, channel) {
    if (session.channels.has(channel)) return;
    session.channels.add(channel);
    let set = this.channels.get(channel);
    if (!set) this.channels.set(channel, (set = new Set()));
    set.add(session.account);
    if (session.claims.teacher === true) this.teachers.set(channel, session.account);
    this.broadcast(
      channel,
      { event: 'presence', type: 'REMOTE_JOIN', channel, publisher: session.account },
      session.account,
    );
  }

  leave(session, channel) {
    if (!session.channels.delete(channel)) return;
    const set = this.channels.get(channel);
    set?.delete(session.account);
    if (set && set.size === 0) this.channels.delete(channel);
    this.broadcast(channel, { event: 'presence', type: 'REMOTE_LEAVE', channel, publisher: session.account });
  }

  /** Ends a session: it leaves its channels and no longer owns its account. */
  end(session) {
    for (const channel of [...session.channels]) this.leave(session, channel);
    if (this.sessions.get(session.account) === session) this.sessions.delete(session.account);
    session.ended = true;
  }

  kick(account) {
    const session = this.sessions.get(account);
    if (!session) return false;
    send(session.socket, { event: 'kicked', reason: 'SAME_UID_LOGIN' });
    this.end(session);
    session.socket.close(CLOSE_KICKED, 'kicked');
    return true;
  }

  drop(account) {
    const session = this.sessions.get(account);
    if (!session) return false;
    session.socket.terminate();
    this.end(session);
    return true;
  }

  /**
   * Logs the message with its publisher and delivers it to the channel's other subscribers.
   * `fromTeacher`: the publisher holds the room teacher's token.
   */
  publish(channel, publisher, message, fromTeacher = false) {
    this.stage?.observe(channel, publisher, message, fromTeacher);
    channelLog(this.dev, channel).push({
      source: publisher,
      destination: channel,
      ms: Date.now(),
      payload: message,
    });
    return this.broadcast(channel, { event: 'message', channel, publisher, message }, publisher);
  }

  /** The participant map of the channel's teacher, or null. */
  teacherOf(channel) {
    const fromRecord = fixtureTeacher(channel, this.fixturesDir, this.dev?.timeZone);
    if (fromRecord) return fromRecord;
    const account = this.teachers.get(channel);
    return account ? { rtmUserAccount: account } : null;
  }

  /** A token may be used on its own channel, named bare or with the "im-" of messaging. */
  static allows(claims, channel) {
    if (!isText(channel)) return false;
    if (claims.channel === undefined || claims.channel === null) return true;
    return channel === claims.channel || channel === `im-${claims.channel}`;
  }

  /** Handles one socket for its whole life. */
  accept(socket) {
    let session = null;
    const answer = (id, fields) => send(socket, { id, ...fields });
    const refuse = (id, code, reason) => answer(id, { ok: false, code, reason });

    const login = (frame) => {
      const claims = verifyToken('rtm', frame.token);
      const userId = frame.userId;
      if (!claims || !isText(userId) || String(claims.account) !== userId) {
        this.log(`messaging hub: refused login of ${String(userId)} with token ${maskToken(frame.token)}`);
        return refuse(frame.id, CODE_TOKEN, 'invalid token');
      }
      if (session) this.end(session);
      const older = this.sessions.get(userId);
      if (older && older.socket !== socket) this.kick(userId);
      session = { account: userId, claims, socket, channels: new Set(), ended: false };
      this.sessions.set(userId, session);
      this.log(`messaging hub: ${userId} logged in (token ${maskToken(frame.token)})`);
      return answer(frame.id, { ok: true });
    };

    const handle = (frame) => {
      const { id, op } = frame;
      if (op === 'login') return login(frame);
      if (!session || session.ended) return refuse(id, CODE_STATE, 'not logged in');
      const channel = frame.channel;
      switch (op) {
        case 'subscribe':
          if (!MessagingHub.allows(session.claims, channel)) {
            return refuse(id, CODE_CHANNEL, 'the token is not for this channel');
          }
          this.join(session, channel);
          return answer(id, { ok: true });
        case 'unsubscribe':
          this.leave(session, channel);
          return answer(id, { ok: true });
        case 'publish':
          if (!MessagingHub.allows(session.claims, channel)) {
            return refuse(id, CODE_CHANNEL, 'the token is not for this channel');
          }
          if (!isText(frame.message)) return refuse(id, CODE_FORMAT, 'a message is a non-empty text');
          this.publish(channel, session.account, frame.message, session.claims.teacher === true);
          return answer(id, { ok: true });
        case 'whoNow':
          if (!MessagingHub.allows(session.claims, channel)) {
            return refuse(id, CODE_CHANNEL, 'the token is not for this channel');
          }
          return answer(id, { ok: true, userIds: this.members(channel) });
        case 'logout':
          this.end(session);
          session = null;
          return answer(id, { ok: true });
        default:
          return refuse(id, CODE_FORMAT, `unknown operation ${String(op)}`);
      }
    };

    socket.on('message', (raw) => {
      let frame;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (frame && typeof frame === 'object' && !Array.isArray(frame)) handle(frame);
    });
    socket.on('close', () => {
      if (session && !session.ended) this.end(session);
    });
    socket.on('error', () => {});
  }

  snapshot() {
    return [...this.channels].map(([channel, set]) => ({
      channel,
      members: [...set],
      logged: channelLog(this.dev, channel).length,
    }));
  }

  closeAll() {
    for (const session of this.sessions.values()) session.socket.terminate();
    this.sessions.clear();
    this.channels.clear();
  }
}

function send(socket, frame) {
  if (socket.readyState !== 1) return false;
  socket.send(JSON.stringify(frame));
  return true;
}

/** The message the control endpoint sends: the one given, or one made of type and text. */
function controlMessage(body, teacher, zone) {
  if (typeof body.message === 'string') return body.message;
  if (body.message && typeof body.message === 'object') return JSON.stringify(body.message);
  // A vote, answer or finish names its question by the question's timestamp, a number.
  const textOk = isText(body.text) || Number.isSafeInteger(body.text);
  if (!textOk || !isText(body.type)) return null;
  const now = new Date();
  return JSON.stringify({
    text: body.text,
    time: eastTime(now, zone),
    timestamp: now.getTime() * 1000,
    type: body.type,
    userInfo: teacher,
  });
}

export function registerMessagingHub(app, options = {}) {
  const hub = new MessagingHub({
    dev: app.devState,
    log: options.log ?? ((line) => console.log(line)),
    fixturesDir: options.fixturesDir,
    stage: options.stage,
  });
  app.decorate('messagingHub', hub);
  app.register(async (scope) => {
    scope.get(MESSAGING_HUB_PATH, { websocket: true }, (socket) => hub.accept(socket));
  });
  app.get('/__dev/hubs/messaging', async () => ({ channels: hub.snapshot() }));
  app.get('/__dev/hubs/messaging/log', async (request, reply) => {
    const channel = request.query?.channel;
    if (!isText(channel)) return reply.code(400).send({ error: 'expected ?channel=im-…' });
    return {
      messages: channelLog(hub.dev, channel).map((item) => ({ source: item.source, payload: item.payload })),
    };
  });
  app.post('/__dev/hubs/messaging/send', async (request, reply) => {
    const body = request.body ?? {};
    if (!isText(body.channel)) return reply.code(400).send({ error: 'expected {"channel": "im-…", …}' });
    const teacher =
      body.teacher && typeof body.teacher === 'object' ? body.teacher : hub.teacherOf(body.channel);
    if (!teacher || !isText(teacher.rtmUserAccount)) {
      return reply.code(400).send({ error: `no teacher known for ${body.channel}` });
    }
    const message = controlMessage(body, teacher, app.devState.timeZone);
    if (!message) return reply.code(400).send({ error: 'expected "message", or "type" and "text"' });
    return { ok: true, delivered: hub.publish(body.channel, teacher.rtmUserAccount, message, true) };
  });
  for (const action of ['kick', 'drop']) {
    app.post(`/__dev/hubs/messaging/${action}`, async (request, reply) => {
      const account = request.body?.account;
      if (!isText(account)) return reply.code(400).send({ error: 'expected {"account": "..."}' });
      return { ok: hub[action](account) };
    });
  }
  app.addHook('onClose', async () => hub.closeAll());
  return hub;
}
