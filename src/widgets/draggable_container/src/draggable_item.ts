/** An item of the draggable grid: its size must be known before the grid lays it out. */
export interface DraggableItem {
  readonly itemSize: { readonly width: number; readonly height: number };
}

/** A rectangle by its top-left corner and size, in pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const EMPTY_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Left and top edges count in, right and bottom edges out. */
export function rectContains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.left &&
    point.x < rect.left + rect.width &&
    point.y >= rect.top &&
    point.y < rect.top + rect.height
  );
}

/** The two values of a grid description that the draggable grid reads. */
export interface GridSpacing {
  /** Gap between neighbouring tiles in a row. */
  readonly crossAxisSpacing: number;
  /** Gap between rows. */
  readonly mainAxisSpacing: number;
}
