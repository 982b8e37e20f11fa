// @vitest-environment node
import type { ReactElement } from 'react';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Analytics, RecordingAnalyticsAdapter } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { User } from '@/models/user';
import { createAppProviders } from '@/providers/app_providers';
import { UserProvider } from '@/providers/user_provider';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcHeader } from '@/util/http/access_token';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { type AccountDialogs, MineAccountManagerState } from './mine_account_manager_state';

const SESSION = 'dev-session-5f8c2a91d4e7';
/**
 * Service calls that a test doesn't mock are answered through this transport, and `scenario`
 * switches an endpoint to another answer, as the refused deletion does.
 */
const env = withDevServerTransport(SESSION);
let harness: RouteHarness;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Every state that accountPage builds is kept here, so that afterEach can dispose it even when its
 * test failed halfway.
 */
const made: MineAccountManagerState[] = [];

/** The user confirms every question at once. */
const confirming: AccountDialogs = {
  confirmUnbindApple: (onConfirm) => onConfirm(),
  confirmDelete: (onConfirm) => onConfirm(),
};

beforeAll(() => registerAppPorts());

// Providers, navigator, toast spy and analytics are made anew for each test, because the code
// under test reaches them through shared objects such as UserProvider.instance and Analytics.
beforeEach(() => {
  createAppProviders();
  harness = routeHarness({ below: ['/', '/main'], pageName: '/account' });
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  Analytics.reset(new RecordingAnalyticsAdapter());
});

afterEach(() => {
  // splice(0) returns the states and empties the list in one step, so none is disposed a second
  // time after a later test. They go before the harness whose navigator they hold.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * Only undefined means "no answer given" and leaves the service as the test set it up. Null is an
 * answer of its own, used by the "no data" case, so a plain truthiness check would skip its mock.
 */
function accountPage(answer?: unknown) {
  if (answer !== undefined) {
    vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
      new ResultData(UserBindInfo.fromJson(answer), true),
    );
  }
  const state = new MineAccountManagerState(harness.nav, confirming);
  state.initState();
  made.push(state);
  return state;
}

/**
 * Suits only loads that succeed: after a failed one `loaded` stays false and the wait would time
 * out. Such tests call accountPage and wait for the failure instead.
 */
async function loadedPage(answer?: unknown) {
  const state = accountPage(answer);
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return state;
}

/** What the last push opened: the page's name in the page table and its props. */
function pushed(push: ReturnType<typeof vi.spyOn>) {
  // The page element is the first argument of push and the route name sits in the optional second
  // one. The name is read from the component's displayName, so nothing has to be rendered.
  const [page, options] = push.mock.lastCall as [ReactElement, { routeName?: string } | undefined];
  const type = page.type as { displayName?: string };
  return { page: type.displayName, props: page.props, routeName: options?.routeName };
}

const PHONE = { bind_phone: { fdPhone: '13812345678', fdAreaCode: '86' } };
const EMAIL = { bind_email: { fdEmail: 'xiaoyu@lumora.dev' } };

describe('the binding info', () => {
  // Apple counts as bound by the presence of its entry, not by its content: { id: 1 } gives true,
  // while null or a missing entry gives false. Missing phone and e-mail values become empty
  // strings, never null.
  it.each([
    [
      'phone, e-mail and Apple',
      { ...PHONE, ...EMAIL, bind_apple: { id: 1 } },
      ['13812345678', '86', 'xiaoyu@lumora.dev', true],
    ],
    ['a null Apple entry', { ...PHONE, bind_apple: null }, ['13812345678', '86', '', false]],
    ['no Apple entry', { ...EMAIL }, ['', '', 'xiaoyu@lumora.dev', false]],
    ['empty objects', { bind_phone: {}, bind_email: null }, ['', '', '', false]],
    ['no data', null, ['', '', '', false]],
  ])('reads %s', async (_case, data, [phone, areaCode, email, apple]) => {
    const state = await loadedPage(data);
    expect([state.fdPhone, state.fdAreaCode, state.fdEmail, state.appleBound]).toEqual([
      phone,
      areaCode,
      email,
      apple,
    ]);
  });

  it('a failed first load toasts and leaves the page empty', async () => {
    const failure = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // The cast is needed because a failed result carries null where the service's type promises
    // binding info.
    vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
      new ResultData(null, false, 'bad', 5001) as never,
    );
    const state = accountPage();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(state.loaded).toBe(false);
  });

  // Both shapes are valid answers that don't fit the model. They pass through parsedResult with
  // the real fromJson, so the misfit arises in the parser and isn't staged as a failed request.
  it.each([
    ['a list', [PHONE]],
    ['a phone entry that is a list', { bind_phone: ['13812345678'] }],
  ])('an answer that is %s keeps the bindings shown and tells the misfit', async (_case, data) => {
    // The first load fills the page with good values; the mock below then replaces the answer for
    // the reload. Without that first load there would be nothing to keep.
    const state = await loadedPage({ ...PHONE, ...EMAIL });
    const toasts = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
      parsedResult('test', new ResultData(data, true, '', 200), UserBindInfo.fromJson),
    );
    await state.loadData();
    expect(toasts).toHaveBeenCalledWith('请求异常！');
    expect([state.fdPhone, state.fdEmail]).toEqual(['13812345678', 'xiaoyu@lumora.dev']);
  });
});

