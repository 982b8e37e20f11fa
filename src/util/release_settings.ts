/**
 * The build-time check of a release's settings (vite.config.ts runs it on every build that is not a
 * development or end-to-end build). Plain functions of the settings, so they can be tested without a
 * build; nothing here reaches the app's bundle.
 */

/** The settings a release must give: the server addresses, the error-report webhook and the AES key. */
const SERVER_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_TOEFL_URL',
  'VITE_H5_URL',
  'VITE_DASHBOARD_URL',
  'VITE_OSS_URL',
] as const;
/** Set, but may be empty: an empty webhook turns error reports off. */
const WEBHOOK_SETTING = 'VITE_ROBOT_URL';
const KEY_SETTING = 'VITE_POLYV_KEY';
const KEY_LENGTH = 16;

export const RELEASE_SETTINGS: readonly string[] = [...SERVER_SETTINGS, WEBHOOK_SETTING, KEY_SETTING];

/** Modes whose builds keep the development defaults; every other build is checked as a release. */
const DEVELOPMENT_MODES = new Set(['development', 'e2e', 'test']);

export function isReleaseBuild(mode: string): boolean {
  return !DEVELOPMENT_MODES.has(mode);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https, or plain http to the loopback interface only (local testing of a production build). */
function isAcceptedOrigin(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * What keeps these settings from making a release, one line per problem (empty when none). Refused:
 * a setting that is not set (or blank; the webhook may be empty), a server address or webhook that is
 * neither https nor plain http to 127.0.0.1 or localhost, and a key that is not 16 characters. The
 * lines name the settings, never the key or the webhook's token.
 */
export function checkReleaseSettings(settings: Settings): string[] {
  const problems: string[] = [];
  const unset = (name: string) => problems.push(`${name} is not set`);
  for (const name of SERVER_SETTINGS) {
    const value = settings[name]?.trim();
    if (!value) unset(name);
    else if (!isAcceptedOrigin(value))
      problems.push(
        `${name} must be an https address (plain http only on 127.0.0.1 or localhost): "${value}"`,
      );
  }
  const webhook = settings[WEBHOOK_SETTING]?.trim();
  if (webhook === undefined) unset(WEBHOOK_SETTING);
  else if (webhook !== '' && !isAcceptedOrigin(webhook))
    problems.push(`${WEBHOOK_SETTING} must be an https address (plain http only on 127.0.0.1 or localhost)`);
  const key = settings[KEY_SETTING]?.trim();
  if (!key) unset(KEY_SETTING);
  else if (key.length !== KEY_LENGTH) problems.push(`${KEY_SETTING} must be ${KEY_LENGTH} characters long`);

  return problems;
}
