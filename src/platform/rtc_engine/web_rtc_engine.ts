/**
 * The browser engine: WebRTC media between the hosts of a channel, with the call hub as the
 * signalling server. One `RTCPeerConnection` per remote user of each connection carries an audio
 * and a video transceiver both ways; what is published is switched by replacing the sent tracks,
 * so muting never renegotiates. The hub tells every side who is a host and what each publishes.
 */
import { lossBetween, qualityGrade, smoothVolume, volumeOfSamples, worseGrade } from './media_measures';
import {
  type AudioProfile,
  type AudioScenario,
  type AudioVolumeInfo,
  type ChannelMediaOptions,
  ChannelProfile,
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  type JoinChannelParams,
  type LocalVideoViewParams,
  maskToken,
  QualityType,
  type RemoteVideoViewParams,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineConfig,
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

const STATS_INTERVAL_MS = 2000;
const MAX_RECONNECTS = 10;
const CLOSE_TOKEN = 4001;
const CLOSE_REPLACED = 4002;
/** WebSocket.OPEN. */
const OPEN = 1;

type Kind = 'audio' | 'video';
type HubFrame = Record<string, unknown> & { type?: unknown };

export type SocketFactory = (url: string) => WebSocket;

const isUid = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const keyOf = (channelId: string, uid: number) => `${channelId}\u0000${uid}`;
const now = () => Date.now();

interface PeerCounters {
  lost: number;
  received: number;
  bytesSent: number;
  bytesReceived: number;
  at: number;
}

/** One remote user of one connection. */
class Peer {
  readonly pc: RTCPeerConnection;
  readonly transceivers: Partial<Record<Kind, RTCRtpTransceiver>> = {};
  readonly tracks: Partial<Record<Kind, MediaStreamTrack>> = {};
  /** What the hub says the user sends. */
  publishing = { audio: false, video: false };
  subscribe: Record<Kind, StreamSubscribeState> = {
    audio: StreamSubscribeState.idle,
    video: StreamSubscribeState.idle,
  };
  /** Announced as a host (a user who only listens is a peer without being a host). */
  host = false;
  pendingIce: RTCIceCandidateInit[] = [];
  audioElement: HTMLAudioElement | null = null;
  analyser: AnalyserNode | null = null;
  level = 0;
  counters: PeerCounters | null = null;
  firstFrameReported = false;
  readonly since = now();
  videoStream: MediaStream | null = null;

  constructor(
    readonly uid: number,
    config: RTCConfiguration,
  ) {
    this.pc = new RTCPeerConnection(config);
  }

  close(): void {
    this.pc.onicecandidate = null;
    this.pc.ontrack = null;
    this.pc.onconnectionstatechange = null;
    this.pc.close();
    if (this.audioElement) {
      this.audioElement.pause();
      this.audioElement.srcObject = null;
    }
    this.analyser?.disconnect();
  }
}

/** One joined channel under one uid. */
class Connection {
  socket: WebSocket | null = null;
  state: ConnectionState = ConnectionState.disconnected;
  readonly peers = new Map<number, Peer>();
  joinedAt = 0;
  everJoined = false;
  leaving = false;
  reconnects = 0;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  statsTimer: ReturnType<typeof setInterval> | null = null;
  volumeTimer: ReturnType<typeof setInterval> | null = null;
  volumeOptions: VolumeIndicationOptions | null = null;
  localLevel = 0;
  /** What was last told to the hub. */
  announced: { audioMuted: boolean; videoMuted: boolean } | null = null;
  lastStats: { bytesSent: number; bytesReceived: number; at: number } | null = null;

  constructor(
    readonly connection: RtcConnection,
    public token: string,
    public options: ChannelMediaOptions,
    public role: ClientRole,
  ) {}

  get key(): string {
    return keyOf(this.connection.channelId, this.connection.localUid);
  }
}

class VideoView implements RtcVideoViewController {
  private element: HTMLVideoElement | null = null;
  private host: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly engine: WebRtcEngine,
    readonly uid: number,
    readonly remote: { channelId: string } | null,
    private readonly mirror: boolean,
    private readonly renderMode: 'hidden' | 'fit',
  ) {}

  attach(host: HTMLElement): void {
    if (this.disposed) return;
    if (this.host === host && this.element) return;
    this.detach();
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    // Sound plays through the engine's own audio elements, whether a picture is shown or not.
    video.muted = true;
    video.dataset.rtcUid = String(this.uid);
    video.dataset.rtcView = this.remote ? 'remote' : 'local';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: this.renderMode === 'fit' ? 'contain' : 'cover',
      transform: this.mirror ? 'scaleX(-1)' : '',
    });
    video.addEventListener('loadeddata', () => this.engine.videoShown(this, video));
    host.appendChild(video);
    this.host = host;
    this.element = video;
    this.refresh();
  }

  refresh(): void {
    const video = this.element;
    if (!video) return;
    const stream = this.engine.streamOf(this);
    if (video.srcObject !== stream) {
      video.srcObject = stream;
      if (stream) void video.play().catch(() => {});
    }
  }

  detach(): void {
    if (this.element) {
      this.element.srcObject = null;
      this.element.remove();
    }
    this.element = null;
    this.host = null;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.detach();
    this.engine.forgetView(this);
    return Promise.resolve();
  }
}

