import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/util/use_listenable';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { LMRefreshHeader, LumoraLoadFooter } from './lm_refresh_components';
import {
  RefreshController,
  type LoadStatus,
  type LoadingHandler,
  type RefreshHandler,
} from './refresh_controller';
import styles from './refresh_list.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** Pixels the content moves per pixel of finger travel while pulled past an edge. */
export const PULL_DAMPING = 0.5;

/**
 * Builds a footer of the page's own for the load status; `retry` loads again (for a failed load).
 * It stands at the end of the list whatever the status, as the default footer does.
 */
export type RefreshFooterBuilder = (status: LoadStatus, retry: () => void) => ReactNode;

export interface RefreshListProps {
  children?: ReactNode;
  /** Pull-down refresh; without it the list does not refresh. */
  onRefresh?: RefreshHandler;
  /** Load-more at the end; without it the list has no footer. */
  onLoading?: LoadingHandler;
  /** The page's controller, for `requestRefresh`, `loadNoData` and `resetNoData`; owned by the page. */
  controller?: RefreshController;
  /** A footer of the page's own in place of `LumoraLoadFooter` (shown only with `onLoading`). */
  footer?: RefreshFooterBuilder;
  /**
   * The page's scroll controller: the list's scrolling element attaches to it, so the page can read
   * and move the list's offset (scroll to a section); owned by the page.
   */
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

type PullMode = 'none' | 'down' | 'up';

/**
 * A scrolling list that reveals the app's refresh header when pulled down past its top (touch or
 * mouse) and shows the load-more footer at its end, loading the next page when scrolled near it.
 */
export function RefreshList({
  children,
  onRefresh,
  onLoading,
  controller: external,
  footer,
  scrollController,
  className,
  style,
  'aria-label': ariaLabel,
}: RefreshListProps) {
  const own = useStateObject(() => new RefreshController());
  const controller = external ?? own;
  useListenable(controller);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      if (!element) return undefined;
      const detach = scrollController?.attach(element);
      return () => {
        scrollerRef.current = null;
        detach?.();
      };
    },
    [scrollController],
  );

  useEffect(() => {
    controller.setHandlers(onRefresh ?? null, onLoading ?? null);
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let mode: PullMode = 'none';
    let lastY = 0;
    let baseY = 0;
    const atTop = () => scroller.scrollTop <= 0;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    /** Follows the pointer; true when the move belongs to a pull (the page must not scroll). */
    const move = (y: number): boolean => {
      const dy = y - lastY;
      if (mode === 'none') {
        if (dy > 0 && atTop() && controller.canPullDown) {
          mode = 'down';
          baseY = lastY;
        } else if (dy < 0 && atEnd() && controller.canPullUp) {
          mode = 'up';
          baseY = lastY;
        }
      }
      lastY = y;
      if (mode === 'down') {
        const distance = (y - baseY) * PULL_DAMPING;
        if (distance <= 0) {
          controller.dragHeader(0);
          controller.releaseHeader();
          mode = 'none';
          return false;
        }
        controller.dragHeader(distance);
        return true;
      }
      if (mode === 'up') {
        const distance = (baseY - y) * PULL_DAMPING;
        if (distance <= 0) {
          controller.dragFooter(0);
          controller.releaseFooter();
          mode = 'none';
          return false;
        }
        controller.dragFooter(distance);
        return true;
      }
      return false;
    };

    const end = () => {
      if (mode === 'down') controller.releaseHeader();
      else if (mode === 'up') controller.releaseFooter();
      mode = 'none';
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      mode = 'none';
      lastY = event.touches[0].clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = () => {
      end();
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      mode = 'none';
      lastY = event.clientY;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const onScroll = () => {
      if (!controller.onLoading) return;
      const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      const { footerHeight, footerTriggerDistance } = controller.timings;
      if (remaining <= footerHeight + footerTriggerDistance) controller.nearEnd();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('scroll', onScroll);
      onPointerUp();
    };
  }, [controller]);

  const { headerOffset, footerOffset, dragging, timings } = controller;
  const motion: CSSProperties = dragging ? { transition: 'none' } : {};
  return (
    <div
      className={[styles.root, className].filter(Boolean).join(' ')}
      style={style}
      data-dragging={dragging}
    >
      {onRefresh ? (
        <div
          className={styles.header}
          style={{
            height: timings.headerHeight,
            transform: `translateY(${headerOffset - timings.headerHeight}px)`,
            ...motion,
          }}
          aria-hidden={controller.headerStatus === 'idle' && headerOffset === 0}
          data-hidden={controller.headerStatus === 'idle' && headerOffset === 0}
        >
          <LMRefreshHeader status={controller.headerStatus} />
        </div>
      ) : null}
      <div
        ref={attachScroller}
        className={styles.scroller}
        {...(ariaLabel === undefined ? {} : scrollRegion(ariaLabel))}
        aria-busy={controller.isRefreshing || controller.isLoading}
      >
        <div
          className={styles.content}
          style={{ transform: `translateY(${headerOffset - footerOffset}px)`, ...motion }}
        >
          {children}
          {onLoading ? (
            footer ? (
              footer(controller.footerStatus, () => void controller.requestLoading())
            ) : (
              <LumoraLoadFooter
                status={controller.footerStatus}
                onRetry={() => void controller.requestLoading()}
              />
            )
          ) : null}
        </div>
      </div>
    </div>
  );
}
