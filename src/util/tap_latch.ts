/**
 * One tap's action at a time: a tap while the action of an earlier one still runs (a request before
 * the page it opens, the page itself until it closes) does nothing, so two quick taps cannot post
 * twice or open the page twice. A failed action opens the latch again and reaches its caller.
 */
export class TapLatch {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the action unless one runs; true when it ran. */
  async run(action: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await action();
      return true;
    } finally {
      this.running = false;
    }
  }
}
