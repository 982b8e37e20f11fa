/*
 * The browser engine's reports of a connection: the volumes of this side and of the remote hosts,
 * and the network quality and counters read from the peer connections' statistics.
 */
import { type Connection, now } from './web_rtc_connection';
import { lossBetween, qualityGrade, smoothVolume, volumeOfSamples, worseGrade } from './media_measures';
import {
  type AudioVolumeInfo,
  ConnectionState,
  QualityType,
  type RtcEngineEventHandler,
  type RtcStats,
  StreamSubscribeState,
  type VolumeIndicationOptions,
} from './rtc_engine';

const STATS_INTERVAL_MS = 2000;

/** Tells every registered handler. */
export type Emit = (call: (handler: RtcEngineEventHandler) => void) => void;

/**
 * The report timers of the connections: the network every 2 s while joined, the volumes at the
 * interval asked for.
 */
export class ConnectionReports {
  /** `microphone` gives the level meter of what the connection sends as this side's sound, if any. */
  constructor(
    private readonly emit: Emit,
    private readonly microphone: (conn: Connection) => AnalyserNode | null,
  ) {}

  /** A connection that has joined: its network reports, and its volume reports when asked for. */
  start(conn: Connection): void {
    conn.statsTimer = setInterval(() => void reportStats(conn, this.emit), STATS_INTERVAL_MS);
    if (conn.volumeOptions) {
      conn.volumeTimer = setInterval(() => this.volumes(conn), Math.max(conn.volumeOptions.interval, 10));
    }
  }

  /** The volume reports asked for anew; an interval of 0 asks for none. */
  setVolumeOptions(conn: Connection, options: VolumeIndicationOptions): void {
    if (conn.volumeTimer) clearInterval(conn.volumeTimer);
    conn.volumeTimer = null;
    conn.volumeOptions = options.interval > 0 ? { ...options } : null;
    if (conn.volumeOptions) {
      conn.volumeTimer = setInterval(() => this.volumes(conn), Math.max(options.interval, 10));
    }
  }

  stop(conn: Connection): void {
    if (conn.statsTimer) clearInterval(conn.statsTimer);
    if (conn.volumeTimer) clearInterval(conn.volumeTimer);
    conn.statsTimer = null;
    conn.volumeTimer = null;
  }

  private volumes(conn: Connection): void {
    reportVolumes(conn, this.microphone(conn), this.emit);
  }
}

/**
 * One volume report of a connection: this side's level (the microphone's while it is what the
 * connection sends, `microphone` null otherwise) and every remote host's, each smoothed over the
 * reports before.
 */
export function reportVolumes(conn: Connection, microphone: AnalyserNode | null, emit: Emit): void {
  const options = conn.volumeOptions;
  if (!options || conn.state !== ConnectionState.connected) return;
  const level = (analyser: AnalyserNode | null): number => {
    if (!analyser) return 0;
    const samples = new Uint8Array(analyser.fftSize);
    analyser.getByteTimeDomainData(samples);
    return volumeOfSamples(samples);
  };
  const vad = (volume: number) => (options.reportVad && volume > 20 ? 1 : 0);
  conn.localLevel = smoothVolume(conn.localLevel, level(microphone), options.smooth);
  const local: AudioVolumeInfo[] = [{ uid: 0, volume: conn.localLevel, vad: vad(conn.localLevel) }];
  emit((h) => h.onAudioVolumeIndication?.(conn.connection, local, 1, conn.localLevel));

  const remote: AudioVolumeInfo[] = [];
  for (const peer of conn.peers.values()) {
    if (!peer.host) continue;
    const heard = peer.subscribe.audio === StreamSubscribeState.subscribed ? level(peer.analyser) : 0;
    peer.level = smoothVolume(peer.level, heard, options.smooth);
    remote.push({ uid: peer.uid, volume: peer.level, vad: vad(peer.level) });
  }
  if (remote.length) {
    const total = Math.max(...remote.map((s) => s.volume));
    emit((h) => h.onAudioVolumeIndication?.(conn.connection, remote, remote.length, total));
  }
}

/**
 * One network report of a connection: the quality of each remote host's link and of this side's,
 * then the connection's counters and rates since the report before.
 */
export async function reportStats(conn: Connection, emit: Emit): Promise<void> {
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
    if (peer.host) emit((h) => h.onNetworkQuality?.(conn.connection, peer.uid, tx, rx));
  }
  if (conn.state !== ConnectionState.connected) return;
  // Alone in the channel, the link to the hub is all there is to grade: it is up.
  if (localTx === QualityType.unknown) localTx = QualityType.excellent;
  if (localRx === QualityType.unknown) localRx = QualityType.excellent;
  emit((h) => h.onNetworkQuality?.(conn.connection, 0, localTx, localRx));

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
  emit((h) => h.onRtcStats?.(conn.connection, stats));
}

/** What a connection that ends reports: its duration and the bytes counted until then. */
export function emptyStats(conn: Connection): RtcStats {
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
