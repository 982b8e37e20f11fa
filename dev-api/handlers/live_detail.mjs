// The room record of live/live/detail: the sample record (fixtures/live/detail.json) turned into the
// asked classroom (fixtures/live/detail-rooms.json), seen by one of its members, in one state, with
// real tokens of the development hubs for that member.
import { issueToken } from '../hubs/tokens.mjs';
import { dateTimeText as wallText, dayText, instantOf } from '../lib/zone.mjs';
import { classClock } from './class_detail.mjs';

/** The flow of every room's real start and end (live/live/update), shared by all accounts. */
export const LIVES = 'live/status';

/** The teacher's screen share always joins the call with this uid. */
export const SHARE_UID = 777777777;

/** The scenario variants of live/live/detail besides its failure file. */
export const ROOM_VARIANTS = Object.freeze(['running', 'ended', 'visitor', 'no-appid', 'split-ids']);

const MINUTE = 60_000;

/**
 * A moment as the servers write it, "yyyy-MM-dd HH:mm:ss" on the wall clock of `zone` (the app reads
 * these texts in the device's zone).
 * @param {Date} moment
 * @param {string} zone
 */
export function dateTimeText(moment, zone) {
  return wallText(moment.getTime(), zone);
}

/** The state a variant puts the room in: 'before', 'running' or 'ended'. */
export function stateOfVariant(variant) {
  if (variant === 'ended') return 'ended';
  if (variant && ROOM_VARIANTS.includes(variant)) return 'running';
  return 'before';
}

function participantOf(member, identity, uidOffset) {
  return {
    id: member.id,
    name: member.name,
    face: member.face ?? `{{api}}lmapp/dev/images/photo-${member.id % 1000}.svg?w=80&h=80`,
    rtcUid: (member.rtcUid ?? member.id) + uidOffset,
    rtmUserAccount: member.rtmUserAccount,
    identity,
    target: false,
  };
}

/** The sample record's fields rewritten for one room of the table. */
function applyRoom(record, roomId, room, uidOffset) {
  const channel = `room_${roomId}`;
  record.id = room.id;
  record.fdRoomID = roomId;
  record.fdChannel = channel;
  record.room = { ...record.room, id: roomId, fdChannel: channel, fdType: room.fdType, fdName: room.fdName };
  record.whiteboard = {
    ...record.whiteboard,
    fdLiveID: room.id,
    whiteboardServiceData: { ...record.whiteboard.whiteboardServiceData, uuid: `dev-wb-${roomId}` },
  };
  record.classInfo = {
    students: room.students.map((member) => participantOf(member, 2, uidOffset)),
    teacher: participantOf(room.teacher, 1, uidOffset),
  };
}

/** A room that has not started begins this many minutes on: its teacher may start it at once. */
export const MINUTES_BEFORE_START = 10;

/** How long a room's class lasts, in minutes, when the table gives it no "duration". */
const DEFAULT_MINUTES = 90;

/** The minutes a room of the table lasts: its "duration", else DEFAULT_MINUTES. */
function roomMinutes(room) {
  const minutes = Number(room?.duration);
  return Number.isInteger(minutes) && minutes > 0 ? minutes : DEFAULT_MINUTES;
}

/** The time of day of a lesson's own room when its room in the table names none. */
const DEFAULT_LESSON_TIME = '19:00';

/** "<room id>-<yyyyMMdd>": a lesson's own room on a day other than today. */
const DAY_ROOM = /^(.+)-(\d{4})(\d{2})(\d{2})$/;

/**
 * The room of a lesson on a day other than today: the table's room id, "-" and the day ("yyyy-MM-dd"
 * or "yyyyMMdd"), so each day's lesson opens a classroom of its own, at its own time.
 */
export function dayRoomId(roomId, day) {
  return `${roomId}-${String(day).replaceAll('-', '')}`;
}

/**
 * A lesson's own room of that day in the table's room, at the room's "lessonTime" of that day on the
 * wall clock of `zone`, as the table's room under its own live id; null for an id of another form.
 */
function dayRoomSchedule(rooms, roomId, now, zone) {
  const match = DAY_ROOM.exec(roomId);
  if (!match || !Object.hasOwn(rooms.rooms ?? {}, match[1])) return null;
  const [, baseId, year, month, day] = match;
  const table = rooms.rooms[baseId];
  const [hours, minutesOfHour] = (
    /^\d{2}:\d{2}$/.test(table.lessonTime ?? '') ? table.lessonTime : DEFAULT_LESSON_TIME
  )
    .split(':')
    .map(Number);
  const at = instantOf({ year: +year, month: +month, day: +day, hour: hours, minute: minutesOfHour }, zone);
  const start = new Date(at);
  if (Number.isNaN(at) || dayText(at, zone) !== `${year}-${month}-${day}`) return null;
  const minutes = roomMinutes(table);
  const end = new Date(at + minutes * MINUTE);
  const state = now < start ? 'before' : now >= end ? 'ended' : 'running';
  const room = { ...table, id: `${table.id}-${year}${month}${day}` };
  return { room, state, minutes, start, end };
}

