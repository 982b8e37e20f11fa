// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WechatBindAnswer } from '@/module/mine/models/wechat_binding';
import { registerAppPorts } from '@/app_ports';
import { Analytics, RecordingAnalyticsAdapter } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RecordingWechatSdk } from '@/common/utils/wechat/wechat_sdk';
import { NeedRefreshType } from '@/events/need_refresh_event';
import { Global } from '@/global';
import { User } from '@/models/user';
import { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { OrderType } from '@/module/mine/models/order_type';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import * as clipboard from '@/platform/clipboard';
import { createAppProviders } from '@/providers/app_providers';
import { UserProvider } from '@/providers/user_provider';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { LoginService } from '@/services/login_service';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { deferred, type Deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { UserService } from '@/services/user_service';
import { TabHost } from '@/widgets/tab_host/tab_host';
import { type MineDialogs, MinePageState } from './mine_page_state';

/**
 * The token stored when a test starts, so a tab is signed in by default. Tests that need a guest
 * remove it before they build the tab.
 */
const SESSION = 'dev-session-5f8c2a91d4e7';
const env = withDevServerTransport(SESSION);
let harness: RouteHarness;
let wechat: RecordingWechatSdk;
/**
 * Mapped over the keys of MineDialogs, so adding a dialog there fails type checking until
 * beforeEach supplies a mock for it.
 */
let dialogs: { [K in keyof MineDialogs]: ReturnType<typeof vi.fn> };
/**
 * States handed over for disposal in afterEach. A test that builds its state without mineTab has
 * to push it here itself.
 */
const made: MinePageState[] = [];

beforeAll(() => registerAppPorts());

// Builds the surroundings afresh, before any state exists, because states take the navigator,
// dialogs and WeChat SDK from these variables.
beforeEach(() => {
  createAppProviders();
  // The stack starts as '/' and '/main', which is why tests expect a length of 3 once a page has
  // been opened.
  harness = routeHarness({ below: ['/'], pageName: '/main' });
  wechat = new RecordingWechatSdk(true);
  dialogs = { bindConflict: vi.fn(), bindInfo: vi.fn(), confirmUnbind: vi.fn(), confirmLogout: vi.fn() };
  // Silences the toasts and records them; many tests use a toast as the sign that an answer has
  // been handled.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  Analytics.reset(new RecordingAnalyticsAdapter());
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so no state is disposed a second
  // time after the next test.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  // Also undoes the toast spy, which beforeEach installs again.
  vi.restoreAllMocks();
});

/**
 * Not reset between tests, so each authorization request made through mineTab gets a state string
 * that no earlier one had.
 */
let states = 0;
/**
 * Builds and starts a visible tab. initState sets off the loads, so the token, the scenarios and
 * the spies that should affect them must be in place before this call.
 */
function mineTab() {
  const state = new MinePageState(harness.nav, dialogs as unknown as MineDialogs, true, {
    // A function and not the object itself, so the SDK is looked up when the state asks for it.
    wechat: () => wechat,
    randomState: () => `wechat_bind_test_${++states}`,
  });
  state.initState();
  made.push(state);
  return state;
}

/**
 * Reads back the requests the dev server has recorded for a path. Tests compare the number of
 * entries to prove that a load did or did not happen.
 */
async function journal(path: string) {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  return (JSON.parse(reply.body) as { entries: Array<{ query: string; body: unknown }> }).entries;
}

/**
 * Waits for all four loads, since they may finish in any order. Tests that overwrite a field or
 * count requests need this first; otherwise a late answer could replace their value or change the
 * count.
 */
const loaded = (state: MinePageState) =>
  vi.waitFor(() => {
    expect(state.currentUser).not.toBeNull();
    expect(state.memberLevels).toHaveLength(3);
    expect(state.accountConfig).not.toBeNull();
    expect(state.wechatBind).not.toBeNull();
  });

describe('loading the tab', () => {
  it('asks nothing of a guest', async () => {
    await LocalStorage.removeToken();
    const state = mineTab();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up in the journal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await journal('')).toEqual([]);
    expect(state.currentUser).toBeNull();
  });

  it('loads the user, the sorted tiers, the configuration and the binding of a member', async () => {
    const state = mineTab();
    await loaded(state);
    expect(state.memberLevels.map((tier) => tier.order)).toEqual([1, 2, 3]);
    expect(state.showMemberEntry).toBe(true);
    expect(state.hasUnreadOrders).toBe(true);
    expect(state.unreadOrdersMessage).toBe('你有3笔待支付订单');
    // Loading the configuration also publishes its navigation URLs in Global. Comparing the JSON
    // forms checks the content without requiring the same object.
    expect(Global.lmappNavUrl?.toJson()).toEqual(state.accountConfig?.lmappNavUrl?.toJson());
  });

  it('reloads only the configuration when it becomes the current tab again', async () => {
    const state = mineTab();
    await loaded(state);
    // Counted here instead of assumed, so the check below is about one load more than before,
    // whatever the start-up needed.
    const loads = (await journal('user/account/get-config')).length;
    // The tab is already current, so it has to leave first for the second call to be a real
    // return.
    state.setCurrent(false);
    state.setCurrent(true);
    await vi.waitFor(async () => expect(await journal('user/account/get-config')).toHaveLength(loads + 1));
    expect(await journal('user/account/user-info')).toHaveLength(1);
  });

  // The last column says whether the login is dropped. A 401, a 403 or the expired scenario ends
  // it; a 500 or code 5001 leaves the token in place, and then awaitingUser is true and userLoad
  // is 'failed'.
  it.each([
    ['a 401', 'status:user/account/user-info', 401, true],
    ['a 403', 'status:user/account/user-info', 403, true],
    ['code 10021', 'scenario:user/account/user-info', 'expired', true],
    ['a server error', 'status:user/account/user-info', 500, false],
    ['another server code', 'body:user/account/user-info', { code: 5001, message: '服务繁忙' }, false],
  ])('a failed user load with %s drops the login: %s', async (_name, name, value, dropped) => {
    // Must come before mineTab, because the user load starts in initState.
    await env.server.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });
    const state = mineTab();
    // Shows that the request reached the server, not that its answer has been handled, so both
    // branches below wait further.
    await vi.waitFor(async () => expect(await journal('user/account/user-info')).toHaveLength(1));
    if (dropped) {
      // The logout runs after the answer has been handled; a busy machine may take a while.
      await vi.waitFor(() => expect(LocalStorage.token).toBeNull());
    } else {
      // A token that stays gives nothing to wait for; the pause leaves time for a mistaken logout
      // to happen.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(LocalStorage.token).not.toBeNull();
    }
    expect(state.currentUser).toBeNull();
    // Signed out for real, or still signed in with the failure shown: never a guest holding a login.
    expect(state.awaitingUser).toBe(!dropped);
    if (!dropped) expect(state.userLoad).toBe('failed');
  });

  it('"重试" after a failed first load loads the user, one tap at a time', async () => {
    await env.server.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'status:user/account/user-info', value: 500 },
    });
    const state = mineTab();
    await vi.waitFor(() => expect(state.userLoad).toBe('failed'));
    await env.server.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'status:user/account/user-info', value: null },
    });
    // Both calls are made before either is awaited. The first sets userLoad to 'loading'
    // synchronously, and the second finds a load running and resolves to false without sending a
    // request.
    const retries = [state.retryUserInfo(), state.retryUserInfo()];
    expect(state.userLoad).toBe('loading');
    expect(await Promise.all(retries)).toEqual([true, false]);
    expect(state.userLoad).toBe('loaded');
    expect(state.currentUser).not.toBeNull();
    expect(state.awaitingUser).toBe(false);
    // One failed first load plus one retry; a second retry getting through would make it three.
    expect(await journal('user/account/user-info')).toHaveLength(2);
  });

  it("set up as a hidden tab, loads the user without the app overlay, holding the tab's layer", async () => {
    const host = new TabHost(false);
    const answer = deferred<ResultData<User>>();
    const load = vi.spyOn(UserService, 'getUserInfo').mockReturnValue(answer.promise);
    // Built by hand because mineTab makes a current tab and passes no host.
    const state = new MinePageState(harness.nav, dialogs as unknown as MineDialogs, false, undefined, host);
    state.initState();
    made.push(state);
    expect(load).toHaveBeenCalledWith(false);
    // The host shows its loading layer from the start of the load until the answer is in.
    expect(host.loading).toBe(true);
    // A failed result has to release the layer as well, or the tab would stay covered after an
    // error.
    answer.resolve(new ResultData(new Error('offline'), false) as never);
    await vi.waitFor(() => expect(host.loading).toBe(false));
  });
});

