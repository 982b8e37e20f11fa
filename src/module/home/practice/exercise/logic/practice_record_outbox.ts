import type { ResultData } from '@/util/http/result_data';
import type { ExerciseRecordBody } from '@/module/home/practice/shared/models/practice_submit_model';

/** Sends one record body; a success is the server's acknowledgement. */
export type RecordSender = (body: ExerciseRecordBody, withLoading: boolean) => Promise<ResultData<unknown>>;

interface Pending {
  readonly key: string;
  readonly body: ExerciseRecordBody;
  readonly usedTime: number;
  inFlight: boolean;
  superseded: boolean;
  current: Promise<boolean> | null;
}

/**
 * The answer records of one answer page. Records the server has not acknowledged are kept, one per
 * question (a newer record of a question replaces an older one), and sent again by `flush` before a
 * hand-in and when the page is left.
 *
 * Used time has one baseline for the whole page: each record claims the seconds since the previous
 * claim, so no record carries seconds another record already carries. Seconds of a record that is
 * dropped unsent (replaced by a newer record of its question, or a final record that failed) are
 * carried into the next claim.
 */
export class PracticeRecordOutbox {
  /** The server's message of the last record that failed, for the caller's toast. */
  lastFailureMessage: string | null = null;
  private baseline = 0;
  private carry = 0;
  private readonly pending = new Map<string, Pending>();
  private order: string[] = [];

  constructor(
    private readonly sender: RecordSender,
    private readonly elapsedSeconds: () => number,
  ) {}

  /** The seconds a new record carries; moves the baseline. */
  claimUsedTime(): number {
    const now = this.elapsedSeconds();
    const seconds = Math.max(0, now - this.baseline) + this.carry;
    this.baseline = Math.max(this.baseline, now);
    this.carry = 0;
    return seconds;
  }

  /** Gives back the seconds of a record that will not be sent. */
  returnUsedTime(seconds: number): void {
    this.carry += seconds;
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  hasPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * Sends the record that `build` makes from the claimed seconds, keeping it until acknowledged. An
   * older unsent record of the same key is dropped and its seconds go into this one.
   */
  async send(
    key: string,
    build: (usedTime: number) => ExerciseRecordBody,
    withLoading: boolean,
  ): Promise<boolean> {
    const older = this.pending.get(key);
    if (older) {
      if (older.inFlight) older.superseded = true;
      else this.carry += older.usedTime;
      this.remove(key);
    }
    const usedTime = this.claimUsedTime();
    const entry: Pending = {
      key,
      body: build(usedTime),
      usedTime,
      inFlight: false,
      superseded: false,
      current: null,
    };
    this.pending.set(key, entry);
    this.order.push(key);
    return this.attempt(entry, withLoading);
  }

  /** Sends a record that is not kept on failure (a final record): its seconds come back then. */
  async sendOnce(build: (usedTime: number) => ExerciseRecordBody, withLoading: boolean): Promise<boolean> {
    const usedTime = this.claimUsedTime();
    let ok = false;
    try {
      ok = await this.deliver(build(usedTime), withLoading);
    } finally {
      if (!ok) this.carry += usedTime;
    }
    return ok;
  }

  /** Sends every kept record again, oldest first; false at the first that fails (the rest stay kept). */
  async flush(withLoading = false): Promise<boolean> {
    for (const key of [...this.order]) {
      const entry = this.pending.get(key);
      if (!entry) continue;
      // A send still on its way is awaited rather than doubled.
      if (entry.current && (await entry.current)) continue;
      if (!this.pending.has(key)) continue;
      if (!(await this.attempt(entry, withLoading))) return false;
    }
    return true;
  }

  /** Forgets a question's kept record (its seconds stay counted for the next record). */
  discard(key: string): void {
    const entry = this.pending.get(key);
    if (!entry) return;
    if (entry.inFlight) entry.superseded = true;
    else this.carry += entry.usedTime;
    this.remove(key);
  }

  private remove(key: string): void {
    this.pending.delete(key);
    this.order = this.order.filter((k) => k !== key);
  }

  private async deliver(body: ExerciseRecordBody, withLoading: boolean): Promise<boolean> {
    const reply = await this.sender(body, withLoading);
    if (!reply.isSuccess) this.lastFailureMessage = reply.message;
    return reply.isSuccess;
  }

  private attempt(entry: Pending, withLoading: boolean): Promise<boolean> {
    const run = this.run(entry, withLoading);
    entry.current = run;
    return run;
  }

  private async run(entry: Pending, withLoading: boolean): Promise<boolean> {
    entry.inFlight = true;
    let ok = false;
    try {
      ok = await this.deliver(entry.body, withLoading);
    } finally {
      entry.inFlight = false;
      entry.current = null;
      if (entry.superseded) {
        // A newer record of the question replaced this one while it was on its way.
        if (!ok) this.carry += entry.usedTime;
      } else if (ok && this.pending.get(entry.key) === entry) {
        this.remove(entry.key);
      }
    }
    return ok;
  }
}
