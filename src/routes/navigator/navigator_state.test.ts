/*
 * Checks the navigator's stack through its public methods, with no view mounted. A route's popped
 * promise is followed from push to the pop, replacement or removal that settles it, and listeners
 * and observers are checked for what they hear of a change. The later groups cover routes made by
 * name, the guards that maybePop awaits, and how RouteObserver turns stack changes into calls on
 * subscribed pages. Most tests start from navigatorWith, whose routes array still holds the routes
 * that have left the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { NavigatorState } from './navigator_state';
import { ModalRoute, PageRoute, type Route } from './route';
import { RouteObserver, type RouteAware } from './route_observer';

const page = (name: string) => new PageRoute(() => name, { name });
const dialog = (name: string) => new ModalRoute(() => name, { name });
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/** A navigator holding pages named by `stack`, bottom first. */
function navigatorWith(...stack: string[]) {
  const routes = stack.map(page);
  const navigator = new NavigatorState({ initialRoute: routes[0] });
  // The promise can be dropped here because a test reads the same one as popped on the returned
  // route.
  for (const route of routes.slice(1)) void navigator.push(route);
  return { navigator, routes };
}

describe('NavigatorState results', () => {
  it('settles a popped route with the pop result', async () => {
    const { navigator } = navigatorWith('/a');
    const result = navigator.push(page('/b'));
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/a']);
  });

  it('settles a replaced route with the given result and the new one later with its own', async () => {
    const { navigator, routes } = navigatorWith('/a', '/b');
    // Two promises are in play: the old top /b settles with 42 at once, while the one returned
    // belongs to /c and stays open until /c itself is popped.
    const next = navigator.pushReplacement(page('/c'), 42);
    await expect(routes[1].popped).resolves.toBe(42);
    expect(names(navigator)).toEqual(['/a', '/c']);
    navigator.pop('c');
    await expect(next).resolves.toBe('c');
  });

  it('settles a removed route with undefined', async () => {
    const { navigator, routes } = navigatorWith('/a', '/b', '/c');
    navigator.removeRoute(routes[1]);
    await expect(routes[1].popped).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/c']);
    // This stack holds a single route, yet nothing is thrown: a route that is not in the stack
    // returns before the check that protects the only route.
    expect(() => new NavigatorState({ initialRoute: page('/x') }).removeRoute(page('/y'))).not.toThrow();
  });

  // With /a to /d on the stack, the search starts at /d and drops /d and /c before /b is accepted,
  // leaving two routes under /new. When nothing is accepted even the root goes, which is allowed
  // here because the new route takes its place and the stack is still not empty.
  it.each([
    [
      'keeps the routes from the first accepted one down',
      (r: Route) => r.settings.name === '/b',
      ['/a', '/b', '/new'],
    ],
    ['removes every route when none is accepted', () => false, ['/new']],
  ])('pushAndRemoveUntil %s', async (_, keep, expected) => {
    const { navigator, routes } = navigatorWith('/a', '/b', '/c', '/d');
    void navigator.pushAndRemoveUntil(page('/new'), keep);
    expect(names(navigator)).toEqual(expected);
    const removed = routes.filter((r) => !navigator.routes.includes(r));
    await expect(Promise.all(removed.map((r) => r.popped))).resolves.toEqual(removed.map(() => undefined));
  });

  it('never pushes a route twice', () => {
    const { navigator, routes } = navigatorWith('/a', '/b');
    // The route is installed before the stack is replaced, so a throw leaves the stack as it was.
    // Having been popped does not make a route usable again.
    expect(() => navigator.push(routes[1])).toThrow(/already been pushed/);
    navigator.pop();
    expect(() => navigator.push(routes[1])).toThrow(/already been pushed/);
  });
});

