/*
 * Runs both halves of PreferencesBackend, picked by the constructor's boolean: false works on
 * localStorage, true on the mocked plug-in. Passing the flag outright keeps the tests independent
 * of the shell they run in. The browser tests look at the stored keys themselves, while the native
 * ones look at the calls that reached the mock.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesBackend } from './preferences';

// Vitest hoists this above the imports, so the backend receives these functions too.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: ['a'] })),
    get: vi.fn(async () => ({ value: '"native"' })),
    set: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
  },
}));

// Both stores of evidence are shared by the tests; left-over keys would show up in loadAll, and
// left-over calls would break the not.toHaveBeenCalled checks.
afterEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});

describe('PreferencesBackend in a browser', () => {
  // The keys the plug-in's own browser code wrote (and the end-to-end tests seed) must still be read.
  it('reads the plug-in\'s "CapacitorStorage." keys and nothing else of localStorage', async () => {
    localStorage.setItem('CapacitorStorage.token', '"t"');
    localStorage.setItem('CapacitorStorage.initiated', 'true');
    localStorage.setItem('other.key', '"x"');
    // Lacks the dot, so it is skipped only if the whole prefix is compared.
    localStorage.setItem('CapacitorStorageX', '"y"');
    const loaded = await new PreferencesBackend(false).loadAll();
    expect(Object.fromEntries(loaded)).toEqual({ token: '"t"', initiated: 'true' });
  });

  it('writes and removes under the same prefix, without the plug-in', async () => {
    const backend = new PreferencesBackend(false);
    await backend.set('interestCourse', '"[]"');
    expect(localStorage.getItem('CapacitorStorage.interestCourse')).toBe('"[]"');
    await backend.remove('interestCourse');
    expect(localStorage.getItem('CapacitorStorage.interestCourse')).toBeNull();
    expect(Preferences.set).not.toHaveBeenCalled();
    expect(Preferences.remove).not.toHaveBeenCalled();
  });

  it('passes a refused write on', async () => {
    // The backend calls setItem inside an async method, so the throw arrives as a rejected
    // promise.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(new PreferencesBackend(false).set('k', '1')).rejects.toThrow('full');
  });
});

describe('PreferencesBackend in the native shell', () => {
  it('goes through the plug-in', async () => {
    const backend = new PreferencesBackend(true);
    expect(Object.fromEntries(await backend.loadAll())).toEqual({ a: '"native"' });
    await backend.set('k', '1');
    await backend.remove('k');
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'k', value: '1' });
    expect(Preferences.remove).toHaveBeenCalledWith({ key: 'k' });
  });
});
