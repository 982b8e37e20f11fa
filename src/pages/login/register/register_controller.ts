import type { Revivable } from '@/pages/login/area_code_controller';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { LoginBaseController } from '@/pages/login/login_base_controller';
import { LoginType } from '@/pages/login/login_type';

export { EMAIL_FORMAT_TOAST } from '@/pages/login/login_base_controller';

interface RegisterTexts {
  title: string;
  subTitle: string;
  btnText: string;
  switchText: string;
}

const TEXTS_BY_KIND = new Map<LoginType, RegisterTexts>([
  [
    LoginType.registerWithPhone,
    {
      title: '手机号注册',
      subTitle: '输入手机号验证注册',
      btnText: '获取短信验证码',
      switchText: '邮箱注册',
    },
  ],
  [
    LoginType.registerWithEmail,
    { title: '邮箱注册', subTitle: '输入邮箱验证注册', btnText: '获取邮箱验证码', switchText: '手机号注册' },
  ],
]);

/**
 * The registration form: the kind shown (phone or e-mail) with its texts, both inputs, the consent box
 * and the two code requests. The code page calls `getCommonCaptcha` to resend, the new-password page
 * reads from it that a registration (not a reset) is finishing.
 */
export class RegisterController extends LoginBaseController {
  private kind: LoginType | null = null;
  title = '';
  subTitle = '';
  btnText = '';
  switchText = '';
  isAgree = false;
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly canNext = new ValueNotifier(false);

  protected override get ownedNotifiers(): readonly Revivable[] {
    return [this.phoneController, this.emailController, this.canNext];
  }

  get registerType(): LoginType {
    return this.kind ?? LoginType.registerWithPhone;
  }

  /** Shows a kind: its texts, and the button by whether that kind's input holds text. */
  set registerType(kind: LoginType) {
    this.kind = kind;
    this.loginType = kind;
    const texts = TEXTS_BY_KIND.get(kind) ?? TEXTS_BY_KIND.get(LoginType.registerWithPhone)!;
    this.title = texts.title;
    this.subTitle = texts.subTitle;
    this.btnText = texts.btnText;
    this.switchText = texts.switchText;
    this.canNext.value = this.inputOf(kind).text !== '';
  }

  get isPhone(): boolean {
    return this.registerType === LoginType.registerWithPhone;
  }

  private inputOf(kind: LoginType): TextEditingController {
    return kind === LoginType.registerWithEmail ? this.emailController : this.phoneController;
  }

  /** The other kind; both inputs keep what was typed. */
  changeRegisterType = (): void => {
    this.rebuild(() => {
      this.registerType = this.isPhone ? LoginType.registerWithEmail : LoginType.registerWithPhone;
    });
  };

  onInputChanged = (text: string): void => {
    this.canNext.value = text !== '';
  };

  toggleAgree = (): void => {
    this.rebuild(() => {
      this.isAgree = !this.isAgree;
    });
  };

  /** Sends the code of the kind shown; `onSent` runs once it went out. */
  getCommonCaptcha(onSent: () => void): Promise<void> {
    return this.isPhone ? this.getCaptcha(onSent) : this.getEmailCaptcha(onSent);
  }

  /**
   * Without consent the protocol sheet opens; "同意并继续" ticks the box and runs `action` (the same
   * request again). Answers whether the caller may go on now.
   */
  private hasConsent(action: () => void): boolean {
    if (this.isAgree) return true;
    CustomDialog.showProtocolDialog(() => {
      this.rebuild(() => {
        this.isAgree = true;
      });
      action();
    });
    return false;
  }

  async getCaptcha(onSent: () => void): Promise<void> {
    if (!this.hasConsent(() => void this.getCaptcha(onSent))) return;
    await this.sendPhoneCode(this.phoneController.text, onSent);
  }

  async getEmailCaptcha(onSent: () => void): Promise<void> {
    if (!this.hasConsent(() => void this.getEmailCaptcha(onSent))) return;
    await this.sendEmailCode(this.emailController.text, onSent);
  }
}
