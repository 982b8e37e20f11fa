import { ChangeNotifier } from '@/util/change_notifier';
import { LogUtils } from '@/common/utils/log_utils';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteSettings } from './route';

/** Turns a route request (a name and arguments) into a route; null when there is no such route. */
export type RouteFactory = (settings: RouteSettings) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorOptions {
  /** The bottom route: a route name for the factory, or a ready route. */
  initialRoute: string | Route;
  onGenerateRoute?: RouteFactory | null;
  observers?: readonly NavigatorObserver[];
}

/** Lets code without a component of its own reach the navigator; the navigator view fills it in. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The navigator's state, or null while no navigator view is mounted. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Makes `state` the current one; the returned function clears it again (if still current). */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

/**
 * The stack of routes. The stack is never empty: the bottom route (the root) is neither popped by
 * `pop`/`popUntil` nor removed. Every change replaces `routes` with a new array, tells the observers,
 * then notifies listeners (the view).
 */
export class NavigatorState extends ChangeNotifier {
  onGenerateRoute: RouteFactory | null;
  private stack: readonly Route[];
  private readonly observerList: NavigatorObserver[];

  constructor(options: NavigatorOptions) {
    super();
    this.onGenerateRoute = options.onGenerateRoute ?? null;
    this.observerList = [...(options.observers ?? [])];
    const { initialRoute } = options;
    const root = typeof initialRoute === 'string' ? this.generate({ name: initialRoute }) : initialRoute;
    if (!root) throw new Error(`Navigator: no route for the initial route "${initialRoute}"`);
    root.install(this);
    this.stack = [root];
    this.tellObservers((observer) => observer.didPush?.(root, null));
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1];
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  /** Adds an observer of later changes; the returned function removes it. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observerList.push(observer);
    return () => {
      const index = this.observerList.indexOf(observer);
      if (index >= 0) this.observerList.splice(index, 1);
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.install(this);
    this.stack = [...this.stack, route];
    this.changed((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes the route the factory makes of the name; null (and nothing pushed) when it makes none. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> | null {
    const route = this.generate({ name, arguments: args }) as Route<T> | null;
    return route ? this.push(route) : null;
  }

  /** Puts the route in place of the top route, which settles with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    route.install(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.changed((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  /** `pushReplacement` of the named route; null (and nothing changed) when the factory makes none. */
  pushReplacementNamed<T, R = unknown>(
    name: string,
    args?: unknown,
    result?: R,
  ): Promise<T | undefined> | null {
    const route = this.generate({ name, arguments: args }) as Route<T> | null;
    return route ? this.pushReplacement(route, result) : null;
  }

  /**
   * Pushes the route and removes the routes below it, from the top down, until `keep` accepts one
   * (that one and all below it stay). Removed routes settle with undefined.
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1])) kept--;
    const removed = this.stack.slice(kept);
    route.install(this);
    this.stack = [...this.stack.slice(0, kept), route];
    for (const gone of removed) gone.complete(undefined);
    this.changed((observer) => {
      observer.didPush?.(route, previous);
      for (let i = removed.length - 1; i >= 0; i--) {
        observer.didRemove?.(removed[i], i > 0 ? removed[i - 1] : (this.stack[kept - 1] ?? null));
      }
    });
    return route.popped;
  }

  /** Pops the top route, which settles with `result`. The root is never popped. */
  pop<T>(result?: T): void {
    if (!this.canPop()) {
      LogUtils.info(`Navigator: pop of the root route ${this.currentRoute.debugLabel} ignored`);
      return;
    }
    this.popTop(result);
    this.notifyListeners();
  }

  /**
   * The pop of the back buttons: asks the top route's guards first. True when the request was dealt
   * with (popped, refused, or overtaken by another change meanwhile); false when the root alone is
   * left and its guards allow leaving, so the caller may leave the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    const allowed = await route.willPop();
    if (this.disposed || this.currentRoute !== route) return true;
    if (!allowed) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops until `keep` accepts the top route, stopping at the root in any case. */
  popUntil(keep: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !keep(this.currentRoute)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.notifyListeners();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Takes the route out wherever it is in the stack; it settles with `result` (undefined by default). */
  removeRoute<R = unknown>(route: Route, result?: R): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (this.stack.length === 1) throw new Error('Navigator: the only route cannot be removed');
    const previous = this.stack[index - 1] ?? null;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.changed((observer) => observer.didRemove?.(route, previous));
  }

  /**
   * Puts `route` where `old` stands, which settles with `result`; the routes above `old` stay above.
   * For the top route this is `pushReplacement`. Nothing happens when `old` is not in the stack.
   */
  replaceRoute<T, R = unknown>(old: Route, route: Route<T>, result?: R): Promise<T | undefined> | null {
    const index = this.stack.indexOf(old);
    if (index < 0) return null;
    if (old === this.currentRoute) return this.pushReplacement(route, result);
    route.install(this);
    this.stack = [...this.stack.slice(0, index), route, ...this.stack.slice(index + 1)];
    old.complete(result);
    this.changed((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  /**
   * Removes `route` and the routes below it, from the top down, until `keep` accepts one (never the
   * root); the routes above `route` stay. For the top route this is `popUntil`.
   */
  removeUntil(route: Route, keep: RoutePredicate): void {
    let index = this.stack.indexOf(route);
    if (index < 0) return;
    if (route === this.currentRoute) {
      this.popUntil(keep);
      return;
    }
    const removed: Route[] = [];
    while (index > 0 && !keep(this.stack[index])) {
      removed.push(this.stack[index]);
      index--;
    }
    if (removed.length === 0) return;
    this.stack = this.stack.filter((r) => !removed.includes(r));
    for (const gone of removed) gone.complete(undefined);
    this.changed((observer) => {
      for (const gone of removed) observer.didRemove?.(gone, this.stack[index] ?? null);
    });
  }

  private popTop(result: unknown): void {
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    const previous = this.currentRoute;
    route.complete(result);
    this.tellObservers((observer) => observer.didPop?.(route, previous));
  }

  private generate(settings: RouteSettings): Route | null {
    if (!this.onGenerateRoute) throw new Error(`Navigator: no route factory for "${settings.name}"`);
    return this.onGenerateRoute(settings);
  }

  private changed(tell: (observer: NavigatorObserver) => void): void {
    this.tellObservers(tell);
    this.notifyListeners();
  }

  private tellObservers(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observerList]) {
      try {
        tell(observer);
      } catch (error) {
        // A failing observer (analytics, a page's route-aware callback) must not break navigation.
        LogUtils.error('Navigator observer failed', error);
      }
    }
  }
}
