/*
 * Draws the form where a new password is typed twice and sent. The component holds no logic of its
 * own: a SetPasswordState keeps both text controllers, the two error flags and the flag for the
 * button, and the inputs report their changes to it. A raised error flag outlines its box until
 * that same input is edited again. The button's tap runs confirmPassword, which checks the pair,
 * sends it with the token and, once the shared sign-in steps succeed, pops back through the route
 * the flow started from.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { blurOnBackgroundTap } from '@/pages/login/code_entry_screen';
import { NextBtnWidget } from '@/pages/login/help_page/next_btn_widget';
import type { LoginBaseController } from '@/pages/login/login_base_controller';
import { PasswordInputWidget } from '@/pages/login/password_input_widget';
import styles from '@/pages/login/login_form.module.css';
import own from './reset_password.module.css';
import { SetPasswordState } from './set_password_state';

export interface SetPasswordPageProps {
  /** The state of the page that started the flow (a reset or an e-mail registration); not owned. */
  controller: LoginBaseController;
  /** The verification token of the code check. */
  authToken: string;
}

/** The new password of a reset or an e-mail registration, typed twice. */
export function SetPasswordPage({ controller, authToken }: SetPasswordPageProps) {
  const nav = usePageNav();
  // The state closes the flow through this page's own nav handle and reads the opener's controller
  // to choose the return route. Its dispose covers just the two inputs and canSubmit, so that
  // controller outlives this page.
  const state = useStateObject(() => new SetPasswordState(nav, controller, authToken));
  return (
    <div className={styles.form} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar />
      <div className={styles.scroll}>
        <h1 className={styles.title}>设置新密码</h1>
        <p className={styles.subTitle}>设置6~15个字符，使用数字+字母</p>
        <div
          className={`${styles.box} ${state.passwordError ? own.outlined : ''}`}
          data-error={state.passwordError}
        >
          <PasswordInputWidget
            controller={state.passwordController}
            hintText="请输入密码"
            onChanged={state.onPasswordChanged}
          />
        </div>
        <div
          className={`${styles.box} ${state.confirmError ? own.outlined : ''}`}
          data-error={state.confirmError}
        >
          <PasswordInputWidget
            controller={state.confirmController}
            hintText="再次输入新密码"
            onChanged={state.onConfirmChanged}
          />
        </div>
        <div className={styles.nextSpace}>
          <NextBtnWidget canNext={state.canSubmit} title="完成" onTap={() => void state.confirmPassword()} />
        </div>
      </div>
    </div>
  );
}
