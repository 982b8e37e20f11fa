import { CustomDialog } from '@/common/dialog/custom_dialog';
import { Common } from '@/common/common';
import { LoginService } from '@/services/login_service';
import { ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { RegexRule } from '@/util/text_validation';
import { UiPort } from '@/util/ui_port';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { showAccountLimitDialog } from '@/pages/login/account_limit';
import type { Revivable } from '@/pages/login/area_code_controller';
import {
  CodeRequestController,
  EMAIL_FORMAT_TOAST,
  type Refusal,
} from '@/pages/login/code_request_controller';
import type { AuthTokenAnswer } from '@/pages/login/models/login_answers';
import { BindingType } from './binding_type';

/** A check whose answer carried no verification token; the next step cannot be taken without one. */
export const NO_TOKEN_TOAST = '验证失败，请稍后重试';

const PHONE_BOUND_TEXT =
  '此手机号已绑定其他账号，若为您本人账号，请切换为手机号验证登录，先解绑原微信。\n若非本人，建议更换手机号绑定。';

/** The steps in which the user types a phone number (the area code and the pattern are theirs to pick). */
export function isTypedPhoneType(type: BindingType): boolean {
  return type === BindingType.inputNewPhone || type === BindingType.wxBindPhone;
}

/** The steps whose code goes by e-mail. */
export function sendsEmailCode(type: BindingType): boolean {
  return (
    type === BindingType.changeEmail ||
    type === BindingType.bindPhoneWithEmail ||
    type === BindingType.inputNewEmail
  );
}

/** A bound phone as shown: "+86   138****5678", or only the masked number without an area code. */
export function boundAccountText(account: string, areaCode: string): string {
  const prefix = areaCode !== '' ? `+${areaCode}\u00a0\u00a0\u00a0` : '';
  return prefix + Common.hideCharacters(account);
}

/**
 * The binding request of a second step: what it binds, the new value's token and at most one token of
 * the first step, chosen by that step. Other steps bind nothing (null).
 */
export function bindingRequestFields(
  type: BindingType,
  lastBindingType: BindingType | null,
  newToken: string,
  firstStepToken: string,
): Record<string, string> | null {
  let fields: Record<string, string>;
  let firstStepKey: string | null = null;
  if (type === BindingType.inputNewPhone) {
    fields = { new_phone_auth_token: newToken, type: 'phone' };
    if (lastBindingType === BindingType.changePhone) firstStepKey = 'old_phone_auth_token';
    else if (lastBindingType === BindingType.bindPhoneWithEmail) firstStepKey = 'old_email_auth_token';
    else if (lastBindingType === BindingType.bindPhoneWithPassword) firstStepKey = 'password_auth_token';
  } else if (type === BindingType.inputNewEmail) {
    fields = { new_email_auth_token: newToken, type: 'email' };
    if (lastBindingType === BindingType.bindEmailWithPhone) firstStepKey = 'old_phone_auth_token';
    else if (lastBindingType === BindingType.changeEmail) firstStepKey = 'old_email_auth_token';
    else if (lastBindingType === BindingType.bindEmailWithPassword) firstStepKey = 'password_auth_token';
  } else {
    return null;
  }
  if (firstStepKey !== null) fields[firstStepKey] = firstStepToken;
  return fields;
}

interface StepTexts {
  appBarTitle: string;
  title: string;
  subTitle: string;
  btnText: string;
}

const STEP_TEXTS = new Map<BindingType, StepTexts>([
  [
    BindingType.changePhone,
    {
      appBarTitle: '更换手机号',
      title: '更换绑定手机号',
      subTitle: '需要校验您已经绑定的手机号码',
      btnText: '获取短信验证码',
    },
  ],
  [
    BindingType.changeEmail,
    {
      appBarTitle: '更换邮箱',
      title: '更换绑定邮箱',
      subTitle: '需要校验您已经绑定的邮箱',
      btnText: '获取验证码',
    },
  ],
  [
    BindingType.bindPhoneWithPassword,
    { appBarTitle: '更换手机号', title: '请输入密码验证', subTitle: '需要校验您当前账号', btnText: '登录' },
  ],
  [
    BindingType.bindEmailWithPassword,
    { appBarTitle: '更换邮箱', title: '请输入密码验证', subTitle: '需要校验您当前账号', btnText: '登录' },
  ],
  [
    BindingType.bindPhoneWithEmail,
    {
      appBarTitle: '更换手机号',
      title: '已绑定邮箱验证',
      subTitle: '需要校验您已经绑定的邮箱',
      btnText: '获取验证码',
    },
  ],
  [
    BindingType.bindEmailWithPhone,
    {
      appBarTitle: '更换邮箱',
      title: '已绑定手机号验证',
      subTitle: '需要校验您已经绑定的手机号码',
      btnText: '获取短信验证码',
    },
  ],
  [
    BindingType.inputNewPhone,
    { appBarTitle: '更换手机号', title: '请输入新的手机号码', subTitle: '', btnText: '获取短信验证码' },
  ],
  [
    BindingType.inputNewEmail,
    { appBarTitle: '更换邮箱', title: '请输入新的邮箱', subTitle: '', btnText: '获取验证码' },
  ],
  [
    BindingType.wxBindPhone,
    { appBarTitle: '', title: '绑定手机号', subTitle: '绑定手机号，让账号更安全', btnText: '获取短信验证码' },
  ],
]);

/** What a binding step is called: its bar's title, else its form's (the WeChat binding has no bar title). */
export function bindingStepTitle(type: BindingType): string | null {
  const texts = STEP_TEXTS.get(type);
  return texts ? texts.appBarTitle || texts.title : null;
}

/**
 * The area codes and the phone pattern of a binding step; only the steps where the user types a
 * phone take the list's entry (a bound phone keeps the area code it was given).
 */
export abstract class ChangeBindBaseController extends CodeRequestController {
  protected abstract override get picksAreaCode(): boolean;
}

/**
 * One step of binding or changing the phone or e-mail: its texts, inputs, checks and code requests.
 * The binding code page reads the step from it and calls back to resend and to check the code.
 */
export abstract class ChangeBindController extends ChangeBindBaseController {
  private type: BindingType = BindingType.changePhone;
  lastBindingType: BindingType | null = null;
  authToken = '';
  account = '';
  appBarTitle = '';
  title = '';
  subTitle = '';
  btnText = '';
  readonly canNext = new ValueNotifier(true);
  readonly passwordController = new TextEditingController();
  readonly accountController = new TextEditingController();

  protected override get ownedNotifiers(): readonly Revivable[] {
    return [this.passwordController, this.accountController, this.canNext];
  }

  protected get picksAreaCode(): boolean {
    return isTypedPhoneType(this.type);
  }

  protected get codeKind(): BindingType {
    return this.type;
  }

  get bindingType(): BindingType {
    return this.type;
  }

  /** The step's texts and start values. */
  set bindingType(type: BindingType) {
    this.type = type;
    const texts = STEP_TEXTS.get(type)!;
    this.appBarTitle = texts.appBarTitle;
    this.title = texts.title;
    this.btnText = texts.btnText;
    this.subTitle = texts.subTitle;
    const masked = Common.hideCharacters(this.account);
    if (type === BindingType.inputNewPhone) {
      if (this.account !== '') this.subTitle = `您原手机号码为：${masked}`;
      this.areaCode = '86';
    } else if (type === BindingType.inputNewEmail) {
      if (this.account !== '') this.subTitle = `您原邮箱码为：${masked}`;
    } else if (type === BindingType.wxBindPhone) {
      this.areaCode = '86';
    }
    if (type === BindingType.bindPhoneWithPassword || type === BindingType.bindEmailWithPassword) {
      this.canNext.value = this.passwordController.text !== '';
    } else if (isTypedPhoneType(type) || type === BindingType.inputNewEmail) {
      this.canNext.value = this.accountController.text !== '';
    }
  }

  onInputChanged = (value: string): void => {
    this.canNext.value = value !== '';
  };

  /** The e-mail path for the steps that send an e-mail code, else the SMS path. */
  getCommonCaptcha(onSent: () => void): Promise<void> {
    return sendsEmailCode(this.type) ? this.getEmailCaptcha(onSent) : this.getCaptcha(onSent);
  }

  /** The number or address the step's code goes to (and is checked with). */
  get codeAccount(): string {
    const typed = isTypedPhoneType(this.type) || this.type === BindingType.inputNewEmail;
    return typed ? this.accountController.text : this.account;
  }

  async getCaptcha(onSent: () => void): Promise<void> {
    if (isTypedPhoneType(this.type)) {
      const typed = this.accountController.text;
      if (typed === '') {
        UiPort.showToast('请输入手机号码');
        return;
      }
      if (typed === this.account) {
        UiPort.showToast('新手机号不可与原手机号一致，请更换其他手机号');
        return;
      }
      if (!this.checkPhoneFormat(typed)) return;
    }
    await this.requestPhoneCode(this.codeAccount, onSent);
  }

  /** The server's check before a code goes to the phone: may it be sent for this step? */
  async verifyPhone(phone: string): Promise<boolean> {
    const wx = this.type === BindingType.wxBindPhone;
    let refusals: Refusal[] = [];
    if (wx) {
      refusals = [
        ['isBlock', () => showAccountLimitDialog(this.nav)],
        [
          'isBind',
          () =>
            CustomDialog.showAccountLimitDialog(
              '该手机号已被绑定',
              PHONE_BOUND_TEXT,
              '修改号码',
              '切换验证登录',
              () => this.nav.popUntilNamed('/login'),
            ),
        ],
      ];
    } else if (this.type === BindingType.inputNewPhone) {
      refusals = [
        ['isBlock', () => UiPort.showToast('该手机号状态异常，暂时无法绑定')],
        ['registerStatus', () => UiPort.showToast('该手机号已注册，请直接登录')],
      ];
    }
    return this.passesPreSendCheck(
      LoginService.verifyPhone(this.areaCode, phone, { wxLogin: wx ? 1 : 0 }),
      refusals,
    );
  }

  async getEmailCaptcha(onSent: () => void): Promise<void> {
    if (this.type === BindingType.inputNewEmail) {
      const typed = this.accountController.text;
      if (typed === '') {
        UiPort.showToast('请输入邮箱');
        return;
      }
      if (typed === this.account) {
        UiPort.showToast('新邮箱不可与原邮箱一致，请更换其他邮箱');
        return;
      }
      if (!RegexRule.isEmail(typed)) {
        UiPort.showToast(EMAIL_FORMAT_TOAST);
        return;
      }
    }
    await this.requestEmailCode(this.codeAccount, onSent);
  }

  async verifyEmail(email: string): Promise<boolean> {
    const refusals: Refusal[] =
      this.type === BindingType.inputNewEmail
        ? [
            ['isBlock', () => UiPort.showToast('该邮箱状态异常，暂时无法绑定')],
            ['registerStatus', () => UiPort.showToast('该邮箱已注册，请直接登录')],
          ]
        : [];
    return this.passesPreSendCheck(LoginService.verifyEmail(email), refusals);
  }

  /** The password of the account; `onVerified` receives the token that proves it. */
  async verifyPassword(onVerified: (token: string) => void): Promise<void> {
    const password = this.passwordController.text;
    if (password === '') {
      UiPort.showToast('请输入密码');
      return;
    }
    const result = await LoginService.verifyPassword(password);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const token = tokenOf(result.data);
    if (token === null) return;
    onVerified(token);
  }

  /** A code check's token: without one the check fails with a toast. */
  protected verifiedToken(answer: AuthTokenAnswer): string | null {
    return tokenOf(answer);
  }
}

/** The answer's "auth_token"; an answer without one fails with a toast (null). */
function tokenOf(answer: AuthTokenAnswer): string | null {
  const token = answer.authToken;
  if (token === '') {
    UiPort.showToast(NO_TOKEN_TOAST);
    return null;
  }
  return token;
}
