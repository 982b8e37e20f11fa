// The open days of the school directory: the list filtered as the app's filter bar asks, the
// details with their slots (bookings made here raise a slot's count until a reset), the
// recommendations and the booking itself.
import { loadFixture } from '../lib/fixtures.mjs';
import { dayText } from '../lib/zone.mjs';
import { openDayList as datedOpenDays } from './school.mjs';

const BOOKINGS = 'open-day-bookings';
/** The open day whose recommendations fail, so the detail shows without them. */
export const FAILING_RECOMMEND_ID = 503;

/** Every region of the tree fixture with its city (a city is its own). */
async function cityOf(settings) {
  const tree = (await loadFixture(settings.fixturesDir, 'school/region-tree')).data;
  const city = new Map();
  for (const root of tree) {
    city.set(root.id, root.id);
    for (const child of root.children ?? []) city.set(child.id, root.id);
  }
  return city;
}

/**
 * All open days of the list fixture, dated from today on as the school home sees them; the list's
 * own request reads its scenario's fixture, the others the default one.
 */
async function allOpenDays(ctx, own = false) {
  const fixture = own ? ctx.fixture : () => loadFixture(ctx.settings.fixturesDir, 'school/open-day-list');
  return datedOpenDays({ ...ctx, fixture, request: { ...ctx.request, query: { page: 1, page_size: 1000 } } });
}

/**
 * GET …/open-day/list: the open days whose "region_id" is the asked region or lies in the asked
 * city, whose next date falls in "month", and that are for one of "school_unit_ids"; paged.
 */
export async function openDayList(ctx) {
  const body = await allOpenDays(ctx, true);
  if (body.code !== 200) return body;
  const query = ctx.request.query ?? {};
  const region = Number(query.region_id);
  const month = Number(query.month);
  const units = String(query.school_unit_ids ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
  const city = await cityOf(ctx.settings);
  const rows = body.data.list.filter((row) => {
    if (region > 0 && row.region_id !== region && city.get(row.region_id) !== region) return false;
    if (month > 0 && Number(String(row.nearest_schedule_date).slice(5, 7)) !== month) return false;
    if (units.length > 0 && !row.school_unit_names.some((unit) => units.includes(unit.id))) return false;
    return true;
  });
  const page = Math.max(1, Number(query.page) || 1);
  const size = Math.max(1, Number(query.page_size) || 10);
  body.data.list = rows.slice((page - 1) * size, page * size);
  body.data.total = rows.length;
  body.data.page = page;
  body.data.page_size = size;
  return body;
}

/** How many bookings this server took per slot id. */
function bookingsOf(dev) {
  const flow = dev.sharedFlow(BOOKINGS);
  flow.bySlot ??= {};
  return flow.bySlot;
}

/** The detail fixture of an open day: "open-day-detail" is 501, the others carry their id. */
async function detailOf(settings, id) {
  const name = id === 501 ? 'school/open-day-detail' : `school/open-day-detail-${id}`;
  try {
    return await loadFixture(settings.fixturesDir, name);
  } catch {
    return null;
  }
}

/** The slots dated from the open day's next date on (two days apart), with this server's bookings. */
async function datedDetail(ctx, id) {
  const body = await detailOf(ctx.settings, id);
  if (body === null) return null;
  const listed = (await allOpenDays(ctx)).data.list.find((row) => row.id === id);
  // Calendar days as UTC midnights: from the listed date, else from today in the server's zone.
  const first = Date.parse(listed ? listed.nearest_schedule_date : dayText(Date.now(), ctx.dev.timeZone));
  const booked = bookingsOf(ctx.dev);
  body.data.schedules = body.data.schedules.map((slot, index) => {
    const day = new Date(first + index * 2 * 86_400_000);
    return {
      ...slot,
      schedule_date: day.toISOString().slice(0, 10),
      booked_count: slot.booked_count + (booked[slot.id] ?? 0),
    };
  });
  return body;
}

/** GET …/open-day/detail?id=: the open day, or 404 in the envelope for an unknown id. */
export async function openDayDetail(ctx) {
  if (ctx.variant) return ctx.fixture();
  const id = Number(ctx.request.query?.id);
  const body = Number.isInteger(id) ? await datedDetail(ctx, id) : null;
  return body ?? { code: 404, message: '开放日不存在', data: null };
}

/**
 * GET …/open-day/recommend: other open days of the list, at most "page_size"; the recommendations
 * of open day 503 fail.
 */
export async function openDayRecommend(ctx) {
  const body = await ctx.fixture();
  if (body.code !== 200) return body;
  const origin = Number(ctx.request.query?.origin_id);
  if (origin === FAILING_RECOMMEND_ID) return { code: 500, message: '推荐服务暂不可用', data: null };
  const size = Math.max(0, Number(ctx.request.query?.page_size) || 0);
  const others = (await allOpenDays(ctx)).data.list.filter((row) => row.id !== origin);
  body.data.list = others.slice(0, size);
  body.data.total = others.length;
  body.data.page_size = size;
  return body;
}

/**
 * POST …/open-day-lead/create: books a place of "schedule_id" of "open_day_id". Refused without a
 * session, for an unknown or full slot, and without a name or phone the form asked for.
 */
export async function openDayLeadCreate(ctx) {
  const body = await ctx.fixture();
  if (body.code !== 200) return body;
  const session = String(ctx.request.headers?.ssk ?? '');
  if (session === '') return { code: 10021, message: '用户登录失效，请重新登录', data: null };
  const input = ctx.request.body ?? {};
  const openDayId = Number(input.open_day_id);
  const slotId = Number(input.schedule_id);
  const detail = Number.isInteger(openDayId) ? await datedDetail(ctx, openDayId) : null;
  const slot = detail?.data.schedules.find((entry) => entry.id === slotId);
  if (!slot) return { code: 400, message: '请选择探校日期', data: null };
  if (slot.booked_count >= slot.quota) return { code: 400, message: '该时段已约满', data: null };
  const form = detail.data.page_config?.config?.booking_form?.config_data ?? {};
  const required = { studentName: 'student_name', phone: 'phone', parentName: 'parent_name' };
  for (const [flag, key] of Object.entries(required)) {
    if (form[flag] === true && String(input[key] ?? '').trim() === '') {
      return { code: 400, message: '请填写完整信息', data: null };
    }
  }
  const booked = bookingsOf(ctx.dev);
  booked[slotId] = (booked[slotId] ?? 0) + 1;
  body.data = { id: Object.values(booked).reduce((sum, n) => sum + n, 0), schedule_id: slotId };
  return body;
}
