import { lerpColor } from '@/lumora_component/component/theme/lm_theme';

export type TextDirection = 'ltr' | 'rtl';

/**
 * Edge insets; `start` and `end` follow the text direction and add to `left` and `right` once
 * resolved. Absent sides are 0.
 */
export interface EdgeInsetsGeometry {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface ResolvedInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function resolveInsets(insets: EdgeInsetsGeometry, direction: TextDirection): ResolvedInsets {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'ltr' ? start : end),
    top: insets.top ?? 0,
    right: (insets.right ?? 0) + (direction === 'ltr' ? end : start),
    bottom: insets.bottom ?? 0,
  };
}

const SIDES = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;

export function lerpInsets(a: EdgeInsetsGeometry, b: EdgeInsetsGeometry, t: number): EdgeInsetsGeometry {
  const result: EdgeInsetsGeometry = {};
  for (const side of SIDES) {
    const from = a[side] ?? 0;
    const to = b[side] ?? 0;
    if (from !== 0 || to !== 0) result[side] = from + (to - from) * t;
  }
  return result;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export interface BorderSide {
  /** ARGB colour of the line. */
  color: number;
  width: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface LinePaint {
  color: number;
  strokeWidth: number;
  strokeCap: 'round';
}

/** What the painter draws on. */
export interface LineCanvas {
  drawLine(from: Point, to: Point, paint: LinePaint): void;
}

export interface PaintConfiguration {
  size?: { width: number; height: number } | null;
  textDirection?: TextDirection | null;
}

export interface RoundedIndicatorOptions {
  color: number;
  strokeWidth: number;
  /** The pill's length. */
  length: number;
  insets?: EdgeInsetsGeometry;
  padding?: EdgeInsetsGeometry;
}

/** A short line with round caps, of a fixed length, centred at the bottom of the box it decorates. */
export class RoundedIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly length: number;
  readonly padding: EdgeInsetsGeometry;

  constructor({ color, strokeWidth, length, insets = {}, padding = {} }: RoundedIndicatorOptions) {
    this.borderSide = { color, width: strokeWidth };
    this.length = length;
    this.insets = insets;
    this.padding = padding;
  }

  createBoxPainter(onChanged?: () => void): RoundedPainter {
    return new RoundedPainter(this, onChanged);
  }

  /** From `other` at t = 0 to this indicator at t = 1; null for another kind of decoration. */
  lerpFrom(other: unknown, t: number): RoundedIndicator | null {
    return other instanceof RoundedIndicator ? RoundedIndicator.lerp(other, this, t) : null;
  }

  /** From this indicator at t = 0 to `other` at t = 1; null for another kind of decoration. */
  lerpTo(other: unknown, t: number): RoundedIndicator | null {
    return other instanceof RoundedIndicator ? RoundedIndicator.lerp(this, other, t) : null;
  }

  static lerp(a: RoundedIndicator, b: RoundedIndicator, t: number): RoundedIndicator {
    return new RoundedIndicator({
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      strokeWidth: lerp(a.borderSide.width, b.borderSide.width, t),
      length: lerp(a.length, b.length, t),
      insets: lerpInsets(a.insets, b.insets, t),
      padding: lerpInsets(a.padding, b.padding, t),
    });
  }
}

/** Paints a `RoundedIndicator` into a box. */
export class RoundedPainter {
  constructor(
    readonly decoration: RoundedIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: Point, configuration: PaintConfiguration): void {
    const size = configuration.size ?? { width: 0, height: 0 };
    if (!(size.width > 0) || !(size.height > 0)) return;
    const direction = configuration.textDirection ?? 'ltr';
    const { borderSide, length } = this.decoration;
    const insets = resolveInsets(this.decoration.insets, direction);
    const padding = resolveInsets(this.decoration.padding, direction);
    const left = offset.x + insets.left;
    const right = offset.x + size.width - insets.right;
    const bottom = offset.y + size.height - insets.bottom;
    const lineLength = Math.max(0, length - padding.left - padding.right);
    const centre = (left + right) / 2;
    const stroke = borderSide.width;
    // The indicator's rectangle is `lineLength` wide and `stroke` high on the bottom edge; the line
    // runs along its middle, shortened by half a stroke at each end for the round caps.
    const half = stroke / 2;
    const y = bottom - half;
    canvas.drawLine(
      { x: centre - lineLength / 2 + half, y },
      { x: centre + lineLength / 2 - half, y },
      { color: borderSide.color, strokeWidth: stroke, strokeCap: 'round' },
    );
  }
}
