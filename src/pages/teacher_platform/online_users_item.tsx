import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import type { ClassUserState } from '@/pages/live/models/class_state';
import { cssColor } from '@/util/core_extension';
import { TeacherChangeLiveStateEvent } from './events/teacher_change_live_state_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import {
  type LinkIdEntry,
  type TeacherLiveConsumer,
  useTeacherLiveConsumerSelect,
} from './new/teacher_live_consumer';
import styles from './online_users_widget.module.css';

/** The requests a row hands the classroom. */
export type UsersAction = 'auth' | 'unAuth' | 'ifLinkLive' | 'outMicLive';

/**
 * Carries out a row's request; false when the classroom refused it (it has told the teacher why), and
 * the row then changes nothing and tells the class nothing.
 */
export type UsersActionHandler = (action: UsersAction, uid: number) => boolean;

/**
 * A ban switch's new value: false when it cannot be applied, and the row keeps its mark; else whether
 * the room took it, and when it did not the row shows the entry's ban (the room's) again.
 */
export type BanHandler = (banned: boolean) => false | Promise<boolean>;

export const BAN_RED = 0xffed0019;
const ICON_WHITE = 0xfffefefe;

/** Lecture ("30") and public ("40") classes invite students onto the microphone; others grant the board. */
export function isLectureRoom(roomType: string): boolean {
  return roomType === '30' || roomType === '40';
}

/** A student's microphone state in the link list: the last entry of the uid, 0 without one. */
export function linkStatusOf(linkIds: readonly LinkIdEntry[], uid: number | null): number {
  let status = 0;
  for (const entry of linkIds) if (entry.userId === uid) status = entry.linkStatus;
  return status;
}

const LINK_LABELS = ['上麦', '连接中', '下麦'];

export interface OnlineUsersItemProps {
  entry: ClassUserState;
  onBanAudio: BanHandler;
  onBanVideo: BanHandler;
  roomType: string;
  consumer: TeacherLiveConsumer;
  onAction: UsersActionHandler;
}

function MicrophoneIcon({ off, color }: { off: boolean; color: number }) {
  const stroke = cssColor(color);
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <rect x={9} y={3} width={6} height={11} rx={3} fill={stroke} />
      <path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"
        fill="none"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
      {off && <path d="M4 4l16 16" stroke={stroke} strokeWidth={2.2} strokeLinecap="round" />}
    </svg>
  );
}

/**
 * One student of the online users panel: the avatar and name, the microphone and camera marks (a tap
 * switches the teacher's ban; "--" while nothing arrives and nothing is banned), and the board grant
 * (small classes) or the microphone invitation (lectures and public classes). Each button is named by
 * what a tap does and to whom ("静音 林晓雨"); a label that turns with the state says the state, so no
 * button is a toggle besides.
 */
export function OnlineUsersItem({
  entry,
  onBanAudio,
  onBanVideo,
  roomType,
  consumer,
  onAction,
}: OnlineUsersItemProps) {
  const uid = entry.rtcUid;
  const name = entry.name;
  const lecture = isLectureRoom(roomType);
  const [audioBanned, setAudioBanned] = useState(entry.isBanAudio === true);
  const [videoBanned, setVideoBanned] = useState(entry.isBanVideo === true);
  const [audioLost, setAudioLost] = useState(entry.loseAudio === true);
  const [videoLost, setVideoLost] = useState(entry.loseVideo === true);
  // An avatar that cannot be loaded shows the grey disc.
  const [faceFailed, setFaceFailed] = useState<string | null>(null);
  const audioDisabled = entry.audioDisable === true;
  const videoDisabled = entry.videoDisable === true;
  const whiteAuthId = useTeacherLiveConsumerSelect(consumer, (state) => state.whiteAuthId);
  const linkStatus = useTeacherLiveConsumerSelect(consumer, (state) => linkStatusOf(state.linkIds, uid));

  useEffect(() => {
    const subscription = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) => {
      if (event.uid === null || event.uid !== uid || typeof event.state !== 'boolean') return;
      if (event.action === 'videoDisable') setVideoLost(event.state);
      else if (event.action === 'audioDisable') setAudioLost(event.state);
    });
    return () => subscription.cancel();
  }, [uid]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toggleBan = (
    handler: BanHandler,
    banned: boolean,
    show: (banned: boolean) => void,
    held: () => boolean,
  ) => {
    const applied = handler(banned);
    if (applied === false) return;
    show(banned);
    void applied.then((taken) => {
      if (!taken && mounted.current) show(held());
    });
  };
  const toggleAudio = () =>
    toggleBan(onBanAudio, !audioBanned, setAudioBanned, () => entry.isBanAudio === true);
  const toggleVideo = () =>
    toggleBan(onBanVideo, !videoBanned, setVideoBanned, () => entry.isBanVideo === true);

  const grant = () => {
    if (uid === null) return;
    if (whiteAuthId === uid) {
      if (onAction('unAuth', uid)) OverlayDialog.showToast('已取消授权');
    } else if (onAction('auth', uid)) {
      OverlayDialog.showToast(`已授权${name}学生`);
    }
  };

  const link = () => {
    if (uid === null || linkStatus === 1) return;
    const action = linkStatus === 2 ? 'outMicLive' : 'ifLinkLive';
    if (onAction(action, uid))
      TeacherChangeLiveStateEvent.emit(action, { toUserInfo: entry.userInfo ?? {}, allUserInfo: [] });
  };

  const face = entry.face !== '' && faceFailed !== entry.face ? entry.face : '';
  const granted = whiteAuthId !== null && whiteAuthId === uid;
  return (
    <div className={styles.row} role="row" aria-label={name}>
      <div className={styles.userCell} role="cell">
        {face ? (
          <img className={styles.face} src={face} alt="" onError={() => setFaceFailed(face)} />
        ) : (
          <span className={styles.face} />
        )}
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.cell} role="cell">
        {audioBanned || !audioLost ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${audioBanned ? '解除静音' : '静音'} ${name}`}
            onClick={toggleAudio}
          >
            <MicrophoneIcon off={audioDisabled || audioBanned} color={audioBanned ? BAN_RED : ICON_WHITE} />
          </button>
        ) : (
          <span className={styles.none}>--</span>
        )}
      </div>
      <div className={styles.cell} role="cell">
        {videoBanned || !videoLost ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${videoBanned ? '打开摄像头' : '关闭摄像头'} ${name}`}
            onClick={toggleVideo}
          >
            {Common.imageAsset(videoDisabled || videoBanned ? 'live/monitor_g' : 'live/monitor', {
              suffix: 'svg',
              imageWidth: 20,
              imageHeight: 20,
              fit: 'contain',
              imageColor: videoBanned ? BAN_RED : ICON_WHITE,
            })}
          </button>
        ) : (
          <span className={styles.none}>--</span>
        )}
      </div>
      <div className={styles.cell} role="cell">
        {lecture ? (
          <button
            type="button"
            className={linkStatus === 2 ? `${styles.pill} ${styles.red}` : styles.pill}
            aria-label={`${LINK_LABELS[linkStatus] ?? LINK_LABELS[0]} ${name}`}
            onClick={link}
          >
            {LINK_LABELS[linkStatus] ?? LINK_LABELS[0]}
          </button>
        ) : (
          <button
            type="button"
            className={granted ? `${styles.pill} ${styles.red}` : styles.pill}
            aria-label={`${granted ? '取消授权' : '白板授权'} ${name}`}
            onClick={grant}
          >
            {granted ? '取消授权' : '白板授权'}
          </button>
        )}
      </div>
    </div>
  );
}
