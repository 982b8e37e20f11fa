/**
 * The browser engine: WebRTC media between the hosts of a channel, with the call hub as the
 * signalling server. One `RTCPeerConnection` per remote user of each connection carries an audio
 * and a video transceiver both ways; what is published is switched by replacing the sent tracks,
 * so muting never renegotiates. The hub tells every side who is a host and what each publishes.
 *
 * This class holds the engine's switches and connections and answers the `RtcEngine` calls; the
 * hub's socket (`web_rtc_hub_signalling`), what its frames do (`web_rtc_hub_frames`), the peer
 * connections (`web_rtc_peers`), this side's devices (`web_rtc_local_media`), the volume and network
 * reports (`web_rtc_reports`) and the video views (`web_rtc_video_view`) live in files of their own.
 */
import {
  type AudioProfile,
  type AudioScenario,
  type ChannelMediaOptions,
  ChannelProfile,
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  type JoinChannelParams,
  type LocalVideoViewParams,
  maskToken,
  type RemoteVideoViewParams,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineConfig,
  type RtcEngineContext,
  RtcEngineError,
  type RtcEngineEventHandler,
  RtcErrorCode,
  type ScreenCaptureParameters,
  UserOfflineReason,
  type VideoEncoderConfiguration,
  type VolumeIndicationOptions,
} from './rtc_engine';
import { Connection, isUid, type Kind, keyOf, now, type Peer } from './web_rtc_connection';
import { HubSignalling, type SocketFactory } from './web_rtc_hub_signalling';
import { LocalMedia } from './web_rtc_local_media';
import { PeerLinks } from './web_rtc_peers';
import { HubFrames } from './web_rtc_hub_frames';
import { ConnectionReports, type Emit, emptyStats } from './web_rtc_reports';
import { VideoView } from './web_rtc_video_view';

export type { SocketFactory } from './web_rtc_hub_signalling';

/**
 * Most calls only store a switch and then queue `sync`, which works out devices, senders and hub
 * announcements afresh from all switches together. No call has to know what the others have set,
 * and the order of the calls does not matter for the result. The collaborators get callbacks
 * instead of the engine itself, so the state they share stays here.
 */
export class WebRtcEngine implements RtcEngine {
  private readonly handlers = new Set<RtcEngineEventHandler>();
  /**
   * Keyed by `keyOf`, so one channel can be joined several times under different uids, for example
   * once for the camera and once for a shared screen.
   */
  private readonly connections = new Map<string, Connection>();
  private readonly views = new Set<VideoView>();
  /**
   * Kept by uid and not by connection: muting user 2001 holds in every connection, and also for a
   * peer of that uid that is created later, until it is unmuted.
   */
  private readonly remoteMuted: Record<Kind, Set<number>> = { audio: new Set(), video: new Set() };
  private readonly log: (line: string) => void;
  /**
   * Has to stay above `reports`, whose initialiser reads it; fields are initialised in the order
   * they are written.
   */
  private readonly emitter: Emit = (call) => this.emit(call);
  private readonly reports = new ConnectionReports(this.emitter, (conn) => this.liveMicrophone(conn));
  private readonly media: LocalMedia;
  private readonly hub: HubSignalling;
  private readonly peers: PeerLinks;
  private readonly frames: HubFrames;
  /**
   * Null until `initialize` has succeeded, and a join is refused for as long as it is null.
   */
  private appId: string | null = null;
  private released = false;
  private channelProfile: ChannelProfile = ChannelProfile.liveBroadcasting;
  /**
   * The role a join uses when its options name none. Each connection then carries a role of its
   * own, which can differ from this one.
   */
  private role: ClientRole = ClientRole.audience;
  private videoEnabled = false;
  private audioEnabled = true;
  private localVideoEnabled = true;
  private localAudioEnabled = true;
  private localVideoMuted = false;
  private localAudioMuted = false;
  /** 0 to 400, 100 plays what arrives as it is; a page's audio element stops at its full volume. */
  private playbackVolume = 100;
  private previewing = false;
  /**
   * The connection that calls without a channel argument act on. The others are reached only by
   * their channel and uid.
   */
  private main: Connection | null = null;
  /**
   * The tail of the queue of `sync` runs. It never rejects, so a failed run does not block the
   * next one.
   */
  private syncing: Promise<void> = Promise.resolve();
  /**
   * Counts the runs that are waiting or under way. At 0 there is no run left that would announce a
   * newly joined connection.
   */
  private pendingSyncs = 0;

