/**
 * The browser whiteboard's WebSocket to the board hub: the join, the questions it answers by id,
 * the passing frames, the connection phase, and a lost connection joined again a few times before
 * the room reports itself disconnected.
 */
import type { Frame } from './board_frames';
import { WhiteboardError, type RoomPhase } from './whiteboard_room';

/** Close codes of the hub: a refused token, a forced rejoin, a forced end, a newer login. */
const CLOSE_TOKEN = 4001;
const CLOSE_DISCONNECTED = 4003;
const CLOSE_REPLACED = 4004;
/** Waits before each new join after a lost connection. */
export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

export type WebSocketFactory = (url: string) => WebSocket;

/** What the room does with the link's news. */
export interface HubLinkListener {
  /** The join frame, sent on every opening of the socket. */
  joinFrame(): Frame;
  /** The hub let us in (again), with the room as it is. */
  joined(frame: Frame): void;
  /** A frame of the room that answers no question of ours. */
  frame(frame: Frame): void;
  phaseChanged(phase: RoomPhase): void;
  kicked(reason: string): void;
  /** The link gave up on the room. */
  disconnected(message: string): void;
  /** The hub refused a frame we sent without waiting for its answer. */
  refused(message: string): void;
}

type FirstJoin = { joined: () => void; failed: (e: WhiteboardError) => void };

export class HubLink {
  private currentPhase: RoomPhase = 'connecting';
  private socket: WebSocket | null = null;
  private readonly pending = new Map<string, (frame: Frame) => void>();
  private nextId = 0;
  private closedByUs = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly socketFactory: WebSocketFactory,
    private readonly listener: HubLinkListener,
  ) {}

  get phase(): RoomPhase {
    return this.currentPhase;
  }

  /** Whether the link has been ended for good (by us, or by a first join that failed). */
  get closed(): boolean {
    return this.closedByUs;
  }

  setPhase(phase: RoomPhase): void {
    if (this.currentPhase === phase) return;
    this.currentPhase = phase;
    this.listener.phaseChanged(phase);
  }

  /** The first join: resolves once the hub has let us in; a failure ends the link. */
  connect(timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        fail(new WhiteboardError('timeout', `joining the room timed out after ${timeoutMs} ms`));
      }, timeoutMs);
      let settled = false;
      const fail = (error: WhiteboardError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.closedByUs = true;
        this.socket?.close();
        reject(error);
      };
      this.open({
        joined: () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve();
        },
        failed: fail,
      });
    });
  }

  private open(first?: FirstJoin): void {
    let socket: WebSocket;
    try {
      socket = this.socketFactory(this.url);
    } catch (error) {
      const e = new WhiteboardError('network', `cannot reach the board hub: ${String(error)}`);
      if (first) first.failed(e);
      else this.lost(e.message);
      return;
    }
    this.socket = socket;
    let joined = false;
    socket.addEventListener('open', () => {
      socket.send(JSON.stringify(this.listener.joinFrame()));
    });
    socket.addEventListener('message', (event) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(event.data)) as Frame;
      } catch {
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      if (frame.type === 'joined') {
        joined = true;
        this.attempt = 0;
        this.listener.joined(frame);
        first?.joined();
        return;
      }
      if (frame.type === 'error' && !joined) {
        const e = new WhiteboardError(
          frame.code === 'bad_token' ? 'bad_token' : 'network',
          String(frame.message ?? frame.code),
        );
        if (first) first.failed(e);
        return;
      }
      this.handle(frame);
    });
    socket.addEventListener('close', (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.failPending('the connection to the room was lost');
      if (first && !joined) {
        first.failed(
          new WhiteboardError(
            event.code === CLOSE_TOKEN ? 'bad_token' : 'network',
            event.code === CLOSE_TOKEN ? 'invalid room token' : 'cannot reach the board hub',
          ),
        );
        return;
      }
      if (this.closedByUs) {
        this.setPhase('disconnected');
        return;
      }
      if (event.code === CLOSE_REPLACED) {
        this.listener.kicked('the same user joined the room elsewhere');
        this.setPhase('disconnected');
        return;
      }
      if (event.code === CLOSE_DISCONNECTED || event.code === CLOSE_TOKEN) {
        this.lost('the room ended the connection', true);
        return;
      }
      this.lost(`the connection closed (${event.code})`);
    });
  }

  /** A lost connection: join again after a pause, or give up. */
  private lost(message: string, final = false): void {
    if (final || this.attempt >= RECONNECT_DELAYS_MS.length) {
      this.setPhase('disconnected');
      this.listener.disconnected(message);
      return;
    }
    this.setPhase('reconnecting');
    const delay = RECONNECT_DELAYS_MS[this.attempt];
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.closedByUs) this.open();
    }, delay);
  }

  private handle(frame: Frame): void {
    if (frame.id !== undefined) {
      const answer = this.pending.get(frame.id);
      if (answer) {
        this.pending.delete(frame.id);
        answer(frame);
        return;
      }
    }
    this.listener.frame(frame);
  }

  /** Sends a frame and waits for the hub's answer to it. */
  ask(frame: Frame): Promise<Frame> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1 || this.currentPhase !== 'connected') {
      return Promise.reject(new WhiteboardError('disconnected', 'the room is not connected'));
    }
    this.nextId += 1;
    const id = `r${this.nextId}`;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      socket.send(JSON.stringify({ ...frame, id }));
    });
  }

  /** Sends a passing frame that the hub does not answer (the laser's point). */
  post(frame: Frame): void {
    const socket = this.socket;
    if (socket && socket.readyState === 1 && this.currentPhase === 'connected')
      socket.send(JSON.stringify(frame));
  }

  /** Sends a frame without waiting; a refusal goes to the listener. */
  send(frame: Frame): void {
    const socket = this.socket;
    if (socket && socket.readyState === 1) {
      void this.ask(frame).then(
        (answer) => {
          if (answer.type === 'refused') this.listener.refused(String(answer.message ?? answer.code));
        },
        () => {},
      );
    }
  }

  private failPending(message: string): void {
    const answers = [...this.pending.values()];
    this.pending.clear();
    for (const answer of answers) answer({ type: 'refused', code: 'disconnected', message });
  }

  /** Ends the link for good: no more joins. */
  close(): void {
    this.closedByUs = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    const socket = this.socket;
    if (socket && socket.readyState <= 1) {
      this.setPhase('disconnecting');
      socket.close(1000);
    } else {
      this.setPhase('disconnected');
    }
  }
}
