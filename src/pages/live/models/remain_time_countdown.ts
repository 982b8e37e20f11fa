import { ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';

/** One tick of the countdown. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * The seconds left until a class starts (−1 until first known), counted against the server's clock.
 * The status overlay calls `follow` on every build; the clock is read once each time the class
 * enters its not-started state (or its start changes), not on every build, and only one timer runs.
 */
export class RemainTimeCountdown extends ValueNotifier<number> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The start the running countdown was synced for; null while none is. */
  private syncedFor: number | null = null;
  private generation = 0;

  constructor(private readonly clock: () => Promise<Date> = () => RpcClient.getInternetDate()) {
    super(-1);
  }

  /** Counts down to `startTime` while `isUnStart`; stops the count otherwise. */
  follow(isUnStart: boolean, startTime: Date | null): void {
    if (!isUnStart) {
      this.cancel();
      return;
    }
    if (startTime === null || this.syncedFor === startTime.getTime()) return;
    this.cancel();
    this.syncedFor = startTime.getTime();
    void this.sync(++this.generation, startTime);
  }

  private async sync(generation: number, startTime: Date): Promise<void> {
    let now: Date;
    try {
      now = await this.clock();
    } catch {
      now = new Date();
    }
    if (generation !== this.generation || this.disposed) return;
    const seconds = Math.floor((startTime.getTime() - now.getTime()) / 1000);
    this.value = seconds < 1 ? 0 : seconds;
    this.timer = setInterval(() => {
      if (this.value > 0) this.value = this.value - 1;
      if (this.value <= 0) {
        this.value = 0;
        this.stopTimer();
      }
    }, COUNTDOWN_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops the count; a later `follow` syncs again. */
  cancel(): void {
    this.generation++;
    this.syncedFor = null;
    this.stopTimer();
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
