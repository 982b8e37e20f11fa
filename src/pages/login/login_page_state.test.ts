// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { RecordingWechatSdk, type DevWechatAuthAnswer } from '@/common/utils/wechat/wechat_sdk';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute } from '@/routes/navigator/route';
import { RecordingAliAuthSdk } from '@/services/one_click/ali_auth_sdk';
import { AliAuthService } from '@/services/one_click/ali_auth_service';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { ConnectivityResult, setConnectivity } from '@/widgets/base_states/connectivity';
import { BindingType } from './change_bind/binding_type';
import { LoginPageState, WECHAT_AUTH_FAILED_TOAST } from './login_page_state';

/**
 * Answers the LoginService requests in these tests; its scenarios and switches choose the answer,
 * and its journal shows what was sent.
 */
const env = withDevServerTransport('');
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Set by openLoginPage, which a test must call, since afterEach disposes `state` and calls
 * `detach`.
 */
let sdk: RecordingAliAuthSdk;
let wechat: RecordingWechatSdk;
let state: LoginPageState;
let loginRoute: PageRoute<boolean>;
let detach: () => void;
let toasts: string[];
let limitDialogs: number;
let pushedPages: Array<{ name: string; props: unknown }>;

function setSwitch(name: string, value: unknown) {
  return env.server.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });
}

/**
 * Builds the login page's state over recording SDKs and a real navigator, without rendering.
 * `answer` decides how the WeChat recorder replies to an authorisation request.
 */
function openLoginPage(answer: DevWechatAuthAnswer = 'bound') {
  sdk = new RecordingAliAuthSdk();
  wechat = new RecordingWechatSdk(true, answer);
  // Sending goes through WechatManager while the listener subscribes through the injected
  // `wechat`. Both must be the same recorder, or the reply would not reach the page.
  WechatManager.wechat = wechat;
  Global.isWeChatInstalled = true;
  // The initial route lies under the login route, so that the login route can be popped and its
  // `popped` promise gives the page's result.
  const navigator = new NavigatorState({ initialRoute: new PageRoute(() => null) });
  detach = Nav.navigatorKey.attach(navigator);
  loginRoute = new PageRoute<boolean>(() => null, { name: '/login' });
  void navigator.push(loginRoute);
  // The view height is passed in because this file runs in the node environment, which has no
  // window to measure.
  state = new LoginPageState(PageNav.of(loginRoute), {
    aliAuth: new AliAuthService(sdk, { viewHeight: () => 812 }),
    wechat: () => wechat,
  });
  state.setRoute(loginRoute);
  state.initState();
}

/** The SDK has started (50 ms after set-up) and shows its page. */
async function sdkStarted() {
  // Waits for the call that brings up the one-click page. Events emitted after it arrive in the
  // order a user would cause them.
  await vi.waitFor(() => expect(sdk.methods).toContain('loginWithConfig'));
}