  constructor(config: RtcEngineConfig, createSocket?: SocketFactory) {
    this.log = config.log ?? (() => {});
    this.media = new LocalMedia(this.log, this.emitter);
    // The callbacks may name `this.frames`, which is assigned only further down, because they look
    // it up when a frame arrives and not while the constructor runs.
    this.hub = new HubSignalling(config.hubUrl, createSocket ?? ((url) => new WebSocket(url)), this.log, {
      isReleased: () => this.released,
      setState: (conn, state, reason) => this.setState(conn, state, reason),
      onFrame: (conn, frame) => this.frames.onFrame(conn, frame),
      onSocketLost: (conn) => {
        this.reports.stop(conn);
        this.dropPeers(conn, UserOfflineReason.dropped);
        // What was last announced went to the lost socket. Without this reset, `announce` would
        // find nothing changed after a rejoin and the hub would never hear the state on the new
        // socket.
        conn.announced = null;
      },
    });
    this.peers = new PeerLinks({
      emit: this.emitter,
      send: (conn, frame) => this.hub.send(conn, frame),
      log: this.log,
      applySenders: (conn, peer) => this.applySenders(conn, peer),
      refreshViews: () => this.refreshViews(),
      applyPlaybackVolume: (element) => this.applyPlaybackVolume(element),
      analyserOf: (stream) => this.media.analyserOf(stream),
      remoteMuted: (kind, uid) => this.remoteMuted[kind].has(uid),
    });
    // Takes `this.peers` by value, so the peer links have to be built before this line.
    this.frames = new HubFrames(this.peers, {
      emit: this.emitter,
      log: this.log,
      setState: (conn, state, reason) => this.setState(conn, state, reason),
      refreshViews: () => this.refreshViews(),
      startReports: (conn) => this.reports.start(conn),
      // While a device is still starting, the end of that run announces what is really sent.
      announceJoined: (conn) => {
        if (this.pendingSyncs === 0) this.announce(conn);
      },
    });
  }

  // ---- set-up -------------------------------------------------------------------------------

  async initialize(context: RtcEngineContext): Promise<void> {
    this.checkAlive();
    // An empty app id is refused before anything is stored, so an earlier valid id stays in force.
    if (!context.appId) return this.fail(RtcErrorCode.invalidAppId, 'the app id is empty');
    this.appId = context.appId;
    this.channelProfile = context.channelProfile ?? ChannelProfile.liveBroadcasting;
    // In a communication channel everyone sends, so the default role becomes broadcaster. Other
    // profiles leave the role as it was set.
    if (this.channelProfile === ChannelProfile.communication) this.role = ClientRole.broadcaster;
    return Promise.resolve();
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  /**
   * Like the other switches, the promise settles only after the queued run that applies the
   * change, so the camera has been asked for by then if it is needed.
   */
  async enableVideo(): Promise<void> {
    this.checkAlive();
    this.videoEnabled = true;
    return this.sync();
  }

  async disableVideo(): Promise<void> {
    this.checkAlive();
    this.videoEnabled = false;
    return this.sync();
  }

  async enableAudio(): Promise<void> {
    this.checkAlive();
    this.audioEnabled = true;
    return this.sync();
  }

  async disableAudio(): Promise<void> {
    this.checkAlive();
    this.audioEnabled = false;
    return this.sync();
  }

  async setAudioProfile(_profile: AudioProfile, _scenario?: AudioScenario): Promise<void> {
    // The browser picks its own codec settings; the profile only asks for music quality.
    this.checkAlive();
    return Promise.resolve();
  }

  async setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    this.checkAlive();
    const { width, height } = config.dimensions ?? this.media.encoder;
    // Written as a negated comparison so that NaN is refused as well: `NaN > 0` is false, as is a
    // width of 0 or -1.
    if (!(width > 0 && height > 0)) return this.fail(RtcErrorCode.invalidArgument, 'bad encoder dimensions');
    this.media.encoder = { width, height, frameRate: config.frameRate ?? this.media.encoder.frameRate };
    // A camera that cannot meet the new constraints keeps running as it was, and the error is
    // dropped. Without a running camera only the stored values change.
    await this.media.camera?.applyConstraints(this.media.videoConstraints()).catch(() => {});
  }

