import type { ReactNode } from 'react';
import { useLandscapeTurn } from '@/routes/navigator/landscape_turn';

/**
 * A landscape page (one that asks for landscape full screen) in any window: as it is where the screen
 * turns, and turned a quarter clockwise in a browser window that stays upright (see
 * `isLandscapeTurned`), so that it is laid out as wide as the window is high. Dialogs and sheets over
 * it are turned alike by the navigator.
 */
export function LandscapeTurnFrame({ children }: { children: ReactNode }) {
  const turn = useLandscapeTurn();
  // The same element either way: turning the window keeps the page (its board, its call) mounted.
  return (
    <div style={turn ?? { display: 'contents' }} data-turned={turn !== null} data-testid="landscape-frame">
      {children}
    </div>
  );
}
