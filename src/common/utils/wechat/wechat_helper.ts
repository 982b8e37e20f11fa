import { Global } from '@/global';
import { textForm } from '@/util/text_form';
import { UiPort } from '@/util/ui_port';
import { NOT_INSTALLED_TOAST, SHARE_FAILED_TOAST } from './wechat_manager';
import { createWechatSdk, MiniProgramType, WechatConfig, WechatScene, type WechatSdk } from './wechat_sdk';

/** Whether a local file exists, through the device's file system (loaded on first use). */
export async function localFileExists(path: string): Promise<boolean> {
  try {
    const { fileExists } = await import('@/platform/filesystem');
    return await fileExists(path);
  } catch {
    return false;
  }
}

/** The page path with the parameters appended as a query ("?" or "&"), values URI-encoded, keys as they are. */
export function miniProgramPath(path: string, params: Readonly<Record<string, string>>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return path;
  const query = entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** The file's suffix with its dot, from the last segment of the path; ".txt" when it has none. */
export function fileSuffix(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '.txt';
  return name.slice(dot);
}

/** WeChat mini programs with query parameters and file sharing; registers the app at start-up. */
export class WechatHelper {
  private static handle: WechatSdk | null = null;

  /** Checks local files before they are shared; tests put a fake in its place. */
  static fileExists: (path: string) => Promise<boolean> = localFileExists;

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

  /** Opens the main mini program at the page path with the parameters as its query. */
  static async launchMiniProgram(params: Readonly<Record<string, string>>, path: string): Promise<void> {
    if (!(await WechatHelper.checkInstalled())) {
      UiPort.showToast(NOT_INSTALLED_TOAST);
      return;
    }
    const fullPath = miniProgramPath(path, params);
    await WechatHelper.wechat.openWechat();
    const type = MiniProgramType.release;
    console.debug(
      `WechatHelper: 跳转小程序 -> ID: ${WechatConfig.miniProgramId}, Path: ${fullPath}, Type: ${MiniProgramType[type]}`,
    );
    const result = await WechatHelper.wechat.launchMiniProgram({
      userName: WechatConfig.miniProgramId,
      path: fullPath,
      miniProgramType: type,
    });
    console.debug(`WechatHelper: 跳转结果: ${textForm(result)}`);
  }

  /** Sends a local file to a WeChat chat. */
  static async shareFileToSession(description: string, path: string, title: string): Promise<void> {
    if (!(await WechatHelper.checkInstalled())) {
      UiPort.showToast(NOT_INSTALLED_TOAST);
      return;
    }
    if (!(await WechatHelper.fileExists(path))) {
      UiPort.showToast('文件不存在');
      return;
    }
    try {
      await WechatHelper.wechat.openWechat();
      await WechatHelper.wechat.shareFile({
        filePath: path,
        fileExtension: fileSuffix(path),
        title,
        description,
        scene: WechatScene.session,
      });
    } catch (error) {
      console.debug(`WechatHelper: 分享文件失败: ${textForm(error)}`);
      UiPort.showToast(SHARE_FAILED_TOAST);
    }
  }
}