export class WebRtcEngine implements RtcEngine {
  private readonly handlers = new Set<RtcEngineEventHandler>();
  private readonly connections = new Map<string, Connection>();
  private readonly views = new Set<VideoView>();
  private readonly remoteMuted: Record<Kind, Set<number>> = { audio: new Set(), video: new Set() };
  private readonly log: (line: string) => void;
  private readonly createSocket: SocketFactory;
  private appId: string | null = null;
  private released = false;
  private channelProfile: ChannelProfile = ChannelProfile.liveBroadcasting;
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
  private facing: 'user' | 'environment' = 'user';
  private encoder = { width: 480, height: 360, frameRate: 15 };
  private camera: MediaStreamTrack | null = null;
  private cameraStream: MediaStream | null = null;
  private microphone: MediaStreamTrack | null = null;
  private microphoneAnalyser: AnalyserNode | null = null;
  private screen: MediaStream | null = null;
  private audioContext: AudioContext | null = null;
  private main: Connection | null = null;
  private syncing: Promise<void> = Promise.resolve();
  private pendingSyncs = 0;

  constructor(
    private readonly config: RtcEngineConfig,
    createSocket?: SocketFactory,
  ) {
    this.log = config.log ?? (() => {});
    this.createSocket = createSocket ?? ((url) => new WebSocket(url));
  }

  // ---- set-up -------------------------------------------------------------------------------

