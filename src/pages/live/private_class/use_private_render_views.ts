import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RtcEngine, RtcVideoViewController } from '@/platform/rtc_engine';
import type { LiveDetail, LiveDetailUserInfo } from '../models/live_detail';
import type { PrivateRenderView } from './live_private_rtc_view_widget';

function controllerOf(userInfo: LiveDetailUserInfo): RtcVideoViewController | null {
  const controller = userInfo.videoController as RtcVideoViewController | null;
  return controller && typeof controller.attach === 'function' ? controller : null;
}

/** Disposes a participant's picture and clears it from the participant; safe to repeat. */
export function releaseVideoController(userInfo: LiveDetailUserInfo): void {
  const controller = userInfo.videoController as { dispose?: () => Promise<void> } | null;
  userInfo.videoController = null;
  if (typeof controller?.dispose === 'function') void controller.dispose().catch(() => undefined);
}

/**
 * The strip's cells for the participants in the call, in their order. A participant without a
 * picture gets one: the signed-in user (the record's own rtcUid) the local camera, mirrored; anyone
 * else the remote picture of their uid in the room's channel, mirrored too. The controller is kept
 * on the participant, so a strip hidden and shown again reuses it.
 */
export function privateRenderViews(
  participants: readonly LiveDetailUserInfo[],
  liveDetail: LiveDetail | null,
  engine: RtcEngine | null,
): PrivateRenderView[] {
  const ownUid = liveDetail?.userInfo?.rtcUid ?? null;
  const channelId = liveDetail?.fdChannel ?? null;
  return participants.map((userInfo) => {
    let view = controllerOf(userInfo);
    if (view === null && engine !== null && userInfo.rtcUid !== null) {
      if (ownUid !== null && userInfo.rtcUid === ownUid) {
        view = engine.createLocalVideoView({ uid: 0, mirror: true });
      } else if (channelId !== null) {
        view = engine.createRemoteVideoView({ uid: userInfo.rtcUid, channelId, mirror: true });
      }
      userInfo.videoController = view;
    }
    return { userInfo, view };
  });
}

/**
 * `privateRenderViews` for a component that owns the pictures: the picture of a participant who
 * left is disposed after the render that dropped them, and every picture when the owner unmounts
 * (not on strict mode's trial unmount, which mounts again at once).
 */
export function usePrivateRenderViews(
  participants: readonly LiveDetailUserInfo[],
  liveDetail: LiveDetail | null,
  engine: RtcEngine | null,
): PrivateRenderView[] {
  const renderViews = privateRenderViews(participants, liveDetail, engine);
  const owned = useRef(new Set<LiveDetailUserInfo>());
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const current = new Set(participants);
    for (const userInfo of owned.current) {
      if (!current.has(userInfo)) {
        releaseVideoController(userInfo);
        owned.current.delete(userInfo);
      }
    }
    for (const userInfo of participants) if (controllerOf(userInfo)) owned.current.add(userInfo);
  });

  useEffect(() => {
    mounted.current = true;
    const set = owned.current;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        for (const userInfo of set) releaseVideoController(userInfo);
        set.clear();
      });
    };
  }, []);

  return renderViews;
}
