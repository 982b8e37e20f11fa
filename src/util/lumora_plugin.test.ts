/*
 * Checks the plug-in wrapper against a mocked channel: which build versions it keeps, and that the
 * tablet flag reaches the global state. The kept version is static, so the module registry is
 * reset before each case and the class is imported inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getBuildVersion = vi.fn();
const isPadDevice = vi.fn();

vi.mock('@/platform/lumora_plugin', () => ({
  lumoraPluginChannel: {
    getBuildVersion: () => getBuildVersion(),
    isPadDevice: () => isPadDevice(),
    addListener: vi.fn(),
  },
}));

describe('LumoraPlugin', () => {
  beforeEach(() => {
    vi.resetModules();
    getBuildVersion.mockReset();
    isPadDevice.mockReset();
  });

  it('caches a real build version but not a missing one', async () => {
    const { LumoraPlugin } = await import('./lumora_plugin');
    // The null answer yields 0 and is not kept, so the second call asks again and keeps 34; the
    // third check reads that, hence two channel calls.
    getBuildVersion.mockResolvedValueOnce({ value: null }).mockResolvedValue({ value: 34 });
    expect(await LumoraPlugin.getBuildVersion()).toBe(0);
    expect(await LumoraPlugin.getBuildVersion()).toBe(34);
    expect(await LumoraPlugin.isAndroid33()).toBe(true);
    expect(getBuildVersion).toHaveBeenCalledTimes(2);
  });

  it('stores the tablet flag globally', async () => {
    const { LumoraPlugin } = await import('./lumora_plugin');
    // Imported after the reset too, so this is the same instance the plug-in writes to.
    const { Global } = await import('@/global');
    isPadDevice.mockResolvedValue({ value: true });
    expect(await LumoraPlugin.initStatusDeviceIsPad()).toBe(true);
    expect(Global.isPad).toBe(true);
  });
});
