// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ErrorHandler } from '@/common/utils/error_handler';
import { LogUtils } from '@/common/utils/log_utils';
import { LoginService } from '@/services/login_service';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { ResultData } from '@/util/http/result_data';
import { AuthTokenAnswer } from '@/pages/login/models/login_answers';
import { UiPort } from '@/util/ui_port';
import { BindingType } from './binding_type';
import { bindingRequestFields, boundAccountText, ChangeBindController } from './change_bind_controller';

/**
 * Service calls that are not mocked go to this dev server, whose journal shows which requests went
 * out.
 */
const env = withDevServerTransport('');

/**
 * The base class is abstract but leaves no member open, so the step's own logic runs here without
 * overrides.
 */
class Step extends ChangeBindController {
  constructor(type: BindingType, account = '', areaCode = '') {
    super(PageNav.top);
    // These two are set before bindingType because its setter reads account for the subtitle and,
    // on steps where a phone is typed, replaces areaCode with '86'.
    this.account = account;
    this.areaCode = areaCode;
    this.bindingType = type;
  }
}

/**
 * Returns the journal's entries for one path; an empty list means no request reached it.
 */
async function journal(path: string): Promise<Array<{ query: string }>> {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  return (JSON.parse(reply.body) as { entries: Array<{ query: string }> }).entries;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Collects the messages instead of showing them, so a refusal can be recognised by its text.
  vi.spyOn(UiPort, 'showToast').mockImplementation((message) => void toasts.push(message));
});

describe('the binding request carries the token of the step before', () => {
  const { inputNewPhone: phone, inputNewEmail: email } = BindingType;
  // Each row holds the step, the step before it and the expected fields; 'A' is the first step's
  // token and 'B' the new value's. After changePhone, inputNewPhone sends A as
  // old_phone_auth_token, while after bindPhoneWithEmail the same A goes out as
  // old_email_auth_token, because an e-mail was proved first.
  it.each([
    [phone, BindingType.changePhone, { type: 'phone', new_phone_auth_token: 'B', old_phone_auth_token: 'A' }],
    [
      phone,
      BindingType.bindPhoneWithEmail,
      { type: 'phone', new_phone_auth_token: 'B', old_email_auth_token: 'A' },
    ],
    [
      phone,
      BindingType.bindPhoneWithPassword,
      { type: 'phone', new_phone_auth_token: 'B', password_auth_token: 'A' },
    ],
    [email, BindingType.changeEmail, { type: 'email', new_email_auth_token: 'B', old_email_auth_token: 'A' }],
    [
      email,
      BindingType.bindEmailWithPhone,
      { type: 'email', new_email_auth_token: 'B', old_phone_auth_token: 'A' },
    ],
    [
      email,
      BindingType.bindEmailWithPassword,
      { type: 'email', new_email_auth_token: 'B', password_auth_token: 'A' },
    ],
    // A first step of the other kind, or none, adds no token of its own.
    [phone, BindingType.changeEmail, { type: 'phone', new_phone_auth_token: 'B' }],
    [email, BindingType.changePhone, { type: 'email', new_email_auth_token: 'B' }],
    [phone, null, { type: 'phone', new_phone_auth_token: 'B' }],
  ])('%s after %s', (type, last, expected) => {
    // The whole object is compared, so a surplus first-step token fails the row as well as a wrong
    // one.
    expect(bindingRequestFields(type, last, 'B', 'A')).toEqual(expected);
  });

  // On null the code page returns without sending a binding request.
  it.each([BindingType.changePhone, BindingType.wxBindPhone, BindingType.bindPhoneWithPassword])(
    '%s binds nothing',
    (type) => expect(bindingRequestFields(type, BindingType.changePhone, 'B', 'A')).toBeNull(),
  );
});

describe('a bound account is shown masked', () => {
  // Eleven digits keep the first three and last four, eight digits keep two at either end, and an
  // e-mail keeps the outer characters of its local part. The gap after the area code is three
  // non-breaking spaces; ordinary ones would not match.
  it.each([
    ['13812345678', '86', '+86\u00a0\u00a0\u00a0138****5678'],
    ['13812345678', '', '138****5678'],
    ['51234567', '852', '+852\u00a0\u00a0\u00a051****67'],
    ['xiaoyu@lumora.dev', '', 'x****u@lumora.dev'],
    ['a@lumora.dev', '', 'a****@lumora.dev'],
  ])('%s (+%s) as %j', (account, areaCode, expected) => {
    expect(boundAccountText(account, areaCode)).toBe(expected);
  });
});

