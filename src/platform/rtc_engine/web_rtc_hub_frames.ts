/*
 * What the call hub's frames do to a connection of the browser engine: the join with the hosts
 * already there, hosts that come, go or change what they send, peer signals and refusals.
 */
import {
  ClientRole,
  ConnectionChangedReason,
  ConnectionState,
  RtcErrorCode,
  UserOfflineReason,
} from './rtc_engine';
import { type Connection, type HubFrame, isUid, now } from './web_rtc_connection';
import type { PeerLinks } from './web_rtc_peers';
import type { Emit } from './web_rtc_reports';

/** What the frames ask of the engine. */
export interface HubFrameHooks {
  emit: Emit;
  log(line: string): void;
  setState(conn: Connection, state: ConnectionState, reason: ConnectionChangedReason): void;
  refreshViews(): void;
  /** Starts the connection's network and volume reports. */
  startReports(conn: Connection): void;
  /** Tells the hub what the joined connection sends, unless a device run will tell it at its end. */
  announceJoined(conn: Connection): void;
}

export class HubFrames {
  constructor(
    private readonly peers: PeerLinks,
    private readonly hooks: HubFrameHooks,
  ) {}

  async onFrame(conn: Connection, frame: HubFrame): Promise<void> {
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
        if (isUid(frame.from)) await this.peers.onSignal(conn, frame.from, frame.data as HubFrame | null);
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
    this.hooks.setState(
      conn,
      ConnectionState.connected,
      rejoin ? ConnectionChangedReason.rejoinSuccess : ConnectionChangedReason.joinSuccess,
    );
    this.hooks.emit((h) =>
      rejoin ? h.onRejoinChannelSuccess?.(conn.connection, 0) : h.onJoinChannelSuccess?.(conn.connection, 0),
    );
    this.hooks.startReports(conn);
    this.hooks.announceJoined(conn);
    const hosts = Array.isArray(frame.hosts) ? (frame.hosts as HubFrame[]) : [];
    for (const host of hosts) {
      if (!isUid(host.uid)) continue;
      const peer = this.peers.addPeer(conn, host.uid, true);
      peer.host = true;
      peer.publishing = { audio: host.audioMuted !== true, video: host.videoMuted !== true };
      this.hooks.emit((h) => h.onUserJoined?.(conn.connection, host.uid as number, 0));
      this.peers.updateSubscription(conn, peer);
    }
  }

  private onHostJoined(conn: Connection, uid: number, frame: HubFrame): void {
    let peer = conn.peers.get(uid);
    // A listener offers to each new host; a host waits for the newcomer's offer.
    if (!peer && conn.role !== ClientRole.broadcaster) peer = this.peers.addPeer(conn, uid, true);
    if (!peer) peer = this.peers.addPeer(conn, uid, false);
    peer.host = true;
    peer.publishing = { audio: frame.audioMuted !== true, video: frame.videoMuted !== true };
    this.hooks.emit((h) => h.onUserJoined?.(conn.connection, uid, now() - conn.joinedAt));
    this.peers.updateSubscription(conn, peer);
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
      this.peers.updateSubscription(conn, peer);
    } else {
      conn.peers.delete(uid);
      peer.close();
      this.hooks.refreshViews();
    }
    this.hooks.emit((h) => h.onUserOffline?.(conn.connection, uid, offline));
  }

  private onRemoteState(conn: Connection, uid: number, frame: HubFrame): void {
    const peer = conn.peers.get(uid);
    if (!peer) return;
    const audio = frame.audioMuted !== true;
    const video = frame.videoMuted !== true;
    const was = peer.publishing;
    peer.publishing = { audio, video };
    if (was.audio !== audio) this.hooks.emit((h) => h.onUserMuteAudio?.(conn.connection, uid, !audio));
    if (was.video !== video) this.hooks.emit((h) => h.onUserMuteVideo?.(conn.connection, uid, !video));
    this.peers.updateSubscription(conn, peer);
  }

  private onHubError(conn: Connection, frame: HubFrame): void {
    const code = String(frame.code);
    this.hooks.log(`rtc: the call hub refused (${code}) on ${conn.connection.channelId}`);
    if (code === 'token') {
      this.hooks.emit((h) => h.onError?.(RtcErrorCode.invalidToken, 'the token was refused'));
    } else if (code === 'role') {
      this.hooks.emit((h) => h.onError?.(RtcErrorCode.refused, 'this token cannot publish'));
    }
  }
}
