import { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import { isJsonMap, type JsonMap } from '@/util/json_readers';

/** Who sent a chat message, as the bubbles show it. */
export interface MessageSender {
  /** The reader's own message: its "rtmUserAccount" is the reader's messaging account. */
  readonly isOwn: boolean;
  /** "identity" 1; every other value is a student. */
  readonly isTeacher: boolean;
  readonly name: string;
  /** The avatar's address. */
  readonly face: string;
  /** The user id as text, for a report; null when the message names none. */
  readonly id: string | null;
}

/** A text field of a message from the channel; anything that is not text (or a number) shows as "". */
export function messageText(message: JsonMap, key: string): string {
  const value = message[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function userId(user: JsonMap): string | null {
  const id = user.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

export function messageSender(message: JsonMap, ownAccount: string): MessageSender {
  const user = isJsonMap(message.userInfo) ? message.userInfo : {};
  const account = user.rtmUserAccount;
  return {
    isOwn: typeof account === 'string' && account === ownAccount,
    isTeacher: user.identity === 1,
    name: messageText(user, 'name'),
    face: messageText(user, 'face'),
    id: userId(user),
  };
}

/** How an element draws a message: as two grey notice lines, as a sender's message, or not at all. */
export type MessageLook = 'notice' | 'message' | 'hidden';

/** The public classroom's element: the live and microphone changes are notices; a refusal is not shown. */
export function publicMessageLook(message: JsonMap): MessageLook {
  switch (message.type) {
    case ClassroomMessageType.startLive:
    case ClassroomMessageType.leaveLive:
    case ClassroomMessageType.onMicLive:
      return 'notice';
    case ClassroomMessageType.outMicLive:
      return messageText(message, 'text').includes('拒绝') ? 'hidden' : 'notice';
    default:
      return 'message';
  }
}

/** The one-to-one element: only the start and end of the live are notices. */
export function o2oMessageLook(message: JsonMap): MessageLook {
  return message.type === ClassroomMessageType.startLive || message.type === ClassroomMessageType.leaveLive
    ? 'notice'
    : 'message';
}

/** Flips a question's own "isAgree" mark (the reader's agreement, drawn as a blue thumb). */
export function flipAgreeMark(question: JsonMap): void {
  question.isAgree = question.isAgree !== true;
}
