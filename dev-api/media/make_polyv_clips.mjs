/**
 * Writes the videos of the development video cloud (routes/polyv.mjs), recorded from a canvas by the
 * machine's Chromium, whose recorder writes fragmented MP4 (H.264) itself:
 *
 * - fixtures/media/polyv/course.mp4: 45 seconds of a clock face counting the seconds (320 × 180,
 *   10 frames a second, a key frame every second, so players can seek anywhere);
 * - fixtures/media/polyv/hls/: the same kind of picture as an HLS stream of 12 seconds: the playlist
 *   index.m3u8, the initialisation segment init.mp4 (ftyp + moov) and one media segment of two
 *   seconds per fragment (moof + mdat, each starting on a key frame), listed with their lengths.
 *
 * No sound: the player pages need none, and the files stay small (about 200 KB together).
 * Run it again only to change the clips: node dev-api/media/make_polyv_clips.mjs
 */
/* global document, MediaRecorder */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const DIR = fileURLToPath(new URL('../fixtures/media/polyv/', import.meta.url));
const COURSE_SECONDS = 45;
const HLS_SECONDS = 12;
const SEGMENT_MS = 2000;

/** Records `seconds` of the counting picture; `slice` ms per fragment (0: one fragment). */
async function record(page, { seconds, keyFrameMs, slice, colour }) {
  const bytes = await page.evaluate(
    async ({ seconds, keyFrameMs, slice, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.append(canvas);
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      const started = performance.now();
      const draw = () => {
        const t = Math.min(seconds, (performance.now() - started) / 1000);
        g.fillStyle = colour;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = 'rgba(255,255,255,0.25)';
        g.fillRect(0, 170, 320, 10);
        g.fillStyle = '#f7271e';
        g.fillRect(0, 170, (320 * t) / seconds, 10);
        const whole = Math.floor(t);
        const text = `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
        g.fillStyle = '#fff';
        g.font = 'bold 64px sans-serif';
        g.textAlign = 'center';
        g.fillText(text, 160, 110);
      };
      draw();
      const timer = setInterval(draw, 100);
      // Chromium's key-frame interval is not in the DOM typings yet.
      const options = /** @type {MediaRecorderOptions} */ ({
        mimeType: 'video/mp4;codecs=avc1',
        videoBitsPerSecond: 60_000,
        videoKeyFrameIntervalDuration: keyFrameMs,
      });
      const recorder = new MediaRecorder(canvas.captureStream(10), options);
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      if (slice > 0) recorder.start(slice);
      else recorder.start();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000 + 150));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      canvas.remove();
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
    },
    { seconds, keyFrameMs, slice, colour },
  );
  return Buffer.from(bytes);
}

/** The top-level boxes of an MP4: [{type, start, end}]. */
function boxes(bytes, start = 0, end = bytes.length) {
  const out = [];
  for (let at = start; at + 8 <= end;) {
    const size = bytes.readUInt32BE(at);
    if (size < 8) throw new Error(`bad box size at ${at}`);
    out.push({ type: bytes.toString('ascii', at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return out;
}

function child(bytes, box, type) {
  const found = boxes(bytes, box.start + 8, box.end).find((b) => b.type === type);
  if (!found) throw new Error(`no ${type} in ${box.type}`);
  return found;
}

/** The media timescale of the one track (moov/trak/mdia/mdhd). */
function timescale(bytes, moov) {
  const mdhd = child(bytes, child(bytes, child(bytes, moov, 'trak'), 'mdia'), 'mdhd');
  const version = bytes[mdhd.start + 8];
  return bytes.readUInt32BE(mdhd.start + (version === 1 ? 28 : 20));
}

/** The sum of the sample durations of a fragment (moof/traf/trun with per-sample durations). */
function fragmentTicks(bytes, moof) {
  const trun = child(bytes, child(bytes, moof, 'traf'), 'trun');
  const flags = bytes.readUInt32BE(trun.start + 8) & 0xffffff;
  const count = bytes.readUInt32BE(trun.start + 12);
  if (!(flags & 0x100)) throw new Error('the fragment gives no sample durations');
  let at = trun.start + 16 + (flags & 0x1 ? 4 : 0) + (flags & 0x4 ? 4 : 0);
  const entry = 4 * [0x100, 0x200, 0x400, 0x800].filter((bit) => flags & bit).length;
  let ticks = 0;
  for (let i = 0; i < count; i++, at += entry) ticks += bytes.readUInt32BE(at);
  return ticks;
}

/** Cuts a fragmented MP4 into an HLS stream: init.mp4, seg<n>.m4s and index.m3u8 under `dir`. */
async function writeHls(bytes, dir) {
  const top = boxes(bytes);
  const ftyp = top.find((b) => b.type === 'ftyp');
  const moov = top.find((b) => b.type === 'moov');
  if (!ftyp || !moov) throw new Error('the recording has no ftyp or moov box');
  await writeFile(`${dir}init.mp4`, bytes.subarray(ftyp.start, moov.end));
  const scale = timescale(bytes, moov);
  const lines = [];
  let index = 0;
  let longest = 0;
  for (let i = 0; i < top.length; i++) {
    if (top[i].type !== 'moof') continue;
    const mdat = top[i + 1];
    if (mdat?.type !== 'mdat') throw new Error('a fragment without its mdat');
    const seconds = fragmentTicks(bytes, top[i]) / scale;
    if (seconds < 0.2) continue; // the recorder's last sliver after the stop
    const name = `seg${index++}.m4s`;
    await writeFile(`${dir}${name}`, bytes.subarray(top[i].start, mdat.end));
    longest = Math.max(longest, seconds);
    lines.push(`#EXTINF:${seconds.toFixed(3)},`, name);
  }
  const playlist = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MAP:URI="init.mp4"',
    ...lines,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
  await writeFile(`${dir}index.m3u8`, playlist);
  return index;
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await rm(DIR, { recursive: true, force: true });
  await mkdir(`${DIR}hls/`, { recursive: true });
  const course = await record(page, {
    seconds: COURSE_SECONDS,
    keyFrameMs: 1000,
    slice: 0,
    colour: '#1d3b6f',
  });
  await writeFile(`${DIR}course.mp4`, course);
  console.log(`wrote ${DIR}course.mp4 (${course.length} bytes)`);
  const stream = await record(page, {
    seconds: HLS_SECONDS,
    keyFrameMs: SEGMENT_MS,
    slice: SEGMENT_MS,
    colour: '#114d3a',
  });
  const segments = await writeHls(stream, `${DIR}hls/`);
  console.log(`wrote ${DIR}hls/ (${segments} segments, ${stream.length} bytes)`);
} finally {
  await browser.close();
}
