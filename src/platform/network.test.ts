/*
 * Checks how connection status is read and watched in a browser and inside the app. The plug-in
 * mock rejects by default, so a browser case that touched it would fail, while the in-app case
 * queues one good answer per call. Browser state comes from a switchable online flag and an
 * optional connection object placed on navigator.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkStatus, onNetworkStatusChange, type ConnectionStatus } from './network';

// The plug-in's browser code is a chunk of its own; offline it cannot load, as here.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    addListener: vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
  },
}));

let online = true;

beforeEach(() => {
  online = true;
  // The getter reads the variable at each access, so a test can go offline midway by assigning to
  // it.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => {
  // Deleting through Reflect returns a result instead of throwing, and it also succeeds when a
  // case never defined the property.
  Reflect.deleteProperty(navigator, 'connection');
});

describe('in a browser', () => {
  // The rows fix the precedence: being offline gives "none" even when the type says wifi, and
  // without a type the effective speed decides, with "3g" read as cellular and "4g" as wifi.
  it.each([
    [true, undefined, { connected: true, connectionType: 'unknown' }],
    [true, { type: 'wifi' }, { connected: true, connectionType: 'wifi' }],
    [true, { effectiveType: '3g' }, { connected: true, connectionType: 'cellular' }],
    [true, { effectiveType: '4g' }, { connected: true, connectionType: 'wifi' }],
    [false, { type: 'wifi' }, { connected: false, connectionType: 'none' }],
    [false, undefined, { connected: false, connectionType: 'none' }],
  ])(
    'online %s with the connection %j reads as %j, without the plug-in',
    async (state, connection, expected) => {
      online = state;
      // Without the configurable flag the cleanup could not delete the property, and it would
      // carry over into later cases.
      if (connection)
        Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
      await expect(networkStatus()).resolves.toEqual(expected);
      expect(Network.getStatus).not.toHaveBeenCalled();
    },
  );

  it('reports each "online" and "offline" event until the handle is removed', async () => {
    const seen: ConnectionStatus[] = [];
    const handle = await onNetworkStatusChange((status) => seen.push(status));
    // The flag changes before the event is sent, so a handler that reads navigator.onLine sees the
    // new state.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    await handle.remove();
    // Sent after removal, this event must add no third entry to the list.
    window.dispatchEvent(new Event('offline'));
    expect(seen.map((status) => status.connected)).toEqual([false, true]);
    expect(Network.addListener).not.toHaveBeenCalled();
  });
});

describe('inside the app', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('asks the plug-in, and listens through it', async () => {
    const status: ConnectionStatus = { connected: true, connectionType: 'cellular' };
    vi.mocked(Network.getStatus).mockResolvedValueOnce(status);
    // Identity rather than equality: the plug-in's own status object is handed through unchanged,
    // as is the listener handle below.
    await expect(networkStatus()).resolves.toBe(status);
    const handle = { remove: vi.fn(async () => {}) };
    vi.mocked(Network.addListener).mockResolvedValueOnce(handle);
    const listener = vi.fn();
    await expect(onNetworkStatusChange(listener)).resolves.toBe(handle);
    expect(Network.addListener).toHaveBeenCalledWith('networkStatusChange', listener);
  });
});
