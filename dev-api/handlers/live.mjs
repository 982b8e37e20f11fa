import path from 'node:path';
import { historyItems } from '../hubs/messaging.mjs';
import { loadFixture } from '../lib/fixtures.mjs';
import { originOf, uploadSignature } from './common.mjs';
import { classClock } from './class_detail.mjs';
import { LIVES, buildRoomRecord, dateTimeText, dayRoomId, roomLesson, roomMembers } from './live_detail.mjs';
import { appToday, formatDay, onDay, parseDay, spreadOverRange } from './schedule.mjs';

// Flows shared by several endpoints; each is emptied by /__dev/reset. Bookings and replay positions
// are each account's own; a room's start and end and the teacher's courseware are everyone's.
const BOOKINGS = 'live/bookings';
const COURSEWARE = 'live/courseware';
const REVIEWS = 'lmapp/review';

const failure = (code, message) => ({ code, message });
const isOk = (body) => body.code === 200;

/** The date and time as the servers write it, "yyyy-MM-dd HH:mm:ss" in the server's zone. */
export function nowText(dev, now = new Date()) {
  return dateTimeText(now, dev.timeZone);
}

function text(value) {
  return value === undefined || value === null ? '' : String(value);
}

/** The start and end of a class written with "startInMinutes" after the class clock, or null. */
function classTimes(dev, startInMinutes, duration) {
  if (typeof startInMinutes !== 'number') return null;
  const start = classClock(dev) + startInMinutes * 60_000;
  const minutes = Number(duration) || 60;
  return {
    start: nowText(dev, new Date(start)),
    end: nowText(dev, new Date(start + minutes * 60_000)),
    beforeTen: nowText(dev, new Date(start - 10 * 60_000)),
  };
}

/**
 * GET lmapp/diy/get-module-list: the next page of a home module; a card of a public class written
 * with "startInMinutes" (room-info-classes.json) shows the times its detail page shows.
 */
export async function moduleList({ fixture, dev, settings }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data?.list)) return body;
  const classes = await loadFixture(settings.fixturesDir, 'live/room-info-classes');
  for (const card of body.data.list) {
    const times = Object.hasOwn(classes, card.id) ? classTimes(dev, classes[card.id].startInMinutes) : null;
    if (times) {
      Object.assign(card, { liveStart: times.start, liveEnd: times.end, start: times.start });
      if ('beforeTen' in card) card.beforeTen = times.beforeTen;
    }
  }
  return body;
}

/**
 * GET lmapp/diy/room-info: the public class of the asked id (room-info-classes.json over the sample,
 * which any other id still gets under that id), booked once booking/add took its room. A class written
 * with "startInMinutes" starts that long after the class clock (before it when negative). Scenario
 * variants answer their file as it stands.
 */
export async function roomInfo({ request, fixture, variant, dev, settings }) {
  const body = await fixture();
  if (!isOk(body) || variant) return body;
  const id = text(request.query.id);
  const classes = await loadFixture(settings.fixturesDir, 'live/room-info-classes');
  const { startInMinutes, ...own } = Object.hasOwn(classes, id) ? classes[id] : {};
  Object.assign(body.data, own);
  const times = classTimes(dev, startInMinutes, body.data.duration);
  if (times) Object.assign(body.data, { start: times.start, end: times.end });
  if (id !== '') body.data.id = id;
  if (dev.flow(BOOKINGS)[body.data.roomID]) body.data.isBooking = 1;
  return body;
}

/** POST live/booking/add: books "roomID" once; a second booking of the same room is refused. */
export async function bookingAdd({ request, fixture, dev }) {
  const roomId = text(request.body?.roomID);
  if (roomId === '') return failure(4001, '缺少直播间编号');
  const body = await fixture();
  if (!isOk(body)) return body;
  const bookings = dev.flow(BOOKINGS);
  if (bookings[roomId]) return failure(4002, '您已预约过该直播');
  bookings[roomId] = nowText(dev);
  return body;
}

/**
 * GET live/live/detail: the record of the asked room (detail-rooms.json, else the sample) as the
 * request's member sees it, in the scenario's state, with the real start and end that live/update
 * recorded. The schedule is set around the switch class-clock when it is set (so it stays put from
 * one request to the next), else around the moment of the request.
 */
export async function liveDetail({ request, fixture, variant, dev, settings }) {
  const body = await fixture(variant === 'failure' ? 'failure' : null);
  if (!isOk(body)) return body;
  const rooms = await loadFixture(settings.fixturesDir, 'live/detail-rooms');
  body.data = buildRoomRecord(body.data, rooms, {
    roomId: text(request.query.roomID),
    variant,
    seat: request.headers.ssk,
    now: new Date(classClock(dev)),
    zone: dev.timeZone,
  });
  const status = dev.sharedFlow(LIVES)[body.data.id];
  if (status) {
    body.data.fdRealStart = status.realStart ?? null;
    body.data.fdRealEnd = status.realEnd ?? null;
  }
  return body;
}

