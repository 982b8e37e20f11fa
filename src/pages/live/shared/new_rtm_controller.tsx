import { logger } from '@/common/utils/logger';
import { showDialog } from '@/common/dialog/show_dialog';
import { type HistoryItem, type HistoryMessage, LoadingStatus } from '@/pages/live/models/history_message';
import {
  buildClassroomMessage,
  type ClassroomMessage,
  type ClassroomMessageType,
  messageIdentity,
  type ParticipantMap,
  readClassroomMessage,
  type SenderId,
  type SenderRoster,
} from '@/pages/live/models/classroom_message';
import { PublishedMessage, type RtmUser } from '@/pages/live/models/rtm_user';
import { UsersRtcViewEventWithTeacher } from '@/pages/teacher_platform/events/users_rtc_view_event_with_teacher';
import {
  createRtmClient,
  type RtmClient,
  type RtmCreateResult,
  type RtmLinkStateEvent,
  type RtmPresenceEvent,
  type RtmStatus,
} from '@/platform/rtm_client/rtm_client';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { AppConfig } from '@/util/app_config';
import { ValueNotifier } from '@/util/change_notifier';
import { RECONNECT_TEXT, ReconnectDialog } from './reconnect_dialog';

/** How often a history page whose code is not "ok" is asked for again before the load gives up. */
export const MAX_HISTORY_RETRIES = 3;
const RELOGIN_DELAY_MS = 500;

