import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './platform';
import type { KeyValueBackend } from './preferences';

/**
 * The Keystore-backed store for credentials. Only native builds have one; the web build keeps these
 * values in the preferences like everything else.
 */
export class SecureBackend implements KeyValueBackend {
  constructor(private readonly keysToLoad: readonly string[]) {}

  async loadAll(): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    for (const key of this.keysToLoad) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  async set(key: string, raw: string): Promise<void> {
    await SecureStorage.setItem(key, raw);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export function hasNativeSecureStore(): boolean {
  return isNativePlatform();
}
