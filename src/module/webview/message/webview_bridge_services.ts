import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { CropImageController } from '@/common/utils/share_image_crop';
import { NOT_INSTALLED_TOAST, WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatScene } from '@/common/utils/wechat/wechat_sdk';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ActionContext } from '@/module/home/practice/shared/models/action_context';
import { PracticeActionStrategy } from '@/module/home/practice/shared/action/practice_action_strategy';
import { pushJumpUrl } from '@/routes/routes_util';
import { isArgumentMap } from '@/routes/route_readers';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { Common } from '@/common/common';
import { Global } from '@/global';
import type { User } from '@/models/user';
import type { PracticeActionRequest, WechatShareModel } from '@/module/webview/model/webview_message';
import type { WebviewPageContext } from './webview_message_handler';

/** The feature code the bridge calls into, replaceable in tests and as those features arrive. */
export interface WebviewBridgeServiceTable {
  currentUser(): User | null;
  /** Opens what a jump URL names; resolves with the opened page's result. */
  handleJump(context: WebviewPageContext, url: string, args: unknown): Promise<unknown>;
  /** Starts a practice or paper action ("actionType" plus the page's arguments). */
  handlePracticeAction(context: WebviewPageContext, action: PracticeActionRequest): Promise<unknown>;
  /** Runs one share card; rejects when the share fails. */
  share(model: WechatShareModel): Promise<void>;
  /** Landscape full screen, or portrait with the status bar. */
  setScreenOrientation(landscape: boolean): Promise<void>;
  showToast(text: string): void;
}

/** Jump URLs open through the app's jump handler; "lumora://" page keys name app pages. */
function handleJump(_context: WebviewPageContext, url: string, args: unknown): Promise<unknown> {
  return url.startsWith('lumora://')
    ? Promise.resolve(pushJumpUrl(url))
    : UniversalJumpHandler.handleJump(url, { arguments: isArgumentMap(args) ? args : null });
}

export const MOMENTS_FALLBACK_IMAGE = 'assets/images/new/icon_logo.png';

/**
 * A "wechat" card goes to a friend as a mini-program card (picture 5 : 4, at most 127 KB); a "moments"
 * card to the timeline as a web-page card (square 200 by 200, at most 32 KB). Without WeChat the user
 * is told to install it and nothing is cropped; a picture that cannot be had rejects.
 */
export async function shareToWechat(model: WechatShareModel): Promise<void> {
  if (model.type !== 'wechat' && model.type !== 'moments') return;
  if (!(await WechatManager.checkWechatInstall())) {
    OverlayDialog.showToast(NOT_INSTALLED_TOAST);
    return;
  }
  if (model.type === 'wechat') {
    const thumb = await CropImageController.getInstance().cropImageWithUrl(model.imageUrl, 127);
    await WechatManager.shareMiniWithByteData(model.path, WechatScene.session, thumb, model.title, {
      desc: model.desc,
    });
    return;
  }
  const thumb = await CropImageController.getInstance().cropImageWithUrl(model.imageUrl, 32, {
    aspectRatioWidth: 1,
    aspectRatioHeight: 1,
    outputWidth: 200,
    outputHeight: 200,
    defaultImage: MOMENTS_FALLBACK_IMAGE,
  });
  await WechatManager.shareWebPageWithByteData(model.link, WechatScene.timeline, thumb, model.title, {
    desc: model.desc,
  });
}

/** "practice" and "paper" targets alike go to the practice strategy; a malformed map rejects. */
export async function handlePracticeAction(
  context: WebviewPageContext,
  action: PracticeActionRequest,
): Promise<boolean> {
  return new PracticeActionStrategy().handleAction(ActionContext.fromMap(context, action), context.nav);
}

export const WebviewBridgeServices: WebviewBridgeServiceTable = {
  currentUser: () => Global.user,
  handleJump,
  handlePracticeAction,
  share: shareToWechat,
  setScreenOrientation: (landscape) => Common.fullScreen(landscape),
  showToast: (text) => LMToast.showText(text),
};
