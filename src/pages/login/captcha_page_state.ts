import type { User } from '@/models/user';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { CodeCountdownState } from './code_countdown_state';
import type { LoginBaseController } from './login_base_controller';
import { LoginController } from './login_controller';
import { LoginType } from './login_type';
import { signedInUser } from './sign_in_completion';

export { RESEND_SECONDS } from './code_countdown_state';

/** A registration or reset form, which sends the kind of code its form shows. */
interface CommonCodeSender {
  getCommonCaptcha(onSent: () => void): unknown;
}

function sendsCommonCode(
  controller: LoginBaseController,
): controller is LoginBaseController & CommonCodeSender {
  return typeof (controller as Partial<CommonCodeSender>).getCommonCaptcha === 'function';
}

export interface CaptchaPageArgs {
  /** The state of the form page that opened this page; not owned. */
  controller: LoginBaseController;
  loginType: LoginType;
  /** The phone number (without area code) or the address the code went to. */
  account: string;
  /** Without "+"; empty for e-mail flows. */
  areaCode: string;
}

/** The code page's work: the resend countdown and what a complete code leads to. */
export class CaptchaPageState extends CodeCountdownState {
  constructor(
    nav: PageNav,
    readonly args: CaptchaPageArgs,
  ) {
    super(nav);
  }

  /** "重新获取": resends through the opener's form (only once the countdown is over). */
  getCaptcha = (): void => {
    const { controller, loginType } = this.args;
    this.resendWith((onSent) => {
      if (loginType === LoginType.loginWithPhone) {
        if (controller instanceof LoginController) void controller.getCaptcha(onSent);
      } else if (sendsCommonCode(controller)) {
        void controller.getCommonCaptcha(onSent);
      }
    });
  };

  /** What a complete code leads to, by the flow. */
  pinCodeComplete = (code: string): void => {
    const { controller, loginType, account } = this.args;
    switch (loginType) {
      case LoginType.loginWithPhone:
        void this.captchaRegisterAndLogin(account, code);
        return;
      case LoginType.registerWithPhone:
        void controller.verifyCaptcha(
          code,
          loginType.smsType,
          (token) =>
            void this.registerWithPhoneEmail(token, (user) => {
              UiPort.showToast('注册成功');
              void this.goto(user);
            }),
          account,
        );
        return;
      case LoginType.registerWithEmail:
        void controller.verifyCaptcha(
          code,
          loginType.smsType,
          (token) => void this.registerWithPhoneEmail(token, () => this.openSetPassword(token)),
          account,
        );
        return;
      case LoginType.resetPasswordWithPhone:
      case LoginType.resetPasswordWithEmail:
        void controller.verifyCaptcha(
          code,
          loginType.smsType,
          (token) => this.openSetPassword(token),
          account,
        );
        return;
      default:
        return;
    }
  };

  private openSetPassword(authToken: string): void {
    void this.nav.push(Nav.page('SetPasswordPage', { controller: this.args.controller, authToken }));
  }

  /** The SMS-code login. */
  async captchaRegisterAndLogin(account: string, code: string): Promise<void> {
    await this.signInWith(LoginService.loginByCaptcha(this.args.areaCode, code, account));
  }

  /** Creates the account from the verification token and hands the new user on. */
  async registerWithPhoneEmail(authToken: string, onRegistered: (user: User) => void): Promise<void> {
    const user = signedInUser(await LoginService.registerByPhoneAndEmail(authToken));
    if (user !== null) onRegistered(user);
  }
}
