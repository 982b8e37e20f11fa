import { ChangeNotifier } from '../../util/change_notifier';

/** Calls `onFrame` once per display frame until the returned function is called. */
export interface Ticker {
  start(onFrame: () => void): () => void;
}

/** Display frames where the browser gives them, otherwise a 60 Hz timer. */
export const frameTicker: Ticker = {
  start(onFrame) {
    let stopped = false;
    if (typeof requestAnimationFrame === 'function') {
      let handle = 0;
      const loop = () => {
        if (stopped) return;
        onFrame();
        if (!stopped) handle = requestAnimationFrame(loop);
      };
      handle = requestAnimationFrame(loop);
      return () => {
        stopped = true;
        cancelAnimationFrame(handle);
      };
    }
    const timer = setInterval(() => {
      if (!stopped) onFrame();
    }, 16);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  /** Endless run: 'loop' jumps back to 0 after 1, 'pingPong' turns round at each end. */
  repeat: 'loop' | 'pingPong' | null;
}

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from 0 to 1. */
  duration: number;
  /** Milliseconds for a full run from 1 to 0; the forward duration when absent. */
  reverseDuration?: number;
  value?: number;
  ticker?: Ticker;
}

/**
 * A value between 0 and 1 that runs forward, backward or back and forth over time. Listeners hear every
 * new value; status listeners hear the run starting and ending. The time is read from the clock at every
 * frame, so frames that arrive late (a hidden tab) still land on the right value.
 */
export class AnimationController extends ChangeNotifier {
  readonly duration: number;
  readonly reverseDuration: number;
  private readonly ticker: Ticker;
  private current: number;
  private statusValue: AnimationStatus;
  private statusListeners: Array<(status: AnimationStatus) => void> = [];
  private run: Run | null = null;
  private stopFrames: (() => void) | null = null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.ticker = options.ticker ?? frameTicker;
    this.current = clamp01(options.value ?? 0);
    this.statusValue = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value, stopping any run. */
  set value(next: number) {
    this.stop();
    this.setValue(clamp01(next));
    this.setStatus(this.current === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  /** Runs to 1 in the part of `duration` that is left from the current value. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    this.animateTo(1, this.duration, 'forward', 'completed');
  }

  /** Runs to 0 in the part of `reverseDuration` that is left from the current value. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    this.animateTo(0, this.reverseDuration, 'reverse', 'dismissed');
  }

  /** Runs without end from the current value: up to 1 and, with `reverse`, back down to 0 again. */
  repeat(options: { reverse?: boolean } = {}): void {
    this.stop();
    if (this.disposed) return;
    this.run = {
      from: this.current,
      to: 1,
      startMs: Date.now(),
      durationMs: this.duration,
      repeat: options.reverse ? 'pingPong' : 'loop',
    };
    this.setStatus('forward');
    this.startFrames();
  }

  /** Stops where it is. */
  stop(): void {
    this.run = null;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  /** Back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners = [];
    super.dispose();
  }

  private animateTo(target: number, fullDuration: number, running: AnimationStatus, done: AnimationStatus) {
    this.stop();
    if (this.disposed) return;
    const durationMs = fullDuration * Math.abs(target - this.current);
    if (durationMs <= 0) {
      this.setValue(target);
      this.setStatus(done);
      return;
    }
    this.run = { from: this.current, to: target, startMs: Date.now(), durationMs, repeat: null };
    this.setStatus(running);
    this.startFrames();
  }

  private startFrames(): void {
    this.stopFrames = this.ticker.start(() => this.onFrame());
  }

  private onFrame(): void {
    const run = this.run;
    if (!run) return;
    const elapsed = Math.max(0, Date.now() - run.startMs);
    if (run.repeat) {
      this.setValue(repeatingValue(run.from, elapsed / run.durationMs, run.repeat === 'pingPong'));
      return;
    }
    const t = Math.min(1, elapsed / run.durationMs);
    this.setValue(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this.stop();
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    }
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The value of an endless run that started at `from` and has gone `cycles` full durations. */
export function repeatingValue(from: number, cycles: number, pingPong: boolean): number {
  const position = from + cycles;
  if (!pingPong) return position % 1;
  const phase = position % 2;
  return phase <= 1 ? phase : 2 - phase;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
