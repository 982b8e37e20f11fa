import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appPackageInfo, exitApp, launchUrl } from './app_lifecycle';

vi.mock('@capacitor/app', () => ({
  App: { exitApp: vi.fn(async () => {}), getLaunchUrl: vi.fn(), getInfo: vi.fn() },
}));

function onNative(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
}

beforeEach(() => {
  vi.mocked(App.exitApp).mockClear();
});

describe('exitApp', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('native %s: ends the process %i times, runs the web stand-in %i times', async (native, ended, web) => {
    onNative(native);
    const onWeb = vi.fn();
    await exitApp(onWeb);
    expect(App.exitApp).toHaveBeenCalledTimes(ended);
    expect(onWeb).toHaveBeenCalledTimes(web);
  });
});

describe('launchUrl', () => {
  it.each([
    [{ url: 'lumoraonline://app/P' }, 'lumoraonline://app/P'],
    [undefined, ''],
  ])('reads %j as %j', async (launch, url) => {
    vi.mocked(App.getLaunchUrl).mockResolvedValue(launch);
    await expect(launchUrl()).resolves.toBe(url);
  });
});

describe('appPackageInfo', () => {
  const info = { name: '露墨在线', id: 'com.lumora.online', version: '2.1.0', build: '210' };

  it('reads the native package', async () => {
    onNative(true);
    vi.mocked(App.getInfo).mockResolvedValue(info);
    await expect(appPackageInfo()).resolves.toEqual(info);
  });

  it('is null in a browser, without asking the plug-in', async () => {
    vi.mocked(App.getInfo).mockClear();
    await expect(appPackageInfo()).resolves.toBeNull();
    expect(App.getInfo).not.toHaveBeenCalled();
  });
});
