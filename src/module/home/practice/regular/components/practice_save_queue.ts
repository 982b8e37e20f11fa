/**
 * Runs the answer saves of one practice page one after another, in the order they were asked for.
 * A task starts only when the one before it has settled (a failure does not stop the queue), so each
 * save sees the state that the earlier saves left behind.
 */
export class PracticeSaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pendingCount = 0;

  /** Number of tasks queued or running. */
  get pending(): number {
    return this.pendingCount;
  }

  /** Queues `task`; the result settles as the task does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    this.pendingCount++;
    const result = this.tail.then(task, task);
    const settle = () => {
      this.pendingCount--;
    };
    this.tail = result.then(settle, settle);
    return result;
  }

  /** Settles once every task queued so far has settled. */
  idle(): Promise<void> {
    return this.tail.then(
      () => undefined,
      () => undefined,
    );
  }
}
