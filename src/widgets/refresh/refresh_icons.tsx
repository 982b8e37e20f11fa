/*
 * Draws status icons and an indeterminate progress ring as SVG in a 24-unit square that is scaled
 * to the pixel size given. The icons hand their props to one shared wrapper, which sets the CSS
 * colour that shapes painted with `currentColor` pick up. That wrapper is hidden from assistive
 * technology, so an icon needs text beside it to carry its meaning, while the ring announces
 * itself as a progressbar.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './refresh_icons.module.css';

interface IconProps {
  /** Side of the icon in pixels. */
  size: number;
  color: string;
}

function Svg({ size, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ color, display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** A circular arrow with rounded ends. */
export function RefreshRoundedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M18.4 8.2A7 7 0 1 0 19 13"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M19.2 4.6v4.2H15"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A tick with rounded ends. */
export function CheckRoundedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled disc with an exclamation mark. */
export function ErrorRoundedIcon(props: IconProps) {
  // The mark is painted in fixed white, so only the disc follows `color`; on a white or very pale
  // `color` the mark disappears.
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 7v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="#fff" />
    </Svg>
  );
}

export interface CircularProgressProps {
  /** Side of the ring in pixels. */
  size: number;
  /**
   * In pixels, unlike the icons' stroke widths, which are in viewBox units and grow with the icon.
   */
  strokeWidth: number;
  color: string;
  label?: string;
}

/** An indeterminate ring: an arc that grows, shrinks and turns. */
export function CircularProgress({ size, strokeWidth, color, label = '加载中' }: CircularProgressProps) {
  // The pixel stroke becomes viewBox units by the factor 24 / size, and half of it comes off the
  // radius so that the outer edge touches the box without being clipped. With size 48 and stroke 4
  // the stroke is 2 units and the radius 11. The stroke must stay below `size`, or the radius
  // falls to zero or less.
  const radius = 12 - (strokeWidth * 24) / size / 2;
  const style = { width: size, height: size, color } as CSSProperties;
  return (
    <span className={styles.progress} style={style} role="progressbar" aria-label={label}>
      <svg viewBox="0 0 24 24" width={size} height={size} className={styles.turn}>
        <circle
          className={styles.arc}
          cx="12"
          cy="12"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={(strokeWidth * 24) / size}
          strokeLinecap="butt"
          pathLength={100}
        />
      </svg>
    </span>
  );
}
