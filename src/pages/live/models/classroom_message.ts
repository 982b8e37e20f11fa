import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';

/** The kinds of message on a class channel. */
export const ClassroomMessageType = {
  chat: 'chat',
  imageUrl: 'IMAGE_URL',
  question: 'question',
  questionAgree: 'questionAgree',
  questionAnswer: 'questionAnswer',
  questionAnswerFinish: 'questionAnswerFinish',
  hansup: 'hansup',
  startLive: 'startLive',
  leaveLive: 'leaveLive',
  ifLinkLive: 'ifLinkLive',
  outMicLive: 'outMicLive',
  onMicLive: 'onMicLive',
} as const;

export type ClassroomMessageType = (typeof ClassroomMessageType)[keyof typeof ClassroomMessageType];

const TYPES = new Set<string>(Object.values(ClassroomMessageType));

export function isClassroomMessageType(value: unknown): value is ClassroomMessageType {
  return typeof value === 'string' && TYPES.has(value);
}

/** The kinds the chat history keeps; the others (questions, hands-up, invitations) are not history. */
export const HISTORY_MESSAGE_TYPES: ReadonlySet<string> = new Set([
  ClassroomMessageType.chat,
  ClassroomMessageType.imageUrl,
  ClassroomMessageType.startLive,
  ClassroomMessageType.leaveLive,
  ClassroomMessageType.outMicLive,
  ClassroomMessageType.onMicLive,
]);

/** The picture size every chat image travels with, as text. */
const IMAGE_SIDE = '110';

/** A participant as sent: a record of the room (a map) or one a message named. */
export type ParticipantMap = JsonMap | MessageParticipant;

export interface ClassroomMessageInput {
  /** Never empty: an empty text sends nothing, whatever the type. */
  text: string;
  type?: ClassroomMessageType;
  /** The sender's own participant map. */
  userInfo?: ParticipantMap | null;
  /** The user a link-mic message is about. */
  toUserInfo?: ParticipantMap | null;
  /** The users of the microphone list a link-mic message concerns. */
  allUserInfo?: readonly ParticipantMap[] | null;
  /** The same users keyed by account, handed on unchanged. */
  userData?: Readonly<Record<string, ParticipantMap>> | null;
  /** The timestamp of the question a vote, answer or finish refers to. */
  intText?: number | null;
  /** The moment of sending (one reading of the clock gives "time" and "timestamp"). */
  now?: Date;
}

/** The participant map off the microphone: "isAccept" 0 and "linkMic" false. */
function offMic(user: ParticipantMap | null | undefined): JsonMap {
  return { ...(user ?? {}), isAccept: 0, linkMic: false };
}

function byAccount(users: readonly ParticipantMap[]): JsonMap {
  const keyed: JsonMap = {};
  for (const user of users) keyed[String(user.rtmUserAccount)] = user;
  return keyed;
}

/**
 * What tells one published message from every other: its publisher, "type", "timestamp" and what it
 * says ("text", else "src"). The same message read live and from the history has the same identity;
 * one without a text "type" or a "timestamp" has none.
 */
export function messageIdentity(publisher: string, message: JsonMap): string | null {
  const { type, timestamp } = message;
  if (typeof type !== 'string') return null;
  if (!(typeof timestamp === 'number' || (typeof timestamp === 'string' && timestamp !== ''))) return null;
  const said = message.text ?? message.src ?? null;
  return JSON.stringify([publisher, type, String(timestamp), said === null ? null : String(said)]);
}

/**
 * The message object of one send, its keys in the order the receivers expect, or null when nothing
 * may be sent: an empty text, an unknown type, a vote, answer or finish without its question's
 * timestamp, an invitation without its user list.
 */
