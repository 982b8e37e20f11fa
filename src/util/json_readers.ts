/**
 * Typed readers for JSON models. A present value of the wrong JSON type fails the parse with a
 * `JsonTypeError`; an absent key or a JSON null gives the reader's default (or null).
 */
import { parseDecimalInt } from './decimal_text';
import { textForm } from './text_form';
import { TimeUtils } from './time_utils';

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${jsonKind(actual)}`);
    this.name = 'JsonTypeError';
  }

  /** The kind of the value found ("null", "list", "object", "string", …), never the value itself. */
  get actualKind(): string {
    return jsonKind(this.actual);
  }
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, failing for anything else. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'map', value);
  return value;
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

export function readInt(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'integer', value);
  return value;
}

export function readIntOr(map: JsonMap, key: string, fallback: number): number {
  return readInt(map, key) ?? fallback;
}

export function readNum(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'number', value);
  return value;
}

export function readNumOr(map: JsonMap, key: string, fallback: number): number {
  return readNum(map, key) ?? fallback;
}

export function readString(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

export function readStringOr(map: JsonMap, key: string, fallback: string): string {
  return readString(map, key) ?? fallback;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'bool', value);
  return value;
}

export function readBoolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return readBool(map, key) ?? fallback;
}

export function readList(map: JsonMap, key: string): unknown[] | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

export function readListOr(map: JsonMap, key: string, fallback: unknown[] = []): unknown[] {
  return readList(map, key) ?? fallback;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'map', value);
  return value;
}

/** An integer, or a text holding a decimal integer (surrounding blanks allowed). */
export function readIntOrDecimalText(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseDecimalInt(value);
    if (parsed !== null) return parsed;
  }
  throw new JsonTypeError(key, 'integer or decimal text', value);
}

export { parseDecimalInt };

/** Maps a list of JSON maps through a model factory; any element that is not a map fails. */
export function listFrom<T>(list: unknown, factory: (map: JsonMap) => T, what = 'list'): T[] {
  if (!Array.isArray(list)) throw new JsonTypeError(what, 'list', list);
  return list.map((element, index) => factory(asJsonMap(element, `${what}[${index}]`)));
}

/** `fromJson` of a model: a map gives one model, a list a list (every element a map), anything else null. */
export function modelOrListFrom<T>(
  value: unknown,
  fromMap: (map: JsonMap) => T,
  what: string,
): T | T[] | null {
  if (Array.isArray(value)) return listFrom(value, fromMap, what);
  if (isJsonMap(value)) return fromMap(value);
  return null;
}

/** A model's `fromJson` made by `modelOrListReader`: its result is typed by what it is given. */
export interface ModelOrListReader<T> {
  (value: unknown[]): T[];
  (value: JsonMap): T;
  (value: unknown): T | T[] | null;
}

/** The `fromJson` of a model (see `modelOrListFrom`), typed by its argument. */
export function modelOrListReader<T>(fromMap: (map: JsonMap) => T, what: string): ModelOrListReader<T> {
  return ((value: unknown) => modelOrListFrom(value, fromMap, what)) as ModelOrListReader<T>;
}

/** The keys of `M` whose field holds exactly the type `V`. */
export type FieldsOfType<M, V> = {
  [K in keyof M]-?: [M[K]] extends [V] ? ([V] extends [M[K]] ? K : never) : never;
}[keyof M] &
  string;

/**
 * Reads each key with `read` into the model's field of the same name, in the order given: a model's
 * run of fields read alike, written once. Only fields of exactly the reader's type may be named.
 */
export function readEach<M, V>(
  model: M,
  map: JsonMap,
  read: (map: JsonMap, key: string) => V,
  keys: readonly FieldsOfType<M, V>[],
): void {
  for (const key of keys) (model as Record<string, unknown>)[key] = read(map, key);
}

/** A list of models under the key, each element a map; null when absent. */
export function readModelList<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] | null {
  const list = readList(map, key);
  return list === null ? null : listFrom(list, fromMap, key);
}

/** A map; null when absent, null or a list (servers send `[]` for an empty object). Other types fail. */
export function readMapOrNullForList(map: JsonMap, key: string): JsonMap | null {
  const value = present(map, key);
  if (Array.isArray(value)) return null;
  return readMap(map, key);
}

/** The text form of whatever the key holds: absent and null give "null", 12 gives "12". */
export function readTextForm(map: JsonMap, key: string): string {
  return textForm(present(map, key));
}

/** The text form of whatever the key holds; the fallback when absent or null. */
export function readTextFormOr(map: JsonMap, key: string, fallback: string): string {
  const value = present(map, key);
  return value === null ? fallback : textForm(value);
}

/** The text form of the value read as a decimal integer (12, "12", " 12 "); null when it is not one. */
export function readWholeNumber(map: JsonMap, key: string): number | null {
  return parseDecimalInt(readTextForm(map, key));
}

/** The text form of the value read as a decimal integer; the fallback when absent or not one. */
export function readWholeNumberOr(map: JsonMap, key: string, fallback: number): number {
  return readWholeNumber(map, key) ?? fallback;
}

/** The text form of the value read as a decimal integer; absent, null or anything else fails. */
export function requireWholeNumber(map: JsonMap, key: string): number {
  const value = readWholeNumber(map, key);
  if (value === null) throw new JsonTypeError(key, 'whole number', map[key]);
  return value;
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local date-time; null when absent or unreadable. A non-text fails. */
export function readDateTime(map: JsonMap, key: string): Date | null {
  return TimeUtils.parseDateTime(readString(map, key));
}

/** A "yyyy-MM-dd" text as a local date; null when absent or unreadable. A non-text fails. */
export function readDate(map: JsonMap, key: string): Date | null {
  return TimeUtils.parseDate(readString(map, key));
}

/** A list the answer must hold: absent, null or any other kind fails. */
export function requireList(map: JsonMap, key: string): unknown[] {
  const value = present(map, key);
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

/**
 * The text form of whatever the key holds (12 and "12" alike); null when absent or null. Never fails:
 * for values compared as texts, or kept without being read.
 */
export function readTextFormOrNull(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  return value === null ? null : textForm(value);
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local date-time; null for anything else. Never fails. */
export function readDateTimeOrNull(map: JsonMap, key: string): Date | null {
  const value = present(map, key);
  return typeof value === 'string' ? TimeUtils.parseDateTime(value) : null;
}
