import { loadFixture } from '../lib/fixtures.mjs';
import { dayText } from '../lib/zone.mjs';
import { classClock, classGroups } from './class_detail.mjs';
import { dayRoomId, roomLesson } from './live_detail.mjs';

/** The most days a range answer spreads its sample over. */
const MAX_DAYS = 62;

/** A day written "yyyyMMdd" or "yyyy-MM-dd", as a UTC midnight; null for anything else. */
export function parseDay(text) {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/** "yyyy-MM-dd" of a day made by `parseDay`. */
export function formatDay(date) {
  return date.toISOString().slice(0, 10);
}

/** The days from `start` to `end`, both included (at most MAX_DAYS); empty when either is unreadable. */
export function daysBetween(start, end) {
  const first = parseDay(start);
  const last = parseDay(end);
  const days = [];
  if (!first || !last) return days;
  for (let day = first; day <= last && days.length < MAX_DAYS; day = new Date(day.getTime() + 86_400_000)) {
    days.push(day);
  }
  return days;
}

/**
 * Today in `zone`, the zone of the devices the server answers (lib/zone.mjs), as `parseDay` gives it.
 * @param {string} zone
 * @returns {Date}
 */
export function appToday(zone, now = new Date()) {
  return /** @type {Date} */ (parseDay(dayText(now.getTime(), zone)));
}

/**
 * A sample week spread over the asked range: day i takes the counts of sample entry i (cyclic), with
 * its date key set to the day and its "id" to the position. With an `anchor` day, that day takes the
 * first entry and the others follow it round the sample (the days before it take the last ones).
 * Without a readable range the sample stays.
 * @param {any[]} sample
 * @param {unknown} start
 * @param {unknown} end
 * @param {{ dateKey?: string, skipEmpty?: boolean, anchor?: Date | null }} [options]
 */
export function spreadOverRange(
  sample,
  start,
  end,
  { dateKey = 'date', skipEmpty = false, anchor = null } = {},
) {
  const days = daysBetween(start, end);
  if (days.length === 0 || sample.length === 0) return sample;
  const n = sample.length;
  const slot = (day, index) =>
    anchor ? ((Math.round((day - Number(anchor)) / 86_400_000) % n) + n) % n : index % n;
  return days
    .map((day, index) => {
      const entry = { ...sample[slot(day, index)], [dateKey]: formatDay(day) };
      if ('id' in entry) entry.id = index + 1;
      if ('day' in entry) entry.day = formatDay(day).slice(8);
      return entry;
    })
    .filter((entry) => !skipEmpty || entry.total > 0);
}

/** Moves a "yyyy-MM-dd …" text (or a shown "MM月dd日 …") onto another day ("yyyy-MM-dd"), keeping the time. */
export function onDay(text, day) {
  if (typeof text !== 'string') return text;
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return `${day}${text.slice(10)}`;
  if (/^\d{2}月\d{2}日/.test(text)) return `${day.slice(5, 7)}月${day.slice(8, 10)}日${text.slice(6)}`;
  return text;
}

/** The study tab's today: the day of the switch class-clock in the server's zone, else of the machine's clock. */
function studyToday(dev) {
  return appToday(dev.timeZone, new Date(classClock(dev)));
}

/**
 * GET teaching/schedule/all-list: the sample week's counts over "startTime" to "endTime", its first
 * entry on today (five open tasks and a finished one), so every week shows marked days, days all done
 * and a day without tasks.
 */
export async function allList({ request, fixture, dev }) {
  const body = await fixture();
  if (Array.isArray(body.data?.dailyList)) {
    body.data.dailyList = spreadOverRange(
      body.data.dailyList,
      request.query.startTime,
      request.query.endTime,
      { anchor: studyToday(dev) },
    );
  }
  return body;
}

/** A card the student has finished: its "status" 1 (a number or its text); every other card is open. */
const isDone = (card) => String(card?.status) === '1';

/** The counts all-list gives `day`: its sample week entry, counted from today. */
async function dayCounts(settings, day, today) {
  const week = (await loadFixture(settings.fixturesDir, 'schedule/all-list')).data?.dailyList ?? [];
  const [entry] = spreadOverRange(week, formatDay(day), formatDay(day), { anchor: today });
  const count = (value) => Math.max(0, Number(value) || 0);
  return { open: count(entry?.incomplete), done: count(entry?.complete) };
}

/**
 * The cards of a day as many as all-list counts for it: the first open and the first finished cards
 * of the sample, in its order.
 */
function cardsCounted(list, { open, done }) {
  let opens = open;
  let dones = done;
  return list.filter((card) => (isDone(card) ? dones-- > 0 : opens-- > 0));
}

/**
 * GET teaching/schedule/single-list: the sample cards, moved onto the asked "dateTime", as many open
 * and finished ones as all-list counts for that day. Today a live class in a room of the table has the
 * times of that room's record; on another day it opens the lesson's own room of that day, at its time,
 * ended on a past day and not started on a later one (a live class of no room of the table has no
 * replay yet on a later day). The first task is the sample's when the day holds it, else the day's
 * first open card, and none on a day without open cards.
 */
export async function singleList({ request, fixture, dev, settings }) {
  const body = await fixture();
  const date = parseDay(request.query.dateTime);
  if (!date || !Array.isArray(body.data?.list)) return body;
  const day = formatDay(date);
  const today = studyToday(dev);
  const when = Math.sign(date.getTime() - today.getTime());
  const rooms = await loadFixture(settings.fixturesDir, 'live/detail-rooms');
  const move = (card) => {
    const live = card.category === 'live';
    const roomId = live && when !== 0 && card.sourceID ? dayRoomId(card.sourceID, day) : card.sourceID;
    const lesson = live ? roomLesson(dev, rooms, roomId) : null;
    const moved = lesson
      ? {
          ...card,
          sourceID: roomId,
          dateTime: lesson.start,
          cutOffTime: lesson.end,
          ...('beginTime' in card
            ? { beginTime: lesson.start.slice(11, 16), endTime: lesson.end.slice(11, 16) }
            : {}),
          formatBegin: lesson.start.slice(11, 16),
          formatCutOff: lesson.end.slice(11, 16),
        }
      : {
          ...card,
          dateTime: onDay(card.dateTime, day),
          cutOffTime: onDay(card.cutOffTime, day),
          formatBegin: onDay(card.formatBegin, day),
          formatCutOff: onDay(card.formatCutOff, day),
        };
    moved.date = day;
    if (live && when < 0) Object.assign(moved, { liveStatus: 3, liveStatusName: '已结束' });
    if (live && when > 0) Object.assign(moved, { liveStatus: 2, liveStatusName: '未开始', review: [] });
    return moved;
  };
  const list = cardsCounted(body.data.list, await dayCounts(settings, date, today));
  const first = body.data.firstTask;
  const firstOfDay =
    (first && list.find((card) => String(card.id) === String(first.id))) ??
    list.find((card) => !isDone(card));
  body.data.list = list.map(move);
  if (firstOfDay)
    body.data.firstTask = move(first && String(first.id) === String(firstOfDay.id) ? first : firstOfDay);
  else delete body.data.firstTask;
  return body;
}

/**
 * GET teaching/class/user-class: the study tab's classes in their groups
 * ([{"tagName", "list": [class]}], their periods moved as the course tables are); with "isApp"=1 the flat
 * [{id, name}] of the class switchers (fixtures/class/user-class.json). A scenario variant answers as
 * its file stands.
 */
export async function userClass({ request, fixture, variant, dev, settings }) {
  if (variant || String(request.query.isApp ?? '') === '1') return fixture();
  return classGroups(settings, dev);
}
