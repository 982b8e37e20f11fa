/**
 * Writes the short test video of the media gallery, fixtures/media/clip.webm: three seconds of a
 * moving, counting picture (VP8, 320 × 180), recorded from a canvas by the machine's Chromium.
 * The recorder writes the clip's duration itself, so players know its length and can seek.
 * Run it again only to change the clip: node dev-api/media/make_video_clip.mjs
 */
/* global document, MediaRecorder */
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const OUT = fileURLToPath(new URL('../fixtures/media/clip.webm', import.meta.url));
const SECONDS = 3;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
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
      g.fillStyle = '#1d3b6f';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#f7271e';
      g.beginPath();
      g.arc(40 + (((t / seconds) * 240) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.fillText(String(Math.min(seconds, Math.floor(t) + 1)), 270, 50);
    };
    draw();
    const timer = setInterval(draw, 1000 / 15);
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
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
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
    return Array.from(new Uint8Array(buffer));
  }, SECONDS);
  const clip = Buffer.from(bytes);
  await writeFile(OUT, clip);
  console.log(`wrote ${OUT} (${clip.length} bytes)`);
} finally {
  await browser.close();
}
