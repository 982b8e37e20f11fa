/**
 * Hides credentials before anything is logged or reported: values under secret keys in maps (at any
 * depth), secret query parameters in URLs, bearer tokens and JSON fragments inside free text.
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

const QUERY_PARAM = new RegExp(`([?&](?:${KEY_ALTERNATION})=)[^&#\\s"']*`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${KEY_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
/** `key: value` in a map text ("{token: abc}"): the bare value, up to a comma, brace, bracket or newline. */
const UNQUOTED_PAIR = new RegExp(`(\\b(?:${KEY_ALTERNATION}): )([^,}\\]\\n]+)`, 'gi');
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** Masks secrets inside a free text (URLs, JSON texts, map texts, "Bearer …"). */
export function maskText(text: string): string {
  return text
    .replace(QUERY_PARAM, `$1${MASK}`)
    .replace(JSON_PAIR, (_m, key: string) => `${key}"${MASK}"`)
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
