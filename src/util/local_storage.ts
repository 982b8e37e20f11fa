import {
  hasNativeSecureStore,
  type KeyValueBackend,
  PreferencesBackend,
  SecureBackend,
} from './key_value_backend';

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
 * The app's key-value store. Every value is read synchronously from an in-memory copy that `init`
 * loads; writes update the copy at once and then go through to the platform store.
 */
export class LocalStorage {
  /** The stored login token of this run, or null. */
  static token: string | null = null;
  /** The guest session of this run; never stored. */
  static touristToken: string | null = null;

  private static cache: Map<string, Stored> | null = null;
  private static plain: KeyValueBackend | null = null;
  private static secure: KeyValueBackend | null = null;

  /** Replaces the platform stores (tests, and platforms without persistence). */
  static setBackends(plain: KeyValueBackend, secure: KeyValueBackend = plain): void {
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
    LocalStorage.cache = cache;
    const token = cache.get('token');
    LocalStorage.token = typeof token === 'string' ? token : null;
  }

  private static get store(): Map<string, Stored> {
    if (!LocalStorage.cache) throw new Error('LocalStorage used before LocalStorage.init finished');
    return LocalStorage.cache;
  }

  private static backendFor(key: string): KeyValueBackend {
    return (isSecureKey(key) ? LocalStorage.secure : LocalStorage.plain)!;
  }

  private static async write(key: string, value: Stored): Promise<boolean> {
    LocalStorage.store.set(key, Array.isArray(value) ? [...value] : value);
    try {
      await LocalStorage.backendFor(key).set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  static getString(key: string): string | null {
    const value = LocalStorage.store.get(key);
    return typeof value === 'string' ? value : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return LocalStorage.write(key, value);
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

  static async removeKey(key: string): Promise<boolean> {
    LocalStorage.store.delete(key);
    try {
      await LocalStorage.backendFor(key).remove(key);
      return true;
    } catch {
      return false;
    }
  }

  static get isLogin(): boolean {
    return LocalStorage.token !== null && LocalStorage.token !== '';
  }

  /** Stores a new login token and brings the providers and request headers in step. */
  static async setToken(token: string): Promise<boolean> {
    const written = await LocalStorage.setString('token', token);
    if (written) {
      LocalStorage.token = token;
      notifyLogin({ token, notifyProvider: true });
    } else {
      LocalStorage.token = null;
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
    const removed = await LocalStorage.removeKey('token');
    // The dashboard authorisation belongs to the login and must not outlive it.
    await LocalStorage.removeKey('Authorization');
    if (removed) {
      LocalStorage.token = null;
      notifyLogin({ token: null, notifyProvider });
    }
    return removed;
  }
}

function notifyLogin(change: LoginChange): void {
  for (const listener of [...loginListeners]) listener(change);
}
