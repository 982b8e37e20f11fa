/** The quietest level that still shows: -60 dB below full scale reads 0, full scale reads 1. */
const FLOOR_DB = -60;

/** The voice level 0..1 of a stretch of samples: its RMS on a decibel scale from -60 dB to 0 dB. */
export function voiceLevel(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.max(0, Math.min(1, (db - FLOOR_DB) / -FLOOR_DB));
}
