import { loadFixture } from '../lib/fixtures.mjs';
import { dayText } from '../lib/zone.mjs';
import { directorySchools, regionsOf, schoolsInRegion, unitIdsOf } from './school_list.mjs';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * GET …/business-app/app-detail: the directory configuration, its counts those of the directory's
 * schools (directorySchools): with "region_tree_id" of that region, each unit's its schools there.
 */
export async function schoolAppDetail({ request, fixture, settings, variant }) {
  const body = await fixture();
  if (variant || body.code !== 200) return body;
  const tree = (await loadFixture(settings.fixturesDir, 'school/region-tree')).data;
  const regionId = Number(request.query?.region_tree_id);
  const known = regionsOf(tree).some((node) => node.id === regionId);
  const all = await directorySchools(settings);
  const schools = known ? schoolsInRegion(tree, all, regionId) : all;
  const inUnit = (unitId) => schools.filter((school) => unitIdsOf(school).includes(unitId)).length;
  body.data.total_school = schools.length;
  for (const key of ['school_category_unit', 'home_mappings', 'list_mappings']) {
    body.data[key] = body.data[key].map((unit) => ({ ...unit, total_school: inUnit(unit.school_unit_id) }));
  }
  return body;
}

/** A region node with the count of the directory's schools in it, under the key the node names it by. */
function countedRegion(node, tree, schools) {
  const key = 'school_count' in node && !('total_school' in node) ? 'school_count' : 'total_school';
  const counted = { ...node, [key]: schoolsInRegion(tree, schools, node.id).length };
  if (Array.isArray(node.children))
    counted.children = node.children.map((child) => countedRegion(child, tree, schools));
  return counted;
}

/**
 * GET …/stats/region-tree and …/stats/hot-region: the regions, each with the number of the
 * directory's schools in it (the school list of that region holds as many).
 */
export async function countedRegions({ fixture, settings, variant }) {
  const body = await fixture();
  if (variant || body.code !== 200 || !Array.isArray(body.data)) return body;
  const tree = (await loadFixture(settings.fixturesDir, 'school/region-tree')).data;
  const schools = await directorySchools(settings);
  body.data = body.data.map((node) => countedRegion(node, tree, schools));
  return body;
}

/**
 * GET /school/api/v1/open-day/open-day/list: the open days of the fixture, dated from today on (the
 * first in three days, then every nine), paged by "page" and "page_size".
 */
export async function openDayList({ request, fixture, dev }) {
  const body = await fixture();
  if (body.code !== 200) return body;
  const page = Math.max(1, Number(request.query?.page) || 1);
  const size = Math.max(1, Number(request.query?.page_size) || 10);
  // Calendar days counted from today in the server's zone, as UTC midnights.
  const today = Date.parse(dayText(Date.now(), dev.timeZone));
  const dated = body.data.list.map((openDay, index) => {
    const day = new Date(today + (3 + index * 9) * 86_400_000);
    return {
      ...openDay,
      nearest_schedule_date: day.toISOString().slice(0, 10),
      nearest_schedule_date_simple: `${day.getUTCMonth() + 1}月${day.getUTCDate()}日 ${WEEKDAYS[day.getUTCDay()]}`,
    };
  });
  body.data.list = dated.slice((page - 1) * size, page * size);
  body.data.page = page;
  body.data.page_size = size;
  return body;
}

/** The school home's category: its layout category for "id" 12, else the default answer. */
export async function thirdCategory({ request, fixture, settings, variant }) {
  if (!variant && String(request.query?.id) === '12')
    return loadFixture(settings.fixturesDir, 'school/third-category');
  return fixture();
}

/** The home layout: the school home's for "thirdID" 41, else the default answer. */
export async function homeLayout({ request, fixture, settings, variant }) {
  if (!variant && String(request.query?.thirdID) === '41')
    return loadFixture(settings.fixturesDir, 'school/layout');
  return fixture();
}
