import type { Point } from './dash_rect_painter';

/** A list of lengths read round and round. */
export class CircularIntervalList {
  private index = 0;

  constructor(private readonly values: readonly number[]) {}

  get next(): number {
    if (this.index >= this.values.length) this.index = 0;
    return this.values[this.index++];
  }
}

/** One contour of a path, as a polyline; a closed one returns to its first point. */
export interface Contour {
  points: readonly Point[];
  closed?: boolean;
}

function lengthOf(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++)
    total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return total;
}

/** The part of a polyline between two distances along it. */
function extract(points: readonly Point[], from: number, to: number): Point[] {
  const out: Point[] = [];
  let walked = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const start = Math.max(from, walked);
    const end = Math.min(to, walked + len);
    if (len > 0 && start <= end) {
      const at = (d: number): Point => ({
        x: a.x + ((b.x - a.x) * (d - walked)) / len,
        y: a.y + ((b.y - a.y) * (d - walked)) / len,
      });
      if (out.length === 0) out.push(at(start));
      out.push(at(end));
    }
    walked += len;
    if (walked >= to) break;
  }
  return out;
}

/**
 * A dashed copy of the contours: dashes and gaps of the lengths read in turn from `intervals`, the
 * first one drawn. The list keeps its place from one contour to the next.
 */
export function dashPath(source: readonly Contour[], intervals: CircularIntervalList): Contour[] {
  const dashes: Contour[] = [];
  for (const contour of source) {
    const points =
      contour.closed && contour.points.length > 0 ? [...contour.points, contour.points[0]] : contour.points;
    const total = lengthOf(points);
    let distance = 0;
    let draw = true;
    while (distance < total) {
      const len = intervals.next;
      if (draw) dashes.push({ points: extract(points, distance, distance + len) });
      distance += len;
      draw = !draw;
    }
  }
  return dashes;
}
