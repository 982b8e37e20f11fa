import { UpdatePlugin } from '@/platform/update_plugin';
import { UiPort } from '@/util/ui_port';
import { LogUtils } from '@/common/utils/log_utils';
import {
  AppPermission,
  capacitorPermissionPlatform,
  type PermissionPlatform,
  type PermissionStatus,
} from './permission_platform';

export { AppPermission, type PermissionPlatform, type PermissionStatus } from './permission_platform';

/** A photo selection the user made counts: the app can read what was picked. */
function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Explains, then asks for, runtime permissions. Screens find out whether a permission is denied
 * (`isDenied`), pass that to `checkPermissionDialog` with their own explanation, and call `request`
 * when the user agreed.
 */
export class PermissionManager {
  /** Where states are read and requests go; tests put a fake here. */
  static platform: PermissionPlatform = capacitorPermissionPlatform;

  /**
   * With `denied` false: true at once, no dialog. Otherwise the explanation dialog's answer; closing
   * it without one counts as a refusal.
   */
  static async checkPermissionDialog(denied: boolean, title: string, text: string): Promise<boolean> {
    if (!denied) return true;
    return await UiPort.askPermission(title, text);
  }

  /**
   * Whether the permission is granted after the request. On Android 13 and later the storage
   * permission is replaced by `backup`, or by photos without one (storage is asked per media kind
   * there). A denied permission is asked for; a permanently denied one is not asked again and gives
   * false; a granted one gives true without asking.
   */
  static async request(
    permission: AppPermission,
    { backup }: { backup?: AppPermission | null } = {},
  ): Promise<boolean> {
    let target = permission;
    if (permission === AppPermission.storage && (await PermissionManager.isAndroid33())) {
      target = backup ?? AppPermission.photos;
    }
    const platform = PermissionManager.platform;
    const status = await platform.status(target);
    if (status === 'denied') {
      const result = await platform.request(target);
      LogUtils.debug(`权限 ${target} 申请结果: ${result}`);
      return isGranted(result);
    }
    return isGranted(status);
  }

  /** Not granted yet and still askable. A permanently denied permission is not "denied" here. */
  static async isDenied(permission: AppPermission): Promise<boolean> {
    return (await PermissionManager.platform.status(permission)) === 'denied';
  }

  /** Refused for good: only the system settings can grant it now. */
  static async isPermanentlyDenied(permission: AppPermission): Promise<boolean> {
    return (await PermissionManager.platform.status(permission)) === 'permanentlyDenied';
  }

  private static async isAndroid33(): Promise<boolean> {
    try {
      return await UpdatePlugin.isAndroid33();
    } catch (error) {
      // Without an answer the storage permission is asked for as it is.
      LogUtils.error('读取 Android 版本失败', error);
      return false;
    }
  }
}
