/*
 * Gathers the key-value stores under one import and adds one that lives in a Map.
 */
import type { KeyValueBackend } from '@/platform/preferences';

export { type KeyValueBackend, PreferencesBackend } from '@/platform/preferences';
export { SecureBackend, hasNativeSecureStore } from '@/platform/secure_storage';

/** An in-memory store, for tests and for platforms without persistence. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /**
   * While true, `set` and `remove` reject before they touch `data`; `loadAll` still answers.
   */
  failWrites = false;

  async loadAll(): Promise<Map<string, string>> {
    // A copy, so later writes do not change a map already handed out.
    return new Map(this.data);
  }

  async set(key: string, raw: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.delete(key);
  }
}
