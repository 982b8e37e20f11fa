import type { AxiosResponse } from 'axios';
import { encodeQuery } from './query_encoder';
import type { SentHeaders } from './request_headers';

/*
 * The GETs the client shares: an identical GET asked while one is on the network waits on its answer,
 * and a GET sent ahead (`readAhead`) is kept for the first identical GET asked within
 * `READ_AHEAD_KEEP_MS`.
 */

/** How long a read sent ahead waits to be taken; after that its answer is dropped. */
export const READ_AHEAD_KEEP_MS = 10_000;

/** What `sharingKey` reads of a request. */
export interface SharableRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, unknown>;
  cancelToken?: AbortSignal;
  keepKeyOrder?: boolean;
}

/**
 * What makes two GETs the same read: host, path, encoded query, the headers as they would be sent and
 * the decoding asked for. Null for what is never shared: a POST, and a GET its caller may cancel
 * (one caller's cancel must not end another's read).
 */
export function sharingKey(baseUrl: string, request: SharableRequest, headers: SentHeaders): string | null {
  if (request.method !== 'GET' || request.cancelToken) return null;
  return JSON.stringify([
    baseUrl,
    request.path,
    encodeQuery(request.query),
    Object.entries(headers),
    request.keepKeyOrder === true,
  ]);
}

/** GETs on the network now, by `sharingKey`: an identical GET asked meanwhile waits on the same answer. */
const inFlight = new Map<string, Promise<AxiosResponse>>();
/** Reads sent ahead, by `sharingKey`, until taken or kept too long. */
const aheadReads = new Map<string, Promise<AxiosResponse>>();
let readingAhead = false;

export const SharedReads = {
  /** Whether GETs asked now are sent ahead (inside `readAhead`). */
  get readingAhead(): boolean {
    return readingAhead;
  },

  /** See `RpcClient.readAhead`. */
  readAhead<R>(read: () => R): R {
    const outer = readingAhead;
    readingAhead = true;
    try {
      return read();
    } finally {
      readingAhead = outer;
    }
  },

  /**
   * The answer an identical GET may join: one sent ahead (taken, so no later GET gets it; `early`)
   * or one on the network now.
   */
  join(key: string): { sending: Promise<AxiosResponse>; early: boolean } | undefined {
    const kept = aheadReads.get(key);
    if (kept) {
      aheadReads.delete(key);
      return { sending: kept, early: true };
    }
    const shared = inFlight.get(key);
    return shared ? { sending: shared, early: false } : undefined;
  },

  /** Keeps a GET sent ahead for its taker, for `READ_AHEAD_KEEP_MS`. */
  keepAhead(key: string, sending: Promise<AxiosResponse>): void {
    // A caught copy, so that a failure waits for its taker without counting as unhandled.
    const kept = sending.then((response) => response);
    kept.catch(() => undefined);
    aheadReads.set(key, kept);
    setTimeout(() => {
      if (aheadReads.get(key) === kept) aheadReads.delete(key);
    }, READ_AHEAD_KEEP_MS);
  },

  /** Shares a GET while it is on the network. */
  share(key: string, sending: Promise<AxiosResponse>): void {
    inFlight.set(key, sending);
    // Gone before any caller sees the answer: a read asked after it goes to the network again.
    const settled = () => {
      if (inFlight.get(key) === sending) inFlight.delete(key);
    };
    sending.then(settled, settled);
  },

  /** Forgets every shared read (a new transport's reads are not the old one's). */
  clear(): void {
    inFlight.clear();
    aheadReads.clear();
  },
};
