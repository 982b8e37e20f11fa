import { InAppBrowser, type DimensionOptions, type OpenWebViewOptions } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from './platform';

export type { DimensionOptions, OpenWebViewOptions };

/** The events of the native in-app browser plug-in that the app listens to. */
export type NativeBrowserEvent =
  | 'urlChangeEvent'
  | 'browserPageLoaded'
  | 'pageLoadError'
  | 'messageFromWebview'
  | 'closeEvent'
  | 'customSchemeIntercepted';

/** What the plug-in's events carry; every event names the web view it comes from. */
export interface NativeBrowserEventData {
  id?: string;
  url?: string;
  detail?: Record<string, unknown>;
  rawMessage?: string;
  opened?: boolean;
}

/** The operations of the native in-app browser plug-in that the app uses. */
export interface NativeBrowser {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  close(options?: { id?: string }): Promise<unknown>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  goBack(options?: { id?: string }): Promise<{ canGoBack: boolean }>;
  reload(options?: { id?: string }): Promise<unknown>;
  updateDimensions(options: DimensionOptions & { id?: string }): Promise<void>;
  hide(options?: { id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  addListener(
    eventName: NativeBrowserEvent,
    listener: (event: NativeBrowserEventData) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The plug-in's native web views (Android). Its listener overloads name each event; the app speaks to
 * it through one.
 */
export const nativeBrowser: NativeBrowser = InAppBrowser as unknown as NativeBrowser;
