/*
 * Talks to a messaging hub over one WebSocket, in JSON frames. `login` opens the socket and sends
 * its own request over it. The other operations go through `request`, which files an entry in
 * `pending` under a fresh id and waits until the hub's answer, the timeout or a closed connection
 * settles it. Frames that answer no request are events, which `onFrame` hands to the registered
 * listeners. Refusals, timeouts and lost connections come back as error statuses, not as
 * rejections, and link changes reach the listeners through `setState`.
 */
import {
  errorStatus,
  okStatus,
  type RtmClient,
  type RtmLinkReason,
  type RtmLinkState,
  type RtmListeners,
  type RtmPresenceType,
  type RtmStatus,
  type RtmWhoNowResult,
} from './rtm_types';

/** One answer of the hub to a request: `ok`, or the code and reason of the refusal. */
interface HubAnswer {
  id: number;
  ok: boolean;
  code?: string;
  reason?: string;
  userIds?: unknown;
}

/**
 * A request in flight. `operation` words the failure when the connection closes; `resolve` also
 * stops the request's timer.
 */
interface Pending {
  operation: string;
  resolve: (answer: HubAnswer) => void;
}

const NOT_LOGGED_IN = '-10003';
/**
 * Also stands in for the code of a refusal that carries none.
 */
const NETWORK = '-10004';
const TIMEOUT = '-10005';
/** A request the hub has not answered by then fails. */
const REQUEST_TIMEOUT_MS = 10_000;

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const encoder = new TextEncoder();

/**
 * The browser client: one WebSocket to the messaging hub per login. Requests carry an id and the hub
 * answers each; messages, presence and the hub's kick arrive as events.
 */
export class WebRtmClient implements RtmClient {
  private socket: WebSocket | null = null;
  private listeners: RtmListeners[] = [];
  /**
   * Requests by id. An entry is taken out before it is resolved, so a request is settled once.
   */
  private pending = new Map<number, Pending>();
  /**
   * Counts on across logins, so ids stay distinct for the client's whole life.
   */
  private nextId = 1;
  private state: RtmLinkState = 'IDLE';
  /**
   * Set once by `release` and not cleared again: from then on `login` is refused, and listeners
   * are neither added nor told.
   */
  private released = false;

  constructor(
    readonly appId: string,
    readonly userId: string,
    private readonly hubUrl: string,
  ) {}

  get linkState(): RtmLinkState {
    return this.state;
  }

  addListeners(listeners: RtmListeners): void {
    if (!this.released) this.listeners.push(listeners);
  }

  async login(token: string): Promise<RtmStatus> {
    if (this.released) return errorStatus('login', NOT_LOGGED_IN, 'client released');
    if (this.userId.trim() === '') return errorStatus('login', '-10002', 'invalid user id');
    // A repeated login drops the earlier socket first, and requests still waiting on it fail with
    // NETWORK.
    this.closeSocket();
    this.setState('CONNECTING', 'LOGIN');
    const socket = await this.open();
    if (!socket) {
      this.setState('FAILED', 'NETWORK_ERROR');
      return errorStatus('login', NETWORK, 'the messaging service cannot be reached');
    }
    // The socket is passed along so that the login goes out on the one opened here, whatever
    // `this.socket` holds by now.
    const answer = await this.request('login', { token, userId: this.userId, appId: this.appId }, socket);
    if (!answer.ok) {
      if (this.socket === socket) this.closeSocket();
      this.setState('FAILED', 'LOGIN_REJECTED');
      return errorStatus('login', answer.code ?? NETWORK, answer.reason ?? 'login refused');
    }
    this.setState('CONNECTED', 'LOGIN_SUCCESS');
    return okStatus('login');
  }

  async subscribe(channelName: string): Promise<RtmStatus> {
    return this.toStatus('subscribe', await this.request('subscribe', { channel: channelName }));
  }

  async unsubscribe(channelName: string): Promise<RtmStatus> {
    return this.toStatus('unsubscribe', await this.request('unsubscribe', { channel: channelName }));
  }

  async publish(channelName: string, message: string): Promise<RtmStatus> {
    return this.toStatus('publish', await this.request('publish', { channel: channelName, message }));
  }

  async whoNow(channelName: string): Promise<RtmWhoNowResult> {
    const answer = await this.request('whoNow', { channel: channelName });
    const status = this.toStatus('whoNow', answer);
    if (status.error) return { status };
    // The list comes unchecked from the hub: ['a', 7, null] gives ['a'], and a missing list gives
    // an empty one.
    const userIds = Array.isArray(answer.userIds)
      ? answer.userIds.filter((id): id is string => typeof id === 'string')
      : [];
    return { status, userIds };
  }

  async logout(): Promise<RtmStatus> {
    if (!this.socket) return errorStatus('logout', NOT_LOGGED_IN, 'not logged in');
    // The answer is awaited before closing, because `closeSocket` would fail this very request.
    // The link ends up IDLE even when the hub refuses or does not answer; only the returned status
    // tells.
    const answer = await this.request('logout', {});
    this.closeSocket();
    this.setState('IDLE', 'LOGOUT');
    return this.toStatus('logout', answer);
  }

  /**
   * Sends no logout to the hub. The flag and the emptied list come before the close, and requests
   * still waiting are answered with NETWORK.
   */
  release(): void {
    this.released = true;
    this.listeners = [];
    this.closeSocket();
  }

