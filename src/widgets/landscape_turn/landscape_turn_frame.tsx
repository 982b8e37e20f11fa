import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { isLandscapeTurned, onOrientationChange } from '@/platform/screen_orientation';

/**
 * The box that shows a landscape page in an upright window `width` × `height`: laid out `height`
 * wide and `width` high, turned a quarter clockwise about its left-top corner and moved back into
 * the window. Being transformed, it is also the box of the page's fixed-position parts.
 */
export function turnedFrameStyle(width: number, height: number): CSSProperties {
  return {
    position: 'fixed',
    top: 0,
    left: 0,
    transformOrigin: 'top left',
    width: height,
    height: width,
    transform: `translateX(${width}px) rotate(90deg)`,
  };
}

/** The window's size while the page is drawn turned, else null; a text, so that equal sizes compare equal. */
function turnedWindow(): string {
  return isLandscapeTurned() ? `${globalThis.innerWidth}x${globalThis.innerHeight}` : '';
}

/**
 * A landscape page (one that asks for landscape full screen) in any window: as it is where the screen
 * turns, and turned a quarter clockwise in a browser window that stays upright (see
 * `isLandscapeTurned`), so that it is laid out as wide as the window is high.
 */
export function LandscapeTurnFrame({ children }: { children: ReactNode }) {
  const turned = useSyncExternalStore(onOrientationChange, turnedWindow, turnedWindow);
  const [width, height] = turned.split('x').map(Number);
  // The same element either way: turning the window keeps the page (its board, its call) mounted.
  return (
    <div
      style={turned ? turnedFrameStyle(width, height) : { display: 'contents' }}
      data-turned={turned !== ''}
      data-testid="landscape-frame"
    >
      {children}
    </div>
  );
}
