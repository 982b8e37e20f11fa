import {
  hasNativeSecureStore,
  type KeyValueBackend,
  PreferencesBackend,
  SecureBackend,
} from './key_value_backend';
import { TextUtils } from './text_validation';

type Stored = string | boolean | number | string[];

/**
 * A change of the login: a new token, or the login cleared (`token` null). `notifyProvider` is false
 * for a silent logout, which must not reach the app provider.
 */
export interface LoginChange {
  token: string | null;
  notifyProvider: boolean;
}

export type LoginListener = (change: LoginChange) => void;

const loginListeners: LoginListener[] = [];

const TOKEN_KEY = 'token';

/** Keys whose values are credentials: kept in the Keystore-backed store where the platform has one. */
const SECURE_KEYS = ['token', 'Authorization'] as const;

function isSecureKey(key: string): boolean {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    return undefined;
  } catch {
    return undefined;
  }
}

/**
 * A stored JSON text read by `read`: null for no text, for a text that is no JSON, and for JSON that
 * `read` refuses (it throws). A stored value that does not fit reads as absent; it never throws.
 */
export function readStoredJson<T>(text: string | null, read: (value: unknown) => T): T | null {
  if (text === null) return null;
  try {
    return read(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function copyOf(value: Stored): Stored {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * The app's key-value store. Every value is read synchronously from an in-memory copy that `init`
 * loads; writes update the copy at once (the login token: once the platform has taken it) and then go
 * through to the platform store. A write that the platform refuses puts the copy back to what the
 * platform holds, unless a later write of the same key is still under way, so the copy never keeps a
 * value that the next start would not read.
 */
export class LocalStorage {
  /** The guest session of this run; never stored. */
  static touristToken: string | null = null;

  private static cache: Map<string, Stored> | null = null;
  /** What the platform holds, as far as the loads and the finished writes tell. */
  private static persisted: Map<string, Stored> = new Map();
  /** The number of the latest write of each key, so that only the latest one may put a value back. */
  private static latestWrite = new Map<string, number>();
  private static writeCount = 0;
  /** The token before `init` (or after `setBackends`), while there is no copy to read it from. */
  private static tokenBeforeInit: string | null = null;
  private static plain: KeyValueBackend | null = null;
  private static secure: KeyValueBackend | null = null;

  /**
   * The login token of this run, or null: always the text stored under "token", so it and
   * `getString('token')` never disagree. Assigning it changes the in-memory copy only (tests).
   */
  static get token(): string | null {
    const cache = LocalStorage.cache;
    if (!cache) return LocalStorage.tokenBeforeInit;
    const value = cache.get(TOKEN_KEY);
    return typeof value === 'string' ? value : null;
  }

  static set token(value: string | null) {
    LocalStorage.tokenBeforeInit = value;
    const cache = LocalStorage.cache;
    if (!cache) return;
    if (value === null) cache.delete(TOKEN_KEY);
    else cache.set(TOKEN_KEY, value);
  }

  /** Replaces the platform stores (tests, and platforms without persistence). */
  static setBackends(plain: KeyValueBackend, secure: KeyValueBackend = plain): void {
    LocalStorage.tokenBeforeInit = LocalStorage.token;
    LocalStorage.plain = plain;
    LocalStorage.secure = secure;
    LocalStorage.cache = null;
  }

  static async init(): Promise<void> {
    if (!LocalStorage.plain) {
      const plain = new PreferencesBackend();
      LocalStorage.plain = plain;
      LocalStorage.secure = hasNativeSecureStore() ? new SecureBackend(SECURE_KEYS) : plain;
    }
    const cache = new Map<string, Stored>();
    const sources =
      LocalStorage.secure === LocalStorage.plain
        ? [LocalStorage.plain]
        : [LocalStorage.plain, LocalStorage.secure!];
    for (const source of sources) {
      for (const [key, raw] of await source.loadAll()) {
        if (source !== LocalStorage.secure && isSecureKey(key) && sources.length > 1) continue;
        const value = decode(raw);
        if (value !== undefined) cache.set(key, value);
      }
    }
    LocalStorage.persisted = new Map([...cache].map(([key, value]) => [key, copyOf(value)]));
    LocalStorage.latestWrite = new Map();
    LocalStorage.cache = cache;
  }

  private static get store(): Map<string, Stored> {
    if (!LocalStorage.cache) throw new Error('LocalStorage used before LocalStorage.init finished');
    return LocalStorage.cache;
  }

  private static backendFor(key: string): KeyValueBackend {
    return (isSecureKey(key) ? LocalStorage.secure : LocalStorage.plain)!;
  }

  /**
   * Sets (or, for `undefined`, removes) the key in the copy at once, then in the platform store. The
   * login token is the exception: its copy (and so `token`) changes only once the platform has taken
   * the change, as the login's listeners are told only then.
   */
  private static async write(key: string, value: Stored | undefined): Promise<boolean> {
    const cache = LocalStorage.store;
    const persisted = LocalStorage.persisted;
    const backend = LocalStorage.backendFor(key);
    const number = ++LocalStorage.writeCount;
    LocalStorage.latestWrite.set(key, number);
    const apply = () => {
      if (value === undefined) cache.delete(key);
      else cache.set(key, copyOf(value));
    };
    const afterwards = key === TOKEN_KEY;
    if (!afterwards) apply();
    try {
      if (value === undefined) await backend.remove(key);
      else await backend.set(key, JSON.stringify(value));
    } catch {
      // A new `init` or new stores since the write began: the copy is not this write's any more.
      if (LocalStorage.cache === cache && LocalStorage.latestWrite.get(key) === number) {
        const held = persisted.get(key);
        if (held === undefined) cache.delete(key);
        else cache.set(key, copyOf(held));
      }
      return false;
    }
    if (afterwards && LocalStorage.cache === cache && LocalStorage.latestWrite.get(key) === number) apply();
    if (value === undefined) persisted.delete(key);
    else persisted.set(key, copyOf(value));
    return true;
  }

  static getString(key: string): string | null {
    const value = LocalStorage.store.get(key);
    return typeof value === 'string' ? value : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return LocalStorage.write(key, value);
  }

  /** The JSON text stored under `key` as `read` reads it; null when absent or unfit (`readStoredJson`). */
  static getJson<T>(key: string, read: (value: unknown) => T): T | null {
    return readStoredJson(LocalStorage.getString(key), read);
  }

  /** Stores `value` as its JSON text, the form `getJson` reads. */
  static setJson(key: string, value: unknown): Promise<boolean> {
    return LocalStorage.write(key, JSON.stringify(value));
  }

  static getBool(key: string): boolean {
    return LocalStorage.getBoolWithNull(key) ?? false;
  }

  static getBoolWithNull(key: string): boolean | null {
    const value = LocalStorage.store.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return LocalStorage.write(key, value);
  }

  static getIntWithNull(key: string): number | null {
    const value = LocalStorage.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt needs an integer, got ${value}`);
    return LocalStorage.write(key, value);
  }

  /** The stored list, or a new empty list; the caller may change the result freely. */
  static getStringList(key: string): string[] {
    const value = LocalStorage.store.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  static setStringList(key: string, value: string[]): Promise<boolean> {
    return LocalStorage.write(key, [...value]);
  }

  static removeKey(key: string): Promise<boolean> {
    return LocalStorage.write(key, undefined);
  }

  /**
   * The app's one "signed in?" test: a login token is stored and is not "", nor the text "null" (the
   * form an absent value takes in server texts). A guest session does not count.
   */
  static get isLogin(): boolean {
    return TextUtils.isNotEmpty(LocalStorage.token);
  }

  /**
   * Stores a new login token and brings the providers and request headers in step. When the write
   * fails the app goes on as a guest: an earlier login is removed as well, in memory and in the store
   * alike (should the store refuse that too, the earlier login stays in both).
   */
  static async setToken(token: string): Promise<boolean> {
    const written = await LocalStorage.setString(TOKEN_KEY, token);
    if (written) {
      notifyLogin({ token, notifyProvider: true });
    } else if (LocalStorage.token !== null) {
      await LocalStorage.clearLogin(true);
    }
    return written;
  }

  /**
   * Tells `listener` about every change of the login (the request headers, the global user and the
   * app provider follow the token this way), in the order the listeners were added.
   */
  static addLoginListener(listener: LoginListener): () => void {
    loginListeners.push(listener);
    return () => {
      const index = loginListeners.indexOf(listener);
      if (index >= 0) loginListeners.splice(index, 1);
    };
  }

  /** Logs out: removes the token and the dashboard authorisation, clears the user, bumps the token version. */
  static removeToken(): Promise<boolean> {
    return LocalStorage.clearLogin(true);
  }

  /** As `removeToken`, without touching the app provider. */
  static removeTokenSilently(): Promise<boolean> {
    return LocalStorage.clearLogin(false);
  }

  private static async clearLogin(notifyProvider: boolean): Promise<boolean> {
    // The dashboard authorisation belongs to the login and must not outlive it.
    await LocalStorage.removeKey('Authorization');
    const removed = await LocalStorage.removeKey(TOKEN_KEY);
    if (removed) notifyLogin({ token: null, notifyProvider });
    return removed;
  }
}

function notifyLogin(change: LoginChange): void {
  for (const listener of [...loginListeners]) listener(change);
}
