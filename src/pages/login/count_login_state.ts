/*
 * Runs the password sign-in form, for either an account text or an overseas phone number. The
 * input handlers keep `canNext` in step with the two texts, and `login` goes through consent, the
 * phone format check, the request and then the account's state. An unregistered account is offered
 * registration with what was typed, a blocked one gets the limit dialog, and any other goes to
 * `goto`, which closes the page after the sign-in is completed. The inputs, the consent flag and
 * the area code come from the base controllers.
 */
import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { User } from '@/models/user';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { Nav } from '@/util/nav';
import { showAccountLimitDialog } from './account_limit';
import type { LoginFormCallbacks } from './captcha_login_state';
import { LoginController } from './login_controller';
import { LoginMethod, LoginType } from './login_type';
import { completeSignIn, signedInUser } from './sign_in_completion';

/** The registration that "立即注册" opens for the answer's "login_type". */
export function registrationFor(
  loginType: string | null,
  account: string,
  overseasAreaCode: string | null,
): { registerType: LoginType; account: string; areaCode: string } {
  if (loginType === 'email') return { registerType: LoginType.registerWithEmail, account, areaCode: '86' };
  if (loginType === 'phone') {
    // Only an overseas sign-in has an area code to hand over: '13812345678' with null registers
    // under '86'.
    return { registerType: LoginType.registerWithPhone, account, areaCode: overseasAreaCode ?? '86' };
  }
  // Any other kind, null included, starts with an empty phone number, since the typed text may not
  // be one.
  return { registerType: LoginType.registerWithPhone, account: '', areaCode: '86' };
}

/** The account + password form: it signs in itself. */
export class CountLoginState extends LoginController {
  /** `nav`: the handle of the login page the form is shown in. */
  constructor(
    nav: PageNav,
    private readonly callbacks: LoginFormCallbacks<CountLoginState>,
  ) {
    super(nav);
  }

  override initState(): void {
    super.initState();
    // Must come before `initLoginMethods`, which reads it: with the phone login type this form
    // would offer account login, which is itself, instead of phone login.
    this.loginType = LoginType.loginWithAccount;
    this.initLoginMethods();
    this.callbacks.onCreated(this);
  }

  /** The text of the account input now shown. */
  get accountText(): string {
    return this.isOverseasPhone ? this.phoneController.text : this.accountController.text;
  }

  onAccountChanged = (text: string): void => {
    this.canNext.value = text !== '' && this.passwordController.text !== '';
  };

  onPasswordChanged = (text: string): void => {
    this.canNext.value = this.accountText !== '' && text !== '';
  };

  /** "海外手机登录" / "账号登录". */
  toggleOverseasPhone = (): void => {
    this.rebuild(() => {
      this.isOverseasPhone = !this.isOverseasPhone;
    });
    // The toggle swaps which controller supplies the account text, so the button is recomputed:
    // with a password typed but the newly shown input empty, it turns off.
    this.canNext.value = this.accountText !== '' && this.passwordController.text !== '';
  };

  openForgetPassword = (): void => {
    void this.nav.push(
      Nav.page('ForgetPasswordPage', {
        fromRoute: '/login',
        resetTypes: [LoginType.resetPasswordWithPhone, LoginType.resetPasswordWithEmail],
        fromAccountCentre: false,
        phone: '',
        areaCode: '',
        email: '',
      }),
    );
  };

  switchLoginMethod(method: LoginMethod): void {
    if (method === LoginMethod.wechat) {
      this.checkSelectBox(() => this.callbacks.onWechat());
    } else if (method === LoginMethod.phone) {
      this.callbacks.onSwitchPage();
    }
  }

  /** Password sign-in. */
  login = async (): Promise<void> => {
    if (!this.isAgree) {
      // The box is ticked before this callback runs, so the second call gets past the consent
      // check.
      this.checkSelectBox(() => void this.login());
      return;
    }
    // Mode and account are read before the request, so the registration offered later matches what
    // was sent even if the form is toggled meanwhile.
    const overseas = this.isOverseasPhone;
    if (overseas && !this.checkPhoneFormat(this.phoneController.text)) return;
    const account = this.accountText;
    const result = await LoginService.loginByPassword(
      account,
      overseas ? this.areaCode : null,
      this.passwordController.text,
    );
    const user = signedInUser(result);
    if (user === null) return;
    // Tested before the block flag, so an unregistered account is offered registration whatever
    // `isBlock` says.
    if (!user.registerStatus) {
      const loginType = result.isSuccess ? result.data.loginType : null;
      const props = registrationFor(loginType, account, overseas ? this.areaCode : null);
      CustomDialog.showAccountNotExistDialog(() => void this.nav.push(Nav.page('RegisterPage', props)));
      return;
    }
    if (user.isBlock) {
      showAccountLimitDialog(this.nav);
      return;
    }
    await this.goto(user);
  };

  /** The sign-in completion, then the login page the form is shown in closes with true. */
  async goto(user: User): Promise<void> {
    // When completion reports false, the login page stays open.
    if (!(await completeSignIn(user))) return;
    this.nav.pop(true);
  }
}
