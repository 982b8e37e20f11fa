/*
 * JSON that remembers the order of its keys. A JavaScript object lists integer-like keys ("1", "5")
 * in ascending order whatever order the text gave them; where that order means something (a table
 * whose rows follow the keys), parse with `parseJsonKeepingKeyOrder` and read the keys back with
 * `keysInSourceOrder`. The values are those JSON.parse gives; each object carries its key order on a
 * hidden symbol, so copying, serialising and comparing it behave as for any parsed object.
 */

const KEY_ORDER = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] };

/** The object's own keys as its JSON text gave them; for any other object, its own keys. */
export function keysInSourceOrder(value: object): string[] {
  const order = (value as Ordered)[KEY_ORDER];
  return order ? [...order] : Object.keys(value);
}

/** The value of `text` as JSON.parse reads it, with key orders kept; throws a SyntaxError when it is no JSON. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail();
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (): unknown => {
    skipSpace();
    const char = text[at];
    if (char === '{') return readObject();
    if (char === '[') return readArray();
    if (char === '"') return readString();
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(at, at + 400),
    );
    if (!literal) return fail();
    at += literal[0].length;
    return JSON.parse(literal[0]) as unknown;
  };
  const readArray = (): unknown[] => {
    const list: unknown[] = [];
    at++;
    skipSpace();
    if (text[at] === ']') {
      at++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      if (text[at] === ',') at++;
      else if (text[at] === ']') break;
      else fail();
    }
    at++;
    return list;
  };
  const readObject = (): Ordered => {
    const object: Ordered = {};
    const order: string[] = [];
    at++;
    skipSpace();
    if (text[at] === '}') at++;
    else {
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail();
        const key = readString();
        skipSpace();
        if (text[at] !== ':') fail();
        at++;
        const value = readValue();
        if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
        // Own data property even for "__proto__", as JSON.parse makes it.
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
        skipSpace();
        if (text[at] === ',') at++;
        else if (text[at] === '}') break;
        else fail();
      }
      at++;
    }
    Object.defineProperty(object, KEY_ORDER, { value: order, enumerable: false });
    return object;
  };
  const value = readValue();
  skipSpace();
  if (at !== text.length) fail();
  return value;
}

/**
 * A deep copy of a decoded JSON value (maps, lists and plain values), each map keeping the key order
 * it remembers; a caller may change the copy without touching the original.
 */
export function copyJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyJson(item)) as T;
  if (value === null || typeof value !== 'object') return value;
  const source = value as Ordered;
  const copy: Ordered = {};
  for (const key of Object.keys(source)) {
    Object.defineProperty(copy, key, {
      value: copyJson(source[key]),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  const order = source[KEY_ORDER];
  if (order) Object.defineProperty(copy, KEY_ORDER, { value: [...order], enumerable: false });
  return copy as T;
}
