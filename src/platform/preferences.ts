import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform';

/** A persistent store of raw text values; the app keeps an in-memory copy of everything in it. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The prefix of every key in the browser's localStorage: the plug-in's own browser code uses it, so
 * values stored by either are read by both.
 */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The platform's preferences: SharedPreferences on Android, localStorage on the web. The web half is
 * written here rather than taken from the plug-in, whose browser code is a chunk of its own: loading
 * the preferences is the first thing start-up waits for, and it must not wait for a download.
 */
export class PreferencesBackend implements KeyValueBackend {
  constructor(private readonly native: boolean = isNativePlatform()) {}

  async loadAll(): Promise<Map<string, string>> {
    if (!this.native) return webEntries();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const result = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) result.set(key, value);
    return result;
  }

  async set(key: string, raw: string): Promise<void> {
    if (!this.native) window.localStorage.setItem(WEB_PREFIX + key, raw);
    else await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    if (!this.native) window.localStorage.removeItem(WEB_PREFIX + key);
    else await Preferences.remove({ key });
  }
}

function webEntries(): Map<string, string> {
  const storage = window.localStorage;
  const result = new Map<string, string>();
  for (let index = 0; index < storage.length; index++) {
    const name = storage.key(index);
    if (name === null || !name.startsWith(WEB_PREFIX)) continue;
    const value = storage.getItem(name);
    if (value !== null) result.set(name.slice(WEB_PREFIX.length), value);
  }
  return result;
}
