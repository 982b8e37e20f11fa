import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { settlePage } from '@/widgets/tab_bar/tab_geometry';
import styles from './city_picker.module.css';

export interface LevelPageViewProps {
  /** The page shown (or moved to). */
  page: number;
  count: number;
  /** A swipe settled on another page. */
  onPageChanged: (page: number) => void;
  /** One page per level, all kept mounted. */
  children: readonly ReactNode[];
}

/** Movement (pixels) before a press becomes a horizontal swipe. */
const SWIPE_SLOP = 8;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  swiping: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The level pages side by side. They move to the page given (in 10 ms, linearly); a horizontal
 * swipe drags them and settles on the page it lets go nearest to, or the next one when flung.
 */
export function LevelPageView({ page, count, onPageChanged, children }: LevelPageViewProps) {
  const swipeRef = useRef<Swipe | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const position = drag ?? page;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swipeRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: event.currentTarget.clientWidth,
      swiping: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId) return;
    const dx = event.clientX - swipe.startX;
    const dy = event.clientY - swipe.startY;
    if (!swipe.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= SWIPE_SLOP) swipeRef.current = null;
        return;
      }
      swipe.swiping = true;
      swipe.startX = event.clientX;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - swipe.lastT;
    if (dt > 0) swipe.velocity = (event.clientX - swipe.lastX) / dt;
    swipe.lastX = event.clientX;
    swipe.lastT = event.timeStamp;
    if (swipe.width <= 0) return;
    const value = page - (event.clientX - swipe.startX) / swipe.width;
    setDrag(Math.min(Math.max(value, 0), Math.max(0, count - 1)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.pointerId !== event.pointerId) return;
    swipeRef.current = null;
    if (!swipe.swiping) return;
    const target = settlePage(drag ?? page, swipe.velocity, count);
    setDrag(null);
    if (target !== page) onPageChanged(target);
  };

  return (
    <div
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={drag === null ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: `translateX(${-position * 100}%)` }}
      >
        {children.map((child, i) => {
          const shown = i === page;
          return (
            <section
              key={i}
              className={styles.levelPage}
              style={{ left: `${i * 100}%` }}
              aria-hidden={!shown}
              inert={!shown && drag === null}
              data-level={i}
            >
              {child}
            </section>
          );
        })}
      </div>
    </div>
  );
}
