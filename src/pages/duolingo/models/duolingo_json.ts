/**
 * Readers of the Duolingo answers. The values a page shows are read leniently (a value of another kind
 * reads as absent); the maps and lists an answer is made of are not: absent or null reads as empty, a
 * value of the other kind does not fit (`listAt`, `mapOrEmpty`).
 */
import { isJsonMap, JsonTypeError, listFrom, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The value as a map; anything else reads as an empty map. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The map under the key, or null when the key holds no map. */
export function mapAt(map: JsonMap | null | undefined, key: string): JsonMap | null {
  const value = map?.[key];
  return isJsonMap(value) ? value : null;
}

/** The maps of the list under the key; absent or null gives none, a list of anything but maps or another value does not fit. */
export function listAt(map: JsonMap | null | undefined, key: string): JsonMap[] {
  const value = map?.[key];
  return value == null ? [] : listFrom(value, (entry) => entry, key);
}

/** A map of the answer; absent or null reads as an empty one, any other value does not fit. */
export function mapOrEmpty(value: unknown, what: string): JsonMap {
  if (value == null) return {};
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'map', value);
  return value;
}

/** The value under the key as the server's text form: absent and null read "null", 12 reads "12". */
export function textAt(map: JsonMap | null | undefined, key: string): string {
  return textForm(map?.[key]);
}

/** A text shown on screen: absent or null shows nothing. */
export function labelAt(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  return value == null ? '' : textForm(value);
}

/** A flag the server sends as a boolean (some rows send 1 and 0). */
export function flagAt(map: JsonMap | null | undefined, key: string): boolean {
  const value = map?.[key];
  return value === true || value === 1;
}
