import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import styles from './lm_circle_indicator.module.css';

export interface LMCircleIndicatorProps {
  /** ARGB colour of the ring's opaque end; white by default. */
  color?: number;
  /** Side of the square in pixels. */
  size: number;
  /** Ring thickness in pixels; the ring stays inside the square. */
  strokeWidth: number;
  /** One turn, in milliseconds. */
  duration?: number;
}

/** A ring whose stroke fades from transparent to the colour, turning once per `duration`. */
export function LMCircleIndicator({
  color = 0xffffffff,
  size,
  strokeWidth,
  duration = 1000,
}: LMCircleIndicatorProps) {
  const style = {
    width: size,
    height: size,
    '--lm-ring-color': argbToCss(color),
    '--lm-ring-faint': argbToCss(withOpacity(color, 1 / 255)),
    '--lm-ring-stroke': `${strokeWidth}px`,
    '--lm-ring-duration': `${duration}ms`,
  } as CSSProperties;
  return <div className={styles.ring} style={style} role="progressbar" aria-label="加载中" />;
}
