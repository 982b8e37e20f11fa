/** Sheet sizes are fractions (0 to 1) of the height the sheet may take. */

export function clamp(value: number, lower: number, upper: number): number {
  if (Number.isNaN(value)) return lower;
  return Math.min(Math.max(value, lower), Math.max(lower, upper));
}

/** The height the sheet's sizes refer to: the incoming height less the footer, at least 1. */
export function availableHeight(maxHeight: number, footerHeight: number): number {
  const max = Math.max(1, maxHeight);
  return clamp(maxHeight - footerHeight, 1, max);
}

export interface SheetBoundsInput {
  minSize: number;
  maxSize: number;
  /** The incoming maximum height of the whole sheet area, footer included. */
  maxHeight: number;
  headerHeight: number;
  footerHeight: number;
}

/** The lowest size the sheet may take: never lower than its own header. */
export function effectiveMinSize({
  minSize,
  maxSize,
  maxHeight,
  headerHeight,
  footerHeight,
}: SheetBoundsInput): number {
  const available = availableHeight(maxHeight, footerHeight);
  const headerFraction = clamp(headerHeight / available, 0, 1);
  return clamp(Math.max(minSize, headerFraction), 0, maxSize);
}

/** The size the sheet opens at: the initial size, or else the resting one, within the bounds. */
export function effectiveInitialSize(
  initialSize: number | null | undefined,
  restingSize: number,
  effectiveMin: number,
  maxSize: number,
): number {
  return clamp(Math.max(effectiveMin, initialSize ?? restingSize), effectiveMin, maxSize);
}

/** Whether a newly computed minimum has to be told to the caller. */
export function minimumNeedsReport(lastReported: number | null, next: number): boolean {
  return lastReported === null || Math.abs(lastReported - next) > 0.0001;
}

/** The size after the finger moved by `dy` pixels (down is positive) from where a drag began. */
export function dragToSize(
  startSize: number,
  dy: number,
  available: number,
  minSize: number,
  maxSize: number,
): number {
  if (!(available > 0)) return clamp(startSize, minSize, maxSize);
  return clamp(startSize - dy / available, minSize, maxSize);
}

/** The expand icon shows while the sheet is within 0.01 of the minimum the caller asked for. */
export function isCollapsed(currentSize: number, minSize: number): boolean {
  return currentSize <= minSize + 0.01;
}

/** Where a fling ends: the velocity (pixels per millisecond, down positive) carried for a short while. */
export function flingTargetSize(
  size: number,
  velocity: number,
  available: number,
  minSize: number,
  maxSize: number,
): number | null {
  if (Math.abs(velocity) < FLING_MIN_VELOCITY || !(available > 0)) return null;
  const travel = clamp(velocity * FLING_CARRY_MS, -available, available);
  return clamp(size - travel / available, minSize, maxSize);
}

/** Below this speed (pixels per millisecond) a released drag just stops. */
export const FLING_MIN_VELOCITY = 0.3;
const FLING_CARRY_MS = 180;

/** Size within this of the maximum counts as fully open. */
const AT_MAX_EPSILON = 1e-4;

export type DragOwner = 'sheet' | 'content';

/**
 * Who moves for a vertical drag that starts on the sheet's content: the sheet while it is below its
 * maximum, and when it is fully open with its list at the top and the finger going down; otherwise
 * the list scrolls by itself.
 */
export function dragOwner(size: number, maxSize: number, scrollTop: number, dy: number): DragOwner {
  if (size < maxSize - AT_MAX_EPSILON) return 'sheet';
  if (scrollTop <= 0 && dy > 0) return 'sheet';
  return 'content';
}

export interface SharedDrag {
  size: number;
  scrollTop: number;
}

/**
 * One step of a drag that the sheet owns and shares with its list: going up, the sheet grows to its
 * maximum first and the rest scrolls the list; going down, the list scrolls back to its top first and
 * the rest shrinks the sheet.
 */
export function shareDrag(
  { size, scrollTop }: SharedDrag,
  dy: number,
  available: number,
  minSize: number,
  maxSize: number,
  maxScroll: number,
): SharedDrag {
  if (!(available > 0) || dy === 0) return { size, scrollTop };
  if (dy < 0) {
    const grow = Math.min(-dy, Math.max(0, (maxSize - size) * available));
    const rest = -dy - grow;
    return {
      size: clamp(size + grow / available, minSize, maxSize),
      scrollTop: clamp(scrollTop + rest, 0, Math.max(0, maxScroll)),
    };
  }
  const back = Math.min(dy, Math.max(0, scrollTop));
  const rest = dy - back;
  return {
    size: clamp(size - rest / available, minSize, maxSize),
    scrollTop: scrollTop - back,
  };
}

/**
 * The outline of the sheet's tab in a box of `width` × `height`: a trapezoid whose top edge is 50
 * long and centred, whose bottom edge is the full width, with the upper corners curved over 2.
 */
export function trapezoidPath(width: number, height: number): string {
  const c = (width - 50) / 2;
  const f = (n: number) => Number(n.toFixed(3));
  return [
    `M ${f(0)} ${f(height)}`,
    `L ${f(c - 2)} 2`,
    `Q ${f(c)} 0 ${f(c + 2)} 0`,
    `L ${f(width - c - 2)} 0`,
    `Q ${f(width - c)} 0 ${f(width - c + 2)} 2`,
    `L ${f(width)} ${f(height)}`,
    'Z',
  ].join(' ');
}
