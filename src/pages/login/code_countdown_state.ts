import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
/** The countdown starts this long after the page. */
const START_DELAY_MS = 100;

/**
 * The state of a page where a sent code is typed: the code field's text and the resend countdown,
 * which starts shortly after the page and again after every successful resend.
 */
export abstract class CodeCountdownState extends ChangeNotifier {
  readonly pinController = new TextEditingController();
  readonly countdown = new ValueNotifier(RESEND_SECONDS);
  private timer: ReturnType<typeof setInterval> | null = null;
  private startTimeout: ReturnType<typeof setTimeout> | null = null;
  protected mounted = false;

  /** "重新获取": asks for a new code (only once the countdown is over). */
  abstract getCaptcha: () => void;
  /** The sixth digit was typed. */
  abstract pinCodeComplete: (code: string) => void;

  initState(): void {
    this.mounted = true;
    this.pinController.revive();
    this.countdown.revive();
    this.startTimeout = setTimeout(() => {
      this.startTimeout = null;
      this.startTimer();
    }, START_DELAY_MS);
  }

  override dispose(): void {
    this.mounted = false;
    if (this.startTimeout !== null) clearTimeout(this.startTimeout);
    this.startTimeout = null;
    this.cancelTimer();
    this.pinController.dispose();
    this.countdown.dispose();
    super.dispose();
  }

  /** Counts down from 60 once a second; at 0 the label offers a new code. */
  startTimer(): void {
    this.countdown.value = RESEND_SECONDS;
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      if (this.countdown.value < 1) {
        this.cancelTimer();
        return;
      }
      this.countdown.value -= 1;
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
