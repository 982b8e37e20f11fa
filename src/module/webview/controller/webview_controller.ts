import type { WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import type { WebviewBridgeHost, WebviewPageContext } from '@/module/webview/message/webview_message_handler';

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

/** The address a web view may load: http or https only; throws for anything else. */
export function parseWebUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`unsupported scheme ${parsed.protocol}`);
  return parsed;
}
