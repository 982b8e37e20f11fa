/**
 * The board's world: strokes in world coordinates, with their origin at the board's centre. The
 * visible world is `WORLD_WIDTH` wide and `WORLD_WIDTH × ratio` high around the view's centre (the
 * origin until the hand pans it).
 */

export const WORLD_WIDTH = 1280;

export type StrokeKind = 'pencil' | 'straight' | 'arrow' | 'rectangle' | 'ellipse' | 'text' | 'image';

export interface Stroke {
  id: string;
  kind: StrokeKind;
  /** x, y pairs in world coordinates. */
  points: number[];
  color: [number, number, number];
  width: number;
  text?: string;
  textSize?: number;
  src?: string;
  uid?: string;
}

/** The view's centre in world coordinates. */
export interface BoardView {
  x: number;
  y: number;
}

let idCounter = 0;
export function newBoardId(prefix: string): string {
  idCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A world coordinate to a tenth of a unit. */
export function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The stroke moved by (dx, dy) world units. */
export function movedStroke(stroke: Stroke, dx: number, dy: number): Stroke {
  const points = (stroke.points ?? []).map((v, i) => round(Number(v) + (i % 2 === 0 ? dx : dy)));
  return { ...stroke, points };
}

/** The box a stroke covers: left, top, right, bottom in world coordinates. */
export function strokeBounds(stroke: Stroke): [number, number, number, number] {
  const p = stroke.points ?? [];
  const xs = p.filter((_, i) => i % 2 === 0).map(Number);
  const ys = p.filter((_, i) => i % 2 === 1).map(Number);
  const x0 = xs.length ? Math.min(...xs) : 0;
  const y0 = ys.length ? Math.min(...ys) : 0;
  if (stroke.kind === 'text') {
    const size = Number(stroke.textSize) || 16;
    // Drawn from its baseline: an em above the line, about an em wide per wide character (Chinese)
    // and half an em per narrow one.
    let ems = 0;
    for (const char of String(stroke.text ?? '')) ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
    return [x0, y0 - size, x0 + Math.max(1, ems) * size, y0 + size * 0.25];
  }
  return [x0, y0, xs.length ? Math.max(...xs) : 0, ys.length ? Math.max(...ys) : 0];
}
