import { LogUtils } from '@/common/utils/log_utils';

/**
 * One periodic timer shared by many countdowns: it runs while anyone listens, starting with the first
 * subscriber and stopping when the last one leaves. A tick only says "look at the clock": each
 * countdown works its value out from its own deadline, so a late or missed tick never makes it drift.
 */
export class CountdownTicker {
  private readonly listeners = new Set<{ onTick: () => void }>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly periodMs: number) {}

  /** Whether the timer runs. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Calls `onTick` on every tick until the returned function is called (calling it again does nothing). */
  subscribe(onTick: () => void): () => void {
    const entry = { onTick };
    this.listeners.add(entry);
    if (this.timer === null) this.timer = setInterval(() => this.tick(), this.periodMs);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  private tick(): void {
    // A listener may leave, or another join, while the others are told.
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.onTick();
      } catch (error) {
        LogUtils.error('倒计时刷新失败', error);
      }
    }
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The one-second ticker of every course card's countdowns. */
export const courseCountdownTicker = new CountdownTicker(1000);

/** Whole seconds from now to the deadline, never below 0. */
export function secondsUntil(deadline: Date, now = new Date()): number {
  return Math.max(0, Math.trunc((deadline.getTime() - now.getTime()) / 1000));
}
