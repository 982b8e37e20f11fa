import { readFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { get } from '../lib/route_rows.mjs';

/**
 * Sounds and videos for the media blocks of the development gallery and the listening exercises of
 * the development practice sets, with byte ranges so players can seek.
 *
 * GET lmapp/dev/media/tone-<hz>-<seconds>s.wav  a sine tone (8 kHz, 8-bit mono), made on request:
 *                                                 hz 100–2000, seconds 1–7200, with up to three
 *                                                 decimals ("tone-440-7.5s.wav"; long ones cost
 *                                                 nothing until a player reads them)
 * GET lmapp/dev/media/broken.wav                 audio/wav with bytes that are no sound
 * GET lmapp/dev/media/clip.webm                  fixtures/media/clip.webm, three seconds of VP8
 *                                                 (made by dev-api/media/make_video_clip.mjs)
 * GET lmapp/dev/media/clip.mp4                   fixtures/media/clip.mp4, three seconds of H.264 with
 *                                                 an Opus tone (made by dev-api/media/make_mp4_clip.mjs)
 * GET lmapp/dev/media/tone.mp3                   fixtures/media/tone.mp3, eight seconds of a soft
 *                                                 two-note chime (MP3, 32 kbps mono, made by
 *                                                 dev-api/media/make_mp3_tone.mjs), the listening
 *                                                 sound of the development practice sets
 * Any other name is a 404.
 */

const RATE = 8000;
const HEADER = 44;
const CLIP = fileURLToPath(new URL('../fixtures/media/clip.webm', import.meta.url));
const CLIP_MP4 = fileURLToPath(new URL('../fixtures/media/clip.mp4', import.meta.url));
const TONE_MP3 = fileURLToPath(new URL('../fixtures/media/tone.mp3', import.meta.url));

/** The media files served as they are, by name. */
const FILES = {
  'clip.webm': { file: CLIP, type: 'video/webm' },
  'clip.mp4': { file: CLIP_MP4, type: 'video/mp4' },
  'tone.mp3': { file: TONE_MP3, type: 'audio/mpeg' },
};

/** The 44-byte header of a PCM WAV file of `samples` 8-bit mono samples. */
export function wavHeader(samples) {
  const header = Buffer.alloc(HEADER);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return header;
}

/** Bytes `start`..`end` (inclusive) of the tone's file, computed without holding the whole file. */
function* toneBytes(hz, samples, start, end) {
  const header = wavHeader(samples);
  const CHUNK = 16384;
  for (let at = start; at <= end;) {
    const stop = Math.min(end + 1, at + CHUNK);
    const chunk = Buffer.alloc(stop - at);
    for (let i = at; i < stop; i++) {
      if (i < HEADER) {
        chunk[i - at] = header[i];
      } else {
        const n = i - HEADER;
        // A soft tone that fades in and out over its first and last 20 ms, so it does not click.
        const edge = Math.min(1, n / 160, (samples - n) / 160);
        chunk[i - at] = Math.round(128 + 60 * edge * Math.sin((2 * Math.PI * hz * n) / RATE));
      }
    }
    yield chunk;
    at = stop;
  }
}

/** The byte range a request asks of a file of `total` bytes: null for the whole, 'bad' when unusable. */
export function requestedRange(header, total) {
  if (typeof header !== 'string' || header === '') return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, total - Number(match[2]));
    end = total - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? total - 1 : Math.min(total - 1, Number(match[2]));
  }
  return start > end || start >= total ? 'bad' : { start, end };
}

/** Answers a range request (206), or the whole file (200), from `read(start, end)`. */
function sendRanged(request, reply, type, total, read) {
  const range = requestedRange(request.headers.range, total);
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'no-store');
  if (range === 'bad') {
    return reply.code(416).header('content-range', `bytes */${total}`).send();
  }
  const { start, end } = range ?? { start: 0, end: total - 1 };
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${total}`);
  reply.header('content-length', String(end - start + 1));
  return reply.send(read(start, end));
}

export async function devMedia({ request, reply }) {
  const name = String(request.params['*'] ?? '');
  const tone = /^tone-(\d{3,4})-(\d{1,4}(?:\.\d{1,3})?)s\.wav$/.exec(name);
  if (tone) {
    const hz = Number(tone[1]);
    const seconds = Number(tone[2]);
    if (hz >= 100 && hz <= 2000 && seconds >= 1 && seconds <= 7200) {
      const samples = Math.round(seconds * RATE);
      return sendRanged(request, reply, 'audio/wav', HEADER + samples, (start, end) =>
        Readable.from(toneBytes(hz, samples, start, end)),
      );
    }
  }
  if (name === 'broken.wav') {
    return reply.type('audio/wav').header('cache-control', 'no-store').send(Buffer.from('not a sound'));
  }
  const stored = Object.hasOwn(FILES, name) ? FILES[name] : null;
  if (stored) {
    const bytes = await readFile(stored.file);
    return sendRanged(request, reply, stored.type, bytes.length, (start, end) =>
      bytes.subarray(start, end + 1),
    );
  }
  return reply.code(404).type('text/plain; charset=utf-8').send('no such media');
}

export const routes = [get('lmapp/dev/media/*', undefined, { handler: devMedia })];
