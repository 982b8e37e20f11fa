import type { Route } from './route';

/**
 * Told about every change of a navigator's stack, after the change. `previousRoute` is the route
 * directly below the one concerned (for a pop: the route that is now on top).
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
