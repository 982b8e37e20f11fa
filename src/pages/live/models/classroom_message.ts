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

export interface ClassroomMessageInput {
  /** Never empty: an empty text sends nothing, whatever the type. */
  text: string;
  type?: ClassroomMessageType;
  /** The sender's own participant map. */
  userInfo?: JsonMap | null;
  /** The user a link-mic message is about. */
  toUserInfo?: JsonMap | null;
  /** The users of the microphone list a link-mic message concerns. */
  allUserInfo?: readonly JsonMap[] | null;
  /** The same users keyed by account, handed on unchanged. */
  userData?: JsonMap | null;
  /** The timestamp of the question a vote, answer or finish refers to. */
  intText?: number | null;
  /** The moment of sending (one reading of the clock gives "time" and "timestamp"). */
  now?: Date;
}

/** The participant map off the microphone: "isAccept" 0 and "linkMic" false. */
function offMic(user: JsonMap | null | undefined): JsonMap {
  return { ...(user ?? {}), isAccept: 0, linkMic: false };
}

function byAccount(users: readonly JsonMap[]): JsonMap {
  const keyed: JsonMap = {};
  for (const user of users) keyed[String(user.rtmUserAccount)] = user;
  return keyed;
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
  /** The participant behind a student's account (class list, online users), or null. */
  find(account: string): JsonMap | null;
}

/** The identity a student is shown with; "1" (the teacher) belongs to the room's teacher alone. */
const STUDENT_IDENTITY = 2;

/** The participant fields a message's sender is shown and counted by. */
const SENDER_FIELDS = ['id', 'name', 'face', 'rtcUid'] as const;

/** The ids a message may claim only when they are its publisher's. */
const SENDER_IDS = ['id', 'rtcUid'] as const;

export type Attribution = { message: JsonMap } | { dropped: string };

/**
 * The message as coming from `publisher`, the account the messaging service stamped on it: its
 * sender's "id", "name", "face", "rtcUid" and "identity" are the roster's for that account, a new
 * question has no votes yet. Dropped (with the reason) when the teacher's kinds come from anyone
 * else, when a student's message claims another account or other ids than his, or when nobody
 * of the room publishes under that account. The teacher's link-mic messages name the student they
 * are about and pass as they are.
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
  const sender = fromTeacher ? (roster.teacher ?? {}) : roster.find(publisher);
  if (!sender) return { dropped: `${type} of ${publisher}, who is not of this room` };
  const claimed = isJsonMap(message.userInfo) ? message.userInfo : {};
  // The teacher's own messages are his whatever ids they carry; they are shown as the record's teacher.
  for (const key of fromTeacher ? [] : SENDER_IDS) {
    const claim = claimed[key];
    const own = sender[key];
    if (claim != null && own != null && String(claim) !== String(own)) {
      return { dropped: `${type} of ${publisher} claiming ${key} ${String(claim)}` };
    }
  }
  const userInfo: JsonMap = { ...claimed, rtmUserAccount: publisher };
  for (const key of SENDER_FIELDS) {
    if (sender[key] !== undefined) userInfo[key] = sender[key];
  }
  userInfo.identity = fromTeacher
    ? 1
    : typeof sender.identity === 'number' && sender.identity !== 1
      ? sender.identity
      : STUDENT_IDENTITY;
  const attributed: JsonMap = { ...message, userInfo };
  if (type === ClassroomMessageType.question) attributed.agree = [];
  return { message: attributed };
}

/** A channel message's JSON when it is an object with a text "type", else null. */
export function parseClassroomMessage(text: string): (JsonMap & { type: string }) | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(message) || typeof message.type !== 'string') return null;
  return message as JsonMap & { type: string };
}
