import { ChangeNotifier } from '@/util/change_notifier';

const two = (n: number) => String(n).padStart(2, '0');

/** The two boxes of the bar for `seconds` (below 0 counts as 0): minutes uncapped, seconds 00–59. */
export function countdownBoxes(seconds: number): [minutes: string, seconds: string] {
  const s = Math.max(0, Math.trunc(seconds));
  return [two(Math.floor(s / 60)), two(s % 60)];
}

/**
 * The payment strip's count. Started with N seconds it shows N, N-1, … 0 a second apart and runs
 * `onFinished` one second after showing 0; started with 0 or less it shows 0 and finishes after the
 * first frame. New seconds from the owner restart it only when they differ from the seconds it was
 * last given.
 */
export class MineOrderCountdownBarState extends ChangeNotifier {
  private current: number;
  private given: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private afterFrame: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(
    seconds: number,
    private onFinished: () => void,
  ) {
    super();
    this.given = seconds;
    this.current = Math.max(0, seconds);
  }

  get boxes(): [string, string] {
    return countdownBoxes(this.current);
  }

  /** The owner's latest action; a new action does not restart the count. */
  setOnFinished(onFinished: () => void): void {
    this.onFinished = onFinished;
  }

  initState(): void {
    this.mounted = true;
    this.startTimer();
  }

  /** The owner built the bar again with `seconds`. */
  update(seconds: number): void {
    if (seconds === this.given) return;
    this.given = seconds;
    const next = Math.max(0, seconds);
    if (next === this.current) return;
    this.current = next;
    this.startTimer();
    this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    this.cancel();
    super.dispose();
  }

  private startTimer(): void {
    this.cancel();
    if (!this.mounted) return;
    this.current = Math.max(0, this.current);
    if (this.current > 0) {
      this.timer = setInterval(() => this.tick(), 1000);
      return;
    }
    this.afterFrame = setTimeout(() => {
      this.afterFrame = null;
      if (this.mounted) this.finish();
    }, 0);
  }

  private tick(): void {
    if (!this.mounted) {
      this.cancel();
      return;
    }
    if (this.current < 1) {
      this.cancel();
      this.finish();
      return;
    }
    this.current -= 1;
    this.notifyListeners();
  }

  private finish(): void {
    try {
      this.onFinished();
    } catch {
      // The owner's failure must not break the timer's clean-up; the count is over either way.
    }
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    if (this.afterFrame !== null) clearTimeout(this.afterFrame);
    this.timer = null;
    this.afterFrame = null;
  }
}
