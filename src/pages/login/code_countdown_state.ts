import type { User } from '@/models/user';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { showAccountLimitDialog } from './account_limit';
import type { SignInAnswer } from './models/login_answers';
import { completeSignIn, signedInUser } from './sign_in_completion';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
/** The countdown starts this long after the page. */
const START_DELAY_MS = 100;

/**
 * The state of a page where a sent code is typed: the code field's text, the resend countdown, which
 * starts shortly after the page and again after every successful resend, and the sign-in a code can
 * end in.
 */
export abstract class CodeCountdownState extends ChangeNotifier {
  readonly pinController = new TextEditingController();
  readonly countdown = new ValueNotifier(RESEND_SECONDS);
  private timer: ReturnType<typeof setInterval> | null = null;
  private startTimeout: ReturnType<typeof setTimeout> | null = null;
  protected mounted = false;

  /** `nav`: the handle of the code page itself (pushed over the page of the form). */
  constructor(protected readonly nav: PageNav) {
    super();
  }

  /** "重新获取": asks for a new code (only once the countdown is over). */
  abstract getCaptcha: () => void;
  /** The sixth digit was typed. */
  abstract pinCodeComplete: (code: string) => void;

  /** Whether the sign-in completion reloads the user info (a binding flow's does not). */
  protected get reloadsUserInfo(): boolean {
    return true;
  }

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

  /** A resend through `send` once the countdown is over; the countdown restarts when the code is sent. */
  protected resendWith(send: (onSent: () => void) => unknown): void {
    if (this.countdown.value > 0) return;
    send(() => {
      if (this.mounted) this.startTimer();
    });
  }

  /** A sign-in answer: a blocked account gets the account-limit dialog, any other user `goto`. */
  protected async signInWith(answer: Promise<ResultData<SignInAnswer>>): Promise<void> {
    const user = signedInUser(await answer);
    if (user === null) return;
    if (user.isBlock) {
      showAccountLimitDialog(this.nav);
      return;
    }
    await this.goto(user);
  }

  /**
   * The sign-in completion, then the whole login flow closes: this page, the pages below it and the
   * login page, which answers true.
   */
  async goto(user: User): Promise<void> {
    if (!(await completeSignIn(user, undefined, { reloadUserInfo: this.reloadsUserInfo }))) return;
    this.nav.popThroughNamed('/login', true);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
