/**
 * A JSON text of any value with object keys sorted, so equal answers give equal texts whatever the
 * order their keys were set in. Used for widget keys and for the unchanged-answer check, where a plain
 * string conversion would turn every object into "[object Object]".
 */
export function stableJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  const entries = Object.keys(value as Record<string, unknown>)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableJson((value as Record<string, unknown>)[key])}`);
  return `{${entries.join(',')}}`;
}

/** The text of an answer as a person reads it: texts as they stand, numbers in decimal, else stable JSON. */
export function answerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stableJson(value);
}
