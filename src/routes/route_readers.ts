import { parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

// Route arguments arrive from pages, deep links and web pages in loose forms ("12" for 12, a key
// under one of several names), so these `arg…` readers are lenient: they try each key and accept any
// value that reads as the wanted type. The strict `read…` readers of server JSON are in
// util/json_readers.ts.

/** The arguments of a named route when they are a map (a plain object). */
export type ArgumentMap = Record<string, unknown>;

/** Alternative keys of one parameter, tried first to last (e.g. "courseId", then "course_id"). */
export type KeyList = readonly string[];

/** Tells whether a value is of the element type a reader wants. */
export type TypeGuard<T> = (value: unknown) => value is T;

/** True for a plain object, the map form of route arguments. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const isInt: TypeGuard<number> = (value): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const isText: TypeGuard<string> = (value): value is string => typeof value === 'string';

/** The map's own entry under `key`; an absent key and a null value both give undefined. */
function entry(args: ArgumentMap, key: string): unknown {
  if (!Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  return value === null ? undefined : value;
}

/** The non-null values under `keys`, in key order; none when the arguments are not a map. */
function* valuesOf(args: unknown, keys: KeyList): Generator<unknown> {
  if (!isArgumentMap(args)) return;
  for (const key of keys) {
    const value = entry(args, key);
    if (value !== undefined) yield value;
  }
}

/** The first value whose text form, trimmed, is not empty. */
export function argString(args: unknown, keys: KeyList): string | null {
  for (const value of valuesOf(args, keys)) {
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return null;
}

/** The first value that is an integer or whose text form parses as one; others are passed over. */
export function argInt(args: unknown, keys: KeyList): number | null {
  for (const value of valuesOf(args, keys)) {
    if (isInt(value)) return value;
    const parsed = parseDecimalInt(textForm(value));
    if (parsed !== null) return parsed;
  }
  return null;
}

/** The first value that is a bool or whose text form is exactly "true" or "false". */
export function argBool(args: unknown, keys: KeyList): boolean | null {
  for (const value of valuesOf(args, keys)) {
    if (typeof value === 'boolean') return value;
    const text = textForm(value);
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return null;
}

/**
 * A list whose elements all pass `guard` as it is (an empty list too); any other list filtered to
 * the elements that pass, or null when none do; null for anything that is not a list.
 */
export function argList<T>(args: unknown, key: string, guard: TypeGuard<T>): T[] | null {
  if (!isArgumentMap(args)) return null;
  const value = entry(args, key);
  if (!Array.isArray(value)) return null;
  if (value.every(guard)) return value;
  const kept = value.filter(guard);
  return kept.length > 0 ? kept : null;
}

/** The value under `key` when it passes `guard`, else null. */
export function argTyped<T>(args: unknown, key: string, guard: TypeGuard<T>): T | null {
  if (!isArgumentMap(args)) return null;
  const value = entry(args, key);
  return value !== undefined && guard(value) ? value : null;
}
