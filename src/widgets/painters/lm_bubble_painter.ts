export interface BubbleShape {
  /** Corner radius of the body; 999 gives half-circle ends. */
  radius: number;
  /** Width of the tail's base. */
  tailWidth: number;
  /** Height of the tail below the body. */
  tailHeight: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/** Numbers in a path kept short and free of "-0". */
const n = (value: number) => {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

/**
 * The SVG path of a speech bubble filling a W × H box: a body with round corners and a tail centred
 * under it whose tip is curved. A box shorter than the tail has a body of height 0.
 */
export function bubblePath(width: number, height: number, shape: BubbleShape): string {
  const bh = clamp(height - shape.tailHeight, 0, height);
  const r = clamp(shape.radius, 0, bh / 2);
  const tw = clamp(shape.tailWidth, 0, width - 2 * r);
  const t = clamp(shape.tailHeight, 0, height);

  const k = clamp(0.18 * tw, 3, 6);
  const y = clamp(bh + t - k, bh, bh + t);
  const x = width / 2;
  const d = tw / 2;
  const gx = clamp(x + k, x - d, x + d);
  const hx = clamp(x - k, x - d, x + d);
  const arc = (toX: number, toY: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}`;

  return [
    `M${n(r)} 0`,
    `L${n(width - r)} 0`,
    arc(width, r),
    `L${n(width)} ${n(bh - r)}`,
    arc(width - r, bh),
    `L${n(x + d)} ${n(bh)}`,
    `Q${n(x + d - 0.22 * tw)} ${n(bh)} ${n(gx)} ${n(y)}`,
    `Q${n(x)} ${n(bh + t)} ${n(hx)} ${n(y)}`,
    `Q${n(x - d + 0.22 * tw)} ${n(bh)} ${n(x - d)} ${n(bh)}`,
    `L${n(r)} ${n(bh)}`,
    arc(0, bh - r),
    `L0 ${n(r)}`,
    arc(r, 0),
    'Z',
  ].join(' ');
}
