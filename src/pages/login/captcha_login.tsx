/*
 * Renders the phone sign-in form and leaves its behaviour to a CaptchaLoginState built from the
 * page's navigation handle and the props. The phone field reports changes to the state, which sets
 * canNext to whether the text is non-empty; the button runs sendCode, which pushes the code page
 * once the code has gone out. The row at the bottom passes the tapped method to switchLoginMethod.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { CaptchaLoginState, type LoginFormCallbacks } from './captcha_login_state';
import { PhoneCannotUseText } from './help_page/cannot_use_text';
import { NextBtnWidget } from './help_page/next_btn_widget';
import { ProtocolTextWidget } from './help_page/protocol_text_widget';
import { LoginMethodRow } from './login_method_row';
import styles from './login_form.module.css';
import { PhoneNumberInput } from '@/pages/login/help_page/phone_number_input';

export type CaptchaLoginProps = LoginFormCallbacks<CaptchaLoginState>;

/** Sign-in with a phone number and an SMS code (the code is typed on the next page). */
export function CaptchaLogin(props: CaptchaLoginProps) {
  const nav = usePageNav();
  // The props serve as the state's callbacks: its initState hands the state itself to onCreated,
  // and switchLoginMethod later calls onSwitchPage or onWechat.
  const state = useStateObject(() => new CaptchaLoginState(nav, props));
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>手机号登录</h1>
        <p className={styles.subTitle}>未注册的手机号验证后自动创建账户</p>
        <div className={styles.box}>
          <PhoneNumberInput
            form={state}
            controller={state.phoneController}
            onChanged={state.onPhoneChanged}
          />
        </div>
        <div className={styles.nextSpace}>
          <NextBtnWidget canNext={state.canNext} title="获取短信验证码" onTap={state.sendCode} />
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={state.openRegister}>
            新用户注册
          </button>
          <span className={styles.divider} />
          <PhoneCannotUseText />
        </div>
        <ProtocolTextWidget isAgree={state.isAgree} onTap={state.toggleAgree} />
      </div>
      <LoginMethodRow methods={state.loginMethods} onTap={(method) => state.switchLoginMethod(method)} />
    </div>
  );
}
