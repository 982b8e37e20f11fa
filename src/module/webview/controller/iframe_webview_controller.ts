import { LogUtils } from '@/common/utils/log_utils';
import { maskText } from '@/common/utils/secret_mask';
import { pushJumpUrl } from '@/routes/routes_util';
import { ValueNotifier } from '@/util/change_notifier';
import type { NavigationBarConfig } from '../model/navigation_bar';
import type { PageEventDetail } from '../model/webview_message';
import { safeAreaOf } from '@/module/webview/message/handlers/page_handlers';
import { WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import { isAppH5Origin } from '@/module/webview/message/webview_message_handler';
import {
  BRIDGE_CHANNEL,
  encodeEventDetail,
  isAppLink,
  isAppLinkReport,
  isPageHistoryReport,
  isPageTitleReport,
  openAppLinkOfPage,
  type AppToPageMessage,
} from './bridge_messages';
import { FrameHistory, observeInPageHistory } from './frame_history';
import { TitleRequests } from './page_title_requests';
import {
  parseWebUrl,
  WebViewUnavailableError,
  type LMWebViewController,
  type WebViewControllerOptions,
} from './webview_controller';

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

/**
 * Whether the page's host answers at all; an iframe reports no failed load. An opaque answer tells no
 * more than that, so the probe asks the host's root with HEAD and the page itself is requested once,
 * by the frame.
 */
function defaultProbe(url: string): Promise<void> {
  return fetch(new URL('/', url).href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
    () => undefined,
  );
}

/**
 * The web build: an iframe, spoken to with postMessage. Messages count only when they come from the
 * iframe's window and the origin that was opened. What a browser keeps from a parent page of another
 * origin (the DOM, the history, script injection) works here only for same-origin pages.
 */
export class IframeWebViewController implements LMWebViewController {
  readonly navigationBarConfig = new ValueNotifier<NavigationBarConfig>({});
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

  async dispatchEvent(eventName: string, data: PageEventDetail): Promise<void> {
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
    if (isAppLink(url)) openAppLinkOfPage(url, this, (link) => this.openAppLink(link));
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
