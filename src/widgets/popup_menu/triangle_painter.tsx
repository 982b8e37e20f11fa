import type { CSSProperties } from 'react';
import { cssColor } from '@/util/core_extension';
import { trianglePath } from './select_menu_layout';

export interface TrianglePainterProps {
  isDown: boolean;
  /** ARGB fill. */
  color: number;
  /** Pixels. */
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** The small arrow under the live bubble and beside the homework guide, filled in `color`. */
export function TrianglePainter({ isDown, color, width, height, className, style }: TrianglePainterProps) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible', ...style }}
    >
      <path d={trianglePath(width, height, isDown)} fill={cssColor(color)} />
    </svg>
  );
}
