import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarBackground, setStatusBarIcons, setStatusBarOverlaysWebView } from './status_bar';

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn(), setOverlaysWebView: vi.fn() },
}));

beforeEach(() => {
  for (const call of Object.values(StatusBar)) vi.mocked(call).mockReset();
});

describe('status bar', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s icons are the plug-in style %s', async (icons, style) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await setStatusBarIcons(icons);
    expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it('asks nothing of the plug-in in a browser', async () => {
    await setStatusBarIcons('dark');
    await setStatusBarBackground('#00000000');
    await setStatusBarOverlaysWebView(true);
    for (const call of Object.values(StatusBar)) expect(call).not.toHaveBeenCalled();
  });
});
