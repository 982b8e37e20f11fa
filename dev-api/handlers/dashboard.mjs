import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { fixtureFile, loadFixture } from '../lib/fixtures.mjs';
import { daysBetween, formatDay, onDay, parseDay, spreadOverRange } from './schedule.mjs';
import { bannerPng } from './vocabulary_lists.mjs';

// Flows shared by several endpoints; each is emptied by /__dev/reset (so a stored token stops working,
// as after a server restart, and the app signs in again).
const AUTH = 'dashboard/auth';
const PLANS = 'dashboard/plans';
const PLAN_CONFIG = 'dashboard/plan-config';
const SUMMARIES = 'dashboard/summaries';

const failure = (code, message) => ({ code, message });
const isOk = (body) => body.code === 200;
const fromFixture = ({ fixture }) => fixture();

function issuedTokens(dev) {
  const flow = dev.sharedFlow(AUTH);
  flow.tokens ??= new Set();
  return flow.tokens;
}

/**
 * POST room/admin/user/auth-to-lumora: exchanges the app login ("session") for a new dashboard token,
 * which the other dashboard endpoints then accept as "Authorization: Bearer <token>".
 */
export async function authToLumora({ request, fixture, dev }) {
  const session = request.body?.session;
  if (typeof session !== 'string' || session === '') return failure(4010, '请先登录露墨在线');
  const body = await fixture();
  if (!isOk(body)) return body;
  body.data.token = `${body.data.token}-${randomBytes(12).toString('hex')}`;
  issuedTokens(dev).add(body.data.token);
  return body;
}

/**
 * A dashboard endpoint behind the sign-in: it answers only to a bearer token that the exchange handed
 * out, and, unless `menuIds` is null, only with one of those "menuId" headers, as the dashboard's
 * permission check does. Both refusals are server codes, not HTTP statuses.
 */
export function guarded(menuIds, handler = fromFixture) {
  const allowed = menuIds === null ? null : [menuIds].flat().map(String);
  return async (ctx) => {
    const header = ctx.request.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
    if (!token || !issuedTokens(ctx.dev).has(token)) {
      return failure(40100, '学习管理登录已失效，请重新进入');
    }
    if (allowed && !allowed.includes(ctx.request.headers.menuid)) {
      return failure(40300, '没有访问该菜单的权限');
    }
    return handler(ctx);
  };
}

/**
 * GET api/admin/plan/get-plan-stat: every asked day takes the count of the sample week's day of the same
 * weekday (so a day reads the same whatever range is asked); weekdays the sample lacks have no plans.
 */
export async function planStat({ request, fixture }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data)) return body;
  const byWeekday = planStatsByWeekday(body.data);
  body.data = daysBetween(request.query.startDate, request.query.endDate).flatMap((day) => {
    const sample = byWeekday.get(day.getUTCDay());
    return sample ? [{ ...sample, date: formatDay(day) }] : [];
  });
  return body;
}

/** The sample week's statistics entries by weekday (0 Sunday). */
function planStatsByWeekday(entries) {
  const byWeekday = new Map();
  for (const entry of entries) {
    const day = parseDay(entry.date);
    if (day) byWeekday.set(day.getUTCDay(), entry);
  }
  return byWeekday;
}

/** GET api/admin/course/stat: the sample week's lesson counts over the asked range (days with lessons). */
export async function courseStat({ request, fixture }) {
  const body = await fixture();
  if (isOk(body) && Array.isArray(body.data?.course)) {
    // The sample week starts on a Monday: every day takes the count of its weekday, whatever the range.
    const anchor = parseDay(body.data.course[0]?.fdDate);
    body.data.course = spreadOverRange(body.data.course, request.query.startDate, request.query.endDate, {
      dateKey: 'fdDate',
      skipEmpty: true,
      anchor,
    });
  }
  return body;
}

/** The "fdCourseStatus" of a cancelled lesson, which the timetable leaves out. */
const CANCELLED = 2;

/** The timetable's count of lessons on `day`: the sample week's count of its weekday. */
async function timetableCount(settings, day) {
  const { data } = await loadFixture(settings.fixturesDir, 'dashboard/course-stat');
  const sample = (data?.course ?? []).find(
    (entry) => parseDay(entry.fdDate)?.getUTCDay() === day.getUTCDay(),
  );
  return Math.max(0, Number(sample?.total) || 0);
}

