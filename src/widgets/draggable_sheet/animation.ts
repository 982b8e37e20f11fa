/** A timing curve: maps linear progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (a, b), (c, d) and (1, 1), as in CSS. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const point = (p1: number, p2: number, m: number) => {
    const k = 1 - m;
    return 3 * p1 * k * k * m + 3 * p2 * k * m * m + m * m * m;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: exact enough and free of the division troubles of Newton's method.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (point(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return point(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  decelerate: ((t: number) => {
    const x = Math.min(1, Math.max(0, t));
    return 1 - (1 - x) * (1 - x);
  }) as Curve,
} as const;

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

function nextFrame(callback: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

export interface TweenOptions {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  /** Told the value of every frame, the last one being exactly `to`. */
  onUpdate: (value: number) => void;
  /** Told once: true when the tween reached its end, false when it was cancelled. */
  onEnd?: (completed: boolean) => void;
}

/** A running tween; `cancel` stops it where it is. */
export interface Tween {
  cancel(): void;
  readonly done: boolean;
}

/** Runs a value from `from` to `to` over the duration, one step per animation frame. */
export function tween({ from, to, durationMs, curve = Curves.linear, onUpdate, onEnd }: TweenOptions): Tween {
  let done = false;
  let cancelFrame: (() => void) | null = null;
  const finish = (completed: boolean) => {
    if (done) return;
    done = true;
    cancelFrame?.();
    cancelFrame = null;
    onEnd?.(completed);
  };
  const handle: Tween = {
    cancel: () => finish(false),
    get done() {
      return done;
    },
  };
  if (!(durationMs > 0) || from === to) {
    onUpdate(to);
    finish(true);
    return handle;
  }
  const start = now();
  const step = () => {
    if (done) return;
    const t = Math.min(1, (now() - start) / durationMs);
    onUpdate(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) finish(true);
    else cancelFrame = nextFrame(step);
  };
  cancelFrame = nextFrame(step);
  return handle;
}
