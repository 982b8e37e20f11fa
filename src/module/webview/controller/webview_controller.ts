import { LogUtils } from '@/common/utils/log_utils';
import { maskText } from '@/common/utils/secret_mask';
import { pushJumpUrl } from '@/routes/routes_util';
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

/** An entry the page added to its history without a load (pushState, a new hash), or a step through them. */
export interface InPageHistoryChange {
  type: 'push' | 'traverse';
  /** Entries moved (negative: back); null when the page cannot tell. */
  delta: number | null;
  /** A step that landed on the entry the document was loaded into. */
  toLoadEntry?: boolean;
}

/** The page's report of an in-page history change (its H5 script sends it). */
export interface PageHistoryReport extends InPageHistoryChange {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'history';
}

export function isPageHistoryReport(value: unknown): value is PageHistoryReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    report.channel === BRIDGE_CHANNEL &&
    report.kind === 'history' &&
    (report.type === 'push' || report.type === 'traverse') &&
    (report.delta === null || Number.isInteger(report.delta)) &&
    (report.toLoadEntry === undefined || typeof report.toLoadEntry === 'boolean')
  );
}

/** The page's report of a tapped "lumora://" link, which a frame cannot follow itself. */
export interface AppLinkReport {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'appLink';
  url: string;
}

export function isAppLinkReport(value: unknown): value is AppLinkReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return report.channel === BRIDGE_CHANNEL && report.kind === 'appLink' && typeof report.url === 'string';
}

/** Whether an address names an app page ("lumora://…"). */
export function isAppLink(url: string): boolean {
  return /^lumora:\/\//i.test(url);
}

/**
 * How close to a step onto a document's load entry the frame's load event may come and still be the
 * browser's replay of that entry's load rather than a new document (Chromium fires the frame's load
 * event again for such a step, though the document stays).
 */
export const REPLAYED_LOAD_MS = 500;

/**
 * The frame's place in its history since the app loaded it, 1 being the first entry: full loads and
 * in-page entries go forward, steps back go back. A back the app asked for that brought neither a load
 * nor a step means there was nowhere to go.
 */
export class FrameHistory {
  private position = 0;
  private backPending = false;
  /** The place before the latest load, to take that load back when it was a replay. */
  private beforeLoad: { position: number; backPending: boolean; at: number } | null = null;
  /** When the page last stepped onto its load entry; a load right after it is a replay. */
  private returnedAt = -Infinity;

  get canGoBack(): boolean {
    return !this.backPending && this.position > 1;
  }

  reset(): void {
    this.position = 0;
    this.backPending = false;
    this.beforeLoad = null;
    this.returnedAt = -Infinity;
  }

  backRequested(): void {
    this.backPending = true;
  }

  loaded(now: number = Date.now()): void {
    if (now - this.returnedAt <= REPLAYED_LOAD_MS) {
      this.returnedAt = -Infinity;
      return;
    }
    this.beforeLoad = { position: this.position, backPending: this.backPending, at: now };
    this.position = this.backPending ? Math.max(1, this.position - 1) : this.position + 1;
    this.backPending = false;
  }

  inPage({ type, delta, toLoadEntry }: InPageHistoryChange, now: number = Date.now()): void {
    if (type === 'traverse' && toLoadEntry) {
      const load = this.beforeLoad;
      if (load && now - load.at <= REPLAYED_LOAD_MS) {
        // The replayed load came first: it was no new entry.
        this.position = load.position;
        this.backPending = load.backPending;
      } else {
        this.returnedAt = now;
      }
    }
    this.beforeLoad = null;
    if (type === 'push') this.position += 1;
    else if (delta !== null) this.position = Math.max(1, this.position + delta);
    else if (this.backPending) this.position = Math.max(1, this.position - 1);
    this.backPending = false;
  }
}

/**
 * Reports the in-page history changes of a document the app can reach. With the browser's navigation
 * interface every push and step is told with its distance; without it, pushState calls and steps of
 * unknown distance.
 */
