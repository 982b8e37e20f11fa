import type { CSSProperties, ReactNode } from 'react';

/**
 * Where a tab stands in its bar, which decides the sides its selected outline flares on: a tab at
 * the left end flares only to its right, one at the right end only to its left, and one in the
 * centre to both sides.
 */
export type TabBarPosition = 'left' | 'right' | 'center';

/** A box given by its four edges, in pixels. */
export interface ShapeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CurvedShapeOutline {
  selected: boolean;
  radius: number;
  flareWidth: number;
  position: TabBarPosition;
}

function flaresLeft(position: TabBarPosition): boolean {
  return position !== 'left';
}

function flaresRight(position: TabBarPosition): boolean {
  return position !== 'right';
}

/**
 * The outline of a tab as an SVG path in the box's coordinates. Not selected: the box. Selected: the
 * box with its top corners rounded, and on each flaring side a closed flare outside the box that runs
 * a flare width along the bottom edge and curves back up to the middle of the side, its control
 * point the bottom corner, so the tab flows into what lies under it.
 */
export function curvedShapePath(rect: ShapeRect, outline: CurvedShapeOutline): string {
  const { left, top, right, bottom } = rect;
  if (!outline.selected) return `M${left} ${top}H${right}V${bottom}H${left}Z`;
  const r = outline.radius;
  const f = outline.flareWidth;
  const middle = (top + bottom) / 2;
  let path =
    `M${left} ${bottom}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}` +
    `H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom}Z`;
  if (flaresLeft(outline.position))
    path += `M${left} ${bottom}H${left - f}Q${left} ${bottom} ${left} ${middle}Z`;
  if (flaresRight(outline.position)) {
    path += `M${right} ${bottom}H${right + f}Q${right} ${bottom} ${right} ${middle}Z`;
  }
  return path;
}

export interface CurvedShapeProps extends CurvedShapeOutline {
  /** The fill; none (or transparent) paints nothing. */
  color?: string | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** One flare beside the lower half of the box, drawn in a flare-wide box that scales with the tab. */
function Flare({ side, width, color }: { side: 'left' | 'right'; width: number; color: string }) {
  // Local coordinates: x across the flare (0..width), y over the lower half of the tab (0..1).
  const d = side === 'left' ? `M${width} 1L0 1Q${width} 1 ${width} 0Z` : `M0 1L${width} 1Q0 1 0 0Z`;
  return (
    <svg
      aria-hidden="true"
      data-flare={side}
      viewBox={`0 0 ${width} 1`}
      preserveAspectRatio="none"
      style={{
        position: 'absolute',
        bottom: 0,
        [side]: -width,
        width,
        height: '50%',
        display: 'block',
        pointerEvents: 'none',
      }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * A tab's background with the outline of `curvedShapePath`: while selected, the box with rounded top
 * corners filled with `color` and its flares painted just outside it (a parent that clips its
 * overflow cuts them off).
 */
export function CurvedShape({
  selected,
  radius,
  flareWidth,
  position,
  color = null,
  className,
  style,
  children,
}: CurvedShapeProps) {
  const painted = selected && color !== null && color !== 'transparent';
  return (
    <div
      className={className}
      data-curved-shape={selected ? 'selected' : 'plain'}
      style={{
        position: 'relative',
        background: color ?? undefined,
        borderRadius: selected ? `${radius}px ${radius}px 0 0` : 0,
        ...style,
      }}
    >
      {painted && flareWidth > 0 && flaresLeft(position) ? (
        <Flare side="left" width={flareWidth} color={color} />
      ) : null}
      {children}
      {painted && flareWidth > 0 && flaresRight(position) ? (
        <Flare side="right" width={flareWidth} color={color} />
      ) : null}
    </div>
  );
}
