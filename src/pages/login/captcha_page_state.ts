import type { User } from '@/models/user';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { showAccountLimitDialog } from './account_limit';
import { CodeCountdownState } from './code_countdown_state';
import type { LoginBaseController } from './login_base_controller';
import { LoginController } from './login_controller';
import { LoginType } from './login_type';
import { completeSignIn, SIGN_IN_FAILED_TOAST, userOf } from './sign_in_completion';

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
  /** `nav`: the handle of the code page itself (pushed over the page of the form). */
  constructor(
    private readonly nav: PageNav,
    readonly args: CaptchaPageArgs,
  ) {
    super();
  }

  /** "重新获取": resends through the opener's form (only once the countdown is over). */
  getCaptcha = (): void => {
    if (this.countdown.value > 0) return;
    const { controller, loginType } = this.args;
    const onSent = () => {
      if (this.mounted) this.startTimer();
    };
    if (loginType === LoginType.loginWithPhone) {
      if (controller instanceof LoginController) void controller.getCaptcha(onSent);
    } else if (sendsCommonCode(controller)) {
      void controller.getCommonCaptcha(onSent);
    }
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
    const result = await LoginService.loginByCaptcha(this.args.areaCode, code, account);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const user = userOf(result.data);
    if (user === null) {
      UiPort.showToast(SIGN_IN_FAILED_TOAST);
      return;
    }
    if (user.isBlock) {
      showAccountLimitDialog(this.nav);
      return;
    }
    await this.goto(user);
  }

  /** Creates the account from the verification token and hands the new user on. */
  async registerWithPhoneEmail(authToken: string, onRegistered: (user: User) => void): Promise<void> {
    const result = await LoginService.registerByPhoneAndEmail(authToken);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const user = userOf(result.data);
    if (user === null) {
      UiPort.showToast(SIGN_IN_FAILED_TOAST);
      return;
    }
    onRegistered(user);
  }

  /**
   * The sign-in completion, then the whole login flow closes: this page, the pages below it and the
   * login page, which answers true.
   */
  async goto(user: User): Promise<void> {
    if (!(await completeSignIn(user))) return;
    this.nav.popThroughNamed('/login', true);
  }
}