/**
 * GET api/admin/course/list: the sample lessons, moved onto the day of "startDate". The timetable
 * (menu 68) sees as many lessons on a day as course/stat counts for it (a cancelled lesson, which it
 * leaves out and the count leaves out, beside them), the third without teachers, advisors or room.
 */
export async function courseList({ request, fixture, variant, settings }) {
  const timetable = String(request.headers.menuid) === '68';
  const body = await fixture(variant ?? (timetable ? 'timetable' : undefined));
  const date = parseDay(String(request.query.startDate ?? '').slice(0, 10));
  if (!isOk(body) || !date || !Array.isArray(body.data?.data)) return body;
  const day = formatDay(date);
  let lessons = body.data.data;
  if (timetable && !variant) {
    let open = await timetableCount(settings, date);
    lessons = open === 0 ? [] : lessons.filter((lesson) => lesson.fdCourseStatus === CANCELLED || open-- > 0);
  }
  body.data.data = lessons.map((lesson) => ({
    ...lesson,
    fdStartTime: onDay(lesson.fdStartTime, day),
    fdStopTime: onDay(lesson.fdStopTime, day),
  }));
  return body;
}

/** GET api/admin/plan/plan-student: the sample students whose name or number holds "keyword", 10 a page. */
export async function planStudent({ request, fixture }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data?.data)) return body;
  const keyword = String(request.query.keyword ?? '').trim();
  const page = Math.max(1, Number.parseInt(request.query.page, 10) || 1);
  const size = Math.max(1, Number.parseInt(request.query.size, 10) || 10);
  const matching = body.data.data.filter(
    (student) => student.studentName.includes(keyword) || String(student.studentId).includes(keyword),
  );
  body.data.data = matching.slice((page - 1) * size, page * size);
  body.data.total = matching.length;
  body.data.to = Math.min(page * size, matching.length);
  return body;
}

/**
 * POST api/admin/plan/get-available-appointment-room: one proposal per asked lesson ("planMap"), under its
 * "sn" and at its times, from the sample rooms in turn, on the asked day and school.
 */
export async function autoRoom({ request, fixture }) {
  const body = await fixture();
  const asked = Array.isArray(request.body?.planMap) ? request.body.planMap : [];
  if (!isOk(body) || !Array.isArray(body.data) || body.data.length === 0) return body;
  body.data = asked.map((lesson, index) => ({
    ...body.data[index % body.data.length],
    sn: String(lesson.sn),
    startTime: lesson.startTime,
    endTime: lesson.endTime,
    dateAt: request.body.dateAt,
    schoolId: request.body.schoolId ?? body.data[0].schoolId,
  }));
  return body;
}

/**
 * GET api/admin/plan/check-room: variant "conflict" reports the first asked plan item as booked out,
 * at its booked time and room when it is an item of the sample plan.
 */
export async function checkRoom({ request, fixture, variant, settings }) {
  const body = await fixture();
  if (!isOk(body) || variant !== 'conflict') return body;
  const first = request.query['mapIds[0]'];
  const [template] = body.data.conflict;
  if (first === undefined) {
    body.data.conflict = [];
    return body;
  }
  const sample = (await loadFixture(settings.fixturesDir, 'dashboard/plan-info')).data?.map ?? [];
  const item = sample.find((entry) => entry.id === Number(first) && entry.appointment?.schoolId > 0);
  const booked = item
    ? {
        startedAt: item.appointmentStartedAt,
        endedAt: item.appointmentEndedAt,
        roomName: item.appointment.roomName,
      }
    : {};
  body.data.conflict = [{ ...template, ...booked, mapId: Number(first) }];
  return body;
}

/** The sample student of an id (for the name a saved plan reads back with). */
async function studentOf(settings, studentId) {
  const students = (await loadFixture(settings.fixturesDir, 'dashboard/plan-student')).data?.data ?? [];
  return students.find((student) => Number(student.studentId) === Number(studentId));
}

/** POST api/admin/plan/save-plan: keeps the plan (a new one gets an id), so plan/info reads it back. */
export async function savePlan({ request, fixture, dev, settings }) {
  const plan = request.body;
  if (!plan || typeof plan !== 'object' || !Array.isArray(plan.map)) return failure(4001, '计划内容不完整');
  const body = await fixture();
  if (!isOk(body)) return body;
  const plans = dev.sharedFlow(PLANS);
  plans.nextId ??= 900;
  const planId = Number(plan.planId) > 0 ? Number(plan.planId) : plans.nextId++;
  const student = await studentOf(settings, plan.studentId);
  plans[planId] = { ...plan, planId, ...(student ? { studentName: student.studentName } : {}) };
  body.data = { planId };
  return body;
}

