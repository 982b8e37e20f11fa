import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EventBusUtil } from '@/events/event_bus_util';
import type { ClassUserState } from '@/pages/live/models/class_state';
import {
  controllerOf,
  LiveHandUpWidget,
  RtcVideoView,
  useOwnedVideoViews,
  type VideoViewHolder,
} from '@/pages/live/shared/classroom_parts';
import type { RtcConnection, RtcEngine, RtcVideoViewController } from '@/platform/rtc_engine';
import { CameraOffCover, TileName } from './default_rtc_view';
import { LiveUsersAudioListenEvent } from './events/live_users_audio_listen_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import styles from './live_users_rtc_view.module.css';

const SPEAKING_GREEN = '#098058';

function SpeakingIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill="none" stroke={SPEAKING_GREEN} strokeWidth={2}>
      <rect x={9} y={3} width={6} height={11} rx={3} fill={SPEAKING_GREEN} />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3M8 21h8" strokeLinecap="round" />
    </svg>
  );
}

export interface RtcViewItemProps {
  /** The user's entry of the video strip (a user state of the shared class state). */
  user: ClassUserState;
  engine: RtcEngine;
  connection: RtcConnection;
  /** The tile's picture, owned by the strip. */
  view: RtcVideoViewController | null;
}

/**
 * One tile of the teacher's video strip: the picture (the local camera on the teacher's own tile),
 * the camera-off cover while the video is banned, switched off or not arriving, the hand-up badge, the
 * name and, while this user is the loudest speaker, a green microphone.
 */
export function RtcViewItem({ user, view }: RtcViewItemProps) {
  const uid = user.rtcUid;
  // The teacher's own entry shows the local camera.
  const isTeacher = user.isTeacher;
  const [loseVideo, setLoseVideo] = useState(() => user.loseVideo === true);
  const [speaking, setSpeaking] = useState(false);
  const latest = useRef({ uid, isTeacher });
  useLayoutEffect(() => {
    latest.current = { uid, isTeacher };
  });

  useEffect(() => {
    const rtcView = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) => {
      if (event.action === 'videoDisable' && event.uid === latest.current.uid)
        setLoseVideo(event.state === true);
    });
    const audio = EventBusUtil.listen(LiveUsersAudioListenEvent, (event) => {
      const { uid: own, isTeacher: teacher } = latest.current;
      const first = event.speakers[0];
      if (first) {
        setSpeaking(first.uid === (teacher ? 0 : own) && first.volume > 0);
      } else if (!teacher || event.action === 'banAll') {
        setSpeaking(false);
      }
    });
    return () => {
      rtcView.cancel();
      audio.cancel();
    };
  }, []);

  const cameraOff = user.isBanVideo === true || user.videoDisable === true || loseVideo;
  const name = user.name;
  return (
    <div
      className={styles.tile}
      data-testid="rtc-tile"
      data-uid={uid ?? ''}
      data-role={isTeacher ? 'teacher' : 'student'}
    >
      {view && <RtcVideoView controller={view} className={styles.video} />}
      {cameraOff && <CameraOffCover />}
      {uid !== null && (
        <div className={styles.badge}>
          <LiveHandUpWidget rtcUid={uid} role="teacher" />
        </div>
      )}
      <div className={styles.labels}>
        <TileName name={name} />
        {speaking && (
          <span className={styles.speaking} data-testid="speaking">
            <SpeakingIcon />
          </span>
        )}
      </div>
    </div>
  );
}

export interface LiveUsersRtcViewProps {
  /** The teacher's main connection. */
  connection: RtcConnection;
  /** The page's video-strip users, keyed by rtcUid text. */
  usersMap: ReadonlyMap<string, ClassUserState>;
  engine: RtcEngine;
}

/**
 * The teacher's video strip: one tile per user, in the order the users came. It takes the users it
 * finds when it is made and then follows "add" and "remove" of `UsersRtcViewEventWithTeacher`. The
 * pictures belong to the strip: a tile's picture goes when its user leaves, all go with the strip.
 */
export function LiveUsersRtcView({ connection, usersMap, engine }: LiveUsersRtcViewProps) {
  const [keys, setKeys] = useState(() => [...usersMap.keys()]);
  // One picture holder per shown user, kept across renders.
  const [holders] = useState(() => new Map<string, VideoViewHolder>());

  useEffect(() => {
    const subscription = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) => {
      if (event.uid === null) return;
      const key = String(event.uid);
      if (event.action === 'add') setKeys((current) => (current.includes(key) ? current : [...current, key]));
      else if (event.action === 'remove') setKeys((current) => current.filter((k) => k !== key));
    });
    return () => subscription.cancel();
  }, []);

  const tiles = keys.flatMap((key) => {
    const user = usersMap.get(key);
    if (!user) return [];
    let holder = holders.get(key);
    if (!holder) {
      holder = { videoController: null };
      holders.set(key, holder);
    }
    let view = controllerOf(holder);
    const uid = user.rtcUid;
    if (!view && uid !== null) {
      view = user.isTeacher
        ? engine.createLocalVideoView({ uid: 0 })
        : engine.createRemoteVideoView({ uid, channelId: connection.channelId, mirror: true });
      holder.videoController = view;
    }
    return [{ key, user, holder, view }];
  });
  for (const key of [...holders.keys()]) {
    if (!tiles.some((tile) => tile.key === key)) holders.delete(key);
  }
  useOwnedVideoViews(tiles.map((tile) => tile.holder));

  return (
    <div className={styles.strip} data-testid="rtc-strip">
      {tiles.map((tile) => (
        <RtcViewItem
          key={tile.key}
          user={tile.user}
          engine={engine}
          connection={connection}
          view={tile.view}
        />
      ))}
    </div>
  );
}