describe('area codes', () => {
  it.each([
    [BindingType.changePhone, '852', '852'],
    [BindingType.bindEmailWithPhone, '853', '853'],
    // Where the phone is typed, the list's first entry becomes current.
    [BindingType.inputNewPhone, '', '86'],
    [BindingType.wxBindPhone, '', '86'],
  ])('%s given +%s sends +%s once the list has arrived', async (type, given, sent) => {
    const step = new Step(type, '51234567', given);
    step.initState();
    await step.getCountryAreaCodeList();
    // Only the steps with a typed phone send to this number; the other rows send to the account.
    // It differs from the account because getCaptcha refuses an equal number.
    step.accountController.text = '13712345678';
    await step.getCaptcha(() => {});
    const [check] = await journal('user/auth/check-before-send-phone-verify-code');
    expect(new URLSearchParams(check.query).get('area_code')).toBe(sent);
    step.dispose();
  });
});

describe('the new phone of a change', () => {
  it('refuses the old number before any request', async () => {
    const step = new Step(BindingType.inputNewPhone, '13812345678');
    await step.getCountryAreaCodeList();
    // Equal to the account, so getCaptcha returns before the format check and before
    // requestPhoneCode; the empty journal below confirms it.
    step.accountController.text = '13812345678';
    const sent = vi.fn();
    await step.getCaptcha(sent);
    expect(toasts).toEqual(['新手机号不可与原手机号一致，请更换其他手机号']);
    expect(sent).not.toHaveBeenCalled();
    expect(await journal('user/auth/check-before-send-phone-verify-code')).toEqual([]);
  });

  it('refuses a registered number after the pre-send check', async () => {
    // The account differs from the number typed below, so the local comparison passes and the
    // refusal has to come from registerStatus in the server's answer.
    const step = new Step(BindingType.inputNewPhone, '13900000009');
    step.initState();
    await step.getCountryAreaCodeList();
    step.accountController.text = '13812345678';
    const sent = vi.fn();
    await step.getCaptcha(sent);
    expect(toasts).toEqual(['该手机号已注册，请直接登录']);
    expect(sent).not.toHaveBeenCalled();
    // The check comes before the SMS request, so a refused number must leave no entry here.
    expect(await journal('lmapp/default/send-alicloud-sms')).toEqual([]);
  });

  it('a check answer without a token goes no further', async () => {
    // The result counts as a success, so only the absent token can stop the step: tokenOf turns an
    // empty authToken into one toast and null.
    vi.spyOn(LoginService, 'verifyPhoneCaptcha').mockResolvedValue(
      new ResultData(AuthTokenAnswer.fromJson({}), true),
    );
    const step = new Step(BindingType.changePhone, '13812345678', '86');
    const next = vi.fn();
    await step.verifyCaptcha('123456', 'bind', next, '13812345678');
    expect(next).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });
});

describe('the binding request keeps its tokens out of the logs', () => {
  it('masks every token of the request', async () => {
    const lines: string[] = [];
    // Debug lines and error details go into one list, so a token leaking through either route is
    // found.
    vi.spyOn(LogUtils, 'debug').mockImplementation((message) => void lines.push(String(message)));
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(async (detail) => {
      lines.push(JSON.stringify(detail));
    });
    // The node environment has no DOM to draw a loading overlay in, so both calls do nothing.
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    LogUtils.shouldLogLowLevel = true;
    try {
      await LoginService.changeBindPhoneAndEmail({
        type: 'phone',
        new_phone_auth_token: 'new-token-5512',
        old_phone_auth_token: 'old-token-7731',
      });
    } finally {
      // The flag is static and shared, so it is reset even when the request throws; otherwise
      // low-level logging would stay on for later tests.
      LogUtils.shouldLogLowLevel = false;
    }
    // Proves that the request was logged at all; with an empty log the two checks below would pass
    // without showing any masking.
    expect(lines.some((line) => line.includes('my-page-bind-phone-or-mail'))).toBe(true);
    const written = lines.join('\n');
    expect(written).not.toContain('new-token-5512');
    expect(written).not.toContain('old-token-7731');
  });
});
