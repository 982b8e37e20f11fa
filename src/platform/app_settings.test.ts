import { Capacitor } from '@capacitor/core';
import { NativeSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppSettings } from './app_settings';

vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}));

describe('openAppSettings', () => {
  it('answers false in a browser without asking the plug-in', async () => {
    await expect(openAppSettings()).resolves.toBe(false);
    expect(NativeSettings.open).not.toHaveBeenCalled();
  });

  describe('inside the app', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it.each([
      ['opened', () => Promise.resolve({ status: true }), true],
      ['refused', () => Promise.resolve({ status: false }), false],
      ['failed', () => Promise.reject(new Error('no activity')), false],
    ])('opens the app details page: %s gives %s', async (_case, answer, expected) => {
      vi.mocked(NativeSettings.open).mockImplementation(answer);
      await expect(openAppSettings()).resolves.toBe(expected);
      expect(NativeSettings.open).toHaveBeenCalledWith({
        optionAndroid: 'application_details',
        optionIOS: 'app',
      });
    });
  });
});
