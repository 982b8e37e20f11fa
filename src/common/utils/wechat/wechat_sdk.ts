import { AppConfig } from '@/util/app_config';
import { LogUtils } from '@/common/utils/log_utils';

/** Where a card goes: a chat, the moments feed or the favourites. */
export enum WechatScene {
  session = 0,
  timeline = 1,
  favorite = 2,
}

/** Which build of a mini program opens. */
export enum MiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

export interface WechatWebPageShare {
  webpageUrl: string;
  scene: WechatScene;
  title: string;
  description: string;
  thumbData: Uint8Array | null;
}

export interface WechatMiniProgramShare {
  /** The mini program's account id ("gh_…"). */
  userName: string;
  path: string;
  scene: WechatScene;
  title: string;
  description: string;
  thumbData: Uint8Array | null;
  miniProgramType: MiniProgramType;
  /** Shown by WeChat versions that cannot open mini programs. */
  webpageUrl: string;
  withShareTicket: boolean;
}

export interface WechatFileShare {
  filePath: string;
  /** With its dot: ".pdf". */
  fileExtension: string;
  title: string;
  description: string;
  scene: WechatScene;
}

export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** WeChat's answer to a login request: a code when `errCode` is 0 (-2: cancelled, -4: refused). */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
}

/** Any other answer WeChat sends back to the app (shares, mini programs, payments). */
export interface WechatOtherResponse {
  type: 'other';
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatResponseSubscription {
  cancel(): void;
}

/** The WeChat SDK operations the app uses, behind an interface of our own. */
export interface WechatSdk {
  /** Registers the app with WeChat (Android and iOS alike, with the iOS universal link). */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed on this device. */
  isInstalled(): Promise<boolean>;
  /** Brings the WeChat app to the front. */
  openWechat(): Promise<boolean>;
  launchMiniProgram(request: WechatMiniProgramLaunch): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
  shareFile(share: WechatFileShare): Promise<boolean>;
  /** Sends a login request; the answer (code or refusal) arrives through `onResponse`. */
  sendAuthRequest(request: WechatAuthRequest): Promise<boolean>;
  /** Every answer WeChat sends back to the app, until the subscription is cancelled. */
  onResponse(listener: (response: WechatResponse) => void): WechatResponseSubscription;
}

export type WechatMethod = Exclude<keyof WechatSdk, 'onResponse'>;

/**
 * How the development build's stand-in answers a login request: with the code of a WeChat account
 * that is bound to a user, with the code of one that is not (the development API tells them apart by
 * the code), or as if the user cancelled in WeChat.
 */
export type DevWechatAuthAnswer = 'bound' | 'unbound' | 'cancelled';

export interface DevWechatSwitches {
  /** Whether WeChat counts as installed. */
  installed?: boolean;
  auth?: DevWechatAuthAnswer;
}

/** The browser-storage key of the switches (a JSON map), set from the developer tools or a test. */
export const DEV_WECHAT_SWITCHES_KEY = 'dev:wechat';

/** The login codes the stand-in answers with; the development API knows both. */
export const DEV_WECHAT_CODES = {
  bound: 'dev-wechat-code-bound',
  unbound: 'dev-wechat-code-unbound',
} as const;

/** The switches of a development build; none in other builds. */
export function readDevWechatSwitches(): DevWechatSwitches {
  if (!AppConfig.devGallery) return {};
  try {
    const raw = globalThis.localStorage?.getItem(DEV_WECHAT_SWITCHES_KEY);
    const value: unknown = raw ? JSON.parse(raw) : null;
    if (typeof value !== 'object' || value === null) return {};
    const { installed, auth } = value as Record<string, unknown>;
    return {
      installed: typeof installed === 'boolean' ? installed : undefined,
      auth: auth === 'bound' || auth === 'unbound' || auth === 'cancelled' ? auth : undefined,
    };
  } catch {
    return {};
  }
}

export interface RecordedWechatCall {
  method: WechatMethod;
  args: unknown[];
}

/**
 * The development build's and the tests' WeChat: it keeps every call in memory and answers as a
 * device without WeChat would, which is what a browser is, unless told that WeChat is installed.
 * `failing` makes the named operations reject, for the error paths.
 */
export class RecordingWechatSdk implements WechatSdk {
  readonly calls: RecordedWechatCall[] = [];
  readonly failing = new Set<WechatMethod>();
  private responseListeners: Array<(response: WechatResponse) => void> = [];

  /**
   * With `authAnswer` set, an installed stand-in answers each login request on its own (after the
   * current task), as WeChat would once the user has chosen.
   */
  constructor(
    public installed = false,
    public authAnswer: DevWechatAuthAnswer | null = null,
  ) {}

  onResponse(listener: (response: WechatResponse) => void): WechatResponseSubscription {
    this.responseListeners.push(listener);
    return {
      cancel: () => {
        this.responseListeners = this.responseListeners.filter((l) => l !== listener);
      },
    };
  }

  /** Delivers an answer to every subscriber, as WeChat would. */
  emitResponse(response: WechatResponse): void {
    for (const listener of [...this.responseListeners]) listener(response);
  }

