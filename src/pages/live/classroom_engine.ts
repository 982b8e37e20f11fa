import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import type { LiveDetail } from '@/pages/live/models/live_detail';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  type ClientRole,
  type RtcEngine,
  type RtcEngineEventHandler,
} from '@/platform/rtc_engine';

/**
 * The call engine's steps both student classrooms take the same way: its configuration before
 * joining, joining and leaving the call, switches that must not stop at a failed call, and its
 * release at the tear-down, with the rest of the classroom's leaving and tear-down.
 */

/** The calls that configure a new engine (not joined), to run one after the other. */
export function classroomEngineSetup(
  engine: RtcEngine,
  appId: string,
  handler: RtcEngineEventHandler,
): Array<() => Promise<void> | void> {
  return [
    () => engine.initialize({ appId, channelProfile: ChannelProfile.liveBroadcasting }),
    () => engine.registerEventHandler(handler),
    () => engine.enableVideo(),
    () => engine.setAudioProfile(AudioProfile.musicStandardStereo, AudioScenario.default),
    () => engine.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } }),
  ];
}

/**
 * Runs engine calls one after the other on the engine `currentEngine` gives at each step (none once
 * the classroom is gone); a failed call is logged and the next one still runs.
 */
export async function runEngineSteps(
  currentEngine: () => RtcEngine | null,
  steps: Array<(engine: RtcEngine) => Promise<void>>,
): Promise<void> {
  for (const step of steps) {
    const engine = currentEngine();
    if (!engine) return;
    try {
      await step(engine);
    } catch (error) {
      logger.e('直播 engine call failed', error);
    }
  }
}

/** Leaves the call and releases the engine, in the background. */
export function releaseClassroomEngine(engine: RtcEngine): void {
  void engine
    .leaveChannel()
    .catch(() => undefined)
    .then(() => engine.release())
    .catch((error: unknown) => logger.e('直播 release failed', error));
}

/** Joins the record's call as `role`; answers whether it went through (a failure is logged). */
export async function joinClassroomChannel(
  engine: RtcEngine,
  detail: LiveDetail,
  uid: number,
  role: ClientRole,
): Promise<boolean> {
  const channel = detail.fdChannel ?? '';
  try {
    await engine.joinChannel({
      token: detail.liveStreamServiceData?.rtcToken ?? '',
      channelId: channel,
      uid,
      options: { clientRoleType: role, channelProfile: ChannelProfile.liveBroadcasting },
    });
    logger.d(`直播加入成功---------------- ${channel} ----------${uid}---------`);
    return true;
  } catch (error) {
    logger.e('直播加入失败', error);
    return false;
  }
}

/** Leaves the call; a failure is logged. */
export async function leaveClassroomChannel(engine: RtcEngine): Promise<void> {
  try {
    await engine.leaveChannel();
  } catch (error) {
    logger.e('直播离开失败', error);
  }
}

/** The classroom's delayed actions, all cancelled at the tear-down. */
export class ClassroomTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Leaving the class (before the page closes): the call, the wake lock and the keyboard. */
export async function leaveClassroom(
  leaveChannel: () => Promise<void>,
  wakeLock: { disable(): void },
): Promise<void> {
  await leaveChannel();
  wakeLock.disable();
  void Common.keyBoardHideOrShow(false);
}

/** What a classroom lets go of at its page's tear-down. */
export interface ClassroomTearDown {
  pageName: string;
  wakeLock: { disable(): void };
  timers: ClassroomTimers;
  rtmController: { dispose(): void } | null;
  engine: RtcEngine | null;
}

/** The page's tear-down both classrooms share: back to portrait, delays cancelled, channels closed. */
export function tearDownClassroom(parts: ClassroomTearDown): void {
  Analytics.onPageEnd(parts.pageName);
  void Common.fullScreen(false);
  parts.wakeLock.disable();
  parts.timers.cancelAll();
  parts.rtmController?.dispose();
  if (parts.engine) releaseClassroomEngine(parts.engine);
}
