/**
 * The gesture and paging rules of the large photo viewer, kept free of the DOM so they can be tested
 * on their own. Distances are CSS pixels, velocities pixels per millisecond.
 */

/** How far a pointer must travel before its drag is given to the pager, the close gesture or the zoom. */
export const DRAG_SLOP = 8;
/** A tap moves less than this and lasts at most TAP_MAX_MS. */
export const TAP_SLOP = 10;
export const TAP_MAX_MS = 300;
/** A second tap within this time and distance of the first makes a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 40;

/** A downward drag longer than this closes the viewer when released. */
export const CLOSE_DISTANCE = 120;
/** A quick downward flick closes it too, once it has moved at least CLOSE_FLICK_MIN_DISTANCE. */
export const CLOSE_FLICK_VELOCITY = 0.8;
export const CLOSE_FLICK_MIN_DISTANCE = 24;
/** Over this distance of downward drag the picture and backdrop fade to their lowest opacity. */
export const FADE_DISTANCE = 360;
export const MIN_DRAG_OPACITY = 0.2;

/** A sideways drag past this part of the page width turns the page when released. */
export const PAGE_TURN_FRACTION = 0.25;
/** A sideways flick at least this fast turns the page whatever the distance. */
export const PAGE_FLICK_VELOCITY = 0.4;

/** A picture counts as zoomed in above this scale; at or below it, drags page and close. */
export const ZOOMED_SCALE = 1.01;
/** The scale a double tap zooms an unzoomed picture to. */
export const DOUBLE_TAP_SCALE = 2.5;

/** What a drag does once its direction is known. */
export type DragKind = 'page' | 'close' | 'pan' | 'none';

export interface DragInput {
  /** Travel since the pointer went down. */
  dx: number;
  dy: number;
  /** Whether the current picture is zoomed in (then the zoom view pans it). */
  zoomed: boolean;
  /** Pointers down at once; two or more are a pinch, which belongs to the zoom view. */
  pointers: number;
}

/**
 * Decides what a drag does, or null while it has not yet moved far enough to tell. A pinch and a
 * drag of a zoomed picture belong to the zoom view; otherwise a mostly sideways drag pages, a mostly
 * downward one closes and an upward one does nothing.
 */
export function classifyDrag({ dx, dy, zoomed, pointers }: DragInput): DragKind | null {
  if (pointers > 1) return 'none';
  if (zoomed) return 'pan';
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return null;
  if (Math.abs(dx) > Math.abs(dy)) return 'page';
  return dy > 0 ? 'close' : 'none';
}

/** The index within a list of `count` items; 0 for an empty list and for a non-number. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The pager's offset while a sideways drag of `dx` is held on page `current`: it follows the finger
 * but never shows space beyond the first or the last page (so a single picture does not move).
 */
export function pageDragOffset(current: number, dx: number, count: number, width: number): number {
  if (count <= 1 || width <= 0) return 0;
  const maxRight = current * width;
  const maxLeft = (current + 1 - count) * width;
  return Math.min(maxRight, Math.max(maxLeft, dx));
}

/** The page a sideways drag settles on when released, from its travel and its velocity. */
export function settlePage(current: number, dx: number, vx: number, count: number, width: number): number {
  if (count <= 1) return clampIndex(current, count);
  const far = width > 0 && Math.abs(dx) > width * PAGE_TURN_FRACTION;
  const flick =
    Math.abs(vx) >= PAGE_FLICK_VELOCITY && Math.abs(dx) >= DRAG_SLOP && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return clampIndex(current, count);
  return clampIndex(dx < 0 ? current + 1 : current - 1, count);
}

/** The opacity of the picture and the backdrop while the picture is dragged `dy` downwards. */
export function closeDragOpacity(dy: number): number {
  if (dy <= 0) return 1;
  return Math.max(MIN_DRAG_OPACITY, 1 - (dy / FADE_DISTANCE) * (1 - MIN_DRAG_OPACITY));
}

/** Whether releasing a downward drag of `dy` moving at `vy` closes the viewer (else it springs back). */
export function shouldCloseOnRelease(dy: number, vy: number): boolean {
  if (dy >= CLOSE_DISTANCE) return true;
  return vy >= CLOSE_FLICK_VELOCITY && dy >= CLOSE_FLICK_MIN_DISTANCE;
}

/** Whether a pointer that went up after `durationMs` and travelled (dx, dy) was a tap. */
export function isTap(dx: number, dy: number, durationMs: number): boolean {
  return Math.hypot(dx, dy) < TAP_SLOP && durationMs <= TAP_MAX_MS;
}

/** Whether a tap at `now` and (x, y) completes a double tap with the previous one. */
export function isDoubleTap(
  previous: { at: number; x: number; y: number } | null,
  now: number,
  x: number,
  y: number,
): boolean {
  if (!previous) return false;
  return (
    now - previous.at <= DOUBLE_TAP_MS && Math.hypot(x - previous.x, y - previous.y) <= DOUBLE_TAP_DISTANCE
  );
}

/** The counter over the pictures: the 1-based position, " / " and the count. */
export function counterText(index: number, count: number): string {
  if (count <= 0) return '0 / 0';
  return `${clampIndex(index, count) + 1} / ${count}`;
}

/** Keeps the last pointer samples of a drag, to tell its velocity when it is released. */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number; y: number }> = [];

  constructor(private readonly windowMs = 100) {}

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0].t > this.windowMs) this.samples.shift();
  }

  /** Pixels per millisecond over the recent window; zero with fewer than two samples or no time. */
  velocity(): { vx: number; vy: number } {
    if (this.samples.length < 2) return { vx: 0, vy: 0 };
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.t - first.t;
    if (dt <= 0) return { vx: 0, vy: 0 };
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
  }

  reset(): void {
    this.samples = [];
  }
}

export interface PageKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * The page a key turns the viewer to from `current` of `count`: Left the previous picture, Right the
 * next, stopping at the first and the last. Null for a key that turns no page (another key, one held
 * with Alt, Ctrl or Meta, or a viewer of a single picture).
 */
export function pageForKey(event: PageKey, current: number, count: number): number | null {
  if (count <= 1 || event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.key === 'ArrowLeft') return clampIndex(current - 1, count);
  if (event.key === 'ArrowRight') return clampIndex(current + 1, count);
  return null;
}
