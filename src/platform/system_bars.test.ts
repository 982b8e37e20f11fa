/*
 * Checks where `systemBarsVisible` gets its answer: from the document's full-screen element in a
 * browser, from the status bar plug-in in the native shell.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBarsVisible } from './system_bars';

vi.mock('@capacitor/status-bar', () => ({ StatusBar: { getInfo: vi.fn() }, Style: { Default: 'DEFAULT' } }));

describe('systemBarsVisible', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the test's own property, so the document's inherited one shows again.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it.each([
    [null, true],
    [document.documentElement, false],
  ])('in a browser, full screen %s reads as bars shown %s', async (element, visible) => {
    // An element in full screen means hidden bars, hence null pairs with true.
    Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
    await expect(systemBarsVisible()).resolves.toBe(visible);
    expect(StatusBar.getInfo).not.toHaveBeenCalled();
  });

  it.each([true, false])('inside the app answers the status bar plug-in (%s)', async (visible) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Only `visible` decides the result; the other fields complete the plug-in's answer type.
    vi.mocked(StatusBar.getInfo).mockResolvedValue({
      visible,
      style: Style.Default,
      color: '#000000',
      overlays: false,
      height: 24,
    });
    await expect(systemBarsVisible()).resolves.toBe(visible);
  });
});
