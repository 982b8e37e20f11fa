// The school detail: its detail templates, the school records and the school's articles.
import { existsSync } from 'node:fs';
import { fixtureFile, loadFixture } from '../lib/fixtures.mjs';
import { isFavoriteSchool, schoolRowOf } from './school_user.mjs';

/** Detail template ids are the directory's 2xx (list templates are 1xx, compare templates 3xx). */
export function isDetailTemplateId(id) {
  return Number.isInteger(id) && id >= 200 && id < 300;
}

/**
 * GET …/business-app/template-detail/:id for a detail template: the full template with that id; the
 * switch's `bare` gives one without a layout. Id 0, a negative or unknown id answers 404.
 */
export async function detailTemplate({ settings, variant, id }) {
  const name =
    variant && existsSync(fixtureFile(settings.fixturesDir, 'school/detail-template', variant))
      ? variant
      : undefined;
  const body = await loadFixture(settings.fixturesDir, 'school/detail-template', name);
  if (body.code === 200 && body.data) body.data.id = id;
  return body;
}

/** A template id that names no template. */
export function missingTemplate({ settings }) {
  return loadFixture(settings.fixturesDir, 'school/detail-template', 'missing');
}

/**
 * GET …/school-entity/detail/:id: the school's record. Schools 3001, 3002 and 5001 have full records
 * ("has_article" 1, 0 and the text "1"; "is_favorite" 0, 1 and absent); any other school of the list
 * or hot fixtures gets its row with "has_article" 0. A signed-in session sees "is_favorite" as it
 * keeps it (routes/school_user.mjs); a guest sees the record's own. Switch `failure`: 404 for all.
 */
export async function schoolDetail({ request, fixture, variant, settings, dev }) {
  const body = await fixture(variant);
  if (body.code !== 200) return body;
  const id = Number(request.params.id);
  const record = body.data[String(id)] ?? (await schoolRowOf(settings, id));
  if (!Number.isInteger(id) || !record) return { code: 404, data: null, message: '学校不存在' };
  const school = { has_article: 0, ...structuredClone(record) };
  const session = String(request.headers?.ssk ?? '');
  if (session !== '') school.is_favorite = isFavoriteSchool(dev, request, id) ? 1 : 0;
  return { code: 200, data: school, message: 'success' };
}

/** Two star icons of the favourite button, off and on. */
export async function favoriteIcon({ request, reply }) {
  const on = request.params.name === 'favorite-on.svg';
  if (!on && request.params.name !== 'favorite-off.svg') return reply.code(404).send('no such icon');
  const star = 'M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17l-5.6 3 1.1-6.2L2.9 9.4l6.3-.9z';
  const svg = on
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${star}" fill="#F7271E"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${star}" fill="none" stroke="#2C2D2F" stroke-width="1.6" stroke-linejoin="round"/></svg>`;
  return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
}
