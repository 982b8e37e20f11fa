import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './route_context';
import { PageNav } from './page_nav';
import { RouteObserver, type RouteAware } from './route_observer';
import type { NavigatorState } from './navigator_state';
import type { PopGuard, Route } from './route';

/** The navigator the component is rendered in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a NavigatorView');
  return navigator;
}

/** The route the component is rendered in; its settings carry the name and arguments it was pushed with. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route of a NavigatorView');
  return route as Route<T>;
}

/**
 * The navigation handle of the route the component is shown in (see `PageNav`): pages, their states
 * and dialogs navigate through it. Outside any route (the overlays above the navigator, a component
 * rendered on its own) it is `PageNav.top`.
 */
export function usePageNav(): PageNav {
  const route = useContext(RouteContext);
  return route ? PageNav.of(route) : PageNav.top;
}

/** Whether the component's route is the top route (a dialog above a page makes the page not current). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const isCurrent = () => navigator.currentRoute === route;
  return useSyncExternalStore(subscribe, isCurrent, isCurrent);
}

/**
 * Lets the page refuse a pop by the back buttons (`maybePop`) while it is mounted; answer false to
 * stay. The latest `guard` is used, so it may close over fresh state.
 */
export function usePopGuard(guard: PopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

/**
 * Tells the page when its route is covered by another page or current again. Subscribes to the given
 * observer, by default the navigator's route observer (the app's root registers `Nav.routeObserver`).
 * `didPush` is called at once on subscribing.
 */
export function useRouteAware(callbacks: RouteAware, observer?: RouteObserver): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const target =
      observer ?? navigator.observers.find((o): o is RouteObserver => o instanceof RouteObserver);
    if (!target) throw new Error('useRouteAware: the navigator has no RouteObserver');
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    target.subscribe(aware, route);
    return () => target.unsubscribe(aware);
  }, [navigator, route, observer]);
}
