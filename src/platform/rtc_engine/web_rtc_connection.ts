/*
 * What the browser engine keeps of a call: one `Connection` per joined channel and uid, and in it one
 * `Peer` per remote user, with the peer connection, the tracks and what the hub says of that user.
 */
import {
  type ChannelMediaOptions,
  type ClientRole,
  ConnectionState,
  type RtcConnection,
  StreamSubscribeState,
  type VolumeIndicationOptions,
} from './rtc_engine';

export type Kind = 'audio' | 'video';
export type HubFrame = Record<string, unknown> & { type?: unknown };

export const isUid = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
export const keyOf = (channelId: string, uid: number) => `${channelId}\u0000${uid}`;
export const now = () => Date.now();

export interface PeerCounters {
  lost: number;
  received: number;
  bytesSent: number;
  bytesReceived: number;
  at: number;
}

/** One remote user of one connection. */
export class Peer {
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
export class Connection {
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
