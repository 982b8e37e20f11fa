import { useRef, useState } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { CommonRow } from '@/widgets/settings_row/common_row';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import type { LiveDetailUserInfo } from './models/live_detail';
import type { ClickCallBack } from './private_class/private_class_base_state';
import styles from './live_private_setting_widget.module.css';

export const VIDEO_BANNED_TOAST = '视频被老师禁用了~~';
export const AUDIO_BANNED_TOAST = '音频被老师禁用了~~';
/** The report page's type for a report on a classroom. */
export const REPORT_TYPE_CLASSROOM = 1;

/** Which of the settings the panel reports: 1 camera, 2 microphone, 3 the trouble button. */
export const SETTING_CAMERA = 1;
export const SETTING_MICROPHONE = 2;
export const SETTING_TROUBLE = 3;

export interface LivePrivateSettingWidgetProps {
  /** Told every choice; the classroom acts on it (the panel itself never touches the call). */
  onClick: (click: ClickCallBack) => void;
  /** The signed-in student's participant; none in the public classroom. */
  userInfo: LiveDetailUserInfo | null;
  /** The room reported by the report icon. */
  sourceId: string;
  /** Only the private classroom lets the student switch the camera and microphone. */
  kind: 'private' | 'public';
  /** Closes the side drawer the panel sits in. */
  onClose: () => void;
}

const SWITCH_ON = 0xff45db5e;

/** The switch values the panel opens with: the participant's own in the private classroom, else on. */
export function initialSwitches(
  kind: 'private' | 'public',
  userInfo: LiveDetailUserInfo | null,
): { camera: boolean; microphone: boolean } {
  if (kind === 'private' && userInfo) return { camera: userInfo.video, microphone: userInfo.audio };
  return { camera: true, microphone: true };
}

/**
 * The classroom's settings in the side drawer: the title with the report icon, the camera and
 * microphone switches and the "遇到问题" button, which swaps the drawer for the help panel. The drawer
 * builds a fresh panel at every opening, so the switches read the participant again each time.
 */
export function LivePrivateSettingWidget({
  onClick,
  userInfo,
  sourceId,
  kind,
  onClose,
}: LivePrivateSettingWidgetProps) {
  const nav = usePageNav();
  const [camera, setCamera] = useState(() => initialSwitches(kind, userInfo).camera);
  const [microphone, setMicrophone] = useState(() => initialSwitches(kind, userInfo).microphone);
  const troubleTaken = useRef(false);

  const turn = (
    value: boolean,
    banned: boolean,
    bannedToast: string,
    set: (value: boolean) => void,
    type: number,
  ) => {
    if (kind === 'public') {
      set(true);
      return;
    }
    if (banned) {
      OverlayDialog.showToast(bannedToast);
      set(false);
      return;
    }
    set(value);
    onClick({ type, boolValue: value });
  };

  const onTrouble = () => {
    // The drawer goes at once, but a second tap may land before it has.
    if (troubleTaken.current) return;
    troubleTaken.current = true;
    onClose();
    onClick({ type: SETTING_TROUBLE, boolValue: false });
  };

  const row = (title: string, value: boolean, onToggle: (value: boolean) => void) => (
    <CommonRow
      title={title}
      titleColor={0xffffffff}
      titleSize={ws(14)}
      verticalPadding={ws(12)}
      horizontalPadding={0}
      borderRadius={0}
      backgroundColor="transparent"
      valueWidget={<span />}
      extraBuilder={() => (
        <SlideSwitch
          value={value}
          onToggle={onToggle}
          activeColor={SWITCH_ON}
          width={45}
          height={23}
          toggleSize={19}
          label={title}
        />
      )}
    />
  );

  return (
    <div className={styles.panel} style={{ width: ws(210), paddingLeft: ws(16) }} data-testid="setting-panel">
      <div className={styles.header} style={{ marginTop: ws(20) }}>
        <span className={styles.title} role="heading" aria-level={2} style={{ fontSize: ws(15) }}>
          设置
        </span>
        <button
          type="button"
          className={styles.report}
          aria-label="举报"
          onClick={() =>
            void nav.pushNamed('/CommonReportPage', { type: REPORT_TYPE_CLASSROOM, objectID: sourceId })
          }
        >
          {Common.imageAsset('live/jubao', {
            suffix: 'svg',
            imageWidth: 22,
            imageHeight: 22,
            imageColor: 0xffffffff,
          })}
        </button>
      </div>
      <div className={styles.rows} style={{ marginTop: ws(10) }}>
        {row('摄像头', camera, (value) =>
          turn(value, userInfo?.isBanVideo === true, VIDEO_BANNED_TOAST, setCamera, SETTING_CAMERA),
        )}
        {row('麦克风', microphone, (value) =>
          turn(value, userInfo?.isBanAudio === true, AUDIO_BANNED_TOAST, setMicrophone, SETTING_MICROPHONE),
        )}
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.trouble} style={{ marginBottom: ws(31) }} onClick={onTrouble}>
        遇到问题
      </button>
    </div>
  );
}
