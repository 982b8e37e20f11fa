import { type DependencyList, type RefObject, useLayoutEffect } from 'react';

/**
 * Follows the scrolling of a detail page under its pinned app bar: `onScroll` hears the offset, the
 * safe area above the bar's toolbar (the bar's drawn height less `toolbarHeight`, so the status bar
 * of a phone counts) and the bar's height, once at once and then on every scroll.
 */
export function useAppBarScroll(
  scroller: RefObject<HTMLElement | null>,
  appBar: RefObject<HTMLElement | null>,
  toolbarHeight: number,
  onScroll: (offset: number, topInset: number, barHeight: number) => void,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const follow = () => {
      const barHeight = appBar.current?.offsetHeight ?? toolbarHeight;
      onScroll(element.scrollTop, Math.max(0, barHeight - toolbarHeight), barHeight);
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
    // The caller names what the handler depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