export function buildClassroomMessage(input: ClassroomMessageInput): JsonMap | null {
  const { text, type = ClassroomMessageType.chat, allUserInfo, userData, intText } = input;
  if (text === '' || !isClassroomMessageType(type)) return null;
  const now = input.now ?? new Date();
  const time = TimeUtils.getEastTime(now);
  const timestamp = now.getTime() * 1000;
  const userInfo = input.userInfo ?? null;
  const toUserInfo = input.toUserInfo ?? null;
  const users = allUserInfo ?? [];

  switch (type) {
    case 'chat':
      return { text, time, timestamp, userInfo, type };
    case 'IMAGE_URL':
      return { src: text, width: IMAGE_SIDE, height: IMAGE_SIDE, type, time, timestamp, userInfo };
    case 'question':
      return { agree: [], text, time, timestamp, type, userInfo };
    case 'questionAgree':
    case 'questionAnswer':
    case 'questionAnswerFinish':
      if (typeof intText !== 'number' || !Number.isInteger(intText)) return null;
      return { text: intText, time, timestamp, type, userInfo };
    case 'hansup':
      return { text: '', time, timestamp, type, userInfo };
    case 'startLive':
    case 'leaveLive':
      return { text, time, timestamp, type, userInfo };
    case 'ifLinkLive': {
      if (!allUserInfo) return null;
      const localData = [offMic(userInfo), ...users];
      return { text, time, timestamp, type, userInfo: toUserInfo, localData, userData: byAccount(localData) };
    }
    case 'outMicLive': {
      if (userData) {
        return { text, time, timestamp, type, userInfo: toUserInfo, localData: [...users], userData };
      }
      const localData = [offMic(userInfo), ...users];
      return { text, time, timestamp, type, userInfo: toUserInfo, localData, userData: byAccount(localData) };
    }
    case 'onMicLive':
      return {
        text,
        time,
        timestamp,
        type,
        userInfo: toUserInfo,
        localData: [...users],
        userData: userData ?? {},
      };
  }
}

/** The account a message names in its "userInfo", or null. */
export function messageAccount(message: JsonMap): string | null {
  const userInfo = message.userInfo;
  if (!isJsonMap(userInfo)) return null;
  return typeof userInfo.rtmUserAccount === 'string' ? userInfo.rtmUserAccount : null;
}

/**
 * Whether a message may be believed: the account in its "userInfo" is the one the service stamped
 * as its publisher, or the publisher is the room's teacher (whose link-mic messages name the
 * student they are about). Anything else claims to come from someone who did not send it.
 */
export function isTrustedSender(
  message: JsonMap,
  publisher: string,
  teacherAccount: string | null | undefined,
): boolean {
  if (publisher === '') return false;
  if (teacherAccount && publisher === teacherAccount) return true;
  return messageAccount(message) === publisher;
}

/** Messages that count only from the room's teacher. */
export const TEACHER_ONLY_TYPES: ReadonlySet<string> = new Set([
  ClassroomMessageType.startLive,
  ClassroomMessageType.leaveLive,
  ClassroomMessageType.questionAnswer,
  ClassroomMessageType.questionAnswerFinish,
  ClassroomMessageType.ifLinkLive,
]);

/** The link-mic messages, whose "userInfo" is the user they are about. */
const LINK_MIC_TYPES: ReadonlySet<string> = new Set([
  ClassroomMessageType.ifLinkLive,
  ClassroomMessageType.outMicLive,
  ClassroomMessageType.onMicLive,
]);

/** Whether `publisher` is the room's teacher. */
export function isTeacherAccount(publisher: string, teacherAccount: string | null | undefined): boolean {
  return Boolean(teacherAccount) && publisher === teacherAccount;
}

/** Whether a message of `type` counts from `publisher`: the teacher's own kinds only from the teacher. */
export function mayPublish(
  type: string,
  publisher: string,
  teacherAccount: string | null | undefined,
): boolean {
  return !TEACHER_ONLY_TYPES.has(type) || isTeacherAccount(publisher, teacherAccount);
}

/** Where the participant behind a messaging account is looked up. */
export interface SenderRoster {
  /** The room's teacher as the room record gives him. */
  readonly teacherAccount: string | null;
  readonly teacher: JsonMap | null;
  /** The participant behind a student's account (class list, online users, lookup), or null. */
  find(account: string): JsonMap | null;
  /** The account of the room's participant whose "id" (or "rtcUid") this is, or null for nobody's. */
  ownerOf(key: SenderId, value: string): string | null;
}

