import type { ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LocalStorage } from '@/util/local_storage';
import { Nav, safeParamsToString } from '@/util/nav';
import type { NavigatorState } from './navigator_state';
import { PageRoute, PhotoGalleryFadeRouter, type Route } from './route';

type Pushed<T> = Promise<T | undefined>;

/**
 * Navigation from a page, through the page's own route. A page (or a dialog) and its state navigate
 * with the handle of the route they are shown in (`usePageNav`), so that work finishing late cannot
 * move another page:
 * - once the route has left the stack every operation does nothing (one debug line) and a push
 *   answers undefined at once;
 * - `pop` and `replaceWith` act on this route even while another route covers it, never on the route
 *   above it; `popUntilNamed` removes this route and those below it down to the named one.
 * `PageNav.top` acts on whatever route is on top, for code rendered outside any route.
 */
export class PageNav {
  private static readonly handles = new WeakMap<Route, PageNav>();

  /** The handle of `route`; one per route. */
  static of(route: Route): PageNav {
    let handle = PageNav.handles.get(route);
    if (!handle) {
      handle = new PageNav(route);
      PageNav.handles.set(route, handle);
    }
    return handle;
  }

  /** Acts on the top route of the app's navigator, as `Nav` does: for code that owns no route. */
  static readonly top: PageNav = new PageNav(null);

  private constructor(private readonly ownRoute: Route | null) {}

  /** The route this handle acts on; null for `PageNav.top`. */
  get route(): Route | null {
    return this.ownRoute;
  }

  /** False once the route has left the stack (popped, replaced or removed). */
  get isActive(): boolean {
    return this.ownRoute === null ? Nav.navigator !== null : this.ownRoute.isActive;
  }

  /** True while the route is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.ownRoute === null ? Nav.navigator !== null : this.ownRoute.isCurrent;
  }

  /** Pushes a page over the stack while this route is on it; its settings carry `routeName`. */
  push<T = unknown>(page: ReactNode, options: { routeName?: string | null } = {}): Pushed<T> {
    if (this.ownRoute === null) return Nav.push<T>(page, options);
    const settings = options.routeName != null ? { name: options.routeName } : null;
    return this.pushRoute(new PageRoute<T>(() => page, settings), 'push');
  }

  /** Pushes a route of any kind (a dialog, a sheet) while this route is on the stack. */
  pushRoute<T = unknown>(route: Route<T>, operation = 'pushRoute'): Pushed<T> {
    const navigator = this.navigatorFor(operation);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(route);
  }

  /** Pushes the named route of the route table; null when nothing was pushed. */
  pushNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> | null {
    if (this.ownRoute === null) return Nav.pushNamed<T>(routeName, args);
    LogUtils.debug(`RouteNavigate: ${routeName}, params: ${safeParamsToString(args)}`);
    const navigator = this.navigatorFor('pushNamed');
    return navigator ? navigator.pushNamed<T>(routeName, args) : null;
  }

