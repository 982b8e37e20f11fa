/*
 * Runs `SecureBackend` against a fake plug-in whose values live in a map the test can inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureBackend } from './secure_storage';

/**
 * Hoisted because `vi.mock` moves above the ordinary declarations, and its factory needs this map.
 */
const stored = vi.hoisted(() => new Map<string, string>([['token', 't1']]));

// Like a Capacitor plug-in proxy, the stand-in answers every property with a method, `then` included.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const methods: Record<string, (...args: string[]) => Promise<unknown>> = {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
  // An unknown method returns a promise that does not settle, so awaiting the bare proxy would
  // hang the test.
  const SecureStorage = new Proxy(
    {},
    { get: (_target, name: string) => methods[name] ?? (() => new Promise(() => {})) },
  );
  return { SecureStorage };
});

describe('SecureBackend', () => {
  it('reads, writes and removes through the plug-in it loads on first use', async () => {
    const backend = new SecureBackend(['token', 'Authorization']);
    // 'Authorization' has no value yet; the plug-in answers null and the key is left out.
    expect(Object.fromEntries(await backend.loadAll())).toEqual({ token: 't1' });
    await backend.set('Authorization', 'a1');
    await backend.remove('token');
    expect(Object.fromEntries(stored)).toEqual({ Authorization: 'a1' });
  });
});
