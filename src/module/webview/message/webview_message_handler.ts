import type { PageNav } from '@/routes/navigator/page_nav';
import type { ValueNotifier } from '@/util/change_notifier';
import type { NavigationBarConfig } from '@/module/webview/model/navigation_bar';
import type {
  PageEventDetail,
  WebviewRequest,
  WebviewResponse,
} from '@/module/webview/model/webview_message';
import { AppConfig } from '@/util/app_config';

/** Screen numbers of the page that hosts the web view, in logical pixels. */
export interface WebviewScreenMetrics {
  statusBarHeight: number;
  bottomBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  devicePixelRatio: number;
  /** The app's width scale (design width 375). */
  scaleFactor: number;
}

/** What the bridge may use of the page that shows the web view. */
export interface WebviewPageContext {
  /** False once the page has closed. */
  readonly mounted: boolean;
  /** Closes the page: pops its own route, also while another route covers it. */
  popRoute(): void;
  /** The handle of the page's route: what the bridge opens for the page goes over it. */
  readonly nav: PageNav;
  metrics(): WebviewScreenMetrics;
}

/** The part of the web-view controller that the bridge talks to. */
export interface WebviewBridgeHost {
  /** The page's navigation-bar configuration, written by "setNavigationBar". */
  readonly navigationBarConfig: ValueNotifier<NavigationBarConfig>;
  /** Sends a DOM custom event to the web page. */
  dispatchEvent(eventName: string, data: PageEventDetail): Promise<void>;
  /**
   * Hands the answer's JSON text to `window.LumoraPhone[method]` in the page; only a page still on the
   * sender's origin receives it.
   */
  deliverAnswer(method: string, answerJson: string, sender: WebviewSender): Promise<void>;
}

/** Who sent a message: the origin of the page the controller opened. */
export interface WebviewSender {
  readonly origin: string;
}

export interface WebviewCall {
  request: WebviewRequest;
  context: WebviewPageContext;
  host: WebviewBridgeHost;
  sender: WebviewSender;
}

export interface WebviewMessageHandlerInterface {
  readonly methodName: string;
  /**
   * The method hands out credentials or user data, navigates, jumps or shares, or changes the app's own
   * chrome (its bar, the screen orientation): it serves only pages of the app's own H5 origin.
   */
  readonly appOriginOnly: boolean;
  /** null: no answer. */
  handle(call: WebviewCall): Promise<WebviewResponse | null>;
}

/** The origin of the app's H5 site, or null when the configured address does not parse. */
export function appH5Origin(): string | null {
  try {
    return new URL(AppConfig.baseH5Url).origin;
  } catch {
    return null;
  }
}

/** Whether a page origin (or any address on it) belongs to the app's H5 site. */
export function isAppH5Origin(originOrUrl: string | null | undefined): boolean {
  if (!originOrUrl) return false;
  const own = appH5Origin();
  if (own === null) return false;
  try {
    return new URL(originOrUrl).origin === own;
  } catch {
    return false;
  }
}
