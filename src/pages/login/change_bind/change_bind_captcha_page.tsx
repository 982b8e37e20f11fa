import { Common } from '@/common/common';
import { Nav } from '@/util/nav';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { blurOnBackgroundTap } from '@/pages/login/captcha_page';
import { CannotAcceptCaptcha } from '@/pages/login/help_page/cannot_accept_captcha';
import { PinCodeField } from '@/pages/login/pin_code_field';
import styles from '@/pages/login/captcha_page.module.css';
import { ChangeBindCaptchaState } from './change_bind_captcha_state';
import type { ChangeBindController } from './change_bind_controller';

export interface ChangeBindCaptchaPageProps {
  /** The binding page that sent the code; not owned. */
  controller: ChangeBindController;
}

function ResendLabel({ state }: { state: ChangeBindCaptchaState }) {
  const seconds = useValueListenable(state.countdown);
  const counting = seconds > 0;
  return (
    <button
      type="button"
      className={`${styles.resend} ${counting ? styles.counting : ''}`}
      aria-disabled={counting}
      onClick={state.getCaptcha}
    >
      {counting ? `重新获取(${seconds}s)` : '重新获取'}
    </button>
  );
}

/** The code of a binding step, typed in six cells. */
export function ChangeBindCaptchaPage({ controller }: ChangeBindCaptchaPageProps) {
  const state = useStateObject(() => new ChangeBindCaptchaState(controller));
  return (
    <div className={styles.page} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar title={controller.appBarTitle || null} centerTitle />
      <main className={styles.body}>
        <h2 className={styles.title}>请输入验证码</h2>
        <p className={styles.sentTo}>
          验证码已发送至
          <span className={styles.account}>{Common.hideCharacters(state.sentTo)}</span>
        </p>
        <PinCodeField controller={state.pinController} onCompleted={state.pinCodeComplete} />
        <div className={styles.row}>
          <ResendLabel state={state} />
          <button
            type="button"
            className={styles.help}
            onClick={() => void Nav.push(<CannotAcceptCaptcha />)}
          >
            无法接收验证码
          </button>
        </div>
      </main>
    </div>
  );
}
