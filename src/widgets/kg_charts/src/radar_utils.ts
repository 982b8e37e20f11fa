import type { Point } from '@/widgets/lines/dash_rect_painter';
import type { RadarMapModel } from './radar_map_model';

export type { Point };

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class RadarUtils {
  /** The web's own height for n axes of radius r (labels not included). */
  static getHeight(n: number, r: number): number {
    if (n <= 1) return 0;
    if (n === 3) return r + 0.5 * r;
    // The 30 is taken in radians here, as the charts have always been laid out: about 1.988r.
    if (n === 5) return r - r * Math.sin(30);
    return 2 * r;
  }
}

/** The point at distance d on axis i of n, around the centre; y grows downward. */
export function axisPoint(d: number, i: number, n: number): Point {
  const angle = (i * 2 * Math.PI) / n;
  return { x: d * Math.sin(angle), y: -d * Math.cos(angle) };
}

/** The vertices of a regular n-gon of radius d with a vertex straight up. */
export function ringPoints(d: number, n: number): Point[] {
  return Array.from({ length: n }, (_, i) => axisPoint(d, i, n));
}

/** value ÷ max, or 0 where that is not a number (a zero maximum, a missing value). */
function ratio(value: number | undefined, max: number): number {
  const result = (value ?? 0) / max;
  return Number.isFinite(result) ? result : 0;
}

/** The corners of a series' area and outline: value ÷ max of the way out along each axis. */
export function seriesPoints(values: readonly number[], maxima: readonly number[], r: number): Point[] {
  const n = maxima.length;
  return maxima.map((max, i) => axisPoint(r * ratio(values[i], max), i, n));
}

/** The dots of a series: like its corners, on a web shrunk by n × inset. */
export function dotPoints(
  values: readonly number[],
  maxima: readonly number[],
  r: number,
  inset: number,
): Point[] {
  const n = maxima.length;
  return maxima.map((max, i) => axisPoint(ratio(values[i], max) * (r - n * inset), i, n));
}

/** Top-left corner of the label of axis i, W × H, pushed out from the vertex by half its size and the gap. */
export function labelOrigin(
  i: number,
  n: number,
  r: number,
  width: number,
  height: number,
  gap: number,
): Point {
  const angle = (i * 2 * Math.PI) / n;
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  return {
    x: r * sin + sin * (width / 2 + gap) - width / 2,
    y: -r * cos - cos * (height / 2 + gap) - height / 2,
  };
}

/** The space the top and the bottom labels need outside the web, from the labels' heights. */
export function labelExtents(
  model: RadarMapModel,
  heights: readonly number[],
): { top: number; bottom: number } {
  const n = model.indicators.length;
  let top = 0;
  let bottom = 0;
  model.indicators.forEach((indicator, i) => {
    const h = heights[i] ?? 0;
    const g = indicator.labelGap;
    const withValue = indicator.valueText !== '';
    if (i === 0) top = h + g;
    if (n % 2 === 1) {
      const half = Math.floor(n / 2);
      if (i === half) bottom = h + (withValue ? 2 * g : g);
      else if (i === half + 1 && h > bottom) bottom = h + (withValue ? 2 * g : g);
    } else if (i === n / 2) {
      bottom = h + (withValue ? 3 * g : g);
    }
  });
  return { top, bottom };
}

/** The shift actually used: 0…40. */
export function clampShift(shift: number): number {
  return Math.min(40, Math.max(0, shift));
}

export interface RadarLabel {
  name: string;
  origin: Point;
  width: number;
  height: number;
  /** Where the value text goes, or null without one. */
  valueOrigin: Point | null;
}

/** Every label's place; the label boxes (moved left by the shift) with a name's box twice under a value text. */
export function layoutLabels(
  model: RadarMapModel,
  heights: readonly number[],
  shift: number,
): { labels: RadarLabel[]; boxes: Rect[] } {
  const n = model.indicators.length;
  const width = model.labelMaxWidth;
  const labels: RadarLabel[] = [];
  const boxes: Rect[] = [];
  model.indicators.forEach((indicator, i) => {
    const height = heights[i] ?? 0;
    const origin = labelOrigin(i, n, model.radius, width, height, indicator.labelGap);
    const box = { left: origin.x - shift, top: origin.y, width, height };
    const withValue = indicator.valueText !== '';
    labels.push({
      name: indicator.name,
      origin,
      width,
      height,
      valueOrigin: withValue ? { x: origin.x, y: origin.y + height + 3 } : null,
    });
    boxes.push(box);
    if (withValue) boxes.push(box);
  });
  return { labels, boxes };
}

/** The position in `boxes` of the first box holding the point (edges included), or -1. */
export function hitBox(boxes: readonly Rect[], x: number, y: number): number {
  return boxes.findIndex(
    (box) => x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height,
  );
}

/** An SVG path through the points, closed. */
export function closedPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ')} Z`;
}

/** An SVG path of open polylines. */
export function polylinesPath(lines: readonly (readonly Point[])[]): string {
  return lines
    .filter((points) => points.length > 1)
    .map((points) => points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' '))
    .join(' ');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
