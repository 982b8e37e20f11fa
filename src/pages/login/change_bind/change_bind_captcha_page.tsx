import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { CodeEntryScreen } from '@/pages/login/code_entry_screen';
import { ChangeBindCaptchaState } from './change_bind_captcha_state';
import type { ChangeBindController } from './change_bind_controller';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface ChangeBindCaptchaPageProps {
  /** The binding page that sent the code; not owned. */
  controller: ChangeBindController;
}

/** The code of a binding step, typed in six cells. */
export function ChangeBindCaptchaPage({ controller }: ChangeBindCaptchaPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ChangeBindCaptchaState(nav, controller));
  return (
    <CodeEntryScreen
      state={state}
      title={controller.appBarTitle || null}
      sentTo={Common.hideCharacters(state.sentTo)}
    />
  );
}

// The bar's title when the step has one; else the screen's own.
withPageTitle<typeof ChangeBindCaptchaPage, ChangeBindCaptchaPageProps>(ChangeBindCaptchaPage, {
  from: ({ controller }) => controller.appBarTitle,
  otherwise: '请输入验证码',
});