/** POST live/live/update: {id, realStart 1, realEnd 0} starts a class, {id, realEnd 1} ends it. */
export async function liveUpdate({ request, fixture, dev }) {
  const { id, realStart, realEnd } = request.body ?? {};
  if (text(id) === '') return failure(4001, '缺少直播编号');
  const body = await fixture();
  if (!isOk(body)) return body;
  const lives = dev.sharedFlow(LIVES);
  const status = (lives[text(id)] ??= {});
  if (realEnd === 1) {
    status.realStart ??= nowText(dev);
    status.realEnd = nowText(dev);
  } else if (realStart === 1) {
    status.realStart = nowText(dev);
    status.realEnd = null;
  }
  return body;
}

/** The kinds of live/live/delay: "0" asks for the status, "1", "2", "3" extend by 5, 10, 15 minutes. */
const DELAY_TYPES = new Set(['0', '1', '2', '3']);

/** The scenario variant of live/live/delay in which the server has ended the class. */
export const DELAY_ENDED = 'ended';

/**
 * POST live/live/delay {id, type}: "liveStatus" "1" (running) for the status check and for an
 * extension, which changes nothing else (the room's scheduled end stays); "2" (ended) once
 * live/update has ended the class or under the variant "ended". The type is a decimal text.
 */
export async function liveDelay({ request, fixture, variant, dev }) {
  const id = text(request.body?.id);
  if (id === '') return failure(4001, '缺少直播编号');
  const type = request.body?.type;
  if (typeof type !== 'string' || !DELAY_TYPES.has(type)) return failure(4001, '延长类型错误');
  const body = await fixture(variant === DELAY_ENDED ? null : variant);
  if (!isOk(body)) return body;
  if (variant === DELAY_ENDED || dev.sharedFlow(LIVES)[id]?.realEnd) body.data.liveStatus = '2';
  return body;
}

/**
 * GET live/live/query-rtm-history: a page of the channel "filter[destination]", newest first, from
 * "offset", at most "limit": what was published on it through the messaging hub (each item with the
 * publisher the hub stamped as "source"), then the sample messages as its older history.
 */
export async function rtmHistory({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body) || !Array.isArray(body.data?.messages)) return body;
  const offset = Math.max(0, Number.parseInt(request.query.offset, 10) || 0);
  const limit = Math.max(1, Number.parseInt(request.query.limit, 10) || 50);
  const destination = text(request.query['filter[destination]']);
  const sample = body.data.messages.map((message) => (destination ? { ...message, destination } : message));
  const logged = destination ? historyItems(dev, destination) : [];
  body.data.messages = [...logged, ...sample].slice(offset, offset + limit);
  return body;
}

/**
 * GET live/live/get-rtm-user-info: the participants of "users[0]", "users[1]", … in that order, from
 * the fixture's list and everyone the room records let in (`roomMembers`, with the video uids of the
 * room records' scenario), who win over the list.
 */
export async function rtmUserInfo({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const sample = (await loadFixture(settings.fixturesDir, 'live/detail')).data;
  const rooms = await loadFixture(settings.fixturesDir, 'live/detail-rooms');
  const roomVariant = dev.getSwitch('scenario:live/live/detail');
  body.data = [...body.data, ...roomMembers(sample, rooms, roomVariant)];
  const accounts = Object.entries(request.query)
    .map(([key, value]) => [/^users\[(\d+)\]$/.exec(key)?.[1], value])
    .filter(([index]) => index !== undefined)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, account]) => text(account));
  const byAccount = new Map(body.data.map((user) => [user.rtmUserAccount, user]));
  body.data = accounts.map((account) => byAccount.get(account)).filter(Boolean);
  return body;
}

/** The teacher calendar's today: the day of the switch class-clock in the server's zone, else of the machine's clock. */
function calendarToday(dev) {
  return appToday(dev.timeZone, new Date(classClock(dev)));
}

/** The place of a day in the sample week that starts on today (0 today, 1 tomorrow, 6 yesterday). */
function sampleSlot(day, today) {
  return ((Math.round((day - today) / 86_400_000) % 7) + 7) % 7;
}

/**
 * GET teaching/course-live/multiple-date-list: the sample week's lesson counts over "startDate" to
 * "endDate", its first entry on today, so every week shows two lessons today, days with one or two
 * and days without any.
 */
