// The board hub: the shared whiteboard rooms of the live classroom.
//
// A client opens ws://<host>/__hub/board and sends JSON frames; every frame may carry an `id`,
// which the answer to it repeats.
//   {type: 'join', room, token, writable?}
//       the token must be a 'board' token for that room; a wrong one is answered
//       {type: 'error', code: 'bad_token'} and the socket is closed (4001).
//       Answer: {type: 'joined', uid, role, teacher, writable, phase: 'connected',
//                state: {globalState, strokes: [...], apps: [...], camera: {x, y} | null}}.
//       `writable` is granted only to a writer-role token: the teacher's always, a student's only
//       while the class state's "whiteAuthId" names his video uid (the token's `rtcUid`).
//   {type: 'writable', writable}           answered {type: 'writable', writable} with what is granted.
//       When "whiteAuthId" changes, every member who asked for the pen is told what he holds now,
//       unasked: {type: 'writable', writable}.
//   {type: 'globalState', patch}           merged into the room's global state by top-level key and
//       broadcast to every member, the writer too, as {type: 'globalState', state, by}; the writer
//       also gets {type: 'ack'}. Refused with {type: 'refused', code, message} while the member is
//       not writable ('not_writable'), and when it touches a key of the shared class state without
//       the room teacher's token ('teacher_only'): a student granted the pen cannot lift a ban.
//   {type: 'stroke', stroke}               a drawn stroke ({id, kind, ...}), kept for late joiners and
//       relayed to the others as {type: 'stroke', stroke, by}
//   {type: 'remove', strokeIds}            strokes erased or undone, relayed as {type: 'remove', ...}
//   {type: 'clean', retainPresentation}    the scene cleared, relayed as {type: 'clean', by}
//   {type: 'app', app: {appId, kind, options, attributes}}   a window app opened, kept and relayed
//   {type: 'camera', view: {x, y}}         the centre of the view a broadcaster shows (his hand moved
//       it, or he became the broadcaster); kept for late joiners (the joined state's `camera`) and
//       relayed to the others as {type: 'camera', view, by}, not answered.
//   {type: 'laser', point: [x, y] | null}  the laser pointer's point while pressed, null once lifted;
//       relayed to the others as {type: 'laser', point, by}, never kept nor answered. A member who
//       leaves takes his point with him ({type: 'laser', point: null, by} to the others).
// Drawing frames need a writable member (else 'not_writable'). The hub also sends
// {type: 'phase', phase} when a phase is forced: 'reconnecting' then closes the sockets with 4002 (the
// client joins again), 'disconnected' closes them with 4003 (the client stays away).
//
// Control (not journaled):
//   GET  /__dev/hubs/board?room=…           the room's global state, strokes, apps and members
//   POST /__dev/hubs/board/state {room, state}   merges `state` as the room teacher would
//   POST /__dev/hubs/board/phase {room, phase, uid?}   forces a phase on the room's (or one) member
//   POST /__dev/hubs/board/drop {room, uid?}     cuts the sockets as a network loss would
import { maskToken, verifyToken } from './tokens.mjs';

export const BOARD_HUB_PATH = '/__hub/board';

/** The keys of the shared class state: written only with the room teacher's token. */
export const CLASS_STATE_KEYS = Object.freeze([
  'whiteAuthId',
  'showScene',
  'currentFileType',
  'currentId',
  'currentName',
  'currentSceneIndex',
  'basicWidth',
  'fileBasicWidth',
  'cameraBoundHeight',
  'cameraBoundScale',
  'dragList',
  'micList',
  'openFileList',
  'studentsState',
  'teacherState',
  'operator',
]);

const CLOSE_TOKEN = 4001;
const CLOSE_RECONNECT = 4002;
const CLOSE_DISCONNECTED = 4003;
const CLOSE_REPLACED = 4004;

export const PHASES = Object.freeze(['connecting', 'connected', 'reconnecting', 'disconnected']);
const STROKE_KINDS = new Set(['pencil', 'straight', 'arrow', 'rectangle', 'ellipse', 'text', 'image']);
const APP_KINDS = new Set(['MediaPlayer', 'Slide']);
const MAX_STROKES = 5000;
const MAX_APPS = 50;
/** The JSON size of one stroke: a long pencil line fits, a picture's bytes do not. */
const MAX_STROKE_CHARS = 64 * 1024;

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isId = (value) => typeof value === 'string' && value.length > 0 && value.length <= 64;

