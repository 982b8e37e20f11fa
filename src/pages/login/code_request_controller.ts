import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { RpcClient } from '@/util/http/rpc_client';
import type { ResultData } from '@/util/http/result_data';
import { UiPort } from '@/util/ui_port';
import { AreaCodeController } from './area_code_controller';
import type { AuthTokenAnswer, PreSendCheck, PreSendFlag } from './models/login_answers';

export const CODE_SENT_TOAST = '验证码已发送';
export const EMAIL_FORMAT_TOAST = '邮箱格式错误';

/** One refusal of a pre-send check: when the answer's `flag` is set, `refuse` shows why. */
export type Refusal = readonly [flag: PreSendFlag, refuse: () => void];

/** What the code requests of a form send: the SMS "type" and the e-mail "templateID". */
export interface CodeKind {
  readonly smsType: string;
  readonly emailTemplateId: string;
}

/**
 * A form that has codes sent by SMS or e-mail and checks the typed ones: the login, registration
 * and reset forms and the binding steps. What each form refuses before a code goes out, and what a
 * code check without a token leads to, are the form's own.
 */
export abstract class CodeRequestController extends AreaCodeController {
  /** `nav`: the handle of the form's page, over which its notices show. */
  constructor(protected readonly nav: PageNav) {
    super();
  }

  /** The kind of code this form asks for. */
  protected abstract get codeKind(): CodeKind;

  /** The server's check before a code goes to this phone: may it be sent for this form? */
  abstract verifyPhone(phone: string): Promise<boolean>;

  /** The same check for an e-mail address. */
  abstract verifyEmail(email: string): Promise<boolean>;

  /** The token a successful code check hands on, from its answer; null stops the step. */
  protected abstract verifiedToken(answer: AuthTokenAnswer): string | null;

  /**
   * A pre-send check's answer: a failed request shows the server's message; a successful one passes
   * unless a refusal applies (the first, in order, whose flag the answer sets), which shows its notice.
   */
  protected async passesPreSendCheck(
    answer: Promise<ResultData<PreSendCheck>>,
    refusals: readonly Refusal[],
  ): Promise<boolean> {
    const result = await answer;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return false;
    }
    const check = result.data;
    const refusal = refusals.find(([flag]) => check[flag]);
    if (refusal === undefined) return true;
    refusal[1]();
    return false;
  }

  /** The pre-send check of the phone, the SMS request, then "验证码已发送" and `onSent`; a failure stops. */
  protected async requestPhoneCode(phone: string, onSent: () => void): Promise<void> {
    if (!(await this.verifyPhone(phone))) return;
    await this.requestCode(LoginService.getPhoneCaptcha(this.areaCode, this.codeKind.smsType, phone), onSent);
  }

  /** The same for an e-mail code. */
  protected async requestEmailCode(email: string, onSent: () => void): Promise<void> {
    if (!(await this.verifyEmail(email))) return;
    await this.requestCode(LoginService.getEmailCaptcha(this.codeKind.emailTemplateId, email), onSent);
  }

  private async requestCode(answer: Promise<ResultData<void>>, onSent: () => void): Promise<void> {
    const result = await answer;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    UiPort.showToast(CODE_SENT_TOAST);
    onSent();
  }

  /** Checks a typed code (SMS or e-mail); `onVerified` receives the verification token. */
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
    const token = this.verifiedToken(result.data);
    if (token !== null) onVerified(token);
  }
}
