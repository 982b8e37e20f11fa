/**
 * Writes the short MP4 of the practice players, fixtures/media/clip.mp4: three seconds of a moving,
 * counting picture (H.264, 320 × 180) with a soft 440 Hz tone (Opus), recorded from a canvas and an
 * oscillator by the machine's Chromium, whose recorder writes MP4 itself.
 * Run it again only to change the clip: node dev-api/media/make_mp4_clip.mjs
 */
import { fileURLToPath } from 'node:url';
import { writeCountingClip } from './counting_clip.mjs';

await writeCountingClip(fileURLToPath(new URL('../fixtures/media/clip.mp4', import.meta.url)), {
  mimeType: 'video/mp4;codecs=avc1,opus',
  blobType: 'video/mp4',
  background: '#114d3a',
  markerColour: '#ffb400',
  marker: 'square',
  tone: true,
});
