import { ChangeNotifier } from '@/util/change_notifier';
import type { LinkMicAnswer } from './public_class_base_state';

/** The prompt declines by itself after this many seconds. */
export const LINK_MIC_COUNTDOWN_S = 30;

/**
 * The invitation prompt's countdown and its one answer. A button answers and closes the dialog; the
 * countdown declines at its end; a prompt torn down without an answer (the dialog closed another way)
 * declines. StrictMode's trial unmount revives the same state at once, so the tear-down waits one
 * turn before it declines.
 */
export class LinkMicPromptState extends ChangeNotifier {
  countdown = LINK_MIC_COUNTDOWN_S;
  private answered = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private leaving: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onAnswer: (answer: LinkMicAnswer) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  initState(): void {
    if (this.leaving !== null) clearTimeout(this.leaving);
    this.leaving = null;
    if (this.answered || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown <= 1) {
      this.answer('reject');
      return;
    }
    this.countdown -= 1;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Answers once, then closes the dialog; later answers do nothing. */
  answer(answer: LinkMicAnswer): void {
    if (this.answered) return;
    this.answered = true;
    this.stopTimer();
    this.onAnswer(answer);
    this.close();
  }

  override dispose(): void {
    this.stopTimer();
    if (!this.answered) {
      this.leaving = setTimeout(() => {
        this.leaving = null;
        if (this.disposed) this.answer('reject');
      }, 0);
    }
    super.dispose();
  }
}
