import { UiPort } from '@/util/ui_port';
import { logger } from '@/common/utils/logger';
import { Global } from '@/global';
import { AppConfig } from '@/util/app_config';
import { textForm } from '@/util/text_form';
import type { AliAuthSdk, AuthConfig, AuthListenerHandle, AuthResultEvent } from './ali_auth_sdk';
import { createAliAuthSdk } from './create_ali_auth_sdk';

/** The extra login buttons of the SDK page, numbered as the SDK reports a tap on them. */
export class ThirdLoginType {
  static readonly wechat = new ThirdLoginType('wechat', 0, '微信', 'assets/images/login_wechat_icon.png');
  static readonly account = new ThirdLoginType('account', 1, '账密', 'assets/images/login_account_icon.png');
  static readonly apple = new ThirdLoginType('apple', 2, '苹果', 'assets/images/login_apple_icon.png');
  static readonly values: readonly ThirdLoginType[] = [
    ThirdLoginType.wechat,
    ThirdLoginType.account,
    ThirdLoginType.apple,
  ];

  private constructor(
    readonly name: 'wechat' | 'account' | 'apple',
    readonly index: number,
    readonly label: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `ThirdLoginType.${this.name}`;
  }
}

/** What the login page does with the SDK's results; it registers itself with `setListener`. */
export interface LoginEventListener {
  /**
   * The carrier gave a phone token (absent or empty when it sent none). `close` closes the SDK page;
   * `fail` toasts "登录失败，请切换其他登录方式" and closes it.
   */
  onLoginSuccess(phoneToken: string | null, close: () => void, fail: () => void): void;
  /** The SDK could not start; the text says why. */
  onLoginError(message: string): void;
  onLoginCancel(): void;
  /** The user chose an extra login button; `quit` closes the SDK page. */
  onLoginThird(type: ThirdLoginType, quit: () => void): void;
  onClosePage(): void;
  /** The user left the SDK page with back. */
  onUserPop(): void;
}

/** The result codes that the service acts on or deliberately leaves alone. */
export const AuthResultCode = {
  tokenSuccess: '600000',
  pageShown: '600001',
  userBack: '700000',
  switchAccount: '700001',
  extraButton: '700005',
  backKey: '700010',
  /** Leaves the loading overlay up. */
  keepsLoading: '500004',
} as const;

/** Codes that change nothing (taps on the page, its second-confirmation dialog, progress notices). */
const IGNORED_CODES: ReadonlySet<string> = new Set([
  '600001',
  '700002',
  '700003',
  '700004',
  '700006',
  '700007',
  '700008',
  '700009',
  '700020',
  '500002',
  '500004',
]);

const POP_DEBOUNCE_MS = 200;
const FAILED_LOGIN_TOAST = '登录失败，请切换其他登录方式';
const AGREEMENT_FOLDER = 'privacy/lumoraOnline/app/';

/** The SDK page's vertical positions for a view of the given logical height. */
export interface AuthLayout {
  unit: number;
  logo: number;
  number: number;
  slogan: number;
  loginButton: number;
  switchAccount: number;
  thirdRow: number;
}

export function authLayout(logicalHeight: number): AuthLayout {
  const unit = Math.max(1, Math.trunc((Math.floor(logicalHeight * 0.65) - 50) / 10));
  return {
    unit,
    logo: unit * 2 - 10,
    number: unit * 4 + 30,
    slogan: unit * 5 + 20,
    loginButton: unit * 6 + 22,
    switchAccount: unit * 7 + 44,
    thirdRow: unit * 10 + 80,
  };
}

/** 0, 1 and 2 (as numbers or integer texts) name `wechat`, `account` and `apple`; anything else none. */
export function parseThirdLoginType(value: unknown): ThirdLoginType | null {
  let index: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) index = value;
  else if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) index = Number(value);
  return ThirdLoginType.values.find((type) => type.index === index) ?? null;
}

export interface AliAuthServiceOptions {
  /** The SDK secret; `AppConfig.oneClickSecret` unless given. */
  secret?: string;
  /** The view's logical height; the window's unless given. */
  viewHeight?: () => number;
}

/**
 * The carrier one-click login: starts the SDK with the app's page layout, turns its result codes into
 * calls on the login page's listener and closes the SDK page. One instance for the run
 * (`getInstance`); the login page sets itself as listener, calls `initSdk` when it opens and `dispose`
 * when it closes.
 */
export class AliAuthService {
  private static shared: AliAuthService | null = null;

