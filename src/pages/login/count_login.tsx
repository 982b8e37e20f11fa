import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import type { LoginFormCallbacks } from './captcha_login_state';
import { CountLoginState } from './count_login_state';
import { NextBtnWidget } from './help_page/next_btn_widget';
import { ProtocolTextWidget } from './help_page/protocol_text_widget';
import { LoginMethodRow } from './login_method_row';
import { PasswordInputWidget } from './password_input_widget';
import styles from './login_form.module.css';
import { AccountBox } from '@/pages/login/help_page/phone_number_input';

export type CountLoginProps = LoginFormCallbacks<CountLoginState>;

/** Sign-in with an account (or an overseas phone) and a password. */
export function CountLogin(props: CountLoginProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CountLoginState(nav, props));
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>账号密码登录</h1>
        <AccountBox
          form={state}
          phone={state.isOverseasPhone}
          phoneController={state.phoneController}
          textController={state.accountController}
          textKey="accountController"
          textHint="请输入手机号/邮箱/学号"
          onChanged={state.onAccountChanged}
        />
        <div className={styles.box}>
          <PasswordInputWidget
            controller={state.passwordController}
            hintText="请输入密码"
            onChanged={state.onPasswordChanged}
          />
        </div>
        <div className={styles.nextSpace}>
          <NextBtnWidget canNext={state.canNext} title="登录" onTap={() => void state.login()} />
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={state.toggleOverseasPhone}>
            {state.isOverseasPhone ? '账号登录' : '海外手机登录'}
          </button>
          <span className={styles.divider} />
          <button type="button" className={styles.link} onClick={state.openForgetPassword}>
            忘记密码？
          </button>
        </div>
        <ProtocolTextWidget isAgree={state.isAgree} onTap={state.toggleAgree} />
      </div>
      <LoginMethodRow methods={state.loginMethods} onTap={(method) => state.switchLoginMethod(method)} />
    </div>
  );
}
