import type { FrameScheduler } from './animation_controller';

/** A clock that moves only when told; frames run on `advance`. For tests. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private queue: Array<{ callback: () => void; cancelled: boolean }> = [];

  now(): number {
    return this.time;
  }

  request(callback: () => void): () => void {
    const entry = { callback, cancelled: false };
    this.queue.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  /** Moves the clock in frames of `step` ms, running the frames due at each. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    do {
      this.time = Math.min(end, this.time + step);
      this.flush();
    } while (this.time < end);
  }

  /** Runs the frames asked for so far without moving the clock. */
  flush(): void {
    const due = this.queue;
    this.queue = [];
    for (const entry of due) if (!entry.cancelled) entry.callback();
  }
}
