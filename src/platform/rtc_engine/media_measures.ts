/** Pure measures of the browser engine: volume levels and network quality grades. */
import { QualityType } from './rtc_engine';

/** The level 0 to 255 of one block of time-domain samples (bytes centred on 128). */
export function volumeOfSamples(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const deviation = (samples[i] - 128) / 128;
    sum += deviation * deviation;
  }
  const rms = Math.sqrt(sum / samples.length);
  // Speech sits around an RMS of 0.05 to 0.3; scale so loud speech nears the top.
  return Math.min(255, Math.round(rms * 3 * 255));
}

/** Smooths a level report: `smooth` 0 takes the new level as it is, 10 keeps most of the old one. */
export function smoothVolume(previous: number, next: number, smooth: number): number {
  const weight = Math.min(Math.max(smooth, 0), 10) / 11;
  return Math.round(previous * weight + next * (1 - weight));
}

export interface LinkSample {
  /** The transport is up. */
  connected: boolean;
  /** Round-trip time in milliseconds; null while unknown. */
  rttMs: number | null;
  /** Lost share of the packets in the last period, 0 to 1; null while unknown. */
  lossRate: number | null;
}

/** The grade of one direction of a link. */
export function qualityGrade({ connected, rttMs, lossRate }: LinkSample): QualityType {
  if (!connected) return QualityType.down;
  if (rttMs === null && lossRate === null) return QualityType.unknown;
  const rtt = rttMs ?? 0;
  const loss = lossRate ?? 0;
  if (loss < 0.01 && rtt < 100) return QualityType.excellent;
  if (loss < 0.03 && rtt < 200) return QualityType.good;
  if (loss < 0.08 && rtt < 400) return QualityType.poor;
  if (loss < 0.15 && rtt < 800) return QualityType.bad;
  return QualityType.vbad;
}

/** The worse of two grades, where unknown counts as no information. */
export function worseGrade(a: QualityType, b: QualityType): QualityType {
  if (a === QualityType.unknown) return b;
  if (b === QualityType.unknown) return a;
  return Math.max(a, b) as QualityType;
}

/** The lost share between two readings of cumulative counters; null without traffic. */
export function lossBetween(
  before: { lost: number; received: number } | null,
  now: { lost: number; received: number },
): number | null {
  const lost = now.lost - (before?.lost ?? 0);
  const received = now.received - (before?.received ?? 0);
  const total = lost + received;
  if (total <= 0) return null;
  return Math.max(0, lost) / total;
}
