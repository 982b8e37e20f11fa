import type { PointerEvent } from 'react';
import { Common } from '@/common/common';
import { Nav } from '@/util/nav';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { CannotAcceptCaptcha } from './help_page/cannot_accept_captcha';
import { CaptchaPageState, type CaptchaPageArgs } from './captcha_page_state';
import { PinCodeField } from './pin_code_field';
import styles from './captcha_page.module.css';

export type CaptchaPageProps = CaptchaPageArgs;

/** A tap on the page outside any control takes the focus away, which hides the keyboard. */
export function blurOnBackgroundTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  Common.requestFocus();
}

function ResendLabel({ state }: { state: CaptchaPageState }) {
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

/** The page on which the six-digit code just sent is typed. */
export function CaptchaPage(props: CaptchaPageProps) {
  const state = useStateObject(() => new CaptchaPageState(props));
  useListenable(state);
  const { account, areaCode } = props;
  return (
    <div className={styles.page} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar />
      <main className={styles.body}>
        <h2 className={styles.title}>请输入验证码</h2>
        <p className={styles.sentTo}>
          验证码已发送至
          <span className={styles.account}>
            {areaCode !== '' ? `+${areaCode}\u00a0\u00a0` : ''}
            {Common.hideCharacters(account)}
          </span>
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
