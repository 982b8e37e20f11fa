/*
 * Every request writes a line to `calls`, takes its outcome from the failures prepared by the
 * test, and answers with a promise that is already resolved. A successful subscribe or publish
 * also changes the collections a test reads back. Login, logout and `kick` move the link state and
 * tell the listeners synchronously, before the caller can see a status. Incoming messages and
 * presence go straight to the listeners, whatever the link state or subscriptions, and requests
 * may come in any order.
 */
import {
  errorStatus,
  okStatus,
  type RtmClient,
  type RtmCreateResult,
  type RtmLinkReason,
  type RtmLinkState,
  type RtmListeners,
  type RtmPresenceType,
  type RtmStatus,
  type RtmWhoNowResult,
} from './rtm_types';

type Operation = 'login' | 'subscribe' | 'unsubscribe' | 'publish' | 'whoNow' | 'logout';

/**
 * A messaging client in memory for unit tests: it records what was asked of it, and the test plays
 * the service (`receive`, `presence`, `kick`, `failNext`).
 */
export class FakeRtmClient implements RtmClient {
  readonly calls: string[] = [];
  readonly published: { channelName: string; message: string }[] = [];
  readonly subscribed = new Set<string>();
  /** What `whoNow` answers. */
  members: string[] = [];
  released = false;
  private listeners: RtmListeners[] = [];
  private state: RtmLinkState = 'IDLE';
  private failures = new Map<Operation, RtmStatus>();

  constructor(readonly userId: string) {}

  /** A creation result with this client, failed when `status` says so. */
  static created(userId: string, status: RtmStatus = okStatus('create')): RtmCreateResult {
    return { status, client: new FakeRtmClient(userId) };
  }

  get linkState(): RtmLinkState {
    return this.state;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListeners(listeners: RtmListeners): void {
    this.listeners.push(listeners);
  }

  /** The next call of `operation` fails with this code. */
  failNext(operation: Operation, errorCode = '-1', reason = 'refused'): void {
    // Holds one failure per operation: preparing a second before the first is used replaces it.
    this.failures.set(operation, errorStatus(operation, errorCode, reason));
  }

  login(token: string): Promise<RtmStatus> {
    this.calls.push(`login ${token === '' ? '(empty)' : 'token'}`);
    const status = this.take('login');
    // Goes straight to the outcome, with no CONNECTING event in between.
    this.setState(status.error ? 'FAILED' : 'CONNECTED', status.error ? 'LOGIN_REJECTED' : 'LOGIN_SUCCESS');
    return Promise.resolve(status);
  }

  subscribe(channelName: string): Promise<RtmStatus> {
    this.calls.push(`subscribe ${channelName}`);
    const status = this.take('subscribe');
    if (!status.error) this.subscribed.add(channelName);
    return Promise.resolve(status);
  }

  unsubscribe(channelName: string): Promise<RtmStatus> {
    this.calls.push(`unsubscribe ${channelName}`);
    // Removed before the outcome is taken, so a prepared failure still leaves the channel
    // unsubscribed.
    this.subscribed.delete(channelName);
    return Promise.resolve(this.take('unsubscribe'));
  }

  publish(channelName: string, message: string): Promise<RtmStatus> {
    this.calls.push(`publish ${channelName}`);
    const status = this.take('publish');
    // A failed publish shows up in `calls` but not here.
    if (!status.error) this.published.push({ channelName, message });
    return Promise.resolve(status);
  }

  whoNow(channelName: string): Promise<RtmWhoNowResult> {
    this.calls.push(`whoNow ${channelName}`);
    const status = this.take('whoNow');
    // The copy lets a caller sort or change the answer without touching `members`.
    return Promise.resolve(status.error ? { status } : { status, userIds: [...this.members] });
  }

  logout(): Promise<RtmStatus> {
    this.calls.push('logout');
    // The link becomes IDLE even when a logout failure was prepared.
    this.setState('IDLE', 'LOGOUT');
    return Promise.resolve(this.take('logout'));
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners = [];
  }

  /** A channel message from `publisher`; null sends one without bytes. */
  receive(publisher: string, text: string | null, channelName = [...this.subscribed][0] ?? ''): void {
    const message = text === null ? null : new TextEncoder().encode(text);
    // Loops over a copy, so listeners added during the delivery first hear the next one.
    for (const listeners of [...this.listeners]) listeners.message?.({ channelName, publisher, message });
  }

  /**
   * Without a channel name this uses the earliest subscription still held, since a set keeps
   * insertion order; a test with several channels should name the one it means.
   */
  presence(type: RtmPresenceType, publisher: string, channelName = [...this.subscribed][0] ?? ''): void {
    for (const listeners of [...this.listeners]) listeners.presence?.({ type, channelName, publisher });
  }

  /** The account logged in somewhere else. */
  kick(): void {
    this.setState('DISCONNECTED', 'SAME_UID_LOGIN');
  }

  private take(operation: Operation): RtmStatus {
    const failure = this.failures.get(operation);
    // Deleting makes the failure count once: after `failNext('publish')` the first publish fails
    // and the second succeeds.
    this.failures.delete(operation);
    return failure ?? okStatus(operation);
  }

  private setState(next: RtmLinkState, reason: RtmLinkReason): void {
    const previousState = this.state;
    // Set before the listeners run, so one that reads `linkState` sees the new state. An unchanged
    // state is reported too.
    this.state = next;
    for (const listeners of [...this.listeners]) {
      listeners.linkState?.({ previousState, currentState: next, reason });
    }
  }
}