  /** Pushes the page for a signed-in user, otherwise the closable login page. */
  filterPush<T = unknown>(page: ReactNode): Pushed<T> {
    if (this.ownRoute === null) return Nav.filterPush<T>(page);
    if (!this.navigatorFor('filterPush')) return Promise.resolve(undefined);
    if (LocalStorage.isLogin) return this.push<T>(page);
    return this.push<T>(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
  }

  /** `pushNamed` for a signed-in user, otherwise the closable login page. */
  filterPushNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> | null {
    if (LocalStorage.isLogin) return this.pushNamed<T>(routeName, args);
    return this.pushNamed<T>('/login', { canPop: true });
  }

  /** Opens the large photo viewer with a fade. */
  openLargeImageView<T = unknown>(view: ReactNode): Pushed<T> {
    if (this.ownRoute === null) return Nav.openLargeImageView<T>(view);
    return this.pushRoute(new PhotoGalleryFadeRouter<T>(() => view), 'openLargeImageView');
  }

  /** Puts the page in place of this route, which settles with `result`. */
  replaceWith<T = unknown, R = unknown>(page: ReactNode, options: { result?: R } = {}): Pushed<T> {
    return this.replaceWithRoute(new PageRoute<T>(() => page), options.result, 'replaceWith');
  }

  /** Puts the named route in place of this route; null when the route table knows no such route. */
  replaceWithNamed<T = unknown, R = unknown>(
    routeName: string,
    args?: unknown,
    result?: R,
  ): Pushed<T> | null {
    LogUtils.debug(`RouteNavigate(replaceWithNamed): ${routeName}, params: ${safeParamsToString(args)}`);
    const navigator = this.navigatorFor('replaceWithNamed');
    if (!navigator) return null;
    const route = navigator.onGenerateRoute?.({ name: routeName, arguments: args }) as Route<T> | null;
    return route ? this.replaceWithRoute(route, result, 'replaceWithNamed') : null;
  }

  /** `replaceWithNamed` for a signed-in user; otherwise pushes the closable login page over this one. */
  filterReplaceWithNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> | null {
    if (LocalStorage.isLogin) return this.replaceWithNamed<T>(routeName, args);
    return this.pushNamed<T>('/login', { canPop: true });
  }

  /** Pops this route, which settles with `result`; a covered route leaves from under the routes above. */
  pop<T = unknown>(result?: T): void {
    if (this.ownRoute === null) {
      Nav.pop(result);
      return;
    }
    const navigator = this.navigatorFor('pop');
    if (!navigator) return;
    if (this.ownRoute.isCurrent) navigator.pop(result);
    else if (!this.ownRoute.isFirst) navigator.removeRoute(this.ownRoute, result);
  }

  /**
   * Removes this route and those below it until the top of them is a page route named `name` (which
   * stays); without such a route it stops at the root. Routes above this one stay.
   */
  popUntilNamed(name: string): void {
    const keep = (route: Route) => route instanceof PageRoute && route.settings.name === name;
    if (this.ownRoute === null) {
      Nav.popUtil(name);
      return;
    }
    this.navigatorFor('popUntilNamed')?.removeUntil(this.ownRoute, keep);
  }

  /**
   * Ends a flow from one of its pages: this route and those below it close down to and including the
   * nearest page route named `name`, which settles with `result` (the login, say, answering true to
   * its opener). Without such a route below, every route above the root closes. Routes above this
   * one stay.
   */
  popThroughNamed<R = unknown>(name: string, result?: R): void {
    const own = this.ownRoute;
    if (own === null) {
      Nav.popUtil(name);
      Nav.pop(result);
      return;
    }
    const routes = this.navigatorFor('popThroughNamed')?.routes;
    if (!routes) return;
    const target = routes
      .slice(0, routes.indexOf(own) + 1)
      .findLast((route) => route instanceof PageRoute && route.settings.name === name);
    this.popUntilNamed(name);
    if (target) PageNav.of(target).pop(result);
  }

  /** Pushes the main screen and removes every other route. */
  pushAndRemoveAll<T = unknown>(): Pushed<T> {
    if (this.ownRoute === null) return Nav.pushAndRemoveAll<T>();
    const navigator = this.navigatorFor('pushAndRemoveAll');
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushAndRemoveUntil(new PageRoute<T>(() => Nav.page('MainScreen', {})), () => false);
  }

  private replaceWithRoute<T>(route: Route<T>, result: unknown, operation: string): Pushed<T> {
    if (this.ownRoute === null) return Nav.require(operation).pushReplacement(route, result);
    const navigator = this.navigatorFor(operation);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.replaceRoute(this.ownRoute, route, result) ?? Promise.resolve(undefined);
  }

  /** The navigator to act on, or null (logged) when this route has left the stack. */
  private navigatorFor(operation: string): NavigatorState | null {
    if (this.ownRoute === null) return Nav.require(operation);
    const navigator = this.ownRoute.navigator;
    if (!navigator) {
      LogUtils.debug(
        `PageNav.${operation} from ${this.ownRoute.debugLabel}, which has left the stack: ignored`,
      );
    }
    return navigator;
  }
}