/** The state a room is in: the variant's, or the room's own "state" when no variant picks one. */
function roomState(room, variant) {
  return variant || !room?.state ? stateOfVariant(variant) : room.state;
}

/**
 * The schedule of a room of the table at `now`, in the state the variant puts it in: before the start
 * it begins MINUTES_BEFORE_START minutes on, running it began 10 minutes ago, ended it ran until 20
 * minutes ago; it lasts the room's minutes. A lesson's own room of another day (`dayRoomId`) is set at
 * its time of that day, ended once that is past and not started before it. Null for a room the table
 * lacks. Everything that shows a lesson of a room (the teacher's calendar, the study tab's live task)
 * takes its times from here.
 * @param {any} rooms
 * @param {string} roomId
 * @param {{ variant?: string | null, now: Date, zone: string }} options
 */
export function roomSchedule(rooms, roomId, { variant = null, now, zone }) {
  const ofDay = dayRoomSchedule(rooms, roomId, now, zone);
  if (ofDay) return ofDay;
  const room = Object.hasOwn(rooms.rooms ?? {}, roomId) ? rooms.rooms[roomId] : null;
  if (!room) return null;
  const state = roomState(room, variant);
  const minutes = roomMinutes(room);
  const startIn = { before: MINUTES_BEFORE_START, running: -10, ended: -20 - minutes }[state];
  const start = new Date(now.getTime() + startIn * MINUTE);
  return { room, state, minutes, start, end: new Date(start.getTime() + minutes * MINUTE) };
}

function applySchedule(record, { start, end, minutes }, zone) {
  record.room = {
    ...record.room,
    fdStart: dateTimeText(start, zone),
    fdEnd: dateTimeText(end, zone),
    fdDuration: String(minutes),
  };
}

/**
 * Everyone a room record lets into a classroom, each as the records of the variant name him: the
 * students and the teacher of the sample record and of every room of the table, and the visitor. A
 * member of several rooms is named as the table's rooms name him.
 */
export function roomMembers(sample, rooms, variant = null) {
  const uidOffset = variant === 'split-ids' ? rooms.splitUidOffset : 0;
  const members = [...(sample.classInfo?.students ?? []), sample.classInfo?.teacher]
    .filter(Boolean)
    .map((member) => (uidOffset ? { ...member, rtcUid: member.id + uidOffset } : member));
  for (const room of Object.values(rooms.rooms ?? {})) {
    members.push(...room.students.map((member) => participantOf(member, 2, uidOffset)));
    members.push(participantOf(room.teacher, 1, uidOffset));
  }
  if (rooms.visitor) members.push(participantOf(rooms.visitor, 2, uidOffset));
  return members;
}

/** Whether the seat "dev-seat-<id>" in ssk names the table's visitor. */
function isVisitorSeat(rooms, seat) {
  return rooms.visitor != null && seat === `dev-seat-${rooms.visitor.id}`;
}

/**
 * The member the request is seen by: "dev-seat-<id>" in ssk picks one, so does the login session of a
 * member the room names; else the first student.
 */
function seatOf(classInfo, seat, sessions = {}) {
  const members = [...(classInfo.students ?? []), ...(classInfo.teacher ? [classInfo.teacher] : [])];
  const text = typeof seat === 'string' ? seat : '';
  const id =
    /^dev-seat-(\d+)$/.exec(text)?.[1] ?? (Object.hasOwn(sessions, text) ? String(sessions[text]) : null);
  return (
    (id !== null && members.find((m) => String(m.id) === id)) || classInfo.students?.[0] || classInfo.teacher
  );
}

/**
 * Lecture ("30") and public ("40") classes: their students only watch the board, and go on stage
 * (publish) only while the teacher has invited them.
 */
const LECTURE_TYPES = new Set(['30', '40']);

