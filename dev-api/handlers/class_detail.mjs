import { loadFixture } from '../lib/fixtures.mjs';
import { dateTimeText, dayText, instantOf } from '../lib/zone.mjs';

// The class detail: a class's header data, its course table group by group with further pages, and
// one course by id. The course fixtures are written as seen at the sample moment (2024-11-12 10:00:00
// on the wall clock of the server's zone); every answer moves their times by the distance from that
// moment to now, so a class "ten minutes from now" stays ten minutes away. Tests fix "now" with the
// switch CLASS_CLOCK_SWITCH (milliseconds since the epoch).

/** The day and time of day the class fixtures are written as seen at, on the wall clock. */
const SAMPLE_WALL = { year: 2024, month: 11, day: 12, hour: 10 };
export const CLASS_CLOCK_SWITCH = 'class-clock';

/** The sample moment in `zone`: 2024-11-12 10:00:00 on its wall clock. */
export function sampleNow(zone) {
  return instantOf(SAMPLE_WALL, zone);
}

/** The classes whose course plan the development user has not joined. */
const NOT_JOINED_PLANS = new Set(['3302']);

/** The course table of each class, as a variant of fixtures/class/course-list; the rest take the default. */
const COURSE_LIST_BY_CLASS = { 1304: 'ungrouped', 1305: 'none' };

const textOf = (value) => (value === null || value === undefined ? '' : String(value));

/** "Now" for the course times: the test's clock when set, else the machine's. */
export function classClock(dev) {
  const fixed = Number(dev.getSwitch(CLASS_CLOCK_SWITCH));
  return Number.isFinite(fixed) && fixed > 0 ? fixed : Date.now();
}

/** A "yyyy-MM-dd" and "HH:mm:ss" of the zone's wall clock as milliseconds; null when either is unreadable. */
function instant(date, time, zone) {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(date));
  const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(textOf(time));
  if (!d || !t) return null;
  return instantOf(
    { year: +d[1], month: +d[2], day: +d[3], hour: +t[1], minute: +t[2], second: +t[3] },
    zone,
  );
}

/** [date "yyyy-MM-dd", time "HH:mm:ss"] of an instant on the zone's wall clock. */
function onWall(ms, zone) {
  return dateTimeText(ms, zone).split(' ');
}

/**
 * The whole days from the sample day to the clock's day, both on the zone's wall clock: what the
 * dates of the class fixtures (periods, homework) move by.
 */
export function daysSinceSample(dev) {
  const zone = dev.timeZone;
  const days = (ms) => Date.parse(dayText(ms, zone)) / 86_400_000;
  return Math.round(days(classClock(dev)) - days(sampleNow(zone)));
}

/**
 * A course moved by `delta` ms on the wall clock of `zone`: its start ("date" and "begin") and its
 * "end" move together; an end pushed past the midnight after the start stops at 23:59:59 of the
 * start's day, as the course has one "date". A course without a readable start keeps its texts.
 */
export function shiftCourse(course, delta, zone) {
  const start = instant(course.date, course.begin, zone);
  if (start === null) return { ...course };
  const [date, begin] = onWall(start + delta, zone);
  const moved = { ...course, date, begin };
  const end = instant(course.date, course.end, zone);
  if (end !== null) {
    const [endDate, endTime] = onWall(end + delta, zone);
    moved.end = endDate === date ? endTime : '23:59:59';
  }
  return moved;
}

async function courseTable(settings, classId, variant) {
  const chosen = variant ?? COURSE_LIST_BY_CLASS[textOf(classId)];
  return loadFixture(settings.fixturesDir, 'class/course-list', chosen);
}

function pageNumber(value, fallback) {
  const number = Number(textOf(value));
  return Number.isInteger(number) && number >= 1 ? number : fallback;
}

/** The courses of one group of a table ("groupID"), or of its list without groups (none given). */
function groupCourses(data, groupId) {
  if (groupId === '') return data?.no_group_list?.tableList ?? [];
  const group = (data?.group_list ?? []).find((entry) => textOf(entry.groupID) === groupId);
  return group?.tableList ?? [];
}

/**
 * GET course/course/get-course-list: the first "size" courses of every group (or of the list without
 * groups) with the group's whole "totalCount", times moved to now.
 */
export async function courseList({ request, variant, dev, settings }) {
  const body = await courseTable(settings, request.query.classID, variant);
  const data = body.data;
  if (body.code !== 200 || !data) return body;
  const size = pageNumber(request.query.size, 20);
  const zone = dev.timeZone;
  const delta = classClock(dev) - sampleNow(zone);
  const firstPage = (list) =>
    Array.isArray(list) ? list.slice(0, size).map((c) => shiftCourse(c, delta, zone)) : list;
  if (Array.isArray(data.group_list)) {
    data.group_list = data.group_list.map((group) => ({ ...group, tableList: firstPage(group.tableList) }));
  }
  if (data.no_group_list) {
    data.no_group_list = { ...data.no_group_list, tableList: firstPage(data.no_group_list.tableList) };
  }
  return body;
}

