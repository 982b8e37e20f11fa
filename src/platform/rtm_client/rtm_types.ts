/**
 * The real-time messaging client of the classrooms: one account logged in with a token, subscribed
 * to channels, publishing text messages and told about messages, presence and its link state.
 */
/** What every operation reports. A failed status carries a code and the reason. */
export interface RtmStatus {
  error: boolean;
  errorCode: string;
  /** The operation's name: "create", "login", "subscribe", "publish", … */
  operation: string;
  reason: string;
}

export type RtmLinkState = 'IDLE' | 'CONNECTING' | 'CONNECTED' | 'DISCONNECTED' | 'FAILED';

/** Why the link changed; `SAME_UID_LOGIN` when the account logged in somewhere else. */
export type RtmLinkReason =
  'LOGIN' | 'LOGIN_SUCCESS' | 'LOGIN_REJECTED' | 'LOGOUT' | 'SAME_UID_LOGIN' | 'NETWORK_ERROR';

export interface RtmLinkStateEvent {
  previousState: RtmLinkState;
  currentState: RtmLinkState;
  reason: RtmLinkReason;
}

export interface RtmMessageEvent {
  channelName: string;
  /** The account that published the message, as the service stamps it. */
  publisher: string;
  /** The UTF-8 bytes of a text message; null when the message carried none. */
  message: Uint8Array | null;
}

export type RtmPresenceType = 'REMOTE_JOIN' | 'REMOTE_LEAVE';

export interface RtmPresenceEvent {
  type: RtmPresenceType;
  channelName: string;
  /** The account that joined or left. */
  publisher: string;
}

export interface RtmListeners {
  linkState?: (event: RtmLinkStateEvent) => void;
  message?: (event: RtmMessageEvent) => void;
  presence?: (event: RtmPresenceEvent) => void;
}

export interface RtmWhoNowResult {
  status: RtmStatus;
  /** The accounts in the channel; absent when the query failed. */
  userIds?: string[];
}

export interface RtmClient {
  readonly userId: string;
  readonly linkState: RtmLinkState;
  addListeners(listeners: RtmListeners): void;
  login(token: string): Promise<RtmStatus>;
  /** Messages and presence of the channel are delivered once subscribed. */
  subscribe(channelName: string): Promise<RtmStatus>;
  unsubscribe(channelName: string): Promise<RtmStatus>;
  /** Publishes one text message to the channel; the service does not keep it in its own history. */
  publish(channelName: string, message: string): Promise<RtmStatus>;
  /** Who is in the channel now (account ids only). */
  whoNow(channelName: string): Promise<RtmWhoNowResult>;
  logout(): Promise<RtmStatus>;
  /** Drops the listeners and the connection; the client is not used again. */
  release(): void;
}

export interface RtmCreateResult {
  status: RtmStatus;
  /** Also present when the status reports an error (every operation then fails). */
  client: RtmClient;
}

export interface RtmClientConfig {
  /** The messaging hub's WebSocket address (ws: or wss:). */
  hubUrl: string;
}

export function okStatus(operation: string): RtmStatus {
  return { error: false, errorCode: '0', operation, reason: '' };
}

export function errorStatus(operation: string, errorCode: string, reason: string): RtmStatus {
  return { error: true, errorCode, operation, reason };
}
