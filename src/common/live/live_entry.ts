import type { ReactElement } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { LivingTag } from '@/models/living_tag';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { AppPermission, PermissionManager } from '@/util/permission_manager';

export const LIVE_PERMISSION_TITLE = '直播申请获取麦克风和相机权限：';
export const LIVE_PERMISSION_TEXT = '允许后，你可以使用麦克风语音通话，以及相机视频对话功能进行直播';
export const CAMERA_REFUSED_TOAST = '请在【设置-应用权限】允许相机权限';
export const MICROPHONE_REFUSED_TOAST = '请在【设置-应用权限】允许麦克风权限';

/**
 * The camera and microphone checks before a classroom: the explanation dialog when either is denied,
 * then both requests. True when the classroom may open; a refusal has been toasted, a declined
 * explanation ends silently, and a failing permission call is logged and counts as a refusal.
 */
export async function askLivePermissions(): Promise<boolean> {
  try {
    let denied = await PermissionManager.isDenied(AppPermission.camera);
    if (!denied) denied = await PermissionManager.isDenied(AppPermission.microphone);
    if (
      !(await PermissionManager.checkPermissionDialog(denied, LIVE_PERMISSION_TITLE, LIVE_PERMISSION_TEXT))
    ) {
      return false;
    }
    if (!(await PermissionManager.request(AppPermission.camera))) {
      OverlayDialog.showToast(CAMERA_REFUSED_TOAST);
      return false;
    }
    if (!(await PermissionManager.request(AppPermission.microphone))) {
      OverlayDialog.showToast(MICROPHONE_REFUSED_TOAST);
      return false;
    }
    return true;
  } catch (error) {
    LogUtils.error('直播权限检查失败', error);
    return false;
  }
}

/**
 * The classroom of a room: "30" and "40" the public classroom; "10" and "20" the private one, behind
 * the device test until it was passed once for that room; null for any other room type.
 */
export function liveRoomPage(
  roomType: string | null,
  sourceID: string,
  { publicTypes = ['30', '40'] }: { publicTypes?: readonly string[] } = {},
): ReactElement | null {
  if (roomType !== null && publicTypes.includes(roomType))
    return Nav.page('NewPublicClassLive', { sourceID });
  if (roomType === '10' || roomType === '20') {
    return LocalStorage.getBool(`student_${sourceID}`)
      ? Nav.page('NewPrivateClassLive', { sourceID })
      : Nav.page('DeviceRtcTest', { role: 'student', sourceID, enterAfterTest: true });
  }
  return null;
}

/**
 * The page a tap on the live-now tag opens: the month's arrangements for status 3, else the classroom
 * of its room ("30" public; "10" and "20" private); null for any other room type, "40" included.
 */
export function livingTagPage(tag: LivingTag): ReactElement | null {
  if (tag.status === 3) return Nav.page('AllArrangementsPage', {});
  return liveRoomPage(tag.roomType, tag.roomId, { publicTypes: ['30'] });
}
