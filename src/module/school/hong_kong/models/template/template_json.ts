import {
  type JsonMap,
  JsonTypeError,
  isJsonMap,
  modelOrListFrom,
  readList,
  readMap,
  readModelList,
} from '@/util/json_readers';

/**
 * `fromJson` of a template model: a map gives one model, a list one model per element (every element
 * a map), null and anything else nothing. A present key of the wrong JSON type throws `JsonTypeError`.
 */
export interface FromJson<T> {
  (value: unknown[]): T[];
  (value: JsonMap): T;
  (value: unknown): T | T[] | null;
}

export function fromJsonOf<T>(fromMap: (map: JsonMap) => T, what: string): FromJson<T> {
  return ((value: unknown) => modelOrListFrom(value, fromMap, what)) as FromJson<T>;
}

/** The `fromJson` of a model that has no list form: a map gives one model, anything else nothing. */
export function singleFromJsonOf<T>(fromMap: (map: JsonMap) => T): (value: unknown) => T | null {
  return (value) => (isJsonMap(value) ? fromMap(value) : null);
}

/** A nested model under the key; null when absent or null, a format error when not a map. */
export function readModel<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T | null {
  const nested = readMap(map, key);
  return nested === null ? null : fromMap(nested);
}

/** A list of nested models under the key; empty when absent or null. */
export function readModels<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] {
  return readModelList(map, key, fromMap) ?? [];
}

/** A list of texts under the key; empty when absent or null; any element that is not a text fails. */
export function readTexts(map: JsonMap, key: string): string[] {
  const list = readList(map, key) ?? [];
  list.forEach((element, index) => {
    if (typeof element !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'text', element);
  });
  return list as string[];
}

/** The value under the key as it stands, JSON null for absent. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}