describe('a user answer that does not fit', () => {
  it.each([
    ['null', null],
    ['a list', [{ id: 7, nickname: '晓雨同学' }]],
  ])('(%s) keeps the login and the user shown, and says so', async (_name, data) => {
    const state = mineTab();
    await loaded(state);
    // Kept by reference: the toBe checks below require the very same object, so replacing the user
    // with an equal copy would fail too.
    const shown = state.currentUser;
    await env.server.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'body:user/account/user-info', value: { code: 200, data, message: 'success' } },
    });
    state.needRefresh([NeedRefreshType.userInfo]);
    // The toast marks the point where the bad answer has been processed; checking the user earlier
    // would prove nothing.
    await vi.waitFor(() => expect(OverlayDialog.showToast).toHaveBeenCalledWith('请求异常！'));
    expect(LocalStorage.token).toBe(SESSION);
    expect(state.currentUser).toBe(shown);
    expect(Global.user).toBe(shown);
  });
});

describe('the member block', () => {
  const tiers = [
    MemberCenterInfo.fromJson({ name: '铂金会员', value: 2, order: 2, memberLevel: 2, minPoint: 100 }),
  ];
  // The first row meets all the conditions and each later row breaks one of them: 0 points, level
  // 7 when the one tier has level 2, isMember 0, or an empty tier list.
  it.each([
    ['a platinum member with points', { isMember: 1, memberLevel: 2, memberPoint: 120 }, tiers, true],
    ['no points', { isMember: 1, memberLevel: 2, memberPoint: 0 }, tiers, false],
    ['no tier', { isMember: 1, memberLevel: 7, memberPoint: 120 }, tiers, false],
    ['not a member', { isMember: 0, memberLevel: 2, memberPoint: 120 }, tiers, false],
    ['no tiers loaded', { isMember: 1, memberLevel: 2, memberPoint: 120 }, [], false],
  ])('%s: %s', async (_name, json, levels, shown) => {
    // As a guest the tab loads nothing, so no answer from the server can overwrite the user and
    // the tiers set by hand below.
    await LocalStorage.removeToken();
    const state = mineTab();
    UserProvider.instance!.setUserInfo(User.fromMap(json));
    state.memberLevels = levels;
    expect(state.showMemberEntry).toBe(shown);
  });
});

