/**
 * The real-time audio and video engine of the live classrooms: one engine per classroom page, with
 * one or more connections (a channel joined under one uid each: the classroom's own and the
 * teacher's screen share). Calls and events follow the engine the classrooms were written for;
 * the browser implementation (`web_rtc_engine.ts`) runs the call over WebRTC with the call hub of
 * the development API as its signalling server, and `FakeRtcEngine` stands in for unit tests.
 *
 * Every call answers a promise; a call the engine cannot serve (a bad argument, no camera, a call
 * after `release`) rejects with an `RtcEngineError`. What happens in the channel afterwards
 * (joined, refused token, users coming and going) is reported through the event handlers.
 */

export const ChannelProfile = { communication: 0, liveBroadcasting: 1 } as const;
export type ChannelProfile = (typeof ChannelProfile)[keyof typeof ChannelProfile];

export const ClientRole = { broadcaster: 1, audience: 2 } as const;
export type ClientRole = (typeof ClientRole)[keyof typeof ClientRole];

export const AudioProfile = {
  default: 0,
  speechStandard: 1,
  musicStandard: 2,
  musicStandardStereo: 3,
} as const;
export type AudioProfile = (typeof AudioProfile)[keyof typeof AudioProfile];

export const AudioScenario = { default: 0, gameStreaming: 3, chorus: 7 } as const;
export type AudioScenario = (typeof AudioScenario)[keyof typeof AudioScenario];

/** Network quality grades of `onNetworkQuality`. */
export const QualityType = {
  unknown: 0,
  excellent: 1,
  good: 2,
  poor: 3,
  bad: 4,
  vbad: 5,
  down: 6,
  unsupported: 7,
  detecting: 8,
} as const;
export type QualityType = (typeof QualityType)[keyof typeof QualityType];

/** Whether this side receives a remote user's audio or video. */
export const StreamSubscribeState = { idle: 0, noSubscribed: 1, subscribing: 2, subscribed: 3 } as const;
export type StreamSubscribeState = (typeof StreamSubscribeState)[keyof typeof StreamSubscribeState];

export const UserOfflineReason = { quit: 0, dropped: 1, becomeAudience: 2 } as const;
export type UserOfflineReason = (typeof UserOfflineReason)[keyof typeof UserOfflineReason];

export const ConnectionState = {
  disconnected: 1,
  connecting: 2,
  connected: 3,
  reconnecting: 4,
  failed: 5,
} as const;
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

export const ConnectionChangedReason = {
  connecting: 0,
  joinSuccess: 1,
  interrupted: 2,
  joinFailed: 4,
  leaveChannel: 5,
  invalidToken: 8,
  rejoinSuccess: 13,
  lost: 14,
  sameUidLogin: 19,
} as const;
export type ConnectionChangedReason = (typeof ConnectionChangedReason)[keyof typeof ConnectionChangedReason];

export const RtcErrorCode = {
  failed: 1,
  invalidArgument: 2,
  notReady: 3,
  notSupported: 4,
  refused: 5,
  invalidAppId: 101,
  invalidChannelName: 102,
  invalidToken: 110,
  noDevice: 1501,
} as const;
export type RtcErrorCode = (typeof RtcErrorCode)[keyof typeof RtcErrorCode];

export class RtcEngineError extends Error {
  constructor(
    readonly code: RtcErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RtcEngineError';
  }
}

/** One joined channel as seen from this side: the channel and the own uid in it. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

export interface RtcEngineContext {
  appId: string;
  channelProfile?: ChannelProfile;
}

/** What a connection publishes and receives; unset options keep the engine's defaults. */
export interface ChannelMediaOptions {
  clientRoleType?: ClientRole;
  channelProfile?: ChannelProfile;
  /** Default: true for a broadcaster. */
  publishCameraTrack?: boolean;
  /** Default: true for a broadcaster. */
  publishMicrophoneTrack?: boolean;
  publishScreenCaptureVideo?: boolean;
  publishScreenCaptureAudio?: boolean;
  publishScreenTrack?: boolean;
  publishSecondaryScreenTrack?: boolean;
  /** Default true. */
  autoSubscribeAudio?: boolean;
  /** Default true. */
  autoSubscribeVideo?: boolean;
}

export interface VideoEncoderConfiguration {
  dimensions?: { width: number; height: number };
  frameRate?: number;
  bitrate?: number;
}

export interface AudioVolumeInfo {
  /** 0 is the local user. */
  uid: number;
  /** 0 to 255. */
  volume: number;
  /** 1 while the user speaks, when voice-activity reports are on. */
  vad: number;
}

export interface VolumeIndicationOptions {
  /** Milliseconds between reports; 0 or less turns them off. */
  interval: number;
  /** Smoothing, 0 (none) to 10. */
  smooth: number;
  reportVad: boolean;
}

export interface RtcStats {
  /** Seconds in the channel. */
  duration: number;
  txBytes: number;
  rxBytes: number;
  txKBitRate: number;
  rxKBitRate: number;
  /** Milliseconds of the round trip to the peers, the worst of them. */
  lastmileDelay: number;
  /** Users in the channel, this one included. */
  userCount: number;
  txPacketLossRate: number;
  rxPacketLossRate: number;
}

export interface ScreenCaptureParameters {
  captureAudio: boolean;
  captureVideo: boolean;
}

