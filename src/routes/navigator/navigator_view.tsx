import {
  memo,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
} from 'react';
import { isNativePlatform } from '@/platform/platform';
import { useBarrierTap } from '@/util/barrier_tap';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { useListenable } from '@/util/use_listenable';
import { backButtonDispatcher, type BackButtonDispatcher } from './back_button';
import { HistoryMirror } from './history_mirror';
import { useLandscapeTurn } from './landscape_turn';
import { NavigatorState, type NavigatorKey, type RouteFactory } from './navigator_state';
import type { NavigatorObserver } from './navigator_observer';
import { ModalRoute, type Route } from './route';
import { pageTitleOf } from './page_title';
import { NavigatorContext, RouteContext } from './route_context';
import { RouteErrorBoundary, type RouteErrorHandler } from './route_error_boundary';
import { RouteTitle, UntitledPageReport } from './route_title';
import { RouteTransitions, type RoutePhase } from './route_transitions';
import styles from './navigator_view.module.css';

export interface NavigatorViewProps {
  /**
   * The bottom route: a name for `onGenerateRoute`, or a function making the route (strict mode may
   * call it twice, so it must make a new route each time). Read on mount only.
   */
  initialRoute: string | (() => Route);
  /** Makes routes of names (`pushNamed`). Read on mount only. */
  onGenerateRoute?: RouteFactory | null;
  /** Receives the navigator's state while the view is mounted. */
  navigatorKey?: NavigatorKey;
  /** Told about every stack change, in order. Read on mount only. */
  observers?: readonly NavigatorObserver[];
  /** Mirrors the stack into the browser history; on by default on the web, off in the native shell. */
  mirrorHistory?: boolean;
  /** Where back presses go; the app's one dispatcher by default. */
  backButton?: BackButtonDispatcher;
  /** Animates pushes and pops; off by default when the user asks for reduced motion. */
  animate?: boolean;
  /** Told about a render error of a page; the page then shows an error view of its own. */
  onRouteError?: RouteErrorHandler;
}

/**
 * The app's stack navigator on screen. Every route of the stack stays mounted: routes covered by an
 * opaque route are hidden and inert, routes under a dialog stay visible but inert, and only the top
 * route takes input. Pushed routes animate in, popped routes animate out.
 */
