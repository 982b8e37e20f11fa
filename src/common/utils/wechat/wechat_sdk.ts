import { AppConfig } from '../../../util/app_config';
/** The WeChat SDK operations the app uses, behind an interface of our own. */
export interface WechatSdk {
  /** Registers the app with WeChat (Android and iOS alike, with the iOS universal link). */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed on this device. */
  isInstalled(): Promise<boolean>;
}

export interface RecordedWechatCall {
  method: keyof WechatSdk;
  args: unknown[];
}

/**
 * The development build's and the tests' WeChat: it keeps every call in memory and answers as a
 * device without WeChat would, which is what a browser is.
 */
export class RecordingWechatSdk implements WechatSdk {
  readonly calls: RecordedWechatCall[] = [];

  constructor(private readonly installed = false) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'register', args: [appId, universalLink] });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] });
    return this.installed;
  }
}

/** The WeChat open-platform app id and the universal link, settings of the deployment. */
export const WechatConfig = {
  appId: AppConfig.wechatAppId,
  universalLink: AppConfig.wechatUniversalLink,
} as const;

/**
 * A new SDK handle. The WeChat SDK exists only inside the native app, whose plug-in is not part of
 * this build yet, so every platform gets the recording stand-in for now.
 */
export function createWechatSdk(): WechatSdk {
  return new RecordingWechatSdk(false);
}
