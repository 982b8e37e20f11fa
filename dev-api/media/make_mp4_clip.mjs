/**
 * Writes the short MP4 of the practice players, fixtures/media/clip.mp4: three seconds of a moving,
 * counting picture (H.264, 320 × 180) with a soft 440 Hz tone (Opus), recorded from a canvas and an
 * oscillator by the machine's Chromium, whose recorder writes MP4 itself.
 * Run it again only to change the clip: node dev-api/media/make_mp4_clip.mjs
 */
/* global document, MediaRecorder, AudioContext, MediaStream */
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const OUT = fileURLToPath(new URL('../fixtures/media/clip.mp4', import.meta.url));
const SECONDS = 3;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#114d3a';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ffb400';
      g.fillRect(20 + (((t / seconds) * 250) % 250), 70, 40, 40);
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.fillText(String(Math.min(seconds, Math.floor(t) + 1)), 270, 50);
    };
    draw();
    const timer = setInterval(draw, 1000 / 15);
    const audio = new AudioContext();
    await audio.resume();
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = 440;
    gain.gain.value = 0.15;
    const out = audio.createMediaStreamDestination();
    tone.connect(gain).connect(out);
    tone.start();
    const stream = new MediaStream([
      ...canvas.captureStream(15).getVideoTracks(),
      ...out.stream.getAudioTracks(),
    ]);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1,opus',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    tone.stop();
    const buffer = await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer();
    return Array.from(new Uint8Array(buffer));
  }, SECONDS);
  const clip = Buffer.from(bytes);
  await writeFile(OUT, clip);
  console.log(`wrote ${OUT} (${clip.length} bytes)`);
} finally {
  await browser.close();
}
