import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import { NativeWebViewController, type NativeBrowser } from './native_webview_controller';
import {
  IframeWebViewController,
  UnavailableWebViewController,
  type LMWebViewController,
  type WebViewControllerOptions,
} from './webview_controller';

/** The web view of the platform the app runs on: the native one on Android, an iframe in a browser. */
export function createWebViewController(options: WebViewControllerOptions): LMWebViewController {
  switch (Capacitor.getPlatform()) {
    case 'web':
      return new IframeWebViewController(options);
    case 'android':
      // The plug-in's listener overloads name each event; the controller speaks to it through one.
      return new NativeWebViewController(options, InAppBrowser as unknown as NativeBrowser);
    default:
      return new UnavailableWebViewController(options);
  }
}