describe('NavigatorState never empties the stack', () => {
  it.each([
    ['a route that is not there', () => false, ['/a']],
    ['a route in the middle', (r: Route) => r.settings.name === '/b', ['/a', '/b']],
  ])('popUntil %s', (_, keep, expected) => {
    const { navigator } = navigatorWith('/a', '/b', '/c');
    // Added after the setup, so the pushes of navigatorWith are not counted. Popping both /c and
    // /b still gives one notification, since popUntil notifies once after its loop.
    const listener = vi.fn();
    navigator.addListener(listener);
    navigator.popUntil(keep);
    expect(names(navigator)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores a pop of the root', () => {
    vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
    const { navigator, routes } = navigatorWith('/a');
    navigator.pop();
    expect(navigator.routes).toEqual(routes);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('NavigatorState.pushNamed', () => {
  it('pushes nothing and answers null when the factory has no route', () => {
    const factory = vi.fn((settings: { name?: string | null }) =>
      settings.name === '/known' ? page('/known') : null,
    );
    const navigator = new NavigatorState({ initialRoute: page('/a'), onGenerateRoute: factory });
    const listener = vi.fn();
    navigator.addListener(listener);
    // Null instead of a promise lets the caller tell an unknown name from a route that was pushed
    // and later settles with undefined.
    expect(navigator.pushNamed('/unknown', { id: 1 })).toBeNull();
    expect(navigator.pushReplacementNamed('/unknown')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(factory).toHaveBeenCalledWith({ name: '/unknown', arguments: { id: 1 } });
    expect(navigator.pushNamed('/known')).toBeInstanceOf(Promise);
    expect(names(navigator)).toEqual(['/a', '/known']);
  });

  it('lets a failure of the factory reach the caller', () => {
    const navigator = new NavigatorState({
      initialRoute: page('/a'),
      onGenerateRoute: () => {
        throw new TypeError('bad arguments');
      },
    });
    // The error comes out synchronously, not as a rejected promise, because the factory runs
    // before any route is pushed.
    expect(() => navigator.pushNamed('/x')).toThrow(TypeError);
    expect(names(navigator)).toEqual(['/a']);
  });
});

describe('NavigatorState.maybePop', () => {
  // The columns are the title, the stack, the guard's answer, the result of maybePop and the stack
  // afterwards. The result says whether the request was dealt with, not whether a route was
  // popped, so a refusal gives true even at the root.
  it.each([
    ['pops when the guard allows', ['/a', '/b'], true, true, ['/a']],
    ['keeps the page when its guard refuses', ['/a', '/b'], false, true, ['/a', '/b']],
    ['answers false at the root when its guard allows (leave the app)', ['/a'], true, false, ['/a']],
    ['answers true at the root when its guard refuses', ['/a'], false, true, ['/a']],
  ])('%s', async (_, stack, allow, answer, after) => {
    const { navigator, routes } = navigatorWith(...stack);
    const guard = vi.fn(async () => allow);
    routes[routes.length - 1].addPopGuard(guard);
    await expect(navigator.maybePop()).resolves.toBe(answer);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(after);
  });

  it('asks the latest guard first and stops at the first refusal', async () => {
    const { navigator, routes } = navigatorWith('/a', '/b');
    const older = vi.fn(() => true);
    routes[1].addPopGuard(older);
    // Added last, so it is asked first and its refusal keeps the older guard from being called.
    // Once it is removed, the older one is asked, allows, and /b is popped.
    const remove = routes[1].addPopGuard(() => false);
    await navigator.maybePop();
    expect(older).not.toHaveBeenCalled();
    remove();
    await navigator.maybePop();
    expect(older).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/a']);
  });

  it('does not pop a route that left the top while its guard was thinking', async () => {
    const { navigator, routes } = navigatorWith('/a', '/b');
    let answer!: (allow: boolean) => void;
    // Keeps the guard's answer open so that the stack can change in between. The test relies on
    // the guard having been called by the time maybePop returns its promise, or answer would still
    // be unset below.
    routes[1].addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const asked = navigator.maybePop();
    void navigator.push(dialog('/confirm'));
    answer(true);
    // The top is now /confirm and no longer the route that was asked, so maybePop answers true
    // without popping. Without that comparison the pop would take the dialog away.
    await expect(asked).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/a', '/b', '/confirm']);
  });
});

describe('RouteObserver', () => {
  function observed() {
    const observer = new RouteObserver();
    const root = page('/a');
    const navigator = new NavigatorState({ initialRoute: root, observers: [observer] });
    const calls: string[] = [];
    // The label goes before each call name, so one shared list shows the order of calls across
    // pages.
    const aware = (label: string): RouteAware => ({
      didPush: () => calls.push(`${label}.didPush`),
      didPop: () => calls.push(`${label}.didPop`),
      didPushNext: () => calls.push(`${label}.didPushNext`),
      didPopNext: () => calls.push(`${label}.didPopNext`),
    });
    return { observer, navigator, root, calls, aware };
  }

  it('tells a page when another page covers it and when it is current again', () => {
    const { observer, navigator, root, calls, aware } = observed();
    observer.subscribe(aware('a'), root);
    const b = page('/b');
    void navigator.push(b);
    observer.subscribe(aware('b'), b);
    navigator.pop();
    // The root was pushed before its subscription, so a.didPush comes from subscribe itself. On
    // the pop, the uncovered page hears of it before the popped one.
    expect(calls).toEqual(['a.didPush', 'a.didPushNext', 'b.didPush', 'a.didPopNext', 'b.didPop']);
  });

  it('ignores dialogs, replacements and unsubscribed pages', () => {
    const { observer, navigator, root, calls, aware } = observed();
    const a = aware('a');
    observer.subscribe(a, root);
    // Emptied in place because the callbacks hold this same array; it discards the didPush
    // recorded on subscribing.
    calls.length = 0;
    void navigator.push(dialog('/dialog'));
    navigator.pop();
    void navigator.push(page('/b'));
    void navigator.pushReplacement(page('/c'));
    expect(calls).toEqual(['a.didPushNext']);
    observer.unsubscribe(a);
    // Pops /c and uncovers /a, which would add a.didPopNext if the page were still subscribed.
    navigator.pop();
    expect(calls).toEqual(['a.didPushNext']);
  });

  it('keeps the navigator working when an observer throws', () => {
    // Must be in place before the constructor runs, since the root's own didPush already makes the
    // observer throw there.
    const report = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const navigator = new NavigatorState({
      initialRoute: page('/a'),
      observers: [
        {
          didPush: () => {
            throw new Error('analytics down');
          },
        },
      ],
    });
    void navigator.push(page('/b'));
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(report).toHaveBeenCalledWith('Navigator observer failed', expect.any(Error));
  });
});
