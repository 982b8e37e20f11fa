import { logger } from '@/common/utils/logger';
import { showDialog } from '@/common/dialog/show_dialog';
import { HistoryMessage, historyItemPublisher, LoadingStatus } from '@/pages/live/models/history_message';
import {
  buildClassroomMessage,
  type ClassroomMessageType,
  HISTORY_MESSAGE_TYPES,
  isTrustedSender,
} from '@/pages/live/models/classroom_message';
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
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { ReconnectDialog } from './reconnect_dialog';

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
  /** Makes the client; the browser client over the messaging hub unless a test brings its own. */
  createClient?: (appId: string, userId: string) => RtmCreateResult;
}

export interface SendMessageArgs {
  text: string;
  allUserInfo?: readonly JsonMap[] | null;
  intText?: number | null;
  /** Gets the sent text once the service has taken the message. */
  callback?: (text: string) => void;
  toUserInfo?: JsonMap | null;
  type?: ClassroomMessageType;
  userData?: JsonMap | null;
  userInfo?: JsonMap | null;
}

/** A channel message that passed the sender check: its text and the account that published it. */
export type OnRtmMessage = (text: string, publisher: string) => void;

function statusLine(status: RtmStatus): string {
  return (
    `message=====[error] errorCode: ${status.errorCode}, operation: ${status.operation}, ` +
    `reason: ${status.reason}`
  );
}

function increment(counter: ValueNotifier<number>): void {
  counter.value = counter.value + 1;
}

/** The participants behind messaging accounts, each off the microphone; empty on any failure. */
export async function fetchRtmUserInfo(accounts: readonly string[]): Promise<JsonMap[]> {
  try {
    const result = await LiveService.getRtmUserInfo(accounts);
    if (!result.isSuccess || !Array.isArray(result.data)) return [];
    return result.data.filter(isJsonMap).map((user) => ({ ...user, isAccept: 0, linkMic: false }));
  } catch {
    return [];
  }
}

const decoder = new TextDecoder();

/**
 * The client side of one classroom's messaging channel: login and subscription, presence, history
 * pages, sending, and the dialog that offers to log in again. One per classroom page, disposed with it.
 */
export class NewRtmController {
  client: RtmClient | null = null;
  isShowReConnect = false;
  readonly onlineUsers = new Map<string, JsonMap>();
  offset = 0;
  readonly messageList: JsonMap[] = [];
  readonly questionList: JsonMap[] = [];
  readonly onlineUsersNotifier = new ValueNotifier(0);
  readonly messageListNotifier = new ValueNotifier(0);
  readonly questionListNotifier = new ValueNotifier(0);

