import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RtcEngine, RtcVideoViewController } from '@/platform/rtc_engine';
import type { LiveDetail, LiveDetailUserInfo } from '../models/live_detail';
import type { PrivateRenderView } from './live_private_rtc_view_widget';

/** Something that keeps the controller of one picture (a participant, a video tile's user). */
export interface VideoViewHolder {
  videoController: unknown;
}

/** The holder's picture, when it has one. */
export function controllerOf(holder: VideoViewHolder): RtcVideoViewController | null {
  const controller = holder.videoController as RtcVideoViewController | null;
  return controller && typeof controller.attach === 'function' ? controller : null;
}

/** Disposes a holder's picture and clears it from the holder; safe to repeat. */
export function releaseVideoController(holder: VideoViewHolder): void {
  const controller = holder.videoController as { dispose?: () => Promise<void> } | null;
  holder.videoController = null;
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
 * Makes a component the owner of its holders' pictures: the picture of a holder that is no longer
 * given is disposed after the render that dropped it, and every picture when the owner unmounts
 * (not on strict mode's trial unmount, which mounts again at once).
 */
export function useOwnedVideoViews(holders: readonly VideoViewHolder[]): void {
  const owned = useRef(new Set<VideoViewHolder>());
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const current = new Set(holders);
    for (const holder of owned.current) {
      if (!current.has(holder)) {
        releaseVideoController(holder);
        owned.current.delete(holder);
      }
    }
    for (const holder of holders) if (controllerOf(holder)) owned.current.add(holder);
  });

  useEffect(() => {
    mounted.current = true;
    const set = owned.current;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        for (const holder of set) releaseVideoController(holder);
        set.clear();
      });
    };
  }, []);
}

/** `privateRenderViews` for a component that owns the pictures (`useOwnedVideoViews`). */
export function usePrivateRenderViews(
  participants: readonly LiveDetailUserInfo[],
  liveDetail: LiveDetail | null,
  engine: RtcEngine | null,
): PrivateRenderView[] {
  const renderViews = privateRenderViews(participants, liveDetail, engine);
  useOwnedVideoViews(participants);
  return renderViews;
}