  /** The arguments of every recorded call of one operation, oldest first. */
  argsOf(method: WechatMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private async record(method: WechatMethod, args: unknown[], answer = true): Promise<boolean> {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(`RecordingWechatSdk.${method} failed`);
    return answer;
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.record('register', [appId, universalLink]);
  }

  isInstalled(): Promise<boolean> {
    return this.record('isInstalled', [], this.installed);
  }

  openWechat(): Promise<boolean> {
    return this.record('openWechat', [], this.installed);
  }

  launchMiniProgram(request: WechatMiniProgramLaunch): Promise<boolean> {
    return this.record('launchMiniProgram', [request], this.installed);
  }

  shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    return this.record('shareWebPage', [share], this.installed);
  }

  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean> {
    return this.record('shareMiniProgram', [share], this.installed);
  }

  shareFile(share: WechatFileShare): Promise<boolean> {
    return this.record('shareFile', [share], this.installed);
  }

  async sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    const sent = await this.record('sendAuthRequest', [request], this.installed);
    const answer = this.authAnswer;
    if (sent && answer !== null) {
      setTimeout(() => {
        this.emitResponse(
          answer === 'cancelled'
            ? { type: 'auth', errCode: -2, errStr: '用户取消', code: null, state: request.state }
            : { type: 'auth', errCode: 0, code: DEV_WECHAT_CODES[answer], state: request.state },
        );
      }, 0);
    }
    return sent;
  }
}

/**
 * The WeChat ids, all issued by WeChat for our accounts and set per deployment: the open-platform app
 * id ("wx" + 16 hex digits), the universal link (ends in "/.well-known/"), the main and the second
 * mini program's account ids ("gh_" + 12 hex digits) and the page that mini-program cards fall back to.
 */
export const WechatConfig = {
  appId: AppConfig.wechatAppId,
  universalLink: AppConfig.wechatUniversalLink,
  miniProgramId: AppConfig.wechatMiniProgramId,
  otherMiniProgramId: AppConfig.wechatOtherMiniProgramId,
  miniProgramFallbackUrl: AppConfig.wechatMiniFallbackUrl,
  /** Development builds only: whether the recording stand-in claims WeChat is installed. */
  fakeInstalled: AppConfig.wechatFakeInstalled,
} as const;

/**
 * A new SDK handle: the native plug-in inside the app, the recording stand-in in a browser (loaded
 * lazily so that web builds never touch the plug-in bridge).
 */
export function createWechatSdk(): WechatSdk {
  return new LazyWechatSdk();
}

/**
 * WeChat as a device without it answers: nothing registers, WeChat is not installed, and every
 * operation answers false. Stands in while the plug-in's code cannot be loaded.
 */
export class UnavailableWechatSdk implements WechatSdk {
  register = () => Promise.resolve(false);
  isInstalled = () => Promise.resolve(false);
  openWechat = () => Promise.resolve(false);
  launchMiniProgram = () => Promise.resolve(false);
  shareWebPage = () => Promise.resolve(false);
  shareMiniProgram = () => Promise.resolve(false);
  shareFile = () => Promise.resolve(false);
  sendAuthRequest = () => Promise.resolve(false);
  onResponse = (): WechatResponseSubscription => ({ cancel() {} });
}

/**
 * Picks the implementation on first use, so that nothing loads at start-up. Code that cannot be
 * loaded (offline, say) makes WeChat "not available" for that call: the failure is logged, the call
 * answers as a device without WeChat, and the next call tries the load again.
 */
class LazyWechatSdk implements WechatSdk {
  private target: Promise<WechatSdk> | null = null;

  private sdk(): Promise<WechatSdk> {
    this.target ??= import('./wechat_plugin').then(
      ({ isWechatPluginAvailable, PluginWechatSdk }) =>
        isWechatPluginAvailable() ? new PluginWechatSdk() : browserStandIn(),
      (error: unknown) => {
        this.target = null;
        LogUtils.info('微信组件不可用：代码未能加载', error);
        return new UnavailableWechatSdk();
      },
    );
    return this.target;
  }

  register(appId: string, universalLink: string) {
    return this.sdk().then((sdk) => sdk.register(appId, universalLink));
  }
  isInstalled() {
    return this.sdk().then((sdk) => sdk.isInstalled());
  }
  openWechat() {
    return this.sdk().then((sdk) => sdk.openWechat());
  }
  launchMiniProgram(request: WechatMiniProgramLaunch) {
    return this.sdk().then((sdk) => sdk.launchMiniProgram(request));
  }
  shareWebPage(share: WechatWebPageShare) {
    return this.sdk().then((sdk) => sdk.shareWebPage(share));
  }
  shareMiniProgram(share: WechatMiniProgramShare) {
    return this.sdk().then((sdk) => sdk.shareMiniProgram(share));
  }
  shareFile(share: WechatFileShare) {
    return this.sdk().then((sdk) => sdk.shareFile(share));
  }
  sendAuthRequest(request: WechatAuthRequest) {
    return this.sdk().then((sdk) => sdk.sendAuthRequest(request));
  }
  onResponse(listener: (response: WechatResponse) => void): WechatResponseSubscription {
    let cancelled = false;
    let inner: WechatResponseSubscription | null = null;
    this.sdk().then(
      (sdk) => {
        if (!cancelled) inner = sdk.onResponse(listener);
      },
      () => undefined,
    );
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  }
}

/**
 * The browser's WeChat: installed as the build setting or the development switch says; in
 * development builds it answers login requests as the switch says (a bound account by default).
 */
function browserStandIn(): RecordingWechatSdk {
  const switches = readDevWechatSwitches();
  return new RecordingWechatSdk(
    switches.installed ?? WechatConfig.fakeInstalled,
    AppConfig.devGallery ? (switches.auth ?? 'bound') : null,
  );
}
