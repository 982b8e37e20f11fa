/*
 * Carries the WeChat operations over the native bridge. `PluginWechatSdk` passes each request to
 * the plug-in, turns thumbnail bytes into text on the way and unwraps the reply into a plain
 * boolean. WeChat's later answers take a separate path: they arrive as "wechatResponse" events and
 * reach the app through `onResponse`. The lazy handle in wechat_sdk.ts loads this module and uses
 * the class only when `isWechatPluginAvailable` answers true.
 */
import {
  isNativePlatform,
  isPluginAvailable,
  registerNativePlugin,
  type PluginListenerHandle,
} from '@/platform/platform';
import type {
  WechatAuthRequest,
  WechatFileShare,
  WechatMiniProgramLaunch,
  WechatMiniProgramShare,
  WechatResponse,
  WechatResponseSubscription,
  WechatSdk,
  WechatWebPageShare,
} from './wechat_sdk';

type Answer = Promise<{ value: boolean }>;

/** Thumbnails cross the bridge as base64 text; the native side decodes them. */
type Bridged<T> = Omit<T, 'thumbData'> & { thumbData: string | null };

/** The native WeChat plug-in "Wechat" (its native side wraps WeChat's open SDK). */
export interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Answer;
  isInstalled(): Answer;
  openWechat(): Answer;
  launchMiniProgram(options: WechatMiniProgramLaunch): Answer;
  shareWebPage(options: Bridged<WechatWebPageShare>): Answer;
  shareMiniProgram(options: Bridged<WechatMiniProgramShare>): Answer;
  shareFile(options: WechatFileShare): Answer;
  sendAuthRequest(options: WechatAuthRequest): Answer;
  /** WeChat's answers to the app's requests (login codes among them). */
  addListener(
    eventName: 'wechatResponse',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = 'Wechat';

export const wechatPlugin = registerNativePlugin<WechatPlugin>(PLUGIN_NAME);

/** True inside the native app when its shell carries the plug-in. */
export function isWechatPluginAvailable(): boolean {
  return isNativePlatform() && isPluginAvailable(PLUGIN_NAME);
}

/**
 * Builds a string with one character per byte, the form `btoa` accepts. Bytes go in slices of
 * 0x8000 (32768) because each becomes a call argument and engines cap their number: 70000 bytes
 * take rounds of 32768, 32768 and 4464.
 */
export function toBase64(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // Encoded once at the end: 32768 is not a multiple of 3, so encoding slice by slice would leave
  // padding inside the text.
  return btoa(binary);
}

/** The production SDK: every call goes to the native plug-in and answers its `value`. */
export class PluginWechatSdk implements WechatSdk {
  constructor(private readonly plugin: WechatPlugin = wechatPlugin) {}

  private static async value(answer: Answer): Promise<boolean> {
    // A reply without a literal true counts as false; a rejected bridge call stays a rejection.
    return (await answer).value === true;
  }

  register(appId: string, universalLink: string) {
    return PluginWechatSdk.value(this.plugin.register({ appId, universalLink }));
  }
  isInstalled() {
    return PluginWechatSdk.value(this.plugin.isInstalled());
  }
  openWechat() {
    return PluginWechatSdk.value(this.plugin.openWechat());
  }
  launchMiniProgram(request: WechatMiniProgramLaunch) {
    return PluginWechatSdk.value(this.plugin.launchMiniProgram(request));
  }
  shareWebPage(share: WechatWebPageShare) {
    // `thumbData` must follow the spread, or the raw bytes would overwrite the text.
    return PluginWechatSdk.value(
      this.plugin.shareWebPage({ ...share, thumbData: toBase64(share.thumbData) }),
    );
  }
  shareMiniProgram(share: WechatMiniProgramShare) {
    return PluginWechatSdk.value(
      this.plugin.shareMiniProgram({ ...share, thumbData: toBase64(share.thumbData) }),
    );
  }
  shareFile(share: WechatFileShare) {
    return PluginWechatSdk.value(this.plugin.shareFile(share));
  }
  sendAuthRequest(request: WechatAuthRequest) {
    return PluginWechatSdk.value(this.plugin.sendAuthRequest(request));
  }
  onResponse(listener: (response: WechatResponse) => void): WechatResponseSubscription {
    let cancelled = false;
    const handle = this.plugin.addListener('wechatResponse', (response) => {
      // Removal is asynchronous, so events can still arrive after `cancel`; the flag drops them at
      // once.
      if (!cancelled) listener(response);
    });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  }
}