/** The messaging hub beside the main API: its origin with the ws or wss scheme. */
export function messagingHubUrl(baseUrl = AppConfig.baseUrl): string {
  const url = new URL('__hub/messaging', baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

export interface RtmControllerOptions {
  /** The messaging account of the room record's teacher, whose messages may name other users. */
  teacherAccount?: string | null;
  /** The room record's teacher, whom the teacher's messages are shown as. */
  teacher?: RtmUser | null;
  /** Makes the client; the browser client over the messaging hub unless a test brings its own. */
  createClient?: (appId: string, userId: string) => RtmCreateResult;
}

export interface SendMessageArgs {
  text: string;
  allUserInfo?: readonly ParticipantMap[] | null;
  intText?: number | null;
  /** Gets the sent message once the service has taken it. */
  callback?: (message: ClassroomMessage) => void;
  toUserInfo?: ParticipantMap | null;
  type?: ClassroomMessageType;
  userData?: Readonly<Record<string, ParticipantMap>> | null;
  userInfo?: ParticipantMap | null;
}

/** A channel message that passed the sender check, read, and the account that published it. */
export type OnRtmMessage = (message: ClassroomMessage, publisher: string) => void;

/** One item of a history page: which message it is, and the message when the chat shows it. */
interface HistoryRead {
  readonly identity: string | null;
  readonly message: ClassroomMessage | null;
}

function statusLine(status: RtmStatus): string {
  return (
    `message=====[error] errorCode: ${status.errorCode}, operation: ${status.operation}, ` +
    `reason: ${status.reason}`
  );
}

const SENDER_ID_KEYS: readonly SenderId[] = ['id', 'rtcUid'];

function increment(counter: ValueNotifier<number>): void {
  counter.value = counter.value + 1;
}

/** The participants behind messaging accounts, each off the microphone; null when the lookup failed. */
async function lookUpRtmUsers(accounts: readonly string[]): Promise<RtmUser[] | null> {
  try {
    const result = await LiveService.getRtmUserInfo(accounts);
    if (!result.isSuccess) return null;
    return result.data.map((user) => user.offMic());
  } catch {
    return null;
  }
}

/** The participants behind messaging accounts, each off the microphone; empty on any failure. */
export async function fetchRtmUserInfo(accounts: readonly string[]): Promise<RtmUser[]> {
  return (await lookUpRtmUsers(accounts)) ?? [];
}

const decoder = new TextDecoder();

/**
 * The client side of one classroom's messaging channel: login and subscription, presence, history
 * pages, sending, and the dialog that offers to log in again. One per classroom page, disposed with it.
 */
export class NewRtmController {
  client: RtmClient | null = null;
  isShowReConnect = false;
  readonly onlineUsers = new Map<string, RtmUser>();
  /**
   * Where the next history page starts: the channel messages known so far, newest first, each
   * counted once whether it came live, was sent from here or came in a history page.
   */
  offset = 0;
  readonly messageList: ClassroomMessage[] = [];
  readonly questionList: ClassroomMessage[] = [];
  readonly onlineUsersNotifier = new ValueNotifier(0);
  readonly messageListNotifier = new ValueNotifier(0);
  readonly questionListNotifier = new ValueNotifier(0);

  private readonly teacherAccount: string | null;
  private readonly teacher: RtmUser | null;
  /** The identities of the channel messages `offset` counts. */
  private readonly counted = new Set<string>();
  /** The identities of the messages in `messageList`. */
  private readonly listed = new Set<string>();
  /** The identity of each message handed to the page or put into `messageList`. */
  private readonly identities = new WeakMap<ClassroomMessage, string>();
  /** Participants the server named for accounts outside the class list, by account. */
  private readonly resolved = new Map<string, RtmUser>();
  /** Accounts the server answered for without naming them: their messages name them. */
  private readonly unnamed = new Set<string>();
  /** The lookups under way, by account; a failed one is forgotten, so the next message asks again. */
  private readonly lookups = new Map<string, Promise<void>>();
  /**
   * The last waiting message of each account being looked up: his later messages wait behind it,
   * in order; everyone else's go on at once.
   */
  private readonly queues = new Map<string, Promise<void>>();
  /** The ids the messages of unnamed senders claimed, as "key:value", and who claimed them first. */
  private readonly claimedIds = new Map<string, string>();
  private readonly createClient: (appId: string, userId: string) => RtmCreateResult;
  private initStarted: Promise<boolean> | null = null;
  /** The listeners of the latest `init`. */
  private onLinkState: (event: RtmLinkStateEvent) => void = () => {};
  private onMessage: OnRtmMessage = () => {};
  private disposed = false;
  private dialogNav: PageNav | null = null;
  private reloginTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    readonly appId: string,
    readonly channelName: string,
    readonly userId: string,
    private readonly token: string,
    readonly users: readonly RtmUser[],
    options: RtmControllerOptions,
  ) {
    this.teacher = options.teacher ?? null;
    this.teacherAccount = options.teacherAccount ?? this.teacher?.account ?? null;
    this.createClient =
      options.createClient ??
      ((appIdValue, userIdValue) => createRtmClient(appIdValue, userIdValue, { hubUrl: messagingHubUrl() }));
  }

  /** A new controller on every call. */
  static getInstance(
    appId: string,
    channelName: string,
    userId: string,
    token: string,
    users: readonly RtmUser[],
    options: RtmControllerOptions = {},
  ): NewRtmController {
    return new NewRtmController(appId, channelName, userId, token, users, options);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Creates the client, listens, logs in and subscribes. A later call (a page mounted again, as
   * StrictMode does) hands the events to its own listeners from then on and gives the first call's
   * result: the client is made and logged in once.
   */
  init(onLinkState: (event: RtmLinkStateEvent) => void, onMessage: OnRtmMessage): Promise<boolean> {
    this.onLinkState = onLinkState;
    this.onMessage = onMessage;
    this.initStarted ??= this.start();
    return this.initStarted;
  }

  private async start() {
    if (this.disposed) return false;
    const { status, client } = this.createClient(this.appId, this.userId);
    this.client = client;
    if (status.error) {
      logger.e(statusLine(status));
      return false;
    }
    client.addListeners({
      linkState: (event) => {
        if (this.disposed) return;
        this.onLinkState(event);
        logger.d(`[linkState] ${JSON.stringify(event)}`);
      },
      message: (event) => {
        if (this.disposed || !event.message || event.message.length === 0) return;
        const text = decoder.decode(event.message);
        logger.d(`[message] event: ${text}`);
        this.receive(text, event.publisher);
      },
      presence: (event) => {
        if (!this.disposed) this.onPresence(event);
      },
    });
    return this.login();
  }

  /**
   * Passes a message on as coming from its publisher (`attributeMessage`). A message of an account
   * that is neither on the class list nor known yet waits for the server to say who that is; his
   * later messages wait behind it, so the page gets his in the order they came, and nobody else's
   * wait.
   */
  private receive(text: string, publisher: string): void {
    const message = PublishedMessage.decode(text);
    // The history holds whatever was published, read or not.
    const identity = typeof message === 'string' ? null : message.identity(publisher);
    this.count(identity);
    if (typeof message === 'string') {
      logger.e(`[message] ${message}, dropped: ${text}`);
      return;
    }
    const queued = this.queues.get(publisher);
    if (!queued && !this.needsLookUp(publisher)) {
      this.deliver(message, publisher, identity);
      return;
    }
    const delivered = (queued ?? this.lookUp(publisher)).then(() => {
      if (!this.disposed) this.deliver(message, publisher, identity);
    });
    this.queues.set(publisher, delivered);
    void delivered.then(() => {
      if (this.queues.get(publisher) === delivered) this.queues.delete(publisher);
    });
  }

  private deliver(message: PublishedMessage, publisher: string, identity: string | null): void {
    const attributed = this.attribute(message, publisher);
    if (!attributed) return;
    if (identity !== null) this.identities.set(attributed, identity);
    try {
      this.onMessage(attributed, publisher);
    } catch (error) {
      logger.e(`[message] ${attributed.type} of ${publisher} failed: `, error);
    }
  }

  /** The message credited to its publisher and read, or null (logged) when it cannot be his. */
  private attribute(message: PublishedMessage, publisher: string): ClassroomMessage | null {
    const unnamed = this.participantOf(publisher) === null && publisher !== this.teacherAccount;
    const result = message.attributeTo(publisher, this.roster);
    if ('dropped' in result) {
      logger.e(`[message] ${result.dropped}, dropped`);
      return null;
    }
    const read = readClassroomMessage(result.message);
    if (!read) {
      logger.e(`[message] without a type, dropped`);
      return null;
    }
    if (unnamed) this.keepClaims(read, publisher);
    return read;
  }

  /** The ids an unnamed sender's message carried are his from now on. */
  private keepClaims(message: ClassroomMessage, publisher: string): void {
    for (const key of SENDER_ID_KEYS) {
      const value = message.userInfo?.[key];
      const claim = `${key}:${String(value)}`;
      if (value != null && !this.claimedIds.has(claim)) this.claimedIds.set(claim, publisher);
    }
  }

  private get roster(): SenderRoster {
    return {
      teacherAccount: this.teacherAccount,
      teacher: this.teacher?.record ?? null,
      find: (account) => this.participantOf(account)?.record ?? null,
      ownerOf: (key, value) => this.ownerOf(key, value),
    };
  }

  /** The participant behind a messaging account: the class list, the online users, a server answer. */
  private participantOf(account: string): RtmUser | null {
    return (
      this.users.find((user) => user.account === account) ??
      this.onlineUsers.get(account) ??
      this.resolved.get(account) ??
      null
    );
  }

  /** The account of the participant with this id or video uid, or of the unnamed sender who claimed it. */
  private ownerOf(key: SenderId, value: string): string | null {
    const known = [
      ...this.users,
      ...(this.teacher ? [this.teacher] : []),
      ...this.onlineUsers.values(),
      ...this.resolved.values(),
    ];
    const owner = known.find((user) => user.record[key] != null && String(user.record[key]) === value);
    if (owner) return owner.account ?? '';
    return this.claimedIds.get(`${key}:${value}`) ?? null;
  }

  /** Whether the server must be asked who publishes under `account` before his message is shown. */
  private needsLookUp(account: string): boolean {
    return (
      account !== '' &&
      account !== this.teacherAccount &&
      !this.unnamed.has(account) &&
      this.participantOf(account) === null
    );
  }

  /**
   * Asks the server who publishes under `account`, once while it is under way. An answer that does
   * not name him is kept; a failed lookup is asked again for his next message.
   */
  private lookUp(account: string): Promise<void> {
    if (!this.needsLookUp(account)) return Promise.resolve();
    let pending = this.lookups.get(account);
    if (!pending) {
      pending = lookUpRtmUsers([account]).then((list) => {
        this.lookups.delete(account);
        if (list === null) {
          logger.e(`getRtmUserInfo of ${account} failed; his next message asks again`);
          return;
        }
        const found = list.find((user) => user.account === account);
        if (found) this.resolved.set(account, found);
        else this.unnamed.add(account);
      });
      this.lookups.set(account, pending);
    }
    return pending;
  }

  /** Logs in with the token, then subscribes the class channel. */
  async login(): Promise<boolean> {
    const client = this.client;
    if (!client || this.disposed) return false;
    const status = await client.login(this.token);
    if (status.error) {
      logger.e(statusLine(status));
      return false;
    }
    if (this.disposed) return false;
    await client.subscribe(this.channelName);
    return true;
  }

  /** Leaves the channel and logs out; gives the logout's status (none without a client). */
  async logout(): Promise<RtmStatus | null> {
    if (this.client) await this.client.unsubscribe(this.channelName);
    return this.client ? this.client.logout() : null;
  }

  private onPresence(event: RtmPresenceEvent): void {
    logger.d(`[presence] event: ${JSON.stringify(event)}`);
    const account = event.publisher;
    if (event.type === 'REMOTE_JOIN') {
      const known = this.users.find((user) => user.account === account);
      if (known) {
        this.addOnline(account, known);
        return;
      }
      void this.getRtmUserInfo([account]).then((list) => {
        logger.d(`getRtmUserInfo-----${JSON.stringify(list.map((user) => user.record))}`);
        if (list.length > 0 && !this.disposed) this.addOnline(account, list[0]);
      });
    } else if (event.type === 'REMOTE_LEAVE') {
      this.onlineUsers.delete(account);
      increment(this.onlineUsersNotifier);
      UsersRtcViewEventWithTeacher.emit('rtmRemove', { rtmAccount: account });
    }
  }

  private addOnline(account: string, user: RtmUser): void {
    this.onlineUsers.set(account, user);
    increment(this.onlineUsersNotifier);
    UsersRtcViewEventWithTeacher.emit('rtmAdd', { rtmAccount: account, participant: user });
  }

  /** The participants behind the accounts, each off the microphone; empty on any failure. */
  getRtmUserInfo(accounts: readonly string[]): Promise<RtmUser[]> {
    return fetchRtmUserInfo(accounts);
  }

  /** Stores the known users that presence says are in the channel now. */
  async getOnlineUser(): Promise<void> {
    if (!this.client) return;
    const { userIds } = await this.client.whoNow(this.channelName);
    if (!userIds || this.disposed) return;
    const present = new Set(userIds);
    for (const user of this.users) {
      const account = user.account;
      if (account !== null && present.has(account)) this.onlineUsers.set(account, user);
    }
  }

  /** Loads the next history page (from `offset`) behind the messages already in `messageList`. */
  async getHistoryMessage(): Promise<LoadingStatus> {
    for (let attempt = 0; ; attempt++) {
      let page: HistoryMessage;
      try {
        const result = await LiveService.getHistoryMessage(this.channelName, this.offset);
        if (!result.isSuccess || !result.data) return LoadingStatus.STATUS_COMPLETED;
        page = result.data;
      } catch {
        return LoadingStatus.STATUS_COMPLETED;
      }
      if (page.code !== 'ok') {
        if (attempt < MAX_HISTORY_RETRIES) continue;
        logger.e(`history of ${this.channelName}: no valid page after ${attempt + 1} requests`);
        return LoadingStatus.STATUS_COMPLETED;
      }
      const items = page.messages;
      if (!items || items.length === 0) return LoadingStatus.STATUS_NO_MORE;
      const read = await this.decodeHistory(items);
      if (!read || this.disposed) return LoadingStatus.STATUS_COMPLETED;
      this.takeHistory(read);
      increment(this.messageListNotifier);
      return LoadingStatus.STATUS_COMPLETED;
    }
  }

  /**
   * Counts a page's items and appends its history messages. An item already counted (the page
   * overlapping what came live or in an earlier page) is neither counted nor shown again; a page
   * of nothing but such items is stepped over whole, so the next page cannot be the same one.
   */
  private takeHistory(read: readonly HistoryRead[]): void {
    const start = this.offset;
    for (const { identity, message } of read) {
      if (!this.count(identity) || !message) continue;
      if (identity !== null) {
        this.identities.set(message, identity);
        this.listed.add(identity);
      }
      this.messageList.push(message);
    }
    if (this.offset === start) this.offset += read.length;
  }

  /** Counts one channel message for `offset`, unless it was counted before; gives whether it is new. */
  private count(identity: string | null): boolean {
    if (identity !== null) {
      if (this.counted.has(identity)) return false;
      this.counted.add(identity);
    }
    this.offset += 1;
    return true;
  }

  /**
   * Puts a message the page handled at the top of the chat (newest first) and tells the list;
   * gives false, changing nothing, when the chat holds that message already (a history page
   * brought it before it came live).
   */
  insertLiveMessage(message: ClassroomMessage): boolean {
    const identity = this.identities.get(message);
    if (identity !== undefined) {
      if (this.listed.has(identity)) return false;
      this.listed.add(identity);
    }
    this.messageList.unshift(message);
    increment(this.messageListNotifier);
    return true;
  }

  /**
   * The history messages of a page, in order, each credited to its stamped publisher like a live
   * one; null when an item cannot be read.
   */
  private async decodeHistory(items: readonly HistoryItem[]): Promise<HistoryRead[] | null> {
    const decoded: Array<{ identity: string | null; shown: [PublishedMessage, string] | null }> = [];
    for (const { payload, publisher } of items) {
      if (payload === null) return null;
      const message = PublishedMessage.decode(payload);
      if (message === 'not JSON') return null;
      if (message === 'not an object') decoded.push({ identity: null, shown: null });
      else
        decoded.push({
          identity: message.identity(publisher),
          shown: message.isHistoryKind ? [message, publisher] : null,
        });
    }
    await Promise.all(decoded.flatMap(({ shown }) => (shown ? [this.lookUp(shown[1])] : [])));
    return decoded.map(({ identity, shown }) => ({
      identity,
      message: shown ? this.attribute(...shown) : null,
    }));
  }

  /**
   * Builds and publishes one message; `callback` gets the sent text only when the service took it.
   * Gives whether it was sent.
   */
  async sendMessage({ text, callback, ...fields }: SendMessageArgs): Promise<boolean> {
    if (text === '') {
      logger.d('Please input text to send.');
      return false;
    }
    const message = buildClassroomMessage({ text, ...fields });
    if (!message) {
      logger.e(`Send channel message error: cannot send a ${fields.type ?? 'chat'} message like this`);
      return false;
    }
    try {
      if (!this.client) throw new Error('no messaging client');
      const json = JSON.stringify(message);
      const status = await this.client.publish(this.channelName, json);
      if (status.error) {
        logger.e(`Send channel message error: ${statusLine(status)}`);
        return false;
      }
      const identity = messageIdentity(this.userId, message);
      this.count(identity);
      const sent = readClassroomMessage(message);
      if (sent && identity !== null) this.identities.set(sent, identity);
      if (!this.disposed && sent) callback?.(sent);
      return true;
    } catch (error) {
      logger.e('Send channel message error: ', error);
      return false;
    }
  }

  /**
   * Shows the dialog that offers to log in again, once at a time. `onExit` gets the handle of the
   * dialog's own route, so it can close the dialog before it leaves the classroom.
   */
  showReConnectDialog(onExit: (dialogNav: PageNav) => void): void {
    if (this.isShowReConnect || this.disposed) return;
    this.isShowReConnect = true;
    void showDialog(
      (nav) => {
        this.dialogNav = nav;
        return (
          <ReconnectDialog
            onExit={() => onExit(nav)}
            onRelogin={() => {
              nav.pop();
              this.relogin();
            }}
          />
        );
      },
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.3)', label: RECONNECT_TEXT },
    ).finally(() => {
      this.isShowReConnect = false;
      this.dialogNav = null;
    });
  }

  private relogin(): void {
    void this.logout().then(
      (status) => {
        if (status?.error) logger.e(`Logout error: ${status.reason}`);
        else logger.d('Logout success.');
      },
      (error: unknown) => logger.e('Logout error: ', error),
    );
    if (this.reloginTimer) clearTimeout(this.reloginTimer);
    this.reloginTimer = setTimeout(() => {
      this.reloginTimer = null;
      if (this.client && !this.disposed) void this.login();
    }, RELOGIN_DELAY_MS);
  }

  /** Logs out, releases the client and the counters; nothing of it shows or fires afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.reloginTimer) clearTimeout(this.reloginTimer);
    this.reloginTimer = null;
    this.dialogNav?.pop();
    const client = this.client;
    void this.logout()
      .catch((error: unknown) => logger.e('Logout error: ', error))
      .finally(() => client?.release());
    this.onlineUsersNotifier.dispose();
    this.messageListNotifier.dispose();
    this.questionListNotifier.dispose();
  }
}