export function NavigatorView({
  initialRoute,
  onGenerateRoute,
  navigatorKey,
  observers,
  mirrorHistory = !isNativePlatform(),
  backButton = backButtonDispatcher,
  animate = !prefersReducedMotion(),
  onRouteError,
}: NavigatorViewProps) {
  const [navigator] = useState(
    () =>
      new NavigatorState({
        initialRoute: typeof initialRoute === 'string' ? initialRoute : initialRoute(),
        onGenerateRoute,
        observers,
      }),
  );
  const [transitions] = useState(() => new RouteTransitions(animate));
  const [mirror] = useState(() =>
    mirrorHistory ? new HistoryMirror(navigator, () => backButton.handleBack()) : null,
  );
  useListenable(navigator);
  useListenable(transitions);

  // A layout effect, so that the key is set before any page's own effects (its state's initState) run.
  useLayoutEffect(() => {
    const removeObserver = navigator.addObserver(transitions);
    const detachKey = navigatorKey?.attach(navigator);
    const detachBack = backButton.attach(navigator);
    mirror?.start();
    return () => {
      mirror?.stop();
      detachBack();
      removeObserver();
      detachKey?.();
    };
  }, [navigator, transitions, mirror, backButton, navigatorKey]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        {transitions.layers(navigator.routes).map((layer) => (
          <RouteLayerView
            key={layer.route.id}
            route={layer.route}
            phase={layer.phase}
            visible={layer.visible}
            interactive={layer.interactive}
            navigator={navigator}
            transitions={transitions}
            backButton={backButton}
            onRouteError={onRouteError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerViewProps {
  route: Route;
  phase: RoutePhase;
  visible: boolean;
  interactive: boolean;
  navigator: NavigatorState;
  transitions: RouteTransitions;
  backButton: BackButtonDispatcher;
  onRouteError?: RouteErrorHandler;
}

/** Development, test and end-to-end builds tell of a page without a title; a release leaves it out. */
const REPORTS_UNTITLED_PAGES = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

const motionClass: Record<Route['transition']['kind'], string | undefined> = {
  slide: styles.slide,
  fade: styles.fade,
  'slide-up': styles.slideUp,
  none: undefined,
};

const phaseClass: Record<RoutePhase, string | undefined> = {
  entering: styles.entering,
  exiting: styles.exiting,
  idle: undefined,
  lingering: undefined,
};

/**
 * One route of the stack. The page element is built once, so re-rendering the layer leaves the page alone.
 *
 * The route on top holds the keyboard focus: a page that comes on top takes it on its title (its own
 * `h1`, else the one drawn here from the title its page names, `RouteTitle`), a dialog
 * or sheet on its first control and keeps Tab inside itself (Escape on it is a back press: it closes
 * wherever Back does, through the same interceptors and pop guards); a route uncovered again gives it back to the control that had it, the one that opened what
 * covered it.
 */
const RouteLayerView = memo(function RouteLayerView({
  route,
  phase,
  visible,
  interactive,
  navigator,
  transitions,
  backButton,
  onRouteError,
}: RouteLayerViewProps) {
  const motion = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const modal = route instanceof ModalRoute;
  // A page's title as its page names it; a dialog or sheet is named by its own box.
  const title = modal ? null : pageTitleOf(route.page);
  useFocusScope(modal ? layer : motion, {
    active: interactive,
    trap: modal && !route.belowInteractive,
    // A page stays on Escape; a layer on top takes it as the back press it stands for.
    onEscape: modal
      ? () => {
          if (route.isCurrent) void backButton.escape();
        }
      : null,
    // The page the app opens on takes its title too: a start on any route (a link, a reload) is read
    // from its title, as any page that comes later.
    initialFocus: modal ? 'control' : 'heading',
  });
  // Over a landscape page drawn turned in an upright window, a dialog or sheet is turned with it.
  const turn = useLandscapeTurn();
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === motion.current) transitions.settle(route);
  };
  const moving = classes(motionClass[route.transition.kind], phaseClass[phase]);
  const timing = {
    '--route-duration': `${route.transition.durationMs}ms`,
    '--route-easing': route.transition.easing,
  } as CSSProperties;
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} onError={onRouteError}>
        <Suspense fallback={modal ? null : <PageLoading />}>
          {/* With the page's code, in the same frame as the page: a page that draws its own title at
              once never shows this one. */}
          {title !== null && <RouteTitle text={title} />}
          {route.page}
          {REPORTS_UNTITLED_PAGES && !modal && title === null && (
            <UntitledPageReport page={motion} label={route.debugLabel} />
          )}
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );

  if (route instanceof ModalRoute) {
    return (
      <div
        ref={layer}
        className={classes(
          styles.route,
          styles.modal,
          route.belowInteractive ? styles.passThrough : undefined,
        )}
        hidden={!visible}
        inert={!interactive}
        data-route={route.debugLabel}
        style={timing}
        onAnimationEnd={onAnimationEnd}
      >
        <ModalBarrier
          route={route}
          navigator={navigator}
          className={classes(styles.barrier, styles.fade, phaseClass[phase])}
        />
        <div className={turn ? styles.turnedModal : styles.modalFrame} style={turn ?? undefined}>
          <div ref={motion} className={classes(styles.modalContent, moving)}>
            {content}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      ref={motion}
      className={classes(styles.route, styles.page, moving)}
      hidden={!visible}
      inert={!interactive}
      data-route={route.debugLabel}
      style={timing}
      onAnimationEnd={onAnimationEnd}
    >
      {content}
    </div>
  );
});

/** The barrier behind a modal route; a dismissible one pops the route on a tap begun on it. */
function ModalBarrier({
  route,
  navigator,
  className,
}: {
  route: ModalRoute<unknown>;
  navigator: NavigatorState;
  className: string;
}) {
  const tap = useBarrierTap(() => {
    if (route.isCurrent) void navigator.maybePop();
  });
  return (
    <div
      hidden={route.belowInteractive}
      className={className}
      style={route.barrierColor ? { background: route.barrierColor } : undefined}
      role={route.barrierDismissible ? 'button' : undefined}
      aria-label={route.barrierDismissible ? (route.barrierLabel ?? '关闭') : undefined}
      {...(route.barrierDismissible ? tap : {})}
    />
  );
}

/** What a page shows while its code arrives. */
function PageLoading() {
  return (
    <div className={styles.pageLoading} role="progressbar" aria-label="加载中">
      <span className={styles.spinner} />
    </div>
  );
}

function classes(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}
