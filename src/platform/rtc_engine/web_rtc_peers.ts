/*
 * The peer connections of the browser engine: one per remote user of a connection, negotiated over
 * the call hub (offer, answer, ICE candidates, and a rollback when both sides offered at once), with
 * the tracks they bring and what of them is subscribed.
 */
import { StreamSubscribeState } from './rtc_engine';
import { type Connection, type HubFrame, type Kind, now, Peer } from './web_rtc_connection';
import type { Emit } from './web_rtc_reports';

/** What the peers ask of the engine. */
export interface PeerHooks {
  emit: Emit;
  send(conn: Connection, frame: HubFrame): void;
  log(line: string): void;
  /** Puts the tracks the connection publishes on the peer's senders. */
  applySenders(conn: Connection, peer: Peer): void;
  refreshViews(): void;
  applyPlaybackVolume(element: HTMLAudioElement | null): void;
  analyserOf(stream: MediaStream): AnalyserNode | null;
  /** The user's sound or picture was muted on this side. */
  remoteMuted(kind: Kind, uid: number): boolean;
}

export class PeerLinks {
  constructor(private readonly hooks: PeerHooks) {}

  /** The peer of a remote user, made on first need; the initiator adds both transceivers and offers. */
  addPeer(conn: Connection, uid: number, initiator: boolean): Peer {
    const existing = conn.peers.get(uid);
    if (existing) return existing;
    const peer = new Peer(uid, { iceServers: [] });
    conn.peers.set(uid, peer);
    const { pc } = peer;
    pc.onicecandidate = (event) => {
      if (event.candidate)
        this.hooks.send(conn, {
          type: 'signal',
          to: uid,
          data: { kind: 'ice', candidate: event.candidate.toJSON() },
        });
    };
    pc.ontrack = (event) => this.onTrack(conn, peer, event.track);
    pc.onconnectionstatechange = () => this.updateSubscription(conn, peer);
    if (initiator) {
      peer.transceivers.audio = pc.addTransceiver('audio', { direction: 'sendrecv' });
      peer.transceivers.video = pc.addTransceiver('video', { direction: 'sendrecv' });
      this.hooks.applySenders(conn, peer);
      void this.offer(conn, peer);
    }
    return peer;
  }

  private async offer(conn: Connection, peer: Peer): Promise<void> {
    try {
      await peer.pc.setLocalDescription(await peer.pc.createOffer());
      this.hooks.send(conn, {
        type: 'signal',
        to: peer.uid,
        data: { kind: 'offer', sdp: peer.pc.localDescription?.sdp },
      });
    } catch (error) {
      this.hooks.log(`rtc: offer to ${peer.uid} failed: ${String(error)}`);
    }
  }

  /** An offer, answer or ICE candidate that a remote user sent through the hub. */
  async onSignal(conn: Connection, from: number, data: HubFrame | null): Promise<void> {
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
        this.hooks.applySenders(conn, peer);
        await pc.setLocalDescription(await pc.createAnswer());
        this.hooks.send(conn, {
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
      this.hooks.log(`rtc: signal from ${from} failed: ${String(error)}`);
    }
  }

  private async flushIce(peer: Peer): Promise<void> {
    const pending = peer.pendingIce.splice(0);
    for (const candidate of pending) await peer.pc.addIceCandidate(candidate).catch(() => {});
  }

  /** A track that arrived from a peer: a video goes to the views, a sound to an audio element of its own. */
  private onTrack(conn: Connection, peer: Peer, track: MediaStreamTrack): void {
    const kind = track.kind as Kind;
    peer.tracks[kind] = track;
    if (kind === 'video') {
      peer.videoStream = new MediaStream([track]);
      this.hooks.refreshViews();
    } else {
      const stream = new MediaStream([track]);
      if (!peer.audioElement && typeof Audio !== 'undefined') peer.audioElement = new Audio();
      if (peer.audioElement) {
        peer.audioElement.autoplay = true;
        this.hooks.applyPlaybackVolume(peer.audioElement);
        peer.audioElement.srcObject = stream;
        void peer.audioElement.play().catch(() => {});
      }
      peer.analyser = this.hooks.analyserOf(stream);
    }
    this.updateSubscription(conn, peer);
  }

  /**
   * Enables or disables a peer's received tracks as the connection's options and the remote mutes
   * want, and reports each change of what is subscribed.
   */
  updateSubscription(conn: Connection, peer: Peer): void {
    for (const kind of ['audio', 'video'] as const) {
      const subscribes =
        (kind === 'audio' ? conn.options.autoSubscribeAudio : conn.options.autoSubscribeVideo) !== false;
      const wanted = !this.hooks.remoteMuted(kind, peer.uid) && subscribes;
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
      this.hooks.emit((h) =>
        kind === 'audio'
          ? h.onAudioSubscribeStateChanged?.(channel, peer.uid, old, next, elapsed)
          : h.onVideoSubscribeStateChanged?.(channel, peer.uid, old, next, elapsed),
      );
    }
  }
}