/** The ids a message may claim only when they are its publisher's. */
export type SenderId = 'id' | 'rtcUid';

/** The identity a student is shown with; "1" (the teacher) belongs to the room's teacher alone. */
const STUDENT_IDENTITY = 2;

/** The participant fields a message's sender is shown and counted by. */
const SENDER_FIELDS = ['id', 'name', 'face', 'rtcUid'] as const;

const SENDER_IDS: readonly SenderId[] = ['id', 'rtcUid'];

export type Attribution = { message: JsonMap } | { dropped: string };

/**
 * The message as coming from `publisher`, the account the messaging service stamped on it: its
 * sender's "id", "name", "face", "rtcUid" and "identity" are the roster's for that account, a new
 * question has no votes yet. The service lets only the room's members into its channel, so a
 * publisher the roster does not know (a visitor the lookup could not name) is a student shown as
 * his message names him. Dropped (with the reason) when the teacher's kinds come from anyone
 * else, or when a student's message claims another account or other ids than his (ids the roster
 * gives another participant, for a sender it does not know). The teacher's link-mic messages name
 * the student they are about and pass as they are.
 */
export function attributeMessage(message: JsonMap, publisher: string, roster: SenderRoster): Attribution {
  const type = typeof message.type === 'string' ? message.type : '';
  if (publisher === '') return { dropped: `${type} without a publisher` };
  const fromTeacher = isTeacherAccount(publisher, roster.teacherAccount);
  if (!mayPublish(type, publisher, roster.teacherAccount)) {
    return { dropped: `${type} of ${publisher} not from the teacher` };
  }
  if (!isTrustedSender(message, publisher, roster.teacherAccount)) {
    return { dropped: `${type} in the name of ${String(messageAccount(message))} published by ${publisher}` };
  }
  if (fromTeacher && LINK_MIC_TYPES.has(type)) return { message };
  const claimed = isJsonMap(message.userInfo) ? message.userInfo : {};
  const sender = fromTeacher ? (roster.teacher ?? {}) : (roster.find(publisher) ?? claimed);
  const known = sender !== claimed;
  // The teacher's own messages are his whatever ids they carry; they are shown as the record's teacher.
  for (const key of fromTeacher ? [] : SENDER_IDS) {
    const claim = claimed[key];
    if (claim == null) continue;
    const own = sender[key];
    const forged = known
      ? own != null && String(claim) !== String(own)
      : (roster.ownerOf(key, String(claim)) ?? publisher) !== publisher;
    if (forged) return { dropped: `${type} of ${publisher} claiming ${key} ${String(claim)}` };
  }
  const userInfo: JsonMap = { ...claimed, rtmUserAccount: publisher };
  for (const key of SENDER_FIELDS) {
    if (sender[key] !== undefined) userInfo[key] = sender[key];
  }
  userInfo.identity = fromTeacher
    ? 1
    : known && typeof sender.identity === 'number' && sender.identity !== 1
      ? sender.identity
      : STUDENT_IDENTITY;
  const attributed: JsonMap = { ...message, userInfo };
  if (type === ClassroomMessageType.question) attributed.agree = [];
  return { message: attributed };
}

/**
 * Who a "questionAgree" votes for in a question's "agree" list: the id of the participant the
 * message is credited to, or his account when he has no id (a visitor whom nobody could name), so
 * every member counts once on every side.
 */
export function questionVoter(message: ClassroomMessage): MessageText | null {
  const sender = message.userInfo;
  return sender?.id ?? sender?.rtmUserAccount ?? null;
}

/**
 * A participant as a classroom message names him (its "userInfo", the link-mic lists). Only the
 * fields the classrooms read are declared; the other keys of the record travel along unread, so a
 * message handed on carries the record as it came.
 */
export interface MessageParticipant {
  readonly id?: number | string;
  readonly name?: string | number;
  readonly face?: string | number;
  readonly rtcUid?: number | string;
  readonly rtmUserAccount?: string;
  /** 1 is the room's teacher. */
  readonly identity?: number;
}

