import { useEffect, useRef, useState } from 'react';
import { showDialog } from '@/common/dialog/show_dialog';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import type { LeaveAction } from './new/teacher_white_board_state';
import styles from './setting_menu_widget.module.css';

/** The switches of the settings menu. */
export const SWITCH_CAMERA = 1;
export const SWITCH_MICROPHONE = 2;
export const SWITCH_SPEAKER = 3;
export type SwitchType = typeof SWITCH_CAMERA | typeof SWITCH_MICROPHONE | typeof SWITCH_SPEAKER;

/** The pop-up height of the settings menu. */
export const SETTING_MENU_HEIGHT = 280;

export const END_CLASS_QUESTION = '下课后直播课正式结束，且无法重新开课，是否确定下课？';

/** After the microphone goes off, the video tiles drop their speaking marks this much later. */
export const BAN_ALL_DELAY_MS = 500;
const SWITCH_ON = 0xff3d77db;

export interface SettingMenuWidgetProps {
  /**
   * Told each toggle with the switch and its new position; answers whether the switch is on once
   * the change has been tried, which the switch then shows.
   */
  onSwitch: (type: SwitchType, value: boolean) => Promise<boolean>;
  cameraOn: boolean;
  microphoneOn: boolean;
  speakerOn: boolean;
  /** The classroom's exit: "仅退出" leaves the class running, "下课" ends it. */
  onLeave: (action: LeaveAction) => void;
  /** The class's actual start and end ("yyyy-MM-dd HH:mm:ss"), none before they happen. */
  realStart: string | null;
  realEnd: string | null;
}

/** Asks before the class ends for good; true only for "确定下课". Taps beside the box do nothing. */
async function confirmEndClass(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (nav) => (
      <div className={styles.confirm}>
        <p className={styles.question}>{END_CLASS_QUESTION}</p>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.endClass} onClick={() => nav.pop(true)}>
            确定下课
          </button>
          <button type="button" className={styles.cancel} onClick={() => nav.pop(false)}>
            取消
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.3)', label: '下课' },
  );
  return answer === true;
}

/**
 * The teacher's settings: the camera, microphone and speaker switches and the exits. The switches start
 * from the positions the menu is opened with and report each toggle; before the class starts and after
 * it ends the only exit is "退出教室", while it runs the teacher can end it or leave it running.
 */
export function SettingMenuWidget({
  onSwitch,
  cameraOn,
  microphoneOn,
  speakerOn,
  onLeave,
  realStart,
  realEnd,
}: SettingMenuWidgetProps) {
  const [switches, setSwitches] = useState({
    [SWITCH_CAMERA]: cameraOn,
    [SWITCH_MICROPHONE]: microphoneOn,
    [SWITCH_SPEAKER]: speakerOn,
  });
  const running = Boolean(realStart) && !realEnd;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each switch shows the answer of its latest toggle only.
  const toggles = useRef(new Map<SwitchType, number>());

  const toggle = (type: SwitchType, value: boolean) => {
    setSwitches((current) => ({ ...current, [type]: value }));
    const turn = (toggles.current.get(type) ?? 0) + 1;
    toggles.current.set(type, turn);
    void onSwitch(type, value).then((on) => {
      if (!mounted.current || toggles.current.get(type) !== turn || on === value) return;
      setSwitches((current) => ({ ...current, [type]: on }));
    });
  };

  const endClass = async () => {
    // The question stands over the classroom, not under the menu it was asked from.
    CloseAllSelectMenuEvent.close();
    if (await confirmEndClass()) onLeave('下课');
  };

  const row = (label: string, type: SwitchType) => (
    <div className={styles.switchRow}>
      <span className={styles.label}>{label}</span>
      <SlideSwitch
        value={switches[type]}
        onToggle={(value) => toggle(type, value)}
        activeColor={SWITCH_ON}
        toggleColor={0xffffffff}
        durationMs={200}
        width={40}
        height={22}
        toggleSize={18}
        label={label}
      />
    </div>
  );

  return (
    <div className={styles.panel} role="group" aria-label="设置" onClick={(event) => event.stopPropagation()}>
      <div className={styles.title}>设置</div>
      <div className={styles.divider} />
      {row('摄像头', SWITCH_CAMERA)}
      <div className={styles.divider} />
      {row('麦克风', SWITCH_MICROPHONE)}
      <div className={styles.divider} />
      {row('扬声器', SWITCH_SPEAKER)}
      <div className={styles.divider} />
      <div className={styles.space} />
      <div className={styles.exits}>
        {running ? (
          <>
            <button type="button" className={styles.red} onClick={() => void endClass()}>
              下课
            </button>
            <button type="button" className={styles.blue} onClick={() => onLeave('仅退出')}>
              仅退出教室
            </button>
          </>
        ) : (
          <button type="button" className={styles.blue} onClick={() => onLeave('仅退出')}>
            退出教室
          </button>
        )}
      </div>
    </div>
  );
}
