// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { UiPort } from '@/util/ui_port';
import { ACCOUNT_LIMIT_TITLE } from './account_limit';
import { WRONG_PHONE_TOAST } from './login_base_controller';
import { LoginController } from './login_controller';
import { LoginType } from './login_type';

/**
 * The forms' requests are answered by this dev server, and the helpers below reach the same server
 * to change its answers and to read which requests came in.
 */
const env = withDevServerTransport('');

/**
 * Fixes the login type at construction, so that a case can pick the branch of the controller it
 * wants without building a real screen.
 */
class Form extends LoginController {
  constructor(type: LoginType) {
    super(PageNav.top);
    this.loginType = type;
  }
}

/**
 * Gives the requests the dev server recorded for one path, in its own order. The tests use the
 * length to prove that a request was or was not made, and the query to see what was sent.
 */
async function journal(path: string): Promise<Array<{ query: string }>> {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  return (JSON.parse(reply.body) as { entries: Array<{ query: string }> }).entries;
}

/**
 * Names take the form `body:<path>` to replace an answer or `status:<path>` to set its HTTP
 * status. Await the call before the form sends its request, or the request may still meet the old
 * answer.
 */
function setSwitch(name: string, value: unknown) {
  return env.server.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });
}

/** A form whose area codes have loaded. */
async function loadedForm(type = LoginType.loginWithPhone): Promise<Form> {
  // Awaiting the list matters because the phone patterns come with it. This load is also the first
  // journal entry for the area-code path, which the reload test below counts on.
  const form = new Form(type);
  await form.getCountryAreaCodeList();
  return form;
}

/**
 * Filled by the mocks and emptied before each test, so that exact comparisons such as
 * `toEqual([])` see the current test alone.
 */
let toasts: string[];
let limitDialogs: number;
let protocolSheets: Array<() => void>;
beforeEach(() => {
  toasts = [];
  limitDialogs = 0;
  protocolSheets = [];
  vi.spyOn(UiPort, 'showToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(CustomDialog, 'showAccountLimitDialog').mockImplementation((title) => {
    expect(title).toBe(ACCOUNT_LIMIT_TITLE);
    limitDialogs++;
  });
  // Keeps the agree callback instead of calling it, which leaves the sheet open until a test calls
  // the stored function.
  vi.spyOn(CustomDialog, 'showProtocolDialog').mockImplementation(
    (onAgree) => void protocolSheets.push(onAgree),
  );
});

describe('phone patterns come from the area-code list', () => {
  // Columns are area code, number and whether it is accepted. The refused +86 rows each break one
  // thing: 12812345678 has a 2 as its second digit, and 1381234567 is one digit short. The last
  // row gives +44 a number that +86 accepts, so a pattern left over from the default code would
  // show up.
  it.each([
    ['86', '13812345678', true],
    ['86', '12812345678', false],
    ['86', '1381234567', false],
    ['852', '51234567', true],
    ['852', '41234567', false],
    ['886', '0912345678', true],
    ['1', '2125551234', true],
    ['44', '7123456789', true],
    ['44', '13812345678', false],
  ])('+%s %s: %s', async (code, phone, accepted) => {
    const form = await loadedForm();
    const entry = form.areaCodeList.find((e) => e.code === code)!;
    form.onAreaCodeSelected(code, entry.regex as string);
    expect(form.checkPhoneFormat(phone)).toBe(accepted);
    // checkPhoneFormat raises the toast itself when it refuses, so a caller need not add one.
    expect(toasts).toEqual(accepted ? [] : [WRONG_PHONE_TOAST]);
  });

  it('searches the pattern anywhere in the text (no anchors added)', async () => {
    const form = await loadedForm();
    // The pattern is handed over directly, without a list entry. It finds 1234 inside "ab1234cd",
    // so a pattern that should cover the whole number must bring its own ^ and $.
    form.onAreaCodeSelected('99', '\\d{4}');
    expect(form.checkPhoneFormat('ab1234cd')).toBe(true);
  });

  it('starts on "86", else on the first entry of a list without it', async () => {
    // This form loads before the switch below is set and so gets the server's usual list; the
    // second form gets the replaced one.
    expect((await loadedForm()).areaCode).toBe('86');
    await setSwitch('body:user/auth/get-area-code', {
      code: 200,
      data: [
        { name: '中国香港', code: '852', regex: '^[569]\\d{7}$' },
        { name: '新加坡', code: '65', regex: '^[89]\\d{7}$' },
      ],
    });
    const form = await loadedForm();
    expect(form.areaCode).toBe('852');
    // No area code was selected by hand here: 51234567 passes because the first entry's pattern
    // was taken over together with its code (a 5, then seven digits).
    expect(form.checkPhoneFormat('51234567')).toBe(true);
  });

  // The arrangements are functions, so that they run inside their own test and not while the table
  // is being built.
  it.each([
    ['a pattern that does not compile', () => env.scenario('user/auth/get-area-code', 'broken-regex')],
    ['no list at all', () => setSwitch('status:user/auth/get-area-code', 500)],
  ])('with %s refuses the number and loads the list again', async (_, arrange) => {
    await arrange();
    const form = await loadedForm();
    expect(form.areaCode).toBe('86');
    expect(form.checkPhoneFormat('13812345678')).toBe(false);
    expect(toasts).toEqual([WRONG_PHONE_TOAST]);
    // The two entries are the load in loadedForm and the one checkPhoneFormat starts. The latter
    // is not awaited by the form, hence the polling.
    await vi.waitFor(async () => expect(await journal('user/auth/get-area-code')).toHaveLength(2));
  });
});