/** Merges by top-level key: a key of the patch replaces the room's value whole. */
export function mergeGlobalState(state, patch) {
  return { ...state, ...patch };
}

export class BoardHub {
  /** @param {{ log?: (line: string) => void }} [options] */
  constructor({ log = () => {} } = {}) {
    /** room uuid -> {globalState, strokes: Map(id -> stroke), apps: [], members: Set} */
    this.rooms = new Map();
    this.log = log;
  }

  room(uuid) {
    let room = this.rooms.get(uuid);
    if (!room) {
      room = { globalState: {}, strokes: new Map(), apps: [], camera: null, members: new Set() };
      this.rooms.set(uuid, room);
    }
    return room;
  }

  broadcast(uuid, frame, except) {
    const room = this.rooms.get(uuid);
    if (!room) return;
    for (const member of room.members) if (member !== except) send(member.socket, frame);
  }

  /**
   * Merges `patch` into the room's global state for `writer` ({teacher, writable}); answers null, or
   * the refusal {code, message}.
   */
  writeGlobalState(uuid, patch, writer, by) {
    if (!isPlainObject(patch)) return { code: 'bad_request', message: 'the state is a JSON object' };
    if (!writer.writable) return { code: 'not_writable', message: 'this member may not write the room' };
    const classKeys = Object.keys(patch).filter((key) => CLASS_STATE_KEYS.includes(key));
    if (classKeys.length > 0 && !writer.teacher) {
      return {
        code: 'teacher_only',
        message: `only the room teacher writes ${classKeys.join(', ')}`,
      };
    }
    const room = this.room(uuid);
    room.globalState = mergeGlobalState(room.globalState, patch);
    if (Object.hasOwn(patch, 'whiteAuthId')) this.regrant(room);
    this.broadcast(uuid, { type: 'globalState', state: room.globalState, by });
    return null;
  }

  /** Whether `member` may hold the pen in `room` now. */
  static mayWrite(room, member) {
    if (!member.writer) return false;
    if (member.teacher) return true;
    const granted = room.globalState.whiteAuthId;
    return (
      granted !== null && granted !== undefined && member.rtcUid !== null && String(granted) === member.rtcUid
    );
  }

  /** Gives or takes the pen of every member who asked for it, after the grant changed. */
  regrant(room) {
    for (const member of room.members) {
      const writable = member.wantsWritable && BoardHub.mayWrite(room, member);
      if (writable === member.writable) continue;
      member.writable = writable;
      send(member.socket, { type: 'writable', writable });
    }
  }

