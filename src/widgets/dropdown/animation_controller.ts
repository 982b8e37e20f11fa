import { ChangeNotifier } from '../../util/change_notifier';

/** Where animation frames come from; tests hand in a manual clock. */
export interface FrameScheduler {
  now(): number;
  /** Runs the callback at the next frame; the handle cancels it. */
  request(callback: () => void): () => void;
}

/** Animation frames of the browser, or a 16 ms timer where there are none. */
export const browserFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(() => callback());
      return () => globalThis.cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Something with a value in time that can be listened to. */
export interface Animation {
  readonly value: number;
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface Run {
  from: number;
  to: 0 | 1;
  start: number;
  durationMs: number;
  resolve: () => void;
  cancelFrame: () => void;
}

/**
 * A value running linearly between 0 and 1. `forward` and `reverse` take the part of `durationMs`
 * that is left to go, and settle when the run ends or is stopped (a new run stops the old one).
 */
export class AnimationController extends ChangeNotifier implements Animation {
  durationMs: number;
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private run: Run | null = null;

  constructor(
    durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.durationMs = durationMs;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isDismissed(): boolean {
    return this.state === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Stops where it is; the running run's promise settles. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancelFrame();
    run.resolve();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: 0 | 1): Promise<void> {
    this.stop();
    const durationMs = Math.max(0, this.durationMs * Math.abs(target - this.current));
    if (durationMs === 0 || this.disposed) {
      this.settle(target);
      return Promise.resolve();
    }
    this.state = target === 1 ? 'forward' : 'reverse';
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this.current,
        to: target,
        start: this.frames.now(),
        durationMs,
        resolve,
        cancelFrame: () => {},
      };
      this.run = run;
      const tick = () => {
        if (this.run !== run) return;
        const t = Math.min(1, (this.frames.now() - run.start) / run.durationMs);
        if (t >= 1) {
          this.run = null;
          this.settle(run.to);
          resolve();
          return;
        }
        this.current = run.from + (run.to - run.from) * t;
        this.notifyListeners();
        run.cancelFrame = this.frames.request(tick);
      };
      run.cancelFrame = this.frames.request(tick);
      this.notifyListeners();
    });
  }

  private settle(target: 0 | 1): void {
    this.current = target;
    this.state = target === 1 ? 'completed' : 'dismissed';
    this.notifyListeners();
  }
}

/** The controller's value mapped linearly onto [begin, end]. */
export class TweenAnimation implements Animation {
  constructor(
    readonly parent: AnimationController,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.parent.value;
  }

  get version(): number {
    return this.parent.version;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }
}