  /**
   * Changes the default for later joins and the main connection. Other connections keep their
   * role, which is changed through `updateChannelMediaOptionsEx`. The hub is told only of a real
   * change, and `sync` then starts or stops the devices and swaps the sent tracks.
   */
  async setClientRole(role: ClientRole): Promise<void> {
    this.checkAlive();
    this.role = role;
    const main = this.main;
    if (main && main.role !== role) {
      main.role = role;
      this.hub.send(main, { type: 'role', role: role === ClientRole.broadcaster ? 'host' : 'audience' });
    }
    await this.sync();
  }

  // ---- channels ---------------------------------------------------------------------------------

  async joinChannel({ token, channelId, uid, options = {} }: JoinChannelParams): Promise<void> {
    this.checkAlive();
    const role = options.clientRoleType ?? this.role;
    this.role = role;
    // The new connection becomes the main one even when another already is. The earlier one stays
    // joined and can still be reached by its channel and uid.
    return this.join({ channelId, localUid: uid }, token, options, role, true);
  }

  async joinChannelEx({
    token,
    connection,
    options,
  }: {
    token: string;
    connection: RtcConnection;
    options: ChannelMediaOptions;
  }): Promise<void> {
    this.checkAlive();
    // Falls back to the engine's role without changing it. The connection becomes the main one
    // only if there is none, so a second connection for a shared screen does not take over the
    // calls without a channel argument.
    const role = options.clientRoleType ?? this.role;
    return this.join(connection, token, options, role, this.main === null);
  }

  private async join(
    connection: RtcConnection,
    token: string,
    options: ChannelMediaOptions,
    role: ClientRole,
    asMain: boolean,
  ): Promise<void> {
    if (this.appId === null) return this.fail(RtcErrorCode.notReady, 'initialize the engine first');
    if (!connection.channelId) return this.fail(RtcErrorCode.invalidChannelName, 'the channel name is empty');
    if (!isUid(connection.localUid))
      return this.fail(RtcErrorCode.invalidArgument, 'the uid is not a whole number');
    const key = keyOf(connection.channelId, connection.localUid);
    // Joining a connection that is already joined (or joining) changes nothing.
    if (this.connections.has(key)) return;
    // The connection and options objects are copied, so a caller who later changes its own objects
    // does not alter the joined connection.
    const conn = new Connection({ ...connection }, token, { ...options }, role);
    // Entered before the first `await`, so a second join with the same key finds it even while the
    // first is still connecting.
    this.connections.set(key, conn);
    if (asMain) this.main = conn;
    this.log(`rtc: joining ${connection.channelId} as ${connection.localUid} (token ${maskToken(token)})`);
    // Opening the socket only starts the join. The promise returned here covers the devices, while
    // the hub's answer arrives later as events.
    this.hub.open(conn);
    await this.sync();
  }

  async leaveChannel(): Promise<void> {
    if (this.released) return;
    // Works on a copy because `leave` deletes from the map and calls event handlers, and a handler
    // may join another channel during the loop.
    for (const conn of [...this.connections.values()]) this.leave(conn);
    this.main = null;
    // Stops the devices that no remaining connection needs; a running preview keeps the camera on.
    await this.sync();
  }

  async leaveChannelEx(connection: RtcConnection): Promise<void> {
    if (this.released) return;
    const conn = this.connections.get(keyOf(connection.channelId, connection.localUid));
    // Leaving a channel that is not joined counts as done and does not reject, unlike changing its
    // options.
    if (!conn) return;
    this.leave(conn);
    if (this.main === conn) this.main = null;
    await this.sync();
  }

  async updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void> {
    this.checkAlive();
    if (!this.main) return this.fail(RtcErrorCode.notReady, 'not in a channel');
    return this.updateChannelMediaOptionsEx(options, this.main.connection);
  }

  async updateChannelMediaOptionsEx(options: ChannelMediaOptions, connection: RtcConnection): Promise<void> {
    this.checkAlive();
    const conn = this.connections.get(keyOf(connection.channelId, connection.localUid));
    if (!conn) return this.fail(RtcErrorCode.notReady, 'not in that channel');
    // Only the fields that are passed replace earlier ones: `{ publishCameraTrack: false }` merged
    // over `{ autoSubscribeAudio: false }` leaves both set. A key passed as `undefined` does
    // overwrite the old value.
    conn.options = { ...conn.options, ...options };
    if (options.clientRoleType !== undefined && options.clientRoleType !== conn.role) {
      conn.role = options.clientRoleType;
      if (conn === this.main) this.role = conn.role;
      this.hub.send(conn, { type: 'role', role: conn.role === ClientRole.broadcaster ? 'host' : 'audience' });
    }
    // The options bear on what is received as well as on what is sent, so subscriptions and
    // senders are both worked out again.
    this.updateSubscriptions();
    await this.sync();
  }

