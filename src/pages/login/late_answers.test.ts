/*
 * Checks how the login and binding flows treat the route stack when a server answer arrives. Every
 * entry of `sites` describes one flow: the stack it starts on, the request it waits for, how to
 * start it and what should remain. The first suite holds the answer back until the user has left
 * and expects no further navigation; the second answers at once and expects the flow to close its
 * route with true. Both run over the same table, so a new flow needs only a new entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { UiPort } from '@/util/ui_port';
import { CaptchaPageState } from './captcha_page_state';
import { BindingType } from './change_bind/binding_type';
import { BIND_SUCCESS_TOAST, ChangeBindCaptchaState } from './change_bind/change_bind_captcha_state';
import { ChangeBindController } from './change_bind/change_bind_controller';
import { CountLoginState } from './count_login_state';
import { LoginPageState } from './login_page_state';
import { LoginType } from './login_type';
import { AuthTokenAnswer, BindChangeAnswer, SignInAnswer } from './models/login_answers';
import { RegisterController } from './register/register_controller';
import { SetPasswordState } from './reset_password/set_password_state';

const SESSION = 'late-session-1';
const SIGNED_IN_MAP = { session: SESSION, register_status: true, is_block: false };
const SIGNED_IN = SignInAnswer.fromJson(SIGNED_IN_MAP);

/**
 * Adds nothing to the base; the sites that use it set the binding type and token on the instance.
 */
class Step extends ChangeBindController {}

const formCallbacks = { onSwitchPage: () => {}, onWechat: () => {}, onCreated: () => {} };

/** A request the test answers when it chooses. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns.
  let resolve!: (answer: ResultData<unknown>) => void;
  const promise = new Promise<ResultData<unknown>>((done) => (resolve = done));
  return { promise, resolve };
}

interface Site {
  site: string;
  /** The stack under the page, bottom first; the page itself goes on top. */
  below: string[];
  page: string;
  /** The request the site waits for. */
  request: () => ReturnType<typeof vi.spyOn>;
  /** The answer as the service reads it. */
  answer: unknown;
  /** Starts the action; the promise settles once the answer has been dealt with. */
  start: (nav: PageNav) => Promise<unknown>;
  /** The route the finished flow closes with true, and the stack left after it. */
  closes: string;
  /**
   * Pages above the closed route go too: the e-mail registration starts with '/login',
   * '/register', '/captcha' and '/setPassword' above '/course' and ends at '/course'.
   */
  after: string[];
}

const LOGIN_BELOW = ['/', '/course'];

