import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap } from '@/util/json_readers';
import { RegexRule } from '@/util/text_validation';
import { UiPort } from '@/util/ui_port';
import { showAccountLimitDialog } from './account_limit';
import { AreaCodeController, textOf as text } from './area_code_controller';
import { LoginType } from './login_type';

export { WRONG_PHONE_TOAST, type AreaCodeEntry } from './area_code_controller';

export const CODE_SENT_TOAST = '验证码已发送';
export const EMAIL_FORMAT_TOAST = '邮箱格式错误';

/** A key of an answer's data that is true only when the server says exactly true. */
function flag(data: unknown, key: string): boolean {
  return isJsonMap(data) && data[key] === true;
}

/**
 * The state shared by the login, registration and reset forms: what the form is for, the server's
 * area codes with the phone pattern of the chosen one, and the server's checks before a code is sent
 * and after one is typed. The phone patterns come only from the server.
 */
export abstract class LoginBaseController extends AreaCodeController {
  loginType: LoginType = LoginType.loginWithPhone;

  /** `nav`: the handle of the form's page, over which its notices show. */
  constructor(protected readonly nav: PageNav) {
    super();
  }

  /** The server's check before a code goes to this phone: may it be sent for this form? */
  async verifyPhone(phone: string): Promise<boolean> {
    const result = await LoginService.verifyPhone(this.areaCode, phone);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return false;
    }
    const data: unknown = result.data;
    switch (this.loginType) {
      case LoginType.loginWithPhone:
      case LoginType.resetPasswordWithPhone:
        if (flag(data, 'is_block')) {
          showAccountLimitDialog(this.nav);
          return false;
        }
        return true;
      case LoginType.registerWithPhone:
        if (flag(data, 'register_status')) {
          UiPort.showToast('该手机号已注册，请直接登录');
          return false;
        }
        if (flag(data, 'is_block')) {
          UiPort.showToast('该手机号状态异常，暂时无法注册');
          return false;
        }
        return true;
      default:
        return true;
    }
  }

  /** The same check for an e-mail address. */
  async verifyEmail(email: string): Promise<boolean> {
    const result = await LoginService.verifyEmail(email);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return false;
    }
    const data: unknown = result.data;
    switch (this.loginType) {
      case LoginType.resetPasswordWithEmail:
        if (flag(data, 'is_block')) {
          showAccountLimitDialog(this.nav);
          return false;
        }
        return true;
      case LoginType.registerWithEmail:
        if (flag(data, 'register_status')) {
          UiPort.showToast('该邮箱已注册，请直接登录');
          return false;
        }
        if (flag(data, 'is_block')) {
          UiPort.showToast('该邮箱状态异常，暂时无法绑定');
          return false;
        }
        return true;
      default:
        return true;
    }
  }

  /** Checks a typed code; `onVerified` receives the verification token. */
  async verifyCaptcha(
    code: string,
    type: string,
    onVerified: (authToken: string) => void,
    account: string,
  ): Promise<void> {
    const result = await LoginService.verifyPhoneCaptcha(account, code, type);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    onVerified(isJsonMap(result.data) ? text(result.data.auth_token) : '');
  }

  /**
   * Sends an SMS code of this form to the phone: the pattern check, the server's pre-send check, the
   * request, then "验证码已发送" and `onSent`; any failure shows its message and stops.
   */
  protected async sendPhoneCode(phone: string, onSent: () => void): Promise<void> {
    if (!this.checkPhoneFormat(phone)) return;
    if (!(await this.verifyPhone(phone))) return;
    const result = await LoginService.getPhoneCaptcha(this.areaCode, this.loginType.smsType, phone);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    UiPort.showToast(CODE_SENT_TOAST);
    onSent();
  }

  /** The same for an e-mail code of this form: the address's format, the pre-send check, the request. */
  protected async sendEmailCode(email: string, onSent: () => void): Promise<void> {
    if (!RegexRule.isEmail(email)) {
      UiPort.showToast(EMAIL_FORMAT_TOAST);
      return;
    }
    if (!(await this.verifyEmail(email))) return;
    const result = await LoginService.getEmailCaptcha(this.loginType.emailTemplateId, email);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    UiPort.showToast(CODE_SENT_TOAST);
    onSent();
  }
}
