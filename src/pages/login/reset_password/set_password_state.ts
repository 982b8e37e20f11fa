import type { User } from '@/models/user';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RegexRule } from '@/util/text_validation';
import { UiPort } from '@/util/ui_port';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import type { LoginBaseController } from '@/pages/login/login_base_controller';
import { completeSignIn, signedInUser } from '@/pages/login/sign_in_completion';
import { RegisterController } from '@/pages/login/register/register_controller';
import { ResetPasswordController } from './reset_password_controller';

export const PASSWORD_RULE_TOAST = '密码格式不符合要求';
export const PASSWORD_MISMATCH_TOAST = '两次密码不一致，，请重新核对';

/** The first problem of a new password and its repetition, or null when they may be sent. */
export type PasswordProblem = { toast: string; outline: 'password' | 'confirm' | null } | null;

export function passwordProblem(password: string, confirm: string): PasswordProblem {
  if (password === '') return { toast: '请输入密码', outline: null };
  if (confirm === '') return { toast: '请再次输入密码确认', outline: null };
  if (!RegexRule.validatePassword(password)) return { toast: PASSWORD_RULE_TOAST, outline: 'password' };
  if (!RegexRule.validatePassword(confirm)) return { toast: PASSWORD_RULE_TOAST, outline: 'confirm' };
  if (password !== confirm) return { toast: PASSWORD_MISMATCH_TOAST, outline: null };
  return null;
}

/** The route a finished flow pops back to and closes: the login for a registration, else the reset's. */
export function returnRouteOf(controller: LoginBaseController): string {
  if (controller instanceof RegisterController) return '/login';
  if (controller instanceof ResetPasswordController && controller.fromRoute !== '')
    return controller.fromRoute;
  return '/login';
}

/** The new-password page's work: the two inputs, their error outlines and the password update. */
export class SetPasswordState extends ChangeNotifier {
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly canSubmit = new ValueNotifier(false);
  passwordError = false;
  confirmError = false;

  /** `nav`: the handle of the new-password page itself. */
  constructor(
    private readonly nav: PageNav,
    private readonly controller: LoginBaseController,
    private readonly authToken: string,
  ) {
    super();
  }

  initState(): void {
    for (const owned of this.owned) owned.revive();
  }

  override dispose(): void {
    for (const owned of this.owned) owned.dispose();
    super.dispose();
  }

  private get owned() {
    return [this.passwordController, this.confirmController, this.canSubmit];
  }

  private updateCanSubmit(): void {
    this.canSubmit.value = this.passwordController.text !== '' && this.confirmController.text !== '';
  }

  onPasswordChanged = (): void => {
    this.updateCanSubmit();
    if (this.passwordError) {
      this.passwordError = false;
      this.notifyListeners();
    }
  };

  onConfirmChanged = (): void => {
    this.updateCanSubmit();
    if (this.confirmError) {
      this.confirmError = false;
      this.notifyListeners();
    }
  };

  confirmPassword = async (): Promise<void> => {
    const password = this.passwordController.text;
    const confirm = this.confirmController.text;
    const problem = passwordProblem(password, confirm);
    if (problem !== null) {
      UiPort.showToast(problem.toast);
      if (problem.outline === 'password') this.passwordError = true;
      if (problem.outline === 'confirm') this.confirmError = true;
      if (problem.outline !== null) this.notifyListeners();
      return;
    }
    const user = signedInUser(await LoginService.updatePassword(this.authToken, password, confirm));
    if (user !== null) await this.goto(user);
  };

  /**
   * The sign-in completion, then the flow closes: this page, the pages below it and the route the
   * flow started from, which answers true.
   */
  async goto(user: User): Promise<void> {
    if (!(await completeSignIn(user))) return;
    this.nav.popThroughNamed(returnRouteOf(this.controller), true);
  }
}
