/*
 * Runs the classroom's audio, video and screen share by sending lists of steps through
 * `core.engineSteps` and turning the engine's events into roster calls and app events. The order
 * matters: `rtcInit` puts the engine into the core, `rtcJoinChannel` does nothing before that, and
 * `release` takes it out again. The engine, the sharing flag and the connections live in the
 * shared core; this class itself keeps only its handler and whether a join was asked for. Starting
 * and stopping a share exclude each other through the core's "share" key.
 */
import { logger } from '@/common/utils/logger';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import { SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import { LiveNetworkQualityEvent } from '@/pages/teacher_platform/events/live_network_quality_event';
import { LiveUsersAudioListenEvent } from '@/pages/teacher_platform/events/live_users_audio_listen_event';
import { TeacherRtcUtil } from '@/pages/teacher_platform/teacher_rtc_util';
import {
  AudioProfile,
  AudioScenario,
  type ChannelMediaOptions,
  ChannelProfile,
  ClientRole,
  type RtcEngine,
  type RtcEngineEventHandler,
} from '@/platform/rtc_engine';
import { LumoraPlugin } from '@/util/lumora_plugin';
import type { TeacherClassCore } from './teacher_class_core';
import type { TeacherRoster } from './teacher_roster';

const MAIN_OPTIONS: ChannelMediaOptions = {
  publishCameraTrack: true,
  publishMicrophoneTrack: true,
  clientRoleType: ClientRole.broadcaster,
  channelProfile: ChannelProfile.liveBroadcasting,
};

/**
 * This connection only sends the screen. Automatic subscription is off so that the class's sound
 * and video are not received a second time beside the main connection.
 */
const SHARE_OPTIONS: ChannelMediaOptions = {
  publishCameraTrack: false,
  publishMicrophoneTrack: false,
  publishScreenCaptureVideo: true,
  publishScreenCaptureAudio: true,
  publishScreenTrack: true,
  publishSecondaryScreenTrack: true,
  autoSubscribeAudio: false,
  autoSubscribeVideo: false,
  clientRoleType: ClientRole.broadcaster,
};

/**
 * The teacher classroom's call: the one engine with its two connections, the teacher's own (camera and
 * microphone) and the screen share (uid 777777777), the share control of the tool bar, and the engine's
 * events, which go to the video strip's users and to the level and quality meters.
 */
export class TeacherCall {
  /**
   * Kept as a field because unregistering needs the very object that was registered.
   */
  private readonly eventHandler: RtcEngineEventHandler;
  /**
   * Set before the join is awaited, so a second call during a slow join returns at once.
   * `leaveChannel` and `release` clear it.
   */
  private joinRequested = false;

  constructor(
    private readonly core: TeacherClassCore,
    roster: TeacherRoster,
  ) {
    this.eventHandler = this.engineHandler(roster);
  }

  /** Starts the engine when the room has a video app id; each step's failure is logged and passed. */
  async rtcInit(generation = this.core.generation): Promise<void> {
    const core = this.core;
    const appId = core.liveDetail?.liveStreamServiceData?.appid ?? '';
    // Without an app id `core.engine` is left unset, and `rtcJoinChannel` then returns early.
    if (appId === '') {
      logger.e('APP_ID missing, Agora Engine is not starting');
      return;
    }
    const engine = TeacherRtcUtil.getInstance();
    // Stored before the steps run, so a `release` in the middle of the start still finds the
    // engine to dispose of.
    core.engine = engine;
    // Initialization has to come first, and the handler is registered before any join so that no
    // join event is missed.
    const steps: Array<(engine: RtcEngine) => Promise<void> | void> = [
      (e) => e.initialize({ appId, channelProfile: ChannelProfile.liveBroadcasting }),
      (e) => e.registerEventHandler(this.eventHandler),
      (e) => e.enableVideo(),
      (e) => e.setAudioProfile(AudioProfile.musicStandardStereo, AudioScenario.default),
      (e) => e.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } }),
    ];
    // The camera preview starts here only if the class is already running.
    if (core.isRunning) steps.push((e) => e.startPreview());
    await core.engineSteps(steps, generation);
    // The steps take time; if the classroom has moved on from this generation meanwhile, its
    // listeners are not told.
    if (core.isLive(generation)) core.notifyListeners();
  }

  /** Joins the main connection and starts the volume reports; once until the channel is left. */
  async rtcJoinChannel(): Promise<void> {
    const core = this.core;
    const detail = core.liveDetail;
    if (!core.engine || !detail || this.joinRequested || core.isDisposed) return;
    this.joinRequested = true;
    const connection = core.mainConnection;
    const token = detail.liveStreamServiceData?.rtcToken ?? '';
    // Volume reports are asked for on the same connection after the join, one every 200 ms; they
    // feed `onAudioVolumeIndication` below.
    await core.engineSteps([
      (e) => e.joinChannelEx({ token, connection, options: MAIN_OPTIONS }),
      (e) => e.enableAudioVolumeIndicationEx({ interval: 200, smooth: 3, reportVad: false }, connection),
    ]);
    logger.d(`直播加入成功---------------- ${connection.channelId} ----------${connection.localUid}`);
  }

  async leaveChannel(): Promise<void> {
    this.joinRequested = false;
    await this.core.engineSteps([(e) => e.leaveChannel()]);
  }

  /** Joins the share connection (uid 777777777) with the share token. */
  async shareJoinChannel(): Promise<void> {
    const token = this.core.liveDetail?.liveStreamServiceData?.shareRtcToken ?? '';
    const connection = this.core.liveConsumer.getShareConnection();
    await this.core.engineSteps([(e) => e.joinChannelEx({ token, connection, options: SHARE_OPTIONS })]);
  }

  async updateScreenShareChannelMediaOptions(): Promise<void> {
    const connection = this.core.liveConsumer.getShareConnection();
    await this.core.engineSteps([(e) => e.updateChannelMediaOptionsEx(SHARE_OPTIONS, connection)]);
  }

  async shareLeaveChannel(): Promise<void> {
    const connection = this.core.liveConsumer.getShareConnection();
    await this.core.engineSteps([(e) => e.leaveChannelEx(connection)]);
  }

  /** The share layer's stop: the engine stops the capture, then the share connection leaves. */
  async stopShare(): Promise<void> {
    // Returns when a start or another stop is still under way. The `finally` gives the key back
    // even if a step throws; otherwise no later share could start or stop.
    if (!this.core.begin('share')) return;
    try {
      await this.core.engineSteps([(e) => e.stopScreenCapture()]);
      await this.shareLeaveChannel();
    } finally {
      this.core.end('share');
    }
  }

  /** The tool bar's share control: only while the class runs. */
  async onShare(): Promise<void> {
    const core = this.core;
    logger.d(`share screen ${globalThis.innerWidth ?? 0} x ${globalThis.innerHeight ?? 0}`);
    // `begin` stands last because it takes the key: were it called before the other checks, a
    // refusal by one of them would return without giving the key back.
    if (!core.isRunning || core.isSharing.value || !core.begin('share')) return;
    try {
      await this.shareJoinChannel();
      await LumoraPlugin.startIOSShare();
      await core.engineSteps([(e) => e.startScreenCapture({ captureAudio: true, captureVideo: true })]);
      // The options are sent again once capture has started, as the join was made before there was
      // a screen to publish.
      await this.updateScreenShareChannelMediaOptions();
    } finally {
      core.end('share');
    }
  }

  /** The tear-down: the engine stops reporting to this classroom and is released. */
  release(): void {
    this.joinRequested = false;
    const engine = this.core.engine;
    // Cleared first, so calls arriving during the tear-down find no engine. The handler is removed
    // before the disposal, which is not awaited.
    this.core.engine = null;
    engine?.unregisterEventHandler(this.eventHandler);
    void TeacherRtcUtil.dispose(engine);
  }

  private engineHandler(roster: TeacherRoster): RtcEngineEventHandler {
    const core = this.core;
    return {
      onJoinChannelSuccess: (connection, elapsed) => {
        logger.d(`直播 onJoinChannel: ${JSON.stringify(connection)} ${elapsed}`);
        // Both connections report their join here; comparing with the teacher's uid keeps the
        // share's own join out of the roster.
        if (!core.isDisposed && connection.localUid === core.teacherUid) roster.onOwnJoin();
      },
      onUserJoined: (connection, uid) => {
        logger.d(`直播 userJoined: ${uid}`);
        // Events seen by the share connection are skipped, or a user would be reported once per
        // connection. The test is on the local uid, so the share user 777777777 itself, seen from
        // the main connection, still reaches the roster.
        if (!core.isDisposed && connection.localUid !== SCREEN_SHARE_UID) roster.onUserJoined(uid);
      },
      onUserOffline: (connection, uid, reason) => {
        logger.d(`直播 userOffline: ${uid} ${reason}`);
        if (!core.isDisposed && connection.localUid !== SCREEN_SHARE_UID) roster.onUserOffline(uid);
      },
      onVideoSubscribeStateChanged: (_channel, uid, _old, state) => {
        // Video changes are ignored during a share, while audio changes below still go through.
        if (core.isDisposed || core.isSharing.value) return;
        roster.onSubscribeChanged('video', uid, state);
      },
      onAudioSubscribeStateChanged: (_channel, uid, _old, state) => {
        if (!core.isDisposed) roster.onSubscribeChanged('audio', uid, state);
      },
      onAudioVolumeIndication: (_connection, speakers) => {
        if (core.isDisposed) return;
        const first = speakers[0];
        // Uid 0 stands for the local user in these reports. The microphone level is sent only
        // while the teacher's audio is on, but the full speaker list goes out regardless, even
        // when empty.
        if (first && first.uid === 0 && core.liveConsumer.isAudioOn) {
          LiveMicrophoneListenEvent.emit(LiveMicrophoneListenEvent.levelOf(first.volume));
        }
        LiveUsersAudioListenEvent.emit(speakers);
      },
      onNetworkQuality: (_connection, uid, txQuality) => {
        // Only the teacher's own sending quality is passed on; reports about other users are
        // dropped.
        if (!core.isDisposed && uid === 0) LiveNetworkQualityEvent.emit('quality', { quality: txQuality });
      },
      onRtcStats: (_connection, stats) => {
        if (!core.isDisposed) LiveNetworkQualityEvent.emit('stats', { stats: { ...stats } });
      },
      onLeaveChannel: (connection) => {
        logger.d('直播 onLeaveChannel');
        // A leave counts only for the connection whose local uid is the consumer's `rtcUid`;
        // another connection's leave does not touch the roster.
        if (core.isDisposed || connection.localUid !== core.liveConsumer.rtcUid) return;
        roster.onLeft();
      },
      onError: (code, message) => logger.d(`直播 onError: ${code} ${message}`),
      onFirstRemoteVideoFrame: (_connection, uid) => logger.d(`直播 firstRemoteVideoFrame: ${uid}`),
    };
  }
}
