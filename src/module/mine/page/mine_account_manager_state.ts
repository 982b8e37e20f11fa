import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import type { AccountResetKind } from '@/module/mine/models/account_binding_kind';
import { UserProvider } from '@/providers/user_provider';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcHeader } from '@/util/http/access_token';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';

/** The route the binding pages are pushed under; a finished binding closes it with true. */
export const CHANGE_BIND_ROUTE = '/change_bind_page';
/** The route the password reset is pushed under and returns to. */
export const RESET_PASSWORD_ROUTE = '/resetPassword';

/** The fresh main screen follows a deletion after this long. */
export const DELETE_RESET_DELAY_MS = 200;

export const UNBIND_APPLE_TEXT =
  '行此操作会解除账号与 Apple 快捷登录的授权绑定，操作后即刻生效。后续若需使用 Apple 快捷登录，需重新完成授权流程。\n请确认是否解绑？';
export const DELETE_ACCOUNT_TEXT = '注意！是否确认注销账号，注销账号后全部数据将清空，且无法恢复！请谨慎操作';

/** The two confirmations of the page; the page opens them, tests answer for the user. */
export interface AccountDialogs {
  /** "解绑Apple ID": "确认" runs `onConfirm`. */
  confirmUnbindApple(onConfirm: () => void): void;
  /** "注销账号": "确定注销" runs `onConfirm`. */
  confirmDelete(onConfirm: () => void): void;
}

export const accountDialogs: AccountDialogs = {
  confirmUnbindApple: (onConfirm) =>
    CustomDialog.showAccountLimitDialog('解绑Apple ID', UNBIND_APPLE_TEXT, '取消', '确认', onConfirm),
  confirmDelete: (onConfirm) =>
    void Common.showCustomDialog('注销账号', DELETE_ACCOUNT_TEXT, '取消', '确定注销', onConfirm),
};

/**
 * "账号管理": the bound phone and e-mail, the Apple binding, the binding and password flows of the
 * login, and the account's deletion.
 *
 * A deletion the server accepted ends the login on this device before the fresh main screen shows:
 * the token and the dashboard authorisation are removed (awaited), and the current user and the
 * dashboard id are cleared, so nothing of the deleted account is left to send or show.
 */
export class MineAccountManagerState extends ChangeNotifier {
  fdPhone = '';
  fdAreaCode = '';
  fdEmail = '';
  appleBound = false;
  /** The first load succeeded; until then the page shows nothing. */
  loaded = false;

