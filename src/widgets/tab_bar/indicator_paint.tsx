/*
 * Runs a `RoundedIndicator`'s painter on a canvas that only records its `drawLine` calls, then
 * renders every recorded line as a rounded span inside a box of the given size.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import type { LineCanvas, LinePaint, Point, RoundedIndicator } from './rounded_indicator';
import styles from './lm_tab_bar.module.css';

interface Line {
  from: Point;
  to: Point;
  paint: LinePaint;
}

/** The box styles of the round-capped lines a painter drew: each a pill around its line. */
export function pillStyles(lines: readonly Line[]): CSSProperties[] {
  return lines.map(({ from, to, paint }) => {
    // The round caps reach half a stroke past both ends: a line from (2, 5) to (10, 5) with stroke
    // 4 gives left 0, top 3, width 12, height 4. A slanted line would fill its whole bounding box.
    const half = paint.strokeWidth / 2;
    const left = Math.min(from.x, to.x) - half;
    const top = Math.min(from.y, to.y) - half;
    return {
      left,
      top,
      width: Math.abs(to.x - from.x) + paint.strokeWidth,
      height: Math.abs(to.y - from.y) + paint.strokeWidth,
      borderRadius: half,
      background: argbToCss(paint.color),
    };
  });
}

/** Draws a `RoundedIndicator` into a box of the given size. */
export function IndicatorPaint({
  decoration,
  width,
  height,
}: {
  decoration: RoundedIndicator;
  width: number;
  height: number;
}) {
  // The list is new for each render, so repeated renders add no pills twice.
  const lines: Line[] = [];
  const canvas: LineCanvas = { drawLine: (from, to, paint) => lines.push({ from, to, paint }) };
  decoration
    .createBoxPainter()
    .paint(canvas, { x: 0, y: 0 }, { size: { width, height }, textDirection: 'ltr' });
  return (
    <div className={styles.indicatorBox} style={{ width, height }} data-testid="tab-indicator-box">
      {pillStyles(lines).map((style, i) => (
        <span key={i} className={styles.pill} style={style} />
      ))}
    </div>
  );
}
