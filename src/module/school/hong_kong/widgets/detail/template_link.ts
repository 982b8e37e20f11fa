import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { openInSystemBrowser } from '@/platform/browser';

/** The mini-program path of a template link: the link, the mode and the QR code, joined as they are. */
export function miniProgramPath(link: string, mode: number, qrCodeUrl: string): string {
  return `${link}?mode=${mode}&codeUrl=${qrCodeUrl}`;
}

/**
 * Follows a link of the detail template: nothing for an empty link, the browser for a web address,
 * else the app's mini program at the link's path, without asking first.
 */
export function openTemplateLink(link: string, mode: number, qrCodeUrl: string, logTitle: string): void {
  if (link === '') return;
  if (Common.isWebsiteLink(link)) {
    openInSystemBrowser(link, (error) => LogUtils.error('打开链接失败', error));
    return;
  }
  const path = miniProgramPath(link, mode, qrCodeUrl);
  LogUtils.debug(`${logTitle}${path}`);
  void WechatManager.launchMiniProgramWithoutDialog(path);
}
