/**
 * Records the short counting clips of the development media: a moving marker over a plain
 * background with the second counted at the top right (320 × 180, 15 frames a second), optionally
 * with a soft 440 Hz tone, recorded from a canvas (and an oscillator) by the machine's Chromium.
 */
/* global document, MediaRecorder, AudioContext, MediaStream */
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

/**
 * Records `seconds` of the clip in the recorder's `mimeType` and writes it to `out` (a path).
 * `marker` is 'square' (sliding along the middle) or 'disc'; `tone` adds the sound track.
 */
export async function writeCountingClip(
  out,
  { mimeType, blobType, background, markerColour, marker, tone = false, seconds = 3 },
) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: tone ? ['--autoplay-policy=no-user-gesture-required'] : [],
  });
  try {
    const page = await browser.newPage();
    const bytes = await page.evaluate(
      async ({ seconds, mimeType, blobType, background, markerColour, marker, tone }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 180;
        document.body.append(canvas);
        const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
        const started = performance.now();
        const draw = () => {
          const t = (performance.now() - started) / 1000;
          g.fillStyle = background;
          g.fillRect(0, 0, 320, 180);
          g.fillStyle = markerColour;
          if (marker === 'square') {
            g.fillRect(20 + (((t / seconds) * 250) % 250), 70, 40, 40);
          } else {
            g.beginPath();
            g.arc(40 + (((t / seconds) * 240) % 240), 90, 24, 0, Math.PI * 2);
            g.fill();
          }
          g.fillStyle = '#fff';
          g.font = 'bold 40px sans-serif';
          g.fillText(String(Math.min(seconds, Math.floor(t) + 1)), 270, 50);
        };
        draw();
        const timer = setInterval(draw, 1000 / 15);
        const tracks = [...canvas.captureStream(15).getVideoTracks()];
        let stopTone = () => {};
        if (tone) {
          const audio = new AudioContext();
          await audio.resume();
          const oscillator = audio.createOscillator();
          const gain = audio.createGain();
          oscillator.frequency.value = 440;
          gain.gain.value = 0.15;
          const sound = audio.createMediaStreamDestination();
          oscillator.connect(gain).connect(sound);
          oscillator.start();
          tracks.push(...sound.stream.getAudioTracks());
          stopTone = () => oscillator.stop();
        }
        const recorder = new MediaRecorder(new MediaStream(tracks), {
          mimeType,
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
        stopTone();
        const buffer = await new Blob(chunks, { type: blobType }).arrayBuffer();
        return Array.from(new Uint8Array(buffer));
      },
      { seconds, mimeType, blobType, background, markerColour, marker, tone },
    );
    const clip = Buffer.from(bytes);
    await writeFile(out, clip);
    console.log(`wrote ${out} (${clip.length} bytes)`);
  } finally {
    await browser.close();
  }
}
