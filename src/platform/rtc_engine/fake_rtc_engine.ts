/*
 * Stands in for a call engine without media or network. Commands pass through `record`, which logs
 * them and decides whether they fail, and mostly through `apply`, which changes the visible state
 * only after success. Commands raise no events by themselves: the test raises them with the
 * helpers in the last part, which send them to the registered handlers. Most helpers need a
 * connection, either passed in or taken from `joined`, so a join normally comes first.
 */
import {
  type AudioProfile,
  type AudioScenario,
  type ChannelMediaOptions,
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  type JoinChannelParams,
  type LocalVideoViewParams,
  type QualityType,
  type RemoteVideoViewParams,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineContext,
  RtcEngineError,
  type RtcEngineEventHandler,
  RtcErrorCode,
  type RtcStats,
  type RtcVideoViewController,
  type ScreenCaptureParameters,
  StreamSubscribeState,
  UserOfflineReason,
  type VideoEncoderConfiguration,
  type VolumeIndicationOptions,
} from './rtc_engine';

/**
 * One logged call. Object arguments are kept by reference, so a change the caller makes to them
 * later shows here too.
 */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * Only remembers which element it was given and puts nothing into it, so a test checks `host` and
 * `disposed` instead of the page.
 */
export class FakeVideoView implements RtcVideoViewController {
  host: HTMLElement | null = null;
  disposed = false;

  constructor(
    readonly uid: number,
    readonly params: LocalVideoViewParams | RemoteVideoViewParams,
    readonly remote: boolean,
  ) {}

  attach(host: HTMLElement): void {
    this.host = host;
  }

  detach(): void {
    this.host = null;
  }

  /**
   * Clears the host as well, so a disposed view also reads as detached.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    this.host = null;
    return Promise.resolve();
  }
}

/**
 * A function rather than a constant, so each report gets an object of its own and a handler that
 * changes it cannot affect the next. The user count starts at 1 because it includes the local
 * user.
 */
const emptyStats = (): RtcStats => ({
  duration: 0,
  txBytes: 0,
  rxBytes: 0,
  txKBitRate: 0,
  rxKBitRate: 0,
  lastmileDelay: 0,
  userCount: 1,
  txPacketLossRate: 0,
  rxPacketLossRate: 0,
});

/**
 * An engine in memory for unit tests. It records every call with its arguments and keeps the
 * switches it was given; the test plays the channel with the event helpers (`userJoined`,
 * `videoSubscribe`, …). `failNext(method)` makes the next call of that method reject.
 */
export class FakeRtcEngine implements RtcEngine {
  /**
   * Also holds calls that were rejected, so an entry here does not prove that the state changed.
   */
  readonly calls: FakeCall[] = [];
  readonly handlers = new Set<RtcEngineEventHandler>();
  readonly views: FakeVideoView[] = [];
  /**
   * Keyed by uid alone: the plain and the Ex mute calls share these sets, whatever connection was
   * named.
   */
  readonly remoteMuted = { audio: new Set<number>(), video: new Set<number>() };
  /**
   * Keyed by channel and own uid, such as "room/7", so one channel can be joined under two uids at
   * once. The insertion order matters, because `mainConnection` takes the first entry.
   */
  readonly joined = new Map<
    string,
    { connection: RtcConnection; token: string; options: ChannelMediaOptions }
  >();
  appId: string | null = null;
  role: ClientRole = ClientRole.audience;
  videoEnabled = false;
  audioEnabled = true;
  localVideoEnabled = true;
  localAudioEnabled = true;
  localVideoMuted = false;
  localAudioMuted = false;
  previewing = false;
  screenCapturing = false;
  released = false;
  encoder: VideoEncoderConfiguration | null = null;
  volumeIndication: VolumeIndicationOptions | null = null;
  playbackVolume = 100;
  /**
   * Holds at most one pending failure per method; a second `failNext` before the call replaces the
   * first.
   */
  private failures = new Map<string, RtcEngineError>();

  /** The names of the calls made, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The connection joined by `joinChannel`, if any. */
  get mainConnection(): RtcConnection | null {
    // A Map iterates in insertion order, so this is the earliest entry still joined, whichever
    // join call made it. It becomes null once all are left.
    return this.joined.values().next().value?.connection ?? null;
  }

