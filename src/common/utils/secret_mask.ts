/**
 * Hides credentials before anything is logged or reported: values under secret keys in maps (at any
 * depth), secret query parameters in URLs, bearer tokens and JSON fragments inside free text, also
 * JSON texts held in strings, in their escaped form.
 */
export const MASK = '***';

const SECRET_KEY_PATTERNS: RegExp[] = [
  /^ssk$/i,
  /^authorization$/i,
  /^token$/i,
  /^session$/i,
  /password/i,
  /^verify_?code$/i,
  /captcha/i,
  /token$/i, // auth_token, get_phone_token, wechat_data_token, accessToken, …
  /^signature$/i,
  /^policy$/i,
  /secret/i,
];

export function isSecretKey(key: string): boolean {
  return SECRET_KEY_PATTERNS.some((pattern) => pattern.test(key));
}

const KEY_ALTERNATION =
  'ssk|authorization|token|session|[a-z_]*password[a-z_]*|verify_?code|[a-z_]*captcha[a-z_]*|[a-z_]*_token|[a-z]*Token|access_token|signature|policy|[a-z_]*secret[a-z_]*';

const QUERY_PARAM = new RegExp(`([?&](?:${KEY_ALTERNATION})=)[^&#\\s"'\\\\]*`, 'gi');
/**
 * A quoted secret key and its colon in a JSON text, also in the escaped form that a JSON text takes
 * inside a string of another JSON text (`\"token\":`, `\\\"token\\\":`, …): group 1 is the
 * escape run before each quote of that level.
 */
const QUOTED_KEY = new RegExp(`(?<!\\\\)(\\\\*)"(?:${KEY_ALTERNATION})\\1"\\s*:\\s*`, 'gi');
/** A bare value (number, literal) up to a comma, a closing bracket, a blank or an escaped quote. */
const BARE_VALUE = /[^,}\]\s\\"]*/y;
/** `key: value` in a map text ("{token: abc}"): the bare value, up to a comma, brace, bracket or newline. */
const UNQUOTED_PAIR = new RegExp(`(\\b(?:${KEY_ALTERNATION}): )([^,}\\]\\n]+)`, 'gi');
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/**
 * Whether the quote at `index` delimits a string of the JSON level whose quotes carry `escapes`
 * backslashes: each level doubles the backslashes of the one inside it and adds one, so the run before
 * such a quote is `escapes` plus a multiple of 2 × (escapes + 1); quotes inside the string have other runs.
 */
function isQuoteOfLevel(text: string, index: number, escapes: number): boolean {
  let run = 0;
  while (index - run - 1 >= 0 && text[index - run - 1] === '\\') run++;
  return run >= escapes && (run - escapes) % (2 * escapes + 2) === 0;
}

/** The index after the closing quote of the string whose content begins at `from`; the text's end if none. */
function endOfString(text: string, from: number, escapes: number): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '"' && isQuoteOfLevel(text, i, escapes)) return i + 1;
  }
  return text.length;
}

/** The index after the bracket that closes the object or list opening at `start`; the text's end if none. */
function endOfStructure(text: string, start: number, escapes: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (char === '"' && isQuoteOfLevel(text, i, escapes)) {
      i = endOfString(text, i + 1, escapes) - 1;
    } else if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The index after the JSON value that begins at `start`, at the level of `escapes`. */
function endOfValue(text: string, start: number, escapes: number): number {
  const quote = `${'\\'.repeat(escapes)}"`;
  if (text.startsWith(quote, start)) return endOfString(text, start + quote.length, escapes);
  if (text[start] === '{' || text[start] === '[') return endOfStructure(text, start, escapes);
  BARE_VALUE.lastIndex = start;
  return start + (BARE_VALUE.exec(text)?.[0].length ?? 0);
}

/** Replaces the value of every secret key of a JSON text, at every level of escaping, by a masked string. */
function maskJsonPairs(text: string): string {
  let result = '';
  let copied = 0;
  QUOTED_KEY.lastIndex = 0;
  for (let match = QUOTED_KEY.exec(text); match; match = QUOTED_KEY.exec(text)) {
    const escape = match[1];
    const start = match.index + match[0].length;
    const end = endOfValue(text, start, escape.length);
    if (end === start) continue;
    result += `${text.slice(copied, start)}${escape}"${MASK}${escape}"`;
    copied = end;
    QUOTED_KEY.lastIndex = end;
  }
  return result + text.slice(copied);
}

/**
 * Masks secrets inside a free text: URLs, JSON texts (also JSON texts held, escaped, in the strings of
 * other JSON texts, at any depth), map texts and "Bearer …".
 */
export function maskText(text: string): string {
  return maskJsonPairs(text.replace(QUERY_PARAM, `$1${MASK}`))
    .replace(UNQUOTED_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

/** A copy of the value with every secret hidden; the value itself is not changed. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value instanceof Error) {
    const copy = new Error(maskText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? maskText(value.stack) : undefined;
    return copy;
  }
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([k, v]) => [
        k,
        typeof k === 'string' && isSecretKey(k) ? MASK : maskValue(v, seen),
      ]),
    );
  }
  if (value instanceof Date) return value;
  const result: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    result[key] = isSecretKey(key) && inner !== null && inner !== undefined ? MASK : maskValue(inner, seen);
  }
  return result;
}
