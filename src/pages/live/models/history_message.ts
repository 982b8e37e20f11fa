import { isJsonMap, type JsonMap, modelOrListFrom, readInt, readList, readString } from '@/util/json_readers';

/** What a history load gives; the controller gives only the last two. */
export enum LoadingStatus {
  STATUS_IDEL = 'STATUS_IDEL',
  STATUS_LOADING = 'STATUS_LOADING',
  /** A page was loaded or the load failed; more may follow. */
  STATUS_COMPLETED = 'STATUS_COMPLETED',
  /** The server had no more messages. */
  STATUS_NO_MORE = 'STATUS_NO_MORE',
}

/** One page of a class channel's history: "code" "ok" when valid, newest item first. */
export class HistoryMessage {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    /** Each item a JSON object; its "payload" is the text of one message, "source" its publisher. */
    readonly messages: unknown[] | null,
  ) {}

  static fromJson(value: JsonMap): HistoryMessage;
  static fromJson(value: unknown[]): HistoryMessage[];
  static fromJson(value: unknown): HistoryMessage | HistoryMessage[] | null;
  static fromJson(value: unknown): HistoryMessage | HistoryMessage[] | null {
    return modelOrListFrom(value, HistoryMessage.fromMap, 'history message');
  }

  /** The page of an answer; null for an answer that is no object. */
  static pageFromJson(data: unknown): HistoryMessage | null {
    return isJsonMap(data) ? HistoryMessage.fromMap(data) : null;
  }

  private static fromMap(map: JsonMap): HistoryMessage {
    return new HistoryMessage(readInt(map, 'id'), readString(map, 'code'), readList(map, 'messages'));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The stamped publisher of a history item ("source"), or an empty text. */
export function historyItemPublisher(item: unknown): string {
  return isJsonMap(item) && typeof item.source === 'string' ? item.source : '';
}