  /** Handles one socket for its whole life. */
  accept(socket) {
    let member = null;

    const answer = (frame, body) => send(socket, frame.id === undefined ? body : { ...body, id: frame.id });
    const refuse = (frame, code, message) => answer(frame, { type: 'refused', code, message });

    const leave = () => {
      if (!member) return;
      const room = this.rooms.get(member.room);
      room?.members.delete(member);
      if (member.lasering) this.broadcast(member.room, { type: 'laser', point: null, by: member.uid });
      member = null;
    };

    const join = (frame) => {
      const { room, token } = frame;
      const claims = verifyToken('board', token);
      if (!claims || typeof room !== 'string' || claims.room !== room || claims.uid === undefined) {
        this.log(`board hub: refused join of ${String(room)} with token ${maskToken(token)}`);
        answer(frame, { type: 'error', code: 'bad_token', message: 'invalid room token' });
        socket.close(CLOSE_TOKEN, 'bad_token');
        return;
      }
      leave();
      const uid = String(claims.uid);
      const state = this.room(room);
      for (const older of [...state.members]) {
        if (older.uid === uid) {
          state.members.delete(older);
          older.socket.close(CLOSE_REPLACED, 'replaced');
        }
      }
      const writer = claims.role === 'writer';
      const rtcUid = claims.rtcUid;
      member = {
        room,
        uid,
        rtcUid: typeof rtcUid === 'number' || typeof rtcUid === 'string' ? String(rtcUid) : null,
        writer,
        teacher: claims.teacher === true,
        wantsWritable: frame.writable === true,
        lasering: false,
        writable: false,
        socket,
      };
      member.writable = member.wantsWritable && BoardHub.mayWrite(state, member);
      state.members.add(member);
      answer(frame, {
        type: 'joined',
        uid,
        role: writer ? 'writer' : 'reader',
        teacher: member.teacher,
        writable: member.writable,
        phase: 'connected',
        state: {
          globalState: state.globalState,
          strokes: [...state.strokes.values()],
          apps: state.apps,
          camera: state.camera,
        },
      });
      this.log(`board hub: ${uid} joined ${room} (token ${maskToken(token)})`);
    };

    const drawing = (frame) => {
      const room = this.room(member.room);
      switch (frame.type) {
        case 'stroke': {
          const stroke = frame.stroke;
          if (!isPlainObject(stroke) || !isId(stroke.id) || !STROKE_KINDS.has(stroke.kind)) {
            return refuse(frame, 'bad_request', 'a stroke has an id and a known kind');
          }
          if (JSON.stringify(stroke).length > MAX_STROKE_CHARS) {
            return refuse(frame, 'bad_request', 'the stroke is too large');
          }
          if (!room.strokes.has(stroke.id) && room.strokes.size >= MAX_STROKES) {
            return refuse(frame, 'bad_request', 'the room holds too many strokes');
          }
          const kept = { ...stroke, uid: member.uid };
          room.strokes.set(stroke.id, kept);
          this.broadcast(member.room, { type: 'stroke', stroke: kept, by: member.uid }, member);
          return answer(frame, { type: 'ack' });
        }
        case 'remove': {
          const ids = Array.isArray(frame.strokeIds) ? frame.strokeIds.filter(isId) : [];
          for (const id of ids) room.strokes.delete(id);
          this.broadcast(member.room, { type: 'remove', strokeIds: ids, by: member.uid }, member);
          return answer(frame, { type: 'ack' });
        }
        case 'clean': {
          room.strokes.clear();
          if (!frame.retainPresentation) room.apps = [];
          this.broadcast(
            member.room,
            { type: 'clean', retainPresentation: frame.retainPresentation === true, by: member.uid },
            member,
          );
          return answer(frame, { type: 'ack' });
        }
        case 'app': {
          const app = frame.app;
          if (!isPlainObject(app) || !isId(app.appId) || !APP_KINDS.has(app.kind)) {
            return refuse(frame, 'bad_request', 'an app has an id and a known kind');
          }
          if (room.apps.length >= MAX_APPS) return refuse(frame, 'bad_request', 'too many windows');
          const kept = {
            appId: app.appId,
            kind: app.kind,
            options: isPlainObject(app.options) ? app.options : {},
            attributes: isPlainObject(app.attributes) ? app.attributes : {},
          };
          room.apps.push(kept);
          this.broadcast(member.room, { type: 'app', app: kept, by: member.uid }, member);
          return answer(frame, { type: 'ack', appId: kept.appId });
        }
        default:
          return undefined;
      }
    };

    socket.on('message', (raw) => {
      let frame;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return send(socket, { type: 'refused', code: 'bad_request', message: 'frames are JSON objects' });
      }
      if (!isPlainObject(frame)) {
        return send(socket, { type: 'refused', code: 'bad_request', message: 'frames are JSON objects' });
      }
      if (frame.type === 'join') return join(frame);
      if (!member) return refuse(frame, 'bad_request', 'join first');
      switch (frame.type) {
        case 'writable':
          member.wantsWritable = frame.writable === true;
          member.writable = member.wantsWritable && BoardHub.mayWrite(this.room(member.room), member);
          return answer(frame, { type: 'writable', writable: member.writable });
        case 'globalState': {
          const refusal = this.writeGlobalState(member.room, frame.patch, member, member.uid);
          if (refusal) {
            this.log(`board hub: refused a write of ${member.uid} in ${member.room}: ${refusal.code}`);
            return refuse(frame, refusal.code, refusal.message);
          }
          return answer(frame, { type: 'ack' });
        }
        case 'stroke':
        case 'remove':
        case 'clean':
        case 'app':
          if (!member.writable) return refuse(frame, 'not_writable', 'this member may not write the room');
          return drawing(frame);
        case 'camera': {
          if (!member.writable) return refuse(frame, 'not_writable', 'this member may not write the room');
          const { view } = frame;
          if (!isPlainObject(view) || !Number.isFinite(view.x) || !Number.isFinite(view.y)) {
            return refuse(frame, 'bad_request', 'a view is {x, y}');
          }
          const room = this.room(member.room);
          room.camera = { x: view.x, y: view.y };
          this.broadcast(member.room, { type: 'camera', view: room.camera, by: member.uid }, member);
          return undefined;
        }
        case 'laser': {
          if (!member.writable) return refuse(frame, 'not_writable', 'this member may not write the room');
          const { point } = frame;
          const valid =
            Array.isArray(point) &&
            point.length === 2 &&
            point.every((v) => typeof v === 'number' && Number.isFinite(v));
          if (point !== null && !valid)
            return refuse(frame, 'bad_request', 'a laser point is [x, y] or null');
          member.lasering = point !== null;
          this.broadcast(member.room, { type: 'laser', point, by: member.uid }, member);
          return undefined;
        }
        case 'leave':
          return leave();
        default:
          return refuse(frame, 'bad_request', `unknown frame type ${String(frame.type)}`);
      }
    });

