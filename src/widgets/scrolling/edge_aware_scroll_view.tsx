/*
 * Leaves the scrolling itself to the browser and only watches touches for drags that push past an
 * end. Listeners on the element turn successive finger positions into deltas; at an end, each
 * delta goes through `applyUserDrag`, and the refused part reaches `onOverscroll`. The landing
 * position it also returns is not used, so nothing here writes the scroll offset.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { EdgeAwareScrollBehavior, applyUserDrag, type ScrollMetrics } from './lm_scroll_behavior';
import { scrollRegion } from './scroll_region';
import styles from './edge_aware_scroll_view.module.css';

const BEHAVIOR = new EdgeAwareScrollBehavior();

export interface EdgeAwareScrollViewProps {
  children: ReactNode;
  /** The scroll direction. */
  axis?: 'horizontal' | 'vertical';
  /** Told the refused part (in pixels, > 0 past the end, < 0 before the start) of a drag past an end. */
  onOverscroll?: (overscroll: number) => void;
  className?: string;
  ariaLabel?: string;
}

/**
 * Content that fits gives a maximum of 0, so the view then stands at both ends at once and a drag
 * either way counts as past an end.
 */
function metricsOf(element: HTMLElement, horizontal: boolean): ScrollMetrics {
  return horizontal
    ? {
        pixels: element.scrollLeft,
        minScrollExtent: 0,
        maxScrollExtent: element.scrollWidth - element.clientWidth,
      }
    : {
        pixels: element.scrollTop,
        minScrollExtent: 0,
        maxScrollExtent: element.scrollHeight - element.clientHeight,
      };
}

/**
 * A scroll view that stops exactly at both ends. The browser scrolls the content; a drag that pushes
 * past an end is reported through `onOverscroll`, and the rest of the gesture is left to the views
 * around it.
 */
export function EdgeAwareScrollView({
  children,
  axis = 'horizontal',
  onOverscroll,
  className,
  ariaLabel,
}: EdgeAwareScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The listeners read the callback through this ref, so a parent that passes a new function on
  // each render does not cause them to be attached again, which would lose `last` in mid-gesture.
  const overscrollRef = useRef(onOverscroll);
  useEffect(() => {
    overscrollRef.current = onOverscroll;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const horizontal = axis === 'horizontal';
    const physics = BEHAVIOR.getScrollPhysics();
    let last: number | null = null;
    const coordinate = (touch: Touch) => (horizontal ? touch.clientX : touch.clientY);
    // A second finger clears `last`, and moves are then ignored until a touch starts with one
    // finger alone.
    const onStart = (event: TouchEvent) => {
      last = event.touches.length === 1 ? coordinate(event.touches[0]) : null;
    };
    const onMove = (event: TouchEvent) => {
      if (last === null || event.touches.length !== 1) return;
      const now = coordinate(event.touches[0]);
      // Positive towards the end of the content: a finger going from 200 to 100 gives 100.
      const delta = last - now;
      last = now;
      if (delta === 0) return;
      const position = metricsOf(element, horizontal);
      // Moves that begin inside the range stop here; `applyUserDrag` would otherwise report their
      // excess undamped, such as 40 for a drag of 50 from 290 with the end at 300.
      const pushesPastEnd =
        (delta > 0 && position.pixels >= position.maxScrollExtent) ||
        (delta < 0 && position.pixels <= position.minScrollExtent);
      if (!pushesPastEnd) return;
      const { overscroll } = applyUserDrag(physics, position, delta);
      if (overscroll !== 0) overscrollRef.current?.(overscroll);
    };
    const onEnd = () => {
      last = null;
    };
    // Passive listeners cannot cancel the touch, so the browser need not wait for them before it
    // scrolls.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [axis]);

  return (
    <div
      ref={ref}
      className={[styles.view, axis === 'horizontal' ? styles.horizontal : styles.vertical, className]
        .filter(Boolean)
        .join(' ')}
      {...(ariaLabel ? scrollRegion(ariaLabel) : {})}
    >
      {children}
    </div>
  );
}
