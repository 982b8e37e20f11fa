import { Global } from '../../../global';
import { textForm } from '../../../util/text_form';
import { createWechatSdk, WechatConfig, type WechatSdk } from './wechat_sdk';

/** WeChat mini programs with query parameters and file sharing; registers the app at start-up. */
export class WechatHelper {
  private static handle: WechatSdk | null = null;

  /** The SDK handle, made on first use; tests put a fake in its place. */
  static get wechat(): WechatSdk {
    WechatHelper.handle ??= createWechatSdk();
    return WechatHelper.handle;
  }

  static set wechat(sdk: WechatSdk) {
    WechatHelper.handle = sdk;
  }

  /**
   * Registers the app, then stores whether WeChat is installed in `Global.isWeChatInstalled`. A failure
   * is printed and leaves the flag as it was; this never rejects.
   */
  static async init(): Promise<void> {
    try {
      await WechatHelper.wechat.register(WechatConfig.appId, WechatConfig.universalLink);
      console.debug('WechatHelper: 微信SDK注册成功');
      const installed = await WechatHelper.checkInstalled();
      console.debug(`WechatHelper: 微信安装状态: ${installed}`);
      Global.isWeChatInstalled = installed;
    } catch (error) {
      console.debug(`WechatHelper: 微信SDK注册失败: ${textForm(error)}`);
    }
  }

  static async checkInstalled(): Promise<boolean> {
    return (await WechatHelper.wechat.isInstalled()) === true;
  }
}
