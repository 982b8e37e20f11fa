import type {
  DimensionOptions,
  NativeBrowser,
  NativeBrowserEvent,
  NativeBrowserEventData,
  OpenWebViewOptions,
} from '@/platform/native_webview';
import type { PluginListenerHandle } from '@/platform/platform';
import { LogUtils } from '@/common/utils/log_utils';
import { maskText } from '@/common/utils/secret_mask';
import { pushJumpUrl } from '@/routes/routes_util';
import { ValueNotifier } from '@/util/change_notifier';
import type { NavigationBarConfig } from '../model/navigation_bar';
import type { PageEventDetail } from '../model/webview_message';
import { safeAreaOf } from '@/module/webview/message/handlers/page_handlers';
import { answerScript, WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import { isAppH5Origin, type WebviewSender } from '@/module/webview/message/webview_message_handler';
import {
  BRIDGE_CHANNEL,
  encodeEventDetail,
  isAppLink,
  isPageTitleReport,
  openAppLinkOfPage,
} from './bridge_messages';
import { TitleRequests } from './page_title_requests';
import {
  parseWebUrl,
  WebViewUnavailableError,
  type LMWebViewController,
  type WebViewControllerOptions,
} from './webview_controller';

/** The user agent the app's web pages know the app by. */
export const WEBVIEW_USER_AGENT = 'lumoraApp';

export type { NativeBrowser, NativeBrowserEvent, NativeBrowserEventData } from '@/platform/native_webview';

/** Where the web view sits, in CSS pixels of the app's own web view (the plug-in's dp). */
type Frame = Required<DimensionOptions>;

export interface NativeWebViewEnvironment {
  /** Opens a telephone, mail or other app's link outside the app. */
  openExternal(url: string): void;
  /** Opens the app page a "lumora://" link names. */
  openAppLink(url: string): void;
}

const defaultEnvironment: NativeWebViewEnvironment = {
  openExternal: (url) => {
    // The app's own web view hands links it does not serve to the system (the dialler for tel:).
    globalThis.open?.(url, '_blank', 'noopener');
  },
  openAppLink: (url) => {
    void pushJumpUrl(url);
  },
};

/** A link that repeats within this time is the same navigation, reported twice by the plug-in. */
const REPEAT_MS = 1000;

/**
 * Gives pages that post on the "LumoraPhone" channel (`LumoraPhone.postMessage(text)`) the plug-in's
 * carrier underneath. Runs at document start and again after each load; a second run changes nothing.
 */
export const CHANNEL_SCRIPT = `(function(){var c=window.${BRIDGE_CHANNEL}=window.${BRIDGE_CHANNEL}||{};if(typeof c.postMessage==='function')return;c.postMessage=function(m){if(window.mobileApp&&window.mobileApp.postMessage)window.mobileApp.postMessage({detail:{channel:'${BRIDGE_CHANNEL}',message:String(m)}});};})();`;

/** The page reports its og:title, title element or document title back through the plug-in. */
export function titleScript(nonce: string): string {
  return `(function(){var m=document.querySelector('meta[property="og:title"]');var t=m&&m.getAttribute('content');t=t&&t.trim();if(!t){var e=document.querySelector('title');t=e&&e.textContent&&e.textContent.trim();}if(!t)t=document.title||'';if(window.mobileApp&&window.mobileApp.postMessage)window.mobileApp.postMessage({detail:{channel:'${BRIDGE_CHANNEL}',kind:'title',nonce:${JSON.stringify(nonce)},title:String(t)}});})();`;
}

export const HIDE_BOTTOM_BAR_SCRIPT =
  "(function(){var b=document.getElementById('unlogin_bottom_bar');if(b)b.style.display='none';})();";

/** Runs `body` only while the document is on `origin`: a page that moved on receives nothing. */
export function onOriginScript(origin: string, body: string): string {
  return `(function(){if(window.location.origin!==${JSON.stringify(origin)})return;${body}})();`;
}

function eventScript(eventName: string, detail: string): string {
  return `window.dispatchEvent(new CustomEvent(${JSON.stringify(eventName)},{detail:JSON.parse(${JSON.stringify(detail)})}));`;
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function sameFrame(a: Frame | null, b: Frame | null): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The Android build: the plug-in's native web view, laid over the page's body (the element the page
 * hands over with `attachFrame` only marks the place). Messages count only when they come from the web
 * view this controller opened; the sender's origin is the origin of the address the web view shows, so
 * the dispatcher's rules for the app's own H5 site apply as they do to the iframe.
 */
export class NativeWebViewController implements LMWebViewController {
  readonly navigationBarConfig = new ValueNotifier<NavigationBarConfig>({});
  readonly dispatcher: WebviewMessageDispatcher;
  private readonly titles = new TitleRequests();
  private readonly environment: NativeWebViewEnvironment;
  private placeholder: HTMLElement | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  /** The web view's id once the plug-in has opened it. */
  private id: string | null = null;
  private opening: Promise<string | null> | null = null;
  /** Events that came before the id was known, replayed once it is. */
  private early: [NativeBrowserEvent, NativeBrowserEventData][] = [];
  /** The addresses of the web history since the load, the shown one last. */
  private history: string[] = [];
  private backPending = false;
  private requestedUrl: string | null = null;
  private visible = true;
  private frame: Frame | null = null;
  private lastLink: { url: string; at: number } | null = null;
  private disposed = false;

  constructor(
    private readonly options: WebViewControllerOptions,
    private readonly browser: NativeBrowser,
    environment: Partial<NativeWebViewEnvironment> = {},
  ) {
    this.environment = { ...defaultEnvironment, ...environment };
    this.dispatcher = new WebviewMessageDispatcher(this);
  }

  /** The address the web view shows now. */
  get currentUrl(): string | null {
    return this.history.at(-1) ?? this.requestedUrl;
  }

  get pageOrigin(): string | null {
    return originOf(this.currentUrl);
  }

  get isAppPage(): boolean {
    return isAppH5Origin(this.pageOrigin);
  }

  attachFrame(frame: HTMLIFrameElement | null): void {
    if (this.placeholder === frame) return;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.placeholder = frame;
    if (frame && typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.place());
      this.resizeObserver.observe(frame);
    }
    window.removeEventListener('resize', this.place);
    if (frame) window.addEventListener('resize', this.place);
    this.place();
  }

  loadUrl(url: string): void {
    let parsed: URL;
    try {
      parsed = parseWebUrl(url);
    } catch (error) {
      this.mainFrameError(error);
      return;
    }
    this.requestedUrl = parsed.href;
    this.history = [];
    this.backPending = false;
    if (this.opening) {
      void this.opening.then((id) => {
        if (id !== null && !this.disposed)
          void this.browser.setUrl({ id, url: parsed.href }).catch(this.mainFrameError);
      });
      return;
    }
    this.opening = this.open(parsed.href);
  }

  reload(): void {
    if (this.id !== null) {
      this.browser.reload({ id: this.id }).catch(this.mainFrameError);
    } else if (this.requestedUrl !== null && this.opening === null) {
      this.loadUrl(this.requestedUrl);
    }
  }

  async dispatchEvent(eventName: string, data: PageEventDetail): Promise<void> {
    const detail = encodeEventDetail(data);
    const origin = this.pageOrigin;
    if (origin === null) return;
    const script = onOriginScript(origin, eventScript(eventName, detail));
    LogUtils.info(maskText(`转发 EventBus 消息至 H5: ${script}`));
    await this.executeJavaScript(script);
  }

  deliverAnswer(method: string, answerJson: string, sender: WebviewSender): Promise<void> {
    return this.executeJavaScript(onOriginScript(sender.origin, answerScript(method, answerJson)));
  }

  async executeJavaScript(script: string): Promise<void> {
    LogUtils.info(maskText(`[App -> WebView] 执行脚本: ${script}`));
    if (this.id === null || this.disposed)
      throw new WebViewUnavailableError('executeJavaScript before the web view opened');
    await this.browser.executeScript({ id: this.id, code: script });
  }

  checkCanGoBack(): Promise<boolean> {
    // A back that brought no new address means there was nowhere to go.
    if (this.backPending) return Promise.resolve(false);
    return Promise.resolve(this.history.length > 1);
  }

  async navigateBack(): Promise<void> {
    await this.goBackInHistory();
  }

  /**
   * The web view's own history decides, so entries that no address change shows (a pushState that
   * keeps the address, a step the page took itself) count as well as full loads and new hashes.
   */
  async goBackInHistory(): Promise<boolean> {
    if (this.id === null || this.disposed) return false;
    this.backPending = true;
    let wentBack = false;
    try {
      ({ canGoBack: wentBack } = await this.browser.goBack({ id: this.id }));
    } catch (error) {
      LogUtils.error(`WebView返回失败: ${String(error)}`, error);
    }
    if (!wentBack) {
      this.backPending = false;
      this.history = this.history.slice(-1);
    }
    return wentBack;
  }

  readTitle(): Promise<string | null> {
    if (this.id === null || this.disposed) return Promise.resolve(null);
    return this.titles.request((nonce) => this.executeJavaScript(titleScript(nonce)));
  }

  hideH5BottomBar(): Promise<void> {
    return this.executeJavaScript(HIDE_BOTTOM_BAR_SCRIPT);
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    if (this.id === null || this.disposed) return;
    if (visible) {
      // Placed afresh, and shown once it is.
      this.frame = null;
      this.place();
    } else {
      void this.browser
        .hide({ id: this.id })
        .catch((error: unknown) => LogUtils.error('隐藏WebView失败', error));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.titles.cancelAll();
    this.resizeObserver?.disconnect();
    window.removeEventListener('resize', this.place);
    this.placeholder = null;
    void this.listeners?.then((handles) => handles.forEach((handle) => void handle.remove()));
    const close = (id: string | null) => {
      if (id !== null) void this.browser.close({ id }).catch(() => undefined);
    };
    if (this.id !== null) close(this.id);
    else void this.opening?.then(close);
    this.navigationBarConfig.dispose();
  }

  private async open(url: string): Promise<string | null> {
    try {
      this.listeners ??= this.listen();
      await this.listeners;
      const frame = this.measure();
      this.frame = frame;
      const { id } = await this.browser.openWebView({
        url,
        headers: { 'User-Agent': WEBVIEW_USER_AGENT },
        toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
        backgroundColor: 'white' as OpenWebViewOptions['backgroundColor'],
        // Links of other schemes come to the app (below), none leaves on its own.
        preventDeeplink: true,
        // The system back walks the web history; on its first entry the web view closes.
        activeNativeNavigationForWebview: true,
        preShowScript: CHANNEL_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        enabledSafeTopMargin: false,
        hidden: !this.visible || frame === null,
        ...(frame ?? {}),
      });
      if (this.disposed) {
        void this.browser.close({ id }).catch(() => undefined);
        return null;
      }
      this.id = id;
      this.place();
      const early = this.early;
      this.early = [];
      for (const [name, event] of early) this.handle(name, event);
      return id;
    } catch (error) {
      this.mainFrameError(error);
      this.opening = null;
      return null;
    }
  }

  private listen(): Promise<PluginListenerHandle[]> {
    const names: NativeBrowserEvent[] = [
      'urlChangeEvent',
      'browserPageLoaded',
      'pageLoadError',
      'messageFromWebview',
      'closeEvent',
      'customSchemeIntercepted',
    ];
    return Promise.all(
      names.map((name) => this.browser.addListener(name, (event) => this.receive(name, event))),
    );
  }

  private receive(name: NativeBrowserEvent, event: NativeBrowserEventData): void {
    if (this.disposed) return;
    if (this.id === null) {
      if (this.opening !== null) this.early.push([name, event]);
      return;
    }
    this.handle(name, event);
  }

  /** Only events of the web view this controller opened count. */
  private handle(name: NativeBrowserEvent, event: NativeBrowserEventData): void {
    if (this.disposed || event.id !== this.id) return;
    switch (name) {
      case 'urlChangeEvent':
        if (typeof event.url === 'string') this.onUrl(event.url);
        break;
      case 'customSchemeIntercepted':
        if (typeof event.url === 'string') this.onLink(event.url);
        break;
      case 'browserPageLoaded':
        this.injectPageScripts();
        this.options.onPageFinished();
        break;
      case 'pageLoadError':
        this.mainFrameError(new Error(`page load error: ${this.currentUrl ?? ''}`));
        break;
      case 'messageFromWebview':
        this.onMessage(event.detail);
        break;
      case 'closeEvent':
        this.id = null;
        this.options.onClosed?.();
        break;
    }
  }

  private onUrl(url: string): void {
    if (!isWebAddress(url)) {
      this.onLink(url);
      return;
    }
    if (this.backPending) {
      this.backPending = false;
      this.history.pop();
      if (this.history.at(-1) !== url) {
        if (this.history.length > 0) this.history[this.history.length - 1] = url;
        else this.history.push(url);
      }
    } else if (this.history.at(-1) !== url) {
      this.history.push(url);
    }
    this.injectPageScripts();
  }

  /** A link the web view does not follow: app pages for "lumora://", the system for other schemes. */
  private onLink(url: string): void {
    if (isWebAddress(url)) return;
    const now = Date.now();
    if (this.lastLink && this.lastLink.url === url && now - this.lastLink.at < REPEAT_MS) return;
    this.lastLink = { url, at: now };
    if (isAppLink(url)) {
      openAppLinkOfPage(url, this, (link) => this.environment.openAppLink(link));
      return;
    }
    try {
      this.environment.openExternal(url);
    } catch {
      // Opening outside the app is not awaited and its failures are not reported.
    }
  }

  private onMessage(detail: Record<string, unknown> | undefined): void {
    if (!detail || detail.channel !== BRIDGE_CHANNEL) return;
    if (isPageTitleReport(detail)) {
      this.titles.receive(detail);
      return;
    }
    const text = detail.message;
    if (typeof text !== 'string') return;
    LogUtils.info(maskText(`[WebView -> App] 收到H5消息: ${text}`));
    const context = this.options.getContext();
    if (!context) return;
    void this.dispatcher.dispatch(text, context, { origin: this.pageOrigin ?? 'null' });
  }

  /** The channel (for pages whose document-start script did not run) and the safe area. */
  private injectPageScripts(): void {
    if (this.id === null) return;
    this.executeJavaScript(CHANNEL_SCRIPT).catch((error: unknown) =>
      LogUtils.error(`注入桥接通道失败: ${String(error)}`, error),
    );
    const context = this.options.getContext();
    if (!context) return;
    try {
      const value = safeAreaOf(context.metrics());
      const script = `window._LUMORA_SAFE_AREA_=${JSON.stringify(value)};`;
      this.executeJavaScript(script).then(
        () => LogUtils.info(`[App -> WebView] 注入安全区域: ${script}`),
        (error: unknown) => LogUtils.error(`注入安全区域失败: ${String(error)}`, error),
      );
    } catch (error) {
      LogUtils.error(`注入安全区域失败: ${String(error)}`, error);
    }
  }

  private readonly mainFrameError = (error: unknown) => {
    if (this.disposed) return;
    LogUtils.error(`WebView加载错误: ${String(error)} isForMainFrame: true`, error);
    this.options.onMainFrameError(error);
  };

  /** The placeholder's box; null while it has none (not laid out, or hidden with the page). */
  private measure(): Frame | null {
    const box = this.placeholder?.getBoundingClientRect();
    if (!box || box.width <= 0 || box.height <= 0) return null;
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  }

  /** Moves the web view onto the placeholder, e.g. when the app bar hides and the body grows. */
  private readonly place = () => {
    if (this.disposed || this.id === null || !this.visible) return;
    const frame = this.measure();
    if (frame === null || sameFrame(frame, this.frame)) return;
    const first = this.frame === null;
    this.frame = frame;
    const id = this.id;
    void this.browser
      .updateDimensions({ id, ...frame })
      .then(() => (first ? this.browser.show({ id }) : undefined))
      .catch((error: unknown) => LogUtils.error('调整WebView尺寸失败', error));
  };
}