/** A text field of a message: a text, or a number the views show as its decimal text. */
export type MessageText = string | number;

/**
 * One classroom message as the channel and the history carry it (and as the classroom sends it),
 * read once where it arrives. A field of another kind than declared is left out, as the views
 * never showed it.
 */
export interface ClassroomMessage {
  /** One of `ClassroomMessageType`; another text is passed on and handled by no classroom. */
  readonly type: string;
  /** The chat's text; for a vote, answer or finish the "timestamp" of the question it refers to. */
  readonly text?: MessageText;
  readonly time?: MessageText;
  /** The sending moment in microseconds; it names a question in the votes and answers. */
  readonly timestamp?: MessageText;
  readonly userInfo?: MessageParticipant;
  /** A picture's address and size ("IMAGE_URL"). */
  readonly src?: MessageText;
  readonly width?: MessageText;
  readonly height?: MessageText;
  /** The ids that agreed with a question, changed as the votes come (null for a voter without one). */
  agree?: Array<MessageText | null>;
  /** The reader's own agreement with a question, drawn as a blue thumb. */
  isAgree?: boolean;
  /** The microphone list of a link-mic message, and the same users keyed by account. */
  readonly localData?: readonly MessageParticipant[];
  readonly userData?: Readonly<Record<string, MessageParticipant>>;
}

const TEXT_FIELDS = ['text', 'time', 'timestamp', 'src', 'width', 'height'] as const;
const PARTICIPANT_KINDS: Readonly<Record<keyof MessageParticipant, ReadonlyArray<'string' | 'number'>>> = {
  id: ['number', 'string'],
  name: ['string', 'number'],
  face: ['string', 'number'],
  rtcUid: ['number', 'string'],
  rtmUserAccount: ['string'],
  identity: ['number'],
};

function isMessageText(value: unknown): value is MessageText {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The participant of a map: a copy of it without the declared keys that hold another kind. */
function readParticipant(value: unknown): MessageParticipant | undefined {
  if (!isJsonMap(value)) return undefined;
  const participant: JsonMap = { ...value };
  for (const [key, kinds] of Object.entries(PARTICIPANT_KINDS)) {
    const field = participant[key];
    if (field !== undefined && !(kinds as readonly string[]).includes(typeof field)) delete participant[key];
  }
  return participant as MessageParticipant;
}

function readParticipants(value: unknown): MessageParticipant[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((element) => readParticipant(element) ?? []);
}

function readKeyedParticipants(value: unknown): Record<string, MessageParticipant> | undefined {
  if (!isJsonMap(value)) return undefined;
  const keyed: Record<string, MessageParticipant> = {};
  for (const [key, element] of Object.entries(value)) {
    const participant = readParticipant(element);
    if (participant) keyed[key] = participant;
  }
  return keyed;
}

/**
 * The typed message of a decoded message object, or null when it has no text "type". The keys keep
 * their order; a declared key of another kind is left out, other keys stay as they came.
 */
export function readClassroomMessage(json: JsonMap): ClassroomMessage | null {
  if (typeof json.type !== 'string') return null;
  const message: JsonMap = { ...json };
  for (const key of TEXT_FIELDS) {
    if (message[key] !== undefined && !isMessageText(message[key])) delete message[key];
  }
  const fields: Array<[string, (value: unknown) => unknown]> = [
    ['userInfo', readParticipant],
    ['localData', readParticipants],
    ['userData', readKeyedParticipants],
    [
      'agree',
      (value) => (Array.isArray(value) ? value.filter((id) => id === null || isMessageText(id)) : undefined),
    ],
    ['isAgree', (value) => (typeof value === 'boolean' ? value : undefined)],
  ];
  for (const [key, read] of fields) {
    if (message[key] === undefined) continue;
    const read_ = read(message[key]);
    if (read_ === undefined) delete message[key];
    else message[key] = read_;
  }
  return message as unknown as ClassroomMessage;
}

/** The typed message of a channel text: null when it is no JSON object with a text "type". */
export function parseClassroomMessage(text: string): ClassroomMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonMap(message) ? readClassroomMessage(message) : null;
}
