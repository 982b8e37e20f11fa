import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { TabController } from './tab_controller';
import { settlePage } from './tab_geometry';
import styles from './tab_page_view.module.css';

export interface TabPageViewProps {
  controller: TabController;
  /** One page per tab, all kept mounted. */
  children: readonly ReactNode[];
  className?: string;
}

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

/**
 * The pages of a tab bar, side by side: they follow the controller's animation, and a horizontal
 * swipe drags them and selects the page it lets go nearest to (or the next one, when flung).
 */
export function TabPageView({ controller, children, className }: TabPageViewProps) {
  useListenable(controller.animation);
  useListenable(controller);
  const swipeRef = useRef<Swipe | null>(null);
  const count = children.length;
  const value = controller.animation.value;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swipeRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startValue: controller.animation.value,
      width: event.currentTarget.clientWidth,
      swiping: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId || controller.indexIsChanging) return;
    const dx = event.clientX - swipe.startX;
    const dy = event.clientY - swipe.startY;
    if (!swipe.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= SWIPE_SLOP) swipeRef.current = null;
        return;
      }
      swipe.swiping = true;
      swipe.startX = event.clientX;
      swipe.startValue = controller.animation.value;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - swipe.lastT;
    if (dt > 0) swipe.velocity = (event.clientX - swipe.lastX) / dt;
    swipe.lastX = event.clientX;
    swipe.lastT = event.timeStamp;
    if (swipe.width <= 0) return;
    const target = swipe.startValue - (event.clientX - swipe.startX) / swipe.width;
    controller.setOffset(target - controller.index);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId) return;
    swipeRef.current = null;
    if (!swipe.swiping) return;
    controller.animateTo(settlePage(controller.animation.value, swipe.velocity, count));
  };

  return (
    <div
      className={`${styles.viewport} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.track}
        style={{
          width: `${count * 100}%`,
          transform: `translateX(${count > 0 ? (-value / count) * 100 : 0}%)`,
        }}
      >
        {children.map((page, i) => {
          const near = Math.abs(i - value) < 1;
          return (
            <section
              key={i}
              className={styles.page}
              style={{ width: `${100 / Math.max(1, count)}%` }}
              aria-hidden={!near}
              inert={!near}
              data-page-index={i}
            >
              {page}
            </section>
          );
        })}
      </div>
    </div>
  );
}
