import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  size: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
  style?: CSSProperties;
}

export interface PracticeLineIconProps extends IconProps {
  /** The outline, in the units of `viewBoxSize`. */
  d: string;
  /** Named in `data-icon`; none when absent. */
  icon?: string;
  /** The width and height of the drawing's box. */
  viewBoxSize?: number;
  strokeWidth?: number | string;
  /** Round line ends and corners (`cap` only the ends, `none` neither). */
  round?: 'both' | 'cap' | 'none';
  /** Further shapes drawn after the line. */
  children?: ReactNode;
}

/** An icon drawn as one unfilled line in the colour given, on a square box. */
export function PracticeLineIcon({
  size,
  color = 'currentColor',
  style,
  d,
  icon,
  viewBoxSize = 24,
  strokeWidth = 2,
  round = 'both',
  children,
}: PracticeLineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${viewBoxSize} ${viewBoxSize}`}
      aria-hidden
      style={style}
      data-icon={icon}
    >
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={round === 'none' ? undefined : 'round'}
        strokeLinejoin={round === 'both' ? 'round' : undefined}
      />
      {children}
    </svg>
  );
}

/** The tab bar's "more" icon: a chevron pointing down. */
export function PracticePullDownIcon(props: IconProps) {
  return <PracticeLineIcon {...props} icon="pull-down" d="M6 9.5l6 6 6-6" />;
}

/** The tab bar's icon while its panel is open: a cross. */
export function PracticeCloseIcon(props: IconProps) {
  return <PracticeLineIcon {...props} icon="close" d="M7 7l10 10M17 7L7 17" round="cap" />;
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
export function PracticeChevronIcon({ size, color, up }: Omit<IconProps, 'style'> & { up: boolean }) {
  return (
    <PracticeLineIcon
      size={size}
      color={color}
      icon={up ? 'expand-less' : 'expand-more'}
      d={up ? 'M6.5 14.5L12 9l5.5 5.5' : 'M6.5 9.5L12 15l5.5-5.5'}
      strokeWidth="2.4"
    />
  );
}

/** The edit icon: a pencil. */
export function PracticeEditIcon(props: IconProps) {
  return <PracticeLineIcon {...props} icon="edit" d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />;
}
