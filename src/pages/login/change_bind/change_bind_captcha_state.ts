import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { CodeCountdownState } from '@/pages/login/code_countdown_state';
import { BindingType } from './binding_type';
import { bindingRequestFields, type ChangeBindController } from './change_bind_controller';

export const BIND_SUCCESS_TOAST = '绑定成功';
export const CHANGE_BIND_ROUTE = '/change_bind_page';

/** The first steps whose correct code leads to the second step, and which second step. */
const SECOND_STEP = new Map<BindingType, BindingType>([
  [BindingType.changePhone, BindingType.inputNewPhone],
  [BindingType.changeEmail, BindingType.inputNewEmail],
  [BindingType.bindPhoneWithEmail, BindingType.inputNewPhone],
  [BindingType.bindEmailWithPhone, BindingType.inputNewEmail],
]);

/** The steps whose second step still shows the old value ("您原手机号码为：…"). */
const KEEPS_OLD_VALUE = new Set([BindingType.changePhone, BindingType.changeEmail]);

/** The binding code page's work: the resend countdown and what a complete code finishes. */
export class ChangeBindCaptchaState extends CodeCountdownState {
  /** `nav`: the handle of the code page itself (pushed over the step's page). */
  constructor(
    nav: PageNav,
    readonly controller: ChangeBindController,
  ) {
    super(nav);
  }

  /** The WeChat step's sign-in does not reload the user info. */
  protected override get reloadsUserInfo(): boolean {
    return false;
  }

  /** The number or address the code went to (the typed one on second steps and the WeChat step). */
  get sentTo(): string {
    return this.controller.codeAccount;
  }

  /** "重新获取": the step's whole send sequence again, only once the countdown is over. */
  getCaptcha = (): void => {
    this.resendWith((onSent) => void this.controller.getCommonCaptcha(onSent));
  };

  pinCodeComplete = (code: string): void => {
    const controller = this.controller;
    const type = controller.bindingType;
    if (type === BindingType.bindPhoneWithPassword || type === BindingType.bindEmailWithPassword) return;
    void controller.verifyCaptcha(
      code,
      type.smsType,
      (token) => this.afterVerified(type, token),
      controller.codeAccount,
    );
  };

  private afterVerified(type: BindingType, token: string): void {
    const controller = this.controller;
    const second = SECOND_STEP.get(type);
    if (second !== undefined) {
      void this.nav.replaceWith(
        Nav.page('ChangeBindPage', {
          bindingType: second,
          lastBindingType: type,
          account: KEEPS_OLD_VALUE.has(type) ? controller.account : '',
          areaCode: '',
          authToken: token,
        }),
      );
      return;
    }
    if (type === BindingType.wxBindPhone) {
      void this.wxLoginBindPhone(controller.authToken, token);
      return;
    }
    const fields = bindingRequestFields(type, controller.lastBindingType, token, controller.authToken);
    if (fields === null) return;
    // Bound: the whole change closes, down to and including the page it started from.
    void this.changeBindPhoneAndEmail(fields, () => this.nav.popThroughNamed(CHANGE_BIND_ROUTE, true));
  }

  /** The binding request; a value bound to another account meanwhile is refused and nothing closes. */
  async changeBindPhoneAndEmail(fields: Record<string, string>, onBound: () => void): Promise<void> {
    const result = await LoginService.changeBindPhoneAndEmail({ ...fields });
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (result.data.isBindOtherUser) {
      UiPort.showToast(
        this.controller.bindingType === BindingType.inputNewEmail
          ? '该邮箱已被其他账号绑定，请更换其他邮箱'
          : '该手机号已被其他账号绑定，请更换其他手机号',
      );
      return;
    }
    UiPort.showToast(BIND_SUCCESS_TOAST);
    onBound();
  }

  /** The WeChat sign-in with the phone just proved. */
  async wxLoginBindPhone(wechatDataToken: string, authToken: string): Promise<void> {
    await this.signInWith(LoginService.wxLoginBindPhone(authToken, wechatDataToken));
  }
}
