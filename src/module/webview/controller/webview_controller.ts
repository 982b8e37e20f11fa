import { LogUtils } from '@/common/utils/log_utils';
import { maskText } from '@/common/utils/secret_mask';
import { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { safeAreaOf } from '@/module/webview/message/handlers/page_handlers';
import { WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import {
  isAppH5Origin,
  type WebviewBridgeHost,
  type WebviewPageContext,
} from '@/module/webview/message/webview_message_handler';

/** The channel the page-side `LumoraPhone` shim listens on. */
export const BRIDGE_CHANNEL = 'LumoraPhone';

/** What the app posts into the page (the shim turns it into calls and DOM events). */
export type AppToPageMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'callback'; method: string; data: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'event'; name: string; detail: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'safeArea'; value: Record<string, number> }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'navigateBack' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hideBottomBar' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'readTitle'; nonce: string };

/** The page's answer to "readTitle": its og:title, title element or document title. */
export interface PageTitleReport {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'title';
  nonce: string;
  title: string;
}

/** How long a page has to report its title before the app gives up on it. */
export const TITLE_REPORT_TIMEOUT_MS = 1500;

export function isPageTitleReport(value: unknown): value is PageTitleReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    report.channel === BRIDGE_CHANNEL &&
    report.kind === 'title' &&
    typeof report.nonce === 'string' &&
    typeof report.title === 'string'
  );
}

/** Title reports the controller waits for, by nonce; each settles once (with null on time-out). */
export class TitleRequests {
  private readonly waiting = new Map<string, (title: string | null) => void>();
  private seq = 0;

  constructor(private readonly timeoutMs = TITLE_REPORT_TIMEOUT_MS) {}

