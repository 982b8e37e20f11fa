import { logger } from '@/common/utils/logger';
import { LoginService } from '@/services/login_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { UiPort } from '@/util/ui_port';
import { showAccountLimitDialog } from './account_limit';
import { LoginType } from './login_type';

export const WRONG_PHONE_TOAST = '请输入正确的手机号码';

/** One entry of the server's area-code list: "name", "code" (without "+") and "regex". */
export type AreaCodeEntry = JsonMap;

/** A key of an answer's data that is true only when the server says exactly true. */
function flag(data: unknown, key: string): boolean {
  return isJsonMap(data) && data[key] === true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The state shared by the login, registration and reset forms: what the form is for, the server's
 * area codes with the phone pattern of the chosen one, and the server's checks before a code is sent
 * and after one is typed. The phone patterns come only from the server.
 */
export abstract class LoginBaseController extends ChangeNotifier {
  loginType: LoginType = LoginType.loginWithPhone;
  areaCodeList: AreaCodeEntry[] = [];
  areaCode = '86';
  private regExp: RegExp | null = null;
  private mounted = false;

  get isMounted(): boolean {
    return this.mounted;
  }

  initState(): void {
    this.mounted = true;
    void this.getCountryAreaCodeList();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  /** A rebuild of the form, once its state has left nothing happens. */
  protected rebuild(change: () => void = () => {}): void {
    change();
    this.notifyListeners();
  }

  /**
   * The phone pattern of the chosen area code. A pattern that does not compile leaves none (the next
   * phone check then refuses the number and loads the list again).
   */
  set regex(pattern: string) {
    try {
      this.regExp = new RegExp(pattern);
    } catch (error) {
      logger.d(`区号手机号规则无效: ${pattern}`, error);
      this.regExp = null;
    }
  }

  get hasPhonePattern(): boolean {
    return this.regExp !== null;
  }

  /** Loads the area codes without the loading overlay; a failure changes nothing. */
  async getCountryAreaCodeList(): Promise<void> {
    const result = await LoginService.getAreaCode();
    if (!result.isSuccess || !Array.isArray(result.data)) return;
    const list = result.data.filter(isJsonMap);
    this.rebuild(() => {
      this.areaCodeList = list;
      const entry = list.find((e) => text(e.code) === this.areaCode) ?? list[0];
      if (!entry) return;
      this.areaCode = text(entry.code);
      this.regex = text(entry.regex);
    });
  }

  /** The pick of the country code page: its code and pattern, in a rebuild. */
  onAreaCodeSelected = (code: string, regex: string): void => {
    this.rebuild(() => {
      this.areaCode = code;
      this.regex = regex;
    });
  };

  /**
   * Whether the phone text has a match of the pattern (anywhere in the text). Without a usable
   * pattern the number is refused as well, and the list is loaded again.
   */
  checkPhoneFormat(phone: string): boolean {
    const pattern = this.regExp;
    if (pattern === null) {
      UiPort.showToast(WRONG_PHONE_TOAST);
      void this.getCountryAreaCodeList();
      return false;
    }
    if (!pattern.test(phone)) {
      UiPort.showToast(WRONG_PHONE_TOAST);
      return false;
    }
    return true;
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
          showAccountLimitDialog();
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
          showAccountLimitDialog();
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
}