/** Event handlers of the engine; each is optional. Events of every connection come here. */
export interface RtcEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onRejoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onLeaveChannel?(connection: RtcConnection, stats: RtcStats): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  /** A remote host stopped or started sending its audio (its own mute or microphone switch). */
  onUserMuteAudio?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onUserMuteVideo?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onAudioSubscribeStateChanged?(
    channel: string,
    uid: number,
    oldState: StreamSubscribeState,
    newState: StreamSubscribeState,
    elapsed: number,
  ): void;
  onVideoSubscribeStateChanged?(
    channel: string,
    uid: number,
    oldState: StreamSubscribeState,
    newState: StreamSubscribeState,
    elapsed: number,
  ): void;
  onFirstRemoteVideoFrame?(
    connection: RtcConnection,
    remoteUid: number,
    width: number,
    height: number,
    elapsed: number,
  ): void;
  /** The local user (uid 0 first, alone) and the remote speakers, each `interval` ms. */
  onAudioVolumeIndication?(
    connection: RtcConnection,
    speakers: AudioVolumeInfo[],
    speakerNumber: number,
    totalVolume: number,
  ): void;
  /** Every 2 s: uid 0 for the local user, else a remote host. */
  onNetworkQuality?(
    connection: RtcConnection,
    remoteUid: number,
    txQuality: QualityType,
    rxQuality: QualityType,
  ): void;
  /** Every 2 s while joined. */
  onRtcStats?(connection: RtcConnection, stats: RtcStats): void;
  onConnectionStateChanged?(
    connection: RtcConnection,
    state: ConnectionState,
    reason: ConnectionChangedReason,
  ): void;
  onError?(code: RtcErrorCode, message: string): void;
}

export interface JoinChannelParams {
  token: string;
  channelId: string;
  uid: number;
  options?: ChannelMediaOptions;
}

export type VideoRenderMode = 'hidden' | 'fit';

export interface LocalVideoViewParams {
  /** 0: the camera picture (the only local source the classrooms show). */
  uid?: number;
  mirror?: boolean;
  renderMode?: VideoRenderMode;
}

export interface RemoteVideoViewParams {
  uid: number;
  /** The channel whose connection receives the picture. */
  channelId: string;
  mirror?: boolean;
  renderMode?: VideoRenderMode;
}

/**
 * One video picture (the local camera or one remote user) for a view to show. The view hands an
 * element; the controller puts a `<video>` into it and keeps it fed while the stream changes.
 */
export interface RtcVideoViewController {
  readonly uid: number;
  /** Shows the picture inside `host` (replacing what the controller put into a previous host). */
  attach(host: HTMLElement): void;
  detach(): void;
  /** Detaches for good; the controller is not used again. */
  dispose(): Promise<void>;
}

export interface RtcEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  registerEventHandler(handler: RtcEngineEventHandler): void;
  unregisterEventHandler(handler: RtcEngineEventHandler): void;

  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  setAudioProfile(profile: AudioProfile, scenario?: AudioScenario): Promise<void>;
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void>;
  /** The role of the main connection (and of the next join). */
  setClientRole(role: ClientRole): Promise<void>;

  /** Joins the main connection; the outcome comes as `onJoinChannelSuccess` or an error. */
  joinChannel(params: JoinChannelParams): Promise<void>;
  /** Leaves every connection. */
  leaveChannel(): Promise<void>;
  /** Joins a further connection (the screen share) or the main one by its channel and uid. */
  joinChannelEx(params: {
    token: string;
    connection: RtcConnection;
    options: ChannelMediaOptions;
  }): Promise<void>;
  updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void>;
  updateChannelMediaOptionsEx(options: ChannelMediaOptions, connection: RtcConnection): Promise<void>;
  leaveChannelEx(connection: RtcConnection): Promise<void>;

  /** Stops or resumes sending the microphone; capture goes on. */
  muteLocalAudioStream(mute: boolean): Promise<void>;
  muteLocalVideoStream(mute: boolean): Promise<void>;
  /** Starts or stops the microphone itself. */
  enableLocalAudio(enabled: boolean): Promise<void>;
  /** Starts or stops the camera itself. */
  enableLocalVideo(enabled: boolean): Promise<void>;
  /** Stops or resumes receiving one remote user (on every connection); the user is not told. */
  muteRemoteAudioStream(uid: number, mute: boolean): Promise<void>;
  muteRemoteVideoStream(uid: number, mute: boolean): Promise<void>;
  muteRemoteAudioStreamEx(uid: number, mute: boolean, connection: RtcConnection): Promise<void>;
  muteRemoteVideoStreamEx(uid: number, mute: boolean, connection: RtcConnection): Promise<void>;

  /** The loudness of everything received, 0 (silent) to 100 (as sent); up to 400 amplifies. */
  adjustPlaybackSignalVolume(volume: number): Promise<void>;

  enableAudioVolumeIndication(options: VolumeIndicationOptions): Promise<void>;
  enableAudioVolumeIndicationEx(options: VolumeIndicationOptions, connection: RtcConnection): Promise<void>;

  /** Starts the camera for the local view before (or without) joining. */
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  /** Between the front and the back camera. */
  switchCamera(): Promise<void>;

  startScreenCapture(params: ScreenCaptureParameters): Promise<void>;
  stopScreenCapture(): Promise<void>;

  createLocalVideoView(params?: LocalVideoViewParams): RtcVideoViewController;
  createRemoteVideoView(params: RemoteVideoViewParams): RtcVideoViewController;

  /** Leaves every channel, stops the devices and drops the handlers; the engine is not used again. */
  release(): Promise<void>;
}

export interface RtcEngineConfig {
  /** The call hub's WebSocket address (ws: or wss:). */
  hubUrl: string;
  /** Debug lines of the engine (tokens masked); silent when absent. */
  log?: (line: string) => void;
}

/** The call hub beside an API base address: its origin with the ws or wss scheme. */
export function callHubUrl(baseUrl: string): string {
  const url = new URL('__hub/call', baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** A token fit for a log line: its first 4 characters and "…". */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '';
  return `${token.slice(0, 4)}…`;
}
