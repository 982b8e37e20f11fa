import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';
import { PlanType, PlanTypeExtension } from './plan_type';

/**
 * The rules several plan screens apply to the dashboard's day plans and plan items, which travel as
 * the server's own maps and are changed in place: order, overlap and booking checks, room bookings,
 * copies and the save payload.
 */

/** The result of a room selection: the school, area and room records and the booked start and end. */
export interface RoomChoice {
  school: JsonMap;
  area: JsonMap;
  room: JsonMap;
  startTime: Date;
  endTime: Date;
}

const HALF_HOUR_MS = 30 * 60 * 1000;

/** The value under the key as text; the empty text for absent and null. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : textForm(value);
}

/** The value under the key as an integer (also from a decimal text); the fallback otherwise. */
export function intOf(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === null || value === undefined) return fallback;
  return parseDecimalInt(textForm(value)) ?? fallback;
}

/** The value under the key as an integer (also from a decimal text); null otherwise. */
export function intOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return parseDecimalInt(textForm(value));
}

/** The value under the key, or the fallback when it is absent or null (never for 0 or ""). */
function orDefault(map: JsonMap, key: string, fallback: unknown): unknown {
  const value = map[key];
  return value === null || value === undefined ? fallback : value;
}

/** Minutes since midnight of an "HH:mm" text; null when the value is no such time. */
export function minutesOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** A "yyyy-MM-dd HH:mm" text as a local date-time; null when the value is no such text. */
export function parsePlanDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return TimeUtils.parse(value, TimeUtils.hmDateFormat);
  } catch {
    return null;
  }
}

export const formatTime = (date: Date): string => TimeUtils.format(date, TimeUtils.hmFormat);
export const formatDateTime = (date: Date): string => TimeUtils.format(date, TimeUtils.hmDateFormat);

/** The item's kind; a code outside 1 to 7 reads as practice. */
export function planTypeOf(item: JsonMap): PlanType {
  return PlanType.fromCode(intOf(item, 'type', 7));
}

/** An item of an in-person or online class, bound to a lesson. */
export function isLessonItem(item: JsonMap): boolean {
  const code = intOf(item, 'type', 7);
  return code === 1 || code === 2;
}

/** The item's "appointment" map, or null when it has none. */
export function appointmentOf(item: JsonMap): JsonMap | null {
  return isJsonMap(item.appointment) ? item.appointment : null;
}

/** Whether a room is booked for the item: an appointment whose "schoolId" is present and not 0. */
export function hasRoom(item: JsonMap): boolean {
  const appointment = appointmentOf(item);
  return appointment !== null && intOf(appointment, 'schoolId', 0) !== 0;
}

/** Whether the item's booking is not on the server yet ("appointmentId" 0, null, absent or ""). */
export function isUnbookedOnServer(item: JsonMap): boolean {
  const id = item.appointmentId;
  return id === 0 || id === null || id === undefined || id === '';
}

/**
 * Orders the items by "startTime", in place; items with the same start keep their order and items
 * whose start is no "HH:mm" go last.
 */