    socket.on('close', () => leave());
    socket.on('error', () => {});
  }

  membersOf(uuid, uid) {
    const room = this.rooms.get(uuid);
    if (!room) return [];
    return [...room.members].filter((m) => uid === undefined || m.uid === String(uid));
  }

  /** Tells the members the phase; 'reconnecting' and 'disconnected' then close their sockets. */
  forcePhase(uuid, phase, uid) {
    const members = this.membersOf(uuid, uid);
    for (const member of members) {
      send(member.socket, { type: 'phase', phase });
      if (phase === 'reconnecting') member.socket.close(CLOSE_RECONNECT, 'reconnect');
      if (phase === 'disconnected') member.socket.close(CLOSE_DISCONNECTED, 'disconnected');
    }
    return members.length;
  }

  /** Cuts the sockets without a goodbye (as a lost network would). */
  drop(uuid, uid) {
    const members = this.membersOf(uuid, uid);
    for (const member of members) member.socket.terminate();
    return members.length;
  }

  snapshot(uuid) {
    const room = this.rooms.get(uuid);
    if (!room) return { room: uuid, globalState: {}, strokes: [], apps: [], members: [] };
    return {
      room: uuid,
      globalState: room.globalState,
      strokes: [...room.strokes.values()],
      apps: room.apps,
      members: [...room.members].map(({ uid, writer, teacher, writable }) => ({
        uid,
        role: writer ? 'writer' : 'reader',
        teacher,
        writable,
      })),
    };
  }

  closeAll() {
    for (const room of this.rooms.values()) for (const m of room.members) m.socket.terminate();
    this.rooms.clear();
  }
}

function send(socket, frame) {
  if (socket.readyState === 1) socket.send(JSON.stringify(frame));
}

export function registerBoardHub(app, options = {}) {
  const hub = new BoardHub({ log: options.log });
  app.decorate('boardHub', hub);
  // A reset starts every room afresh: no strokes, grants or bans carry over to the next test.
  app.devState.onReset(() => hub.closeAll());
  app.register(async (scope) => {
    scope.get(BOARD_HUB_PATH, { websocket: true }, (socket) => hub.accept(socket));
  });
  const roomOf = (body) => (isPlainObject(body) && typeof body.room === 'string' ? body.room : null);
  app.get('/__dev/hubs/board', async (request, reply) => {
    const room = request.query?.room;
    if (typeof room !== 'string' || room === '') {
      return reply.code(400).send({ error: 'expected ?room=<uuid>' });
    }
    return hub.snapshot(room);
  });
  app.post('/__dev/hubs/board/state', async (request, reply) => {
    const room = roomOf(request.body);
    if (!room || !isPlainObject(request.body.state)) {
      return reply.code(400).send({ error: 'expected {"room": "...", "state": {...}}' });
    }
    hub.writeGlobalState(room, request.body.state, { teacher: true, writable: true }, 'teacher');
    return { ok: true, globalState: hub.room(room).globalState };
  });
  app.post('/__dev/hubs/board/phase', async (request, reply) => {
    const room = roomOf(request.body);
    const { phase, uid } = request.body ?? {};
    if (!room || !PHASES.includes(phase)) {
      return reply.code(400).send({ error: `expected {"room": "...", "phase": ${PHASES.join(' | ')}}` });
    }
    return { ok: true, members: hub.forcePhase(room, phase, uid) };
  });
  app.post('/__dev/hubs/board/drop', async (request, reply) => {
    const room = roomOf(request.body);
    if (!room) return reply.code(400).send({ error: 'expected {"room": "...", "uid"?: "..."}' });
    return { ok: true, members: hub.drop(room, request.body.uid) };
  });
  app.addHook('onClose', async () => hub.closeAll());
  return hub;
}
