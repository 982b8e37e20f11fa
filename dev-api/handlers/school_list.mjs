import { loadFixture } from '../lib/fixtures.mjs';
import { detailTemplate, isDetailTemplateId, missingTemplate } from './school_detail.mjs';

/** The request keys of the page endpoint that are no filter. */
const BASE_KEYS = new Set(['page', 'page_size', 'school_name']);
/** The school key a filter is matched against, where it differs from the filter's (codes, not labels). */
const FILTER_FIELDS = {
  school_type: 'school_type_code',
  gender: 'gender_code',
  school_category_id: 'category_id',
};
/** The units a school of the page fixture belongs to. */
export const unitIdsOf = (school) => (school.school_unit_item ?? []).map((unit) => unit.unit_id);
const COMPARES = 'school-compares';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every region of a tree (cities and districts), each before those below it. */
export function regionsOf(nodes) {
  return nodes.flatMap((node) => [node, ...regionsOf(node.children ?? [])]);
}

/** The id and every id below it in the region tree. */
function regionAndBelow(tree, id) {
  const node = regionsOf(tree).find((entry) => entry.id === id);
  return node ? regionsOf([node]).map((entry) => entry.id) : [id];
}

/**
 * The schools of the directory (fixtures/school/school-page.json): the one list the school list pages
 * through and every count of the directory (its home, its regions, its search) counts.
 */
export async function directorySchools(settings) {
  return (await loadFixture(settings.fixturesDir, 'school/school-page')).data.list;
}

/** The schools of `schools` in the region `regionId` of the tree, in it or in a district below it. */
export function schoolsInRegion(tree, schools, regionId) {
  const ids = new Set(regionAndBelow(tree, regionId));
  return schools.filter((school) => ids.has(school.region_id));
}

/**
 * GET …/business-app/template-detail/:id: the list template of a unit; any list template id gets the
 * same document with that id (variants `broken`: "positionValue" a number, `bare`: no layout). Ids
 * 2xx are detail templates (handlers/school_detail.mjs); id 0 or below names no template.
 */
export async function templateDetail({ request, fixture, variant, settings }) {
  const detailId = Number(request.params.id);
  if (!Number.isInteger(detailId) || detailId <= 0) return missingTemplate({ settings });
  if (isDetailTemplateId(detailId)) return detailTemplate({ settings, variant, id: detailId });
  const body = await fixture(variant);
  const id = Number(request.params.id);
  if (body.code === 200 && body.data && Number.isInteger(id)) body.data.id = id;
  return body;
}

/** Whether a school's value matches one of the filter's comma-separated values. */
function matches(value, wanted) {
  const values = Array.isArray(value) ? value : [value];
  return values.some((entry) => wanted.has(String(entry)));
}

/**
 * GET …/school-entity/page: the schools of the fixture, narrowed by every filter key the schools carry
 * (comma-separated values; a region id takes its districts), paged by "page" and "page_size". Variant
 * `slow`: a page without filters answers after 2 s, a filtered one after 0.3 s, so an abandoned
 * unfiltered request would answer after the filtered one.
 */
export async function schoolPage({ request, fixture, settings, variant }) {
  const body = await fixture(null);
  if (body.code !== 200) return body;
  const query = request.query ?? {};
  const filters = Object.entries(query).filter(([key]) => !BASE_KEYS.has(key));
  const narrowing = filters.filter(([key]) => key !== 'school_category_id' && key !== 'school_unit_id');
  if (variant === 'slow') await sleep(narrowing.length === 0 ? 2000 : 300);
  const tree = (await loadFixture(settings.fixturesDir, 'school/region-tree')).data;
  let schools = body.data.list;
  const name = String(query.school_name ?? '').trim();
  if (name !== '') schools = schools.filter((school) => String(school.school_name).includes(name));
  for (const [key, raw] of filters) {
    const wanted = new Set(String(raw).split(','));
    if (key === 'school_unit_id') {
      schools = schools.filter((school) => matches(unitIdsOf(school), wanted));
      continue;
    }
    const field = FILTER_FIELDS[key] ?? key;
    if (!schools.some((school) => field in school)) continue;
    if (key.startsWith('region')) {
      for (const id of [...wanted])
        for (const below of regionAndBelow(tree, Number(id))) wanted.add(String(below));
    }
    schools = schools.filter((school) => matches(school[field], wanted));
  }
  const page = Math.max(1, Number(query.page) || 1);
  const size = Math.max(1, Number(query.page_size) || 10);
  body.data = {
    list: schools.slice((page - 1) * size, page * size),
    total: schools.length,
    page,
    page_size: size,
  };
  return body;
}

