import { useState, type ReactNode } from 'react';
import { settlePage } from '@/widgets/tab_bar/tab_geometry';
import { usePageSwipe } from '@/widgets/tab_bar/use_page_swipe';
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

/**
 * The level pages side by side. They move to the page given (in 10 ms, linearly); a horizontal
 * swipe drags them and settles on the page it lets go nearest to, or the next one when flung.
 */
export function LevelPageView({ page, count, onPageChanged, children }: LevelPageViewProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const position = drag ?? page;
  const swipe = usePageSwipe({
    position: () => page,
    onDrag: (value) => setDrag(Math.min(Math.max(value, 0), Math.max(0, count - 1))),
    onRelease: (velocity) => {
      const target = settlePage(drag ?? page, velocity, count);
      setDrag(null);
      if (target !== page) onPageChanged(target);
    },
  });

  return (
    <div className={styles.viewport} {...swipe}>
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
