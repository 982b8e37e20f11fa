/*
 * Steers signing in from the login page. After initState the one-click SDK starts on a short
 * delay, and its callbacks either finish the sign-in or drop the placeholder so that the forms
 * show. WeChat replies come in separately through a subscription and end in a sign-in, the
 * blocked-account dialog or the phone-binding page. A finished sign-in pops the route with true;
 * backing out pops it without a value. Delayed steps go through one timer set, which dispose
 * clears.
 */
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import type {
  WechatAuthResponse,
  WechatResponse,
  WechatResponseSubscription,
  WechatSdk,
} from '@/common/utils/wechat/wechat_sdk';
import { lockOrientation } from '@/platform/screen_orientation';
import { setSystemBarsVisible } from '@/platform/status_bar';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { Route } from '@/routes/navigator/route';
import { LoginService } from '@/services/login_service';
import {
  AliAuthService,
  ThirdLoginType,
  type LoginEventListener,
} from '@/services/one_click/ali_auth_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { BaseNetworkState, type HostRoute } from '@/widgets/base_states/base_network_state';
import { ConnectivityResult } from '@/widgets/base_states/connectivity';
import { showAccountLimitDialog } from './account_limit';
import type { CaptchaLoginState } from './captcha_login_state';
import { BindingType } from './change_bind/binding_type';
import type { CountLoginState } from './count_login_state';
import { completeSignIn, SIGN_IN_FAILED_TOAST } from './sign_in_completion';

/**
 * Sent with an authorisation request and compared when a reply comes in, so that replies to
 * requests from elsewhere in the app are left alone.
 */
export const WECHAT_LOGIN_STATE = 'wechat_login';
export const WECHAT_AUTH_FAILED_TOAST = '微信授权失败';
const SDK_START_DELAY_MS = 50;
const USER_POP_DELAY_MS = 50;
/**
 * Gives the one-click page time to close before the dialog opens.
 */
const LIMIT_DIALOG_DELAY_MS = 50;
const THIRD_BUTTON_DELAY_MS = 100;

/** What the page needs of the world; tests hand in their own. */
export interface LoginPageDeps {
  aliAuth: AliAuthService;
  wechat: () => WechatSdk;
}

const appDeps: LoginPageDeps = {
  // A getter, so the service is fetched when the page first needs it and not when this module is
  // loaded.
  get aliAuth() {
    return AliAuthService.getInstance();
  },
  wechat: () => WechatManager.wechat,
};

/**
 * The login page's work: the carrier's one-click page first (its results come in through the
 * listener callbacks), then the two forms, WeChat sign-in, and the no-network notice.
 */
export class LoginPageState extends ChangeNotifier implements LoginEventListener {
  /** The form view's page: 0 the code form, 1 the password form. */
  page = 0;
  /** The password form is built the first time the view moves to it. */
  passwordFormBuilt = false;
  /**
   * True from the start, which keeps the forms from being built behind the one-click page. The SDK
   * callbacks clear it, and onUserPop sets it again.
   */
  showPlaceholder = true;
  readonly noNetwork = new ValueNotifier(false);
  /**
   * Both stay null until the form in question is built and reports itself, so users of these
   * fields must allow for null.
   */
  captchaLoginState: CaptchaLoginState | null = null;
  countLoginState: CountLoginState | null = null;

  private readonly network = new BaseNetworkState(this);
  private wechatSubscription: WechatResponseSubscription | null = null;
  /**
   * Holds the timers that have not fired yet, so that dispose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private route: HostRoute | null = null;

  /** `nav`: the handle of the login page's route. */
  constructor(
    private readonly nav: PageNav,
    private readonly deps: LoginPageDeps = appDeps,
  ) {
    super();
  }

  /** The page's own route, for the no-network notice. */
  setRoute(route: Route | null): void {
    this.route = route;
  }

  hostRoute(): HostRoute | null {
    return this.route;
  }