describe('the unread unpaid orders', () => {
  // Both rows end with the dot gone: a refusal that arrives as an answer counts the same as
  // success. A call that throws is different and has its own test below.
  it.each([
    ['told', null, false],
    ['refused', 'failure', false],
  ])('the dot goes once the server was %s, and the orders open', async (_name, variant, dot) => {
    const state = mineTab();
    await loaded(state);
    await env.scenario('user/account/set-read-status', variant);
    // Not awaited here, because the promise settles when the orders page closes, which happens at
    // the pop further down.
    const opened = state.openOrders(OrderType.waitPay);
    await vi.waitFor(() => expect(state.hasUnreadOrders).toBe(dot));
    expect(harness.navigator.routes).toHaveLength(3);
    expect(await journal('user/account/set-read-status')).toHaveLength(1);
    // Taken while the orders page is still open, so the extra load counted after the pop can be
    // put down to its closing.
    const loads = (await journal('user/account/get-config')).length;
    harness.navigator.pop();
    await opened;
    // The orders page closed: the configuration reloads.
    await vi.waitFor(async () => expect(await journal('user/account/get-config')).toHaveLength(loads + 1));
  });

  it('keeps the dot when the marking call fails outright', async () => {
    const state = mineTab();
    await loaded(state);
    vi.spyOn(OrderRepository, 'setReadStatus').mockRejectedValue(new Error('offline'));
    // Awaiting it also checks that the rejection is caught inside markOrderAsRead; if it escaped,
    // the test would fail here.
    await state.markOrderAsRead();
    expect(state.hasUnreadOrders).toBe(true);
  });
});

