import {
  type ClassroomMessage,
  ClassroomMessageType,
  type MessageParticipant,
  type MessageText,
} from '@/pages/live/models/classroom_message';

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

/** The text fields of a message and of its sender. */
type TextKey = 'text' | 'time' | 'timestamp' | 'src';

/** A text field of a message from the channel; one it does not carry shows as "". */
export function messageText(message: Partial<Record<TextKey, MessageText>>, key: TextKey): string {
  const value = message[key];
  return value === undefined ? '' : String(value);
}

function participantText(value: MessageText | undefined): string {
  return value === undefined ? '' : String(value);
}

function userId(user: MessageParticipant): string | null {
  const id = user.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

export function messageSender(message: Partial<ClassroomMessage>, ownAccount: string): MessageSender {
  const user = message.userInfo ?? {};
  return {
    isOwn: user.rtmUserAccount !== undefined && user.rtmUserAccount === ownAccount,
    isTeacher: user.identity === 1,
    name: participantText(user.name),
    face: participantText(user.face),
    id: userId(user),
  };
}

/** How an element draws a message: as two grey notice lines, as a sender's message, or not at all. */
export type MessageLook = 'notice' | 'message' | 'hidden';

/** The public classroom's element: the live and microphone changes are notices; a refusal is not shown. */
export function publicMessageLook(message: ClassroomMessage): MessageLook {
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
export function o2oMessageLook(message: ClassroomMessage): MessageLook {
  return message.type === ClassroomMessageType.startLive || message.type === ClassroomMessageType.leaveLive
    ? 'notice'
    : 'message';
}

/** Flips a question's own "isAgree" mark (the reader's agreement, drawn as a blue thumb). */
export function flipAgreeMark(question: Partial<ClassroomMessage>): void {
  question.isAgree = question.isAgree !== true;
}
