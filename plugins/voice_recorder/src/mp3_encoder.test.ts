import { describe, expect, it } from 'vitest';
import { encodeMp3, resamplePcm } from './mp3_encoder';

interface Frame {
  version: 1 | 2 | 2.5;
  layer: number;
  rate: number;
  kbps: number;
  length: number;
}

const RATES: Record<number, number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Reads the layer III frame header at `at`; null when no frame starts there. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length) return null;
  const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const layer = 4 - ((b1 >> 1) & 3);
  const kbps = (version === 1 ? KBPS_V1 : KBPS_V2)[b2 >> 4];
  const rate = RATES[version][(b2 >> 2) & 3];
  if (!kbps || !rate) return null;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor(((version === 1 ? 144 : 72) * kbps * 1000) / rate) + padding;
  return { version, layer, rate, kbps, length };
}

function frames(bytes: Uint8Array): Frame[] {
  const list: Frame[] = [];
  let at = 0;
  while (at < bytes.length) {
    const frame = frameAt(bytes, at);
    if (!frame) throw new Error(`no frame header at byte ${at} of ${bytes.length}`);
    list.push(frame);
    at += frame.length;
  }
  return list;
}

function tone(seconds: number, rate: number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let n = 0; n < samples.length; n++) samples[n] = 0.4 * Math.sin((2 * Math.PI * 440 * n) / rate);
  return samples;
}

describe('encodeMp3', () => {
  it.each([
    ['microphone rate 48 kHz, 2.5 s', 48000, 2.5],
    ['already 16 kHz, 1 s', 16000, 1],
    ['44.1 kHz, 0.3 s', 44100, 0.3],
  ])('%s: a chain of 16 kHz mono layer III frames as long as the input', async (_case, rate, seconds) => {
    const mp3 = await encodeMp3(tone(seconds, rate), rate);
    // The 11-bit frame sync (0xFFE0 of the first two bytes), then MPEG-2, layer III.
    expect(((mp3[0] << 8) | mp3[1]) & 0xffe0).toBe(0xffe0);
    const list = frames(mp3);
    const first = list[0];
    expect(first).toMatchObject({ version: 2, layer: 3, rate: 16000, kbps: 64 });
    expect(list.every((f) => f.layer === 3 && f.rate === 16000)).toBe(true);
    // Mono: the channel mode bits of the first header are 11.
    expect(mp3[3] >> 6).toBe(3);
    const samplesPerFrame = 576;
    // LAME starts with 576 samples of its own and the 529 of the decoder's filter bank before the
    // input; past them, the frames hold the input up to the padding of the last frame.
    const delay = 576 + 529;
    const heldSamples = list.length * samplesPerFrame - delay;
    const inputSamples = seconds * 16000;
    expect(heldSamples).toBeGreaterThanOrEqual(inputSamples);
    expect(heldSamples - inputSamples).toBeLessThan(samplesPerFrame);
  });

  it('gives a valid file for silence and for no samples at all', async () => {
    for (const samples of [new Float32Array(16000), new Float32Array(0)]) {
      const mp3 = await encodeMp3(samples, 16000);
      expect(frames(mp3).length).toBeGreaterThan(0);
    }
  });
});

describe('resamplePcm', () => {
  it.each([
    [48000, 16000, 4800, 1600],
    [44100, 16000, 441, 160],
    [8000, 16000, 100, 200],
    [16000, 16000, 123, 123],
  ])('%i Hz to %i Hz keeps the length in time', (from, to, n, expected) => {
    expect(resamplePcm(new Float32Array(n).fill(0.5), from, to)).toHaveLength(expected);
  });

  it('keeps a steady level and a slow tone', () => {
    const out = resamplePcm(tone(0.1, 48000), 48000, 16000);
    const reference = tone(0.1, 16000);
    const worst = out.reduce((max, v, i) => Math.max(max, Math.abs(v - reference[i])), 0);
    expect(worst).toBeLessThan(0.03);
  });
});
