import {
  isJsonMap,
  readTextFormOr,
  readWholeNumber,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { colorPairFromJson } from './plan_config';
import { PlanType, type ColorPair } from './plan_type';
import {
  DashboardRecord,
  formatDateTime,
  formatTime,
  minutesOf,
  parsePlanDateTime,
} from './dashboard_record';
import { PlanArea, PlanRoom, PlanSchool, type RoomChoice, type RoomProposal } from './plan_rooms';

/*
 * The timed items of a day plan, and the rules several plan screens apply to them: order, overlap and
 * booking checks, and how a room booking is written, cleared and read back.
 */

const HALF_HOUR_MS = 30 * 60 * 1000;

/** An item of a day plan ("map" of "api/admin/plan/info"). */
export class PlanItem extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanItem {
    return new PlanItem(map);
  }

  /** The text form of "id", for keys ("0" or "null" for an item not saved yet). */
  get idKey(): string {
    return this.keyOf('id');
  }

  /** The item's id; 0 for one the server does not know yet. */
  get id(): number {
    return readWholeNumberOr(this.fields, 'id', 0);
  }

  /** An item the server knows: one with an id. Items added in the editor since the last save have none. */
  get isSaved(): boolean {
    return this.id !== 0;
  }

  /** The item's kind; a code outside 1 to 7 reads as practice. */
  get planType(): PlanType {
    return PlanType.fromCode(readWholeNumberOr(this.fields, 'type', 7));
  }

  /** An item of an in-person or online class, bound to a lesson. */
  get isLesson(): boolean {
    const code = readWholeNumberOr(this.fields, 'type', 7);
    return code === 1 || code === 2;
  }

  /** "type" as text ("1" for an in-person class); empty when missing. */
  get typeText(): string {
    return readTextFormOr(this.fields, 'type', '');
  }

  /** The text form of "courseId" (null for a missing one), for the lessons already bound. */
  get courseKey(): string {
    return textForm(this.fields.courseId ?? null);
  }

  get courseId(): number | null {
    return readWholeNumber(this.fields, 'courseId');
  }

  get startTime(): string {
    return readTextFormOr(this.fields, 'startTime', '');
  }

  get endTime(): string {
    return readTextFormOr(this.fields, 'endTime', '');
  }

  get startedAt(): Date | null {
    return parsePlanDateTime(this.fields.startedAt);
  }

  get endedAt(): Date | null {
    return parsePlanDateTime(this.fields.endedAt);
  }

  get content(): string {
    return readTextFormOr(this.fields, 'content', '');
  }

  /** "content", else (absent or empty) "fdTitle". */
  get contentLine(): string {
    return this.content || readTextFormOr(this.fields, 'fdTitle', '');
  }

  get subject(): string {
    return readTextFormOr(this.fields, 'subject', '');
  }

  get homework(): string {
    return readTextFormOr(this.fields, 'homework', '');
  }

  get quiz(): string {
    return readTextFormOr(this.fields, 'quiz', '');
  }

  get explain(): string {
    return readTextFormOr(this.fields, 'explain', '');
  }

  get appointmentStartedAt(): string {
    return readTextFormOr(this.fields, 'appointmentStartedAt', '');
  }

  get appointmentEndedAt(): string {
    return readTextFormOr(this.fields, 'appointmentEndedAt', '');
  }

  get roomId(): number | null {
    return readWholeNumber(this.fields, 'roomId');
  }

  /** The "appointment" map, or null when it has none. */
  private get appointment(): JsonMap | null {
    return isJsonMap(this.fields.appointment) ? this.fields.appointment : null;
  }

  get appointmentSchoolId(): number | null {
    const appointment = this.appointment;
    return appointment === null ? null : readWholeNumber(appointment, 'schoolId');
  }

  get appointmentAreaId(): number | null {
    const appointment = this.appointment;
    return appointment === null ? null : readWholeNumber(appointment, 'areaId');
  }

  /** Whether a room is booked: an appointment whose "schoolId" is present and not 0. */
  get hasRoom(): boolean {
    const appointment = this.appointment;
    return appointment !== null && readWholeNumberOr(appointment, 'schoolId', 0) !== 0;
  }

  /** Whether the booking is not on the server yet ("appointmentId" 0, null, absent or ""). */
  get isUnbookedOnServer(): boolean {
    const id = this.fields.appointmentId;
    return id === 0 || id === null || id === undefined || id === '';
  }

  /** "campus - room - booked start - booked end". */
  get bookingText(): string {
    const appointment = this.appointment ?? {};
    return [
      readTextFormOr(appointment, 'schoolName', ''),
      readTextFormOr(appointment, 'roomName', ''),
      this.appointmentStartedAt,
      this.appointmentEndedAt,
    ].join(' - ');
  }

  /** "school~room" of the plan image, or "~" alone without a booking map. */
  get imageRoomText(): string {
    const appointment = this.appointment;
    if (!appointment) return '~';
    return `${readTextFormOr(appointment, 'schoolName', '')}~${readTextFormOr(appointment, 'roomName', '')}`;
  }

  /** The item's colours of `key` as the server sent them; null when it has no non-empty list. */
  colorsOf(key: ColorListKey): ColorPair[] | null {
    const value = this.fields[key];
    return Array.isArray(value) && value.length > 0 ? value.map(colorPairFromJson) : null;
  }

  /** The item's colour list of `key` exactly as the server sent it, to send back; null without a non-empty list. */
  sentColorsOf(key: ColorListKey): readonly unknown[] | null {
    const value = this.fields[key];
    return Array.isArray(value) && value.length > 0 ? value : null;
  }

  /** The entry of the automatic room choice's "planMap" for the item at `index`. */
  autoRoomRequest(index: number): JsonMap {
    return { endTime: this.fields.endTime, roomType: 1, sn: String(index), startTime: this.fields.startTime };
  }

  /** Paints the item: its colours of `key` become copies of `colors`. */
  setColors(key: ColorListKey, colors: readonly ColorPair[]): void {
    this.fields[key] = colors.map((pair) => ({ ...pair }));
  }

  /** The times of an edited item. */
  setTimes(start: Date, end: Date, startText: string, endText: string): void {
    this.fields.startedAt = formatDateTime(start);
    this.fields.endedAt = formatDateTime(end);
    this.fields.startTime = startText;
    this.fields.endTime = endText;
  }

  setContent(content: string): void {
    this.fields.content = content;
  }

  /** The three texts of a butler item. */
  setButlerTexts(subject: string, homework: string, quiz: string): void {
    this.fields.subject = subject;
    this.fields.homework = homework;
    this.fields.quiz = quiz;
  }

  /** An edited item saved without a room: no booking, also none on the server. */
  dropBookingAndAppointment(): void {
    this.fields.appointmentStartedAt = '';
    this.fields.appointmentEndedAt = '';
    this.fields.appointment = emptyAppointment();
    this.fields.roomId = 0;
    this.fields.schoolId = 0;
    this.fields.areaId = 0;
    this.fields.appointmentId = 0;
  }

  /** Takes a proposed room of the automatic choice, its values as the server sent them. */
  takeProposal(proposal: RoomProposal): void {
    const room = proposal.fields;
    this.fields.appointmentStartedAt = room.startTime;
    this.fields.appointmentEndedAt = room.endTime;
    this.fields.appointment = {
      roomName: room.roomName,
      roomType: 1,
      areaId: room.areaId,
      schoolId: room.schoolId,
      schoolName: room.schoolName,
      dateAt: room.dateAt,
    };
    this.fields.roomId = room.roomId;
    this.fields.schoolId = room.schoolId;
    this.fields.areaId = room.areaId;
  }

  /** A new item of the editor, keys in the dashboard's order. */
  static create(input: NewPlanItem): PlanItem {
    const fields: JsonMap = {
      id: 0,
      courseId: input.lesson ? input.lesson.courseIdFields().courseId : 0,
      type: input.type.code,
      content: input.content,
      roomId: 0,
      schoolId: 0,
      appointmentId: 0,
      bindId: 0,
      startedAt: formatDateTime(input.start),
      endedAt: formatDateTime(input.end),
      isFinish: 0,
      onTime: 0,
      discipline: 0,
      finishQuality: 0,
      explain: '',
      attributes: '',
      dateAt: input.dateAt,
      startTime: input.startText,
      endTime: input.endText,
      studyFeedback: '',
      color: [],
      colorGuanjia: [],
      appointment: { roomName: '', roomType: '', schoolName: '', dateAt: '', areaId: 0, schoolId: 0 },
      appointmentStartedAt: '',
      appointmentEndedAt: '',
      bindCourseId: 0,
    };
    return new PlanItem(fields);
  }
}

