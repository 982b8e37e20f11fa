import { ChangeNotifier } from '@/util/change_notifier';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/**
 * - `entering`: pushed, its enter animation is running; the route below still shows through.
 * - `idle`: in place.
 * - `exiting`: popped, shown above the stack until its exit animation ends.
 * - `lingering`: replaced or removed while a new route enters; kept under it until that route is in place.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'lingering';

export interface RouteLayer {
  route: Route;
  phase: RoutePhase;
  /** False for routes covered by an opaque route that is in place. */
  visible: boolean;
  /** Only the top route of the stack takes input. */
  interactive: boolean;
}

/** Extra time after an animation's nominal end before we stop waiting for its `animationend`. */
const SETTLE_GRACE_MS = 100;

/**
 * The animation state of the navigator's routes, kept beside the navigator for its view. It watches
 * the navigator as an observer; the view reports ended animations through `settle`, and a timer per
 * route settles it anyway when no `animationend` comes (hidden tab, reduced motion, a test DOM).
 */
export class RouteTransitions extends ChangeNotifier implements NavigatorObserver {
  private entering = new Set<Route>();
  private exiting: Route[] = [];
  private lingering: Route[] = [];
  private timers = new Map<Route, ReturnType<typeof setTimeout>>();

  constructor(private readonly animate: boolean) {
    super();
  }

  didPush(route: Route, previousRoute: Route | null): void {
    // The initial route has nothing below it and comes in without an animation.
    if (previousRoute) this.enter(route);
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    this.enter(newRoute);
    if (oldRoute) this.leave(oldRoute);
  }

  didRemove(route: Route): void {
    this.leave(route);
  }

  didPop(route: Route): void {
    this.forget(route);
    // When several routes go at once (popUntil, quick back presses) only the top one animates out.
    if (this.animate && route.transition.kind !== 'none' && this.exiting.length === 0) {
      this.exiting = [route];
      this.startTimer(route);
    }
    this.notifyListeners();
  }

  /** The entering or exiting animation of the route has ended. */
  settle(route: Route): void {
    const wasExiting = this.exiting.includes(route);
    if (!this.entering.has(route) && !wasExiting) return;
    this.clearTimer(route);
    this.entering.delete(route);
    if (wasExiting) this.exiting = this.exiting.filter((r) => r !== route);
    if (this.entering.size === 0) this.lingering = [];
    this.notifyListeners();
  }

  /** What to render for the stack, bottom first, with each layer's phase and visibility. */
  layers(stack: readonly Route[]): RouteLayer[] {
    const top = stack[stack.length - 1];
    const phaseOf = (route: Route): RoutePhase => (this.entering.has(route) ? 'entering' : 'idle');
    const ordered: Array<{ route: Route; phase: RoutePhase }> = [
      ...stack.slice(0, -1).map((route) => ({ route, phase: phaseOf(route) })),
      ...this.lingering
        .filter((route) => !stack.includes(route))
        .map((route) => ({ route, phase: 'lingering' as const })),
      ...(top ? [{ route: top, phase: phaseOf(top) }] : []),
      ...this.exiting
        .filter((route) => !stack.includes(route))
        .map((route) => ({ route, phase: 'exiting' as const })),
    ];
    // The route under the top one takes input too when the top route leaves it usable.
    const alsoInteractive = top?.belowInteractive ? stack[stack.length - 2] : undefined;
    let covered = false;
    const layers: RouteLayer[] = [];
    for (let i = ordered.length - 1; i >= 0; i--) {
      const { route, phase } = ordered[i];
      const interactive = (route === top || route === alsoInteractive) && phase !== 'exiting';
      layers.push({ route, phase, visible: !covered, interactive });
      // An opaque route hides what is below once it is in place; while it moves, the route below shows.
      if (route.opaque && (phase === 'idle' || phase === 'lingering')) covered = true;
    }
    return layers.reverse();
  }

  override dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private enter(route: Route): void {
    if (!this.animate || route.transition.kind === 'none') return;
    this.entering.add(route);
    this.startTimer(route);
    this.notifyListeners();
  }

  private leave(route: Route): void {
    this.forget(route);
    if (this.entering.size > 0) this.lingering = [...this.lingering, route];
    this.notifyListeners();
  }

  private forget(route: Route): void {
    this.clearTimer(route);
    this.entering.delete(route);
    if (this.entering.size === 0) this.lingering = [];
  }

  private startTimer(route: Route): void {
    this.clearTimer(route);
    this.timers.set(
      route,
      setTimeout(() => this.settle(route), route.transition.durationMs + SETTLE_GRACE_MS),
    );
  }

  private clearTimer(route: Route): void {
    const timer = this.timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(route);
  }
}
