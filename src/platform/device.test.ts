/*
 * Checks the browser side of the device module against the plug-in code whose answers it must
 * repeat. The user-agent cases run the plug-in's real DeviceWeb parser and compare its result with
 * describeUserAgent, so no expected value is written down here. The id cases go through
 * localStorage, which is emptied after each test so that no id leaks into the next.
 */
import { Device } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeUserAgent, deviceId, deviceInfo } from './device';

// Only the package entry is replaced. DeviceWeb comes from a path of its own and stays real, or
// the comparison below would have nothing to compare with.
vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn(), getInfo: vi.fn() } }));

afterEach(() => {
  localStorage.clear();
});

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; M2012K11AC Build/TKQ1.220829.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('the device in a browser', () => {
  // The request headers must not change with the move away from the plug-in's browser code.
  it.each([
    ['an Android web view', ANDROID],
    ['an iPhone', IPHONE],
    ['Windows', WINDOWS],
    ['Linux', LINUX],
  ])('%s reads as the plug-in reads it', (_name, ua) => {
    const plugin = (new DeviceWeb() as unknown as { parseUa(ua: string): Record<string, string> }).parseUa(
      ua,
    );
    // For the iPhone both give "17.2.1", from "17_2_1"; for Windows the version is the whole
    // bracket, "Windows NT 10.0; Win64; x64".
    expect(describeUserAgent(ua, 'Google Inc.')).toEqual({
      manufacturer: 'Google Inc.',
      model: plugin.model,
      osVersion: plugin.osVersion,
    });
  });

  it('keeps the id the plug-in stored, and makes one up once when there is none', async () => {
    localStorage.setItem('_capuid', 'earlier-id');
    await expect(deviceId()).resolves.toBe('earlier-id');
    localStorage.clear();
    // The second call must find what this one stored; a fresh id would differ.
    const made = await deviceId();
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
    await expect(deviceId()).resolves.toBe(made);
  });

  it('asks the plug-in nothing', async () => {
    await deviceId();
    await deviceInfo();
    expect(Device.getId).not.toHaveBeenCalled();
    expect(Device.getInfo).not.toHaveBeenCalled();
  });
});