/** A saved item as the dashboard answers it: its times of day and booking map back beside it. */
function answeredItem(item, planAt) {
  const booked = Number(item.schoolId) > 0;
  return {
    ...item,
    startTime: String(item.startedAt ?? '').slice(11, 16),
    endTime: String(item.endedAt ?? '').slice(11, 16),
    appointment: booked
      ? {
          roomName: `教室 ${item.roomId}`,
          roomType: item.type === 1 || item.type === 2 ? 1 : 2,
          areaId: item.areaId,
          schoolId: item.schoolId,
          schoolName: '',
          dateAt: planAt,
        }
      : { roomName: '', roomType: '', areaId: 0, schoolId: 0, schoolName: '', dateAt: '' },
  };
}

// The past plans of the sample student that the copy sheet offers: 795 holds lessons only; 802 is a
// butler plan of 陈思远 (items 9401 to 9404, one of them with a long explanation).
const PAST_PLAN_VARIANTS = { 795: 'lessons-only', 802: 'butler' };

/** GET api/admin/plan/info: a saved plan over the sample's keys, else the sample under the asked ids. */
export async function planInfo({ request, fixture, variant, dev }) {
  const planId = Number(request.query.planId);
  const body = await fixture(variant ?? PAST_PLAN_VARIANTS[planId]);
  if (!isOk(body)) return body;
  const saved = dev.sharedFlow(PLANS)[planId];
  if (saved) {
    const map = saved.map.map((item) => answeredItem(item, saved.planAt));
    return { ...body, data: { ...body.data, ...saved, map } };
  }
  if (planId > 0) body.data.planId = planId;
  if (Number(request.query.studentId) > 0) body.data.studentId = Number(request.query.studentId);
  return body;
}

// The plan rows by what the day's statistics count of them: plans not written yet, plans missed
// (past their day, never to be written) and voided plans, which the list does not show; every other
// status is a plan written.
const DUE_PLAN = 0;
const MISSED_PLAN = 3;
const VOIDED_PLAN = 4;

/**
 * The sample rows of a day whose statistics total is `total`: the written and voided plans, and as
 * many plans not written as a positive total counts (a negative one: as many missed plans); none on a
 * day the statistics leave out. "stat" counts the rows shown: all are due, the written ones written.
 */
function rowsOfDay(rows, total) {
  if (total === null) return { rows: [], stat: { shouldTotal: 0, hasCount: 0 } };
  let left = Math.abs(total);
  const counted = total > 0 ? DUE_PLAN : MISSED_PLAN;
  const day = rows.filter((row) => {
    const status = Number(row.planStatus);
    if (status === DUE_PLAN || status === MISSED_PLAN) return status === counted && left-- > 0;
    return true;
  });
  const shown = day.filter((row) => Number(row.planStatus) !== VOIDED_PLAN);
  const written = shown.filter((row) => ![DUE_PLAN, MISSED_PLAN].includes(Number(row.planStatus)));
  return { rows: day, stat: { shouldTotal: shown.length, hasCount: written.length } };
}

/**
 * GET api/admin/plan/get-plan-list: the sample rows that agree with get-plan-stat's total of the day
 * ("startDate"), and a row for each plan saved for that day and manage type that the sample does not
 * list (a plan written, in both counts).
 */
export async function planList({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data?.data)) return body;
  const date = parseDay(String(request.query.startDate ?? ''));
  if (date) {
    const { data: sample } = await loadFixture(settings.fixturesDir, 'dashboard/plan-stat');
    const entry = planStatsByWeekday(Array.isArray(sample) ? sample : []).get(date.getUTCDay());
    const total = entry && Number.isInteger(Number(entry.total)) ? Number(entry.total) : null;
    const { rows, stat } = rowsOfDay(body.data.data, total);
    body.data.data = rows;
    body.data.stat = { ...body.data.stat, ...stat };
  }
  const listed = new Set(body.data.data.map((row) => Number(row.planId)));
  for (const [key, plan] of Object.entries(dev.sharedFlow(PLANS))) {
    if (key === 'nextId' || listed.has(Number(plan.planId))) continue;
    if (plan.planAt !== request.query.startDate || String(plan.type) !== String(request.query.type)) continue;
    body.data.data.push({
      id: 6000 + Number(plan.planId),
      planId: plan.planId,
      studentId: plan.studentId,
      studentName: plan.studentName ?? null,
      classInfo: [],
      planStatus: 1,
      statusName: '进行中',
      preview: '',
    });
    if (body.data.stat) {
      body.data.stat.shouldTotal = Number(body.data.stat.shouldTotal) + 1;
      body.data.stat.hasCount = Number(body.data.stat.hasCount) + 1;
    }
  }
  return body;
}

