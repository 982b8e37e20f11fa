/*
 * Stands in for a web view by answering calls without ever showing a page. Loading and reloading
 * both end in the onMainFrameError callback, script and bridge calls reject, and queries resolve
 * with "nothing there" values. The only state it owns is the navigation bar notifier, which
 * dispose releases.
 */
import { ValueNotifier } from '@/util/change_notifier';
import type { NavigationBarConfig } from '../model/navigation_bar';
import { WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import {
  WebViewUnavailableError,
  type LMWebViewController,
  type WebViewControllerOptions,
} from './webview_controller';

/**
 * Platforms without an in-app web view of ours (iOS): every operation says so, and a load reports a
 * main-frame error so that the page shows its error cover.
 */
export class UnavailableWebViewController implements LMWebViewController {
  readonly navigationBarConfig = new ValueNotifier<NavigationBarConfig>({});
  readonly dispatcher: WebviewMessageDispatcher;
  readonly pageOrigin = null;
  readonly isAppPage = false;

  constructor(private readonly options: WebViewControllerOptions) {
    this.dispatcher = new WebviewMessageDispatcher(this);
  }

  attachFrame(): void {}
  /**
   * The failure goes through the callback and is not thrown, so a caller needs no try block around
   * a load.
   */
  loadUrl(): void {
    this.options.onMainFrameError(new WebViewUnavailableError('loadUrl'));
  }
  reload(): void {
    this.loadUrl();
  }
  /**
   * Returned as a rejected promise, not a synchronous throw, so callers meet the failure where
   * they await.
   */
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
  /**
   * Answering false, not rejecting, lets back handling treat this as a web view with no history.
   */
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
