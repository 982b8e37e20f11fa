import { loadFixture } from '../lib/fixtures.mjs';
import { dayText } from '../lib/zone.mjs';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Every region of the tree fixture (cities and districts). */
function regionsOf(nodes) {
  return nodes.flatMap((node) => [node, ...regionsOf(node.children ?? [])]);
}

/**
 * GET …/business-app/app-detail: the directory configuration; with "region_tree_id" the counts are
 * those of that region (each unit's share of the region's schools).
 */
export async function schoolAppDetail({ request, fixture, settings, variant }) {
  const body = await fixture();
  if (variant || body.code !== 200) return body;
  const regionId = Number(request.query?.region_tree_id);
  if (!Number.isInteger(regionId) || regionId <= 0) return body;
  const tree = (await loadFixture(settings.fixturesDir, 'school/region-tree')).data;
  const region = regionsOf(tree).find((node) => node.id === regionId);
  if (!region) return body;
  const total = region.total_school ?? region.school_count ?? 0;
  const all = body.data.total_school;
  const share = (unit) => ({ ...unit, total_school: Math.round((unit.total_school * total) / all) });
  body.data.total_school = total;
  for (const key of ['school_category_unit', 'home_mappings', 'list_mappings']) {
    body.data[key] = body.data[key].map(share);
  }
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
