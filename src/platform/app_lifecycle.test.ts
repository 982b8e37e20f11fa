/*
 * Tests the app's lifecycle helpers against a mocked App plug-in, with the platform chosen by a
 * stub or passed in directly. The browser cases check that the plug-in is left alone and that page
 * events take its place. The lifecycle cases build on each other: the expected steps of each event
 * depend on the state the previous one left, so their order matters.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appPackageInfo,
  exitApp,
  launchUrl,
  lifecycleSteps,
  onAppLifecycleChange,
  onAppStateChange,
  onAppUrlOpen,
  onBackButton,
  type AppLifecycleState,
} from './app_lifecycle';

vi.mock('@capacitor/app', () => ({
  App: { exitApp: vi.fn(async () => {}), getLaunchUrl: vi.fn(), getInfo: vi.fn(), addListener: vi.fn() },
}));

function onNative(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
}

beforeEach(() => {
  // Both rows of the exitApp table count calls on the same mock; without clearing, the native
  // row's call would show up in the browser row, which expects none.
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
  // The second row is a start without a link: the plug-in resolves to undefined, which is read as
  // an empty string.
  it.each([
    [{ url: 'lumoraonline://app/P' }, 'lumoraonline://app/P'],
    [undefined, ''],
  ])('reads %j as %j', async (launch, url) => {
    onNative(true);
    vi.mocked(App.getLaunchUrl).mockResolvedValue(launch);
    await expect(launchUrl()).resolves.toBe(url);
  });

  it('is empty in a browser, without asking the plug-in', async () => {
    onNative(false);
    vi.mocked(App.getLaunchUrl).mockClear();
    await expect(launchUrl()).resolves.toBe('');
    expect(App.getLaunchUrl).not.toHaveBeenCalled();
  });
});

describe('plug-in events in a browser', () => {
  // The plug-in's browser code is a download of its own; start-up must not wait for it.
  it.each([
    ['onBackButton', () => onBackButton(() => {})],
    ['onAppUrlOpen', () => onAppUrlOpen(() => {})],
    ['onAppStateChange', () => onAppStateChange(() => {})],
  ])('%s listens without the plug-in', async (_name, listen) => {
    onNative(false);
    vi.mocked(App.addListener).mockClear();
    const handle = await listen();
    // Even a handle with nothing behind it must offer a working remove, so callers need not ask
    // about the platform.
    await handle.remove();
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it('onAppStateChange follows the visibility of the tab until removed', async () => {
    onNative(false);
    let hidden = false;
    // The getter reads the variable each time, so the test can flip the visibility between two
    // events.
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    const states: boolean[] = [];
    const handle = await onAppStateChange((isActive) => states.push(isActive));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await handle.remove();
    // The tab counts as visible here, so a listener still attached would add a third entry, true.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual([false, true]);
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

describe('lifecycleSteps', () => {
  // The steps follow the order detached, resumed, inactive, hidden, paused. From paused (4) to
  // resumed (1) the slice from 1 up to 4 is reversed, giving hidden, inactive, resumed. Detaching
  // is the exception: it runs on to the end of the list and then adds detached, so from paused
  // only detached is left.
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'resumed', []],
    ['resumed', 'inactive', ['inactive']],
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['hidden', 'inactive', ['inactive']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['paused', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
    ['detached', 'hidden', ['resumed', 'inactive', 'hidden']],
  ])('from %s to %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('onAppLifecycleChange', () => {
  let visibility: DocumentVisibilityState;
  let focused: boolean;

  beforeEach(() => {
    visibility = 'visible';
    focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  });

  // A plain event with the one extra property the page handlers read, persisted.
  const pageTransition = (name: string, persisted: boolean) =>
    Object.assign(new Event(name), { persisted }) as PageTransitionEvent;

  it('in a browser follows the focus, the visibility, the freezing and the unloading of the tab', async () => {
    // A blur is judged in a zero-delay timer, so the fake clock has to run before the states are
    // read.
    vi.useFakeTimers();
    const states: AppLifecycleState[] = [];
    // Passing the window and false fixes the browser branch; visible and focused, it starts as
    // resumed.
    const handle = await onAppLifecycleChange((state) => states.push(state), window, false);
    const step = async (act: () => void) => {
      states.length = 0;
      act();
      await vi.runAllTimersAsync();
      // A copy, because the shared array is emptied in place at the next step.
      return [...states];
    };
    // The focus moves into a frame of the page: still the app's.
    expect(await step(() => window.dispatchEvent(new Event('blur')))).toEqual([]);
    // From here hasFocus answers false, so the same blur event now means that the whole page lost
    // the focus.
    focused = false;
    expect(await step(() => window.dispatchEvent(new Event('blur')))).toEqual(['inactive']);
    expect(
      await step(() => {
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      }),
    ).toEqual(['hidden']);
    expect(await step(() => document.dispatchEvent(new Event('freeze')))).toEqual(['paused']);
    expect(await step(() => document.dispatchEvent(new Event('resume')))).toEqual(['hidden']);
    // Set before the tab is shown again, so the visibility change goes straight through inactive
    // to resumed and the later focus event has nothing to add.
    focused = true;
    expect(
      await step(() => {
        visibility = 'visible';
        document.dispatchEvent(new Event('visibilitychange'));
      }),
    ).toEqual(['inactive', 'resumed']);
    expect(await step(() => window.dispatchEvent(new Event('focus')))).toEqual([]);
    // A persisted page is kept by the browser and may come back, so it does not detach; the same
    // event without the flag passes every state down to detached.
    expect(await step(() => window.dispatchEvent(pageTransition('pagehide', true)))).toEqual([]);
    expect(await step(() => window.dispatchEvent(pageTransition('pagehide', false)))).toEqual([
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
    await handle.remove();
    // The state is detached by now, so a live pageshow listener would report resumed.
    expect(await step(() => window.dispatchEvent(pageTransition('pageshow', true)))).toEqual([]);
    vi.useRealTimers();
  });

  it('in the native shell follows the activity', async () => {
    const listeners = new Map<string, (data?: { isActive: boolean }) => void>();
    const removed: string[] = [];
    // Keeps each plug-in listener by name, so the test can fire it, and notes the name when its
    // handle is removed.
    vi.mocked(App.addListener).mockImplementation(((name: string, listener: () => void) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(name)) });
    }) as unknown as typeof App.addListener);
    const states: AppLifecycleState[] = [];
    const handle = await onAppLifecycleChange((state) => states.push(state), window, true);
    const step = (name: string, data?: { isActive: boolean }) => {
      states.length = 0;
      listeners.get(name)!(data);
      return [...states];
    };
    expect(step('pause')).toEqual(['inactive']);
    // The pause before it already gave inactive, so the stop adds only hidden and paused.
    expect(step('appStateChange', { isActive: false })).toEqual(['hidden', 'paused']);
    expect(step('resume')).toEqual(['hidden', 'inactive', 'resumed']);
    // Already resumed by the event before, so the second signal of the same return is not reported
    // twice.
    expect(step('appStateChange', { isActive: true })).toEqual([]);
    await handle.remove();
    // Sorted, so the check does not depend on the order of removal; the pagehide listener sits on
    // the window and is not in this list.
    expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });
});
