import { cssColor } from '@/util/core_extension';
import { bubblePath, type BubbleShape } from './lm_bubble_painter';

export interface LMBubbleProps extends BubbleShape {
  /** ARGB fill. */
  color: number;
  width: number;
  height: number;
}

/** The speech-bubble shape behind a selected chip, drawn in a box of its own size. */
export function LMBubble({ color, width, height, radius, tailWidth, tailHeight }: LMBubbleProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={bubblePath(width, height, { radius, tailWidth, tailHeight })} fill={cssColor(color)} />
    </svg>
  );
}
