import { isJsonMap } from '@/util/json_readers';

/**
 * An object-storage upload signature. Its values go to the storage upload as the caller forms them
 * (each caller turns them into text by its own rule), so they stay as the server sent them. It is a
 * secret: nothing logs it.
 */
export interface OssSignature {
  readonly host: unknown;
  readonly policy: unknown;
  readonly accessid: unknown;
  readonly signature: unknown;
  readonly dir: unknown;
  /** Seconds since the epoch after which it is refused. */
  readonly expire: unknown;
  /** Folders of the kinds of upload ("avatar", …). */
  readonly other: unknown;
}

/** The signature of an answer's data; null when the data is no map. */
export function ossSignatureFromJson(data: unknown): OssSignature | null {
  if (!isJsonMap(data)) return null;
  const { host, policy, accessid, signature, dir, expire, other } = data;
  return { host, policy, accessid, signature, dir, expire, other };
}
