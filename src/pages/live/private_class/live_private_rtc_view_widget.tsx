import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { RtcVideoViewController } from '@/platform/rtc_engine';
import { EventBusUtil } from '@/events/event_bus_util';
import { StudentViewStatusEvent } from '../events/student_view_status_event';
import type { LiveDetail, LiveDetailUserInfo } from '../models/live_detail';
import { cameraOffPicture } from '@/pages/live/shared/camera_off_picture';
import styles from './live_private_rtc_view_widget.module.css';

/** One cell of the video strip: a participant and the view controller of its picture. */
export interface PrivateRenderView {
  userInfo: LiveDetailUserInfo;
  /** Null while the engine has no picture for the participant (the cover shows). */
  view: RtcVideoViewController | null;
}

const BAN_RED = 0xffed0019;
const WHITE = 0xffffffff;
const GREY = 0xff999999;

const FLAG_OF_EVENT = {
  video: 'video',
  audio: 'audio',
  isBanVideo: 'isBanVideo',
  isBanAudio: 'isBanAudio',
} as const;

function flagOf(type: string): keyof typeof FLAG_OF_EVENT | null {
  return Object.hasOwn(FLAG_OF_EVENT, type) ? (type as keyof typeof FLAG_OF_EVENT) : null;
}

/** Shows a controller's picture inside a box; attached once per controller, detached on unmount. */
export function RtcVideoView({
  controller,
  className,
}: {
  controller: RtcVideoViewController;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  return <div ref={host} className={className} data-rtc-host={controller.uid} />;
}

function MicrophoneOffIcon({ color }: { color: number }) {
  const stroke = color === BAN_RED ? '#ed0019' : '#ffffff';
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill="none" stroke={stroke} strokeWidth={2}>
      <path d="M9 9v2a3 3 0 0 0 5.1 2.1M15 10.3V5a3 3 0 0 0-5.9-.7" strokeLinecap="round" />
      <path d="M19 11a7 7 0 0 1-1.2 3.9M5 11a7 7 0 0 0 11.3 5.5M12 18v3M8 21h8" strokeLinecap="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

function NameLabel({ name }: { name: string | null }) {
  return <span className={styles.name}>{name ?? ''}</span>;
}

/** The strip before anyone is in the call: one camera-off cell with the teacher's name. */
export function PrivateRtcPlaceholder({ liveDetail }: { liveDetail: LiveDetail | null }) {
  return (
    <div className={styles.strip} data-testid="rtc-strip">
      <div className={styles.cell} data-testid="rtc-placeholder">
        <div className={styles.cover}>{cameraOffPicture(30, GREY)}</div>
        <div className={styles.labels}>
          <NameLabel name={liveDetail?.classInfo?.teacher?.name ?? null} />
        </div>
      </div>
    </div>
  );
}

function RtcCell({
  renderView,
  isTeacher,
  handUpBadge,
}: {
  renderView: PrivateRenderView;
  isTeacher: boolean;
  handUpBadge?: (rtcUid: number) => ReactNode;
}) {
  const { userInfo, view } = renderView;
  const cameraOff = !userInfo.video || userInfo.isBanVideo;
  const microphoneOff = !userInfo.audio || userInfo.isBanAudio;
  return (
    <div className={styles.cell} data-testid="rtc-cell" data-uid={userInfo.rtcUid ?? ''}>
      {view && <RtcVideoView controller={view} className={styles.video} />}
      {cameraOff && (
        <div className={styles.cover} data-testid="rtc-cover">
          {cameraOffPicture(30, GREY)}
        </div>
      )}
      {!isTeacher && handUpBadge && userInfo.rtcUid !== null && (
        <div className={styles.badge}>{handUpBadge(userInfo.rtcUid)}</div>
      )}
      <div className={styles.labels}>
        <NameLabel name={userInfo.name} />
        {!isTeacher && cameraOff && (
          <span
            className={styles.indicator}
            data-testid="camera-off"
            data-banned={userInfo.isBanVideo ? 'true' : 'false'}
          >
            {/* The cover says the camera is off; the indicator adds only a ban. */}
            {userInfo.isBanVideo
              ? cameraOffPicture(13, BAN_RED, '摄像头已被禁用')
              : cameraOffPicture(13, WHITE, '')}
          </span>
        )}
        {!isTeacher && microphoneOff && (
          <span
            className={styles.indicator}
            data-testid="microphone-off"
            data-banned={userInfo.isBanAudio ? 'true' : 'false'}
          >
            <MicrophoneOffIcon color={userInfo.isBanAudio ? BAN_RED : WHITE} />
          </span>
        )}
      </div>
    </div>
  );
}

function cellKey(userInfo: LiveDetailUserInfo, index: number): string {
  return userInfo.rtcUid !== null ? `uid-${userInfo.rtcUid}` : `index-${index}`;
}

/**
 * The private classroom's strip of video cells: the teacher first, then the student's own mirrored
 * picture, then the classmates in the call. A cell shows the picture, a cover while the camera is
 * off or banned, the name and, on student cells, the camera and microphone marks (red for a ban).
 *
 * Participant flags change through `StudentViewStatusEvent`; the participants are the page's
 * objects, so a flag set here is the page's flag too.
 */
export function LivePrivateRtcViewWidget({
  renderViews,
  liveDetail,
  handUpBadge,
}: {
  renderViews: readonly PrivateRenderView[];
  liveDetail: LiveDetail | null;
  /** The hand-up mark over a student cell, given the student's video uid. */
  handUpBadge?: (rtcUid: number) => ReactNode;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(renderViews);
  useLayoutEffect(() => {
    latest.current = renderViews;
  });

  useEffect(() => {
    const subscription = EventBusUtil.listen(StudentViewStatusEvent, (event) => {
      const flag = flagOf(event.type);
      if (flag !== null) {
        for (const { userInfo } of latest.current) {
          if (userInfo.rtcUid === event.uid) userInfo.setFlag(flag, event.data);
        }
      }
      rebuild();
    });
    return () => subscription.cancel();
  }, []);

  if (renderViews.length === 0) return <PrivateRtcPlaceholder liveDetail={liveDetail} />;
  return (
    <div className={styles.strip} data-testid="rtc-strip">
      {renderViews.map((renderView, index) => (
        <RtcCell
          key={cellKey(renderView.userInfo, index)}
          renderView={renderView}
          isTeacher={index === 0 && renderView.userInfo.identity === 1}
          handUpBadge={handUpBadge}
        />
      ))}
    </div>
  );
}