export async function multipleDateList({ request, fixture, dev }) {
  const body = await fixture();
  if (isOk(body) && Array.isArray(body.data?.dailyList)) {
    body.data.dailyList = spreadOverRange(
      body.data.dailyList,
      request.query.startDate,
      request.query.endDate,
      { anchor: calendarToday(dev) },
    );
  }
  return body;
}

/**
 * GET teaching/course-live/single-date-list: as many sample lessons on the asked "date" as the sample
 * week counts for it (none on its empty days), each day starting at another sample row, in the order
 * of their start. Today's lessons open the rooms of the table with their times and state; a lesson of
 * another day opens a room of its own (`dayRoomId`) at its time of that day: ended on a past day, not
 * started on a later one.
 */
export async function singleDateList({ request, fixture, dev, settings }) {
  const body = await fixture();
  const date = parseDay(request.query.date);
  if (!isOk(body) || !date || !Array.isArray(body.data) || body.data.length === 0) return body;
  const week = (await loadFixture(settings.fixturesDir, 'live/multiple-date-list')).data.dailyList;
  const rooms = await loadFixture(settings.fixturesDir, 'live/detail-rooms');
  const today = calendarToday(dev);
  const slot = sampleSlot(date, today);
  const count = Math.max(0, Number(week[slot % week.length]?.total) || 0);
  const day = formatDay(date);
  const isToday = day === formatDay(today);
  const rows = body.data;
  body.data = Array.from({ length: count }, (_, index) => {
    const row = rows[(slot + index) % rows.length];
    const roomID = isToday ? row.roomID : dayRoomId(row.roomID, day);
    const lesson = roomLesson(dev, rooms, roomID);
    if (!lesson) {
      return {
        ...row,
        startDateTime: onDay(row.startDateTime, day),
        endDateTime: onDay(row.endDateTime, day),
      };
    }
    return {
      ...row,
      roomID,
      startTime: lesson.start.slice(11, 16),
      duration: `${lesson.minutes}分钟`,
      startDateTime: lesson.start,
      endDateTime: lesson.end,
      liveStatus: lesson.status[0],
      liveStatusName: lesson.status[1],
    };
  }).sort((a, b) => String(a.startDateTime).localeCompare(String(b.startDateTime)));
  return body;
}

/** GET lmapp/review/save-review-log: keeps the position ("duration", seconds) of "reviewID". */
export async function saveReviewLog({ request, fixture, dev }) {
  const reviewId = text(request.query.reviewID);
  if (reviewId === '') return failure(4001, '缺少回放编号');
  const body = await fixture();
  if (isOk(body)) dev.flow(REVIEWS)[reviewId] = text(request.query.duration);
  return body;
}

