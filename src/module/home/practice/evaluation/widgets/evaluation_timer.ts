/*
 * Keeps a count of seconds that an interval moves once per second, and notifies listeners when it
 * changes. A mode is set with setCountdown or setCountup, then start runs the interval until stop,
 * the end of the countdown or dispose. Setting a mode touches only the count, so an interval
 * already running carries on with the new one.
 */
import { ChangeNotifier } from '@/util/change_notifier';

/** Whole minutes (at least two digits), ":", then two-digit seconds: 65 → "01:05", 6000 → "100:00". */
export function formatEvaluationTime(seconds: number): string {
  const safe = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(safe / 60);
  return `${String(minutes).padStart(2, '0')}:${String(safe % 60).padStart(2, '0')}`;
}

/** The answering page's one clock: a countdown with an action at 0, or a count-up clock. */
export class EvaluationTimerController extends ChangeNotifier {
  seconds = 0;
  countdown = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private torn = false;
  private onTimeUp: (() => void) | null = null;

  get isRunning(): boolean {
    return this.running;
  }

  setCountdown(seconds: number, onTimeUp: () => void): void {
    this.seconds = seconds;
    this.countdown = true;
    this.onTimeUp = onTimeUp;
    this.notifyListeners();
  }

  setCountup(): void {
    this.seconds = 0;
    this.countdown = false;
    this.notifyListeners();
  }

  /**
   * Calling it twice is harmless: the running flag keeps a second interval from doubling the
   * speed. Listeners are not notified until the first tick, one second later.
   */
  start(): void {
    if (this.torn || this.running) return;
    this.running = true;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.torn) return;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.running = false;
    this.notifyListeners();
  }

  private tick(): void {
    if (this.torn) {
      if (this.ticker !== null) clearInterval(this.ticker);
      return;
    }
    if (this.countdown) {
      if (this.seconds > 0) {
        this.seconds -= 1;
        this.notifyListeners();
      }
      // Tested after the decrement, so a countdown from 1 ends on its first tick. The interval
      // stops before the callback runs, which lets the callback set a new mode and call start
      // again.
      if (this.seconds === 0) {
        this.stop();
        this.onTimeUp?.();
      }
    } else {
      this.seconds += 1;
      this.notifyListeners();
    }
  }

  get formattedTime(): string {
    return formatEvaluationTime(this.seconds);
  }

  override dispose(): void {
    this.torn = true;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.running = false;
    super.dispose();
  }

  /** A page mounted anew on the same controller may run it again. */
  override revive(): void {
    this.torn = false;
    super.revive();
  }
}