describe('consent before a code is sent', () => {
  it('opens the sheet and sends nothing; agreeing ticks the box and sends without a second tap', async () => {
    const form = await loadedForm();
    form.phoneController.text = '13812345678';
    const onSent = vi.fn();
    // getCaptcha resolves as soon as the sheet is open and does not wait for the answer, so the
    // journal can be checked for silence right away.
    await form.getCaptcha(onSent);
    expect(protocolSheets).toHaveLength(1);
    expect(await journal('lmapp/default/send-alicloud-sms')).toHaveLength(0);

    // Stands for the tap on agree. The box is ticked synchronously, but the check and the sending
    // that follow are asynchronous.
    protocolSheets[0]();
    expect(form.isAgree).toBe(true);
    await vi.waitFor(() => expect(onSent).toHaveBeenCalledOnce());
    const [sms] = await journal('lmapp/default/send-alicloud-sms');
    expect(new URLSearchParams(sms.query).get('type')).toBe('login');
    expect(new URLSearchParams(sms.query).get('areaCode')).toBe('86');
    expect(toasts).toEqual(['验证码已发送']);
  });

  it('sends no request at all for a number that fails the pattern', async () => {
    const form = await loadedForm();
    // With consent already given, the pattern is the only thing left that can stop this number,
    // and it does so before even the server's preliminary check.
    form.isAgree = true;
    form.phoneController.text = '123';
    await form.getCaptcha(vi.fn());
    expect(toasts).toEqual([WRONG_PHONE_TOAST]);
    expect(await journal('user/auth/check-before-send-phone-verify-code')).toHaveLength(0);
  });

  it('checkSelectBox runs the action at once when the box is ticked', () => {
    const form = new Form(LoginType.loginWithPhone);
    form.isAgree = true;
    const action = vi.fn();
    form.checkSelectBox(action);
    expect(action).toHaveBeenCalledOnce();
    expect(protocolSheets).toHaveLength(0);
  });
});

describe('the check before a code is sent, by form', () => {
  // The answers differ in the two flags that verifyPhone weighs: whether the account is blocked
  // and whether the number is already registered.
  const blocked = { is_block: true, register_status: false };
  const registered = { is_block: false, register_status: true };
  const fresh = { is_block: false, register_status: false };
  // The same answer means different things by form. A registered number may log in but not
  // register, and a blocked one gets the dialog on login and password reset but a toast on
  // registration. An empty answer counts as neither blocked nor registered, and the account form
  // lets even a blocked number through.
  it.each([
    [LoginType.loginWithPhone, blocked, false, 'dialog'],
    [LoginType.loginWithPhone, registered, true, null],
    [LoginType.resetPasswordWithPhone, blocked, false, 'dialog'],
    [LoginType.registerWithPhone, registered, false, '该手机号已注册，请直接登录'],
    [LoginType.registerWithPhone, blocked, false, '该手机号状态异常，暂时无法注册'],
    [LoginType.registerWithPhone, fresh, true, null],
    [LoginType.registerWithPhone, {}, true, null],
    [LoginType.loginWithAccount, blocked, true, null],
  ])('%s with %o: %s', async (type, data, allowed, shown) => {
    await setSwitch('body:user/auth/check-before-send-phone-verify-code', { code: 200, data });
    const form = new Form(type);
    await expect(form.verifyPhone('13812345678')).resolves.toBe(allowed);
    expect(limitDialogs).toBe(shown === 'dialog' ? 1 : 0);
    // A `shown` of null expects neither dialog nor toast, 'dialog' expects the dialog alone, and
    // other text expects exactly that one toast.
    expect(toasts).toEqual(shown !== null && shown !== 'dialog' ? [shown] : []);
  });

  it('a refused check shows the server message and sends nothing', async () => {
    // The refusal sits in the envelope's code, not in the HTTP status. Consent and a valid number
    // are set up below, so that this answer is what stops the sending.
    await setSwitch('body:user/auth/check-before-send-phone-verify-code', {
      code: 4001,
      message: '操作太频繁',
    });
    const form = await loadedForm();
    form.isAgree = true;
    form.phoneController.text = '13812345678';
    const onSent = vi.fn();
    await form.getCaptcha(onSent);
    expect(toasts).toEqual(['操作太频繁']);
    expect(onSent).not.toHaveBeenCalled();
    expect(await journal('lmapp/default/send-alicloud-sms')).toHaveLength(0);
  });
});
