import { crc32, deflateSync } from 'node:zlib';
import { loadFixture } from '../lib/fixtures.mjs';

/**
 * The list side of vocabulary practice: the pages of the TOEFL and all-subject word lists, the exam
 * item attributes a section tap asks for, and the two banner pictures of the static image folder.
 */

/** The TOEFL tag and the all-subject learning tag that hold no sections yet. */
const EMPTY_TOEFL_TAG = '1509';
const EMPTY_LEARN_TAG = '6205';
/** The all-subject exam items that are recited before dictation (the listening sections). */
const RECITED_ITEMS = new Set(['4105', '4107']);

const pageOf = (query) => Number.parseInt(String(query.page ?? '1'), 10) || 1;

/** A page of sections: page 1 from the fixture, page 2 from "<fixture>-2", later pages empty. */
async function sectionPage({ request, route, fixture, variant, settings }, emptyTag, tagKey) {
  if (variant) return fixture();
  const name = route.fixture;
  if (String(request.query[tagKey]) === emptyTag) return loadFixture(settings.fixturesDir, `${name}-empty`);
  const page = pageOf(request.query);
  if (page === 1) return fixture();
  const body = await loadFixture(settings.fixturesDir, `${name}-2`);
  if (page > 2) {
    body.data.list = [];
    body.data.pagination.page = page;
  }
  return body;
}

/** GET toefl-host lmapp/special/data: 20 sections of a tag, then 5 more, "sid" 1509 none. */
export function specialData(ctx) {
  return sectionPage(ctx, EMPTY_TOEFL_TAG, 'sid');
}

/** GET testing/vocab/section-list: 20 sections of a learning tag, then 3 more, "learnTagID" 6205 none. */
export function sectionList(ctx) {
  return sectionPage(ctx, EMPTY_LEARN_TAG, 'learnTagID');
}

/** GET testing/vocab/get-exam-item-attr: listening items are recited first, the others are not. */
export async function examItemAttr({ request, fixture, variant }) {
  const body = await fixture();
  if (variant || body.code !== 200 || typeof body.data?.attr !== 'object') return body;
  body.data.attr.isReciteWord = RECITED_ITEMS.has(String(request.query.examItemID)) ? '1' : '0';
  return body;
}

// ---------- banner pictures ----------

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const hex = (text) => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16));

/**
 * A PNG banner: a diagonal gradient between two colours with a few soft light rings, so that a
 * screenshot shows where the picture sits and how wide it is.
 */
export function bannerPng(width, height, from, to) {
  const a = hex(from);
  const b = hex(to);
  const rings = [
    [width * 0.82, height * 0.3, height * 0.55],
    [width * 0.12, height * 0.95, height * 0.45],
  ];
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const [cx, cy, r] of rings) {
        const d = Math.hypot(x - cx, y - cy);
        if (d < r) light = Math.max(light, 0.18 * (1 - d / r));
      }
      for (let c = 0; c < 3; c++) {
        const base = a[c] + (b[c] - a[c]) * t;
        raw[at++] = Math.round(base + (255 - base) * light);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BANNERS = {
  'vocab-banner.png': () => bannerPng(750, 260, '#ff7673', '#ff4540'),
  'all-subject-words.png': () => bannerPng(750, 300, '#5b8cff', '#36c5b4'),
};
const drawn = new Map();

/** GET oss static/images/<name>: the vocabulary banners; any other name is the storage's 404. */
export async function staticImage({ request, reply }) {
  const name = String(request.params.name ?? '');
  const draw = BANNERS[name];
  if (!draw) return reply.callNotFound();
  if (!drawn.has(name)) drawn.set(name, draw());
  return reply.type('image/png').header('cache-control', 'no-store').send(drawn.get(name));
}
