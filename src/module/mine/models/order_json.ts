import { type JsonMap, JsonTypeError, asJsonMap, isJsonMap, parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The key the order server wraps some objects in: {"item[0]": {…}} stands for the object itself. */
export const ITEM_WRAPPER = 'item[0]';

/** The object a wrapped element stands for, which must then be an object; any other value as it is. */
export function unwrapItem(value: unknown, what: string): unknown {
  if (isJsonMap(value) && Object.hasOwn(value, ITEM_WRAPPER)) return asJsonMap(value[ITEM_WRAPPER], what);
  return value;
}

/**
 * An object given as itself or as the first element of a non-empty list (unwrapped); anything else
 * (a text, an empty list, a list whose first element is no object) counts as absent.
 */
export function readObjectOrFirst(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  const candidate = Array.isArray(value) ? (value.length > 0 ? value[0] : null) : value;
  const unwrapped = unwrapItem(candidate, key);
  return isJsonMap(unwrapped) ? unwrapped : null;
}

/** A whole number read from the value's text form ("0" and 0 alike); anything else is absent. */
export function readLenientInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return parseDecimalInt(textForm(value));
}

/**
 * A whole number given as a number or as a text ("3"); an unreadable text is absent, and any other
 * JSON type (a flag, a map, a fraction) fails the parse.
 */
export function readIntOrText(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseDecimalInt(value);
  throw new JsonTypeError(key, 'integer or text', value);
}
