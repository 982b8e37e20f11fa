/*
 * Ties one RTC engine video view to a div's lifetime: a layout effect creates and attaches it, and
 * a new engine, uid, channel or render mode replaces it.
 */
import { useLayoutEffect, useRef } from 'react';
import type { RtcEngine, VideoRenderMode } from '@/platform/rtc_engine';

/** The picture of one member of the call, in a box that fills its parent. */
export function RemoteVideo({
  engine,
  uid,
  channelId,
  renderMode,
  className,
  testId,
}: {
  engine: RtcEngine;
  uid: number;
  channelId: string;
  renderMode: VideoRenderMode;
  className?: string;
  testId?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = engine.createRemoteVideoView({ uid, channelId, renderMode });
    view.attach(element);
    // Runs before the next view attaches as well as on unmount; the disposal is not awaited.
    return () => {
      view.detach();
      void view.dispose();
    };
  }, [engine, uid, channelId, renderMode]);
  return <div ref={host} className={className} data-testid={testId} />;
}
