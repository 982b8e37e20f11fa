import { createElement } from 'react';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import { CaptchaPage } from './captcha_page';
import { LoginController } from './login_controller';
import { LoginMethod, LoginType } from './login_type';

/** What the login page hands each of its forms. */
export interface LoginFormCallbacks<S> {
  /** Shows the other form. */
  onSwitchPage: () => void;
  /** Starts the WeChat sign-in. */
  onWechat: () => void;
  /** Receives the form's state once, in its set-up. */
  onCreated: (state: S) => void;
}

/** The phone + SMS code form: it sends the code and opens the code page. */
export class CaptchaLoginState extends LoginController {
  /** `nav`: the handle of the login page the form is shown in. */
  constructor(
    nav: PageNav,
    private readonly callbacks: LoginFormCallbacks<CaptchaLoginState>,
  ) {
    super(nav);
  }

  override initState(): void {
    super.initState();
    this.loginType = LoginType.loginWithPhone;
    this.initLoginMethods();
    this.callbacks.onCreated(this);
  }

  onPhoneChanged = (text: string): void => {
    this.canNext.value = text !== '';
  };

  /** "获取短信验证码": the code, then the code page. */
  sendCode = (): void => {
    void this.getCaptcha(() => {
      void this.nav.push(
        createElement(CaptchaPage, {
          controller: this,
          loginType: LoginType.loginWithPhone,
          account: this.phoneController.text,
          areaCode: this.areaCode,
        }),
      );
    });
  };

  openRegister = (): void => {
    void this.nav.push(
      Nav.page('RegisterPage', { registerType: LoginType.registerWithPhone, account: '', areaCode: '86' }),
    );
  };

  /** The method row: WeChat after consent, the password form at once. */
  switchLoginMethod(method: LoginMethod): void {
    if (method === LoginMethod.wechat) {
      this.checkSelectBox(() => this.callbacks.onWechat());
    } else if (method === LoginMethod.account) {
      this.callbacks.onSwitchPage();
    }
  }
}