  static getInstance(): AliAuthService {
    AliAuthService.shared ??= new AliAuthService(createAliAuthSdk());
    return AliAuthService.shared;
  }

  private listenerValue: LoginEventListener | null = null;
  private resultHandle: AuthListenerHandle | null = null;
  private popTimer: ReturnType<typeof setTimeout> | null = null;
  private loadingShown = false;
  /** Bumped by `dispose`, so that a start still under way does not install its listener afterwards. */
  private generation = 0;
  private readonly secret: string;
  private readonly viewHeight: () => number;

  constructor(
    private readonly sdk: AliAuthSdk,
    options: AliAuthServiceOptions = {},
  ) {
    this.secret = options.secret ?? AppConfig.oneClickSecret;
    this.viewHeight = options.viewHeight ?? (() => window.innerHeight);
  }

  get listener(): LoginEventListener | null {
    return this.listenerValue;
  }

  setListener(listener: LoginEventListener | null): void {
    this.listenerValue = listener;
  }

  /**
   * Shows the loading overlay, installs the result listener and starts the SDK. A failing step hides
   * the overlay and ends in the listener's `onLoginError`; this never rejects.
   */
  async initSdk(): Promise<void> {
    const generation = this.generation;
    try {
      this.showLoading();
      await this.setupLoginListener(generation);
      if (generation !== this.generation) return;
      await this.sdk.loginWithConfig(this.getAuthConfig());
    } catch (error) {
      this.hideLoading();
      this.listenerValue?.onLoginError(this.errorText(error));
    }
  }

  /** Quits the SDK page, then tells the listener. */
  closePage(): void {
    this.quitPage();
    this.listenerValue?.onClosePage();
  }

  /** Disposes the SDK and drops the listener, the result subscription and a pending back action. */
  async dispose(): Promise<void> {
    this.generation++;
    this.listenerValue = null;
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = null;
    // A page that closes before the SDK answered must not leave the app behind the loading overlay.
    if (this.loadingShown) this.hideLoading();
    const handle = this.resultHandle;
    this.resultHandle = null;
    try {
      await handle?.remove();
      await this.sdk.dispose();
    } catch (error) {
      logger.d('一键登录释放失败', this.errorText(error));
    }
  }

  /** The SDK page's configuration: layout from the view's height, the app's texts, colours and images. */
  getAuthConfig(): AuthConfig {
    const layout = authLayout(this.viewHeight());
    const agreementBase = `${AppConfig.ossUrl}${AGREEMENT_FOLDER}`;
    const thirdTypes = Global.isWeChatInstalled
      ? [ThirdLoginType.wechat, ThirdLoginType.account]
      : [ThirdLoginType.account];
    return {
      sdk: {
        androidSecret: this.secret,
        otherSecret: this.secret,
        debug: false,
        delayedStart: false,
        pageType: 'fullScreenPortrait',
      },
      bars: {
        statusBarColor: '#00000000',
        navigationBarColor: '#00000000',
        titleBarColor: '#00000000',
        lightStatusBar: true,
        title: '',
        backImage: {
          path: 'assets/images/login_back_3.png',
          width: 30,
          height: 30,
          scale: 'center',
          shown: true,
        },
        titleBarShown: true,
      },
      logo: {
        path: 'assets/images/new/icon_logo.png',
        width: 80,
        height: 80,
        scale: 'fitXY',
        shown: true,
        offsetY: layout.logo,
        offsetYBottom: -1,
      },
      number: { color: '#FF2C2D2F', size: 26, centred: true, offsetY: layout.number, offsetYBottom: -1 },
      switchAccount: {
        shown: true,
        text: '其他手机号登录',
        color: '#FF84868A',
        size: 14,
        offsetY: layout.switchAccount,
        offsetYBottom: -1,
      },
      loginButton: {
        text: '本机号码一键登录',
        size: 18,
        color: '#FFFFFF',
        backgroundImage: 'assets/images/login_button.png',
        height: 48,
        offsetX: 0,
        marginLeft: 24,
        marginRight: 24,
        centred: true,
        offsetY: layout.loginButton,
        offsetYBottom: -1,
        waitingIcon: 'authsdk_waiting_icon',
      },
      slogan: { color: '#FF939599', size: 12, shown: true, offsetY: layout.slogan, offsetYBottom: -1 },
      agreements: {
        items: [
          { name: '《用户协议》', url: `${agreementBase}agreement.html` },
          { name: '《隐私政策》', url: `${agreementBase}privacy.html` },
        ],
        nameColor: '#FFF7271E',
        textColor: '#999999',
        before: '我已阅读并同意',
        after: '，未注册的手机号自动创建账号',
        carrierQuotes: ['《', '》'],
        size: 12,
        margin: 32,
        centred: true,
        offsetY: -1,
        offsetYBottom: 54,
        checkBox: {
          width: 13,
          height: 13,
          shown: true,
          uncheckedImage: 'assets/images/login_nor_icon.png',
          checkedImage: 'assets/images/login_sel_icon.png',
          checked: false,
        },
      },
      uncheckedHint: {
        shown: true,
        text: '请先阅读用户协议',
        background: '#FF000000',
        textColor: '#FFFFFFFF',
        padding: 9,
        margin: 0,
        position: 'bottom',
        durationMs: 3000,
      },
      agreementPage: {
        statusBarColor: '#00000000',
        titleBarColor: '#00000000',
        titleColor: '#FF2C2D2F',
        titleSize: 20,
        backImage: 'assets/images/login_back.png',
        scriptsEnabled: true,
      },
      page: {
        backgroundImage: 'assets/images/login_background.png',
        backgroundFit: 'coverKeepAspect',
        closeOnTapOutside: false,
        bottomDialog: false,
        offsetX: 0,
        offsetY: 0,
        opacity: 1.0,
        fullScreen: true,
        dialogWidth: -1,
        dialogHeight: -1,
        backClosesPage: true,
        quitsItself: false,
      },
      secondConfirm: {
        shown: false,
        loginAfterConsent: true,
        maskShown: true,
        maskOpacity: 0.5,
        titleSize: 18,
        contentSize: 16,
        buttonSize: 18,
        closeShown: true,
        tapMaskCloses: true,
        underlineNames: false,
      },
      customThirdView: {
        width: -1,
        height: -1,
        top: layout.thirdRow,
        spacing: 40,
        labelSize: 12,
        labelColor: '#FF939599',
        itemWidth: 40,
        itemHeight: 40,
        items: thirdTypes.map((type) => ({ id: type.index, label: type.label, image: type.icon })),
      },
    };
  }

