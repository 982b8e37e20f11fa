/** Knows whether a layout pass is running and runs callbacks once it is over. */
export interface PostFrameScheduler {
  /** True while a layout pass is running: state changes must wait for its end. */
  readonly midFrame: boolean;
  addPostFrameCallback(callback: () => void): void;
}

/**
 * Layout passes: a widget measures and applies its bounds inside `runFrame`, and everything asked for
 * meanwhile runs in a microtask after the pass, in the order it was asked.
 */
export class LayoutFrameScheduler implements PostFrameScheduler {
  private depth = 0;
  private pending: Array<() => void> = [];
  private flushQueued = false;

  get midFrame(): boolean {
    return this.depth > 0;
  }

  runFrame(work: () => void): void {
    this.depth++;
    try {
      work();
    } finally {
      this.depth--;
      if (this.depth === 0 && this.pending.length > 0) this.queueFlush();
    }
  }

  addPostFrameCallback(callback: () => void): void {
    this.pending.push(callback);
    if (!this.midFrame) this.queueFlush();
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      const callbacks = this.pending;
      this.pending = [];
      for (const callback of callbacks) callback();
    });
  }
}

/** The layout passes all draggable sheets share. */
export const sheetFrameScheduler = new LayoutFrameScheduler();