  // ---- local and remote media switches ---------------------------------------------------------

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.checkAlive();
    // Anything that is not a finite number counts as 100. The rest is held within 0 to 400, so -5
    // becomes 0 and 900 becomes 400.
    this.playbackVolume = Math.max(0, Math.min(400, Number.isFinite(volume) ? volume : 100));
    for (const conn of this.connections.values()) {
      for (const peer of conn.peers.values()) this.applyPlaybackVolume(peer.audioElement);
    }
  }

  private applyPlaybackVolume(element: HTMLAudioElement | null): void {
    // An audio element accepts only 0 to 1 and throws on other values. A volume of 50 gives 0.5,
    // and 250 would give 2.5 and is cut to 1.
    if (element) element.volume = Math.min(1, this.playbackVolume / 100);
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.checkAlive();
    this.localAudioMuted = mute;
    return this.sync();
  }

  /**
   * Takes the camera track off the senders but leaves the device on, because `syncNow` does not
   * look at the mute when it decides whether the camera is needed. `enableLocalVideo(false)` turns
   * the device off.
   */
  async muteLocalVideoStream(mute: boolean): Promise<void> {
    this.checkAlive();
    this.localVideoMuted = mute;
    return this.sync();
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.checkAlive();
    this.localAudioEnabled = enabled;
    return this.sync();
  }

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.checkAlive();
    this.localVideoEnabled = enabled;
    return this.sync();
  }

  muteRemoteAudioStream(uid: number, mute: boolean): Promise<void> {
    return this.muteRemote('audio', uid, mute);
  }

  muteRemoteVideoStream(uid: number, mute: boolean): Promise<void> {
    return this.muteRemote('video', uid, mute);
  }

  /**
   * The connection is not used: remote mutes are kept by uid, so this has the same effect as the
   * call without a connection.
   */
  muteRemoteAudioStreamEx(uid: number, mute: boolean, _connection: RtcConnection): Promise<void> {
    return this.muteRemote('audio', uid, mute);
  }

  muteRemoteVideoStreamEx(uid: number, mute: boolean, _connection: RtcConnection): Promise<void> {
    return this.muteRemote('video', uid, mute);
  }

  private async muteRemote(kind: Kind, uid: number, mute: boolean): Promise<void> {
    this.checkAlive();
    if (mute) this.remoteMuted[kind].add(uid);
    else this.remoteMuted[kind].delete(uid);
    // No `sync` is needed here, as a remote mute changes what is received and leaves this side's
    // devices and senders alone.
    this.updateSubscriptions();
    return Promise.resolve();
  }

  async enableAudioVolumeIndication(options: VolumeIndicationOptions): Promise<void> {
    this.checkAlive();
    if (!this.main) return this.fail(RtcErrorCode.notReady, 'not in a channel');
    return this.enableAudioVolumeIndicationEx(options, this.main.connection);
  }

  async enableAudioVolumeIndicationEx(
    options: VolumeIndicationOptions,
    connection: RtcConnection,
  ): Promise<void> {
    this.checkAlive();
    const conn = this.connections.get(keyOf(connection.channelId, connection.localUid));
    if (!conn) return this.fail(RtcErrorCode.notReady, 'not in that channel');
    this.reports.setVolumeOptions(conn, options);
    return Promise.resolve();
  }

  // ---- camera -------------------------------------------------------------------------------

  async startPreview(): Promise<void> {
    this.checkAlive();
    this.previewing = true;
    await this.sync();
    // A camera that failed to start shows only as a missing track after the run. With video
    // switched off its absence is expected, so the call resolves, and because `previewing` stays
    // set the camera starts once video is enabled.
    if (!this.media.camera && this.videoEnabled && this.localVideoEnabled) {
      return this.fail(RtcErrorCode.noDevice, 'the camera could not be started');
    }
  }

  async stopPreview(): Promise<void> {
    this.checkAlive();
    // The camera stays on if a connection is still publishing it.
    this.previewing = false;
    return this.sync();
  }

  async switchCamera(): Promise<void> {
    this.checkAlive();
    this.media.facing = this.media.facing === 'user' ? 'environment' : 'user';
    // With no camera running, the new facing mode is only remembered.
    if (!this.media.camera) return;
    // A new capture with the other facing mode; a device with one camera keeps showing it.
    this.media.stopCamera();
    // A run opens a camera only when none is held, so the old one had to be stopped first. The
    // same run puts the new track on every sender.
    await this.sync();
  }

  async startScreenCapture({ captureAudio, captureVideo }: ScreenCaptureParameters): Promise<void> {
    this.checkAlive();
    const media = globalThis.navigator?.mediaDevices;
    // The optional chaining also covers surroundings without a `navigator` or without media
    // devices, which reject as not supported instead of throwing a type error.
    if (!media?.getDisplayMedia)
      return this.fail(RtcErrorCode.notSupported, 'screen capture is not available');
    try {
      this.media.screen = await media.getDisplayMedia({ video: captureVideo, audio: captureAudio });
    } catch (error) {
      return this.fail(RtcErrorCode.refused, `screen capture refused: ${String(error)}`);
    }
    for (const track of this.media.screen.getTracks()) {
      // The user can end the capture from the browser's own controls, which no engine call would
      // notice. The `ended` event then takes the same path as `stopScreenCapture`, so the senders
      // and the hub learn that the screen is gone.
      track.addEventListener('ended', () => void this.stopScreenCapture().catch(() => {}));
    }
    // The capture reaches only those connections whose options publish the screen; `outgoing`
    // makes that choice.
    await this.sync();
  }

  async stopScreenCapture(): Promise<void> {
    // Returns quietly instead of rejecting.
    if (this.released) return;
    this.media.stopScreen();
    await this.sync();
  }

  // ---- views --------------------------------------------------------------------------------

  createLocalVideoView({ uid = 0, mirror = true, renderMode = 'hidden' }: LocalVideoViewParams = {}) {
    // The null in place of a channel marks the view as local, which `streamOf` and `videoShown`
    // test for.
    const view = new VideoView(this, uid, null, mirror, renderMode);
    this.views.add(view);
    return view;
  }

  createRemoteVideoView({ uid, channelId, mirror = false, renderMode = 'hidden' }: RemoteVideoViewParams) {
    const view = new VideoView(this, uid, { channelId }, mirror, renderMode);
    this.views.add(view);
    return view;
  }

  /** What a view shows now. */
  streamOf(view: VideoView): MediaStream | null {
    if (!view.remote) return this.media.camera ? this.media.cameraStream : null;
    // A view names a channel and a user but no connection. If the same channel is joined under two
    // uids, the first connection that has a picture of the user supplies it.
    for (const conn of this.connections.values()) {
      if (conn.connection.channelId !== view.remote.channelId) continue;
      const peer = conn.peers.get(view.uid);
      if (peer?.videoStream) return peer.videoStream;
    }
    return null;
  }

  forgetView(view: VideoView): void {
    this.views.delete(view);
  }

  /** A view's picture started; the first remote one of each user is reported. */
  videoShown(view: VideoView, video: HTMLVideoElement): void {
    if (!view.remote) return;
    for (const conn of this.connections.values()) {
      const peer = conn.connection.channelId === view.remote.channelId ? conn.peers.get(view.uid) : undefined;
      // The mark sits on the peer, so a user whose peer is created anew, as after a reconnect, is
      // reported again. The time passed on counts from the creation of that peer.
      if (!peer || peer.firstFrameReported) continue;
      peer.firstFrameReported = true;
      this.emit((h) =>
        h.onFirstRemoteVideoFrame?.(
          conn.connection,
          peer.uid,
          video.videoWidth,
          video.videoHeight,
          now() - peer.since,
        ),
      );
    }
  }

  private refreshViews(): void {
    for (const view of this.views) view.refresh();
  }

  // ---- release ------------------------------------------------------------------------------

  async release(): Promise<void> {
    if (this.released) return;
    // The connections are left while the handlers are still registered, so that the application
    // hears of each leave.
    for (const conn of [...this.connections.values()]) this.leave(conn);
    this.main = null;
    // Set before the wait below, so runs still in the queue return without doing anything. A run
    // already waiting for a device goes on to its end, and only then can the devices be stopped
    // without one being opened afterwards.
    this.released = true;
    await this.syncing.catch(() => {});
    this.media.stopCamera();
    this.media.stopMicrophone();
    this.media.stopScreen();
    // Goes through a copy, since `forgetView` removes views from the set.
    for (const view of [...this.views]) await view.dispose();
    this.handlers.clear();
    this.media.closeAudio();
  }

  // ---- leaving and the state of a connection ---------------------------------------------------

  private leave(conn: Connection): void {
    conn.leaving = true;
    this.reports.stop(conn);
    this.connections.delete(conn.key);
    // Has to be read before `setState` below turns the state into `disconnected`.
    const wasJoined = conn.state === ConnectionState.connected;
    const stats = emptyStats(conn);
    // No reason is passed because the remote users have not gone anywhere; it is this side that
    // leaves, so they are not reported offline.
    this.dropPeers(conn, null);
    this.hub.close(conn);
    this.setState(conn, ConnectionState.disconnected, ConnectionChangedReason.leaveChannel);
    // A join that was given up before it ever succeeded brings no leave event.
    if (wasJoined || conn.everJoined) this.emit((h) => h.onLeaveChannel?.(conn.connection, stats));
    this.log(`rtc: left ${conn.connection.channelId} as ${conn.connection.localUid}`);
  }

  /** Closes every peer; with a reason, each remote host is reported offline. */
  private dropPeers(conn: Connection, reason: UserOfflineReason | null): void {
    const peers = [...conn.peers.values()];
    // Emptied before the handlers are called, so code running in an event no longer finds the
    // closed peers.
    conn.peers.clear();
    for (const peer of peers) {
      peer.close();
      // Listeners have peers too, but were never announced as hosts, so their going is not
      // reported.
      if (reason !== null && peer.host)
        this.emit((h) => h.onUserOffline?.(conn.connection, peer.uid, reason));
    }
    if (peers.length) this.refreshViews();
  }

  private setState(conn: Connection, state: ConnectionState, reason: ConnectionChangedReason): void {
    // A repeated state is not reported again, except `failed`, which is passed on each time with
    // its reason.
    if (conn.state === state && state !== ConnectionState.failed) return;
    conn.state = state;
    this.emit((h) => h.onConnectionStateChanged?.(conn.connection, state, reason));
  }

  // ---- peers --------------------------------------------------------------------------------

  /** Puts the tracks this connection publishes on a peer's senders. */
  private applySenders(conn: Connection, peer: Peer): void {
    const { audio, video } = this.outgoing(conn);
    // A null track makes the sender go silent. The replacement is not waited for, and a rejection,
    // such as from a connection closed in the meantime, is ignored. A peer without transceivers
    // yet is passed over.
    void peer.transceivers.audio?.sender.replaceTrack(audio).catch(() => {});
    void peer.transceivers.video?.sender.replaceTrack(video).catch(() => {});
  }

  /** The tracks a connection sends now. */
  private outgoing(conn: Connection): { audio: MediaStreamTrack | null; video: MediaStreamTrack | null } {
    if (conn.role !== ClientRole.broadcaster) return { audio: null, video: null };
    const o = conn.options;
    // Sharing a screen takes the place of the camera: before the capture has started the video is
    // null and does not fall back to the camera. With `{ publishScreenTrack: true }` and a running
    // capture, the video is the screen and the audio is still the microphone, as screen audio
    // needs `publishScreenCaptureAudio` too.
    const shares = o.publishScreenTrack === true || o.publishScreenCaptureVideo === true;
    const video = shares
      ? (this.media.screen?.getVideoTracks()[0] ?? null)
      : o.publishCameraTrack !== false && this.sendsCamera()
        ? this.media.camera
        : null;
    const audio =
      shares && o.publishScreenCaptureAudio === true
        ? (this.media.screen?.getAudioTracks()[0] ?? null)
        : o.publishMicrophoneTrack !== false && this.sendsMicrophone()
          ? this.media.microphone
          : null;
    return { audio, video };
  }

  private sendsCamera(): boolean {
    return this.videoEnabled && this.localVideoEnabled && !this.localVideoMuted;
  }

  private sendsMicrophone(): boolean {
    return this.audioEnabled && this.localAudioEnabled && !this.localAudioMuted;
  }

  private announce(conn: Connection): void {
    if (conn.state !== ConnectionState.connected) return;
    const { audio, video } = this.outgoing(conn);
    // Taken from the tracks and not from the switches, so a camera that could not be opened is
    // announced as muted, just like one the user muted.
    const state = { audioMuted: audio === null, videoMuted: video === null };
    // The hub hears only of changes. Each `sync` run passes through here for every connection, and
    // most switches leave what is sent by a given connection as it was.
    if (conn.announced?.audioMuted === state.audioMuted && conn.announced?.videoMuted === state.videoMuted)
      return;
    conn.announced = state;
    this.hub.send(conn, { type: 'state', ...state });
  }

  private updateSubscriptions(): void {
    for (const conn of this.connections.values())
      for (const peer of conn.peers.values()) this.peers.updateSubscription(conn, peer);
  }

  // ---- devices ------------------------------------------------------------------------------

  /** Brings the devices and every sender in line with the switches, one run at a time. */
  private sync(): Promise<void> {
    this.pendingSyncs += 1;
    // Each run starts when the one before has finished, so two runs never open the same device at
    // once. The count drops only after the run has made its announcements: two quick calls take it
    // to 2, then to 1 and back to 0.
    const run = this.syncing.then(() => this.syncNow()).finally(() => (this.pendingSyncs -= 1));
    // The caller gets the run with its error, while the queue keeps a version that always
    // resolves.
    this.syncing = run.catch(() => {});
    return run;
  }

  private async syncNow(): Promise<void> {
    if (this.released) return;
    const publishing = [...this.connections.values()].some((c) => c.role === ClientRole.broadcaster);
    // The camera is wanted only if some host connection really publishes it; one that shares its
    // screen does not count.
    const cameraOptions = [...this.connections.values()].some(
      (c) =>
        c.role === ClientRole.broadcaster &&
        c.options.publishCameraTrack !== false &&
        !c.options.publishScreenTrack,
    );
    // A preview is enough by itself: a listener with a preview running has the camera on, but no
    // microphone, as that needs a host connection. The mute switches are left out on purpose of
    // this test, so a muted device keeps running.
    const needCamera =
      this.videoEnabled && this.localVideoEnabled && (this.previewing || (publishing && cameraOptions));
    const needMicrophone = this.audioEnabled && this.localAudioEnabled && publishing;

    // Starting is skipped for a device already held, so repeated runs do not open it twice.
    if (needCamera && !this.media.camera) await this.media.startCamera();
    if (!needCamera) this.media.stopCamera();
    if (needMicrophone && !this.media.microphone) await this.media.startMicrophone();
    if (!needMicrophone) this.media.stopMicrophone();

    // Comes after the devices, since `outgoing` reads the tracks they provide. The map is read
    // only now, so a connection joined while a device was starting is served as well.
    for (const conn of this.connections.values()) {
      for (const peer of conn.peers.values()) this.applySenders(conn, peer);
      this.announce(conn);
    }
    this.refreshViews();
  }

  // ---- reports ------------------------------------------------------------------------------

  /** The microphone's level meter while the microphone is what the connection sends. */
  private liveMicrophone(conn: Connection): AnalyserNode | null {
    const microphone = this.media.microphone;
    // Compares with the track really sent, so a muted microphone, a listener or a connection that
    // sends screen audio gives null and its level is not measured.
    const live = microphone !== null && this.outgoing(conn).audio === microphone;
    return live ? this.media.microphoneAnalyser : null;
  }

  // ---- helpers ------------------------------------------------------------------------------

  private emit(call: (handler: RtcEngineEventHandler) => void): void {
    // The copy lets a handler register or unregister others during the call. An error thrown by
    // one handler is logged, so the remaining ones still get the event and the engine carries on
    // with its own step.
    for (const handler of [...this.handlers]) {
      try {
        call(handler);
      } catch (error) {
        this.log(`rtc: an event handler failed: ${String(error)}`);
      }
    }
  }

  /** Throws inside the async calls, so a call on a released engine rejects. */
  private checkAlive(): void {
    if (this.released) throw new RtcEngineError(RtcErrorCode.notReady, 'the engine was released');
  }

  /**
   * Typed as `Promise<never>`, so it can be returned from a method with any promise type, and the
   * caller sees a rejection that carries the code.
   */
  private fail(code: RtcErrorCode, message: string): Promise<never> {
    return Promise.reject(new RtcEngineError(code, message));
  }
}
