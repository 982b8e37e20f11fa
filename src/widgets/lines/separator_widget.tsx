import { DashedRect } from './dashed_rect';

export interface SeparatorWidgetProps {
  /** 0xFFEBEBEB solid, 0xFF979797 dashed when absent. */
  color?: string;
  /** Length of a vertical dashed line. */
  dashHeight?: number;
  /** Dash and space length of a dashed line. */
  gap?: number;
  /** Thickness of a horizontal solid line; length of a vertical solid one. */
  height?: number;
  isDashed?: boolean;
  isHorizontal?: boolean;
  /** Inset at the start. */
  left?: number;
  /** Inset at the end. */
  right?: number;
  /** Dash thickness. */
  strokeWidth?: number;
  /** Thickness of a vertical solid line. */
  width?: number;
}

/** A divider line, solid or dashed, horizontal or vertical. */
export function SeparatorWidget({
  color,
  dashHeight = 10,
  gap = 5,
  height = 0.5,
  isDashed = false,
  isHorizontal = true,
  left = 0,
  right = 0,
  strokeWidth = 1,
  width = 0.5,
}: SeparatorWidgetProps) {
  const inset = { paddingLeft: left, paddingRight: right, boxSizing: 'border-box' as const };
  if (isDashed) {
    return (
      <div
        data-testid="separator"
        style={{ ...inset, width: '100%', height: isHorizontal ? undefined : dashHeight }}
      >
        <DashedRect color={color ?? '#979797'} strokeWidth={strokeWidth} gap={gap} />
      </div>
    );
  }
  const fill = color ?? '#ebebeb';
  return (
    <div data-testid="separator" style={inset}>
      <div style={isHorizontal ? { height, background: fill } : { width, height, background: fill }} />
    </div>
  );
}
