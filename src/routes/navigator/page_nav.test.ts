/*
 * Calls the operations of a page's navigation handle on a small test stack, then compares the
 * route names left and the values that removed routes settle with. The harness puts the page's
 * route, `/page`, on top of the routes given as `below`. Cases then let that route leave, cover it
 * or keep it on top, because the same call takes a different path in each state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { Nav } from '@/util/nav';
import { PageNav } from './page_nav';

let harness: RouteHarness | null = null;
afterEach(() => harness?.detach());

function setUp(options?: Parameters<typeof routeHarness>[0]) {
  harness = routeHarness(options);
  return harness;
}

describe('PageNav on its own route', () => {
  it.each([
    ['pop', (nav: PageNav) => nav.pop(true)],
    ['replaceWith', (nav: PageNav) => void nav.replaceWith('next')],
    ['replaceWithNamed', (nav: PageNav) => void nav.replaceWithNamed('/next')],
    ['popUntilNamed', (nav: PageNav) => nav.popUntilNamed('/')],
    ['push', (nav: PageNav) => void nav.push('next', { routeName: '/next' })],
    ['pushNamed', (nav: PageNav) => void nav.pushNamed('/next')],
    ['filterPush', (nav: PageNav) => void nav.filterPush('next')],
    ['pushAndRemoveAll', (nav: PageNav) => void nav.pushAndRemoveAll()],
  ])('%s does nothing once the route has left the stack', (_, act) => {
    // With `/list` left on top, an operation that wrongly acted on the top route would change the
    // names and show up.
    const { nav, names, leave } = setUp({ below: ['/', '/list'] });
    leave();
    const debug = vi.spyOn(LogUtils, 'debug');
    act(nav);
    expect(names()).toEqual(['/', '/list']);
    // Some operations log their route name as well, so the check looks for one matching line among
    // the calls.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/has left the stack: ignored/));
  });

  it('a push from a route that has left answers undefined at once', async () => {
    const { nav, leave } = setUp();
    leave();
    // The two answer differently: `push` gives a promise already settled with undefined,
    // `pushNamed` gives null without a promise.
    await expect(nav.push('next')).resolves.toBeUndefined();
    expect(nav.pushNamed('/next')).toBeNull();
  });

  it('pop and replaceWith on a covered route act on that route, not the one above', async () => {
    const { nav, route, names, cover } = setUp({ below: ['/', '/list'] });
    // Covered, the route is no longer current, so `pop` goes through `removeRoute` and must leave
    // `/other` alone.
    cover('/other');
    nav.pop('done');
    await expect(route.popped).resolves.toBe('done');
    expect(names()).toEqual(['/', '/list', '/other']);

    const second = setUp({ below: ['/', '/list'] });
    second.openDialog('sheet');
    void second.nav.replaceWith('result', { result: 7 });
    await expect(second.route.popped).resolves.toBe(7);
    // The new page takes the old one's place at index 2, and the sheet keeps index 3 above it.
    expect(second.navigator.routes.map((r) => r.page)).toEqual([null, null, 'result', null]);
    expect(second.navigator.currentRoute.settings.name).toBe('sheet');
  });

  it('pop and replaceWith on the top route act as the navigator does', async () => {
    const { nav, route, names, navigator } = setUp({ below: ['/', '/list'] });
    // Two promises are at play: the old route settles with `r` here, while `replaced` belongs to
    // the new route and waits for its own pop.
    const replaced = nav.replaceWith('next', { result: 'r' });
    await expect(route.popped).resolves.toBe('r');
    expect(navigator.currentRoute.page).toBe('next');
    PageNav.of(navigator.currentRoute).pop('back');
    await expect(replaced).resolves.toBe('back');
    expect(names()).toEqual(['/', '/list']);
  });

  // From `/page` under `/cover`, the name `/list` removes `/page` and `/a` and stops. The route
  // itself is tested first, so the name `/page` removes nothing.
  it.each([
    ['stops at the named route', '/list', ['/', '/list', '/cover']],
    ['stops at the root without one', '/missing', ['/', '/cover']],
    [
      'keeps the stack when the route itself bears the name',
      '/page',
      ['/', '/list', '/a', '/page', '/cover'],
    ],
  ])('popUntilNamed from a covered route %s and keeps the routes above', (_, name, expected) => {
    const { nav, names, cover } = setUp({ below: ['/', '/list', '/a'] });
    cover('/cover');
    nav.popUntilNamed(name);
    expect(names()).toEqual(expected);
  });

  it('popUntilNamed from the top route pops as Nav.popUtil does', () => {
    const { nav, names } = setUp({ below: ['/', '/list', '/a'] });
    nav.popUntilNamed('/list');
    expect(names()).toEqual(['/', '/list']);
  });

  it.each([
    ['closes down to and including the named route, which answers', '/login', ['/', '/course'], true],
    ['closes every route above the root without one', '/missing', ['/'], undefined],
  ])('popThroughNamed %s', async (_, name, expected, answer) => {
    const { nav, names, navigator } = setUp({ below: ['/', '/course', '/login', '/code'] });
    // Index 2 is `/login`. It is taken before the call, since the route is off the stack
    // afterwards; it answers true when named, but undefined when merely removed on the way to the
    // root.
    const login = navigator.routes[2];
    nav.popThroughNamed(name, true);
    expect(names()).toEqual(expected);
    await expect(login.popped).resolves.toBe(answer);
  });

  it('pop never removes the root', () => {
    const { navigator, names } = setUp();
    // The root is covered by `/page`, so it is not popped as the current route, and being first it
    // is not removed either.
    PageNav.of(navigator.routes[0]).pop();
    expect(names()).toEqual(['/', '/page']);
  });

  it('is one handle per route', () => {
    const { route, nav } = setUp();
    expect(PageNav.of(route)).toBe(nav);
  });
});

describe('PageNav.top', () => {
  it('acts on the top route, as Nav does', () => {
    setUp({ below: ['/', '/list'] });
    // The spy still calls the real `Nav.pop`, so a stack is set up first.
    const pop = vi.spyOn(Nav, 'pop');
    PageNav.top.pop(1);
    expect(pop).toHaveBeenCalledWith(1);
  });
});
