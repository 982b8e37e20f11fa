import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
  style?: CSSProperties;
}

/** The tab bar's "more" icon: a chevron pointing down. */
export function PracticePullDownIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={style} data-icon="pull-down">
      <path
        d="M6 9.5l6 6 6-6"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The tab bar's icon while its panel is open: a cross. */
export function PracticeCloseIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={style} data-icon="close">
      <path d="M7 7l10 10M17 7L7 17" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The app-bar drop-down's arrow: a small filled triangle pointing down. */
export function PracticeExpandIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={style} data-icon="expand">
      <path d="M6.5 9.5h11L12 16z" fill={color} stroke={color} strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** Rounded chevron of the chip toggle: up while every chip shows, down while collapsed. */
export function PracticeChevronIcon({ size, color = 'currentColor', up }: IconProps & { up: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={up ? 'expand-less' : 'expand-more'}
    >
      <path
        d={up ? 'M6.5 14.5L12 9l5.5 5.5' : 'M6.5 9.5L12 15l5.5-5.5'}
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The edit icon: a pencil. */
export function PracticeEditIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={style} data-icon="edit">
      <path
        d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