  private toStatus(operation: string, answer: HubAnswer): RtmStatus {
    return answer.ok
      ? okStatus(operation)
      : errorStatus(operation, answer.code ?? NETWORK, answer.reason ?? `${operation} failed`);
  }

  /** Opens the socket; null when it cannot be opened. */
  private open(): Promise<WebSocket | null> {
    return new Promise((resolve) => {
      let socket: WebSocket;
      try {
        // The constructor throws on an address it cannot accept, which counts as not reachable.
        socket = new WebSocket(this.hubUrl);
      } catch {
        resolve(null);
        return;
      }
      // Kept before it is open, so that `closeSocket` can also end a connection attempt.
      this.socket = socket;
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve(socket);
      };
      socket.onmessage = (event: MessageEvent) => {
        // Frames of a socket that has since been replaced are dropped.
        if (this.socket === socket) this.onFrame(event.data);
      };
      socket.onclose = () => {
        // A close before the opening is a failed attempt, which `login` reports; a later one is a
        // lost link. A failed connection fires close as well as error, so no error handler is
        // needed.
        if (!opened) {
          if (this.socket === socket) this.socket = null;
          resolve(null);
          return;
        }
        if (this.socket === socket) this.onLost();
      };
    });
  }

  private request(
    op: string,
    fields: Record<string, unknown>,
    socket: WebSocket | null = this.socket,
  ): Promise<HubAnswer> {
    const id = this.nextId++;
    // Answered locally as a refusal, so callers handle a missing socket like any other failed
    // request.
    if (!socket || socket.readyState !== WebSocket.OPEN) {
      return Promise.resolve({ id, ok: false, code: NOT_LOGGED_IN, reason: 'not logged in' });
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // If the entry is already gone, the request has been settled and the timer has nothing to
        // do.
        if (!this.pending.delete(id)) return;
        resolve({ id, ok: false, code: TIMEOUT, reason: `${op}: no answer` });
      }, REQUEST_TIMEOUT_MS);
      const settle = (answer: HubAnswer) => {
        clearTimeout(timer);
        resolve(answer);
      };
      this.pending.set(id, { operation: op, resolve: settle });
      // `id` and `op` come after the spread, so a field of the same name cannot replace them.
      socket.send(JSON.stringify({ ...fields, id, op }));
    });
  }

  private onFrame(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    // A numeric `id` with a boolean `ok`, such as {"id":7,"ok":true}, marks an answer. One whose
    // request has already timed out finds no entry and is dropped.
    if (typeof frame.id === 'number' && typeof frame.ok === 'boolean') {
      const pending = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      pending?.resolve(frame as unknown as HubAnswer);
      return;
    }
    switch (frame.event) {
      case 'message':
        this.emitMessage(frame);
        break;
      case 'presence':
        this.emitPresence(frame);
        break;
      case 'kicked':
        // The account logged in elsewhere; the hub closes this socket next.
        this.closeSocket();
        // `closeSocket` has taken the handlers off, so the hub's own close does not reach `onLost`
        // and no NETWORK_ERROR follows this reason.
        this.setState('DISCONNECTED', 'SAME_UID_LOGIN');
        break;
    }
  }

  private emitMessage(frame: Record<string, unknown>): void {
    const channelName = typeof frame.channel === 'string' ? frame.channel : '';
    const publisher = typeof frame.publisher === 'string' ? frame.publisher : '';
    const text = typeof frame.message === 'string' ? frame.message : '';
    // Listeners get UTF-8 bytes, so "é" arrives as two; an empty or non-text message arrives as
    // null.
    const event = { channelName, publisher, message: text === '' ? null : encoder.encode(text) };
    // Goes over a copy, so a listener added during the round hears only later events.
    for (const listeners of [...this.listeners]) listeners.message?.(event);
  }

  private emitPresence(frame: Record<string, unknown>): void {
    const type = frame.type;
    if (type !== 'REMOTE_JOIN' && type !== 'REMOTE_LEAVE') return;
    const event = {
      type: type as RtmPresenceType,
      channelName: typeof frame.channel === 'string' ? frame.channel : '',
      publisher: typeof frame.publisher === 'string' ? frame.publisher : '',
    };
    for (const listeners of [...this.listeners]) listeners.presence?.(event);
  }

  /** The socket closed without a logout or a kick. */
  private onLost(): void {
    this.socket = null;
    this.failPending();
    // A loss while still CONNECTING is left to `login`, whose failed request leads to FAILED.
    if (this.state === 'CONNECTED') this.setState('DISCONNECTED', 'NETWORK_ERROR');
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.failPending();
    if (!socket) return;
    // Handlers go before the close, so a deliberate close is not taken for a lost link.
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    if (socket.readyState === WebSocket.OPEN || socket.readyState === WebSocket.CONNECTING) socket.close();
  }

  private failPending(): void {
    const pending = [...this.pending.entries()];
    this.pending.clear();
    for (const [id, entry] of pending) {
      entry.resolve({ id, ok: false, code: NETWORK, reason: `${entry.operation}: connection closed` });
    }
  }

  private setState(next: RtmLinkState, reason: RtmLinkReason): void {
    const previous = this.state;
    // Changed before the listeners run, so `linkState` already reads the new value inside them.
    this.state = next;
    if (this.released) return;
    const event = { previousState: previous, currentState: next, reason };
    for (const listeners of [...this.listeners]) listeners.linkState?.(event);
  }
}
