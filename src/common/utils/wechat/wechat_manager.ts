import { Global } from '../../../global';
import { textForm } from '../../../util/text_form';
import { createWechatSdk, WechatConfig, type WechatSdk } from './wechat_sdk';

/** WeChat cards and mini programs; registers the app at start-up. */
export class WechatManager {
  private static handle: WechatSdk | null = null;

  /** The SDK handle, made on first use; tests put a fake in its place. */
  static get wechat(): WechatSdk {
    WechatManager.handle ??= createWechatSdk();
    return WechatManager.handle;
  }

  static set wechat(sdk: WechatSdk) {
    WechatManager.handle = sdk;
  }

  /**
   * Registers the app and waits for it; then checks the installation without waiting and keeps the
   * answer in `Global.isWeChatInstalled`.
   */
  static async init(): Promise<void> {
    const registered = await WechatManager.wechat.register(WechatConfig.appId, WechatConfig.universalLink);
    console.debug(`微信注册--------------》${textForm(registered)}`);
    void WechatManager.checkWechatInstall().then((installed) => {
      console.debug(`wechat-------------->${installed}`);
      Global.isWeChatInstalled = installed;
    });
  }

  /** True only when the SDK answers that WeChat is installed. */
  static async checkWechatInstall(): Promise<boolean> {
    return (await WechatManager.wechat.isInstalled()) === true;
  }
}
