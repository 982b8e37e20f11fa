/** Where animation frames and their clock come from; tests hand in a manual clock. */
export interface FrameScheduler {
  /** Milliseconds on a clock that only moves forward. */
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

/** A clock that moves only when told; frames run on `advance` and `flush`. For tests. */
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

  /** Frames asked for and neither run nor cancelled yet. */
  get pending(): number {
    return this.queue.filter((entry) => !entry.cancelled).length;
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
