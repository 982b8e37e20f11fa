// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { UiPort } from '@/util/ui_port';
import { WRONG_PHONE_TOAST } from '@/pages/login/login_base_controller';
import { LoginType } from '@/pages/login/login_type';
import { ForgetPasswordPageState, type ForgetPasswordPageProps } from './forget_password_page';

const env = withDevServerTransport('dev-session-hk-4001');

/**
 * Reads back the requests the dev server recorded for a path, each query string parsed into a
 * record of text values; a repeated parameter would keep its last value.
 */
async function queries(path: string): Promise<Array<Record<string, string>>> {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  const { entries } = JSON.parse(reply.body) as { entries: Array<{ query: string }> };
  return entries.map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/** The reset form as the account centre opens it for the bound phone, once the area codes are in. */
async function accountCentreForm(phone: string, areaCode: string): Promise<ForgetPasswordPageState> {
  // Only the phone kind is offered, so it becomes the kind shown and `getCommonCaptcha` sends an
  // SMS.
  const props: ForgetPasswordPageProps = {
    fromRoute: '/resetPassword',
    resetTypes: [LoginType.resetPasswordWithPhone],
    fromAccountCentre: true,
    phone,
    areaCode,
    email: '',
  };
  const form = new ForgetPasswordPageState(PageNav.top, props);
  form.initState();
  // The area codes load asynchronously and bring the pattern for the form's code, so a request
  // made earlier would not be tested against it.
  await vi.waitFor(() => expect(form.areaCodeList).not.toHaveLength(0));
  return form;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mock pushes to whichever array `toasts` holds at the time, so each test sees only its own
  // messages.
  vi.spyOn(UiPort, 'showToast').mockImplementation((message) => void toasts.push(message));
});

describe('the account centre’s reset sends the code with the bound phone’s own area code', () => {
  it.each([
    ['a +852 phone', '91234567', '852'],
    ['a +86 phone', '13812345678', '86'],
    ['a phone without an area code (the form keeps "86")', '13812345678', ''],
  ])('%s', async (_, phone, areaCode) => {
    const form = await accountCentreForm(phone, areaCode);
    // Takes the place of `openCaptchaPage`, so success is counted without pushing a page.
    const sent = vi.fn();
    await form.getCommonCaptcha(sent);
    expect(toasts).toEqual(['验证码已发送']);
    expect(sent).toHaveBeenCalledTimes(1);
    // An empty area code leaves the form's own untouched, so the third row expects '86' in both
    // requests.
    const code = areaCode || '86';
    // `toMatchObject` allows further parameters but not further entries, so exactly one check must
    // have gone out.
    expect(await queries('user/auth/check-before-send-phone-verify-code')).toMatchObject([
      { account: phone, area_code: code },
    ]);
    expect(await queries('lmapp/default/send-alicloud-sms')).toMatchObject([
      { phoneNumber: phone, type: 'forget_password', areaCode: code },
    ]);
    form.dispose();
  });

  it('refuses a +852 number tested as a mainland one, and sends nothing', async () => {
    // With no area code given the form stays at '86', and the eight digits of 91234567 fail the
    // mainland pattern.
    const form = await accountCentreForm('91234567', '');
    await form.getCommonCaptcha(() => {});
    expect(toasts).toEqual([WRONG_PHONE_TOAST]);
    expect(await queries('lmapp/default/send-alicloud-sms')).toEqual([]);
    form.dispose();
  });
});
