/** Lenient readers for portable-text JSON: a value of the wrong type counts as missing. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function str(map: JsonObject, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

export function num(map: JsonObject, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function list(map: JsonObject, key: string): unknown[] | null {
  const value = map[key];
  return Array.isArray(value) ? value : null;
}

export function obj(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  return isJsonObject(value) ? value : null;
}

/**
 * The key of a block without "_key": built from its position, so that the same content always gives
 * the same keys and an unkeyed blank keeps its identity (and its typed answer) across re-parses.
 * `parentKey` is the key of the enclosing block (none at the top level), `index` the position in it.
 * The practice data layer uses this to name the blanks it finds in the same JSON.
 */
export function positionalKey(parentKey: string | null | undefined, index: number): string {
  return parentKey ? `${parentKey}/${index}` : `pt-${index}`;
}

/** The object's non-empty "_key", else `fallback`. */
export function keyOf(map: JsonObject, fallback: string): string {
  const key = str(map, '_key');
  return key !== null && key !== '' ? key : fallback;
}