  async initialize(context: RtcEngineContext): Promise<void> {
    this.checkAlive();
    if (!context.appId) return this.fail(RtcErrorCode.invalidAppId, 'the app id is empty');
    this.appId = context.appId;
    this.channelProfile = context.channelProfile ?? ChannelProfile.liveBroadcasting;
    if (this.channelProfile === ChannelProfile.communication) this.role = ClientRole.broadcaster;
    return Promise.resolve();
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.delete(handler);
  }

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
    const { width, height } = config.dimensions ?? this.encoder;
    if (!(width > 0 && height > 0)) return this.fail(RtcErrorCode.invalidArgument, 'bad encoder dimensions');
    this.encoder = { width, height, frameRate: config.frameRate ?? this.encoder.frameRate };
    await this.camera?.applyConstraints(this.videoConstraints()).catch(() => {});
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.checkAlive();
    this.role = role;
    const main = this.main;
    if (main && main.role !== role) {
      main.role = role;
      this.send(main, { type: 'role', role: role === ClientRole.broadcaster ? 'host' : 'audience' });
    }
    await this.sync();
  }

  // ---- channels ---------------------------------------------------------------------------------

  async joinChannel({ token, channelId, uid, options = {} }: JoinChannelParams): Promise<void> {
    this.checkAlive();
    const role = options.clientRoleType ?? this.role;
    this.role = role;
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
    const conn = new Connection({ ...connection }, token, { ...options }, role);
    this.connections.set(key, conn);
    if (asMain) this.main = conn;
    this.log(`rtc: joining ${connection.channelId} as ${connection.localUid} (token ${maskToken(token)})`);
    this.openSocket(conn);
    await this.sync();
  }

  async leaveChannel(): Promise<void> {
    if (this.released) return;
    for (const conn of [...this.connections.values()]) this.leave(conn);
    this.main = null;
    await this.sync();
  }

  async leaveChannelEx(connection: RtcConnection): Promise<void> {
    if (this.released) return;
    const conn = this.connections.get(keyOf(connection.channelId, connection.localUid));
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
    conn.options = { ...conn.options, ...options };
    if (options.clientRoleType !== undefined && options.clientRoleType !== conn.role) {
      conn.role = options.clientRoleType;
      if (conn === this.main) this.role = conn.role;
      this.send(conn, { type: 'role', role: conn.role === ClientRole.broadcaster ? 'host' : 'audience' });
    }
    this.updateSubscriptions();
    await this.sync();
  }

  // ---- local and remote media switches ---------------------------------------------------------

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.checkAlive();
    this.playbackVolume = Math.max(0, Math.min(400, Number.isFinite(volume) ? volume : 100));
    for (const conn of this.connections.values()) {
      for (const peer of conn.peers.values()) this.applyPlaybackVolume(peer.audioElement);
    }
  }

  private applyPlaybackVolume(element: HTMLAudioElement | null): void {
    if (element) element.volume = Math.min(1, this.playbackVolume / 100);
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.checkAlive();
    this.localAudioMuted = mute;
    return this.sync();
  }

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
    if (conn.volumeTimer) clearInterval(conn.volumeTimer);
    conn.volumeTimer = null;
    conn.volumeOptions = options.interval > 0 ? { ...options } : null;
    if (conn.volumeOptions) {
      conn.volumeTimer = setInterval(() => this.reportVolumes(conn), Math.max(options.interval, 10));
    }
    return Promise.resolve();
  }

  // ---- camera -------------------------------------------------------------------------------

  async startPreview(): Promise<void> {
    this.checkAlive();
    this.previewing = true;
    await this.sync();
    if (!this.camera && this.videoEnabled && this.localVideoEnabled) {
      return this.fail(RtcErrorCode.noDevice, 'the camera could not be started');
    }
  }

  async stopPreview(): Promise<void> {
    this.checkAlive();
    this.previewing = false;
    return this.sync();
  }

  async switchCamera(): Promise<void> {
    this.checkAlive();
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    if (!this.camera) return;
    // A new capture with the other facing mode; a device with one camera keeps showing it.
    this.stopCamera();
    await this.sync();
  }

  async startScreenCapture({ captureAudio, captureVideo }: ScreenCaptureParameters): Promise<void> {
    this.checkAlive();
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getDisplayMedia)
      return this.fail(RtcErrorCode.notSupported, 'screen capture is not available');
    try {
      this.screen = await media.getDisplayMedia({ video: captureVideo, audio: captureAudio });
    } catch (error) {
      return this.fail(RtcErrorCode.refused, `screen capture refused: ${String(error)}`);
    }
    for (const track of this.screen.getTracks()) {
      track.addEventListener('ended', () => void this.stopScreenCapture().catch(() => {}));
    }
    await this.sync();
  }

  async stopScreenCapture(): Promise<void> {
    if (this.released) return;
    for (const track of this.screen?.getTracks() ?? []) track.stop();
    this.screen = null;
    await this.sync();
  }

  // ---- views --------------------------------------------------------------------------------

  createLocalVideoView({ uid = 0, mirror = true, renderMode = 'hidden' }: LocalVideoViewParams = {}) {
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
    if (!view.remote) return this.camera ? this.cameraStream : null;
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
    for (const conn of [...this.connections.values()]) this.leave(conn);
    this.main = null;
    this.released = true;
    await this.syncing.catch(() => {});
    this.stopCamera();
    this.stopMicrophone();
    for (const track of this.screen?.getTracks() ?? []) track.stop();
    this.screen = null;
    for (const view of [...this.views]) await view.dispose();
    this.handlers.clear();
    void this.audioContext?.close().catch(() => {});
    this.audioContext = null;
  }

  // ---- the hub ------------------------------------------------------------------------------

  private openSocket(conn: Connection): void {
    this.setState(conn, ConnectionState.connecting, ConnectionChangedReason.connecting);
    let socket: WebSocket;
    try {
      socket = this.createSocket(this.config.hubUrl);
    } catch (error) {
      this.log(`rtc: cannot open the call hub: ${String(error)}`);
      this.scheduleReconnect(conn);
      return;
    }
    conn.socket = socket;
    socket.onopen = () => {
      const { channelId, localUid } = conn.connection;
      socket.send(
        JSON.stringify({
          type: 'join',
          channel: channelId,
          uid: localUid,
          token: conn.token,
          role: conn.role === ClientRole.broadcaster ? 'host' : 'audience',
        }),
      );
    };
    socket.onmessage = (event) => {
      let frame: HubFrame;
      try {
        frame = JSON.parse(String(event.data)) as HubFrame;
      } catch {
        return;
      }
      if (conn.socket === socket) void this.onFrame(conn, frame);
    };
    socket.onclose = (event) => {
      if (conn.socket !== socket) return;
      conn.socket = null;
      this.onSocketClosed(conn, event.code);
    };
    socket.onerror = () => {};
  }

  private onSocketClosed(conn: Connection, code: number): void {
    this.stopTimers(conn);
    this.dropPeers(conn, UserOfflineReason.dropped);
    conn.announced = null;
    if (conn.leaving) return;
    if (code === CLOSE_TOKEN) {
      this.setState(conn, ConnectionState.failed, ConnectionChangedReason.invalidToken);
      return;
    }
    if (code === CLOSE_REPLACED) {
      this.setState(conn, ConnectionState.failed, ConnectionChangedReason.sameUidLogin);
      return;
    }
    this.scheduleReconnect(conn);
  }

  private scheduleReconnect(conn: Connection): void {
    if (conn.leaving || this.released) return;
    if (conn.reconnects >= MAX_RECONNECTS) {
      this.setState(conn, ConnectionState.failed, ConnectionChangedReason.lost);
      return;
    }
    this.setState(conn, ConnectionState.reconnecting, ConnectionChangedReason.interrupted);
    const delay = Math.min(1000 * 2 ** conn.reconnects, 8000);
    conn.reconnects += 1;
    conn.reconnectTimer = setTimeout(() => {
      conn.reconnectTimer = null;
      if (!conn.leaving && !this.released) this.openSocket(conn);
    }, delay);
  }

  private async onFrame(conn: Connection, frame: HubFrame): Promise<void> {
    switch (frame.type) {
      case 'joined':
        return this.onJoined(conn, frame);
      case 'user-joined':
        if (isUid(frame.uid)) this.onHostJoined(conn, frame.uid, frame);
        return;
      case 'user-left':
        if (isUid(frame.uid)) this.onHostLeft(conn, frame.uid, String(frame.reason));
        return;
      case 'remote-state':
        if (isUid(frame.uid)) this.onRemoteState(conn, frame.uid, frame);
        return;
      case 'signal':
        if (isUid(frame.from)) await this.onSignal(conn, frame.from, frame.data as HubFrame | null);
        return;
      case 'error':
        return this.onHubError(conn, frame);
      default:
        return;
    }
  }

  private onJoined(conn: Connection, frame: HubFrame): void {
    // The hub keeps a user whose token may not publish in the audience.
    if (frame.role === 'audience') conn.role = ClientRole.audience;
    const rejoin = conn.everJoined;
    conn.everJoined = true;
    conn.reconnects = 0;
    conn.joinedAt = now();
    conn.lastStats = null;
    this.setState(
      conn,
      ConnectionState.connected,
      rejoin ? ConnectionChangedReason.rejoinSuccess : ConnectionChangedReason.joinSuccess,
    );
    this.emit((h) =>
      rejoin ? h.onRejoinChannelSuccess?.(conn.connection, 0) : h.onJoinChannelSuccess?.(conn.connection, 0),
    );
    conn.statsTimer = setInterval(() => void this.reportStats(conn), STATS_INTERVAL_MS);
    if (conn.volumeOptions) {
      conn.volumeTimer = setInterval(
        () => this.reportVolumes(conn),
        Math.max(conn.volumeOptions.interval, 10),
      );
    }
    // While a device is still starting, the end of that run announces what is really sent.
    if (this.pendingSyncs === 0) this.announce(conn);
    const hosts = Array.isArray(frame.hosts) ? (frame.hosts as HubFrame[]) : [];
    for (const host of hosts) {
      if (!isUid(host.uid)) continue;
      const peer = this.addPeer(conn, host.uid, true);
      peer.host = true;
      peer.publishing = { audio: host.audioMuted !== true, video: host.videoMuted !== true };
      this.emit((h) => h.onUserJoined?.(conn.connection, host.uid as number, 0));
      this.updatePeerSubscription(conn, peer);
    }
  }

  private onHostJoined(conn: Connection, uid: number, frame: HubFrame): void {
    let peer = conn.peers.get(uid);
    // A listener offers to each new host; a host waits for the newcomer's offer.
    if (!peer && conn.role !== ClientRole.broadcaster) peer = this.addPeer(conn, uid, true);
    if (!peer) peer = this.addPeer(conn, uid, false);
    peer.host = true;
    peer.publishing = { audio: frame.audioMuted !== true, video: frame.videoMuted !== true };
    this.emit((h) => h.onUserJoined?.(conn.connection, uid, now() - conn.joinedAt));
    this.updatePeerSubscription(conn, peer);
  }

  private onHostLeft(conn: Connection, uid: number, reason: string): void {
    const peer = conn.peers.get(uid);
    if (!peer) return;
    const offline =
      reason === 'quit'
        ? UserOfflineReason.quit
        : reason === 'role'
          ? UserOfflineReason.becomeAudience
          : UserOfflineReason.dropped;
    if (offline === UserOfflineReason.becomeAudience) {
      // The link stays (this side may still be heard by him); he only stops sending.
      peer.host = false;
      peer.publishing = { audio: false, video: false };
      this.updatePeerSubscription(conn, peer);
    } else {
      conn.peers.delete(uid);
      peer.close();
      this.refreshViews();
    }
    this.emit((h) => h.onUserOffline?.(conn.connection, uid, offline));
  }

  private onRemoteState(conn: Connection, uid: number, frame: HubFrame): void {
    const peer = conn.peers.get(uid);
    if (!peer) return;
    const audio = frame.audioMuted !== true;
    const video = frame.videoMuted !== true;
    const was = peer.publishing;
    peer.publishing = { audio, video };
    if (was.audio !== audio) this.emit((h) => h.onUserMuteAudio?.(conn.connection, uid, !audio));
    if (was.video !== video) this.emit((h) => h.onUserMuteVideo?.(conn.connection, uid, !video));
    this.updatePeerSubscription(conn, peer);
  }

  private onHubError(conn: Connection, frame: HubFrame): void {
    const code = String(frame.code);
    this.log(`rtc: the call hub refused (${code}) on ${conn.connection.channelId}`);
    if (code === 'token') {
      this.emit((h) => h.onError?.(RtcErrorCode.invalidToken, 'the token was refused'));
    } else if (code === 'role') {
      this.emit((h) => h.onError?.(RtcErrorCode.refused, 'this token cannot publish'));
    }
  }

  private send(conn: Connection, frame: HubFrame): void {
    if (conn.socket?.readyState === OPEN && conn.state === ConnectionState.connected) {
      conn.socket.send(JSON.stringify(frame));
    }
  }

  private leave(conn: Connection): void {
    conn.leaving = true;
    if (conn.reconnectTimer) clearTimeout(conn.reconnectTimer);
    this.stopTimers(conn);
    this.connections.delete(conn.key);
    const wasJoined = conn.state === ConnectionState.connected;
    const stats = this.emptyStats(conn);
    this.dropPeers(conn, null);
    const socket = conn.socket;
    conn.socket = null;
    if (socket) {
      if (socket.readyState === OPEN) socket.send(JSON.stringify({ type: 'leave' }));
      socket.close(1000, 'leave');
    }
    this.setState(conn, ConnectionState.disconnected, ConnectionChangedReason.leaveChannel);
    if (wasJoined || conn.everJoined) this.emit((h) => h.onLeaveChannel?.(conn.connection, stats));
    this.log(`rtc: left ${conn.connection.channelId} as ${conn.connection.localUid}`);
  }

  private stopTimers(conn: Connection): void {
    if (conn.statsTimer) clearInterval(conn.statsTimer);
    if (conn.volumeTimer) clearInterval(conn.volumeTimer);
    conn.statsTimer = null;
    conn.volumeTimer = null;
  }

  /** Closes every peer; with a reason, each remote host is reported offline. */
  private dropPeers(conn: Connection, reason: UserOfflineReason | null): void {
    const peers = [...conn.peers.values()];
    conn.peers.clear();
    for (const peer of peers) {
      peer.close();
      if (reason !== null && peer.host)
        this.emit((h) => h.onUserOffline?.(conn.connection, peer.uid, reason));
    }
    if (peers.length) this.refreshViews();
  }

  private setState(conn: Connection, state: ConnectionState, reason: ConnectionChangedReason): void {
    if (conn.state === state && state !== ConnectionState.failed) return;
    conn.state = state;
    this.emit((h) => h.onConnectionStateChanged?.(conn.connection, state, reason));
  }

  // ---- peers --------------------------------------------------------------------------------

  private addPeer(conn: Connection, uid: number, initiator: boolean): Peer {
    const existing = conn.peers.get(uid);
    if (existing) return existing;
    const peer = new Peer(uid, { iceServers: [] });
    conn.peers.set(uid, peer);
    const { pc } = peer;
    pc.onicecandidate = (event) => {
      if (event.candidate)
        this.send(conn, {
          type: 'signal',
          to: uid,
          data: { kind: 'ice', candidate: event.candidate.toJSON() },
        });
    };
    pc.ontrack = (event) => this.onTrack(conn, peer, event.track);
    pc.onconnectionstatechange = () => this.updatePeerSubscription(conn, peer);
    if (initiator) {
      peer.transceivers.audio = pc.addTransceiver('audio', { direction: 'sendrecv' });
      peer.transceivers.video = pc.addTransceiver('video', { direction: 'sendrecv' });
      this.applySenders(conn, peer);
      void this.offer(conn, peer);
    }
    return peer;
  }

  private async offer(conn: Connection, peer: Peer): Promise<void> {
    try {
      await peer.pc.setLocalDescription(await peer.pc.createOffer());
      this.send(conn, {
        type: 'signal',
        to: peer.uid,
        data: { kind: 'offer', sdp: peer.pc.localDescription?.sdp },
      });
    } catch (error) {
      this.log(`rtc: offer to ${peer.uid} failed: ${String(error)}`);
    }
  }

  private async onSignal(conn: Connection, from: number, data: HubFrame | null): Promise<void> {
    if (!data) return;
    try {
      if (data.kind === 'offer' && typeof data.sdp === 'string') {
        const peer = conn.peers.get(from) ?? this.addPeer(conn, from, false);
        const { pc } = peer;
        if (pc.signalingState !== 'stable') {
          // Both sides offered at once: the lower uid keeps its own offer.
          if (conn.connection.localUid < from) return;
          await pc.setLocalDescription({ type: 'rollback' });
        }
        await pc.setRemoteDescription({ type: 'offer', sdp: data.sdp });
        for (const transceiver of pc.getTransceivers()) {
          const kind = transceiver.receiver.track.kind as Kind;
          transceiver.direction = 'sendrecv';
          peer.transceivers[kind] = transceiver;
        }
        this.applySenders(conn, peer);
        await pc.setLocalDescription(await pc.createAnswer());
        this.send(conn, {
          type: 'signal',
          to: from,
          data: { kind: 'answer', sdp: pc.localDescription?.sdp },
        });
        await this.flushIce(peer);
      } else if (data.kind === 'answer' && typeof data.sdp === 'string') {
        const peer = conn.peers.get(from);
        if (!peer || peer.pc.signalingState !== 'have-local-offer') return;
        await peer.pc.setRemoteDescription({ type: 'answer', sdp: data.sdp });
        await this.flushIce(peer);
      } else if (data.kind === 'ice' && data.candidate) {
        const peer = conn.peers.get(from);
        if (!peer) return;
        const candidate = data.candidate as RTCIceCandidateInit;
        if (peer.pc.remoteDescription) await peer.pc.addIceCandidate(candidate);
        else peer.pendingIce.push(candidate);
      }
    } catch (error) {
      this.log(`rtc: signal from ${from} failed: ${String(error)}`);
    }
  }

  private async flushIce(peer: Peer): Promise<void> {
    const pending = peer.pendingIce.splice(0);
    for (const candidate of pending) await peer.pc.addIceCandidate(candidate).catch(() => {});
  }

  private onTrack(conn: Connection, peer: Peer, track: MediaStreamTrack): void {
    const kind = track.kind as Kind;
    peer.tracks[kind] = track;
    if (kind === 'video') {
      peer.videoStream = new MediaStream([track]);
      this.refreshViews();
    } else {
      const stream = new MediaStream([track]);
      if (!peer.audioElement && typeof Audio !== 'undefined') peer.audioElement = new Audio();
      if (peer.audioElement) {
        peer.audioElement.autoplay = true;
        this.applyPlaybackVolume(peer.audioElement);
        peer.audioElement.srcObject = stream;
        void peer.audioElement.play().catch(() => {});
      }
      peer.analyser = this.analyserOf(stream);
    }
    this.updatePeerSubscription(conn, peer);
  }

  /** Puts the tracks this connection publishes on a peer's senders. */
  private applySenders(conn: Connection, peer: Peer): void {
    const { audio, video } = this.outgoing(conn);
    void peer.transceivers.audio?.sender.replaceTrack(audio).catch(() => {});
    void peer.transceivers.video?.sender.replaceTrack(video).catch(() => {});
  }

  /** The tracks a connection sends now. */
  private outgoing(conn: Connection): { audio: MediaStreamTrack | null; video: MediaStreamTrack | null } {
    if (conn.role !== ClientRole.broadcaster) return { audio: null, video: null };
    const o = conn.options;
    const shares = o.publishScreenTrack === true || o.publishScreenCaptureVideo === true;
    const video = shares
      ? (this.screen?.getVideoTracks()[0] ?? null)
      : o.publishCameraTrack !== false && this.sendsCamera()
        ? this.camera
        : null;
    const audio =
      shares && o.publishScreenCaptureAudio === true
        ? (this.screen?.getAudioTracks()[0] ?? null)
        : o.publishMicrophoneTrack !== false && this.sendsMicrophone()
          ? this.microphone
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
    const state = { audioMuted: audio === null, videoMuted: video === null };
    if (conn.announced?.audioMuted === state.audioMuted && conn.announced?.videoMuted === state.videoMuted)
      return;
    conn.announced = state;
    this.send(conn, { type: 'state', ...state });
  }

  private updateSubscriptions(): void {
    for (const conn of this.connections.values())
      for (const peer of conn.peers.values()) this.updatePeerSubscription(conn, peer);
  }

  private updatePeerSubscription(conn: Connection, peer: Peer): void {
    for (const kind of ['audio', 'video'] as const) {
      const subscribes =
        (kind === 'audio' ? conn.options.autoSubscribeAudio : conn.options.autoSubscribeVideo) !== false;
      const wanted = !this.remoteMuted[kind].has(peer.uid) && subscribes;
      const track = peer.tracks[kind];
      if (track) track.enabled = wanted;
      let next: StreamSubscribeState;
      if (!peer.host || !peer.publishing[kind] || !wanted) next = StreamSubscribeState.noSubscribed;
      else if (track && peer.pc.connectionState === 'connected') next = StreamSubscribeState.subscribed;
      else next = StreamSubscribeState.subscribing;
      const old = peer.subscribe[kind];
      if (old === next) continue;
      peer.subscribe[kind] = next;
      // A connection that subscribes to nothing of this kind (the screen share's) reports nothing
      // about it: the reports name only the channel, which the main connection shares.
      if (!subscribes) continue;
      const elapsed = now() - peer.since;
      const channel = conn.connection.channelId;
      this.emit((h) =>
        kind === 'audio'
          ? h.onAudioSubscribeStateChanged?.(channel, peer.uid, old, next, elapsed)
          : h.onVideoSubscribeStateChanged?.(channel, peer.uid, old, next, elapsed),
      );
    }
  }

  // ---- devices ------------------------------------------------------------------------------

  /** Brings the devices and every sender in line with the switches, one run at a time. */
  private sync(): Promise<void> {
    this.pendingSyncs += 1;
    const run = this.syncing.then(() => this.syncNow()).finally(() => (this.pendingSyncs -= 1));
    this.syncing = run.catch(() => {});
    return run;
  }

  private async syncNow(): Promise<void> {
    if (this.released) return;
    const publishing = [...this.connections.values()].some((c) => c.role === ClientRole.broadcaster);
    const cameraOptions = [...this.connections.values()].some(
      (c) =>
        c.role === ClientRole.broadcaster &&
        c.options.publishCameraTrack !== false &&
        !c.options.publishScreenTrack,
    );
    const needCamera =
      this.videoEnabled && this.localVideoEnabled && (this.previewing || (publishing && cameraOptions));
    const needMicrophone = this.audioEnabled && this.localAudioEnabled && publishing;

    if (needCamera && !this.camera) await this.startCamera();
    if (!needCamera) this.stopCamera();
    if (needMicrophone && !this.microphone) await this.startMicrophone();
    if (!needMicrophone) this.stopMicrophone();

    for (const conn of this.connections.values()) {
      for (const peer of conn.peers.values()) this.applySenders(conn, peer);
      this.announce(conn);
    }
    this.refreshViews();
  }

  private videoConstraints(): MediaTrackConstraints {
    return {
      width: { ideal: this.encoder.width },
      height: { ideal: this.encoder.height },
      frameRate: { ideal: this.encoder.frameRate },
      facingMode: this.facing,
    };
  }

  private async startCamera(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'no camera access in this browser'));
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: this.videoConstraints(), audio: false });
      this.camera = stream.getVideoTracks()[0] ?? null;
      this.cameraStream = this.camera ? new MediaStream([this.camera]) : null;
    } catch (error) {
      this.log(`rtc: the camera could not be started: ${String(error)}`);
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'the camera could not be started'));
    }
  }

  private stopCamera(): void {
    this.camera?.stop();
    this.camera = null;
    this.cameraStream = null;
  }

  private async startMicrophone(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'no microphone access in this browser'));
      return;
    }
    try {
      const stream = await media.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
        video: false,
      });
      this.microphone = stream.getAudioTracks()[0] ?? null;
      this.microphoneAnalyser = this.microphone ? this.analyserOf(new MediaStream([this.microphone])) : null;
    } catch (error) {
      this.log(`rtc: the microphone could not be started: ${String(error)}`);
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'the microphone could not be started'));
    }
  }

  private stopMicrophone(): void {
    this.microphone?.stop();
    this.microphone = null;
    this.microphoneAnalyser?.disconnect();
    this.microphoneAnalyser = null;
  }

  private analyserOf(stream: MediaStream): AnalyserNode | null {
    try {
      if (typeof AudioContext === 'undefined') return null;
      this.audioContext ??= new AudioContext();
      void this.audioContext.resume().catch(() => {});
      const analyser = this.audioContext.createAnalyser();
      analyser.fftSize = 512;
      this.audioContext.createMediaStreamSource(stream).connect(analyser);
      return analyser;
    } catch {
      return null;
    }
  }

  // ---- reports ------------------------------------------------------------------------------

  private reportVolumes(conn: Connection): void {
    const options = conn.volumeOptions;
    if (!options || conn.state !== ConnectionState.connected) return;
    const level = (analyser: AnalyserNode | null): number => {
      if (!analyser) return 0;
      const samples = new Uint8Array(analyser.fftSize);
      analyser.getByteTimeDomainData(samples);
      return volumeOfSamples(samples);
    };
    const vad = (volume: number) => (options.reportVad && volume > 20 ? 1 : 0);
    const micLive = this.microphone !== null && this.outgoing(conn).audio === this.microphone;
    conn.localLevel = smoothVolume(
      conn.localLevel,
      micLive ? level(this.microphoneAnalyser) : 0,
      options.smooth,
    );
    const local: AudioVolumeInfo[] = [{ uid: 0, volume: conn.localLevel, vad: vad(conn.localLevel) }];
    this.emit((h) => h.onAudioVolumeIndication?.(conn.connection, local, 1, conn.localLevel));

    const remote: AudioVolumeInfo[] = [];
    for (const peer of conn.peers.values()) {
      if (!peer.host) continue;
      const heard = peer.subscribe.audio === StreamSubscribeState.subscribed ? level(peer.analyser) : 0;
      peer.level = smoothVolume(peer.level, heard, options.smooth);
      remote.push({ uid: peer.uid, volume: peer.level, vad: vad(peer.level) });
    }
    if (remote.length) {
      const total = Math.max(...remote.map((s) => s.volume));
      this.emit((h) => h.onAudioVolumeIndication?.(conn.connection, remote, remote.length, total));
    }
  }

  private async reportStats(conn: Connection): Promise<void> {
    if (conn.state !== ConnectionState.connected) return;
    let localTx: QualityType = QualityType.unknown;
    let localRx: QualityType = QualityType.unknown;
    let bytesSent = 0;
    let bytesReceived = 0;
    let worstRtt = 0;
    let txLoss = 0;
    let rxLoss = 0;
    for (const peer of [...conn.peers.values()]) {
      let report: RTCStatsReport;
      try {
        report = await peer.pc.getStats();
      } catch {
        continue;
      }
      let rtt: number | null = null;
      let remoteLoss: number | null = null;
      const counters = { lost: 0, received: 0, bytesSent: 0, bytesReceived: 0, at: now() };
      for (const entry of report.values() as IterableIterator<Record<string, unknown>>) {
        if (
          entry.type === 'candidate-pair' &&
          entry.state === 'succeeded' &&
          typeof entry.currentRoundTripTime === 'number'
        ) {
          rtt = Math.round(entry.currentRoundTripTime * 1000);
        } else if (entry.type === 'inbound-rtp') {
          counters.lost += Number(entry.packetsLost ?? 0);
          counters.received += Number(entry.packetsReceived ?? 0);
          counters.bytesReceived += Number(entry.bytesReceived ?? 0);
        } else if (entry.type === 'outbound-rtp') {
          counters.bytesSent += Number(entry.bytesSent ?? 0);
        } else if (entry.type === 'remote-inbound-rtp' && typeof entry.fractionLost === 'number') {
          remoteLoss = Math.max(remoteLoss ?? 0, entry.fractionLost);
        }
      }
      const connected =
        peer.pc.connectionState === 'connected' ||
        peer.pc.connectionState === 'new' ||
        peer.pc.connectionState === 'connecting';
      const rx = qualityGrade({ connected, rttMs: rtt, lossRate: lossBetween(peer.counters, counters) });
      const tx = qualityGrade({ connected, rttMs: rtt, lossRate: remoteLoss });
      const lossNow = lossBetween(peer.counters, counters) ?? 0;
      peer.counters = counters;
      bytesSent += counters.bytesSent;
      bytesReceived += counters.bytesReceived;
      worstRtt = Math.max(worstRtt, rtt ?? 0);
      txLoss = Math.max(txLoss, remoteLoss ?? 0);
      rxLoss = Math.max(rxLoss, lossNow);
      localTx = worseGrade(localTx, tx);
      localRx = worseGrade(localRx, rx);
      if (peer.host) this.emit((h) => h.onNetworkQuality?.(conn.connection, peer.uid, tx, rx));
    }
    if (conn.state !== ConnectionState.connected) return;
    // Alone in the channel, the link to the hub is all there is to grade: it is up.
    if (localTx === QualityType.unknown) localTx = QualityType.excellent;
    if (localRx === QualityType.unknown) localRx = QualityType.excellent;
    this.emit((h) => h.onNetworkQuality?.(conn.connection, 0, localTx, localRx));

    const at = now();
    const last = conn.lastStats;
    const seconds = last ? Math.max((at - last.at) / 1000, 0.001) : 0;
    const rate = (bytes: number, before: number | undefined) =>
      last && seconds > 0 ? Math.max(0, Math.round(((bytes - (before ?? 0)) * 8) / 1000 / seconds)) : 0;
    const stats: RtcStats = {
      duration: Math.round((at - conn.joinedAt) / 1000),
      txBytes: bytesSent,
      rxBytes: bytesReceived,
      txKBitRate: rate(bytesSent, last?.bytesSent),
      rxKBitRate: rate(bytesReceived, last?.bytesReceived),
      lastmileDelay: worstRtt,
      userCount: [...conn.peers.values()].filter((p) => p.host).length + 1,
      txPacketLossRate: Math.round(txLoss * 100),
      rxPacketLossRate: Math.round(rxLoss * 100),
    };
    conn.lastStats = { bytesSent, bytesReceived, at };
    this.emit((h) => h.onRtcStats?.(conn.connection, stats));
  }

  private emptyStats(conn: Connection): RtcStats {
    return {
      duration: conn.joinedAt ? Math.round((now() - conn.joinedAt) / 1000) : 0,
      txBytes: conn.lastStats?.bytesSent ?? 0,
      rxBytes: conn.lastStats?.bytesReceived ?? 0,
      txKBitRate: 0,
      rxKBitRate: 0,
      lastmileDelay: 0,
      userCount: 0,
      txPacketLossRate: 0,
      rxPacketLossRate: 0,
    };
  }

  // ---- helpers ------------------------------------------------------------------------------

  private emit(call: (handler: RtcEngineEventHandler) => void): void {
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

  private fail(code: RtcErrorCode, message: string): Promise<never> {
    return Promise.reject(new RtcEngineError(code, message));
  }
}