/** GET lmapp/review/get-review-log: the saved position of "reviewID", or no record. */
export async function getReviewLog({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const reviewId = text(request.query.reviewID);
  const duration = dev.flow(REVIEWS)[reviewId];
  body.data =
    duration === undefined ? [] : [{ fdReviewID: reviewId, fdDuration: duration, fdUpdate: nowText(dev) }];
  return body;
}

/** GET live/courseware/alioss: an upload policy for the courseware folder of the development storage. */
export async function coursewareSignature(ctx) {
  // The whole body is the answer; "code" only marks it as an answer for the endpoint checks.
  return { ...(await uploadSignature(ctx)), dir: 'live/courseware', code: 0 };
}

/** The courseware directory, starting from the sample folder tree. */
async function directory(dev, settings) {
  const flow = dev.sharedFlow(COURSEWARE);
  if (!flow.entries) {
    flow.entries = (await loadFixture(settings.fixturesDir, 'live/courseware-list')).data;
    flow.nextId = 1 + Math.max(0, ...flow.entries.map((entry) => Number(entry.id) || 0));
  }
  return flow;
}

/** POST live/courseware/list: the entries of "path" whose name holds "name". */
export async function coursewareList({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const folder = text(request.body?.path) || '/';
  const name = text(request.body?.name);
  const { entries } = await directory(dev, settings);
  body.data = entries.filter((entry) => entry.fdPath === folder && entry.fdName.includes(name)).map(answerOf);
  return body;
}

const CONVERTIBLE = new Set(['4', '5', '6']);

/**
 * With this switch set to "failed", documents registered from then on fail their conversion (after
 * waiting) with CONVERSION_FAILED_REASON instead of converting.
 */
export const COURSEWARE_CONVERSION_SWITCH = 'courseware-conversion';
export const CONVERSION_FAILED_REASON = '文件已损坏，无法转码';

/**
 * One step of a document's conversion: waiting, converting at "37.5" (the percentage as text, as the
 * server sometimes sends it), done with two pages; a conversion marked to fail goes from waiting to
 * failed with its reason.
 */
function advanceConversion(conversion) {
  if (conversion.fdStatus === '0' && conversion.willFail) {
    return { ...unmarked(conversion), fdStatus: '3', fdFailedReason: CONVERSION_FAILED_REASON };
  }
  if (conversion.fdStatus === '0') return { ...conversion, fdStatus: '1', fdConvertedPercentage: '37.5' };
  if (conversion.fdStatus !== '1') return conversion;
  const page = (n) => ({
    width: 1280,
    height: 720,
    // Pictures of this server, named as the fixtures name them; the answer fills in the address.
    conversionFileUrl: `{{api}}lmapp/dev/images/photo-${n}.svg?w=1280&h=720`,
    preview: `{{api}}lmapp/dev/images/photo-${n}.svg?w=320&h=180`,
  });
  return {
    ...conversion,
    fdStatus: '2',
    fdConvertedPercentage: 100,
    fdConversionFileList: [page(1), page(2)],
  };
}

/** An entry as the server answers it, without the development marks. */
function answerOf(entry) {
  return entry.conversion?.willFail ? { ...entry, conversion: unmarked(entry.conversion) } : entry;
}

function unmarked(conversion) {
  const copy = { ...conversion };
  delete copy.willFail;
  return copy;
}

/** POST live/courseware/detail: the entry "id"; a document in conversion moves one step on per call. */
export async function coursewareDetail({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const { entries } = await directory(dev, settings);
  const entry = entries.find((candidate) => candidate.id === text(request.body?.id));
  if (!entry) return failure(4004, '课件不存在');
  if (entry.conversion) entry.conversion = advanceConversion(entry.conversion);
  body.data = answerOf(entry);
  return body;
}

/** POST live/courseware/update: {delete ≠ 0, id} deletes (a folder with its content), {delete 0, name, id} renames. */
export async function coursewareUpdate({ request, fixture, dev, settings }) {
  const { delete: remove, id, name } = request.body ?? {};
  const flow = await directory(dev, settings);
  const entry = flow.entries.find((candidate) => candidate.id === text(id));
  if (!entry) return failure(4004, '课件不存在');
  if (remove === 0 && text(name).trim() === '') return failure(4001, '请输入课件名称');
  const body = await fixture();
  if (!isOk(body)) return body;
  if (remove !== 0) {
    const inside = entry.fdType === '0' ? entry.fdRelativeURL : null;
    flow.entries = flow.entries.filter(
      (candidate) =>
        candidate !== entry &&
        // Folder paths begin and end with "/", so a prefix match finds everything inside.
        !(inside && candidate.fdPath.startsWith(inside)),
    );
  } else {
    entry.fdName = text(name);
    entry.fdUpdate = nowText(dev);
  }
  return body;
}

const TYPE_BY_SUFFIX = {
  png: '1',
  jpg: '1',
  jpeg: '1',
  gif: '1',
  mp3: '2',
  m4a: '2',
  wav: '2',
  mp4: '3',
  mov: '3',
  ppt: '4',
  pptx: '4',
  doc: '5',
  docx: '5',
  pdf: '6',
};

/** POST live/courseware/create: registers an uploaded file in the directory and answers the new entry. */
export async function coursewareCreate({ request, fixture, dev, settings }) {
  const { duration, name, path: folder, relativeURL, size } = request.body ?? {};
  if (text(name) === '' || text(relativeURL) === '') return failure(4001, '缺少课件文件信息');
  const body = await fixture();
  if (!isOk(body)) return body;
  const flow = await directory(dev, settings);
  const suffix = path.extname(text(name)).slice(1).toLowerCase();
  const type = TYPE_BY_SUFFIX[suffix] ?? '7';
  const entry = {
    ...body.data,
    id: String(flow.nextId++),
    fdName: text(name),
    fdURL: `${originOf(request)}/oss/live/courseware${text(relativeURL)}`,
    fdRelativeURL: text(relativeURL),
    fdPath: text(folder) || '/',
    fdSize: text(size),
    fdType: type,
    fdSuffix: suffix,
    fdDuration: text(duration),
    fdCreate: nowText(dev),
    fdUpdate: nowText(dev),
  };
  if (CONVERTIBLE.has(type)) {
    entry.conversion = {
      ...body.data.conversion,
      id: `c${entry.id}`,
      fdStatus: '0',
      fdConvertedPercentage: 0,
    };
    if (dev.getSwitch(COURSEWARE_CONVERSION_SWITCH) === 'failed') entry.conversion.willFail = true;
  } else {
    delete entry.conversion;
  }
  flow.entries.push(entry);
  body.data = answerOf(entry);
  return body;
}
