/**
 * Writes the short test video of the media gallery, fixtures/media/clip.webm: three seconds of a
 * moving, counting picture (VP8, 320 × 180), recorded from a canvas by the machine's Chromium.
 * The recorder writes the clip's duration itself, so players know its length and can seek.
 * Run it again only to change the clip: node dev-api/media/make_video_clip.mjs
 */
import { fileURLToPath } from 'node:url';
import { writeCountingClip } from './counting_clip.mjs';

await writeCountingClip(fileURLToPath(new URL('../fixtures/media/clip.webm', import.meta.url)), {
  mimeType: 'video/webm;codecs=vp8',
  blobType: 'video/webm',
  background: '#1d3b6f',
  markerColour: '#f7271e',
  marker: 'disc',
});
