import { ChangeNotifier } from '../../util/change_notifier';

/** An easing curve: progress 0–1 in, eased 0–1 out. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

/**
 * A value running between 0 and 1 over `duration` ms on animation frames. Running the other way
 * starts from wherever the value is, so a reversal never jumps.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private runTime = 0;
  private frame: number | null = null;
  private done: (() => void) | null = null;

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    super();
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** At 0 and not moving. */
  get isDismissed(): boolean {
    return this.current === 0 && !this.isAnimating;
  }

  /** Runs to 1; resolves when it gets there (not when it is turned back first). */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs to 0; resolves when it gets there (not when it is turned back first). */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    if (this.current === target) return Promise.resolve();
    this.from = this.current;
    this.target = target;
    this.runTime = this.duration * Math.abs(target - this.current);
    this.startedAt = performance.now();
    return new Promise((resolve) => {
      this.done = resolve;
      this.frame = requestAnimationFrame(this.tick);
    });
  }

  private readonly tick = () => {
    const t = this.runTime <= 0 ? 1 : Math.min(1, (performance.now() - this.startedAt) / this.runTime);
    this.current = this.from + (this.target - this.from) * t;
    if (t >= 1) {
      this.current = this.target;
      this.frame = null;
      const done = this.done;
      this.done = null;
      this.notifyListeners();
      done?.();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
    this.notifyListeners();
  };

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.done = null;
  }
}