const TEMPLATE_KEYS = ['colorOneKey', 'colorOneKeyGuanjia'];

/**
 * The two colour templates travel as JSON texts when saved and come back as maps. Their kinds ("5",
 * "1") keep the order they were written in, which a JavaScript object would sort, so each template is
 * also kept as its text (`texts`).
 */
function parseTemplates(config) {
  const parsed = { ...config };
  const texts = {};
  for (const key of TEMPLATE_KEYS) {
    if (typeof parsed[key] !== 'string') continue;
    try {
      const value = JSON.parse(parsed[key]);
      parsed[key] = value;
      if (value && typeof value === 'object' && !Array.isArray(value)) texts[key] = config[key];
    } catch {
      delete parsed[key];
    }
  }
  return { parsed, texts };
}

/** The JSON text of the object under `key` in a JSON `text`, as written; null without one. */
function objectTextAt(text, key) {
  const at = text.indexOf(`"${key}"`);
  const start = at < 0 ? -1 : text.indexOf('{', at);
  if (start < 0) return null;
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return null;
}

/** POST api/admin/plan/set-plan-config: keeps the saved keys for get-plan-config. */
export async function setPlanConfig({ request, fixture, dev }) {
  const body = await fixture();
  if (isOk(body) && request.body && typeof request.body === 'object') {
    const flow = dev.sharedFlow(PLAN_CONFIG);
    const { parsed, texts } = parseTemplates(request.body);
    Object.assign(flow, parsed);
    flow[TEMPLATE_TEXTS] = { ...flow[TEMPLATE_TEXTS], ...texts };
  }
  return body;
}

const TEMPLATE_TEXTS = Symbol('templateTexts');

/**
 * GET api/admin/plan/get-plan-config: the sample configuration with the saved keys over it. The
 * templates are written out as saved (or as the fixture writes them), their kinds in that order.
 */
export async function planConfig({ fixture, dev, reply, route, variant, settings }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const flow = dev.sharedFlow(PLAN_CONFIG);
  Object.assign(body.data, flow);
  const source = await readFile(fixtureFile(settings.fixturesDir, route.fixture, variant), 'utf8');
  const texts = [];
  for (const key of TEMPLATE_KEYS) {
    const raw = flow[TEMPLATE_TEXTS]?.[key] ?? (key in flow ? null : objectTextAt(source, key));
    if (!raw || !(key in body.data)) continue;
    const marker = `@@template:${key}@@`;
    body.data[key] = marker;
    texts.push([JSON.stringify(marker), raw]);
  }
  let text = JSON.stringify(body);
  for (const [marker, raw] of texts) text = text.replace(marker, () => raw);
  return reply.type('application/json; charset=utf-8').send(text);
}

function summaries(dev) {
  const flow = dev.sharedFlow(SUMMARIES);
  flow.adviser ??= {};
  flow.teacher ??= {};
  return flow;
}

/** POST api/admin/summary/save: keeps the adviser's summary by "id" for summary/detail. */
export async function saveAdviserSummary({ request, fixture, dev }) {
  const id = request.body?.id;
  if (id === undefined || id === null) return failure(4001, '缺少总结编号');
  const body = await fixture();
  if (isOk(body)) summaries(dev).adviser[id] = request.body;
  return body;
}

const SUMMARY_PAGE_SIZE = 10;

/**
 * GET api/admin/summary/list and user-list: the sample cards of the asked month ("date", "yyyy-MM"),
 * 10 a page by "page"; "to" is the last card of the page, "stat" counts the month's cards. Months
 * without sample cards are empty.
 */
