/**
 * Writes the listening sound of the development practice sets, fixtures/media/tone.mp3: eight seconds
 * of a soft two-note chime (A4 then E5, alternating every half second, each note fading in and out),
 * MP3 at 32 kbps, mono, 22050 Hz, encoded in plain JavaScript by lamejs. The result is the same on
 * every run.
 * Run it again only to change the sound: node dev-api/media/make_mp3_tone.mjs
 */
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const OUT = fileURLToPath(new URL('../fixtures/media/tone.mp3', import.meta.url));
const RATE = 22050;
const KBPS = 32;
const SECONDS = 8;
const NOTE_SECONDS = 0.5;
const NOTES = [440, 659.25];
/** Samples per encoder call: a multiple of the 1152 samples of one MP3 frame. */
const BLOCK = 1152 * 8;

/** The chime as 16-bit samples: each note swells in and dies away, so the changes do not click. */
function chimeSamples(seconds = SECONDS, rate = RATE) {
  const total = Math.round(seconds * rate);
  const noteLength = Math.round(NOTE_SECONDS * rate);
  const samples = new Int16Array(total);
  for (let n = 0; n < total; n++) {
    const note = Math.floor(n / noteLength);
    const at = n - note * noteLength;
    const hz = NOTES[note % NOTES.length];
    const attack = Math.min(1, at / (0.02 * rate));
    const decay = Math.exp((-3 * at) / noteLength);
    const release = Math.min(1, (noteLength - at) / (0.01 * rate));
    const level = 0.25 * attack * decay * release;
    samples[n] = Math.round(32767 * level * Math.sin((2 * Math.PI * hz * n) / rate));
  }
  return samples;
}

function encode(samples) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let at = 0; at < samples.length; at += BLOCK) {
    const frame = encoder.encodeBuffer(samples.subarray(at, at + BLOCK));
    if (frame.length > 0) parts.push(Buffer.from(frame));
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

const mp3 = encode(chimeSamples());
await writeFile(OUT, mp3);
console.log(`wrote ${OUT} (${mp3.length} bytes)`);