  private async setupLoginListener(generation: number): Promise<void> {
    const previous = this.resultHandle;
    this.resultHandle = null;
    await previous?.remove();
    const handle = await this.sdk.onResult((event) => this.onResult(event));
    if (generation !== this.generation) {
      await handle.remove();
      return;
    }
    this.resultHandle = handle;
  }

  private onResult(event: AuthResultEvent): void {
    const code = textForm(event.code);
    if (code !== AuthResultCode.keepsLoading) this.hideLoading();
    const listener = this.listenerValue;
    switch (code) {
      case AuthResultCode.tokenSuccess: {
        const token = event.data === null || event.data === undefined ? null : textForm(event.data);
        listener?.onLoginSuccess(
          token,
          () => this.closePage(),
          () => {
            UiPort.showToast(FAILED_LOGIN_TOAST);
            this.closePage();
          },
        );
        return;
      }
      case AuthResultCode.extraButton: {
        const type = parseThirdLoginType(event.data);
        if (type === null || listener === null) return;
        listener.onLoginThird(type, () => {
          logger.d(`切换其他第三方登录${type}`);
          this.quitPage();
        });
        return;
      }
      case AuthResultCode.userBack:
      case AuthResultCode.backKey:
        this.debouncePop();
        return;
      case AuthResultCode.switchAccount:
        listener?.onLoginCancel();
        this.closePage();
        return;
      default:
        if (!IGNORED_CODES.has(code)) this.closePage();
    }
  }

  /** The page's back and the back key may both report one going back: act once, 200 ms after the last. */
  private debouncePop(): void {
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = setTimeout(() => {
      this.popTimer = null;
      this.listenerValue?.onUserPop();
      this.quitPage();
    }, POP_DEBOUNCE_MS);
  }

  private quitPage(): void {
    this.sdk.quitPage().catch((error: unknown) => logger.d('关闭一键登录页失败', this.errorText(error)));
  }

  private showLoading(): void {
    this.loadingShown = true;
    UiPort.showLoading();
  }

  private hideLoading(): void {
    this.loadingShown = false;
    UiPort.dismissLoading();
  }

  /** An error's text with the SDK secret hidden, should the SDK have echoed it. */
  private errorText(error: unknown): string {
    const text = error instanceof Error ? error.message : textForm(error);
    return this.secret === '' ? text : text.split(this.secret).join('***');
  }
}