describe('the binding and password rows', () => {
  const NONE = {};
  const BOTH = { ...PHONE, ...EMAIL };
  // The row's own binding decides first: if it exists, the page for changing it opens. Otherwise
  // the other account serves as proof, and with neither the password does. So the phone row with
  // only an e-mail gives bindPhoneWithEmail and passes the e-mail as `account`, with an empty area
  // code. `as const` keeps the method names literal, which lets state[row]() type-check.
  it.each([
    [
      'phone row, phone bound',
      'onChangePhone',
      PHONE,
      'AccountPhoneEmailBindedPage',
      { bindingKind: 'changePhone', account: '13812345678', areaCode: '86' },
    ],
    [
      'phone row, only e-mail',
      'onChangePhone',
      EMAIL,
      'AccountChangeBindPage',
      { bindingKind: 'bindPhoneWithEmail', account: 'xiaoyu@lumora.dev', areaCode: '', authToken: '' },
    ],
    [
      'phone row, nothing bound',
      'onChangePhone',
      NONE,
      'AccountChangeBindPage',
      { bindingKind: 'bindPhoneWithPassword', account: '', areaCode: '', authToken: '' },
    ],
    [
      'e-mail row, e-mail bound',
      'onChangeEmail',
      BOTH,
      'AccountPhoneEmailBindedPage',
      { bindingKind: 'changeEmail', account: 'xiaoyu@lumora.dev', areaCode: '' },
    ],
    [
      'e-mail row, only phone',
      'onChangeEmail',
      PHONE,
      'AccountChangeBindPage',
      { bindingKind: 'bindEmailWithPhone', account: '13812345678', areaCode: '86', authToken: '' },
    ],
    [
      'e-mail row, nothing bound',
      'onChangeEmail',
      NONE,
      'AccountChangeBindPage',
      { bindingKind: 'bindEmailWithPassword', account: '', areaCode: '', authToken: '' },
    ],
  ] as const)('%s (%s) opens %s under "/change_bind_page"', async (_case, row, data, page, props) => {
    const state = await loadedPage(data);
    const push = vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
    await state[row]();
    expect(pushed(push)).toEqual({ page, props, routeName: '/change_bind_page' });
  });

  // The kinds are compared in order, phone before e-mail, and a kind is offered only for an
  // account that is bound. The area code travels with the phone, so 852 arrives unchanged instead
  // of falling back to 86.
  it.each([
    [
      'phone and e-mail',
      { ...PHONE, ...EMAIL },
      ['resetPasswordWithPhone', 'resetPasswordWithEmail'],
      { phone: '13812345678', areaCode: '86', email: 'xiaoyu@lumora.dev' },
    ],
    [
      'a +852 phone',
      { bind_phone: { fdPhone: '91234567', fdAreaCode: '852' } },
      ['resetPasswordWithPhone'],
      { phone: '91234567', areaCode: '852', email: '' },
    ],
    [
      'only an e-mail',
      EMAIL,
      ['resetPasswordWithEmail'],
      { phone: '', areaCode: '', email: 'xiaoyu@lumora.dev' },
    ],
  ])(
    'the password row with %s offers its reset kinds and accounts',
    async (_case, data, resetKinds, accounts) => {
      const state = await loadedPage(data);
      const push = vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
      await state.onResetPassword();
      expect(pushed(push)).toMatchObject({
        page: 'AccountForgetPasswordPage',
        props: { fromRoute: '/resetPassword', resetKinds, fromAccountCentre: true, ...accounts },
        routeName: '/resetPassword',
      });
    },
  );

  it('the password row without phone and e-mail opens the help page', async () => {
    const state = await loadedPage({});
    const push = vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
    await state.onResetPassword();
    expect(pushed(push).page).toBe('ForgetPasswordCannotUse');
  });

  // The first load comes from initState. A push that resolves to true means something was changed
  // and adds a second load; undefined, as when the user goes back, leaves the count at 1.
  it.each([
    ['a finished binding (true)', true, 2],
    ['backing out (no result)', undefined, 1],
  ])('after %s the info loads as often as a result asks', async (_case, result, loads) => {
    // Set up before loadedPage, which is called without an answer, so this spy also counts the
    // first load.
    const load = vi
      .spyOn(UserService, 'getUserPhoneEmail')
      .mockResolvedValue(new ResultData(UserBindInfo.fromJson({ ...PHONE }), true));
    const state = await loadedPage();
    vi.spyOn(harness.nav, 'push').mockResolvedValue(result);
    await state.onChangePhone();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('unbinding Apple', () => {
  // unbindApple isn't mocked here, so the transport answers it. The load count staying at 1 shows
  // that the state clears appleBound itself; the mocked info would still report Apple as bound.
  it('"解绑成功" hides the row without a reload', async () => {
    const load = vi
      .spyOn(UserService, 'getUserPhoneEmail')
      .mockResolvedValue(new ResultData(UserBindInfo.fromJson({ ...PHONE, bind_apple: {} }), true));
    const state = await loadedPage();
    expect(state.appleBound).toBe(true);
    state.onAppleRow();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('解绑成功'));
    expect(state.appleBound).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the row', async () => {
    const failure = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(LoginService, 'unbindApple').mockResolvedValue(new ResultData(null, false, 'no', 5001) as never);
    const state = await loadedPage({ bind_apple: {} });
    state.onAppleRow();
    // Waiting for the reported failure makes sure the refusal has been handled before the row is
    // checked, since appleBound is true beforehand too.
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(state.appleBound).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('解绑成功');
  });
});

describe('deleting the account', () => {
  // Fills the places where a login leaves traces, so that a deletion which forgets one of them
  // shows up. This hook runs after the file's own beforeEach, which is what creates the provider;
  // without an instance the optional call would silently set nothing.
  beforeEach(async () => {
    Global.user = User.fromMap({ nickname: '晓雨' });
    UserProvider.instance?.setUserInfo(Global.user);
    Global.dashboardUserId = 7;
    await LocalStorage.setString('Authorization', 'Bearer dashboard-token');
    RpcHeader.update();
  });

  it('ends the whole login before the fresh main screen, which is the only page left', async () => {
    const state = await loadedPage();
    let atReset: unknown[] = [];
    // The values are read inside the mocked navigation, at the very moment the main screen is
    // asked for. Reading them after the wait would also pass if the login were ended only later,
    // when the new screen might already have used it.
    const reset = vi.spyOn(harness.nav, 'pushAndRemoveAll').mockImplementation(() => {
      atReset = [
        LocalStorage.token,
        LocalStorage.getString('Authorization'),
        Global.user,
        Global.dashboardUserId,
        UserProvider.instance?.user ?? null,
        RpcHeader.getInstance().ssk === SESSION,
      ];
      return Promise.resolve(undefined);
    });
    state.onDeleteRow();
    await vi.waitFor(() => expect(reset).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(atReset).toEqual([null, null, null, null, null, false]);
  });

  // The stack starts as "/", "/main" and "/account". A length of 1 means that the old main screen
  // has gone as well, not just the account page.
  it('with the real navigator: the main screen is the only route', async () => {
    const state = await loadedPage();
    state.onDeleteRow();
    await vi.waitFor(() => expect(harness.navigator.routes).toHaveLength(1), { timeout: 1000 });
    expect(harness.names()).not.toContain('/account');
  });

  it('a refusal toasts and leaves the login and the page as they were', async () => {
    const failure = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    await env.scenario('user/account/user-delete', 'failure');
    const state = await loadedPage();
    const reset = vi.spyOn(harness.nav, 'pushAndRemoveAll');
    state.onDeleteRow();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    // Something that must not happen can't be waited for, so the test leaves 250 ms in which a
    // wrongly started navigation would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(reset).not.toHaveBeenCalled();
    expect([LocalStorage.token, Global.dashboardUserId, UserProvider.instance?.user?.nickname]).toEqual([
      SESSION,
      7,
      '晓雨',
    ]);
  });

  // Both taps happen in the same synchronous run, so the second confirmation arrives before the
  // first request can have been answered. The spy on userDelete has no replacement and lets the
  // call through to the transport.
  it('a second confirmation while the deletion runs sends one request', async () => {
    const remove = vi.spyOn(UserService, 'userDelete');
    const state = await loadedPage();
    vi.spyOn(harness.nav, 'pushAndRemoveAll').mockResolvedValue(undefined);
    state.onDeleteRow();
    state.onDeleteRow();
    await vi.waitFor(() => expect(harness.nav.pushAndRemoveAll).toHaveBeenCalled(), { timeout: 1000 });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
