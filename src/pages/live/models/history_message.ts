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

/** One item of a history page: the text of one message and the account the service stamped on it. */
export interface HistoryItem {
  /** The message's JSON text; null when the item is no object or its "payload" no text. */
  readonly payload: string | null;
  /** The stamped publisher ("source"); empty when the item names none. */
  readonly publisher: string;
}

function historyItemOf(item: unknown): HistoryItem {
  if (!isJsonMap(item)) return { payload: null, publisher: '' };
  return {
    payload: typeof item.payload === 'string' ? item.payload : null,
    publisher: typeof item.source === 'string' ? item.source : '',
  };
}

/** One page of a class channel's history: "code" "ok" when valid, newest item first. */
export class HistoryMessage {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly messages: HistoryItem[] | null,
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
    const items = readList(map, 'messages');
    return new HistoryMessage(readInt(map, 'id'), readString(map, 'code'), items?.map(historyItemOf) ?? null);
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
