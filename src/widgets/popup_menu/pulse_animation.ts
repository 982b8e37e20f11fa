import { ChangeNotifier } from '@/util/change_notifier';

/** The "linear to ease out" curve, as a CSS timing function. */
export const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

let nextId = 1;

/**
 * A value running between `from` and `to` and back again, drawn by a CSS animation. The object only
 * says whether it runs; each new object is a fresh animation that starts over.
 */
export class PulseAnimation extends ChangeNotifier {
  readonly id = nextId++;
  private running = false;

  constructor(
    readonly durationMs: number,
    readonly from: number,
    readonly to: number,
    readonly easing: string = LINEAR_TO_EASE_OUT,
  ) {
    super();
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Runs back and forth until stopped. */
  repeat(): void {
    if (this.running || this.disposed) return;
    this.running = true;
    this.notifyListeners();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.running = false;
    super.dispose();
  }
}
