import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import type {
  WechatAuthResponse,
  WechatResponse,
  WechatResponseSubscription,
  WechatSdk,
} from '@/common/utils/wechat/wechat_sdk';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { NeedRefreshEvent, NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import { Global } from '@/global';
import type { User } from '@/models/user';
import type { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import type { OrderType } from '@/module/mine/models/order_type';
import type { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import type { WechatBindConflict, WechatBindRecord } from '@/module/mine/models/wechat_binding';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { writeClipboardText } from '@/platform/clipboard';
import { UserProvider } from '@/providers/user_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import { textForm } from '@/util/text_form';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { hostedLoad, type TabHost } from '@/widgets/tab_host/tab_host';

/** The codes of a failed user load that mean the login itself is gone. */
const LOGIN_GONE_CODES: ReadonlySet<number> = new Set([401, 403, 10021]);

export type { WechatBindConflict } from '@/module/mine/models/wechat_binding';

/** The sheets and dialogs of the tab; the page draws them, tests stand in for them. */
export interface MineDialogs {
  /** "微信绑定失败": "直接绑定当前账号" runs `onBindHere`, "切换账号登录" `onSwitchAccount`. */
  bindConflict(conflict: WechatBindConflict, onBindHere: () => void, onSwitchAccount: () => void): void;
  /** "微信绑定" with the bound account; "解绑微信" runs `onUnbind` once the sheet has closed. */
  bindInfo(record: WechatBindRecord, onUnbind: () => void): void;
  /** "解绑微信" asked again; "确认" runs `onConfirm`. */
  confirmUnbind(onConfirm: () => void): void;
  /** "确定要退出当前账号？"; "确认" runs `onConfirm`. */
  confirmLogout(onConfirm: () => void): void;
}

export interface MinePageDeps {
  wechat: () => WechatSdk;
  /** A fresh random state for each WeChat authorisation request. */
  randomState: () => string;
}

const defaultDeps: MinePageDeps = {
  wechat: () => WechatManager.wechat,
  randomState: () => {
    const bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    return `wechat_bind_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  },
};

const hasToken = () => LocalStorage.isLogin;

/** Where the loads of the user stand: none yet, one on its way, the last one failed, or one loaded. */
export type UserLoad = 'none' | 'loading' | 'failed' | 'loaded';

/**
 * The mine tab: the user, the member level rules, the account configuration and the WeChat binding;
 * the WeChat binding and unbinding, the logout, eye protection and every page of the account centre.
 *
 * A WeChat answer counts only while this tab's own authorisation request waits for it, matched by
 * that request's random state. Answers arriving after the tab was torn down change nothing.
 */
export class MinePageState extends ChangeNotifier {
  accountConfig: UserAccountConfigModel | null = null;
  /** The bound WeChat account; null when not bound. */
  wechatBind: WechatBindRecord | null = null;
  /** Sorted by "order". */
  memberLevels: MemberCenterInfo[] = [];
  /** With a login stored and no user to show, the header tells a load on its way from a failed one. */
  userLoad: UserLoad = 'none';
  /** Bumped by every user load and login change: only the newest one sets `userLoad`. */
  private userTicket = 0;
  private mounted = false;
  private started = false;
  private wasCurrent: boolean;
  private pendingBindState: string | null = null;
  private wechatSubscription: WechatResponseSubscription | null = null;
  private stopLoginListener: (() => void) | null = null;
  /** Bumped by every configuration load and login change: only the newest answer counts. */
  private orderTicket = 0;
  private readonly refresh = new RefreshState(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** One account action at a time: a second tap while one runs does nothing. */
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    private readonly dialogs: MineDialogs,
    isCurrent: boolean,
    private readonly deps: MinePageDeps = defaultDeps,
    /** The main screen's word on whether the tab is shown: a hidden tab's loads keep the overlay off. */
    private readonly tabHost: TabHost | null = null,
  ) {
    super();
    this.wasCurrent = isCurrent;
  }

  initState(): void {
    this.mounted = true;
    this.refresh.initState();
    this.wechatSubscription = this.deps.wechat().onResponse(this.onWechatResponse);
    this.stopLoginListener = LocalStorage.addLoginListener(this.onLoginChange);
    // The first loads belong to the state, not to one mount of it.
    if (this.started) return;
    this.started = true;
    if (hasToken()) {
      void this.fetchUserInfo(true);
      void this.fetchOrderConfig();
    }
  }

  override dispose(): void {
    this.mounted = false;
    this.refresh.dispose();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = null;
    this.stopLoginListener?.();
    this.stopLoginListener = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The user shown: the user provider's, none when nobody is logged in. */
  get currentUser(): User | null {
    return UserProvider.instance?.user ?? null;
  }

  /** A login is stored but its user has not come: the header shows neither a guest nor a user. */
  get awaitingUser(): boolean {
    return hasToken() && this.currentUser === null;
  }

  /** Unpaid orders the user has not seen yet. */
  get hasUnreadOrders(): boolean {
    return this.accountConfig?.unpaidOrders?.isUnread ?? false;
  }

  /** The hint of the unpaid orders, shown beside "我的订单" while they are unread. */
  get unreadOrdersMessage(): string {
    return this.hasUnreadOrders ? (this.accountConfig?.unpaidOrders?.message ?? '') : '';
  }

  /** The member block: a member with points, a tier and the level rules loaded. */
  get showMemberEntry(): boolean {
    const user = this.currentUser;
    return (
      user !== null &&
      this.memberLevels.length > 0 &&
      user.isMember &&
      (user.memberPoint ?? 0) > 0 &&
      user.identity !== MemberIdentityType.none
    );
  }

  /** The main screen selected another tab or this one. */
  setCurrent(isCurrent: boolean): void {
    const became = isCurrent && !this.wasCurrent;
    this.wasCurrent = isCurrent;
    if (became && hasToken()) void this.fetchOrderConfig();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (this.mounted && types.includes(NeedRefreshType.userInfo)) void this.fetchUserInfo(false);
  }

  // Loads

  async fetchUserInfo(isLoading = true): Promise<void> {
    void this.loadMemberLevelConfig();
    const ticket = ++this.userTicket;
    this.setUserLoad('loading');
    const result = await hostedLoad(this.tabHost, isLoading, (overlay) => UserService.getUserInfo(overlay));
    if (ticket === this.userTicket) this.setUserLoad(result.isSuccess ? 'loaded' : 'failed');
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      // Only an answer saying the login is gone ends it; a network failure keeps it.
      if (this.mounted && LOGIN_GONE_CODES.has(result.code)) {
        await LocalStorage.removeToken();
        this.rebuild();
      }
      return;
    }
    if (!this.mounted) return;
    await this.fetchWechatBindInfo();
    this.rebuild();
    Analytics.onProfileSignIn(this.currentUser?.userCode ?? '');
  }

  /** "重试" in the header after a failed load of the user. */
  retryUserInfo(): Promise<boolean> {
    return this.latch.run(() => this.fetchUserInfo(true));
  }

  private setUserLoad(status: UserLoad): void {
    if (this.userLoad === status) return;
    this.userLoad = status;
    this.rebuild();
  }

  async loadMemberLevelConfig(): Promise<void> {
    const result = await UserService.getMemberLevelConfig().catch(() => null);
    if (!result?.isSuccess || !this.mounted) return;
    this.memberLevels = [...result.data].sort((a, b) => a.order - b.order);
    this.rebuild();
  }

  async fetchOrderConfig(): Promise<void> {
    if (!hasToken()) return;
    const ticket = ++this.orderTicket;
    try {
      const result = await OrderRepository.getConfig();
      if (!this.mounted || ticket !== this.orderTicket) return;
      this.accountConfig = result.data;
      Global.lmappNavUrl = result.data.lmappNavUrl;
      this.rebuild();
    } catch (error) {
      console.debug(`获取订单配置失败: ${textForm(error)}`);
    }
  }

  async fetchWechatBindInfo(): Promise<void> {
    const result = await UserService.getUserPhoneEmail({ withLoading: false });
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    // An answer that says nothing usable of the WeChat binding leaves the one shown.
    const bound = result.data.wechatBind;
    if (bound !== undefined) this.wechatBind = bound;
  }

  /**
   * The login changed (a logout, a login from this tab or elsewhere): the configuration shown and
   * any still on its way belonged to the account before, so it goes; a new login loads its own.
   */
  private readonly onLoginChange = ({ token }: { token: string | null }): void => {
    this.orderTicket++;
    this.userTicket++;
    this.setUserLoad('none');
    if (this.accountConfig !== null) {
      this.accountConfig = null;
      this.rebuild();
    }
    if (token !== null && token !== '' && this.mounted) void this.fetchOrderConfig();
  };

  /** Marks the unpaid orders read once the server has been told, whatever it answered. */
  async markOrderAsRead(): Promise<void> {
    const config = this.accountConfig;
    if (config === null) return;
    try {
      await OrderRepository.setReadStatus();
    } catch (error) {
      console.debug(`设置订单已读失败: ${textForm(error)}`);
      return;
    }
    // A configuration loaded since (another login, a reload) is the server's newer word.
    if (this.accountConfig !== config) return;
    const unpaid = config.unpaidOrders;
    if (!unpaid) return;
    unpaid.isRead = 1;
    this.rebuild();
  }

  // Pages

  /** A login the tab opened: the user reloads and the other tabs are told. */
  private async afterLogin(result: unknown): Promise<void> {
    if (result === null || result === undefined) return;
    await this.fetchUserInfo(true);
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.homeLivingTag, NeedRefreshType.userChange]);
  }

  private pushLogin(): Promise<unknown> {
    return this.nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
  }

  /** "立即登录". */
  login(): Promise<boolean> {
    return this.latch.run(async () => this.afterLogin(await this.pushLogin()));
  }

  /** The header: the profile, or the login for a guest. */
  openProfile(): Promise<boolean> {
    return this.latch.run(async () => {
      const result = await this.nav.filterPush(
        Nav.page('MineUserInfoPage', { onUserInfoChanged: this.onUserInfoChanged }),
      );
      if (result !== null && result !== undefined) await this.fetchUserInfo(true);
    });
  }

  /** The profile page changed the avatar (kind 1) or the nickname (kind 2). */
  readonly onUserInfoChanged = (kind: number, value: string): void => {
    const provider = UserProvider.instance;
    const user = provider?.user ?? null;
    if (!provider || user === null) return;
    if (kind === 1) user.avatar = value;
    else if (kind === 2) user.nickname = value;
    else return;
    provider.setUserInfo(user);
  };

  /** "UID:". */
  async copyUserCode(): Promise<void> {
    try {
      await writeClipboardText(this.currentUser?.userCode ?? '');
      OverlayDialog.showToast('已复制');
    } catch {
      OverlayDialog.showToast('复制失败');
    }
  }

  /** The orders page on the tab of `type`; the configuration reloads when it closes. */
  openOrders(type: OrderType): Promise<boolean> {
    return this.latch.run(async () => {
      if (this.hasUnreadOrders) void this.markOrderAsRead();
      await this.nav.push(Nav.page('MineOrdersPage', { type }));
      await this.fetchOrderConfig();
    });
  }

  openMemberCentre(): Promise<boolean> {
    return this.latch.run(async () => {
      await this.nav.push(Nav.page('MemberCenterPage', {}));
      this.rebuild();
    });
  }

  openFeedback(): Promise<boolean> {
    return this.latch.run(async () =>
      this.afterLogin(await this.nav.filterPush(Nav.page('MineFeedBackPage', {}))),
    );
  }

  openAccountManager(): Promise<boolean> {
    return this.latch.run(() => this.nav.push(Nav.page('MineAccountManagerPage', {})));
  }

  openPermissions(): Promise<boolean> {
    return this.latch.run(() => this.nav.push(Nav.page('MinePermissionPage', {})));
  }

  openCustomerService(): Promise<boolean> {
    return this.latch.run(async () => {
      await this.nav.pushNamed('/MineCustomerPage');
    });
  }

  openAbout(): Promise<boolean> {
    return this.latch.run(() => this.nav.push(Nav.page('MineAboutPage', {})));
  }

  /** "学情管理": signs in to the dashboard, then opens the staff home; a guest signs in first. */
  openLearningManagement(): Promise<boolean> {
    return this.latch.run(async () => {
      if (!hasToken()) {
        await this.afterLogin(await this.pushLogin());
        return;
      }
      try {
        await DashboardService.signIn();
      } catch (error) {
        RpcClient.formatError(error);
        return;
      }
      await this.nav.push(Nav.page('StudentPlanManagementMainPage', {}));
    });
  }

  // Eye protection

  get eyeProtectionMode(): boolean {
    return ThemeProvider.themeConsumer.eyeProtectionMode;
  }

  setEyeProtection(on: boolean): void {
    ThemeProvider.themeConsumer.update((provider) => {
      provider.eyeProtectionMode = on;
    });
    if (on) OverlayDialog.showEyeMode();
    else OverlayDialog.dismissEyeMode();
  }

  // WeChat

  /** The "微信绑定" row. */
  onWechatRow(): void {
    const record = this.wechatBind;
    if (record === null) void this.latch.run(() => this.startWechatAuth());
    else this.dialogs.bindInfo(record, () => this.dialogs.confirmUnbind(() => void this.unbindWechat()));
  }

  async startWechatAuth(): Promise<void> {
    const wechat = this.deps.wechat();
    if ((await wechat.isInstalled()) !== true) {
      OverlayDialog.showToast('请先安装微信');
      return;
    }
    const state = this.deps.randomState();
    this.pendingBindState = state;
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state });
  }

  readonly onWechatResponse = (response: WechatResponse): void => {
    if (response.type !== 'auth' || this.pendingBindState === null) return;
    if (response.state !== this.pendingBindState) return;
    this.pendingBindState = null;
    LogUtils.debug(`微信绑定授权返回 state: ${textForm(response.state)}`);
    void this.handleBindWechat(response);
  };

  async handleBindWechat(response: WechatAuthResponse): Promise<void> {
    const code = response.code;
    if (code === null || code === undefined || code === '') {
      OverlayDialog.showToast('微信授权失败');
      return;
    }
    const result = await LoginService.bindWeChat(code);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (result.data.bindSuccess) {
      OverlayDialog.showToast('绑定成功');
      await this.fetchUserInfo(true);
      return;
    }
    const conflict = result.data.conflict;
    if (conflict === null) {
      OverlayDialog.showToast('绑定失败');
      return;
    }
    this.later(100, () =>
      this.dialogs.bindConflict(
        conflict,
        () => void this.focusBindWechat(conflict.wechatDataToken),
        () => void this.handleLogout(),
      ),
    );
  }

  async focusBindWechat(token: string): Promise<void> {
    const result = await LoginService.focusBindWeChat(token);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (result.data.bindSuccess) {
      OverlayDialog.showToast('绑定成功');
      await this.fetchUserInfo(true);
    } else {
      OverlayDialog.showToast('绑定失败');
    }
  }

  async unbindWechat(): Promise<void> {
    const result = await LoginService.unBindWeChat();
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    OverlayDialog.showToast('解绑成功');
    this.wechatBind = null;
    this.rebuild();
  }

  // Logout

  /** "退出登录": asks first. */
  logout(): void {
    this.dialogs.confirmLogout(() => void this.handleLogout());
  }

  /**
   * Ends the login: the server is told, and whatever it answers the login on this device ends (the
   * token and the dashboard authorisation go), so no request carries the old login afterwards. The
   * login page follows 200 ms later.
   */
  handleLogout(): Promise<boolean> {
    return this.latch.run(async () => {
      const result = await UserService.logout();
      if (result.isSuccess) {
        Analytics.onEvent('logout', { name: '退出登录' });
        Analytics.onProfileSignOff();
      } else {
        RpcClient.formatError(result.data);
      }
      await LocalStorage.removeToken();
      ClosePopupMenuEvent.close();
      NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userChange]);
      this.rebuild();
      if (!this.mounted) return;
      await new Promise<void>((resolve) => this.later(200, resolve));
      if (this.mounted) await this.afterLogin(await this.pushLogin());
    });
  }
}
