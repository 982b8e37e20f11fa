// The room record of live/live/detail: the sample record (fixtures/live/detail.json) turned into the
// asked classroom (fixtures/live/detail-rooms.json), seen by one of its members, in one state, with
// real tokens of the development hubs for that member.
import { issueToken } from '../hubs/tokens.mjs';

/** The teacher's screen share always joins the call with this uid. */
export const SHARE_UID = 777777777;

/** The scenario variants of live/live/detail besides its failure file. */
export const ROOM_VARIANTS = Object.freeze(['running', 'ended', 'visitor', 'no-appid', 'split-ids']);

const MINUTE = 60_000;

/** China time (UTC+8, no daylight saving): the zone the servers write their times in. */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/**
 * A moment as the servers write it, "yyyy-MM-dd HH:mm:ss" in China time whatever the zone of the
 * machine this runs on (the app reads these texts as China time).
 */
export function dateTimeText(moment) {
  return new Date(moment.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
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

function applySchedule(record, state, now) {
  const at = (minutes) => dateTimeText(new Date(now.getTime() + minutes * MINUTE));
  const before = MINUTES_BEFORE_START;
  const [start, end] = { before: [before, before + 90], running: [-10, 80], ended: [-110, -20] }[state];
  record.room = { ...record.room, fdStart: at(start), fdEnd: at(end), fdDuration: '90' };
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
 * @param {{ roomId: string, variant?: string | null, seat?: unknown, now?: Date }} options
 */
export function buildRoomRecord(sample, rooms, { roomId, variant, seat, now = new Date() }) {
  const record = structuredClone(sample);
  record.liveStreamServiceData = { ...record.liveStreamServiceData };
  const uidOffset = variant === 'split-ids' ? rooms.splitUidOffset : 0;
  const room = Object.hasOwn(rooms.rooms, roomId) ? rooms.rooms[roomId] : null;
  // A room written as running is running unless a scenario variant picks another state.
  const state = variant || !room?.state ? stateOfVariant(variant) : room.state;
  if (room) {
    applyRoom(record, roomId, room, uidOffset);
    applySchedule(record, state, now);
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
  record.fdRealStart = state === 'before' ? null : dateTimeText(new Date(now.getTime() - 9 * MINUTE));
  record.fdRealEnd = state === 'ended' ? dateTimeText(new Date(now.getTime() - 20 * MINUTE)) : null;
  issueRoomTokens(record, own, { visitor });
  if (variant === 'no-appid') record.liveStreamServiceData.appid = '';
  return record;
}
