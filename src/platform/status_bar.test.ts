/*
 * Checks the status bar calls on both sides of the platform switch. The plug-in is replaced by
 * bare mocks, so the native cases look at what it was asked. The full-screen cases put a fake
 * Fullscreen API on the document and a chosen gesture state on the navigator, then look at the
 * requests made and the state left behind.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setStatusBarBackground,
  setStatusBarIcons,
  setStatusBarOverlaysWebView,
  setSystemBarsVisible,
} from './status_bar';

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: vi.fn(),
    setBackgroundColor: vi.fn(),
    setOverlaysWebView: vi.fn(),
    show: vi.fn(),
    hide: vi.fn(),
  },
}));

beforeEach(() => {
  // The mocks are shared by the whole module, and the tests count calls, so each starts from zero.
  for (const call of Object.values(StatusBar)) vi.mocked(call).mockReset();
});

describe('status bar', () => {
  // The pairs look crossed because the plug-in names the bar's style: light icons belong to the
  // DARK one.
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

describe('full screen in a browser', () => {
  /** The page's full-screen state and the browser's answer to a request. */
  function fakeFullscreen(answer: 'grant' | 'refuse') {
    const request = vi.fn(async () => {
      if (answer === 'refuse') throw new TypeError('API can only be initiated by a user gesture.');
      // `fullscreenElement` has no working setter, so it is defined anew; `configurable` lets
      // later steps redefine or delete it.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body });
    });
    const exit = vi.fn(async () => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
    });
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
    document.documentElement.requestFullscreen = request;
    document.exitFullscreen = exit;
    return { request, exit };
  }

  // Builds on the real navigator as prototype and overrides only `userActivation`. Undefined plays
  // a browser that does not tell.
  const activation = (isActive: boolean | undefined) =>
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator) as Navigator, {
        userActivation: isActive === undefined ? undefined : { isActive },
      }),
    );

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  // The second row would be granted, yet expects 0 requests: without a gesture the browser is not
  // even asked. In the third the request is made, and its refusal must not reject.
  it.each([
    ['within a gesture', true, 'grant', 1, true],
    ['outside a gesture', false, 'grant', 0, false],
    ['where the browser does not tell, and it refuses', undefined, 'refuse', 1, false],
  ] as const)('asks for full screen %s', async (_, isActive, answer, requests, full) => {
    const { request } = fakeFullscreen(answer);
    activation(isActive);
    await expect(setSystemBarsVisible(false)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(requests);
    expect(document.fullscreenElement !== null).toBe(full);
    expect(StatusBar.hide).not.toHaveBeenCalled();
  });

  it('leaves full screen without a gesture, and only when in it', async () => {
    const { exit } = fakeFullscreen('grant');
    activation(true);
    await setSystemBarsVisible(false);
    activation(false);
    await setSystemBarsVisible(true);
    // The first call has already left full screen, so this one finds no element and `exit` stays
    // at one call.
    await setSystemBarsVisible(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(document.fullscreenElement).toBeNull();
  });
});
