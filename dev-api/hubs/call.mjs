// The call hub: the signalling side of the live classroom's audio and video.
//
// A client opens ws://<host>/__hub/call and sends JSON frames:
//   {type: 'join', channel, uid, token, role?: 'host' | 'audience'}
//       the token must be an 'rtc' token for that channel and uid; a wrong one is answered
//       {type: 'error', code: 'token'} and the socket is closed (4001).
//       Answer: {type: 'joined', channel, uid, hosts: [{uid, audioMuted, videoMuted}]}.
//       Hosts are announced to the channel: {type: 'user-joined', uid, audioMuted, videoMuted}.
//       The same uid joining again replaces the older socket (closed with 4002).
//   {type: 'role', role: 'host' | 'audience'}   only a writer-role token may become a host
//       ('role' error otherwise)
// Who publishes: a reader-role token never; the teacher's token always; the token of a student of a
// lecture or public class (claim `invitedOnly`) only while the teacher has invited him on stage
// (stage.mjs, by the token's messaging `account`). Without the invitation his join as a host is
// answered `joined` with role 'audience' and a 'role' frame to host is refused; when the invitation
// ends he is put back in the audience ({type: 'role', role: 'audience'} to him, 'user-left' with
// reason 'role' to the others).
//   {type: 'state', audioMuted?, videoMuted?}    a host's own publishing state, passed to the others
//       as {type: 'remote-state', uid, audioMuted, videoMuted}
//   {type: 'signal', to, data}                   offer / answer / ICE candidate, relayed to uid `to`
//       of the same channel as {type: 'signal', from, data}
//   {type: 'leave'}
// A host that leaves or whose socket closes is announced {type: 'user-left', uid, reason}
// (reason 'quit' or 'dropped').
//
// Control (not journaled): GET /__dev/hubs/call lists the channels and their members;
// POST /__dev/hubs/call/drop {channel, uid} cuts that member's socket as a network loss would.
import { maskToken, verifyToken } from './tokens.mjs';

export const CALL_HUB_PATH = '/__hub/call';

const CLOSE_TOKEN = 4001;
const CLOSE_REPLACED = 4002;

const isUid = (value) => Number.isSafeInteger(value) && value >= 0;

/** In-memory channels: channel name -> Map(uid -> member). */
export class CallHub {
  /** @param {{ log?: (line: string) => void, stage?: import('./stage.mjs').StageInvitations | null }} [options] */
  constructor({ log = () => {}, stage = null } = {}) {
    this.channels = new Map();
    this.log = log;
    this.stage = stage;
    stage?.onRevoke((channel, account) => this.leaveStage(channel, account));
  }

  /** Whether the member's token lets him publish now. */
  mayPublish(member) {
    if (!member.writer) return false;
    if (member.teacher || !member.invitedOnly) return true;
    return this.stage?.isInvited(member.channel, member.account) ?? false;
  }

  /** Back to the audience: the member of `account` whose invitation ended. */
  leaveStage(channel, account) {
    for (const member of this.channels.get(channel)?.values() ?? []) {
      if (member.account !== account || member.role !== 'host' || this.mayPublish(member)) continue;
      member.role = 'audience';
      send(member.socket, { type: 'role', role: 'audience' });
      this.broadcast(channel, { type: 'user-left', uid: member.uid, reason: 'role' }, member.uid);
      this.log(`call hub: ${member.uid} left the stage of ${channel}`);
    }
  }

  members(channel) {
    let map = this.channels.get(channel);
    if (!map) {
      map = new Map();
      this.channels.set(channel, map);
    }
    return map;
  }

  /** Sends to every member of the channel but `exceptUid`. */
  broadcast(channel, frame, exceptUid) {
    const map = this.channels.get(channel);
    if (!map) return;
    for (const member of map.values()) {
      if (member.uid !== exceptUid) send(member.socket, frame);
    }
  }

  hosts(channel, exceptUid) {
    const map = this.channels.get(channel);
    if (!map) return [];
    return [...map.values()]
      .filter((m) => m.role === 'host' && m.uid !== exceptUid)
      .map(({ uid, audioMuted, videoMuted }) => ({ uid, audioMuted, videoMuted }));
  }