  initState(): void {
    this.mounted = true;
    // dispose also disposes this notifier, so it is revived here for a state that is initialised
    // again.
    this.noNetwork.revive();
    this.network.initState();
    // Failures of these two are swallowed, because the page works without them.
    void setSystemBarsVisible(true).catch(() => undefined);
    void lockOrientation('portrait').catch(() => undefined);
    // Set before the delayed SDK start, so that the SDK's first event already finds its listener.
    this.deps.aliAuth.setListener(this);
    this.later(SDK_START_DELAY_MS, () => void this.initSdkAndCheckSimCard());
    this.wechatSubscription = this.deps.wechat().onResponse(this.wechatListener);
  }

  /**
   * Clears `mounted` and the timers first, so that no delayed step acts on a page that is going
   * away, and leaves super.dispose for last.
   */
  override dispose(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.deps.aliAuth.dispose();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = null;
    // A plain timeout on purpose: one made with `later` would belong to the page, while this has
    // to run after the page is gone.
    setTimeout(() => OverlayDialog.dismissLoading(), 0);
    this.network.dispose();
    this.noNetwork.dispose();
    super.dispose();
  }

  /**
   * Use this for each delayed step of the page. The timer leaves the set before its action runs,
   * so the set holds pending ones only.
   */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private async initSdkAndCheckSimCard(): Promise<void> {
    try {
      await this.deps.aliAuth.initSdk();
    } catch (error) {
      logger.d('一键登录启动失败', error);
      // If the SDK does not start, none of its callbacks can be relied on to reveal the forms, so
      // it is done here.
      this.showPlaceholder = false;
      this.notifyListeners();
    }
  }

  /** Shows the two forms (once, and only while the page is up). */
  private dropPlaceholder(): void {
    if (!this.showPlaceholder || !this.mounted) return;
    this.showPlaceholder = false;
    this.notifyListeners();
  }

  /** Moves the form view (300 ms, ease-in). */
  animateToPage(page: number): void {
    // Not reset on the way back to page 0, so the password form stays mounted and keeps what was
    // typed.
    if (page === 1) this.passwordFormBuilt = true;
    this.page = page;
    this.notifyListeners();
  }

  readonly onCaptchaCreated = (state: CaptchaLoginState): void => {
    this.captchaLoginState = state;
  };

  readonly onCountCreated = (state: CountLoginState): void => {
    this.countLoginState = state;
  };

  /**
   * Arrow fields, like the other handlers passed to the view, so that they keep `this` when called
   * as plain functions.
   */
  readonly showPasswordForm = (): void => this.animateToPage(1);
  readonly showCodeForm = (): void => this.animateToPage(0);

  // The one-click service's callbacks.

  onLoginSuccess(phoneToken: string | null, closePage: () => void, onFail: () => void): void {
    // The forms are put in place before the request goes out, so they are ready behind the SDK
    // page if the login fails.
    this.dropPlaceholder();
    void this.oneClickLogin(phoneToken, closePage, onFail);
  }

  /**
   * Ends in one of three ways. A missing token, a failed request or an answer without a session
   * calls `onFail`. A blocked account or an unfinished completeSignIn calls `closePage` and stays
   * on the login route. Success closes the SDK page and then pops the route with true.
   */
  private async oneClickLogin(phoneToken: string | null, closePage: () => void, onFail: () => void) {
    if (phoneToken === null || phoneToken === '') {
      onFail();
      return;
    }
    const result = await LoginService.oneKeyLogin(phoneToken);
    if (!result.isSuccess) {
      onFail();
      return;
    }
    // Tested before the session, so that a blocked account gets its dialog even when the answer
    // holds no session.
    if (result.data.isBlock) {
      closePage();
      this.later(LIMIT_DIALOG_DELAY_MS, () => showAccountLimitDialog(this.nav));
      return;
    }
    const user = result.data.user;
    // An answer without a session signs nobody in.
    if (user === null || (user.session ?? '') === '') {
      onFail();
      return;
    }
    if (!(await completeSignIn(user))) {
      closePage();
      return;
    }
    closePage();
    this.nav.pop(true);
  }

  onLoginError(message: string): void {
    logger.d(`一键登录失败: ${message}`);
    this.dropPlaceholder();
  }

