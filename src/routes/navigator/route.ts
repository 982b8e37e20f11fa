import { isValidElement, type ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** What a route was pushed with: its name (possibly with a query) and the caller's arguments. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** A page's answer to "may this route be popped now?". */
export type PopGuard = () => Promise<boolean> | boolean;

/** How a route's layer comes in and leaves; the view maps each kind to a CSS animation. */
export interface RouteTransition {
  kind: 'slide' | 'fade' | 'slide-up' | 'none';
  durationMs: number;
  /** A CSS easing function. */
  easing: string;
}

/** A platform-like page push: slides in from the right, decelerating. */
export const pageTransition: RouteTransition = {
  kind: 'slide',
  durationMs: 300,
  easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
};

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `popped` settles exactly once: with the result when the route is
 * popped, with the given result when it is replaced, and with undefined when it is removed.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Pages cover the route below; dialogs, sheets and drop-downs let it show through. */
  abstract readonly opaque: boolean;
  /**
   * Whether the route below keeps taking input while this one is on top, where this route's content
   * leaves the screen free (a drop-down that leaves a page's filter bar usable).
   */
  readonly belowInteractive: boolean = false;
  readonly transition: RouteTransition;

  // Kept as a method so that a Route<T> is still a Route<unknown>.
  private readonly settle: { resolve(result: T | undefined): void } = { resolve: () => {} };
  private completed = false;
  private guards: PopGuard[] = [];
  private navigatorState: NavigatorState | null = null;
  private builtPage: { node: ReactNode } | null = null;

  protected constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings | null | undefined,
    transition: RouteTransition,
  ) {
    this.settings = settings ?? {};
    this.transition = transition;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle.resolve = resolve;
    });
  }

  /** The route's content, built once on first use. */
  get page(): ReactNode {
    this.builtPage ??= { node: this.builder() };
    return this.builtPage.node;
  }

  /** The navigator holding this route, or null before it is pushed and after it left the stack. */
  get navigator(): NavigatorState | null {
    return this.navigatorState;
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.navigatorState !== null;
  }

  /** True when this is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigatorState?.currentRoute === this;
  }

  /** True when this is the bottom route of its navigator. */
  get isFirst(): boolean {
    return this.navigatorState?.routes[0] === this;
  }

  /** True once `popped` has settled; such a route cannot be pushed again. */
  get isComplete(): boolean {
    return this.completed;
  }

  /** Adds a pop guard; the returned function removes it again. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Asks the pop guards, most recently added first; the first refusal wins. Without guards: true. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Called by the navigator when the route enters its stack. */
  install(navigator: NavigatorState): void {
    if (this.navigatorState || this.completed) {
      throw new Error(`Route ${this.debugLabel} has already been pushed`);
    }
    this.navigatorState = navigator;
  }

  /** Called by the navigator when the route leaves its stack; settles `popped` with the result. */
  complete(result: T | undefined): void {
    this.navigatorState = null;
    if (this.completed) return;
    this.completed = true;
    this.settle.resolve(result);
  }

  /** A short readable name: the route name, else the type name of the page's component. */
  get debugLabel(): string {
    if (this.settings.name != null) return this.settings.name;
    return componentTypeName(this.page) ?? this.constructor.name;
  }
}

/** A full-screen page; it covers (and hides) everything below it once it is in place. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque: boolean = true;

  constructor(
    builder: () => ReactNode,
    settings?: RouteSettings | null,
    transition: RouteTransition = pageTransition,
  ) {
    super(builder, settings, transition);
  }
}

/** A page that fades in over 250 ms, ease-out, and fades back out when popped (the large photo viewer). */
export class PhotoGalleryFadeRouter<T = unknown> extends PageRoute<T> {
  constructor(builder: () => ReactNode, settings?: RouteSettings | null) {
    super(builder, settings, { kind: 'fade', durationMs: 250, easing: 'ease-out' });
  }
}

export interface ModalRouteOptions {
  /** The colour of the barrier laid over the route below; transparent when absent. */
  barrierColor?: string | null;
  /** Whether a tap on the barrier pops the route (through its pop guards). */
  barrierDismissible?: boolean;
  /** An accessible name for the barrier when it is dismissible. */
  barrierLabel?: string | null;
  transition?: RouteTransition;
  /**
   * The route below keeps taking input; this route then draws no barrier, and only its content's own
   * elements take taps.
   */
  belowInteractive?: boolean;
}

/**
 * A route that shows above the route below without hiding it: dialogs and bottom sheets. The content
 * places itself within the full-screen layer; the barrier under it takes taps outside the content.
 * Back pops it through its pop guards, whatever the barrier does, and so does Escape while it is on top.
 */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque: boolean = false;
  override readonly belowInteractive: boolean;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | null;

  constructor(builder: () => ReactNode, settings?: RouteSettings | null, options: ModalRouteOptions = {}) {
    super(builder, settings, options.transition ?? { kind: 'fade', durationMs: 200, easing: 'ease-out' });
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel ?? null;
    this.belowInteractive = options.belowInteractive ?? false;
  }
}

/** A light modal route for drop-downs and popup menus: dismissible by a tap outside unless told otherwise. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  constructor(builder: () => ReactNode, settings?: RouteSettings | null, options: ModalRouteOptions = {}) {
    super(builder, settings, {
      barrierDismissible: true,
      transition: { kind: 'fade', durationMs: 150, easing: 'ease-out' },
      ...options,
    });
  }
}

/** The display name of a React element's component (`displayName`, else the function name); null otherwise. */
export function componentTypeName(node: ReactNode): string | null {
  if (!isValidElement(node)) return null;
  return typeName(node.type);
}

function typeName(type: unknown): string | null {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName || component.name || null;
  }
  if (type !== null && typeof type === 'object') {
    // memo() keeps the component in `type`, forwardRef() in `render`.
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapper.displayName || typeName(wrapper.render ?? wrapper.type);
  }
  return null;
}
