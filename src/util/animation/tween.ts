import { Curves, type Curve } from './curves';
import { browserFrames, type FrameScheduler } from './frames';

export interface TweenOptions {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  /** Told the value of every frame, the last one being exactly `to`. */
  onUpdate: (value: number) => void;
  /** Told once: true when the tween reached its end, false when it was cancelled. */
  onEnd?: (completed: boolean) => void;
  /** The display's frames when absent. */
  frames?: FrameScheduler;
}

/** A running tween; `cancel` stops it where it is. */
export interface Tween {
  cancel(): void;
  readonly done: boolean;
}

/**
 * Runs a value from `from` to `to` over the duration, one step per animation frame. Without a duration,
 * or with nowhere to go, it lands on `to` at once.
 */
export function tween({
  from,
  to,
  durationMs,
  curve = Curves.linear,
  onUpdate,
  onEnd,
  frames = browserFrames,
}: TweenOptions): Tween {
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
  const start = frames.now();
  const step = () => {
    if (done) return;
    const t = Math.min(1, (frames.now() - start) / durationMs);
    onUpdate(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) finish(true);
    else cancelFrame = frames.request(step);
  };
  cancelFrame = frames.request(step);
  return handle;
}
