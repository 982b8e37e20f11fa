import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { CaptchaPageState, type CaptchaPageArgs } from './captcha_page_state';
import { CodeEntryScreen } from './code_entry_screen';

export type CaptchaPageProps = CaptchaPageArgs;

/** The page on which the six-digit code just sent is typed. */
export function CaptchaPage(props: CaptchaPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CaptchaPageState(nav, props));
  useListenable(state);
  const { account, areaCode } = props;
  return (
    <CodeEntryScreen
      state={state}
      sentTo={
        <>
          {areaCode !== '' ? `+${areaCode}\u00a0\u00a0` : ''}
          {Common.hideCharacters(account)}
        </>
      }
    />
  );
}