describe('the order configuration belongs to the account it was loaded for', () => {
  // isRead 0 is what turns the dot on; a later test uses isRead 1 with a count of 1 and expects no
  // dot.
  const UNREAD = { order: { unPayCoursePlanOrder: { isRead: 0, count: 2, message: '你有2笔待支付订单' } } };
  const config = (json: unknown) => new ResultData(UserAccountConfigModel.fromJson(json), true);
  type Config = ReturnType<typeof config>;
  /** The configuration loads, each answered when the test chooses. */
  function heldConfigs() {
    // Kept in the order of the calls, so index 0 is the first account's load and index 1 the
    // second's.
    const answers: Array<Deferred<Config>> = [];
    vi.spyOn(OrderRepository, 'getConfig').mockImplementation(() => {
      const answer = deferred<Config>();
      answers.push(answer);
      return answer.promise as never;
    });
    return {
      // A getter, so tests see the current number; a plain property would stay at 0, its value
      // when the object is made.
      get count() {
        return answers.length;
      },
      async answer(i: number, json: unknown) {
        answers[i].resolve(config(json));
        // Resolving a promise runs its handlers later. A turn of the timer queue lets the state
        // take the answer in before the test looks at it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }
  // Changing the stored token is enough to log out or in: the state follows the token, with no
  // call on it needed.
  const logout = () => LocalStorage.removeToken();
  const loginAs = (token: string) => LocalStorage.setToken(token);
  /** The tab set up for a guest, who then logs in (from the tab): its one configuration load is held. */
  async function signedInTab() {
    // The order matters: the default login goes first so that the new tab loads nothing, and the
    // spy is in place before the login sets off the load at index 0.
    await logout();
    const configs = heldConfigs();
    const state = mineTab();
    await loginAs('dev-token-first-account');
    return { state, configs };
  }

  // With 'before' the dot is on and the logout has to clear it. With 'after' the answer comes when
  // its account has already gone, and it must not be stored.
  it.each<[string, 'before' | 'after']>([
    ['a logout', 'before'],
    ['a logout, the first load answering after it', 'after'],
  ])('%s clears the dot and the message, and sends no read marking after it', async (_, when) => {
    const { state, configs } = await signedInTab();
    if (when === 'before') await configs.answer(0, UNREAD);
    expect(state.hasUnreadOrders).toBe(when === 'before');
    await logout();
    if (when === 'after') await configs.answer(0, UNREAD);
    expect([state.accountConfig, state.hasUnreadOrders, state.unreadOrdersMessage]).toEqual([
      null,
      false,
      '',
    ]);
    const marking = vi.spyOn(OrderRepository, 'setReadStatus');
    void state.openOrders(OrderType.all);
    expect(marking).not.toHaveBeenCalled();
    // Still the one load from the login: neither the logout nor opening the orders as a guest asks
    // for a configuration.
    expect(configs.count).toBe(1);
  });

  it("a login after it loads the new account's configuration; a late answer for the old one changes nothing", async () => {
    const { state, configs } = await signedInTab();
    await logout();
    await loginAs('dev-token-second-account');
    expect(configs.count).toBe(2);
    // The newer load is answered first and the older one last. Were the late answer taken, its
    // isRead 0 would turn the dot on, so the false below shows it was dropped.
    await configs.answer(1, { order: { unPayCoursePlanOrder: { isRead: 1, count: 1 } } });
    await configs.answer(0, UNREAD);
    expect(state.hasUnreadOrders).toBe(false);
    expect(state.accountConfig).not.toBeNull();
  });

  it("a read marking answered after the account changed does not mark the new account's orders", async () => {
    const { state, configs } = await signedInTab();
    await configs.answer(0, UNREAD);
    const told = deferred<unknown>();
    vi.spyOn(OrderRepository, 'setReadStatus').mockReturnValue(told.promise as never);
    const marking = state.markOrderAsRead();
    await logout();
    await loginAs('dev-token-second-account');
    // The second account has unread orders of its own. When the first account's marking succeeds
    // afterwards, it must not clear this dot.
    await configs.answer(1, UNREAD);
    told.resolve(new ResultData(undefined, true));
    await marking;
    expect(state.hasUnreadOrders).toBe(true);
  });
});

describe('the account entries', () => {
  it('"UID:" copies the user code', async () => {
    const write = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue();
    const state = mineTab();
    await loaded(state);
    await state.copyUserCode();
    // The bare code is copied, without the "UID:" that the header prints in front of it.
    expect(write).toHaveBeenCalledWith('LM2023091500128');
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('已复制');
  });

  it('"学情管理" signs in to the dashboard and opens the staff home', async () => {
    const state = mineTab();
    await loaded(state);
    void state.openLearningManagement();
    await vi.waitFor(() => expect(harness.navigator.routes).toHaveLength(3));
    // The dashboard's token is kept under its own key, apart from the login token, which is why
    // logout has to clear both.
    expect(LocalStorage.getString('Authorization')).toMatch(/^Bearer dev-dashboard-token-/);
    expect(Global.dashboardUserId).toBe(31);
  });

  // Kind 1 carries an avatar URL and kind 2 a nickname. "as const" keeps the field names literal,
  // so they can index the user type.
  it.each([
    [1, 'https://cdn.example/a.png', 'avatar'],
    [2, '新昵称', 'nickname'],
  ] as const)('the profile page reports kind %i: the header shows it at once', async (kind, value, field) => {
    const state = mineTab();
    await loaded(state);
    state.onUserInfoChanged(kind, value);
    expect(UserProvider.instance!.user![field]).toBe(value);
  });

  it('an unknown kind from the profile page changes nothing', async () => {
    const state = mineTab();
    await loaded(state);
    // A copy, because the handler may change the user in place; comparing the object with itself
    // would succeed whatever happened.
    const before = { ...UserProvider.instance!.user! };
    state.onUserInfoChanged(3, 'x');
    expect({ ...UserProvider.instance!.user! }).toEqual(before);
  });
});

describe('WeChat binding', () => {
  // Builds an authorization answer. A null code goes with a non-zero errCode, any other code with
  // 0.
  const auth = (state: string | null, code: string | null = 'dev-wechat-code-unbound') => ({
    type: 'auth' as const,
    errCode: code === null ? -2 : 0,
    code,
    state,
  });

  // The dev server's user is already bound, and loaded waits for that. Clearing the field
  // afterwards makes the WeChat row start a binding instead of showing the existing one.
  async function unboundTab() {
    const state = mineTab();
    await loaded(state);
    state.wechatBind = null;
    return state;
  }

  it('asks with a random state and takes only the answer of its own request, once', async () => {
    const state = await unboundTab();
    const bind = vi.spyOn(LoginService, 'bindWeChat');
    // Sent before any request is open, so there is nothing it could belong to and it must be
    // ignored.
    wechat.emitResponse(auth('wechat_bind'));
    state.onWechatRow();
    await vi.waitFor(() => expect(wechat.argsOf('sendAuthRequest')).toHaveLength(1));
    // The state string is made for each request, so it is read back from the recorded call to
    // build a matching answer.
    const [[request]] = wechat.argsOf('sendAuthRequest') as [[{ scope: string; state: string }]];
    expect(request.scope).toBe('snsapi_userinfo');
    wechat.emitResponse(auth('wechat_login'));
    wechat.emitResponse({ type: 'other', errCode: 0 });
    expect(bind).not.toHaveBeenCalled();
    wechat.emitResponse(auth(request.state));
    // A repeat of the accepted answer: the first one uses up the pending request, so the bind call
    // count stays at 1.
    wechat.emitResponse(auth(request.state));
    await vi.waitFor(() => expect(OverlayDialog.showToast).toHaveBeenCalledWith('绑定成功'));
    expect(bind).toHaveBeenCalledTimes(1);
  });

  it('an answer without a code says "微信授权失败"', async () => {
    const state = await unboundTab();
    state.onWechatRow();
    await vi.waitFor(() => expect(wechat.argsOf('sendAuthRequest')).toHaveLength(1));
    const [[request]] = wechat.argsOf('sendAuthRequest') as [[{ state: string }]];
    // The state matches, so the answer is accepted as this request's own, and the missing code is
    // what leads to the failure toast.
    wechat.emitResponse(auth(request.state, null));
    await vi.waitFor(() => expect(OverlayDialog.showToast).toHaveBeenCalledWith('微信授权失败'));
  });

  it('says "请先安装微信" without WeChat', async () => {
    wechat.installed = false;
    const state = await unboundTab();
    state.onWechatRow();
    await vi.waitFor(() => expect(OverlayDialog.showToast).toHaveBeenCalledWith('请先安装微信'));
    // The installation check comes before the request, so nothing is sent to the SDK.
    expect(wechat.argsOf('sendAuthRequest')).toHaveLength(0);
  });

  it.each([
    ['a conflict opens "微信绑定失败" 100 ms later', { conflict: true }, null],
    ['an answer without its users says "绑定失败"', { conflict: false }, '绑定失败'],
  ])('%s', async (_name, { conflict }, toast) => {
    const state = await unboundTab();
    const data = conflict
      ? {
          bind_success: 0,
          current_wx_nickname: '晓雨',
          current_user: { userName: '晓雨同学', userId: 102384 },
          has_bind_user: { userName: '露墨学员8812', userId: 98812 },
          wechat_data_token: 'token-1',
        }
      : { bind_success: 0 };
    vi.spyOn(LoginService, 'bindWeChat').mockResolvedValue(
      new ResultData(WechatBindAnswer.fromJson(data), true),
    );
    // Calls the handler directly, skipping the match against a pending request; that is why the
    // state 's' will do here.
    await state.handleBindWechat(auth('s'));
    if (toast) {
      expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
      expect(dialogs.bindConflict).not.toHaveBeenCalled();
      return;
    }
    // The conflict dialog opens after a delay, so right after the handler finishes it must not
    // have been called yet.
    expect(dialogs.bindConflict).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(dialogs.bindConflict).toHaveBeenCalledTimes(1));
    expect(dialogs.bindConflict.mock.calls[0][0]).toMatchObject({
      nickname: '晓雨',
      wechatDataToken: 'token-1',
    });
  });

  it('"解绑微信" unbinds after asking and shows "未绑定" without a reload', async () => {
    const state = mineTab();
    await loaded(state);
    // With a binding present the same row opens the info dialog. The test then plays the user by
    // calling the callbacks given to the mocks: unbind first, then confirm.
    state.onWechatRow();
    const [, onUnbind] = dialogs.bindInfo.mock.calls[0] as [unknown, () => void];
    onUnbind();
    const [onConfirm] = dialogs.confirmUnbind.mock.calls[0] as [() => void];
    onConfirm();
    await vi.waitFor(() => expect(state.wechatBind).toBeNull());
    // Still just the first load, so the binding was cleared locally and not by fetching the user
    // again.
    expect(await journal('user/account/user-info')).toHaveLength(1);
  });
});

describe('logout', () => {
  it.each([
    ['answered', null, true],
    ['refused by the server', 500, false],
  ])('%s: the login ends on this device and the login page follows', async (_name, status, told) => {
    const state = mineTab();
    await loaded(state);
    // Gives the logout a dashboard token to remove; without it the null check below would pass
    // even if nothing were cleared.
    await LocalStorage.setString('Authorization', 'Bearer dashboard');
    if (status !== null) {
      await env.server.inject({
        method: 'POST',
        url: '/__dev/scenario',
        payload: { name: 'status:lmapp/default/un-bind', value: status },
      });
    }
    await Analytics.init({ androidKey: '', otherKey: '', channel: 'test' });
    // This just opens the confirmation; the login ends when the confirm callback is called.
    state.logout();
    const [confirm] = dialogs.confirmLogout.mock.calls[0] as [() => void];
    confirm();
    await vi.waitFor(() => expect(harness.names()).toEqual(['/', '/main', '/login']), { timeout: 2000 });
    expect(LocalStorage.token).toBeNull();
    expect(LocalStorage.getString('Authorization')).toBeNull();
    expect(UserProvider.instance!.user).toBeNull();
    const calls = (Analytics.adapter as RecordingAnalyticsAdapter).calls.map((call) => call.method);
    // The sign-off is reported to analytics when the server answered the un-bind call, and not
    // when it refused with a 500, although the local logout is the same in both cases.
    expect(calls.includes('onProfileSignOff')).toBe(told);
  });
});
