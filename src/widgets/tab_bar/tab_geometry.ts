function sumBefore(widths: readonly number[], index: number): number {
  let sum = 0;
  for (let i = 0; i < index && i < widths.length; i++) sum += widths[i];
  return sum;
}

export interface IndicatorPlacement {
  /** Distance of the span's left edge from the start of the row of tabs. */
  left: number;
  /** Width of the span the pill is centred in. */
  width: number;
}

/**
 * Where the indicator's span sits for an animation value `value` (0 to the last index, fractional
 * while sliding): it moves and stretches from one tab's label area to the next.
 */
export function indicatorPlacement(
  widths: readonly number[],
  value: number,
  paddingLeft: number,
  paddingRight: number,
): IndicatorPlacement {
  const f = Math.floor(value);
  const c = Math.ceil(value);
  const t = value - f;
  const inRange = (i: number) => i >= 0 && i < widths.length;
  let start = sumBefore(widths, f);
  if (f !== c && inRange(c) && inRange(f)) start += widths[f] * t;
  const current = inRange(f) ? widths[f] : 0;
  const next = inRange(c) ? widths[c] : current;
  const span = Math.max(0, current + (next - current) * t - paddingLeft - paddingRight);
  return { left: start + paddingLeft, width: span };
}

/**
 * The scroll offset that puts tab `index`'s centre at the middle of a strip `viewport` wide, kept
 * within what the strip can scroll.
 */
export function tabScrollTarget(
  widths: readonly number[],
  index: number,
  viewport: number,
  maxScrollExtent: number,
): number {
  const own = widths[index] ?? 0;
  const target = sumBefore(widths, index) + own / 2 - viewport / 2;
  return Math.min(Math.max(target, 0), Math.max(0, maxScrollExtent));
}

/** Above this speed (pixels per millisecond) a released swipe goes on to the next page. */
export const PAGE_FLING_VELOCITY = 0.4;

/**
 * The page a swipe settles on when let go at animation value `value` with horizontal speed
 * `velocity` (finger moving right positive): the nearest page, or the next one in the direction of a
 * fling.
 */
export function settlePage(value: number, velocity: number, count: number): number {
  if (count <= 0) return 0;
  let page: number;
  if (velocity <= -PAGE_FLING_VELOCITY) page = Math.floor(value) + 1;
  else if (velocity >= PAGE_FLING_VELOCITY) page = Math.ceil(value) - 1;
  else page = Math.round(value);
  return Math.min(Math.max(page, 0), count - 1);
}