  /**
   * Takes effect only for methods that go through `record`; the handler registration and the view
   * creation log directly and do not look at it.
   */
  failNext(
    method: keyof RtcEngine,
    error = new RtcEngineError(RtcErrorCode.failed, `${method} failed`),
  ): void {
    this.failures.set(method, error);
  }

  /**
   * The order counts: the call is logged first, so that failed calls appear too, then the released
   * state is checked, then a planned failure. After `release`, a planned failure of another method
   * therefore stays unused behind the notReady error.
   */
  private record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    // `release` is exempt, so releasing twice resolves both times.
    if (this.released && method !== 'release') {
      return Promise.reject(new RtcEngineError(RtcErrorCode.notReady, 'the engine was released'));
    }
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before rejecting, so the failure hits one call and a retry succeeds.
      this.failures.delete(method);
      return Promise.reject(failure);
    }
    return Promise.resolve();
  }

  /**
   * Runs `change` only once `record` has resolved, so a rejected call leaves the state as it was.
   * Because of the await, the change comes after the caller gets its promise: a test must await
   * the call before reading the state.
   */
  private async apply(method: string, args: unknown[], change: () => void): Promise<void> {
    await this.record(method, ...args);
    change();
  }

  initialize(context: RtcEngineContext) {
    return this.apply('initialize', [context], () => (this.appId = context.appId));
  }
  registerEventHandler(handler: RtcEngineEventHandler): void {
    // Logged directly, since this method returns no promise that could reject. The Set makes a
    // handler registered twice receive each event once.
    this.calls.push({ method: 'registerEventHandler', args: [] });
    this.handlers.add(handler);
  }
  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.calls.push({ method: 'unregisterEventHandler', args: [] });
    this.handlers.delete(handler);
  }
  enableVideo() {
    return this.apply('enableVideo', [], () => (this.videoEnabled = true));
  }
  disableVideo() {
    return this.apply('disableVideo', [], () => (this.videoEnabled = false));
  }
  enableAudio() {
    return this.apply('enableAudio', [], () => (this.audioEnabled = true));
  }
  disableAudio() {
    return this.apply('disableAudio', [], () => (this.audioEnabled = false));
  }
  setAudioProfile(profile: AudioProfile, scenario?: AudioScenario) {
    // Keeps no state; the arguments can be read from `calls`.
    return this.record('setAudioProfile', profile, scenario);
  }
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration) {
    return this.apply('setVideoEncoderConfiguration', [config], () => (this.encoder = config));
  }
  setClientRole(role: ClientRole) {
    return this.apply('setClientRole', [role], () => (this.role = role));
  }
  joinChannel(params: JoinChannelParams) {
    return this.apply('joinChannel', [params], () => {
      // Without a role in the options, the one from `setClientRole` stays: broadcaster set before
      // a join without options is still broadcaster afterwards.
      if (params.options?.clientRoleType !== undefined) this.role = params.options.clientRoleType;
      const connection = { channelId: params.channelId, localUid: params.uid };
      // Joining again with the same channel and uid replaces the token and options but keeps the
      // entry's place in the order.
      this.joined.set(`${params.channelId}/${params.uid}`, {
        connection,
        token: params.token,
        options: params.options ?? {},
      });
    });
  }
  leaveChannel() {
    // Drops the Ex connections as well. Afterwards there is no main connection to fall back on, so
    // a later `leaveSuccess` must be given the connection.
    return this.apply('leaveChannel', [], () => this.joined.clear());
  }
  joinChannelEx(params: { token: string; connection: RtcConnection; options: ChannelMediaOptions }) {
    return this.apply('joinChannelEx', [params], () => {
      const { channelId, localUid } = params.connection;
      // Copies the connection, so the caller's later changes to its object do not reach the entry.
      // Unlike `joinChannel`, this leaves `role` alone even when the options name one.
      this.joined.set(`${channelId}/${localUid}`, { ...params, connection: { ...params.connection } });
    });
  }
  updateChannelMediaOptions(options: ChannelMediaOptions) {
    // Only logged: the options stored in `joined` remain those of the join.
    return this.record('updateChannelMediaOptions', options);
  }
  updateChannelMediaOptionsEx(options: ChannelMediaOptions, connection: RtcConnection) {
    return this.record('updateChannelMediaOptionsEx', options, connection);
  }
  leaveChannelEx(connection: RtcConnection) {
    // Leaving a connection that is not joined still resolves, as deleting an absent key does
    // nothing.
    return this.apply('leaveChannelEx', [connection], () =>
      this.joined.delete(`${connection.channelId}/${connection.localUid}`),
    );
  }
  muteLocalAudioStream(mute: boolean) {
    return this.apply('muteLocalAudioStream', [mute], () => (this.localAudioMuted = mute));
  }
  muteLocalVideoStream(mute: boolean) {
    return this.apply('muteLocalVideoStream', [mute], () => (this.localVideoMuted = mute));
  }
  enableLocalAudio(enabled: boolean) {
    return this.apply('enableLocalAudio', [enabled], () => (this.localAudioEnabled = enabled));
  }
  enableLocalVideo(enabled: boolean) {
    return this.apply('enableLocalVideo', [enabled], () => (this.localVideoEnabled = enabled));
  }
  /**
   * Common path of the four remote mute calls. `extra` carries the connection of the Ex variants
   * into the log, giving [uid, mute, connection]; the state itself does not depend on it.
   */
  private muteRemote(
    method: string,
    kind: 'audio' | 'video',
    uid: number,
    mute: boolean,
    extra: unknown[] = [],
  ) {
    return this.apply(method, [uid, mute, ...extra], () => {
      if (mute) this.remoteMuted[kind].add(uid);
      else this.remoteMuted[kind].delete(uid);
    });
  }
  muteRemoteAudioStream(uid: number, mute: boolean) {
    return this.muteRemote('muteRemoteAudioStream', 'audio', uid, mute);
  }
  muteRemoteVideoStream(uid: number, mute: boolean) {
    return this.muteRemote('muteRemoteVideoStream', 'video', uid, mute);
  }
  muteRemoteAudioStreamEx(uid: number, mute: boolean, connection: RtcConnection) {
    return this.muteRemote('muteRemoteAudioStreamEx', 'audio', uid, mute, [connection]);
  }
  muteRemoteVideoStreamEx(uid: number, mute: boolean, connection: RtcConnection) {
    return this.muteRemote('muteRemoteVideoStreamEx', 'video', uid, mute, [connection]);
  }
  adjustPlaybackSignalVolume(volume: number) {
    return this.apply('adjustPlaybackSignalVolume', [volume], () => (this.playbackVolume = volume));
  }
  enableAudioVolumeIndication(options: VolumeIndicationOptions) {
    return this.apply('enableAudioVolumeIndication', [options], () => (this.volumeIndication = options));
  }
  /**
   * Writes the same field as the plain call, so the last of either wins.
   */
  enableAudioVolumeIndicationEx(options: VolumeIndicationOptions, connection: RtcConnection) {
    return this.apply(
      'enableAudioVolumeIndicationEx',
      [options, connection],
      () => (this.volumeIndication = options),
    );
  }
  startPreview() {
    return this.apply('startPreview', [], () => (this.previewing = true));
  }
  stopPreview() {
    return this.apply('stopPreview', [], () => (this.previewing = false));
  }
  switchCamera() {
    return this.record('switchCamera');
  }
  startScreenCapture(params: ScreenCaptureParameters) {
    return this.apply('startScreenCapture', [params], () => (this.screenCapturing = true));
  }
  stopScreenCapture() {
    return this.apply('stopScreenCapture', [], () => (this.screenCapturing = false));
  }
  /**
   * Returns at once, so it cannot be made to fail with `failNext`. Without a uid the view gets 0,
   * the camera picture; `views` keeps it for the test to inspect.
   */
  createLocalVideoView(params: LocalVideoViewParams = {}): FakeVideoView {
    this.calls.push({ method: 'createLocalVideoView', args: [params] });
    const view = new FakeVideoView(params.uid ?? 0, params, false);
    this.views.push(view);
    return view;
  }
  createRemoteVideoView(params: RemoteVideoViewParams): FakeVideoView {
    this.calls.push({ method: 'createRemoteVideoView', args: [params] });
    const view = new FakeVideoView(params.uid, params, true);
    this.views.push(view);
    return view;
  }
  /**
   * Once the handlers are cleared, events played later reach nobody, which lets a test check that
   * nothing arrives after the release.
   */
  release() {
    return this.apply('release', [], () => {
      this.released = true;
      this.joined.clear();
      this.handlers.clear();
    });
  }

  // ---- the channel, played by the test -------------------------------------------------------

  private emit(call: (handler: RtcEngineEventHandler) => void): void {
    // Iterates over a copy, so a handler that registers or unregisters during an event does not
    // change who receives this one.
    for (const handler of [...this.handlers]) call(handler);
  }

  /**
   * Throws when there is neither an argument nor a joined channel, so a forgotten join fails
   * loudly in the test rather than sending an event without a connection.
   */
  private connectionOr(connection?: RtcConnection): RtcConnection {
    const found = connection ?? this.mainConnection;
    if (!found) throw new Error('FakeRtcEngine: join a channel first or name the connection');
    return found;
  }

  /**
   * Sends the state change to all handlers before any of them hears of the join. It does not add
   * to `joined`; that is the work of the join calls.
   */
  joinSuccess(connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    this.emit((h) =>
      h.onConnectionStateChanged?.(c, ConnectionState.connected, ConnectionChangedReason.joinSuccess),
    );
    this.emit((h) => h.onJoinChannelSuccess?.(c, 0));
  }
  userJoined(uid: number, connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    this.emit((h) => h.onUserJoined?.(c, uid, 0));
  }
  userOffline(
    uid: number,
    reason: UserOfflineReason = UserOfflineReason.quit,
    connection?: RtcConnection,
  ): void {
    const c = this.connectionOr(connection);
    this.emit((h) => h.onUserOffline?.(c, uid, reason));
  }
  /**
   * This event carries a channel name instead of a connection, and it is taken from the main
   * connection. The old state is not tracked: it is idle unless the test passes another.
   */
  videoSubscribe(
    uid: number,
    state: StreamSubscribeState,
    old: StreamSubscribeState = StreamSubscribeState.idle,
  ): void {
    const channel = this.connectionOr().channelId;
    this.emit((h) => h.onVideoSubscribeStateChanged?.(channel, uid, old, state, 0));
  }
  audioSubscribe(
    uid: number,
    state: StreamSubscribeState,
    old: StreamSubscribeState = StreamSubscribeState.idle,
  ): void {
    const channel = this.connectionOr().channelId;
    this.emit((h) => h.onAudioSubscribeStateChanged?.(channel, uid, old, state, 0));
  }
  /** A volume report of the local user (uid 0) or of remote speakers. */
  volume(speakers: { uid: number; volume: number }[], connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    const list = speakers.map((s) => ({ ...s, vad: 0 }));
    // The total is the loudest speaker, not the sum: volumes 40 and 90 give 90. The leading 0
    // covers an empty list, for which Math.max would give -Infinity.
    const total = Math.max(0, ...list.map((s) => s.volume));
    this.emit((h) => h.onAudioVolumeIndication?.(c, list, list.length, total));
  }
  /**
   * With one grade given, both directions report it.
   */
  networkQuality(uid: number, tx: QualityType, rx: QualityType = tx, connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    this.emit((h) => h.onNetworkQuality?.(c, uid, tx, rx));
  }
  rtcStats(stats: Partial<RtcStats> = {}, connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    // The given fields are spread last and override the zeros, so a test names only the ones it
    // cares about.
    this.emit((h) => h.onRtcStats?.(c, { ...emptyStats(), ...stats }));
  }
  /**
   * Only reports the leaving; `joined` is changed by the leave calls.
   */
  leaveSuccess(connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    this.emit((h) => h.onLeaveChannel?.(c, emptyStats()));
  }
  connectionState(state: ConnectionState, reason: ConnectionChangedReason, connection?: RtcConnection): void {
    const c = this.connectionOr(connection);
    this.emit((h) => h.onConnectionStateChanged?.(c, state, reason));
  }
  /**
   * Needs no connection, so it can be played before any join.
   */
  error(code: RtcErrorCode, message = 'failed'): void {
    this.emit((h) => h.onError?.(code, message));
  }
}
