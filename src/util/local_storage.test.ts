import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './local_storage';
import { MemoryBackend } from './key_value_backend';
import { AppProvider } from '@/providers/app_provider';
import { createAppProviders } from '@/providers/app_providers';
import { RpcHeader } from './http/access_token';
import { Global } from '@/global';
import { User } from '@/models/user';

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

  it('fails loudly when used before init', () => {
    LocalStorage.setBackends(new MemoryBackend());
    expect(() => LocalStorage.getString('x')).toThrow(/before LocalStorage.init/);
  });

  it('keeps types apart and reads the new value while the write is under way', async () => {
    const { plain } = await freshStore({ flag: 'true', count: 3, list: ['a'] });
    expect(LocalStorage.getBool('flag')).toBe(false);
    expect(LocalStorage.getString('flag')).toBe('true');
    expect(LocalStorage.getIntWithNull('count')).toBe(3);
    const pending = LocalStorage.setBool('initiated', true);
    expect(LocalStorage.getBool('initiated')).toBe(true);
    await pending;
    expect(plain.data.get('initiated')).toBe('true');
  });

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

    it('an empty token is stored but is no login', async () => {
      await freshStore();
      await LocalStorage.setToken('');
      expect(LocalStorage.token).toBe('');
      expect(LocalStorage.isLogin).toBe(false);
    });

    it.each([
      ['removeToken', 1],
      ['removeTokenSilently', 0],
    ] as const)('%s clears the token, the user and the dashboard authorisation', async (method, version) => {
      await freshStore({}, { token: 'T', Authorization: 'Bearer D' });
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
