import { LoginService } from '@/services/login_service';
import { RegexRule } from '@/util/text_validation';
import { UiPort } from '@/util/ui_port';
import { showAccountLimitDialog } from './account_limit';
import { CodeRequestController, EMAIL_FORMAT_TOAST, type Refusal } from './code_request_controller';
import { LoginType } from './login_type';
import type { AuthTokenAnswer } from './models/login_answers';

export { WRONG_PHONE_TOAST, type AreaCodeEntry } from './area_code_controller';

export { CODE_SENT_TOAST, EMAIL_FORMAT_TOAST } from './code_request_controller';

/**
 * The state shared by the login, registration and reset forms: what the form is for, the server's
 * area codes with the phone pattern of the chosen one, and the server's checks before a code is sent
 * and after one is typed. The phone patterns come only from the server.
 */
export abstract class LoginBaseController extends CodeRequestController {
  loginType: LoginType = LoginType.loginWithPhone;

  protected get codeKind(): LoginType {
    return this.loginType;
  }

  async verifyPhone(phone: string): Promise<boolean> {
    let refusals: Refusal[] = [];
    switch (this.loginType) {
      case LoginType.loginWithPhone:
      case LoginType.resetPasswordWithPhone:
        refusals = [['isBlock', () => showAccountLimitDialog(this.nav)]];
        break;
      case LoginType.registerWithPhone:
        refusals = [
          ['registerStatus', () => UiPort.showToast('该手机号已注册，请直接登录')],
          ['isBlock', () => UiPort.showToast('该手机号状态异常，暂时无法注册')],
        ];
        break;
    }
    return this.passesPreSendCheck(LoginService.verifyPhone(this.areaCode, phone), refusals);
  }

  async verifyEmail(email: string): Promise<boolean> {
    let refusals: Refusal[] = [];
    switch (this.loginType) {
      case LoginType.resetPasswordWithEmail:
        refusals = [['isBlock', () => showAccountLimitDialog(this.nav)]];
        break;
      case LoginType.registerWithEmail:
        refusals = [
          ['registerStatus', () => UiPort.showToast('该邮箱已注册，请直接登录')],
          ['isBlock', () => UiPort.showToast('该邮箱状态异常，暂时无法绑定')],
        ];
        break;
    }
    return this.passesPreSendCheck(LoginService.verifyEmail(email), refusals);
  }

  /** The answer's "auth_token" (empty when it has none). */
  protected verifiedToken(answer: AuthTokenAnswer): string {
    return answer.authToken;
  }

  /**
   * Sends an SMS code of this form to the phone: the pattern check, the server's pre-send check, the
   * request, then "验证码已发送" and `onSent`; any failure shows its message and stops.
   */
  protected async sendPhoneCode(phone: string, onSent: () => void): Promise<void> {
    if (!this.checkPhoneFormat(phone)) return;
    await this.requestPhoneCode(phone, onSent);
  }

  /** The same for an e-mail code of this form: the address's format, the pre-send check, the request. */
  protected async sendEmailCode(email: string, onSent: () => void): Promise<void> {
    if (!RegexRule.isEmail(email)) {
      UiPort.showToast(EMAIL_FORMAT_TOAST);
      return;
    }
    await this.requestEmailCode(email, onSent);
  }
}
