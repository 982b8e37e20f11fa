import type { CSSProperties, ReactNode } from 'react';

/** A box given by its four edges, in pixels. */
export interface ShapeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The outline as an SVG path in the box's coordinates. Not selected: the box. Selected: the box plus
 * two small areas just outside its right corners, each bounded by the box's edge, the right edge
 * extended, and a quadratic curve whose control point is the corner, so that a filled selected row
 * flares into whatever lies at its right.
 */
export function curvedRightShapePath(rect: ShapeRect, isSelected: boolean, radius: number): string {
  const { left, top, right, bottom } = rect;
  const box = `M${left} ${top}H${right}V${bottom}H${left}Z`;
  if (!isSelected) return box;
  const topFlare = `M${right} ${top}L${right - radius} ${top}Q${right} ${top} ${right} ${top - radius}Z`;
  const bottomFlare = `M${right} ${bottom}L${right - radius} ${bottom}Q${right} ${bottom} ${right} ${bottom + radius}Z`;
  return `${box}${topFlare}${bottomFlare}`;
}

export interface CurvedRightShapeProps {
  isSelected: boolean;
  /** The size of each flare, in pixels. */
  radius: number;
  /** The fill of the box and of its flares; none leaves the shape unfilled. */
  color?: string | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function Flare({ at, radius, color }: { at: 'top' | 'bottom'; radius: number; color: string }) {
  // In a radius-square box whose right edge is the row's right edge: the corner is (radius, radius)
  // for the top flare (it sits above the row) and (radius, 0) for the bottom one (below the row).
  const d =
    at === 'top'
      ? `M${radius} ${radius}L0 ${radius}Q${radius} ${radius} ${radius} 0Z`
      : `M${radius} 0L0 0Q${radius} 0 ${radius} ${radius}Z`;
  return (
    <svg
      aria-hidden
      data-flare={at}
      width={radius}
      height={radius}
      viewBox={`0 0 ${radius} ${radius}`}
      style={{
        position: 'absolute',
        right: 0,
        ...(at === 'top' ? { top: -radius } : { bottom: -radius }),
        display: 'block',
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * A box drawn with the outline of `curvedRightShapePath`: the box filled with `color`, and while
 * selected two flares outside its right corners in the same colour. The flares paint outside the box;
 * a parent that clips its overflow cuts them off.
 */
export function CurvedRightShape({
  isSelected,
  radius,
  color = null,
  children,
  className,
  style,
}: CurvedRightShapeProps) {
  const showFlares = isSelected && radius > 0 && color !== null;
  return (
    <div
      className={className}
      data-curved-right-shape={isSelected ? 'selected' : 'plain'}
      style={{ position: 'relative', background: color ?? undefined, ...style }}
    >
      {showFlares && <Flare at="top" radius={radius} color={color} />}
      {children}
      {showFlares && <Flare at="bottom" radius={radius} color={color} />}
    </div>
  );
}
