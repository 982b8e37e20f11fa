/*
 * Runs `LocalStorage` over two in-memory backends, one plain and one for credentials, and checks
 * what it reads back against what the backends hold. Reads answer at once from a copy that `init`
 * loads, while writes return a promise of whether the store took them, so many cases look at the
 * copy before, during and after a write. A second `init` over the same backends plays the next
 * start of the app. The token cases also follow the static state that goes with a login: the
 * headers, the token version and the current user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './local_storage';
import { MemoryBackend } from './key_value_backend';
import { AppProvider } from '@/providers/app_provider';
import { createAppProviders } from '@/providers/app_providers';
import { RpcHeader } from './http/access_token';
import { Global } from '@/global';
import { User } from '@/models/user';

/**
 * Seeds are written as JSON text straight into the backends, before `setBackends` and `init`,
 * because `init` is what loads them. The string 'true' is therefore stored with its quotes and
 * stays distinct from the boolean. Both backends are returned so that a test can inspect the raw
 * text or make writes fail.
 */
async function freshStore(seed: Record<string, unknown> = {}, secureSeed: Record<string, unknown> = {}) {
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  for (const [k, v] of Object.entries(seed)) plain.data.set(k, JSON.stringify(v));
  for (const [k, v] of Object.entries(secureSeed)) secure.data.set(k, JSON.stringify(v));
  LocalStorage.setBackends(plain, secure);
  await LocalStorage.init();
  return { plain, secure };
}

