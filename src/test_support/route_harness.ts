import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageNav } from '@/routes/navigator/page_nav';
import { ModalRoute, PageRoute, type Route, type RouteSettings } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';

/**
 * A navigator without a view for tests of page states: a root, the page under test on top, and
 * named routes made as plain pages. It is the app's navigator (`Nav`) until `detach`.
 */
export interface RouteHarness {
  navigator: NavigatorState;
  /** The route of the page under test. */
  route: Route;
  /** The handle the page under test navigates with. */
  nav: PageNav;
  /** The names of the routes on the stack, bottom first (unnamed routes give their label). */
  names(): string[];
  /** The user leaves the page (the back button), as while its request is still running. */
  leave(): void;
  /** Covers the page with another page, as a tap on something that opens one. */
  cover(name?: string): Route;
  /** Opens a dialog route over the page. */
  openDialog(name?: string): Route;
  detach(): void;
}

export function routeHarness(options: { pageName?: string; below?: readonly string[] } = {}): RouteHarness {
  const factory = (settings: RouteSettings) => new PageRoute(() => null, settings);
  const [rootName, ...between] = options.below ?? ['/'];
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => null, { name: rootName }),
    onGenerateRoute: factory,
  });
  for (const name of between) void navigator.push(new PageRoute(() => null, { name }));
  const route = new PageRoute(() => null, { name: options.pageName ?? '/page' });
  void navigator.push(route);
  const detach = Nav.navigatorKey.attach(navigator);
  return {
    navigator,
    route,
    nav: PageNav.of(route),
    names: () => navigator.routes.map((r) => r.settings.name ?? r.debugLabel),
    leave: () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route)),
    cover: (name = '/cover') => {
      const cover = new PageRoute(() => null, { name });
      void navigator.push(cover);
      return cover;
    },
    openDialog: (name = 'dialog') => {
      const dialog = new ModalRoute(() => null, { name });
      void navigator.push(dialog);
      return dialog;
    },
    detach,
  };
}
