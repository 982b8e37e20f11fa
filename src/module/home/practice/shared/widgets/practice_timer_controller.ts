import { ChangeNotifier } from '@/util/change_notifier';

/** Counts the whole seconds of a practice run, from `start` until `dispose`; it never pauses. */
export class PracticeTimerController extends ChangeNotifier {
  private seconds = 0;
  private running = false;
  private disposedForGood = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  get elapsedSeconds(): number {
    return this.seconds;
  }

  start(): void {
    if (this.disposedForGood || this.running) return;
    this.running = true;
    const timer = setInterval(() => {
      if (this.disposedForGood) {
        clearInterval(timer);
        return;
      }
      this.seconds += 1;
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }

  /** Minutes and seconds, two digits each; minutes are not wrapped at an hour (3600 s is 60:00). */
  get formattedTime(): string {
    const minutes = Math.floor(this.seconds / 60);
    const rest = this.seconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  override dispose(): void {
    this.disposedForGood = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** The page owns the timer for its whole life; a remount of its view must not restart it. */
  override revive(): void {
    if (!this.disposedForGood) super.revive();
  }
}