  /** Handles one socket for its whole life. */
  accept(socket) {
    let member = null;

    const refuse = (code, message, closeCode) => {
      send(socket, { type: 'error', code, message });
      if (closeCode) socket.close(closeCode, code);
    };

    const removeMember = (reason) => {
      if (!member) return;
      const map = this.channels.get(member.channel);
      if (map && map.get(member.uid) === member) {
        map.delete(member.uid);
        if (member.role === 'host') {
          this.broadcast(member.channel, { type: 'user-left', uid: member.uid, reason });
        }
        if (map.size === 0) this.channels.delete(member.channel);
      }
      member = null;
    };

    const join = (frame) => {
      const { channel, uid, token } = frame;
      const claims = verifyToken('rtc', token);
      if (
        !claims ||
        typeof channel !== 'string' ||
        !isUid(uid) ||
        claims.channel !== channel ||
        Number(claims.uid) !== uid
      ) {
        this.log(
          `call hub: refused join of ${String(uid)} to ${String(channel)} with token ${maskToken(token)}`,
        );
        return refuse('token', 'invalid token', CLOSE_TOKEN);
      }
      if (member) removeMember('quit');
      const map = this.members(channel);
      const older = map.get(uid);
      if (older) {
        map.delete(uid);
        if (older.role === 'host')
          this.broadcast(channel, { type: 'user-left', uid, reason: 'dropped' }, uid);
        older.replaced = true;
        older.socket.close(CLOSE_REPLACED, 'replaced');
      }
      member = {
        channel,
        uid,
        role: 'audience',
        writer: claims.role === 'writer',
        teacher: claims.teacher === true,
        invitedOnly: claims.invitedOnly === true,
        account: typeof claims.account === 'string' ? claims.account : null,
        audioMuted: false,
        videoMuted: false,
        socket,
      };
      const role = frame.role !== 'audience' && this.mayPublish(member) ? 'host' : 'audience';
      member.role = role;
      send(socket, { type: 'joined', channel, uid, role, hosts: this.hosts(channel, uid) });
      map.set(uid, member);
      if (role === 'host')
        this.broadcast(channel, { type: 'user-joined', uid, audioMuted: false, videoMuted: false }, uid);
      this.log(`call hub: ${uid} joined ${channel} as ${role} (token ${maskToken(token)})`);
    };

    const setRole = (frame) => {
      const wanted = frame.role === 'host' ? 'host' : 'audience';
      if (wanted === 'host' && !member.writer) return refuse('role', 'this token cannot publish');
      if (wanted === 'host' && !this.mayPublish(member)) {
        this.log(`call hub: refused the stage to ${member.uid} in ${member.channel}: not invited`);
        return refuse('role', 'the teacher has not invited this member on stage');
      }
      if (wanted === member.role) return;
      member.role = wanted;
      if (wanted === 'host') {
        this.broadcast(
          member.channel,
          {
            type: 'user-joined',
            uid: member.uid,
            audioMuted: member.audioMuted,
            videoMuted: member.videoMuted,
          },
          member.uid,
        );
      } else {
        this.broadcast(member.channel, { type: 'user-left', uid: member.uid, reason: 'role' }, member.uid);
      }
    };

    const setState = (frame) => {
      if (typeof frame.audioMuted === 'boolean') member.audioMuted = frame.audioMuted;
      if (typeof frame.videoMuted === 'boolean') member.videoMuted = frame.videoMuted;
      if (member.role !== 'host') return;
      this.broadcast(
        member.channel,
        {
          type: 'remote-state',
          uid: member.uid,
          audioMuted: member.audioMuted,
          videoMuted: member.videoMuted,
        },
        member.uid,
      );
    };

    const relay = (frame) => {
      const target = this.channels.get(member.channel)?.get(frame.to);
      if (!target || target === member) return refuse('peer', `no member ${String(frame.to)} in the channel`);
      send(target.socket, { type: 'signal', from: member.uid, data: frame.data ?? null });
    };

    socket.on('message', (raw) => {
      let frame;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return refuse('format', 'frames are JSON objects');
      }
      if (!frame || typeof frame !== 'object') return refuse('format', 'frames are JSON objects');
      if (frame.type === 'join') return join(frame);
      if (!member) return refuse('state', 'join first');
      switch (frame.type) {
        case 'role':
          return setRole(frame);
        case 'state':
          return setState(frame);
        case 'signal':
          return relay(frame);
        case 'leave':
          return removeMember('quit');
        default:
          return refuse('format', `unknown frame type ${String(frame.type)}`);
      }
    });

    // A clean close (1000) is a goodbye; anything else is a lost connection.
    socket.on('close', (code) => {
      if (member && !member.replaced) removeMember(code === 1000 ? 'quit' : 'dropped');
    });
    socket.on('error', () => {});
  }

  /** Cuts a member's socket without a goodbye (as a lost network would). */
  drop(channel, uid) {
    const target = this.channels.get(channel)?.get(uid);
    if (!target) return false;
    target.socket.terminate();
    return true;
  }

  snapshot() {
    return [...this.channels].map(([channel, map]) => ({
      channel,
      members: [...map.values()].map(({ uid, role, audioMuted, videoMuted }) => ({
        uid,
        role,
        audioMuted,
        videoMuted,
      })),
    }));
  }

  closeAll() {
    for (const map of this.channels.values()) for (const m of map.values()) m.socket.terminate();
    this.channels.clear();
  }
}

function send(socket, frame) {
  if (socket.readyState === 1) socket.send(JSON.stringify(frame));
}

export function registerCallHub(app, options = {}) {
  const hub = new CallHub({ log: options.log ?? ((line) => console.log(line)), stage: options.stage });
  app.decorate('callHub', hub);
  app.register(async (scope) => {
    scope.get(CALL_HUB_PATH, { websocket: true }, (socket) => hub.accept(socket));
  });
  app.get('/__dev/hubs/call', async () => ({ channels: hub.snapshot() }));
  app.post('/__dev/hubs/call/drop', async (request, reply) => {
    const { channel, uid } = request.body ?? {};
    if (typeof channel !== 'string' || !isUid(Number(uid))) {
      return reply.code(400).send({ error: 'expected {"channel": "...", "uid": 123}' });
    }
    return { ok: hub.drop(channel, Number(uid)) };
  });
  app.addHook('onClose', async () => hub.closeAll());
  return hub;
}