function issueRoomTokens(record, own, { visitor }) {
  const teacher = !visitor && own.identity === 1;
  const role = visitor ? 'reader' : 'writer';
  const boardRole = !teacher && LECTURE_TYPES.has(record.room?.fdType) ? 'reader' : role;
  const service = record.liveStreamServiceData;
  const board = record.whiteboard.whiteboardServiceData;
  service.rtcUid = own.rtcUid;
  service.rtmUserAccount = own.rtmUserAccount;
  const invitedOnly = !teacher && LECTURE_TYPES.has(record.room?.fdType);
  service.rtcToken = issueToken('rtc', {
    channel: record.fdChannel,
    uid: own.rtcUid,
    role,
    teacher,
    account: own.rtmUserAccount,
    ...(invitedOnly ? { invitedOnly } : {}),
  });
  service.rtmToken = issueToken('rtm', {
    channel: `im-${record.fdChannel}`,
    account: own.rtmUserAccount,
    role,
    teacher,
  });
  service.shareRtcToken = teacher
    ? issueToken('rtc', { channel: record.fdChannel, uid: SHARE_UID, role: 'writer', teacher: true })
    : '';
  // The class state's "whiteAuthId" names a student by his video uid: the board hub compares it.
  board.roomToken = issueToken('board', {
    room: board.uuid,
    uid: String(own.id),
    rtcUid: own.rtcUid,
    role: boardRole,
    teacher,
  });
}

/**
 * The record for roomId as the member picked by `seat` sees it, in the variant's state.
 * sample: the data of detail.json (not changed); rooms: detail-rooms.json.
 * @param {any} sample
 * @param {any} rooms
 * zone: the zone the record's times are written in.
 * @param {{ roomId: string, variant?: string | null, seat?: unknown, now?: Date, zone: string }} options
 */
export function buildRoomRecord(sample, rooms, { roomId, variant, seat, now = new Date(), zone }) {
  const record = structuredClone(sample);
  record.liveStreamServiceData = { ...record.liveStreamServiceData };
  const uidOffset = variant === 'split-ids' ? rooms.splitUidOffset : 0;
  const schedule = roomSchedule(rooms, roomId, { variant, now, zone });
  const room = schedule?.room ?? null;
  // A room written as running is running unless a scenario variant picks another state.
  const state = schedule?.state ?? stateOfVariant(variant);
  if (schedule) {
    applyRoom(record, roomId, schedule.room, uidOffset);
    applySchedule(record, schedule, zone);
  } else if (uidOffset) {
    const shift = (m) => ({ ...m, rtcUid: m.id + uidOffset });
    record.classInfo = {
      students: record.classInfo.students.map(shift),
      teacher: shift(record.classInfo.teacher),
    };
  }

  const visitor = variant === 'visitor' || isVisitorSeat(rooms, seat);
  // A member written with the "session" of a development login sits as himself when signed in so.
  const sessions = Object.fromEntries(
    (room?.students ?? []).filter((member) => member.session).map((member) => [member.session, member.id]),
  );
  const own = visitor ? participantOf(rooms.visitor, 2, uidOffset) : seatOf(record.classInfo, seat, sessions);
  record.userInfo = { ...own };
  // Begun a minute after the start; ended at the scheduled end.
  const begun = schedule ? schedule.start.getTime() + MINUTE : now.getTime() - 9 * MINUTE;
  const over = schedule ? schedule.end.getTime() : now.getTime() - 20 * MINUTE;
  record.fdRealStart = state === 'before' ? null : dateTimeText(new Date(begun), zone);
  record.fdRealEnd = state === 'ended' ? dateTimeText(new Date(over), zone) : null;
  issueRoomTokens(record, own, { visitor });
  if (variant === 'no-appid') record.liveStreamServiceData.appid = '';
  return record;
}

/** The calendar's "liveStatus" and its name for a room's state. */
const LESSON_STATES = {
  before: [0, '未开始'],
  running: [1, '上课中'],
  ended: [3, '已结束'],
};

/**
 * The times and state of a lesson in a room of the table (today's room, or a lesson's own room of
 * another day), as the room record has them: its schedule, and the real start and end that
 * live/update recorded; null for a room the table lacks.
 */
export function roomLesson(dev, rooms, roomId) {
  const zone = dev.timeZone;
  const schedule = roomSchedule(rooms, roomId == null ? '' : String(roomId), {
    variant: dev.getSwitch('scenario:live/live/detail') ?? null,
    now: new Date(classClock(dev)),
    zone,
  });
  if (!schedule) return null;
  const recorded = dev.sharedFlow(LIVES)[schedule.room.id];
  const state = recorded?.realEnd ? 'ended' : recorded?.realStart ? 'running' : schedule.state;
  const start = dateTimeText(schedule.start, zone);
  const end = dateTimeText(schedule.end, zone);
  return { start, end, minutes: schedule.minutes, state, status: LESSON_STATES[state] };
}
