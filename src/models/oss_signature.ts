import { isJsonMap, readString } from '@/util/json_readers';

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

/** A field of the signature as the upload takes it: its text, empty when absent; a value that is no text throws. */
export function ossSignatureText(
  signature: OssSignature,
  key: 'host' | 'policy' | 'accessid' | 'signature' | 'dir',
): string {
  return readString({ ...signature }, key) ?? '';
}

/** The folder of one kind of upload from "other" ("avatar", …); `fallback` when it names none as text. */
export function ossUploadFolder(signature: OssSignature, kind: string, fallback: string): string {
  const other = isJsonMap(signature.other) ? signature.other : {};
  const folder = other[kind];
  return typeof folder === 'string' ? folder : fallback;
}