/** GET course/course/get-course-list-page: page "page" of "size" courses of the group "groupID". */
export async function courseListPage({ request, fixture, variant, dev, settings }) {
  const body = await fixture(variant);
  if (variant || body.code !== 200) return body;
  const table = await courseTable(settings, request.query.classID);
  const page = pageNumber(request.query.page, 1);
  const size = pageNumber(request.query.size, 20);
  const zone = dev.timeZone;
  const delta = classClock(dev) - sampleNow(zone);
  const courses = groupCourses(table.data, textOf(request.query.groupID));
  body.data = {
    list: courses.slice((page - 1) * size, page * size).map((c) => shiftCourse(c, delta, zone)),
  };
  return body;
}

/** GET course/course/get-course-detail: the course "courseID" of the class's table, moved to now. */
export async function courseDetail({ request, fixture, variant, dev, settings }) {
  const body = await fixture(variant);
  if (variant || body.code !== 200) return body;
  const table = await courseTable(settings, request.query.classID);
  const courseId = textOf(request.query.courseID);
  const all = [
    ...(table.data?.group_list ?? []).flatMap((group) => group.tableList ?? []),
    ...(table.data?.no_group_list?.tableList ?? []),
  ];
  const course = all.find((entry) => textOf(entry.id) === courseId);
  const zone = dev.timeZone;
  body.data = shiftCourse(course ?? body.data, classClock(dev) - sampleNow(zone), zone);
  return body;
}

/** A "yyyy-MM-dd" moved by `days` calendar days; any other text stays. */
export function shiftDay(text, days) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(text));
  if (!match) return text;
  return new Date(Date.UTC(+match[1], +match[2] - 1, +match[3] + days)).toISOString().slice(0, 10);
}

/**
 * The development user's classes in their groups (fixtures/class/user-class-groups.json), their
 * joining periods written as seen on the sample day and moved by the calendar days from that day to
 * the clock's, as the course tables are, so a class's period holds its courses.
 */
export async function classGroups(settings, dev) {
  const body = await loadFixture(settings.fixturesDir, 'class/user-class-groups');
  const days = daysSinceSample(dev);
  for (const group of body.data ?? []) {
    for (const entry of group.list ?? []) {
      entry.joinStart = shiftDay(entry.joinStart, days);
      entry.joinEnd = shiftDay(entry.joinEnd, days);
    }
  }
  return body;
}

/** The development user's class of that id, with its group's tag name; null when there is none. */
async function userClass(settings, dev, classId) {
  const groups = (await classGroups(settings, dev)).data ?? [];
  for (const group of groups) {
    const found = (group.list ?? []).find((entry) => textOf(entry.id) === textOf(classId));
    if (found) return { ...found, tagName: group.tagName };
  }
  return null;
}

/** The development user's class whose course plan is `planId`, with its group's tag name; null when none. */
export async function classOfPlan(settings, dev, planId) {
  const groups = (await classGroups(settings, dev)).data ?? [];
  for (const group of groups) {
    const found = (group.list ?? []).find((entry) => textOf(entry.coursePlanID) === textOf(planId));
    if (found) return { ...found, tagName: group.tagName };
  }
  return null;
}

/**
 * GET teaching/class/detail: the class as its card in the class list shows it: its name, subject
 * range, teachers and its period (the card's joining days, from the first day's start to the last
 * day's end), over the fixture's record.
 */
export async function classDetail({ request, fixture, variant, dev, settings }) {
  const body = await fixture(variant);
  if (variant || body.code !== 200) return body;
  const found = await userClass(settings, dev, request.query.classID);
  if (found) {
    body.data = {
      ...body.data,
      id: textOf(found.id),
      name: found.name,
      subjectRangeName: found.tagName,
      teacher: found.teacher ?? [],
      start: `${found.joinStart} 00:00:00`,
      end: `${found.joinEnd} 23:59:59`,
    };
  }
  return body;
}

/** Whether the development user has joined this course plan as a member of one of its classes. */
export async function isClassMemberPlan(settings, planId) {
  if (NOT_JOINED_PLANS.has(textOf(planId))) return false;
  const groups = (await loadFixture(settings.fixturesDir, 'class/user-class-groups')).data ?? [];
  return groups.some((group) =>
    (group.list ?? []).some((entry) => textOf(entry.coursePlanID) === textOf(planId)),
  );
}
