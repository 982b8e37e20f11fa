/**
 * The servers' query encoding: `key=value` pairs joined by "&"; keys and texts encoded as query
 * components (a space as "+"); numbers and booleans as their text; null as the bare key; a map as
 * `key[inner]` per entry and a list as the key repeated per element, an element that is itself a map
 * or list being named `key[index]`. Brackets stay unencoded. Undefined values are left out.
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) addPairs(pairs, encodeComponent(key), value);
  return pairs.join('&');
}

/** A query component: everything but A-Z, a-z, 0-9 and "-._~" percent-encoded, a space as "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function addPairs(pairs: string[], name: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (Array.isArray(element) || isMap(element)) addPairs(pairs, `${name}[${index}]`, element);
      else addPairs(pairs, name, element);
    });
  } else if (isMap(value)) {
    for (const [inner, innerValue] of Object.entries(value))
      addPairs(pairs, `${name}[${encodeComponent(inner)}]`, innerValue);
  } else {
    pairs.push(`${name}=${encodeComponent(scalarText(value))}`);
  }
}
