import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { AppPermission, PermissionManager } from '@/util/permission_manager';

export const PICTURE_STORAGE_TITLE = '上传图片申请获取存储权限';
export const PICTURE_STORAGE_TEXT = '允许后，你可以选择手机里的图片进行上传，用于反馈/举报应用问题';
export const PICTURE_STORAGE_REFUSED = '请在【设置-应用权限】允许读取相册权限';

/**
 * The storage permission before pictures are picked: explained first while it is still to be asked,
 * then requested; a refusal is toasted. Gives whether the picker may open; `isAlive` says whether
 * the asking screen is still there (after it has gone nothing is shown and the answer is false).
 */
export async function askPictureStorage(isAlive: () => boolean): Promise<boolean> {
  const denied = await PermissionManager.isDenied(AppPermission.storage);
  const agreed = await PermissionManager.checkPermissionDialog(
    denied,
    PICTURE_STORAGE_TITLE,
    PICTURE_STORAGE_TEXT,
  );
  if (!agreed || !isAlive()) return false;
  if (!(await PermissionManager.request(AppPermission.storage))) {
    if (isAlive()) OverlayDialog.showToast(PICTURE_STORAGE_REFUSED);
    return false;
  }
  return isAlive();
}
