import type { Rect } from './draggable_item';

/** The rectangle of an element's box in screen (viewport) coordinates. */
export function getRect(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
