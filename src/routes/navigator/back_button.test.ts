/*
 * Checks who gets a back press and in what order: interceptors, then the navigator with its pop
 * guards, then the native exit. The cases pair a real `NavigatorState` with a fake platform, whose
 * `press` calls the listener that the dispatcher registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher, type BackButtonPlatform } from './back_button';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

function fakePlatform(native: boolean) {
  let onBack: (() => void) | null = null;
  const stop = vi.fn();
  const platform: BackButtonPlatform = {
    isNative: () => native,
    exitApp: vi.fn(async () => {}),
    listen: vi.fn(async (listener: () => void) => {
      onBack = listener;
      return stop;
    }),
  };
  // Reads `onBack` at the time of the press, so pressing before `listen` has run does nothing.
  return { platform, stop, press: () => onBack?.() };
}

function navigatorWith(...names: string[]) {
  // The first name becomes the root and the last one the top page: '/a', '/b' starts with '/b'
  // showing.
  const [root, ...rest] = names.map((name) => new PageRoute(() => name, { name }));
  const navigator = new NavigatorState({ initialRoute: root });
  for (const route of rest) void navigator.push(route);
  return navigator;
}

describe('BackButtonDispatcher', () => {
  it('asks the latest interceptor first and lets a handling one end the press', async () => {
    const { platform } = fakePlatform(false);
    const dispatcher = new BackButtonDispatcher(platform);
    const navigator = navigatorWith('/a', '/b');
    dispatcher.attach(navigator);
    const calls: string[] = [];
    // The comma records the call, then answers false, which passes the press on.
    dispatcher.addBackInterceptor(() => (calls.push('old'), false));
    const removeNew = dispatcher.addBackInterceptor(async () => (calls.push('new'), true));
    await expect(dispatcher.handleBack()).resolves.toBe(true);
    expect(calls).toEqual(['new']);
    expect(navigator.routes).toHaveLength(2);
    removeNew();
    // Escape goes the same road.
    await expect(dispatcher.escape()).resolves.toBe(true);
    // With the newer interceptor gone, the old one declines and the navigator pops '/b', which
    // leaves one route.
    expect(calls).toEqual(['new', 'old']);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['exits the native app when the root allows leaving', true, true, 1, false],
    ['stays in the native app when the root refuses', true, false, 0, false],
    ['does nothing on the web', false, true, 0, false],
    ['never exits the native app on Escape', true, true, 0, true],
  ])('%s', async (_, native, allow, exits, escape) => {
    const { platform } = fakePlatform(native);
    const dispatcher = new BackButtonDispatcher(platform);
    const navigator = navigatorWith('/main');
    const guard = vi.fn(() => allow);
    navigator.currentRoute.addPopGuard(guard);
    dispatcher.attach(navigator);
    await (escape ? dispatcher.escape() : dispatcher.handleBack());
    // The root's guard is asked once in each row, also where no exit follows.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(platform.exitApp).toHaveBeenCalledTimes(exits);
    expect(navigator.routes).toHaveLength(1);
  });

  it('listens to the hardware button only on a native platform, until detached', async () => {
    const web = fakePlatform(false);
    new BackButtonDispatcher(web.platform).attach(navigatorWith('/a'));
    expect(web.platform.listen).not.toHaveBeenCalled();

    const native = fakePlatform(true);
    const navigator = navigatorWith('/a', '/b');
    const detach = new BackButtonDispatcher(native.platform).attach(navigator);
    await vi.waitFor(() => expect(native.platform.listen).toHaveBeenCalledTimes(1));
    native.press();
    // The press is handled asynchronously, so the pop has to be waited for.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    detach();
    // By now `listen` has resolved, so detaching calls `stop` at once.
    expect(native.stop).toHaveBeenCalledTimes(1);
  });
});
