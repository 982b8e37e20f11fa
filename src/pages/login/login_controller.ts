import type { Revivable } from '@/pages/login/area_code_controller';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { Global } from '@/global';
import { ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { LoginBaseController } from './login_base_controller';
import { LoginMethod, LoginType } from './login_type';

export { CODE_SENT_TOAST } from './login_base_controller';

/**
 * The state of the two login forms: their inputs, the consent box, the row of other methods and the
 * SMS login code request. The code page calls `getCaptcha` again to resend.
 */
export abstract class LoginController extends LoginBaseController {
  loginMethods: LoginMethod[] = [];
  isAgree = false;
  isOverseasPhone = false;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly canNext = new ValueNotifier(false);

  protected override get ownedNotifiers(): readonly Revivable[] {
    return [this.phoneController, this.passwordController, this.accountController, this.canNext];
  }

  /** WeChat (when installed), then the other form's method. */
  initLoginMethods(): void {
    const methods: LoginMethod[] = [];
    if (Global.isWeChatInstalled === true) methods.push(LoginMethod.wechat);
    methods.push(this.loginType === LoginType.loginWithPhone ? LoginMethod.account : LoginMethod.phone);
    this.loginMethods = methods;
  }

  /** Flips the consent box (its own tap). */
  toggleAgree = (): void => {
    this.rebuild(() => {
      this.isAgree = !this.isAgree;
    });
  };

  /**
   * Runs `action` once consent is given: at once when the box is ticked, else after "同意并继续" in
   * the protocol sheet, which ticks the box first.
   */
  checkSelectBox(action: () => void): void {
    if (this.isAgree) {
      action();
      return;
    }
    CustomDialog.showProtocolDialog(() => {
      this.rebuild(() => {
        this.isAgree = true;
      });
      action();
    });
  }

  /** Requests an SMS login code for the phone input; `onSent` runs once it was sent. */
  async getCaptcha(onSent: () => void): Promise<void> {
    if (!this.isAgree) {
      this.checkSelectBox(() => void this.getCaptcha(onSent));
      return;
    }
    await this.sendPhoneCode(this.phoneController.text, onSent);
  }
}
