import { ChangeNotifier } from '@/util/change_notifier';

/**
 * Counts the whole seconds of a practice run from `start`; it never pauses. `dispose` stops the count
 * and `revive` (its owner mounted again on the same timer, as strict mode does) goes on from the same
 * reading if it had been started.
 */
export class PracticeTimerController extends ChangeNotifier {
  private seconds = 0;
  private started = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  get elapsedSeconds(): number {
    return this.seconds;
  }

  /** Starts the count; once is enough. A start while disposed counts from the next revive. */
  start(): void {
    this.started = true;
    if (!this.disposed) this.tick();
  }

  private tick(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.seconds += 1;
      this.notifyListeners();
    }, 1000);
  }

  /** Minutes and seconds, two digits each; minutes are not wrapped at an hour (3600 s is 60:00). */
  get formattedTime(): string {
    const minutes = Math.floor(this.seconds / 60);
    const rest = this.seconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  override revive(): void {
    super.revive();
    if (this.started) this.tick();
  }
}