  private started = false;
  /** Bumped by every load: only the newest answer is shown. */
  private loadRun = 0;
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    private readonly dialogs: AccountDialogs = accountDialogs,
  ) {
    super();
  }

  initState(): void {
    // The first load belongs to the state, not to one mount of it.
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  get hasPhone(): boolean {
    return this.fdPhone !== '';
  }

  get hasEmail(): boolean {
    return this.fdEmail !== '';
  }

  /** The binding info; a failure toasts and keeps what is shown. */
  async loadData(): Promise<void> {
    const run = ++this.loadRun;
    const result = await UserService.getUserPhoneEmail();
    if (this.disposed || run !== this.loadRun) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const info = result.data;
    this.fdPhone = info.phone;
    this.fdAreaCode = info.areaCode;
    this.fdEmail = info.email;
    this.appleBound = info.appleBound;
    this.loaded = true;
    this.notifyListeners();
  }

  /** A binding page under "/change_bind_page"; a result (a finished binding) reloads the info. */
  private async pushBinding(page: ReturnType<typeof Nav.page>): Promise<void> {
    const result = await this.nav.push(page, { routeName: CHANGE_BIND_ROUTE });
    if (result !== null && result !== undefined && !this.disposed) await this.loadData();
  }

  /** "更换手机号". */
  onChangePhone(): Promise<boolean> {
    return this.latch.run(() => {
      if (this.hasPhone) {
        return this.pushBinding(
          Nav.page('AccountPhoneEmailBindedPage', {
            bindingKind: 'changePhone',
            account: this.fdPhone,
            areaCode: this.fdAreaCode,
          }),
        );
      }
      return this.pushBinding(
        Nav.page('AccountChangeBindPage', {
          bindingKind: this.hasEmail ? 'bindPhoneWithEmail' : 'bindPhoneWithPassword',
          account: this.hasEmail ? this.fdEmail : '',
          areaCode: '',
          authToken: '',
        }),
      );
    });
  }

  /** "更换邮箱". */
  onChangeEmail(): Promise<boolean> {
    return this.latch.run(() => {
      if (this.hasEmail) {
        return this.pushBinding(
          Nav.page('AccountPhoneEmailBindedPage', {
            bindingKind: 'changeEmail',
            account: this.fdEmail,
            areaCode: '',
          }),
        );
      }
      return this.pushBinding(
        Nav.page('AccountChangeBindPage', {
          bindingKind: this.hasPhone ? 'bindEmailWithPhone' : 'bindEmailWithPassword',
          account: this.hasPhone ? this.fdPhone : '',
          areaCode: this.hasPhone ? this.fdAreaCode : '',
          authToken: '',
        }),
      );
    });
  }

  /** "设置/修改密码": the reset by the bound accounts, or the help page without any. Its result is ignored. */
  onResetPassword(): Promise<boolean> {
    return this.latch.run(async () => {
      if (!this.hasPhone && !this.hasEmail) {
        await this.nav.push(Nav.page('ForgetPasswordCannotUse', {}));
        return;
      }
      const resetKinds: AccountResetKind[] = [];
      if (this.hasPhone) resetKinds.push('resetPasswordWithPhone');
      if (this.hasEmail) resetKinds.push('resetPasswordWithEmail');
      await this.nav.push(
        Nav.page('AccountForgetPasswordPage', {
          fromRoute: RESET_PASSWORD_ROUTE,
          resetKinds,
          fromAccountCentre: true,
          phone: this.fdPhone,
          areaCode: this.fdAreaCode,
          email: this.fdEmail,
        }),
        { routeName: RESET_PASSWORD_ROUTE },
      );
    });
  }

  /** "Apple 绑定": asks, then unbinds. */
  onAppleRow(): void {
    this.dialogs.confirmUnbindApple(() => void this.latch.run(() => this.unbindApple()));
  }

  async unbindApple(): Promise<void> {
    const result = await LoginService.unbindApple();
    if (this.disposed) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    OverlayDialog.showToast('解绑成功');
    this.appleBound = false;
    this.notifyListeners();
  }

  /** "注销账号": asks, then deletes. */
  onDeleteRow(): void {
    this.dialogs.confirmDelete(() => void this.latch.run(() => this.deleteAccount()));
  }

  /**
   * Deletes the account. Once the server has accepted, the login on this device ends whether or not
   * the page is still shown (the account no longer exists); the fresh main screen follows only from
   * a page still on the stack.
   */
  async deleteAccount(): Promise<void> {
    const result = await UserService.userDelete();
    if (!result.isSuccess) {
      if (!this.disposed) RpcClient.formatError(result.data);
      return;
    }
    Analytics.onProfileSignOff();
    await endDeletedLogin();
    await new Promise((resolve) => setTimeout(resolve, DELETE_RESET_DELAY_MS));
    void this.nav.pushAndRemoveAll();
  }
}

/** Removes every trace of the deleted account's login: token, dashboard authorisation, user, ids. */
async function endDeletedLogin(): Promise<void> {
  let removed = false;
  try {
    removed = await LocalStorage.removeToken();
  } catch (error) {
    LogUtils.error('注销后移除登录信息失败', error);
  }
  if (!removed) {
    // The store refused: the login ends in memory at least, so no request carries it.
    LocalStorage.token = null;
    await LocalStorage.removeKey('Authorization').catch(() => false);
  }
  Global.user = null;
  Global.dashboardUserId = null;
  UserProvider.instance?.clearUserInfo();
  RpcHeader.update();
}
