/*
 * Checks both routes of openExternalUrl: the temporary link in a browser and the App Launcher
 * plug-in in the native shell. The plug-in is mocked throughout, and a test enters the shell by
 * stubbing Capacitor's platform answer.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from './app_launcher';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

describe('openExternalUrl', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // openUrl comes from the mock factory and is shared by the tests; a call left over would break
    // the exactly-once check.
    vi.mocked(AppLauncher.openUrl).mockReset();
  });

  it('follows a link of the address in a browser and leaves no link behind', async () => {
    const followed: string[] = [];
    // Records the address instead of following it; a function, not an arrow, so that `this` is the
    // clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '');
    });
    await expect(openExternalUrl('tel:85223456789')).resolves.toBe(true);
    expect(followed).toEqual(['tel:85223456789']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  describe('inside the app', () => {
    it.each([
      [true, true],
      [false, false],
    ])('answers the plug-in\'s "completed" %s as %s', async (completed, expected) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
      await expect(openExternalUrl('tel:123')).resolves.toBe(expected);
      expect(AppLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:123' });
    });

    it('passes a refusing plug-in on', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // The rejection must reach the caller rather than turn into false.
      vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no handler'));
      await expect(openExternalUrl('tel:123')).rejects.toThrow('no handler');
    });
  });
});