beforeEach(() => {
  LogUtils.initLogger();
  // A steady Wi-Fi connection that reports no changes, so the notice moves only when a test calls
  // networkStateChange itself.
  setConnectivity({
    checkConnectivity: async () => [ConnectivityResult.wifi],
    onConnectivityChanged: () => ({ cancel() {} }),
  });
  toasts = [];
  limitDialogs = 0;
  pushedPages = [];
  vi.spyOn(UiPort, 'showToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(CustomDialog, 'showAccountLimitDialog').mockImplementation(() => void limitDialogs++);
  // Records which page was asked for and with what, and returns a bare element so that the push
  // can go on without the real page.
  vi.spyOn(Nav, 'page').mockImplementation((name, props) => {
    pushedPages.push({ name, props });
    return createElement('div');
  });
});

afterEach(() => {
  // Disposing first cancels the page's pending timers and its WeChat subscription while the
  // navigator is still attached.
  state.dispose();
  detach();
  setConnectivity(null);
});

describe('one-click sign-in', () => {
  it('stores the session, closes the SDK page and the login route with true', async () => {
    openLoginPage();
    await sdkStarted();
    sdk.emit({ code: '600000', data: 'dev-phone-token-1' });
    // Waiting for the pop also makes the checks below reliable, as the session is stored and the
    // SDK page closed before the route is popped.
    await expect(loginRoute.popped).resolves.toBe(true);
    expect(LocalStorage.token).toBe(SESSION);
    expect(sdk.methods).toContain('quitPage');
    expect(state.showPlaceholder).toBe(false);
  });

  it('a blocked account: the SDK page closes, the dialog follows, nothing is stored', async () => {
    await env.scenario('user/auth/login-by-one-click', 'blocked');
    openLoginPage();
    await sdkStarted();
    sdk.emit({ code: '600000', data: 'dev-phone-token-1' });
    // The dialog is put off by a timer after the SDK page closes, so it has to be waited for.
    await vi.waitFor(() => expect(limitDialogs).toBe(1));
    expect(LocalStorage.token).toBe('');
    // Closing the SDK page must not take the login route with it; the user stays and can choose
    // another way in.
    expect(loginRoute.isActive).toBe(true);
  });

  it('an answer without a session fails as a refused token does', async () => {
    // A successful answer with a user but no session. It passes the success and block checks and
    // fails at the session check.
    await setSwitch('body:user/auth/login-by-one-click', { code: 200, data: { id: 1, is_block: false } });
    openLoginPage();
    await sdkStarted();
    sdk.emit({ code: '600000', data: 'dev-phone-token-1' });
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败，请切换其他登录方式']));
    expect(LocalStorage.token).toBe('');
    expect(loginRoute.isActive).toBe(true);
  });

  it('backing out of the SDK page brings the placeholder back and leaves without a result', async () => {
    openLoginPage();
    await sdkStarted();
    sdk.emit({ code: '700001' });
    // Checked between the two events, because otherwise the placeholder could simply have stayed
    // up from the start and the last line would prove nothing.
    expect(state.showPlaceholder).toBe(false);
    sdk.emit({ code: '700000' });
    // onUserPop pops without a value, which tells the opener that nobody signed in, unlike the
    // `true` of a finished login.
    await expect(loginRoute.popped).resolves.toBeUndefined();
    expect(state.showPlaceholder).toBe(true);
  });
});

describe('WeChat sign-in', () => {
  it('the SDK page\'s "微信" asks the showing form for consent, then signs in', async () => {
    openLoginPage('bound');
    await sdkStarted();
    const sheets: Array<() => void> = [];
    vi.spyOn(CustomDialog, 'showProtocolDialog').mockImplementation((agree) => void sheets.push(agree));
    // The form view builds the code form once the placeholder is gone.
    const { CaptchaLoginState } = await import('./captcha_login_state');
    // Nothing is rendered here, so the form is built by hand. It has to report itself through
    // onCreated before the delayed part of onLoginThird looks for it; with no form there, no
    // consent would be asked.
    const form = new CaptchaLoginState(PageNav.of(loginRoute), {
      onSwitchPage: state.showPasswordForm,
      onWechat: state.wechatAuthorize,
      onCreated: state.onCaptchaCreated,
    });
    form.initState();
    sdk.emit({ code: '700005', data: '0' });
    expect(state.showPlaceholder).toBe(false);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // Until the user agrees, no request may go to WeChat.
    expect(wechat.argsOf('sendAuthRequest')).toHaveLength(0);
    sheets[0]();
    expect(form.isAgree).toBe(true);
    await expect(loginRoute.popped).resolves.toBe(true);
    // The `state` value must match the one wechatListener accepts, since the reply is recognised
    // by it.
    expect(wechat.argsOf('sendAuthRequest')).toEqual([[{ scope: 'snsapi_userinfo', state: 'wechat_login' }]]);
    expect(LocalStorage.token).toBe(SESSION);
    // afterEach disposes the page state only, so the test clears up the form it made.
    form.dispose();
  });

  it('an unbound WeChat account opens the phone binding with the WeChat data token', async () => {
    openLoginPage('unbound');
    // Goes straight to the authorisation; asking for consent is the form's part and is skipped
    // here.
    state.wechatAuthorize();
    await vi.waitFor(() => expect(pushedPages).toHaveLength(1));
    // The account fields stay empty because an unbound user has no phone number yet, and the
    // WeChat data token travels as `authToken`.
    expect(pushedPages[0]).toEqual({
      name: 'ChangeBindPage',
      props: {
        bindingType: BindingType.wxBindPhone,
        account: '',
        areaCode: '',
        authToken: 'dev-wechat-data-token-7c1e',
      },
    });
    expect(LocalStorage.token).toBe('');
  });

  it('a blocked account gets the dialog on this path too, and nothing is stored', async () => {
    await env.scenario('user/auth/wx-login', 'blocked');
    openLoginPage('bound');
    state.wechatAuthorize();
    await vi.waitFor(() => expect(limitDialogs).toBe(1));
    // The block is checked before the sign-in is completed, so a session in the answer would not
    // be kept.
    expect(LocalStorage.token).toBe('');
    expect(loginRoute.isActive).toBe(true);
  });

  it('a cancelled authorisation says so and sends nothing to the server', async () => {
    openLoginPage('cancelled');
    state.wechatAuthorize();
    await vi.waitFor(() => expect(toasts).toEqual([WECHAT_AUTH_FAILED_TOAST]));
    const reply = await env.server.inject({ method: 'GET', url: '/__dev/journal?path=user/auth/wx-login' });
    // The cancelled reply is turned away in wxLogin before LoginService is called, hence the empty
    // journal.
    expect(JSON.parse(reply.body).entries).toHaveLength(0);
  });

  it('without WeChat installed asks to install it', async () => {
    openLoginPage('bound');
    // Global.isWeChatInstalled stays true, so it is the SDK's own state at the moment of the tap
    // that decides.
    wechat.installed = false;
    state.wechatAuthorize();
    await vi.waitFor(() => expect(toasts).toEqual(['请先安装微信']));
  });

  it('answers of other requests and other login states are ignored', async () => {
    openLoginPage('bound');
    // Code and error code are both good here, so the foreign `state` alone makes the page ignore
    // it. The next reply is dropped for its type.
    wechat.emitResponse({ type: 'auth', errCode: 0, code: 'dev-wechat-code-bound', state: 'elsewhere' });
    wechat.emitResponse({ type: 'other', errCode: 0 });
    // A request that must not happen cannot be polled for, so the test allows a short time for one
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reply = await env.server.inject({ method: 'GET', url: '/__dev/journal?path=user/auth/wx-login' });
    expect(JSON.parse(reply.body).entries).toHaveLength(0);
  });
});

describe('the no-network notice', () => {
  it('follows the connection only while the login route is on top', () => {
    openLoginPage();
    // The second argument says whether the login route is on top. Wi-Fi reported while it is
    // covered leaves the notice at true, mobile data on top clears it, and a loss while covered
    // does not bring it back.
    state.networkStateChange(ConnectivityResult.none, true);
    expect(state.noNetwork.value).toBe(true);
    state.networkStateChange(ConnectivityResult.wifi, false);
    expect(state.noNetwork.value).toBe(true);
    state.networkStateChange(ConnectivityResult.mobile, true);
    expect(state.noNetwork.value).toBe(false);
    state.networkStateChange(ConnectivityResult.none, false);
    expect(state.noNetwork.value).toBe(false);
  });
});
