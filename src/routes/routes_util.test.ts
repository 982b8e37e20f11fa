/*
 * Exercises navigation by route name and by page object, first with no navigator attached and then
 * with a real NavigatorState on a two-route stack. The first group compares the logged line and
 * the null answer; the second compares the names on the stack, the page on top and the results
 * that routes settle with. The stored login token decides whether the filter functions open their
 * target or the login page. Both the token and the attached navigator are shared state, so they
 * are undone after the tests that set them.
 */
import { pageType } from '@/test_support/page_type';
import { registerAppPorts } from '@/app_ports';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { LoginPage } from '@/pages/login/login_page';
import { MainScreen } from '@/pages/main/main_screen';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { AppPages } from './app_pages';
import { NavigatorState } from './navigator/navigator_state';
import { PageRoute } from './navigator/route';
import {
  back,
  filterOffNamed,
  filterToNamed,
  filterToPage,
  offNamed,
  offPage,
  pushNamed,
  toPage,
} from './routes_util';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

function CoursePage() {
  return null;
}
// The display name differs from the function's name, so the expected log lines show which of the
// two is used for a page without a route name.
CoursePage.displayName = 'CourseDetailPage';

const course = createElement(CoursePage);
/**
 * Turning this value into text throws. The log line must then carry `params_toString_error`
 * instead of the error escaping from the navigation call.
 */
const unprintable = {
  toString() {
    throw new Error('no text');
  },
};

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
});
// The token outlives a single test; left in place, it would make the cases without a token open
// their target instead of the login page.
afterEach(() => {
  LocalStorage.token = null;
});

describe('routes_util before the navigator exists', () => {
  it.each([
    ['RouteNavigate: /main, params: {a: 1}', () => pushNamed('/main', { arguments: { a: 1 } })],
    ['RouteNavigate(filterToNamed): /main, params: null', () => filterToNamed('/main', null)],
    ['RouteNavigate(offNamed): /main, params: [1, 2]', () => offNamed('/main', [1, 2])],
    [
      'RouteNavigate(filterOffNamed): /main, params: params_toString_error',
      () => filterOffNamed('/main', unprintable),
    ],
    ['RouteNavigate: CourseDetailPage, params: null', () => toPage(course)],
    ['RouteNavigate: /course, params: null', () => toPage(course, { routeName: '/course' })],
    ['RouteNavigate(filterToPage): CourseDetailPage, params: null', () => filterToPage(course)],
    ['RouteNavigate(offPage): CourseDetailPage, params: null', () => offPage(course)],
    ['RouteNavigate(back): result: 7', () => back({ result: 7 })],
  ])('logs "%s", then answers null', (line, call) => {
    expect(Nav.navigator).toBeNull();
    // `back` returns nothing, so `?? null` brings its undefined in line with the null of the other
    // functions.
    expect(call() ?? null).toBeNull();
    // Exactly one line is expected. The filter functions must therefore return on a missing
    // navigator before they delegate to pushNamed, offNamed or toPage, which would log a second
    // line.
    expect(debug.mock.calls).toEqual([[line]]);
  });
});

describe('routes_util with a navigator', () => {
  let navigator: NavigatorState;
  let detach: () => void;
  const top = () => navigator.currentRoute;
  const topElement = () => top().page as ReactElement<Record<string, unknown>>;

  beforeEach(() => {
    navigator = new NavigatorState({
      initialRoute: new PageRoute(() => 'home', { name: '/home' }),
      onGenerateRoute: AppPages.onGenerateRoute,
    });
    // A second route makes pushing and replacing distinguishable: a push keeps `/current` in the
    // list, a replacement removes it.
    void navigator.push(new PageRoute(() => 'current', { name: '/current' }));
    detach = Nav.navigatorKey.attach(navigator);
  });
  afterEach(() => detach());

  it('pushNamed of an unknown route changes nothing and answers null', () => {
    expect(pushNamed('/HkSchoolListPage')).toBeNull();
    expect(offNamed('/HkSchoolListPage')).toBeNull();
    // `/current` must survive the failed offNamed too, so the top route may not be removed before
    // the new name has been resolved.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home', '/current']);
  });

  it('offNamed settles the replaced route without a result', async () => {
    // Taken before the call, because `top()` gives the new route once the replacement is done.
    const replaced = top();
    expect(offNamed('/main')).toBeInstanceOf(Promise);
    await expect(replaced.popped).resolves.toBeUndefined();
    expect(await pageType(topElement())).toBe(MainScreen);
  });

  it.each([
    ['filterToNamed', () => filterToNamed('/main'), ['/home', '/current', '/main']],
    ['filterOffNamed', () => filterOffNamed('/main'), ['/home', '/main']],
    ['filterToPage', () => filterToPage(course), ['/home', '/current', null]],
  ])('%s with a token opens the page', (_, call, expected) => {
    LocalStorage.token = 'tok';
    // The promise stands for the result of the opened route, and nothing pops that route here, so
    // it is not awaited.
    void call();
    expect(navigator.routes.map((r) => r.settings.name ?? null)).toEqual(expected);
  });

  it.each([
    ['filterToNamed', () => filterToNamed('/main', { x: 1 })],
    ['filterOffNamed', () => filterOffNamed('/main')],
    ['filterToPage', () => filterToPage(course)],
  ])('%s without a token pushes the closable login page over the current page', async (_, call) => {
    void call();
    // filterOffNamed pushes here instead of replacing, so `/current` stays underneath and closing
    // the login page leads back to it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home', '/current', '/login']);
    expect(await pageType(topElement())).toBe(LoginPage);
    expect(topElement().props.canPop).toBe(true);
  });

  it('toPage without a route name makes a route without a name, so popUtil passes it by', () => {
    void toPage(course);
    expect(top().settings.name).toBeNull();
    // popUtil pops until it meets the given name. The unnamed page has null as its name, cannot
    // match, and is removed.
    Nav.popUtil('/current');
    expect(top().settings.name).toBe('/current');
  });

  it('back pops with the result', async () => {
    const current = top();
    back({ result: 'r' });
    await expect(current.popped).resolves.toBe('r');
  });
});
