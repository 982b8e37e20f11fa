import { isJsonMap, type JsonMap } from '@/util/json_readers';
import type { LiveDetailUserInfo } from './live_detail';
import {
  attributeMessage,
  type Attribution,
  HISTORY_MESSAGE_TYPES,
  messageIdentity,
  type SenderRoster,
} from './classroom_message';

/**
 * A participant behind a messaging account: a class-list record, the room's teacher, or the server
 * lookup's answer.
 */
export class RtmUser {
  constructor(
    /** The record as it came: handed on unread to the roster and the messages naming him. */
    readonly record: JsonMap,
  ) {}

  /** A participant of the room record (its class list, its teacher). */
  static of(participant: LiveDetailUserInfo): RtmUser {
    return new RtmUser(participant.toJson());
  }

  /** The lookup's list: an answer that is no list gives none, an element that is no object is left out. */
  static listFromJson(data: unknown): RtmUser[] {
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonMap).map((record) => new RtmUser(record));
  }

  /** "rtmUserAccount" when it is a text. */
  get account(): string | null {
    const account = this.record.rtmUserAccount;
    return typeof account === 'string' ? account : null;
  }

  /** The participant off the microphone ("isAccept" 0, "linkMic" false), as the microphone list holds him. */
  offMic(): RtmUser {
    return new RtmUser({ ...this.record, isAccept: 0, linkMic: false });
  }
}

/**
 * A channel message as it was published: decoded, not yet credited to its publisher nor read (the
 * roster's `attributeMessage` does both on the whole message).
 */
export class PublishedMessage {
  private constructor(private readonly message: JsonMap) {}

  /** The published text decoded; why it cannot be a message otherwise. */
  static decode(text: string): PublishedMessage | 'not JSON' | 'not an object' {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return 'not JSON';
    }
    return isJsonMap(decoded) ? new PublishedMessage(decoded) : 'not an object';
  }

  /** Whether the history shows messages of this "type". */
  get isHistoryKind(): boolean {
    return HISTORY_MESSAGE_TYPES.has(this.message.type as string);
  }

  /** Which message this is, as published by `publisher` (`messageIdentity`). */
  identity(publisher: string): string | null {
    return messageIdentity(publisher, this.message);
  }

  /** The message as coming from `publisher` (`attributeMessage`). */
  attributeTo(publisher: string, roster: SenderRoster): Attribution {
    return attributeMessage(this.message, publisher, roster);
  }
}