  onLoginThird(type: ThirdLoginType, quit: () => void): void {
    this.dropPlaceholder();
    // The delay lets the forms, which render only once the placeholder is gone, report themselves.
    // Without it the lookup below could find null and the tap on WeChat would do nothing.
    this.later(THIRD_BUTTON_DELAY_MS, () => {
      if (type === ThirdLoginType.wechat) {
        // Consent belongs to the form that is showing, so its box is the one checked, and
        // wechatAuthorize runs once that box is ticked.
        const form = this.page === 0 ? this.captchaLoginState : this.countLoginState;
        form?.checkSelectBox(this.wechatAuthorize);
      } else if (type === ThirdLoginType.account) {
        this.animateToPage(1);
      }
      // Runs for any type, and after the sheet or the password form has been called up, so the SDK
      // page goes away over the right content.
      quit();
    });
  }

  onLoginCancel(): void {
    this.dropPlaceholder();
  }

  onClosePage(): void {
    this.dropPlaceholder();
  }

  /**
   * Backing out of the one-click page means leaving login altogether. The placeholder hides the
   * forms again so that they do not flash up during the short wait before the pop.
   */
  onUserPop(): void {
    if (!this.mounted) return;
    this.showPlaceholder = true;
    this.notifyListeners();
    this.later(USER_POP_DELAY_MS, () => {
      if (!this.mounted) return;
      try {
        this.nav.pop();
      } catch (error) {
        logger.d('退出登录页失败', error);
      }
    });
  }

  // WeChat.

  readonly wechatAuthorize = (): void => {
    void this.sendWechatAuth();
  };

  /**
   * Only sends the request; the outcome arrives later in wechatListener. The catch covers a
   * request that could not be sent.
   */
  private async sendWechatAuth(): Promise<void> {
    try {
      await WechatManager.sendAuth(WECHAT_LOGIN_STATE);
    } catch (error) {
      logger.d('微信授权请求失败', error);
      UiPort.showToast(WECHAT_AUTH_FAILED_TOAST);
    }
  }

  readonly wechatListener = (response: WechatResponse): void => {
    if (response.type !== 'auth' || response.state !== WECHAT_LOGIN_STATE) return;
    void this.wxLogin(response);
  };

  async wxLogin(response: WechatAuthResponse): Promise<void> {
    const code = response.code ?? '';
    // Both are needed: an error code of 0 with no code gives the server nothing to work with, and
    // a code next to an error is not used.
    if (code === '' || response.errCode !== 0) {
      UiPort.showToast(WECHAT_AUTH_FAILED_TOAST);
      return;
    }
    const result = await LoginService.wxLogin(code);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const answer = result.data;
    // A bound WeChat account already belongs to a user and can be signed in; an unbound one goes
    // on to the phone binding below.
    if (answer.isBind) {
      const user = answer.user;
      if (user === null) {
        UiPort.showToast(SIGN_IN_FAILED_TOAST);
        return;
      }
      // A blocked account stays out on this path too.
      if (user.isBlock) {
        showAccountLimitDialog(this.nav);
        return;
      }
      // When completeSignIn returns false the page stays as it is, so the user can try again or
      // switch forms.
      if (!(await completeSignIn(user))) return;
      this.nav.pop(true);
      return;
    }
    const dataToken = answer.wechatDataToken;
    // The push is not awaited: the login page does nothing with the binding page's result here.
    void this.nav.push(
      Nav.page('ChangeBindPage', {
        bindingType: BindingType.wxBindPhone,
        account: '',
        areaCode: '',
        authToken: dataToken,
      }),
    );
  }

  // Connectivity.

  networkStateChange(result: ConnectivityResult, isCurrentRoute: boolean): void {
    // While another page covers the login route the notice keeps its last value, and it changes
    // with the next report that arrives on top.
    if (!isCurrentRoute) return;
    // Results other than none, mobile and Wi-Fi match neither branch and leave the notice
    // unchanged.
    if (result === ConnectivityResult.none) this.noNetwork.value = true;
    else if (result === ConnectivityResult.mobile || result === ConnectivityResult.wifi) {
      this.noNetwork.value = false;
    }
  }
}