/** What a new item of the editor is made of. */
export interface NewPlanItem {
  /** The bound lesson, or an item's own course; none for the other kinds. */
  lesson: BoundLesson | null;
  type: PlanType;
  content: string;
  start: Date;
  end: Date;
  dateAt: string;
  startText: string;
  endText: string;
}

/** A lesson bound to an item: one of the day's lessons, or the course an item handed in has. */
export interface BoundLesson {
  courseIdFields(): JsonMap;
}

/** The course an edited item is bound to ("courseId" other than 0). */
export function boundCourseOf(item: PlanItem): BoundLesson | null {
  const courseId = item.courseId;
  if (courseId === null || courseId === 0) return null;
  const raw = item.fields.courseId;
  return { courseIdFields: () => ({ courseId: raw ?? 0 }) };
}

/** Which of an item's two colour lists a plan image paints and writes. */
export type ColorListKey = 'color' | 'colorGuanjia';

/**
 * Orders the items by their start, in place; items with the same start keep their order and items
 * whose start is no "HH:mm" go last.
 */
export function sortPlanItems(items: PlanItem[]): void {
  const key = (item: PlanItem) => minutesOf(item.fields.startTime) ?? Number.POSITIVE_INFINITY;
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
export function overlapMessages(items: readonly PlanItem[]): string[] {
  const messages: string[] = [];
  for (let i = 0; i + 1 < items.length; i++) {
    const end = minutesOf(items[i].fields.endTime);
    const next = items[i + 1];
    const start = minutesOf(next.fields.startTime);
    if (end === null || start === null) continue;
    if (end > start) messages.push(`${next.startTime}至${next.endTime}时间有冲突`);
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
export function firstBookingOffLesson(items: readonly PlanItem[]): number {
  return items.findIndex((item) => {
    if (!item.isLesson) return false;
    const bookedStart = item.appointmentStartedAt;
    const bookedEnd = item.appointmentEndedAt;
    return (
      (bookedStart !== '' && bookingDeviates(item.fields.startedAt, bookedStart)) ||
      (bookedEnd !== '' && bookingDeviates(item.fields.endedAt, bookedEnd))
    );
  });
}

/** Writes a room choice into the item; items that are no lesson items with `moveTimes` take its times. */
export function writeRoomChoice(
  item: PlanItem,
  choice: RoomChoice,
  planDate: string,
  { moveTimes }: { moveTimes: boolean },
): void {
  const lesson = item.isLesson;
  const fields = item.fields;
  fields.appointmentStartedAt = formatTime(choice.startTime);
  fields.appointmentEndedAt = formatTime(choice.endTime);
  fields.appointment = {
    roomName: choice.room.fields.roomName,
    roomType: lesson ? 1 : 2,
    areaId: choice.area.fields.id,
    schoolId: choice.school.fields.schoolId,
    schoolName: choice.school.fields.schoolName,
    dateAt: planDate,
  };
  fields.roomId = choice.room.fields.roomId;
  fields.schoolId = choice.school.fields.schoolId;
  fields.areaId = choice.area.fields.id;
  if (!lesson && moveTimes) {
    fields.startedAt = formatDateTime(choice.startTime);
    fields.startTime = formatTime(choice.startTime);
    fields.endedAt = formatDateTime(choice.endTime);
    fields.endTime = formatTime(choice.endTime);
  }
}

/** An "appointment" map that books nothing. */
function emptyAppointment(): JsonMap {
  return { roomName: '', roomType: '', areaId: 0, schoolId: 0, schoolName: '', dateAt: '' };
}

/** Drops the item's booking (a room no longer free, or an item saved without one). */
export function clearBooking(item: PlanItem): void {
  const fields = item.fields;
  fields.appointmentStartedAt = '';
  fields.appointmentEndedAt = '';
  fields.roomId = 0;
  fields.schoolId = 0;
  fields.areaId = 0;
  fields.appointment = emptyAppointment();
}

/** The item's booking as a room choice, for an editor that starts from it; null without a room. */
export function roomChoiceOf(item: PlanItem): RoomChoice | null {
  const appointment = isJsonMap(item.fields.appointment) ? item.fields.appointment : null;
  if (appointment === null || !item.hasRoom) return null;
  const day = readTextFormOr(appointment, 'dateAt', '');
  const startTime = parsePlanDateTime(`${day} ${item.appointmentStartedAt}`);
  const endTime = parsePlanDateTime(`${day} ${item.appointmentEndedAt}`);
  if (startTime === null || endTime === null) return null;
  return {
    school: new PlanSchool({ schoolId: appointment.schoolId, schoolName: appointment.schoolName }),
    area: new PlanArea({ id: appointment.areaId, name: '' }),
    room: new PlanRoom({ roomId: item.fields.roomId, roomName: appointment.roomName }),
    startTime,
    endTime,
  };
}
