import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { LoginType } from '@/pages/login/login_type';
import { PhoneOrEmailController } from '@/pages/login/phone_or_email_controller';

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
export class RegisterController extends PhoneOrEmailController {
  private kind: LoginType | null = null;
  title = '';
  subTitle = '';
  btnText = '';
  switchText = '';
  isAgree = false;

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

  get sendsEmail(): boolean {
    return !this.isPhone;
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

  toggleAgree = (): void => {
    this.rebuild(() => {
      this.isAgree = !this.isAgree;
    });
  };

  /**
   * Without consent the protocol sheet opens; "同意并继续" ticks the box and runs `action` (the same
   * request again). Answers whether the caller may go on now.
   */
  protected override mayRequestCode(action: () => void): boolean {
    if (this.isAgree) return true;
    CustomDialog.showProtocolDialog(() => {
      this.rebuild(() => {
        this.isAgree = true;
      });
      action();
    });
    return false;
  }
}