export function observeInPageHistory(win: Window, report: (change: InPageHistoryChange) => void): () => void {
  const navigation = (win as { navigation?: Navigation }).navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    const loadKey = navigation.currentEntry?.key;
    let index = navigation.currentEntry?.index ?? -1;
    const onChange = (event: NavigationCurrentEntryChangeEvent) => {
      const entry = navigation.currentEntry;
      const now = entry?.index ?? -1;
      if (event.navigationType === 'push') report({ type: 'push', delta: 1 });
      else if (event.navigationType === 'traverse')
        report({
          type: 'traverse',
          delta: index >= 0 && now >= 0 ? now - index : null,
          toLoadEntry: loadKey !== undefined && entry?.key === loadKey,
        });
      index = now;
    };
    navigation.addEventListener('currententrychange', onChange);
    return () => navigation.removeEventListener('currententrychange', onChange);
  }
  const history = win.history;
  const pushState = history.pushState;
  history.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
    pushState.apply(this, args);
    report({ type: 'push', delta: 1 });
  };
  const onPopState = () => report({ type: 'traverse', delta: null });
  win.addEventListener('popstate', onPopState);
  return () => {
    history.pushState = pushState;
    win.removeEventListener('popstate', onPopState);
  };
}

/**
 * What the frame may do: everything a page of its own needs (scripts, forms, its own origin, pop-ups,
 * dialogs, downloads, links to other apps), but never navigate the app's window; its pop-ups keep
 * these limits.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-same-origin',
  'allow-popups',
  'allow-modals',
  'allow-downloads',
  'allow-orientation-lock',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-storage-access-by-user-activation',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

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
  /**
   * Goes one step back when the web history has an entry before the shown one (a full load or an
   * in-page one); answers whether it went.
   */
  goBackInHistory(): Promise<boolean>;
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

/**
 * Whether a frame still holds the blank document it starts with, before the opened page arrives: no
 * page listens there yet, and a message addressed to the page's origin is refused by the browser.
 */
function showsBlankDocument(target: Window): boolean {
  try {
    return target.location.href === 'about:blank';
  } catch {
    // A document of another origin: the page, or wherever the frame went.
    return false;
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
  private readonly history = new FrameHistory();
  /** Stops watching the in-page history of the shown document, when the app can reach it. */
  private unobserveHistory: (() => void) | null = null;
  private loadToken = 0;
  private disposed = false;
  private readonly titles = new TitleRequests();

  constructor(
    private readonly options: WebViewControllerOptions,
    /** Opens the app page a "lumora://" link names. */
    private readonly openAppLink: (url: string) => void = (url) => void pushJumpUrl(url),
  ) {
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
    // Set before the first address: the sandbox holds from the frame's first document on.
    frame?.setAttribute('sandbox', FRAME_SANDBOX);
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
    this.history.reset();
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
    return Promise.resolve(this.history.canGoBack);
  }

  navigateBack(): Promise<void> {
    this.history.backRequested();
    const target = this.sameOriginWindow();
    if (target) target.history.back();
    else this.post({ channel: BRIDGE_CHANNEL, kind: 'navigateBack' });
    return Promise.resolve();
  }

  async goBackInHistory(): Promise<boolean> {
    if (!(await this.checkCanGoBack())) return false;
    await this.navigateBack();
    return true;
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
    this.unobserveHistory?.();
    this.unobserveHistory = null;
    window.removeEventListener('message', this.onMessage);
    this.attachFrame(null);
    this.navigationBarConfig.dispose();
  }

  private readonly onLoad = () => {
    if (this.disposed || this.url === null) return;
    this.history.loaded();
    this.watchInPageHistory();
    this.sendSafeArea();
    this.options.onPageFinished();
  };

  /** A document the app can reach is watched directly; any other reports through its H5 script. */
  private watchInPageHistory(): void {
    this.unobserveHistory?.();
    this.unobserveHistory = null;
    const target = this.sameOriginWindow();
    if (!target) return;
    try {
      this.unobserveHistory = observeInPageHistory(target, (change) => this.history.inPage(change));
    } catch (error) {
      LogUtils.error(`监听H5页内历史失败: ${String(error)}`, error);
    }
  }

  /** A "lumora://" link the page's H5 script caught: as in the native web view, only from the app's pages. */
  private onAppLink(url: string): void {
    if (!isAppLink(url)) return;
    if (!this.isAppPage) {
      LogUtils.info(`拒绝非H5来源的应用内链接: ${url} from ${this.origin ?? 'null'}`);
      return;
    }
    try {
      this.openAppLink(url);
    } catch (error) {
      LogUtils.error(`处理应用内链接失败: ${String(error)}`, error);
    }
  }

  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    if (isPageTitleReport(event.data)) {
      this.titles.receive(event.data);
      return;
    }
    if (isPageHistoryReport(event.data)) {
      // A document the app watches itself is not counted twice.
      if (!this.unobserveHistory) this.history.inPage(event.data);
      return;
    }
    if (isAppLinkReport(event.data)) {
      this.onAppLink(event.data.url);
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
    if (!target || this.origin === null || this.disposed || showsBlankDocument(target)) return;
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
  goBackInHistory(): Promise<boolean> {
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
