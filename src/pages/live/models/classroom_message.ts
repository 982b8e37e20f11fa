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
