import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { get } from '../lib/route_rows.mjs';
import { requestedRange } from './media.mjs';

/**
 * The development video cloud, which the browser player plug-in plays from. The video-cloud
 * configuration (teaching/course/polyv-app-sign) names its catalogue as "catalogueUrl".
 *
 * GET lmapp/dev/polyv/video?vid=<vid>   the catalogue's entry of one video (fixtures/polyv/catalogue.json):
 *                                       a file or an HLS stream with its address and length, a clock
 *                                       without media, or an error with the cloud's code; 404 for a
 *                                       video it does not know
 * GET lmapp/dev/polyv/media/<name>      the media of the catalogue, from fixtures/media/polyv/
 *                                       (made by dev-api/media/make_polyv_clips.mjs): course.mp4, and
 *                                       the HLS stream hls/index.m3u8 with hls/init.mp4 and hls/seg<n>.m4s;
 *                                       with byte ranges
 */

const MEDIA_DIR = fileURLToPath(new URL('../fixtures/media/polyv/', import.meta.url));

/**
 * The media files by name, with their types; no other name is served.
 * @type {Map<string, string>}
 */
const MEDIA = new Map([
  ['course.mp4', 'video/mp4'],
  ['hls/index.m3u8', 'application/vnd.apple.mpegurl'],
  ['hls/init.mp4', 'video/mp4'],
  ...[0, 1, 2, 3, 4, 5].map(
    (n) => /** @type {[string, string]} */ ([`hls/seg${n}.m4s`, 'video/iso.segment']),
  ),
]);

export async function polyvVideo({ request, reply, fixture }) {
  const catalogue = await fixture();
  const vid = String(request.query.vid ?? '');
  const entry = catalogue.videos.find((video) => video.vid === vid);
  if (!entry) return reply.code(404).send({ error: 'unknown vid', vid });
  return entry;
}

export async function polyvMedia({ request, reply }) {
  const name = String(request.params['*'] ?? '');
  const type = MEDIA.get(name);
  if (!type) return reply.code(404).type('text/plain; charset=utf-8').send('no such media');
  const bytes = await readFile(path.join(MEDIA_DIR, name));
  const range = requestedRange(request.headers.range, bytes.length);
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'no-store');
  if (range === 'bad') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`);
  return reply.send(bytes.subarray(start, end + 1));
}

export const routes = [
  get('lmapp/dev/polyv/video', 'polyv/catalogue', { handler: polyvVideo }),
  get('lmapp/dev/polyv/media/*', undefined, { handler: polyvMedia }),
];