/** The signed-in user's compared schools of one category and unit, kept until reset. */
function comparesOf(dev, query) {
  const flow = dev.flow(COMPARES);
  flow.lists ??= {};
  const key = `${query.school_category_id ?? ''}-${query.school_unit_id ?? 0}`;
  flow.lists[key] ??= [];
  return flow.lists[key];
}

const unitKeyOf = (body) => ({
  school_category_id: body.school_category_id,
  school_unit_id: body.school_unit_id,
});

async function schoolById(settings, id) {
  const schools = (await loadFixture(settings.fixturesDir, 'school/school-page')).data.list;
  return schools.find((school) => school.id === id) ?? null;
}

/** GET …/user/compares: the compared schools (as page rows). */
export async function compares({ request, fixture, dev }) {
  const body = await fixture();
  if (body.code !== 200) return body;
  body.data = comparesOf(dev, request.query ?? {});
  return body;
}

/**
 * POST …/user/add-compare: "is_add" 1 adds "school_id" (refused past 3), anything else removes it. The
 * unit's list is found by the school's category.
 */
export async function addCompare({ request, fixture, settings, dev }) {
  const body = await fixture();
  if (body.code !== 200) return body;
  const input = request.body ?? {};
  const school = await schoolById(settings, Number(input.school_id));
  if (!school) return { code: 404, message: '学校不存在', data: null };
  const list = comparesOf(dev, {
    school_category_id: school.category_id,
    school_unit_id: input.school_unit_id,
  });
  const index = list.findIndex((entry) => entry.id === school.id);
  if (Number(input.is_add) === 1) {
    if (index < 0 && list.length >= 3) return { code: 400, message: '最多只能对比3所学校', data: null };
    if (index < 0) list.push(school);
  } else if (index >= 0) {
    list.splice(index, 1);
  }
  return body;
}

/** POST …/user/batch-cancel-compare: empties the unit's compare list. */
export async function batchCancelCompare({ request, fixture, dev }) {
  const body = await fixture();
  if (body.code !== 200) return body;
  comparesOf(dev, unitKeyOf(request.body ?? {})).length = 0;
  return body;
}

/**
 * GET …/user/recent: with "school_category_id" (the compare sheet) the recently viewed schools of that
 * category, four of the list's schools in the short form of the school rows; without it the fixture.
 */
export async function recentSchools({ request, fixture, settings, variant }) {
  const categoryId = Number(request.query?.school_category_id);
  if (variant || !Number.isInteger(categoryId)) return fixture();
  const schools = (await loadFixture(settings.fixturesDir, 'school/school-page')).data.list;
  const recent = schools
    .filter((school) => school.category_id === categoryId)
    .slice(2, 6)
    .map((school) => ({
      id: school.id,
      scope: 'hk',
      school_name: school.school_name,
      category_id: school.category_id,
      address: '香港',
      logo: school.logo,
      school_short_name: school.school_name.slice(0, 2),
      school_unit_item: school.school_unit_item.map(({ id, school_id, unit_id }) => ({
        id,
        school_id,
        unit_id,
      })),
      template_config: [],
    }));
  return { code: 200, message: 'ok', data: recent };
}
