import { useRef, type ReactNode } from 'react';
import type { ScrollRegionProps } from '@/widgets/scrolling/scroll_region';

export interface BlockShowOnScreenProps {
  children: ReactNode;
  className?: string;
  /** For a scroll view of text: its stop in the tab order and its name (`scrollRegion`). */
  region?: ScrollRegionProps;
}

/**
 * Wraps a scroll view so that a focused descendant scrolls only that view: the offsets of every
 * scrollable around it are put back after the browser's own scroll-into-view on focus.
 */
export function BlockShowOnScreen({ children, className, region }: BlockShowOnScreenProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const onFocusCapture = () => {
    const saved: Array<[Element, number, number]> = [];
    for (let node = ref.current?.parentElement ?? null; node; node = node.parentElement) {
      saved.push([node, node.scrollTop, node.scrollLeft]);
    }
    requestAnimationFrame(() => {
      for (const [node, top, left] of saved) {
        node.scrollTop = top;
        node.scrollLeft = left;
      }
    });
  };
  return (
    <div ref={ref} className={className} onFocusCapture={onFocusCapture} {...region}>
      {children}
    </div>
  );
}
