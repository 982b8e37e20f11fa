import { createContext, useContext } from 'react';

/**
 * Whether the page around the player is drawn turned a quarter clockwise: a browser whose window stays
 * upright shows a landscape page so (see `isLandscapeTurned` of the platform). The player's gestures
 * and sliders read their pointers through it.
 */
export const ScreenTurnContext = createContext(false);

export function useScreenTurned(): boolean {
  return useContext(ScreenTurnContext);
}

/** A pointer's position inside `element`, in the element's own (unturned) pixels. */
export function localPoint(
  element: Element,
  clientX: number,
  clientY: number,
  turned: boolean,
): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  // Turned clockwise, the element's left-top corner is the box's right-top corner on the screen, its
  // x axis points down and its y axis to the left.
  if (turned) return { x: clientY - rect.top, y: rect.right - clientX };
  return { x: clientX - rect.left, y: clientY - rect.top };
}
