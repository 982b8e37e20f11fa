import { isNativePlatform } from './platform';
import type { KeyValueBackend } from './preferences';

/**
 * The plug-in's code loads with the first use: only native builds use it, the web build never does.
 * The plug-in comes wrapped: a promise must not resolve with a plug-in proxy itself, which answers
 * every property, `then` included, and so would be taken for a promise of its own.
 */
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((module) => ({ store: module.SecureStorage }));

/**
 * The Keystore-backed store for credentials. Only native builds have one; the web build keeps these
 * values in the preferences like everything else.
 */
export class SecureBackend implements KeyValueBackend {
  constructor(private readonly keysToLoad: readonly string[]) {}

  async loadAll(): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    const { store } = await secureStorage();
    for (const key of this.keysToLoad) {
      const value = await store.getItem(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  async set(key: string, raw: string): Promise<void> {
    await (await secureStorage()).store.setItem(key, raw);
  }

  async remove(key: string): Promise<void> {
    await (await secureStorage()).store.removeItem(key);
  }
}

export function hasNativeSecureStore(): boolean {
  return isNativePlatform();
}
