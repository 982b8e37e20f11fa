/*
 * Exercises the static navigation operations against a real navigator state, without mounting the
 * navigator's view. Nav finds its navigator through one static key, so each group of tests
 * attaches a fresh stack to that key and the clean-up detaches it again. The first group depends
 * on nothing being attached. Results are read from the stack itself: the route names, the settings
 * and the type of the page on top.
 */
import { pageType } from '@/test_support/page_type';
import { registerAppPorts } from '@/app_ports';
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute, PhotoGalleryFadeRouter, type Route } from '@/routes/navigator/route';
import { LoginPage } from '@/pages/login/login_page';
import { MainScreen } from '@/pages/main/main_screen';
import { LocalStorage } from './local_storage';
import { Nav } from './nav';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

function Detail() {
  return null;
}

/**
 * A null name gives a route without settings, which `names` then lists as null.
 */
const page = (name: string | null) => new PageRoute(() => name, name === null ? null : { name });
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? null);
const element = (route: Route) => route.page as ReactElement<Record<string, unknown>>;

let navigator: NavigatorState;
let detach: () => void;

/**
 * The first name becomes the root route and the others are pushed above it in order. The push
 * promises are ignored because they stay open until their routes leave the stack.
 */
function stack(...routeNames: Array<string | null>) {
  navigator = new NavigatorState({ initialRoute: page(routeNames[0]) });
  for (const name of routeNames.slice(1)) void navigator.push(page(name));
  detach = Nav.navigatorKey.attach(navigator);
}

// `detach` is still undefined after the first group, which builds no stack. The tokens are static
// state, so a leftover one would change the login decision of a later test.
afterEach(() => {
  detach?.();
  LocalStorage.token = null;
  LocalStorage.touristToken = null;
});

describe('Nav before the navigator exists', () => {
  it.each([
    ['push', () => Nav.push(createElement(Detail))],
    ['pop', () => Nav.pop()],
    ['filterPush', () => Nav.filterPush(createElement(Detail))],
    ['pushAndRemoveAll', () => Nav.pushAndRemoveAll()],
    ['popUtil', () => Nav.popUtil('/main')],
  ])('%s throws', (name, call) => {
    expect(Nav.navigator).toBeNull();
    // The error is thrown by the call itself, not delivered as a rejected promise, so a plain
    // function passed to `expect` catches it.
    expect(call).toThrow(`Nav.${name} called before the navigator exists`);
  });
});

describe('Nav with a navigator', () => {
  beforeEach(() => stack('/main', '/course', null, '/detail'));

  // From the four routes of the stack, '/course' pops two, '/detail' pops none, and the unknown
  // name pops three, since the root stays.
  it.each([
    ['a name below', '/course', ['/main', '/course']],
    ['the top name', '/detail', ['/main', '/course', null, '/detail']],
    ['no route of that name: stops at the root', '/nowhere', ['/main']],
  ])('popUtil to %s', (_, name, expected) => {
    Nav.popUtil(name);
    expect(names(navigator)).toEqual(expected);
  });

  it('push carries the route name only when given one', () => {
    void Nav.push(createElement(Detail), { routeName: '/d' });
    expect(navigator.currentRoute.settings).toEqual({ name: '/d' });
    void Nav.push(createElement(Detail));
    expect(navigator.currentRoute.settings).toEqual({});
  });

  it('pushReplacement settles the replaced route with the given result', async () => {
    // Kept before the call, because afterwards `currentRoute` is the new route and the old one can
    // no longer be reached through the navigator.
    const replaced = navigator.currentRoute;
    void Nav.pushReplacement(createElement(Detail), { result: 'ok' });
    await expect(replaced.popped).resolves.toBe('ok');
    expect(await pageType(element(navigator.currentRoute))).toBe(Detail);
  });

  it('pushAndRemoveAll leaves only the main screen', async () => {
    void Nav.pushAndRemoveAll();
    // The old '/main' root goes too: four routes plus the pushed one end as a single route.
    expect(navigator.routes).toHaveLength(1);
    expect(await pageType(element(navigator.currentRoute))).toBe(MainScreen);
  });

  it('openLargeImageView fades the view in', () => {
    const view = createElement(Detail);
    void Nav.openLargeImageView(view);
    expect(navigator.currentRoute).toBeInstanceOf(PhotoGalleryFadeRouter);
    expect(navigator.currentRoute.transition).toEqual({ kind: 'fade', durationMs: 250, easing: 'ease-out' });
    expect(navigator.currentRoute.page).toBe(view);
  });
});

describe('Nav.filterPush', () => {
  beforeEach(() => stack('/main'));

  // Only a real token opens the page; a guest session, an empty text and the literal text "null"
  // all count as signed out.
  it.each([
    ['no token', null, null, 'login'],
    ['a guest session only', null, 'guest', 'login'],
    ['an empty token', '', null, 'login'],
    ['the text "null" as token', 'null', null, 'login'],
    ['a token', 'tok', null, 'page'],
  ] as const)('with %s opens the %s', async (_, token, tourist, opened) => {
    LocalStorage.token = token;
    LocalStorage.touristToken = tourist;
    void Nav.filterPush(createElement(Detail));
    // Root plus one: the login page is pushed in place of the requested page, not on top of it.
    expect(navigator.routes).toHaveLength(2);
    const top = navigator.currentRoute;
    expect(isValidElement(top.page)).toBe(true);
    if (opened === 'login') {
      expect(top.settings).toEqual({ name: '/login' });
      expect(await pageType(element(top))).toBe(LoginPage);
      expect(element(top).props).toEqual({ canPop: true });
    } else {
      expect(top.settings).toEqual({});
      expect(await pageType(element(top))).toBe(Detail);
    }
  });
});
