import { nativeBrowser } from '@/platform/native_webview';
import { platformName } from '@/platform/platform';
import { NativeWebViewController } from './native_webview_controller';
import { IframeWebViewController } from './iframe_webview_controller';
import { UnavailableWebViewController } from './unavailable_webview_controller';
import type { LMWebViewController, WebViewControllerOptions } from './webview_controller';

/** The web view of the platform the app runs on: the native one on Android, an iframe in a browser. */
export function createWebViewController(options: WebViewControllerOptions): LMWebViewController {
  switch (platformName()) {
    case 'web':
      return new IframeWebViewController(options);
    case 'android':
      return new NativeWebViewController(options, nativeBrowser);
    default:
      return new UnavailableWebViewController(options);
  }
}