  private readonly teacherAccount: string | null;
  private readonly createClient: (appId: string, userId: string) => RtmCreateResult;
  private initStarted: Promise<boolean> | null = null;
  private disposed = false;
  private dialogNav: PageNav | null = null;
  private reloginTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    readonly appId: string,
    readonly channelName: string,
    readonly userId: string,
    private readonly token: string,
    readonly users: readonly JsonMap[],
    options: RtmControllerOptions,
  ) {
    this.teacherAccount = options.teacherAccount ?? null;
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
    users: readonly JsonMap[],
    options: RtmControllerOptions = {},
  ): NewRtmController {
    return new NewRtmController(appId, channelName, userId, token, users, options);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Creates the client, listens, logs in and subscribes; a second call gives the first one's result. */
  init(onLinkState: (event: RtmLinkStateEvent) => void, onMessage: OnRtmMessage): Promise<boolean> {
    this.initStarted ??= this.start(onLinkState, onMessage);
    return this.initStarted;
  }

  private async start(onLinkState: (event: RtmLinkStateEvent) => void, onMessage: OnRtmMessage) {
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
        onLinkState(event);
        logger.d(`[linkState] ${JSON.stringify(event)}`);
      },
      message: (event) => {
        if (this.disposed || !event.message || event.message.length === 0) return;
        const text = decoder.decode(event.message);
        logger.d(`[message] event: ${text}`);
        if (this.isBelievable(text, event.publisher)) onMessage(text, event.publisher);
      },
      presence: (event) => {
        if (!this.disposed) this.onPresence(event);
      },
    });
    return this.login();
  }

  /** A message is passed on only when its sender is the one it claims to be (or the teacher). */
  private isBelievable(text: string, publisher: string): boolean {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      logger.e(`[message] not JSON, dropped: ${text}`);
      return false;
    }
    if (isJsonMap(message) && isTrustedSender(message, publisher, this.teacherAccount)) return true;
    logger.e(`[message] sender is not the publisher ${publisher}, dropped`);
    return false;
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
      const known = this.users.find((user) => user.rtmUserAccount === account);
      if (known) {
        this.addOnline(account, known);
        return;
      }
      void this.getRtmUserInfo([account]).then((list) => {
        logger.d(`getRtmUserInfo-----${JSON.stringify(list)}`);
        if (list.length > 0 && !this.disposed) this.addOnline(account, list[0]);
      });
    } else if (event.type === 'REMOTE_LEAVE') {
      this.onlineUsers.delete(account);
      increment(this.onlineUsersNotifier);
      UsersRtcViewEventWithTeacher.emit('rtmRemove', { rtmAccount: account });
    }
  }

  private addOnline(account: string, user: JsonMap): void {
    this.onlineUsers.set(account, user);
    increment(this.onlineUsersNotifier);
    UsersRtcViewEventWithTeacher.emit('rtmAdd', { rtmAccount: account, user });
  }

  /** The participants behind the accounts, each off the microphone; empty on any failure. */
  getRtmUserInfo(accounts: readonly string[]): Promise<JsonMap[]> {
    return fetchRtmUserInfo(accounts);
  }

  /** Stores the known users that presence says are in the channel now. */
  async getOnlineUser(): Promise<void> {
    if (!this.client) return;
    const { userIds } = await this.client.whoNow(this.channelName);
    if (!userIds || this.disposed) return;
    const present = new Set(userIds);
    for (const user of this.users) {
      const account = user.rtmUserAccount;
      if (typeof account === 'string' && present.has(account)) this.onlineUsers.set(account, user);
    }
  }

  /** Loads the next history page (from `offset`) behind the messages already in `messageList`. */
  async getHistoryMessage(): Promise<LoadingStatus> {
    for (let attempt = 0; ; attempt++) {
      let page: HistoryMessage;
      try {
        const result = await LiveService.getHistoryMessage(this.channelName, this.offset);
        if (!result.isSuccess || !isJsonMap(result.data)) return LoadingStatus.STATUS_COMPLETED;
        page = HistoryMessage.fromJson(result.data);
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
      const kept = this.decodeHistory(items);
      if (!kept || this.disposed) return LoadingStatus.STATUS_COMPLETED;
      this.offset += items.length;
      this.messageList.push(...kept);
      increment(this.messageListNotifier);
      return LoadingStatus.STATUS_COMPLETED;
    }
  }

  /** The history messages of a page, in order; null when an item cannot be read. */
  private decodeHistory(items: readonly unknown[]): JsonMap[] | null {
    const kept: JsonMap[] = [];
    for (const item of items) {
      const payload = isJsonMap(item) ? item.payload : undefined;
      if (typeof payload !== 'string') return null;
      let message: unknown;
      try {
        message = JSON.parse(payload);
      } catch {
        return null;
      }
      if (!isJsonMap(message) || !HISTORY_MESSAGE_TYPES.has(message.type as string)) continue;
      if (isTrustedSender(message, historyItemPublisher(item), this.teacherAccount)) kept.push(message);
    }
    return kept;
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
      if (!this.disposed) callback?.(json);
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
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.3)' },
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
