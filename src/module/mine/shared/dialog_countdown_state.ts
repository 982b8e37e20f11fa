import { ChangeNotifier } from '@/util/change_notifier';

/**
 * The seconds of a purchase dialog, lowered once a second: from N it shows N, N-1, … 1, and on the
 * tick after 1 it shows 0, stops and runs `onEnd`, about N seconds after it started. `stop` ends it
 * without the action. A view shown again (strict mode) carries on from where it was.
 */
export class DialogCountdownState extends ChangeNotifier {
  private current: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(
    seconds: number,
    private readonly onEnd: () => void,
  ) {
    super();
    this.current = seconds;
  }

  get seconds(): number {
    return this.current;
  }

  initState(): void {
    if (this.ended || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends the count; the action does not run. */
  stop(): void {
    this.ended = true;
    this.cancel();
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private tick(): void {
    if (this.current > 1) {
      this.current -= 1;
      this.notifyListeners();
      return;
    }
    this.stop();
    this.current = 0;
    this.notifyListeners();
    this.onEnd();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