export function sortPlanItems(items: JsonMap[]): void {
  const key = (item: JsonMap) => minutesOf(item.startTime) ?? Number.POSITIVE_INFINITY;
  items.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/**
 * One message per item that starts before the item above it in the list ends ("09:30至11:00时间有冲突");
 * only neighbours are compared, and an end equal to the next start is no conflict.
 */
export function overlapMessages(items: readonly JsonMap[]): string[] {
  const messages: string[] = [];
  for (let i = 0; i + 1 < items.length; i++) {
    const end = minutesOf(items[i].endTime);
    const next = items[i + 1];
    const start = minutesOf(next.startTime);
    if (end === null || start === null) continue;
    if (end > start) messages.push(`${textOf(next, 'startTime')}至${textOf(next, 'endTime')}时间有冲突`);
  }
  return messages;
}

/** Whether the booked time of day, on the date of the planned date-time, lies more than 30 minutes off it. */
function bookingDeviates(planned: unknown, booked: string): boolean {
  const plannedAt = parsePlanDateTime(planned);
  if (plannedAt === null || typeof planned !== 'string') return false;
  const bookedAt = parsePlanDateTime(`${planned.slice(0, 10)} ${booked}`);
  if (bookedAt === null) return false;
  return Math.abs(bookedAt.getTime() - plannedAt.getTime()) > HALF_HOUR_MS;
}

/**
 * The index of the first lesson item whose booked start or end lies more than 30 minutes off its
 * planned start or end (exactly 30 minutes passes); -1 when there is none. Items without a booked
 * time pass.
 */
export function firstBookingOffLesson(items: readonly JsonMap[]): number {
  return items.findIndex((item) => {
    if (!isLessonItem(item)) return false;
    const bookedStart = textOf(item, 'appointmentStartedAt');
    const bookedEnd = textOf(item, 'appointmentEndedAt');
    return (
      (bookedStart !== '' && bookingDeviates(item.startedAt, bookedStart)) ||
      (bookedEnd !== '' && bookingDeviates(item.endedAt, bookedEnd))
    );
  });
}

/** Writes a room choice into the item; items that are no lesson items with `moveTimes` take its times. */
export function writeRoomChoice(
  item: JsonMap,
  choice: RoomChoice,
  planDate: string,
  { moveTimes }: { moveTimes: boolean },
): void {
  const lesson = isLessonItem(item);
  item.appointmentStartedAt = formatTime(choice.startTime);
  item.appointmentEndedAt = formatTime(choice.endTime);
  item.appointment = {
    roomName: choice.room.roomName,
    roomType: lesson ? 1 : 2,
    areaId: choice.area.id,
    schoolId: choice.school.schoolId,
    schoolName: choice.school.schoolName,
    dateAt: planDate,
  };
  item.roomId = choice.room.roomId;
  item.schoolId = choice.school.schoolId;
  item.areaId = choice.area.id;
  if (!lesson && moveTimes) {
    item.startedAt = formatDateTime(choice.startTime);
    item.startTime = formatTime(choice.startTime);
    item.endedAt = formatDateTime(choice.endTime);
    item.endTime = formatTime(choice.endTime);
  }
}

/** An "appointment" map that books nothing. */
export function emptyAppointment(): JsonMap {
  return { roomName: '', roomType: '', areaId: 0, schoolId: 0, schoolName: '', dateAt: '' };
}

/** Drops the item's booking (a room no longer free, or an item saved without one). */
export function clearBooking(item: JsonMap): void {
  item.appointmentStartedAt = '';
  item.appointmentEndedAt = '';
  item.roomId = 0;
  item.schoolId = 0;
  item.areaId = 0;
  item.appointment = emptyAppointment();
}

/** The item's booking as a room choice, for an editor that starts from it; null without a room. */
export function roomChoiceOf(item: JsonMap): RoomChoice | null {
  const appointment = appointmentOf(item);
  if (appointment === null || !hasRoom(item)) return null;
  const day = textOf(appointment, 'dateAt');
  const startTime = parsePlanDateTime(`${day} ${textOf(item, 'appointmentStartedAt')}`);
  const endTime = parsePlanDateTime(`${day} ${textOf(item, 'appointmentEndedAt')}`);
  if (startTime === null || endTime === null) return null;
  return {
    school: { schoolId: appointment.schoolId, schoolName: appointment.schoolName },
    area: { id: appointment.areaId, name: '' },
    room: { roomId: item.roomId, roomName: appointment.roomName },
    startTime,
    endTime,
  };
}

/** "校区 - 教室 - 09:00 - 10:00" of a chosen room; empty without one. */
export function classroomText(choice: RoomChoice | null): string {
  if (choice === null) return '';
  return [
    textOf(choice.school, 'schoolName'),
    textOf(choice.room, 'roomName'),
    formatTime(choice.startTime),
    formatTime(choice.endTime),
  ].join(' - ');
}

/**
 * A past plan's item as a new item of `date` ("yyyy-MM-dd"): a copy with its own "appointment" and
 * colour lists, so that nothing of the past plan is shared.
 */
export function copyItemToDate(item: JsonMap, date: string): JsonMap {
  const copy: JsonMap = { ...item };
  const appointment = appointmentOf(item);
  if (appointment !== null) {
    copy.appointment = { ...appointment };
    if (textOf(appointment, 'dateAt') !== '') (copy.appointment as JsonMap).dateAt = date;
  }
  copy.dateAt = date;
  copy.id = 0;
  copy.startedAt = `${date} ${textOf(item, 'startTime')}`;
  copy.endedAt = `${date} ${textOf(item, 'endTime')}`;
  copy.appointmentId = 0;
  copy.isFinish = 0;
  copy.onTime = 0;
  copy.discipline = 0;
  copy.finishQuality = 0;
  copy.studyFeedback = '';
  copy.studyFeedbackId = 0;
  copy.color = PlanTypeExtension.defaultColors.map((pair) => ({ ...pair }));
  copy.colorGuanjia = PlanTypeExtension.butlerDefaultColors.map((pair) => ({ ...pair }));
  return copy;
}

/** What the editor adds to its day plan to make the save payload. */
export interface SavePayloadInput {
  plan: JsonMap;
  items: readonly JsonMap[];
  planId: number | null;
  planDate: string;
  manageTypeCode: number;
  classId: number | null;
  studentId: number;
  mark: string;
  takeWay: string;
  situation: string;
  autoSelectSchoolId: number | null;
  arrivalText: string;
  departureText: string;
}

/** One entry of the payload's "map"; the editor-only keys (colours, times of day, booking map) stay home. */
function payloadItem(item: JsonMap, planDate: string): JsonMap {
  const appointment = appointmentOf(item) ?? {};
  return {
    id: orDefault(item, 'id', 0),
    type: item.type,
    courseId: orDefault(item, 'courseId', 0),
    content: orDefault(item, 'content', ''),
    startedAt: item.startedAt,
    endedAt: item.endedAt,
    dateAt: planDate,
    isFinish: orDefault(item, 'isFinish', 0),
    onTime: orDefault(item, 'onTime', 0),
    discipline: orDefault(item, 'discipline', 0),
    finishQuality: orDefault(item, 'finishQuality', 0),
    studyFeedback: orDefault(item, 'studyFeedback', ''),
    roomId: orDefault(item, 'roomId', 0),
    schoolId: orDefault(appointment, 'schoolId', 0),
    areaId: orDefault(appointment, 'areaId', 0),
    appointmentStartedAt: orDefault(item, 'appointmentStartedAt', ''),
    appointmentEndedAt: orDefault(item, 'appointmentEndedAt', ''),
    appointmentId: orDefault(item, 'appointmentId', 0),
    subject: orDefault(item, 'subject', ''),
    homework: orDefault(item, 'homework', ''),
    quiz: orDefault(item, 'quiz', ''),
  };
}

/** The body of "api/admin/plan/save-plan", keys in the dashboard's order. */
export function buildSavePayload(input: SavePayloadInput): JsonMap {
  return {
    planId: input.planId ?? 0,
    planAt: input.planDate,
    type: input.manageTypeCode,
    isCancel: 0,
    classId: input.classId ?? 0,
    studentId: input.studentId,
    schoolId: orDefault(input.plan, 'schoolId', 0),
    roomId: orDefault(input.plan, 'roomId', 0),
    mark: input.mark,
    takeWay: input.takeWay,
    situation: input.situation,
    autoSelectSchoolId: input.autoSelectSchoolId,
    schoolArrivalTime: input.arrivalText,
    schoolDepartureTime: input.departureText,
    map: input.items.map((item) => payloadItem(item, input.planDate)),
  };
}
