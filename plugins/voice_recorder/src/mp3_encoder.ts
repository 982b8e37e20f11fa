/** The rate recordings are stored at: plenty for speech, and a small file. */
export const MP3_RATE = 16_000;
export const MP3_KBPS = 64;
/** Samples per encoder call: a multiple of the 576 samples of one MPEG-2 layer III frame. */
const BLOCK = 576 * 16;

/**
 * The samples at another rate, by linear interpolation; when going down, each output sample first
 * averages the input it covers, so that the high tones do not fold back into the speech.
 */
export function resamplePcm(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples;
  const ratio = fromRate / toRate;
  const length = Math.max(1, Math.round(samples.length / ratio));
  const out = new Float32Array(length);
  const last = samples.length - 1;
  for (let i = 0; i < length; i++) {
    const centre = i * ratio;
    if (ratio > 1) {
      const from = Math.max(0, Math.floor(centre - ratio / 2));
      const to = Math.min(last, Math.ceil(centre + ratio / 2));
      let sum = 0;
      for (let n = from; n <= to; n++) sum += samples[n];
      out[i] = sum / (to - from + 1);
    } else {
      const at = Math.min(last, Math.floor(centre));
      const next = Math.min(last, at + 1);
      const t = centre - at;
      out[i] = samples[at] * (1 - t) + samples[next] * t;
    }
  }
  return out;
}

/** Float samples (-1..1) as 16-bit integers, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/**
 * Mono float samples at `rate` as an MP3 file: 16 kHz, mono, 64 kbps constant bit rate. The encoder
 * (a large library) loads with the first recording.
 */
export async function encodeMp3(
  samples: Float32Array,
  rate: number,
  { outRate = MP3_RATE, kbps = MP3_KBPS }: { outRate?: number; kbps?: number } = {},
): Promise<Uint8Array> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const pcm = toInt16(resamplePcm(samples, rate, outRate));
  const encoder = new Mp3Encoder(1, outRate, kbps);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += BLOCK) {
    const chunk = encoder.encodeBuffer(pcm.subarray(at, at + BLOCK));
    if (chunk.length > 0) parts.push(chunk);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