  /** A fresh nonce and the promise of its report; `send` asks the page. */
  request(send: (nonce: string) => void | Promise<void>): Promise<string | null> {
    const nonce = `t${Date.now().toString(36)}${++this.seq}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), this.timeoutMs);
      const settle = (title: string | null) => {
        clearTimeout(timer);
        this.waiting.delete(nonce);
        resolve(title);
      };
      this.waiting.set(nonce, settle);
      Promise.resolve()
        .then(() => send(nonce))
        .catch(() => settle(null));
    });
  }

  /** Settles the request of the report's nonce; unknown nonces are ignored. */
  receive(report: PageTitleReport): void {
    this.waiting.get(report.nonce)?.(report.title.trim() || null);
  }

  cancelAll(): void {
    for (const settle of [...this.waiting.values()]) settle(null);
  }
}

export interface WebViewControllerOptions {
  /** The page's context while it is mounted, else null (messages are then dropped). */
  getContext: () => WebviewPageContext | null;
  onPageFinished: () => void;
  onMainFrameError: (error: unknown) => void;
  /** The web view closed itself (the page's own close, or the system back on its first entry). */
  onClosed?: () => void;
  /** Checks that the address answers at all; by default a no-cors fetch. */
  probe?: (url: string) => Promise<void>;
}

/** The web view of one in-app web page, with its end of the bridge. */
export interface LMWebViewController extends WebviewBridgeHost {
  readonly dispatcher: WebviewMessageDispatcher;
  /** The origin of the page that was opened, null before a load. */
  readonly pageOrigin: string | null;
  /** Whether the opened page is on the app's own H5 origin. */
  readonly isAppPage: boolean;
  /** The web build draws an iframe; the controller drives it once the page hands it over. */
  attachFrame(frame: HTMLIFrameElement | null): void;
  loadUrl(url: string): void;
  reload(): void;
  executeJavaScript(script: string): Promise<void>;
  navigateBack(): Promise<void>;
  checkCanGoBack(): Promise<boolean>;
  /** The page's og:title, title element or document title; null when it cannot be read. */
  readTitle(): Promise<string | null>;
  hideH5BottomBar(): Promise<void>;
  /** Shows or hides the web view, for a route pushed over the page and popped again. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export class WebViewUnavailableError extends Error {
  constructor(what: string) {
    super(`${what}: the in-app web view is not available on this platform yet`);
    this.name = 'WebViewUnavailableError';
  }
}

/** JSON of the data; on failure only its plain entries (texts, numbers, bools, null). */
/** The address a web view may load: http or https only; throws for anything else. */
export function parseWebUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`unsupported scheme ${parsed.protocol}`);
  return parsed;
}

export function encodeEventDetail(data: JsonMap): string {
  try {
    return JSON.stringify(data);
  } catch (error) {
    LogUtils.error(`序列化自定义事件数据失败: ${String(error)}`, error);
    const plain: JsonMap = {};
    for (const [key, value] of Object.entries(data)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) plain[key] = value;
    }
    return JSON.stringify(plain);
  }
}

function defaultProbe(url: string): Promise<void> {
  return fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(() => undefined);
}

/**
 * The web build: an iframe, spoken to with postMessage. Messages count only when they come from the
 * iframe's window and the origin that was opened. What a browser keeps from a parent page of another
 * origin (the DOM, the history, script injection) works here only for same-origin pages.
 */
export class IframeWebViewController implements LMWebViewController {
  readonly navigationBarConfig = new ValueNotifier<JsonMap>({});
  readonly dispatcher: WebviewMessageDispatcher;
  private frame: HTMLIFrameElement | null = null;
  private url: string | null = null;
  private origin: string | null = null;
  /** Entries of the frame's history since the load, counted by its load events. */
  private depth = 0;
  private backPending = false;
  private loadToken = 0;
  private disposed = false;
  private readonly titles = new TitleRequests();

  constructor(private readonly options: WebViewControllerOptions) {
    this.dispatcher = new WebviewMessageDispatcher(this);
    window.addEventListener('message', this.onMessage);
  }

  get pageOrigin(): string | null {
    return this.origin;
  }

  get isAppPage(): boolean {
    return isAppH5Origin(this.origin);
  }

  attachFrame(frame: HTMLIFrameElement | null): void {
    if (this.frame === frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    frame?.addEventListener('load', this.onLoad);
  }

  loadUrl(url: string): void {
    let parsed: URL;
    try {
      parsed = parseWebUrl(url);
    } catch (error) {
      LogUtils.error(`WebView加载错误: ${String(error)} isForMainFrame: true`, error);
      this.options.onMainFrameError(error);
      return;
    }
    this.url = parsed.href;
    this.origin = parsed.origin;
    this.depth = 0;
    this.backPending = false;
    const token = ++this.loadToken;
    (this.options.probe ?? defaultProbe)(parsed.href).catch((error: unknown) => {
      if (this.disposed || token !== this.loadToken) return;
      LogUtils.error(`WebView加载错误: ${String(error)} isForMainFrame: true`, error);
      this.options.onMainFrameError(error);
    });
    if (this.frame) this.frame.src = parsed.href;
  }

  reload(): void {
    if (this.url !== null) this.loadUrl(this.url);
  }

  async dispatchEvent(eventName: string, data: JsonMap): Promise<void> {
    const detail = encodeEventDetail(data);
    LogUtils.info(maskText(`转发 EventBus 消息至 H5: ${eventName} ${detail}`));
    this.post({ channel: BRIDGE_CHANNEL, kind: 'event', name: eventName, detail });
    return Promise.resolve();
  }

  deliverAnswer(method: string, answerJson: string): Promise<void> {
    LogUtils.info(maskText(`[App -> WebView] 回调: ${method} ${answerJson}`));
    this.post({ channel: BRIDGE_CHANNEL, kind: 'callback', method, data: answerJson });
    return Promise.resolve();
  }

  executeJavaScript(script: string): Promise<void> {
    LogUtils.info(maskText(`[App -> WebView] 执行脚本: ${script}`));
    const target = this.sameOriginWindow();
    if (!target)
      return Promise.reject(new WebViewUnavailableError('executeJavaScript on a page of another origin'));
    try {
      (target as unknown as { eval(code: string): unknown }).eval(script);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  checkCanGoBack(): Promise<boolean> {
    // A back that brought no load (a page without the shim, or no history) means there is nowhere to go.
    if (this.backPending) return Promise.resolve(false);
    return Promise.resolve(this.depth > 1);
  }

  navigateBack(): Promise<void> {
    this.backPending = true;
    const target = this.sameOriginWindow();
    if (target) target.history.back();
    else this.post({ channel: BRIDGE_CHANNEL, kind: 'navigateBack' });
    return Promise.resolve();
  }

  readTitle(): Promise<string | null> {
    const doc = this.sameOriginDocument();
    // Another origin's document is out of reach: the page's shim reports its title.
    if (!doc) {
      if (this.origin === null || !this.frame?.contentWindow) return Promise.resolve(null);
      return this.titles.request((nonce) => this.post({ channel: BRIDGE_CHANNEL, kind: 'readTitle', nonce }));
    }
    const og = doc.querySelector('meta[property="og:title"]')?.getAttribute('content')?.trim();
    if (og) return Promise.resolve(og);
    const element = doc.querySelector('title')?.textContent?.trim();
    return Promise.resolve(element || doc.title || null);
  }

  hideH5BottomBar(): Promise<void> {
    const doc = this.sameOriginDocument();
    if (doc) {
      const bar = doc.getElementById('unlogin_bottom_bar');
      if (bar) bar.style.display = 'none';
    } else {
      // Another origin's DOM is out of reach: the page's shim hides it.
      this.post({ channel: BRIDGE_CHANNEL, kind: 'hideBottomBar' });
    }
    return Promise.resolve();
  }

  /** The frame is part of the page: it hides and shows with it. */
  setVisible(): void {}

  dispose(): void {
    this.disposed = true;
    this.titles.cancelAll();
    window.removeEventListener('message', this.onMessage);
    this.attachFrame(null);
    this.navigationBarConfig.dispose();
  }

  private readonly onLoad = () => {
    if (this.disposed || this.url === null) return;
    if (this.backPending) this.depth = Math.max(1, this.depth - 1);
    else this.depth += 1;
    this.backPending = false;
    this.sendSafeArea();
    this.options.onPageFinished();
  };

  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    if (isPageTitleReport(event.data)) {
      this.titles.receive(event.data);
      return;
    }
    const text = typeof event.data === 'string' ? event.data : safeStringify(event.data);
    if (text === null) return;
    LogUtils.info(maskText(`[WebView -> App] 收到H5消息: ${text}`));
    const context = this.options.getContext();
    if (!context) return;
    void this.dispatcher.dispatch(text, context, { origin: event.origin });
  };

  private sendSafeArea(): void {
    const context = this.options.getContext();
    if (!context) return;
    try {
      const value = safeAreaOf(context.metrics());
      const target = this.sameOriginWindow();
      if (target) (target as unknown as Record<string, unknown>)._LUMORA_SAFE_AREA_ = value;
      this.post({ channel: BRIDGE_CHANNEL, kind: 'safeArea', value });
      LogUtils.info(`[App -> WebView] 注入安全区域: ${JSON.stringify(value)}`);
    } catch (error) {
      LogUtils.error(`注入安全区域失败: ${String(error)}`, error);
    }
  }

  private post(message: AppToPageMessage): void {
    const target = this.frame?.contentWindow;
    if (!target || this.origin === null || this.disposed) return;
    // Addressed to the opened origin: a frame that wandered elsewhere receives nothing.
    target.postMessage(message, this.origin);
  }

  private sameOriginWindow(): Window | null {
    const target = this.frame?.contentWindow ?? null;
    if (!target || this.origin === null || this.origin !== window.location.origin) return null;
    try {
      return target.location.origin === this.origin ? target : null;
    } catch {
      return null;
    }
  }

  private sameOriginDocument(): Document | null {
    return this.sameOriginWindow()?.document ?? null;
  }
}

function safeStringify(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/**
 * Platforms without an in-app web view of ours (iOS): every operation says so, and a load reports a
 * main-frame error so that the page shows its error cover.
 */
export class UnavailableWebViewController implements LMWebViewController {
  readonly navigationBarConfig = new ValueNotifier<JsonMap>({});
  readonly dispatcher: WebviewMessageDispatcher;
  readonly pageOrigin = null;
  readonly isAppPage = false;

  constructor(private readonly options: WebViewControllerOptions) {
    this.dispatcher = new WebviewMessageDispatcher(this);
  }

  attachFrame(): void {}
  loadUrl(): void {
    this.options.onMainFrameError(new WebViewUnavailableError('loadUrl'));
  }
  reload(): void {
    this.loadUrl();
  }
  dispatchEvent(): Promise<void> {
    return Promise.reject(new WebViewUnavailableError('dispatchEvent'));
  }
  deliverAnswer(): Promise<void> {
    return Promise.reject(new WebViewUnavailableError('deliverAnswer'));
  }
  executeJavaScript(): Promise<void> {
    return Promise.reject(new WebViewUnavailableError('executeJavaScript'));
  }
  navigateBack(): Promise<void> {
    return Promise.reject(new WebViewUnavailableError('navigateBack'));
  }
  checkCanGoBack(): Promise<boolean> {
    return Promise.resolve(false);
  }
  readTitle(): Promise<string | null> {
    return Promise.resolve(null);
  }
  hideH5BottomBar(): Promise<void> {
    return Promise.resolve();
  }
  setVisible(): void {}
  dispose(): void {
    this.navigationBarConfig.dispose();
  }
}
