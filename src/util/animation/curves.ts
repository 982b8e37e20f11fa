/** An easing curve: maps the linear progress 0…1 to the eased progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), as CSS `cubic-bezier(a, b, c, d)`. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const component = (p1: number, p2: number, m: number) => {
    const k = 1 - m;
    return 3 * p1 * k * k * m + 3 * p2 * k * m * m + m * m * m;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically on 0…1, so bisection finds the parameter for t without the division
    // troubles of Newton's method.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      if (component(a, c, mid) < t) start = mid;
      else end = mid;
    }
    return component(b, d, (start + end) / 2);
  };
}

/** The easing curves of the app; the CSS ones carry the CSS control points. */
export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  /** Starts almost linearly and slows down gently at the end. */
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  /** Fast at first and slowing to a stop: 1 − (1 − t)². */
  decelerate: ((t: number) => {
    const x = Math.min(1, Math.max(0, t));
    return 1 - (1 - x) * (1 - x);
  }) as Curve,
} as const;

/** The value `begin + (end − begin) × t`. */
export function lerp(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
