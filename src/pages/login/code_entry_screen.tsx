import type { PointerEvent, ReactNode } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { CodeCountdownState } from './code_countdown_state';
import { CannotAcceptCaptcha } from './help_page/cannot_accept_captcha';
import { PinCodeField } from './pin_code_field';
import styles from './captcha_page.module.css';
import form from './login_form.module.css';

/** A tap on the page outside any control takes the focus away, which hides the keyboard. */
export function blurOnBackgroundTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  Common.requestFocus();
}

function ResendLabel({ state }: { state: CodeCountdownState }) {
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

export interface CodeEntryScreenProps {
  state: CodeCountdownState;
  /** The app bar's title; none for no title. */
  title?: string | null;
  /** Where the code went, as shown after "验证码已发送至". */
  sentTo: ReactNode;
}

/** The screen on which a code just sent is typed: six cells, the resend label and the help link. */
export function CodeEntryScreen({ state, title = null, sentTo }: CodeEntryScreenProps) {
  const nav = usePageNav();
  // Under a bar without a title, the screen's own title is the page's.
  const Title = title ? 'h2' : 'h1';
  return (
    <div className={form.form} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar title={title} centerTitle={title !== null} />
      <main className={form.scroll}>
        <Title className={form.title}>请输入验证码</Title>
        <p className={form.subTitle}>
          验证码已发送至
          <span className={styles.account}>{sentTo}</span>
        </p>
        <PinCodeField controller={state.pinController} onCompleted={state.pinCodeComplete} />
        <div className={styles.row}>
          <ResendLabel state={state} />
          <button
            type="button"
            className={styles.help}
            onClick={() => void nav.push(<CannotAcceptCaptcha />)}
          >
            无法接收验证码
          </button>
        </div>
      </main>
    </div>
  );
}
