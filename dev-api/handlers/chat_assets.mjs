import { readFile } from 'node:fs/promises';
import { sendOssError } from './oss.mjs';

// The classroom chat's pictures on the object storage, drawn by the app's own SVG files.
const PUBLIC_IMAGES = new URL('../../public/assets/images/', import.meta.url);

// The emoji files are numbered 0 to 97; 68 and 87 are not used.
const EMOJI_NUMBERS = new Set(Array.from({ length: 98 }, (_, n) => n).filter((n) => n !== 68 && n !== 87));

// prettier-ignore
const STICKER_CODES = new Set([
  'j1', 'zsh', 'cx', 'hi', 'azgc', 'bx', 'cg', 'tp', 'jy', 'ka', 'ku',
  'kkw', 'kun', 'lll', 'sx', 'sb', 'sh', 'wl', 'wy', 'ye', 'zx', 'zb',
]);

/** The app's picture of an object-storage file name, or null for a name outside the two tables. */
export function chatAssetFile(folder, file) {
  if (folder === 'wechat') {
    const match = /^smiley_(0|[1-9][0-9]?)\.png$/.exec(file ?? '');
    if (!match || !EMOJI_NUMBERS.has(Number(match[1]))) return null;
    return new URL(`emoji/chat/smiley_${match[1]}.svg`, PUBLIC_IMAGES);
  }
  if (folder === 'lumora') {
    const match = /^([a-z0-9]+)\.gif$/.exec(file ?? '');
    if (!match || !STICKER_CODES.has(match[1])) return null;
    return new URL(`gif/${match[1]}.svg`, PUBLIC_IMAGES);
  }
  return null;
}

/** GET /oss/live/emoji/wechat/smiley_<n>.png and /oss/live/emoji/lumora/<code>.gif. */
export async function chatAsset({ request, reply }) {
  const target = chatAssetFile(request.params.folder, request.params.file);
  const body = target ? await readFile(target).catch(() => null) : null;
  if (!body) return sendOssError(reply, 404, 'The specified key does not exist.');
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(body);
}
