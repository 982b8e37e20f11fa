import { LoginType } from '@/pages/login/login_type';
import { PhoneOrEmailController } from '@/pages/login/phone_or_email_controller';

/**
 * The reset form: the kinds offered (phone and/or e-mail), the one shown, both inputs and the two
 * code requests (no consent step). The code page resends through `getCommonCaptcha`, the new-password
 * page reads `fromRoute` to know where the flow returns.
 */
export class ResetPasswordController extends PhoneOrEmailController {
  fromRoute = '';
  resetTypeList: LoginType[] = [];
  typeIndex = 0;
  private kind: LoginType = LoginType.resetPasswordWithPhone;
  switchText = '';

  get resetType(): LoginType {
    return this.kind;
  }

  set resetType(kind: LoginType) {
    this.kind = kind;
    this.loginType = kind;
    if (kind === LoginType.resetPasswordWithEmail) {
      this.switchText = '手机验证';
      this.canNext.value = this.emailController.text !== '';
    } else {
      this.switchText = '邮箱验证';
      this.canNext.value = this.phoneController.text !== '';
    }
  }

  get isEmail(): boolean {
    return this.kind === LoginType.resetPasswordWithEmail;
  }

  get sendsEmail(): boolean {
    return this.isEmail;
  }

  /** The other offered kind (only offered with two). */
  changeResetType = (): void => {
    if (this.resetTypeList.length < 2) return;
    this.typeIndex = (this.typeIndex + 1) % 2;
    this.rebuild(() => {
      this.resetType = this.resetTypeList[this.typeIndex];
    });
  };
}
