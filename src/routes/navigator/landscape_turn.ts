import { useSyncExternalStore, type CSSProperties } from 'react';
import { isLandscapeTurned, onOrientationChange } from '@/platform/screen_orientation';

/**
 * The box that shows a landscape page in an upright window `width` × `height`: laid out `height`
 * wide and `width` high, turned a quarter clockwise about its left-top corner and moved back into
 * the window. Being transformed, it is also the box of its content's fixed-position parts.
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

/** The window's size while landscape is drawn turned, else ''; a text, so that equal sizes compare equal. */
function turnedWindow(): string {
  return isLandscapeTurned() ? `${globalThis.innerWidth}x${globalThis.innerHeight}` : '';
}

/**
 * The style of the turned box while the app is asked for landscape in an upright browser window (see
 * `isLandscapeTurned`), else null: what a landscape page, and a dialog over it, is drawn in.
 */
export function useLandscapeTurn(): CSSProperties | null {
  const turned = useSyncExternalStore(onOrientationChange, turnedWindow, turnedWindow);
  if (!turned) return null;
  const [width, height] = turned.split('x').map(Number);
  return turnedFrameStyle(width, height);
}

/** A box by its four edges. */
export interface EdgeBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A box measured on the screen (`getBoundingClientRect`) in the coordinates of the turned box while
 * landscape is drawn turned, else as it is: what a pop-up placed in the turned box is placed by.
 */
export function unturnedBox(box: EdgeBox): EdgeBox {
  if (!isLandscapeTurned()) return box;
  // Turned clockwise, the box's x axis runs down the screen and its y axis leftwards from the right edge.
  const width = globalThis.innerWidth;
  return { left: box.top, top: width - box.right, right: box.bottom, bottom: width - box.left };
}

/** The height of the screen a landscape page is laid out on: the window's width while it is turned. */
export function landscapeScreenHeight(): number {
  return isLandscapeTurned() ? globalThis.innerWidth : globalThis.innerHeight;
}
