import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/util/core_extension';
import styles from './lm_shimmer_effect.module.css';

export interface LMShimmerEffectProps {
  children: ReactNode;
  /** One sweep, in milliseconds; callers use 2000. */
  durationMs?: number;
  /** ARGB of the band; callers use 0x30FFFFFF. */
  color?: number;
  className?: string;
  style?: CSSProperties;
}

/** How far the band is moved along x for a box of the given width at a point p (0…1) of the sweep. */
export function slidingGradientOffset(boxWidth: number, p: number): number {
  return boxWidth * (3 * p - 1);
}

/**
 * The band's gradient, transparent → colour → transparent, tilted as from (−1, −0.3) to (1, 0.3) of
 * the box: an angle of 90° + atan(0.3) from the top.
 */
export function shimmerGradient(color: number): string {
  const angle = 90 + (Math.atan(0.3) * 180) / Math.PI;
  return `linear-gradient(${angle.toFixed(2)}deg, transparent 0%, ${cssColor(color)} 50%, transparent 100%)`;
}

/** A light band that sweeps over the placeholder, again and again for as long as it is shown. */
export function LMShimmerEffect({
  children,
  durationMs = 2000,
  color = 0x30ffffff,
  className,
  style,
}: LMShimmerEffectProps) {
  const bandStyle = {
    background: shimmerGradient(color),
    '--lm-shimmer-duration': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style} aria-busy="true">
      {children}
      <div className={styles.band} style={bandStyle} data-testid="shimmer-band" />
    </div>
  );
}