export function summaryPages(statusKey, finishedKey, unfinishedKey) {
  return async ({ request, fixture }) => {
    const body = await fixture();
    if (!isOk(body) || !Array.isArray(body.data?.data)) return body;
    const month = body.data.data.filter((card) => card.month === request.query.date);
    const page = Math.max(1, Number.parseInt(request.query.page, 10) || 1);
    const from = Math.min(month.length, (page - 1) * SUMMARY_PAGE_SIZE);
    const to = Math.min(month.length, page * SUMMARY_PAGE_SIZE);
    const finished = month.filter((card) => card[statusKey] === 1).length;
    body.data = {
      data: month.slice(from, to),
      to,
      total: month.length,
      stat: { [finishedKey]: finished, [unfinishedKey]: month.length - finished },
    };
    return body;
  };
}

// Students whose summary of the month is their first: no earlier summary, nothing written yet.
const FIRST_SUMMARIES = new Set([602]);

/**
 * GET api/admin/summary/detail: the sample summary under the asked "id", with a saved one over it;
 * a first summary (602) has no "lastSummary" and no texts.
 */
export async function adviserSummary({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const id = Number(request.query.id);
  if (FIRST_SUMMARIES.has(id)) {
    const { studentId, studentName, month } = body.data;
    body.data = { id, studentId: studentId + 1, studentName: `${studentName}的同学`, month };
  }
  if (id > 0) body.data.id = id;
  Object.assign(body.data, summaries(dev).adviser[id]);
  return body;
}

/** POST api/admin/summary/course: keeps the teacher's entry ({data: [entry]}) by its "id". */
export async function saveTeacherSummary({ request, fixture, dev }) {
  const entry = Array.isArray(request.body?.data) ? request.body.data[0] : undefined;
  if (!entry || entry.id === undefined) return failure(4001, '缺少总结内容');
  const body = await fixture();
  if (isOk(body)) summaries(dev).teacher[entry.id] = entry;
  return body;
}

const FIRST_TEACHER_ENTRIES = new Set([703]);

/** GET api/admin/summary/teacher-summary-list: the sample entry under the asked "id", with a saved one over it. */
export async function teacherSummary({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data?.list) || body.data.list.length === 0) return body;
  const id = Number(request.query.id);
  const [entry] = body.data.list;
  if (id > 0) entry.id = id;
  // The teacher's first entry for this student: nothing earlier to copy.
  if (FIRST_TEACHER_ENTRIES.has(id)) body.data.last = null;
  Object.assign(entry, summaries(dev).teacher[id]);
  return body;
}

// The items whose colour writes the variant "one-failure" of api/admin/plan/color refuses: one of the
// sample plan and one of the butler plan.
const LOCKED_COLOUR_ITEMS = new Set([9303, 9403]);

/**
 * POST api/admin/plan/color: one item's colours ({mapID, color, colorGuanjia}); variant "one-failure"
 * refuses the writes of items 9303 and 9403 and takes the others.
 */
export async function planColor({ request, fixture, variant }) {
  const mapId = Number(request.body?.mapID);
  if (!Number.isInteger(mapId) || mapId <= 0) return failure(4001, '计划项不存在');
  if (!Array.isArray(request.body?.color)) return failure(4001, '颜色格式不正确');
  if (variant === 'one-failure' && !LOCKED_COLOUR_ITEMS.has(mapId)) return fixture('');
  return fixture();
}

// The default plan pictures on the object store, as the plan lists and the plan images ask for them.
const DEFAULT_PLAN_PICTURES = {
  'default-plan-thumb.jpg': () => bannerPng(240, 240, '#ff7673', '#ff4540'),
  'default-plan-thumb-guanjia.jpg': () => bannerPng(240, 240, '#fee2bb', '#dcb37f'),
  'default-plan-area.jpg': () => bannerPng(760, 240, '#ff7673', '#ff4540'),
  'default-plan-area-guanjia.jpg': () => bannerPng(1050, 335, '#fee2bb', '#dcb37f'),
};
const drawnPictures = new Map();

/**
 * GET oss/prod/<name>: the four default plan pictures (a "?yyyy-MM-dd" query picks the day's copy and
 * changes nothing here). They are PNG pictures, sent as such whatever their names say.
 */
export async function defaultPlanPicture({ request, reply }) {
  const name = String(request.params.name ?? '');
  const draw = DEFAULT_PLAN_PICTURES[name];
  if (!draw) return reply.callNotFound();
  if (!drawnPictures.has(name)) drawnPictures.set(name, draw());
  return reply.type('image/png').header('cache-control', 'no-cache').send(drawnPictures.get(name));
}
