import type { Revivable } from '@/pages/login/area_code_controller';
import { ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { LoginBaseController } from '@/pages/login/login_base_controller';
import { LoginType } from '@/pages/login/login_type';

/**
 * The reset form: the kinds offered (phone and/or e-mail), the one shown, both inputs and the two
 * code requests (no consent step). The code page resends through `getCommonCaptcha`, the new-password
 * page reads `fromRoute` to know where the flow returns.
 */
export class ResetPasswordController extends LoginBaseController {
  fromRoute = '';
  resetTypeList: LoginType[] = [];
  typeIndex = 0;
  private kind: LoginType = LoginType.resetPasswordWithPhone;
  switchText = '';
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly canNext = new ValueNotifier(false);

  protected override get ownedNotifiers(): readonly Revivable[] {
    return [this.phoneController, this.emailController, this.canNext];
  }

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

  /** The other offered kind (only offered with two). */
  changeResetType = (): void => {
    if (this.resetTypeList.length < 2) return;
    this.typeIndex = (this.typeIndex + 1) % 2;
    this.rebuild(() => {
      this.resetType = this.resetTypeList[this.typeIndex];
    });
  };

  onInputChanged = (text: string): void => {
    this.canNext.value = text !== '';
  };

  getCommonCaptcha(onSent: () => void): Promise<void> {
    return this.isEmail ? this.getEmailCaptcha(onSent) : this.getCaptcha(onSent);
  }

  async getCaptcha(onSent: () => void): Promise<void> {
    await this.sendPhoneCode(this.phoneController.text, onSent);
  }

  async getEmailCaptcha(onSent: () => void): Promise<void> {
    await this.sendEmailCode(this.emailController.text, onSent);
  }
}
