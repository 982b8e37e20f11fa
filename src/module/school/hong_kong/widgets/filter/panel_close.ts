import { useCallback, useEffect, useRef } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';

/** The panels act on a tap and leave 100 ms later. */
export const PANEL_CLOSE_DELAY_MS = 100;

/**
 * Closes the panel's own route (the dropdown panel) 100 ms after it is called, if the panel is still
 * shown then; a route that has gone meanwhile is left alone. Answers false when the close has
 * already started, so that a second tap in those 100 ms does nothing.
 */
export function useClosePanelLater(): () => boolean {
  const nav = usePageNav();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (timer.current !== null) return false;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (nav.isActive) nav.pop();
    }, PANEL_CLOSE_DELAY_MS);
    return true;
  }, [nav]);
}
