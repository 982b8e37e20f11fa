import { Global } from '@/global';
import { UiPort } from '@/util/ui_port';
import { textForm } from '@/util/text_form';
import { createWechatSdk, MiniProgramType, WechatConfig, WechatScene, type WechatSdk } from './wechat_sdk';

export const NOT_INSTALLED_TOAST = '请先安装微信';
export const SHARE_FAILED_TOAST = '分享失败';

/**
 * The bytes of a thumbnail: an "http…" address over the network, anything else an app asset path
 * ("assets/images/common/share/default_cover.jpg") under the public folder.
 */
export async function loadThumbnail(thumbnail: string): Promise<Uint8Array> {
  const url = thumbnail.startsWith('http') ? thumbnail : `${import.meta.env.BASE_URL}${thumbnail}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`thumbnail ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** WeChat cards and mini programs; registers the app at start-up. */
export class WechatManager {
  private static handle: WechatSdk | null = null;

  /** Loads card thumbnails; tests put a fake in its place. */
  static loadThumbnail: (thumbnail: string) => Promise<Uint8Array> = loadThumbnail;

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
   * answer in `Global.isWeChatInstalled`. Start-up does not wait on it: a failure of either step is
   * printed and leaves the flag as it was, and this never rejects.
   */
  static async init(): Promise<void> {
    try {
      const registered = await WechatManager.wechat.register(WechatConfig.appId, WechatConfig.universalLink);
      console.debug(`微信注册--------------》${textForm(registered)}`);
    } catch (error) {
      console.debug(`微信注册失败: ${textForm(error)}`);
      return;
    }
    WechatManager.checkWechatInstall().then(
      (installed) => {
        console.debug(`wechat-------------->${installed}`);
        Global.isWeChatInstalled = installed;
      },
      (error: unknown) => console.debug(`微信安装检查失败: ${textForm(error)}`),
    );
  }

  /** True only when the SDK answers that WeChat is installed. */
  static async checkWechatInstall(): Promise<boolean> {
    return (await WechatManager.wechat.isInstalled()) === true;
  }

  /** True when installed; otherwise tells the user to install WeChat. */
  private static async requireInstalled(): Promise<boolean> {
    if (await WechatManager.checkWechatInstall()) return true;
    UiPort.showToast(NOT_INSTALLED_TOAST);
    return false;
  }

  private static async share(send: () => Promise<boolean>): Promise<void> {
    try {
      await send();
    } catch (error) {
      console.debug(`message-----${textForm(error)}`);
      UiPort.showToast(SHARE_FAILED_TOAST);
    }
  }

  /** A mini-program card of the main mini program to a chat; the thumbnail is an address or an asset. */
  static async shareToMini(path: string, title: string, thumbnail: string): Promise<void> {
    if (!(await WechatManager.requireInstalled())) return;
    let thumbData: Uint8Array;
    try {
      thumbData = await WechatManager.loadThumbnail(thumbnail);
    } catch (error) {
      console.debug(`message-----${textForm(error)}`);
      UiPort.showToast(SHARE_FAILED_TOAST);
      return;
    }
    await WechatManager.share(() =>
      WechatManager.wechat.shareMiniProgram({
        userName: WechatConfig.miniProgramId,
        path,
        scene: WechatScene.session,
        title,
        description: title,
        thumbData,
        miniProgramType: MiniProgramType.release,
        webpageUrl: WechatConfig.miniProgramFallbackUrl,
        withShareTicket: false,
      }),
    );
  }

  /** A web-page card; its description is `desc`, or the title when `desc` is empty. */
  static async shareWebPageWithByteData(
    url: string,
    scene: WechatScene,
    thumbData: Uint8Array | null,
    title: string,
    { desc = '' }: { desc?: string } = {},
  ): Promise<void> {
    if (!(await WechatManager.requireInstalled())) return;
    await WechatManager.share(() =>
      WechatManager.wechat.shareWebPage({
        webpageUrl: url,
        scene,
        title,
        description: desc !== '' ? desc : title,
        thumbData,
      }),
    );
  }

  /** A mini-program card of the main mini program; a non-empty `desc` becomes the card's title. */
  static async shareMiniWithByteData(
    path: string,
    scene: WechatScene,
    thumbData: Uint8Array | null,
    title: string,
    { desc = '' }: { desc?: string } = {},
  ): Promise<void> {
    if (!(await WechatManager.requireInstalled())) return;
    await WechatManager.share(() =>
      WechatManager.wechat.shareMiniProgram({
        userName: WechatConfig.miniProgramId,
        path,
        scene,
        title: desc !== '' ? desc : title,
        description: title,
        thumbData,
        miniProgramType: MiniProgramType.release,
        webpageUrl: WechatConfig.miniProgramFallbackUrl,
        withShareTicket: false,
      }),
    );
  }

  /**
   * Asks "即将跳转到微信小程序" first; "确定" opens the mini program at the page path (the second mini
   * program when `other` is set). Settles once the question is on screen.
   */
  static async launchMiniProgram(path: string, { other = false }: { other?: boolean } = {}): Promise<void> {
    void UiPort.confirm('提示', '即将跳转到微信小程序', '取消', '确定', () => {
      void WechatManager.openMiniProgram(path, other);
    });
  }

  /** Opens the main mini program at the page path without asking. */
  static launchMiniProgramWithoutDialog(path: string): Promise<void> {
    return WechatManager.openMiniProgram(path, false);
  }

  /** Asks WeChat for a login code (scope "snsapi_userinfo"); false when it is not installed. */
  static async sendAuth(state = 'lumora_wechat_login'): Promise<boolean> {
    if (!(await WechatManager.requireInstalled())) return false;
    return (await WechatManager.wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state })) === true;
  }

  private static async openMiniProgram(path: string, other: boolean): Promise<void> {
    const userName = other ? WechatConfig.otherMiniProgramId : WechatConfig.miniProgramId;
    try {
      const opened = await WechatManager.wechat.openWechat();
      console.debug(`打开微信: ${textForm(opened)}, 小程序: ${userName}, 路径: ${path}`);
      if (!(await WechatManager.requireInstalled())) return;
      const result = await WechatManager.wechat.launchMiniProgram({
        userName,
        path,
        miniProgramType: MiniProgramType.release,
      });
      console.debug(`小程序打开结果-----------------》${textForm(result)}`);
    } catch (error) {
      console.debug(`小程序打开失败: ${textForm(error)}`);
    }
  }
}
