import { ChangeNotifier } from '@/util/change_notifier';
import { Curves, type Curve } from './curves';
import { browserFrames, type FrameScheduler } from './frames';

/**
 * Where a controller stands: at 0 (`dismissed`), at 1 (`completed`), or in between, heading up
 * (`forward`) or down (`reverse`). A stopped controller keeps the status of its last run.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Something with a value in time that can be listened to. */
export interface Animation {
  readonly value: number;
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from 0 to 1. */
  duration: number;
  /** Milliseconds for a full run from 1 to 0; the forward duration when absent. */
  reverseDuration?: number;
  /** Where it starts; 0 when absent. */
  value?: number;
  /** The display's frames when absent. */
  frames?: FrameScheduler;
}

export interface AnimateToOptions {
  /** Milliseconds for this run; by default the share of the full duration still to go. */
  duration?: number;
  curve?: Curve;
}

interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  curve: Curve;
  /** Endless run: 'loop' jumps back to 0 after 1, 'pingPong' turns round at each end. */
  repeat: 'loop' | 'pingPong' | null;
  /** Settles the run's promise: true when it got to `to`, false when it was stopped first. */
  settle: (completed: boolean) => void;
  cancelFrame: () => void;
}

/**
 * A value between 0 and 1 that runs forward, backward or back and forth over time. Listeners hear every
 * new value; status listeners hear the run starting and ending. The time is read from the
 * clock at every frame, so frames that arrive late (a hidden tab) still land on the right value.
 */
export class AnimationController extends ChangeNotifier implements Animation {
  /** Milliseconds for a full run from 0 to 1; a change applies to the next run. */
  duration: number;
  /** Milliseconds for a full run from 1 to 0; `duration` when unset. */
  reverseDuration: number | undefined;
  private readonly frames: FrameScheduler;
  private current: number;
  private statusValue: AnimationStatus;
  /** The way the last run went; a value jumped to between the ends takes its status from it. */
  private direction: 'forward' | 'reverse' = 'forward';
  private statusListeners: Array<(status: AnimationStatus) => void> = [];
  private run: Run | null = null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.frames = options.frames ?? browserFrames;
    this.current = clamp01(options.value ?? 0);
    this.statusValue = restingStatus(this.current, this.direction);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value, stopping any run. */
  set value(next: number) {
    this.stop();
    const value = clamp01(next);
    this.update(value, restingStatus(value, this.direction));
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDismissed(): boolean {
    return this.statusValue === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.statusValue === 'completed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  /** Runs to 1 (from `from` when given) in the share of `duration` still to go. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.jumpWithinRun(from);
    return this.animateTo(1);
  }

  /** Runs to 0 (from `from` when given) in the share of the reverse duration still to go. */
  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.jumpWithinRun(from);
    return this.animateTo(0);
  }

  /**
   * Runs to `target` (kept within 0…1), stopping the run before. The promise settles when this run
   * ends: true when it got there, false when it was stopped first. A disposed controller, or one with
   * no time to take, lands on the target at once.
   */
  animateTo(target: number, options: AnimateToOptions = {}): Promise<boolean> {
    this.stop();
    const to = clamp01(target);
    this.direction = to < this.current ? 'reverse' : 'forward';
    const fullDuration =
      this.direction === 'forward' ? this.duration : (this.reverseDuration ?? this.duration);
    const durationMs = Math.max(0, options.duration ?? fullDuration * Math.abs(to - this.current));
    if (durationMs === 0 || to === this.current || this.disposed) {
      this.land(to);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.begin({
        from: this.current,
        to,
        startMs: this.frames.now(),
        durationMs,
        curve: options.curve ?? Curves.linear,
        repeat: null,
        settle: resolve,
        cancelFrame: () => {},
      });
      this.update(this.current, this.direction);
    });
  }

  /**
   * Runs without end from the current value: up to 1 and, with `reverse`, back down to 0 again, each
   * way taking `duration`. It ends only when stopped; its status stays `forward`.
   */
  repeat(options: { reverse?: boolean } = {}): void {
    this.stop();
    if (this.disposed) return;
    this.direction = 'forward';
    this.begin({
      from: this.current,
      to: 1,
      startMs: this.frames.now(),
      durationMs: this.duration,
      curve: Curves.linear,
      repeat: options.reverse ? 'pingPong' : 'loop',
      settle: () => {},
      cancelFrame: () => {},
    });
    this.update(this.current, 'forward');
  }

  /** Stops where it is; the run's promise settles with false. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancelFrame();
    run.settle(false);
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

  private jumpWithinRun(from: number): void {
    this.stop();
    this.update(clamp01(from), this.statusValue);
  }

  private land(target: number): void {
    this.update(target, restingStatus(target, this.direction));
  }

  private begin(run: Run): void {
    this.run = run;
    const tick = () => {
      if (this.run !== run) return;
      const elapsed = Math.max(0, this.frames.now() - run.startMs);
      if (run.repeat) {
        this.update(repeatingValue(run.from, elapsed / run.durationMs, run.repeat === 'pingPong'), 'forward');
        if (this.run === run) run.cancelFrame = this.frames.request(tick);
        return;
      }
      const t = Math.min(1, elapsed / run.durationMs);
      if (t >= 1) {
        this.run = null;
        this.land(run.to);
        run.settle(true);
        return;
      }
      run.cancelFrame = this.frames.request(tick);
      this.update(run.from + (run.to - run.from) * run.curve(t), this.statusValue);
    };
    run.cancelFrame = this.frames.request(tick);
  }

  /**
   * Sets value and status together, so that listeners told of either see both: listeners hear a new
   * value, status listeners a new status.
   */
  private update(value: number, status: AnimationStatus): void {
    const valueChanged = value !== this.current;
    const statusChanged = status !== this.statusValue;
    this.current = value;
    this.statusValue = status;
    if (valueChanged) this.notifyListeners();
    if (statusChanged) for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The controller's value mapped linearly onto [begin, end]. */
export class TweenAnimation implements Animation {
  constructor(
    readonly parent: Animation,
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

/** The value of an endless run that started at `from` and has gone `cycles` full durations. */
export function repeatingValue(from: number, cycles: number, pingPong: boolean): number {
  const position = from + cycles;
  if (!pingPong) return position % 1;
  const phase = position % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The status of a controller standing still at `value` after heading one way. */
function restingStatus(value: number, heading: 'forward' | 'reverse'): AnimationStatus {
  if (value === 1) return 'completed';
  if (value === 0) return 'dismissed';
  return heading;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
