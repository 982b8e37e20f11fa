import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollRegionProps } from '@/widgets/scrolling/scroll_region';
import styles from './bouncing_scroll_view.module.css';

/** The scrollbar fades this long after the last scroll. */
const SCROLLBAR_LINGER_MS = 800;

export interface BouncingScrollViewProps {
  children: ReactNode;
  className?: string;
  /** A thin scrollbar that shows only while the view scrolls (none otherwise). */
  scrollbar?: boolean;
  /** For a view of text: its stop in the tab order and its name (`scrollRegion`). */
  region?: ScrollRegionProps;
}

/**
 * A vertical scroll view that lets the content overscroll at both ends (the platform's bounce or
 * stretch), optionally with a thin scrollbar that shows only while it scrolls.
 */
export function BouncingScrollView({
  children,
  className,
  scrollbar = false,
  region,
}: BouncingScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || !scrollbar) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      setScrolling(true);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => setScrolling(false), SCROLLBAR_LINGER_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
    };
  }, [scrollbar]);

  const classes = [
    styles.scroll,
    scrollbar ? styles.thinScrollbar : styles.noScrollbar,
    scrolling ? styles.scrolling : '',
    className ?? '',
  ];
  return (
    <div
      ref={ref}
      className={classes.filter(Boolean).join(' ')}
      data-scrolling={scrolling || undefined}
      {...region}
    >
      {children}
    </div>
  );
}
