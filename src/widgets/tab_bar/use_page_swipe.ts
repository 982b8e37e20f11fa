import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { markPressAsDrag, stopClickOfDrag } from '@/util/keyboard/press_tracker';

/** Movement (pixels) before a press becomes a horizontal swipe. */
const SWIPE_SLOP = 8;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  startValue: number;
  width: number;
  swiping: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface PageSwipeOptions {
  /** The page position (fractional while moving) when a swipe starts. */
  position: () => number;
  /** A swipe moved the pages to `position` (not clamped). */
  onDrag: (position: number) => void;
  /** The finger let go at a horizontal `velocity` (pixels per millisecond). */
  onRelease: (velocity: number) => void;
  /** While false a move is ignored (the pages are animating on their own). */
  canDrag?: () => boolean;
}

/**
 * The pointer handlers of pages laid side by side: a press that moves sideways more than it moves
 * up or down becomes a swipe that drags the pages by the viewport's width; a vertical move first
 * leaves the press to the page's scrolling. The click that ends a drag reaches nothing on the pages.
 */
export function usePageSwipe({ position, onDrag, onRelease, canDrag }: PageSwipeOptions) {
  const swipeRef = useRef<Swipe | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swipeRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startValue: position(),
      width: event.currentTarget.clientWidth,
      swiping: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId || canDrag?.() === false) return;
    const dx = event.clientX - swipe.startX;
    const dy = event.clientY - swipe.startY;
    if (!swipe.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= SWIPE_SLOP) swipeRef.current = null;
        return;
      }
      swipe.swiping = true;
      markPressAsDrag();
      swipe.startX = event.clientX;
      swipe.startValue = position();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - swipe.lastT;
    if (dt > 0) swipe.velocity = (event.clientX - swipe.lastX) / dt;
    swipe.lastX = event.clientX;
    swipe.lastT = event.timeStamp;
    if (swipe.width <= 0) return;
    onDrag(swipe.startValue - (event.clientX - swipe.startX) / swipe.width);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId) return;
    swipeRef.current = null;
    if (swipe.swiping) onRelease(swipe.velocity);
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture: stopClickOfDrag,
  };
}
