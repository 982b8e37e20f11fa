/**
 * The carrier one-click login SDK as the app sees it: start it with a page configuration (which shows
 * its full-screen page and asks the carrier for a phone token), listen to its result events, quit its
 * page, dispose it. Implementations: the Capacitor plug-in on the device (`ali_auth_plugin`), the
 * simulated carrier page of development builds (`dev/simulated_carrier_page`) and the recording fake of
 * tests (below).
 */

/** One result event of the SDK. */
export interface AuthResultEvent {
  /** The result code, for example "600000" (token obtained) or "700000" (the user went back). */
  code: string;
  /** The phone token for a success, the id of the tapped extra button for "700005"; otherwise free. */
  data?: string | null;
  msg?: string | null;
  /** Whether the agreement check box is ticked. */
  isChecked?: boolean | null;
}

export type AuthResultListener = (event: AuthResultEvent) => void;

export interface AuthListenerHandle {
  remove(): Promise<void>;
}

/** An image of the app's assets, as the SDK page shows it. */
export interface AuthImage {
  path: string;
  width: number;
  height: number;
}

/** One button of the extra login row. */
export interface AuthThirdItem {
  /** Reported back as the "data" of a "700005" event. */
  id: number;
  label: string;
  image: string;
}

/**
 * The SDK page's configuration. Offsets are in the SDK's layout units; -1 means "not set". Colours are
 * ARGB ("#AARRGGBB") or RGB texts.
 */
export interface AuthConfig {
  sdk: {
    /** The SDK secret for Android, and for the other platform. Never logged. */
    androidSecret: string;
    otherSecret: string;
    debug: boolean;
    delayedStart: boolean;
    pageType: 'fullScreenPortrait';
  };
  bars: {
    statusBarColor: string;
    navigationBarColor: string;
    titleBarColor: string;
    lightStatusBar: boolean;
    title: string;
    backImage: AuthImage & { scale: 'center'; shown: boolean };
    titleBarShown: boolean;
  };
  logo: AuthImage & { scale: 'fitXY'; shown: boolean; offsetY: number; offsetYBottom: number };
  number: { color: string; size: number; centred: boolean; offsetY: number; offsetYBottom: number };
  switchAccount: {
    shown: boolean;
    text: string;
    color: string;
    size: number;
    offsetY: number;
    offsetYBottom: number;
  };
  loginButton: {
    text: string;
    size: number;
    color: string;
    backgroundImage: string;
    height: number;
    offsetX: number;
    marginLeft: number;
    marginRight: number;
    centred: boolean;
    offsetY: number;
    offsetYBottom: number;
    waitingIcon: string;
  };
  slogan: { color: string; size: number; shown: boolean; offsetY: number; offsetYBottom: number };
  agreements: {
    items: { name: string; url: string }[];
    nameColor: string;
    textColor: string;
    before: string;
    after: string;
    /** The marks around the carrier's own agreement. */
    carrierQuotes: [string, string];
    size: number;
    margin: number;
    centred: boolean;
    offsetY: number;
    offsetYBottom: number;
    checkBox: {
      width: number;
      height: number;
      shown: boolean;
      uncheckedImage: string;
      checkedImage: string;
      checked: boolean;
    };
  };
  /** The hint on the login button while the agreements are not ticked. */
  uncheckedHint: {
    shown: boolean;
    text: string;
    background: string;
    textColor: string;
    padding: number;
    margin: number;
    position: 'bottom';
    durationMs: number;
  };
  agreementPage: {
    statusBarColor: string;
    titleBarColor: string;
    titleColor: string;
    titleSize: number;
    backImage: string;
    scriptsEnabled: boolean;
  };
  page: {
    backgroundImage: string;
    backgroundFit: 'coverKeepAspect';
    closeOnTapOutside: boolean;
    bottomDialog: boolean;
    offsetX: number;
    offsetY: number;
    opacity: number;
    fullScreen: boolean;
    dialogWidth: number;
    dialogHeight: number;
    backClosesPage: boolean;
    /** Off: the page stays until the app quits it. */
    quitsItself: boolean;
  };
  secondConfirm: {
    shown: boolean;
    loginAfterConsent: boolean;
    maskShown: boolean;
    maskOpacity: number;
    titleSize: number;
    contentSize: number;
    buttonSize: number;
    closeShown: boolean;
    tapMaskCloses: boolean;
    underlineNames: boolean;
  };
  customThirdView: {
    width: number;
    height: number;
    top: number;
    spacing: number;
    labelSize: number;
    labelColor: string;
    itemWidth: number;
    itemHeight: number;
    items: AuthThirdItem[];
  };
}

export interface AliAuthSdk {
  /** Starts the SDK with the page configuration; this also shows its page and requests the token. */
  loginWithConfig(config: AuthConfig): Promise<void>;
  /** Delivers every result event to the listener until the handle is removed. */
  onResult(listener: AuthResultListener): Promise<AuthListenerHandle>;
  /** Closes the SDK's page. */
  quitPage(): Promise<void>;
  dispose(): Promise<void>;
}

/** The configuration with its secrets hidden, for anything that keeps or shows it. */
export function withoutSecrets(config: AuthConfig): AuthConfig {
  const hide = (secret: string) => (secret === '' ? '' : '***');
  return {
    ...config,
    sdk: {
      ...config.sdk,
      androidSecret: hide(config.sdk.androidSecret),
      otherSecret: hide(config.sdk.otherSecret),
    },
  };
}

export type RecordedAuthCall =
  { method: 'loginWithConfig'; config: AuthConfig } | { method: 'onResult' | 'quitPage' | 'dispose' };

/**
 * An SDK that keeps every call (configurations with their secrets hidden) and hands out the events a
 * test emits. `startFailure`, when set, makes `loginWithConfig` reject with it.
 */
export class RecordingAliAuthSdk implements AliAuthSdk {
  readonly calls: RecordedAuthCall[] = [];
  startFailure: unknown = null;
  private listeners: AuthResultListener[] = [];

  /** Result listeners installed now. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  async loginWithConfig(config: AuthConfig): Promise<void> {
    this.calls.push({ method: 'loginWithConfig', config: withoutSecrets(config) });
    if (this.startFailure !== null) throw this.startFailure;
  }

  async onResult(listener: AuthResultListener): Promise<AuthListenerHandle> {
    this.calls.push({ method: 'onResult' });
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  async quitPage(): Promise<void> {
    this.calls.push({ method: 'quitPage' });
  }

  async dispose(): Promise<void> {
    this.calls.push({ method: 'dispose' });
  }

  /** Delivers an event to every listener, as the SDK would. */
  emit(event: AuthResultEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The names of the calls so far. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}
