import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { CaptchaPageState, type CaptchaPageArgs } from './captcha_page_state';
import { CodeEntryScreen } from './code_entry_screen';
import type { PhoneOrEmailController } from './phone_or_email_controller';
import { withPageTitle } from '@/routes/navigator/page_title';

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

/**
 * The code page of a phone-or-e-mail form whose code has just gone out; the area code shows with a
 * phone unless `withAreaCode` is false.
 */
export function codePageOf(form: PhoneOrEmailController, withAreaCode = true) {
  return (
    <CaptchaPage
      controller={form}
      loginType={form.loginType}
      account={form.codeAccount}
      areaCode={form.sendsEmail || !withAreaCode ? '' : form.areaCode}
    />
  );
}

withPageTitle(CaptchaPage, '请输入验证码');
