import { cssColor } from '@/util/core_extension';
import styles from './net_work_quality_painter.module.css';

/** The unlit bars, drawn under the lit ones. */
export const QUALITY_GREY = 0xff888888;

const BAR_COUNT = 4;
const STROKE = 3;

/** Bar i (0 to 3): x = 5i, from y 15 up to y 10 − 2i, so the bars are 5, 7, 9 and 11 high, bottoms aligned. */
function bar(i: number) {
  return { x: 5 * i, top: 10 - 2 * i, bottom: 15 };
}

export interface NetWorkQualityPainterProps {
  /** ARGB of the lit bars. */
  colour: number;
  /** How many bars, from the shortest, are lit (0 to 4). */
  level: number;
  /** The drawing area in width-scaled units; the bars keep their own place and size in it. */
  width?: number;
  height?: number;
}

/** The signal meter: four grey bars of rising height, the first `level` of them drawn over in `colour`. */
export function NetWorkQualityPainter({
  colour,
  level,
  width = 50,
  height = 20,
}: NetWorkQualityPainterProps) {
  const lit = Math.max(0, Math.min(BAR_COUNT, Math.trunc(level)));
  const lines = (count: number, stroke: string, kind: string) =>
    Array.from({ length: count }, (_, i) => {
      const { x, top, bottom } = bar(i);
      return <line key={`${kind}${i}`} data-bar={kind} x1={x} y1={bottom} x2={x} y2={top} stroke={stroke} />;
    });
  return (
    <svg
      className={styles.meter}
      style={{ width: `calc(${width}px * var(--ws, 1))`, height: `calc(${height}px * var(--ws, 1))` }}
      viewBox={`0 0 ${width} ${height}`}
      strokeWidth={STROKE}
      data-testid="net-work-quality"
      aria-hidden="true"
    >
      {lines(BAR_COUNT, cssColor(QUALITY_GREY), 'grey')}
      {lines(lit, cssColor(colour), 'lit')}
    </svg>
  );
}