describe('LocalStorage', () => {
  // These statics outlive a single test; the version goes back to 0 so that later cases can expect
  // an exact 0 or 1.
  beforeEach(() => {
    createAppProviders();
    AppProvider.tokenVersion = 0;
    LocalStorage.token = null;
    LocalStorage.touristToken = null;
  });

  it('reads a fresh install as empty', async () => {
    await freshStore();
    expect(LocalStorage.getBool('initiated')).toBe(false);
    expect(LocalStorage.getBool('umeng_agree')).toBe(false);
    expect(LocalStorage.getString('interestCourse')).toBeNull();
    expect(LocalStorage.token).toBeNull();
    expect(LocalStorage.isLogin).toBe(false);
  });

  // New backends need an `init` of their own: the one an earlier test ran does not count for them.
  it('fails loudly when used before init', () => {
    LocalStorage.setBackends(new MemoryBackend());
    expect(() => LocalStorage.getString('x')).toThrow(/before LocalStorage.init/);
  });

  it('keeps types apart and reads the new value while the write is under way', async () => {
    const { plain } = await freshStore({ flag: 'true', count: 3, list: ['a'] });
    expect(LocalStorage.getBool('flag')).toBe(false);
    expect(LocalStorage.getString('flag')).toBe('true');
    expect(LocalStorage.getIntWithNull('count')).toBe(3);
    // Left unawaited on purpose: the next read has to see the new value before the backend has
    // confirmed it.
    const pending = LocalStorage.setBool('initiated', true);
    expect(LocalStorage.getBool('initiated')).toBe(true);
    await pending;
    expect(plain.data.get('initiated')).toBe('true');
  });

  it.each<[string, unknown, number[] | null]>([
    ['nothing stored', undefined, null],
    ['a text that is no JSON', '[1, 2', null],
    ['JSON the reader refuses', '{"id":3}', null],
    ['a value that is no text', 3, null],
    ['JSON that fits', '[3,7]', [3, 7]],
  ])('reads stored JSON with its reader: %s', async (_name, stored, expected) => {
    // With nothing stored the key is left out of the seed altogether, since
    // `JSON.stringify(undefined)` yields no text to store.
    await freshStore(stored === undefined ? {} : { ids: stored });
    // Throws on the parsed `{"id":3}`, which is valid JSON of the wrong shape; `getJson` has to
    // turn that into null instead of passing the error on.
    const ids = (value: unknown): number[] => {
      if (!Array.isArray(value)) throw new TypeError('no list');
      return value as number[];
    };
    expect(LocalStorage.getJson('ids', ids)).toEqual(expected);
  });

  it('stores JSON as the text of its JSON form', async () => {
    const { plain } = await freshStore();
    await LocalStorage.setJson('ids', [3, 7]);
    // The value is encoded twice: the list becomes the text `[3,7]`, and that text is stored as a
    // JSON string with quotes around it.
    expect([LocalStorage.getString('ids'), plain.data.get('ids')]).toEqual(['[3,7]', '"[3,7]"']);
  });

  // Pushing onto a returned list must not reach the copy, or a later read would show an entry that
  // was never written. The same holds for the empty list given for an absent key.
  it('hands out a list copy that the caller may change', async () => {
    await freshStore({ history: ['a', 'b'] });
    LocalStorage.getStringList('history').push('c');
    expect(LocalStorage.getStringList('history')).toEqual(['a', 'b']);
    const absent = LocalStorage.getStringList('none');
    absent.push('x');
    expect(LocalStorage.getStringList('none')).toEqual([]);
  });

  it('keeps credentials in the secure store and loads the token from it', async () => {
    const { plain, secure } = await freshStore({}, { token: 'T1' });
    expect(LocalStorage.token).toBe('T1');
    await LocalStorage.setString('Authorization', 'Bearer D');
    expect(secure.data.has('Authorization')).toBe(true);
    expect(plain.data.has('Authorization')).toBe(false);
  });

  describe('a failed write', () => {
    /** Reads the key in this run and after a fresh start from the same stores. */
    async function runAndNextStart(read: () => unknown) {
      // The first read has to come before `init`, which reloads the copy from the backends and
      // would hide a copy that kept the refused value.
      const now = read();
      await LocalStorage.init();
      return [now, read()];
    }

    it.each([
      ['setString', () => LocalStorage.setString('name', 'new'), () => LocalStorage.getString('name')],
      ['setBool', () => LocalStorage.setBool('initiated', false), () => LocalStorage.getBool('initiated')],
      ['setInt', () => LocalStorage.setInt('count', 7), () => LocalStorage.getIntWithNull('count')],
      [
        'setStringList',
        () => LocalStorage.setStringList('history', ['x']),
        () => LocalStorage.getStringList('history'),
      ],
      ['removeKey', () => LocalStorage.removeKey('name'), () => LocalStorage.getString('name')],
      [
        'setString of a new key',
        () => LocalStorage.setString('fresh', 'v'),
        () => LocalStorage.getString('fresh'),
      ],
    ])('%s leaves the copy as it was, as the next start reads it', async (_, write, read) => {
      const { plain } = await freshStore({ name: 'old', initiated: true, count: 3, history: ['a'] });
      const before = read();
      plain.failWrites = true;
      // A refused write resolves to false and does not reject, so callers learn of it only from
      // the result.
      expect(await write()).toBe(false);
      expect(await runAndNextStart(read)).toEqual([before, before]);
    });

    it('of an earlier write keeps a later one that is still under way', async () => {
      const { plain } = await freshStore({ name: 'old' });
      let release: () => void = () => {};
      // Bound before the spy replaces `plain.set`, so that the mock can still reach the real write
      // without calling itself.
      const set = plain.set.bind(plain);
      vi.spyOn(plain, 'set')
        .mockImplementationOnce(() => Promise.reject(new Error('write refused')))
        .mockImplementationOnce((key, raw) =>
          new Promise<void>((resolve) => (release = resolve)).then(() => set(key, raw)),
        );
      const first = LocalStorage.setString('name', 'first');
      const second = LocalStorage.setString('name', 'second');
      expect(await first).toBe(false);
      expect(LocalStorage.getString('name')).toBe('second');
      release();
      expect(await second).toBe(true);
      expect(await runAndNextStart(() => LocalStorage.getString('name'))).toEqual(['second', 'second']);
    });

    // Both writes start before either settles. When the second is refused, the value to return to
    // is 'first', which the store has accepted by then, not the 'old' that was there when the two
    // calls began.
    it('of a later write goes back to what the store holds', async () => {
      const { plain } = await freshStore({ name: 'old' });
      const set = plain.set.bind(plain);
      vi.spyOn(plain, 'set')
        .mockImplementationOnce((key, raw) => set(key, raw))
        .mockImplementationOnce(() => Promise.reject(new Error('write refused')));
      const first = LocalStorage.setString('name', 'first');
      const second = LocalStorage.setString('name', 'second');
      expect([await first, await second]).toEqual([true, false]);
      expect(await runAndNextStart(() => LocalStorage.getString('name'))).toEqual(['first', 'first']);
    });
  });

  describe('the token and the stored "token" agree', () => {
    // The token is reachable as a field and as a stored key; the pair shows at once when one of
    // them changes without the other.
    const both = () => [LocalStorage.token, LocalStorage.getString('token')];

    it.each([
      ['setString', () => LocalStorage.setString('token', 'T2'), ['T2', 'T2']],
      ['removeKey', () => LocalStorage.removeKey('token'), [null, null]],
    ])('after %s of the key', async (_, write, expected) => {
      await freshStore({}, { token: 'T1' });
      await write();
      expect(both()).toEqual(expected);
    });

    it.each([
      ['setToken', () => LocalStorage.setToken('T2')],
      ['removeToken', () => LocalStorage.removeToken()],
      ['removeTokenSilently', () => LocalStorage.removeTokenSilently()],
    ])('after a failed %s, in this run and at the next start', async (_, write) => {
      const { secure } = await freshStore({}, { token: 'T1' });
      secure.failWrites = true;
      expect(await write()).toBe(false);
      const now = both();
      // Which value survives a refused write is left open here: the two views only have to agree,
      // and the next start has to read the same.
      expect(now[0]).toBe(now[1]);
      await LocalStorage.init();
      expect(both()).toEqual(now);
    });

    it('a failed setToken after an earlier login leaves no login behind when the store lets it go', async () => {
      const { secure } = await freshStore({}, { token: 'T1', Authorization: 'Bearer D' });
      // Only `set` is refused here, while `failWrites` makes removals fail as well. The old login
      // can therefore still be removed, and neither T1 nor its authorisation may remain after the
      // failed change to T2.
      vi.spyOn(secure, 'set').mockRejectedValue(new Error('write refused'));
      const update = vi.spyOn(RpcHeader, 'update');
      expect(await LocalStorage.setToken('T2')).toBe(false);
      expect(both()).toEqual([null, null]);
      expect(LocalStorage.getString('Authorization')).toBeNull();
      expect(update).toHaveBeenCalled();
      await LocalStorage.init();
      expect(both()).toEqual([null, null]);
    });
  });

  describe('token road', () => {
    it('setToken stores, bumps the version and rebuilds the headers', async () => {
      const { secure } = await freshStore();
      const update = vi.spyOn(RpcHeader, 'update');
      expect(await LocalStorage.setToken('abc')).toBe(true);
      expect(LocalStorage.token).toBe('abc');
      expect(JSON.parse(secure.data.get('token')!)).toBe('abc');
      expect(AppProvider.tokenVersion).toBe(1);
      expect(update).toHaveBeenCalledOnce();
    });

    it('a failed token write leaves no token in memory', async () => {
      const { secure } = await freshStore();
      secure.failWrites = true;
      expect(await LocalStorage.setToken('abc')).toBe(false);
      expect(LocalStorage.token).toBeNull();
      expect(AppProvider.tokenVersion).toBe(0);
    });

    // The token is kept exactly as given, even when empty; it is `isLogin` that refuses an empty
    // text and "null" in either case.
    it.each([
      ['an empty token', '', false],
      ['the text "null"', 'null', false],
      ['the text "NULL"', 'NULL', false],
      ['a token', 'abc', true],
    ])('%s is stored, and a login only when it is a real token', async (_, token, login) => {
      await freshStore();
      await LocalStorage.setToken(token);
      expect(LocalStorage.token).toBe(token);
      expect(LocalStorage.isLogin).toBe(login);
    });

    // Both ways clear the same state; the number is the token version expected afterwards, which
    // the silent one leaves at 0. `as const` keeps the names as literal types, so that
    // `LocalStorage[method]` type-checks.
    it.each([
      ['removeToken', 1],
      ['removeTokenSilently', 0],
    ] as const)('%s clears the token, the user and the dashboard authorisation', async (method, version) => {
      await freshStore({}, { token: 'T', Authorization: 'Bearer D' });
      // Filled in first, so that the null checks below show that the call cleared them.
      Global.user = User.fromMap({ id: 1 });
      Global.dashboardUserId = 9;
      const update = vi.spyOn(RpcHeader, 'update');
      expect(await LocalStorage[method]()).toBe(true);
      expect(LocalStorage.token).toBeNull();
      expect(LocalStorage.getString('Authorization')).toBeNull();
      expect(Global.user).toBeNull();
      expect(Global.dashboardUserId).toBeNull();
      expect(AppProvider.tokenVersion).toBe(version);
      expect(update).toHaveBeenCalled();
    });
  });
});
