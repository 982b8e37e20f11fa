import { Preferences } from '@capacitor/preferences';

/** A persistent store of raw text values; the app keeps an in-memory copy of everything in it. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's preferences (SharedPreferences on Android, localStorage on the web). */
export class PreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const result = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) result.set(key, value);
    return result;
  }

  async set(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
