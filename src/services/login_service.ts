import {
  AuthTokenAnswer,
  BindChangeAnswer,
  PreSendCheck,
  SignInAnswer,
  areaCodeListFromJson,
  type AreaCodeEntry,
} from '@/pages/login/models/login_answers';
import { WechatBindAnswer } from '@/module/mine/models/wechat_binding';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';

/** The app's number at the account server. */
const APP_ID = 14;

const client = () => RpcClient.getInstance();

/** Every way of signing in, the codes by SMS and e-mail, password and binding changes. */
export class LoginService {
  static loginByPassword(
    account: string,
    areaCode: string | null | undefined,
    password: string,
  ): Promise<ResultData<SignInAnswer>> {
    const body: Record<string, unknown> = { account, password, appID: APP_ID };
    if (areaCode != null) body.area_code = areaCode;
    return client().post('user/auth/login-by-password', body, { parse: SignInAnswer.fromJson });
  }

  static loginByCaptcha(
    areaCode: string,
    verifyCode: string,
    account: string,
    { appleLoginToken }: { appleLoginToken?: string | null } = {},
  ): Promise<ResultData<SignInAnswer>> {
    const query: Record<string, unknown> = {
      account,
      verify_code: verifyCode,
      area_code: areaCode,
      appID: APP_ID,
    };
    if (appleLoginToken != null) query.apple_login_token = appleLoginToken;
    return client().get('user/auth/login-by-verify-code', query, { parse: SignInAnswer.fromJson });
  }

  /** Signs in with the phone token of the carrier's one-click login. */
  static oneKeyLogin(phoneToken: string): Promise<ResultData<SignInAnswer>> {
    return client().get(
      'user/auth/login-by-one-click',
      {
        get_phone_token: phoneToken,
        appID: APP_ID,
      },
      { parse: SignInAnswer.fromJson },
    );
  }

  static wxLogin(code: string): Promise<ResultData<SignInAnswer>> {
    return client().post('user/auth/wx-login', { code, appID: APP_ID }, { parse: SignInAnswer.fromJson });
  }

  static wxLoginBindPhone(authToken: string, wechatDataToken: string): Promise<ResultData<SignInAnswer>> {
    return client().post(
      'user/auth/wx-login-by-bind-phone',
      {
        wechat_data_token: wechatDataToken,
        auth_token: authToken,
        appID: APP_ID,
      },
      { parse: SignInAnswer.fromJson },
    );
  }

  static registerByPhoneAndEmail(authToken: string): Promise<ResultData<SignInAnswer>> {
    return client().post(
      'user/auth/register',
      { auth_token: authToken, appID: APP_ID },
      { parse: SignInAnswer.fromJson },
    );
  }

  /** Sends an SMS code for the scene (login, register, bind, …). */
  static getPhoneCaptcha(areaCode: string, scene: string, phoneNumber: string): Promise<ResultData<void>> {
    return client().get(
      'lmapp/default/send-alicloud-sms',
      {
        phoneNumber,
        appID: APP_ID,
        type: scene,
        areaCode,
      },
      { parse: ignoreAnswer },
    );
  }

  static getEmailCaptcha(templateId: string, mailAddress: string): Promise<ResultData<void>> {
    return client().get(
      'lmapp/default/send-alicloud-mail',
      {
        mail_address: mailAddress,
        appID: APP_ID,
        templateID: templateId,
      },
      { parse: ignoreAnswer },
    );
  }

  /** The check of a phone number before a code is sent to it. */
  static verifyPhone(
    areaCode: string,
    account: string,
    { wxLogin = 0, appleLoginToken }: { wxLogin?: number; appleLoginToken?: string | null } = {},
  ): Promise<ResultData<PreSendCheck>> {
    const query: Record<string, unknown> = {
      account,
      is_wx_login: wxLogin,
      area_code: areaCode,
      appID: APP_ID,
    };
    if (appleLoginToken != null) query.apple_login_token = appleLoginToken;
    return client().get('user/auth/check-before-send-phone-verify-code', query, {
      parse: PreSendCheck.fromJson,
    });
  }

  static verifyEmail(account: string): Promise<ResultData<PreSendCheck>> {
    return client().get(
      'user/auth/check-before-send-email-verify-code',
      { account, appID: APP_ID },
      { parse: PreSendCheck.fromJson },
    );
  }

  /** Checks an SMS or e-mail code; the answer's "auth_token" proves it. */
  static verifyPhoneCaptcha(
    account: string,
    verifyCode: string,
    scene: string,
  ): Promise<ResultData<AuthTokenAnswer>> {
    return client().get(
      'user/auth/check-verify-code',
      {
        account,
        type: scene,
        verify_code: verifyCode,
        appID: APP_ID,
      },
      { parse: AuthTokenAnswer.fromJson },
    );
  }

  static verifyPassword(password: string): Promise<ResultData<AuthTokenAnswer>> {
    return client().post(
      'user/auth/check-user-password',
      { password, appID: APP_ID },
      { parse: AuthTokenAnswer.fromJson },
    );
  }

  static updatePassword(
    authToken: string,
    password: string,
    passwordRepeat: string,
  ): Promise<ResultData<SignInAnswer>> {
    return client().post(
      'user/auth/update-password',
      {
        password_repeat: passwordRepeat,
        password,
        appID: APP_ID,
        auth_token: authToken,
      },
      { parse: SignInAnswer.fromJson },
    );
  }

  /** Binds a new phone number or address; `fields` itself gains "appID". */
  static changeBindPhoneAndEmail(fields: Record<string, unknown>): Promise<ResultData<BindChangeAnswer>> {
    fields.appID = APP_ID;
    return client().get('user/auth/my-page-bind-phone-or-mail', fields, { parse: BindChangeAnswer.fromJson });
  }

  static bindWeChat(code: string): Promise<ResultData<WechatBindAnswer>> {
    return client().get(
      'user/auth/bind-wechat',
      { code, appID: APP_ID },
      { parse: WechatBindAnswer.fromJson },
    );
  }

  static focusBindWeChat(authToken: string): Promise<ResultData<WechatBindAnswer>> {
    return client().get(
      'user/auth/bind-wechat-focus',
      { auth_token: authToken, appID: APP_ID },
      { parse: WechatBindAnswer.fromJson },
    );
  }

  static unBindWeChat(): Promise<ResultData<void>> {
    return client().get('user/auth/unbind-wechat', { appID: APP_ID }, { parse: ignoreAnswer });
  }

  static unbindApple(): Promise<ResultData<void>> {
    return client().get('user/auth/unbind-apple', { appID: APP_ID }, { parse: ignoreAnswer });
  }

  static getAreaCode({ withLoading = false }: { withLoading?: boolean } = {}): Promise<
    ResultData<AreaCodeEntry[]>
  > {
    return client().get('user/auth/get-area-code', {}, { withLoading, parse: areaCodeListFromJson });
  }
}
