import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { BouncingScrollView } from '@/module/mine/widgets/bouncing_scroll_view';
import { openAppSettings } from '@/platform/app_settings';
import { ws } from '@/util/core_extension';
import styles from './mine_permission_page.module.css';

/** One system permission the app asks for, and what for. */
export interface PermissionEntry {
  /** The icon's asset name under assets/images (an SVG). */
  icon: string;
  title: string;
  usage: string;
}

export const PERMISSION_ENTRIES: readonly PermissionEntry[] = [
  {
    icon: 'per_photo',
    title: '媒体和文件',
    usage: '保存图片、直播上传文件、上传答题音频，上传反馈图片,修改头像',
  },
  { icon: 'per_camera', title: '相机', usage: '拍照上传图片，直播使用相机' },
  { icon: 'per_mirphone', title: '麦克风', usage: '答题时录制答题音频使用、直播使用麦克风' },
];

export const PERMISSION_EXPLANATION =
  '为了向您提供更好的用户体验App会在特定场景下向您申请以下手机系统权限:\n(如果您需要撤回或修改已同意权限，请点击底部-前往系统设置 按钮进行设置)';

export const SETTINGS_FAILED_TOAST = '请前往设置 - 应用管理 \n- 露墨在线进行权限设置';

/** Opens the app's page in the system settings; where that is not possible, says where to go. */
async function onSystemSettingsTap(): Promise<void> {
  if (!(await openAppSettings())) OverlayDialog.showToast(SETTINGS_FAILED_TOAST);
}

/**
 * "权限管理": which system permissions the app asks for and why. Information only: nothing here
 * reads a permission's state; the button leads to the system settings, where they are changed.
 */
export function MinePermissionPage() {
  return (
    <div className={styles.page}>
      <LMAppBar title="权限管理" centerTitle={false} backgroundColor={0x00000000} />
      <BouncingScrollView className={styles.body}>
        <p className={styles.explanation}>{PERMISSION_EXPLANATION}</p>
        <ul className={styles.entries}>
          {PERMISSION_ENTRIES.map((entry) => (
            <li key={entry.icon} className={styles.entry}>
              <span className={styles.tile}>
                {Common.imageAsset(entry.icon, { suffix: 'svg', imageWidth: ws(26), imageHeight: ws(26) })}
              </span>
              <span className={styles.texts}>
                <span className={styles.title}>{entry.title}</span>
                <span className={styles.usage}>{entry.usage}</span>
              </span>
            </li>
          ))}
        </ul>
      </BouncingScrollView>
      <div className={styles.footer}>
        <LMButton
          text="前往系统设置"
          stadium
          width={Infinity}
          height={ws(44)}
          textStyle={{ color: '#fff', fontSize: ws(16), fontWeight: 600 }}
          onTap={() => void onSystemSettingsTap()}
        />
      </div>
    </div>
  );
}
