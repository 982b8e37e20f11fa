import { createElement, type ComponentType } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { ImageViewerPort } from '@/lumora_component/component/portable_text/renderer/default_renderer/image_viewer_port';
import { LMScreenUtil } from '@/lumora_component/utils/lm_screen_util';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { RoutePages } from '@/routes/route_pages';
import { startPolyvSdk } from '@/pages/study/video/polyv_sdk_start';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { Nav } from '@/util/nav';
import { SizeUtil } from '@/util/size_util';
import { UiPort } from '@/util/ui_port';

/**
 * Hands the lower layers what they need of the higher ones: the overlays and dialogs, the pages the
 * navigation helpers open, the jump handler, the practice catalogue, the video SDK's start and the
 * content images' viewer. Run once at start-up, before the first page.
 */
export function registerAppPorts(): void {
  UiPort.register({
    showToast: (message) => OverlayDialog.showToast(message),
    showLoading: () => OverlayDialog.showLoading(),
    dismissLoading: () => OverlayDialog.dismissLoading(),
    showKitText: (text) => LMToast.showText(text),
    showKitLoading: (text) => LMToast.showLoading(text),
    hideKitToast: () => LMToast.hide(),
    confirm: (title, content, leftText, rightText, onRight, onLeft) =>
      onLeft
        ? Common.showCustomDialog(title, content, leftText, rightText, onRight, { onLeft })
        : Common.showCustomDialog(title, content, leftText, rightText, onRight),
    askPermission: async (title, text) => {
      const { CustomDialog } = await import('@/common/dialog/custom_dialog');
      return (await CustomDialog.showPermissionDialog(title, text)) === true;
    },
    hasNavigator: () => Nav.navigator !== null,
  });
  Nav.registerPageTable({
    // The props are checked against the page by the table's type; the page itself is looked up by name.
    build: (name, props) => createElement(RoutePages[name] as ComponentType<object>, props as object),
    preload: (name) => void RoutePages[name].load().catch(() => {}),
  });
  Common.registerJumpHandler((_context, url) => UniversalJumpHandler.handleJump(url));
  UniversalJumpHandler.registerPracticeCatalogueOpener(async (subjectId, nodeId) => {
    const { PracticeJumpHelper } = await import('@/module/home/practice/shared/practice_jump_helper');
    return PracticeJumpHelper.navigateToExercisePage(subjectId, nodeId);
  });
  Global.registerPolyvStarter(startPolyvSdk);
  // Content images open the large image view, whose code comes with the first tap.
  ImageViewerPort.register(async (src) => {
    const { LargeImageView } = await import('@/widgets/images/large_image_view');
    return Nav.openLargeImageView(createElement(LargeImageView, { images: [src] }));
  });
}

/** Opens storage and fixes the width scale, then hooks the component library's sizes to that scale. */
export async function initGlobals(): Promise<void> {
  await Global.init();
  const scale = (value: number) => SizeUtil.getInstance().setWidth(value);
  LMScreenUtil.widthOverride = scale;
  LMScreenUtil.heightOverride = scale;
  LMScreenUtil.fontSizeOverride = scale;
  LMScreenUtil.radiusOverride = scale;
}
