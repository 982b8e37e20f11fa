import { loadFixture } from '../lib/fixtures.mjs';

const lower = (text) => String(text ?? '').toLowerCase();

/**
 * GET …/school-entity/search: the suggestion rows whose school name holds the keyword (ignoring case);
 * a keyword of blanks only matches nothing.
 */
export async function searchSuggest({ request, fixture, variant }) {
  const body = await fixture(variant);
  if (variant || body.code !== 200) return body;
  const keyword = lower(request.query?.keyword).trim();
  body.data = keyword === '' ? [] : body.data.filter((row) => lower(row.school_name).includes(keyword));
  return body;
}

/**
 * GET …/school-entity/search-stats: every category unit of the fixture with "total_school" the number of
 * schools of the school-page fixture in its category whose name holds "school_name" (trimmed).
 */
export async function searchStats({ request, fixture, settings, variant }) {
  const body = await fixture(variant);
  if (variant || body.code !== 200) return body;
  const name = String(request.query?.school_name ?? '').trim();
  const schools = (await loadFixture(settings.fixturesDir, 'school/school-page')).data.list;
  body.data = body.data.map((unit) => ({
    ...unit,
    total_school: schools.filter(
      (school) => school.category_id === unit.school_category_id && String(school.school_name).includes(name),
    ).length,
  }));
  return body;
}
