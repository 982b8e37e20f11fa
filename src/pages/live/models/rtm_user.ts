import { isJsonMap, type JsonMap } from '@/util/json_readers';

/** A participant behind a messaging account, as the server's lookup answers him. */
export class RtmUser {
  constructor(
    /** The record as the server gave it: handed on unread to the roster and the messages naming him. */
    readonly record: JsonMap,
  ) {}

  /** The lookup's list: an answer that is no list gives none, an element that is no object is left out. */
  static listFromJson(data: unknown): RtmUser[] {
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonMap).map((record) => new RtmUser(record));
  }
}