const sites: Site[] = [
  {
    site: 'password sign-in on the login page',
    below: LOGIN_BELOW,
    page: '/login',
    // A function, so the spy is installed inside the running test and not while the table is being
    // built.
    request: () => vi.spyOn(LoginService, 'loginByPassword'),
    answer: SIGNED_IN,
    start: (nav) => {
      const form = new CountLoginState(nav, formCallbacks);
      // Without consent `login` would open the protocol sheet and return before sending the
      // request.
      form.isAgree = true;
      form.accountController.text = 'xiaoyu';
      form.passwordController.text = 'abc123';
      return form.login();
    },
    closes: '/login',
    after: LOGIN_BELOW,
  },
  {
    site: 'the code page of the SMS sign-in',
    below: [...LOGIN_BELOW, '/login'],
    page: '/captcha',
    request: () => vi.spyOn(LoginService, 'loginByCaptcha'),
    answer: SIGNED_IN,
    start: (nav) => {
      const state = new CaptchaPageState(nav, {
        controller: new RegisterController(nav),
        loginType: LoginType.loginWithPhone,
        account: '13812345678',
        areaCode: '86',
      });
      return state.captchaRegisterAndLogin('13812345678', '123456');
    },
    closes: '/login',
    after: LOGIN_BELOW,
  },
  {
    site: 'the new password of an e-mail registration',
    below: [...LOGIN_BELOW, '/login', '/register', '/captcha'],
    page: '/setPassword',
    request: () => vi.spyOn(LoginService, 'updatePassword'),
    answer: SIGNED_IN,
    start: (nav) => {
      const state = new SetPasswordState(nav, new RegisterController(nav), 'auth-token');
      state.passwordController.text = 'abc123';
      state.confirmController.text = 'abc123';
      return state.confirmPassword();
    },
    closes: '/login',
    after: LOGIN_BELOW,
  },
  {
    site: 'the code page of a new phone number',
    below: ['/', '/account', '/change_bind_page', '/bind_step'],
    page: '/captcha',
    request: () => vi.spyOn(LoginService, 'changeBindPhoneAndEmail'),
    answer: BindChangeAnswer.fromJson({}),
    start: (nav) => {
      // This earlier step is answered at once, which leaves the bind request as the one the test
      // controls.
      vi.spyOn(LoginService, 'verifyPhoneCaptcha').mockResolvedValue(
        new ResultData(AuthTokenAnswer.fromJson({ auth_token: 'new-phone-token' }), true),
      );
      const step = new Step(nav);
      step.bindingType = BindingType.inputNewPhone;
      step.lastBindingType = BindingType.changePhone;
      step.authToken = 'old-phone-token';
      new ChangeBindCaptchaState(nav, step).pinCodeComplete('123456');
      // The result of `pinCodeComplete` is not awaited here, so the success toast marks that the
      // answer was handled. It is expected in both suites, even after the user has gone back.
      return vi.waitFor(() => expect(UiPort.showToast).toHaveBeenCalledWith(BIND_SUCCESS_TOAST));
    },
    closes: '/change_bind_page',
    after: ['/', '/account'],
  },
  {
    site: 'the code page of the WeChat phone binding',
    below: [...LOGIN_BELOW, '/login', '/bind_step'],
    page: '/captcha',
    request: () => vi.spyOn(LoginService, 'wxLoginBindPhone'),
    answer: SIGNED_IN,
    start: (nav) => {
      const step = new Step(nav);
      step.bindingType = BindingType.wxBindPhone;
      return new ChangeBindCaptchaState(nav, step).wxLoginBindPhone('wechat-data-token', 'auth-token');
    },
    closes: '/login',
    after: LOGIN_BELOW,
  },
  {
    site: 'one-click sign-in on the login page',
    below: LOGIN_BELOW,
    page: '/login',
    request: () => vi.spyOn(LoginService, 'oneKeyLogin'),
    answer: SIGNED_IN,
    start: (nav) => {
      const closeSdkPage = vi.fn();
      new LoginPageState(nav).onLoginSuccess('phone-token', closeSdkPage, () => {});
      // `onLoginSuccess` is not awaited either; the call that closes the SDK page is the sign that
      // the answer arrived.
      return vi.waitFor(() => expect(closeSdkPage).toHaveBeenCalled());
    },
    closes: '/login',
    after: LOGIN_BELOW,
  },
  {
    site: 'WeChat sign-in on the login page',
    below: LOGIN_BELOW,
    page: '/login',
    // Uses the shared sign-in data with `is_bind` set, so this case covers a WeChat account that
    // is already bound.
    request: () => vi.spyOn(LoginService, 'wxLogin'),
    answer: SignInAnswer.fromJson({ ...SIGNED_IN_MAP, is_bind: true }),
    start: (nav) =>
      new LoginPageState(nav).wxLogin({
        type: 'auth',
        errCode: 0,
        code: 'wechat-code',
        state: 'wechat_login',
      }),
    closes: '/login',
    after: LOGIN_BELOW,
  },
];

let harness: RouteHarness | null = null;

/**
 * Keeps the harness in the shared variable so that `afterEach` can detach it even when a test
 * fails midway.
 */
function open(site: Site): RouteHarness {
  harness = routeHarness({ pageName: site.page, below: site.below });
  return harness;
}

beforeEach(async () => {
  // Globals are reset first, so no token from an earlier case can satisfy the token check.
  await resetGlobalsForTest();
  vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
  // Answers the user info request with a failure, so the flows must finish without user data.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(null, false));
});

afterEach(() => {
  harness?.detach();
  harness = null;
});

describe('an answer that arrives after the user went back', () => {
  it.each(sites)('$site: moves no page', async (site) => {
    const h = open(site);
    const answer = deferred();
    // The pending answer has to be in place before `start`, which sends the request.
    site.request().mockReturnValue(answer.promise);
    const done = site.start(h.nav);
    // Leaves while the request is still open; the stack read next is the baseline, so only moves
    // made after the answer count.
    h.leave();
    const before = h.names();
    answer.resolve(new ResultData(site.answer, true));
    await done;
    // Some sites settle on a toast or a callback, which may come before their last step; one timer
    // turn lets pending promise callbacks run before the stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.names()).toEqual(before);
  });

  it.each(sites)('$site: while still on the page, closes the flow as before', async (site) => {
    const h = open(site);
    // Looked up before the start, because the route is off the stack once the flow has finished.
    // `findLast` takes the topmost one of that name.
    const closing = h.navigator.routes.findLast((route) => route.settings.name === site.closes)!;
    site.request().mockResolvedValue(new ResultData(site.answer, true));
    await site.start(h.nav);
    await expect(closing.popped).resolves.toBe(true);
    expect(h.names()).toEqual(site.after);
    // Flows that close '/login' must have stored the session; the phone change closes
    // '/change_bind_page' and signs nobody in, so its token stays null.
    expect(LocalStorage.token).toBe(site.closes === '/login' ? SESSION : null);
  });
});
