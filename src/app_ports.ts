import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { RoutePages } from '@/routes/route_pages';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
// The window's rule for the rest of a key press holds on every page, also on one whose controls are
// all <button>s (the controls that take keys of their own load it with them, often sooner).
import '@/util/keyboard/press_keys';
import { pageTableOf, registerLightPorts } from './app_start';

/**
 * Hands the lower layers what they need of the higher ones: the overlays and dialogs, the pages the
 * navigation helpers open, the jump handler, the practice catalogue, the video SDK's start and the
 * content images' viewer. Start-up registers light stand-ins first (`registerStartPorts`) and loads
 * this module while the splash screen shows; tests call it themselves.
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
  Nav.registerPageTable(pageTableOf(RoutePages));
  Common.registerJumpHandler((_context, url) => UniversalJumpHandler.handleJump(url));
  UniversalJumpHandler.registerPracticeCatalogueOpener(async (subjectId, nodeId) => {
    const { PracticeJumpHelper } = await import('@/module/home/practice/shared/practice_jump_helper');
    return PracticeJumpHelper.navigateToExercisePage(subjectId, nodeId);
  });
  registerLightPorts();
}
