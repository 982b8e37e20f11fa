import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  parseDecimalInt,
  readListOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';
import { colorPairFromJson } from './plan_config';
import { PlanType, PlanTypeExtension, type ColorPair } from './plan_type';

/*
 * The dashboard's day plans and plan items and the records a plan editor books them with (schools,
 * areas, rooms, lessons, students). Each record keeps the server's own map, which the editors change
 * in place and send back, and reads it leniently: a missing or odd value reads as empty text, 0 or
 * null, as each getter says. Here also are the rules several plan screens apply to them: order,
 * overlap and booking checks, room bookings, copies and the save payload.
 */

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

/** The maps of a list (none when the value is no list); elements that are no maps are left out. */
function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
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

/** A record as the dashboard sent it: `fields` is the server's own map, for the readers of this folder. */
abstract class DashboardRecord {
  constructor(readonly fields: JsonMap) {}

  /** The text form of the value under the key ("null" for a missing one), for keys and comparisons. */
  protected keyOf(key: string): string {
    return textForm(this.fields[key]);
  }
}

/** A campus of "api/admin/plan/student-school-room". */
export class PlanSchool extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanSchool {
    return new PlanSchool(map);
  }

  get schoolId(): number | null {
    return intOrNull(this.fields, 'schoolId');
  }

  get schoolName(): string {
    return textOf(this.fields, 'schoolName');
  }

  /** The text form of "schoolId" as it came, for keys. */
  get idKey(): string {
    return this.keyOf('schoolId');
  }
}

/** An area of a campus ("room/admin/area/get-area"). */
export class PlanArea extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanArea {
    return new PlanArea(map);
  }

  get id(): number | null {
    return intOrNull(this.fields, 'id');
  }

  get name(): string {
    return textOf(this.fields, 'name');
  }

  get idKey(): string {
    return this.keyOf('id');
  }

  /** "isDisabled" is 0 (a missing key counts as disabled). */
  get selectable(): boolean {
    return intOf(this.fields, 'isDisabled', 1) === 0;
  }

  /** The length of a bookable slot ("periodTime"); 0 when missing. */
  get periodMinutes(): number {
    return intOf(this.fields, 'periodTime', 0);
  }

  /** The minutes since midnight of "startedAt"; null when it is no "HH:mm" time. */
  get openingMinutes(): number | null {
    return minutesOf(this.fields.startedAt);
  }

  get closingMinutes(): number | null {
    return minutesOf(this.fields.endedAt);
  }
}

/** A room of "api/admin/plan/get-available-appointment-room-list". */
export class PlanRoom extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanRoom {
    return new PlanRoom(map);
  }

  get roomId(): number | null {
    return intOrNull(this.fields, 'roomId');
  }

  get roomName(): string {
    return textOf(this.fields, 'roomName');
  }

  get idKey(): string {
    return this.keyOf('roomId');
  }

  /** 1 classroom, 2 study room; 0 when missing. */
  get roomType(): number {
    return intOf(this.fields, 'roomType', 0);
  }

  /** "isAvailable" is anything but 0. */
  get selectable(): boolean {
    return intOf(this.fields, 'isAvailable', 1) !== 0;
  }

  /** The item's own booking does not make its room unselectable. */
  markAvailable(): void {
    this.fields.isAvailable = 1;
  }
}

/** The maps of a list answer as records; an answer that is no list gives none. */
export function recordsFromJson<T>(fromJson: (map: JsonMap) => T): (data: unknown) => T[] {
  return (data) => mapsOf(data).map(fromJson);
}

/** The result of a room selection: the school, area and room records and the booked start and end. */
export interface RoomChoice {
  school: PlanSchool;
  area: PlanArea;
  room: PlanRoom;
  startTime: Date;
  endTime: Date;
}

/** An adviser of a student record, sent into a new plan as it came. */
interface Adviser {
  readonly id: unknown;
  readonly name: unknown;
}

/** The student a plan is for: its advisers, id and name as the server sent them. */
export class PlanStudent {
  constructor(
    private readonly advisers: readonly Adviser[],
    private readonly id: unknown,
    private readonly name: unknown,
  ) {}

  static readonly none = new PlanStudent([], undefined, undefined);

  get studentId(): number | null {
    return this.id === null || this.id === undefined ? null : parseDecimalInt(textForm(this.id));
  }

  /** The name as text; empty when missing. */
  get studentName(): string {
    return this.name === null || this.name === undefined ? '' : textForm(this.name);
  }

  /** The advisers' names joined by "、". */
  get adviserNames(): string {
    return this.advisers
      .map(({ name }) => (name === null || name === undefined ? '' : textForm(name)))
      .join('、');
  }

  /** The fields a new plan's map starts with. */
  planFields(): JsonMap {
    return {
      studentId: this.id,
      studentName: this.name,
      sa: this.advisers.map((adviser) => ({ ...adviser })),
      saName: this.adviserNames,
    };
  }

  /** The advisers of a plan's or a search row's "sa" list (each an {"id", "name"} map). */
  static ofPlan(plan: JsonMap): PlanStudent {
    const advisers = mapsOf(plan.sa).map((adviser) => ({ id: adviser.id, name: adviser.name }));
    return new PlanStudent(advisers, plan.studentId, plan.studentName);
  }
}

/** One row of the student search ("api/admin/plan/plan-student"). */
export class StudentRow extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): StudentRow {
    return new StudentRow(map);
  }

  /** The text form of "studentId", by which rows are the same student. */
  get studentKey(): string {
    return this.keyOf('studentId');
  }

  get studentId(): number {
    return intOf(this.fields, 'studentId', 0);
  }

  get studentName(): string {
    return textOf(this.fields, 'studentName');
  }

  get studentAvatar(): string {
    return textOf(this.fields, 'studentAvatar');
  }

  /** A row without any field picks no student. */
  get isEmpty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  /** The "classId" of the first class; null without one. */
  get firstClassId(): number | null {
    const classes = mapsOf(this.fields.class);
    return classes.length > 0 ? intOrNull(classes[0], 'classId') : null;
  }

  /** The student a new plan starts from: advisers as {id: "fdUserID", name: "fdName"}. */
  toStudent(): PlanStudent {
    const advisers = mapsOf(this.fields.sa).map((adviser) => ({
      id: adviser.fdUserID,
      name: adviser.fdName,
    }));
    return new PlanStudent(advisers, this.fields.studentId, this.fields.studentName);
  }
}

/** One page of the student search: its rows, and whether "to" and "total" read the same. */
export interface StudentPage {
  readonly rows: StudentRow[];
  readonly complete: boolean;
}

export function studentPageFromJson(data: unknown): StudentPage {
  const answer = isJsonMap(data) ? data : {};
  return {
    rows: mapsOf(answer.data).map(StudentRow.fromJson),
    complete: textForm(answer.to) === textForm(answer.total),
  };
}

/** One of a student's lessons ("api/admin/course/list" in the plan menu). */
export class CourseLesson extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): CourseLesson {
    return new CourseLesson(map);
  }

  /** The text form of "id", by which lessons and items' "courseId"s are compared. */
  get idKey(): string {
    return this.keyOf('id');
  }

  /** The id as a number (NaN when it is none). */
  get idNumber(): number {
    return Number(this.fields.id);
  }

  /** A lesson of status 2 is not offered. */
  get offered(): boolean {
    return intOf(this.fields, 'fdCourseStatus', -1) !== 2;
  }

  get title(): string {
    return textOf(this.fields, 'fdTitle');
  }

  /** "content", else (absent or empty) "fdTitle". */
  get contentLine(): string {
    return textOf(this.fields, 'content') || this.title;
  }

  get startsAt(): Date | null {
    return TimeUtils.parseDateTime(textOf(this.fields, 'fdStartTime'));
  }

  get stopsAt(): Date | null {
    return TimeUtils.parseDateTime(textOf(this.fields, 'fdStopTime'));
  }

  /** "fdBeginTime - fdEndTime". */
  get timesText(): string {
    return `${textOf(this.fields, 'fdBeginTime')} - ${textOf(this.fields, 'fdEndTime')}`;
  }

  /** The first teacher's name; "--" without one. */
  get teacherName(): string {
    const first: unknown = Array.isArray(this.fields.teachers) ? this.fields.teachers[0] : undefined;
    return first !== null && typeof first === 'object' ? textOf(first as JsonMap, 'name') : '--';
  }

  /** The lesson's id, which a new item keeps as its "courseId". */
  courseIdFields(): JsonMap {
    return { courseId: this.fields.id ?? 0 };
  }
}

/** The lessons a day's list offers: the answer's "data" in its order, without those of status 2. */
export function offeredLessonsFromJson(data: unknown): CourseLesson[] {
  return mapsOf(isJsonMap(data) ? data.data : undefined)
    .map(CourseLesson.fromJson)
    .filter((lesson) => lesson.offered);
}

/** A room the automatic choice proposes ("api/admin/plan/get-available-appointment-room"). */
export class RoomProposal extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): RoomProposal {
    return new RoomProposal(map);
  }

  /** The index of the item it is for ("sn"); null when it is no decimal number. */
  get itemIndex(): number | null {
    return parseDecimalInt(textForm(this.fields.sn));
  }
}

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
    return intOf(this.fields, 'id', 0);
  }

  /** An item the server knows: one with an id. Items added in the editor since the last save have none. */
  get isSaved(): boolean {
    return this.id !== 0;
  }

  /** The item's kind; a code outside 1 to 7 reads as practice. */
  get planType(): PlanType {
    return PlanType.fromCode(intOf(this.fields, 'type', 7));
  }

  /** An item of an in-person or online class, bound to a lesson. */
  get isLesson(): boolean {
    const code = intOf(this.fields, 'type', 7);
    return code === 1 || code === 2;
  }

  /** "type" as text ("1" for an in-person class); empty when missing. */
  get typeText(): string {
    return textOf(this.fields, 'type');
  }

  /** The text form of "courseId" (null for a missing one), for the lessons already bound. */
  get courseKey(): string {
    return textForm(this.fields.courseId ?? null);
  }

  get courseId(): number | null {
    return intOrNull(this.fields, 'courseId');
  }

  get startTime(): string {
    return textOf(this.fields, 'startTime');
  }

  get endTime(): string {
    return textOf(this.fields, 'endTime');
  }

  get startedAt(): Date | null {
    return parsePlanDateTime(this.fields.startedAt);
  }

  get endedAt(): Date | null {
    return parsePlanDateTime(this.fields.endedAt);
  }

  get content(): string {
    return textOf(this.fields, 'content');
  }

  /** "content", else (absent or empty) "fdTitle". */
  get contentLine(): string {
    return this.content || textOf(this.fields, 'fdTitle');
  }

  get subject(): string {
    return textOf(this.fields, 'subject');
  }

  get homework(): string {
    return textOf(this.fields, 'homework');
  }

  get quiz(): string {
    return textOf(this.fields, 'quiz');
  }

  get explain(): string {
    return textOf(this.fields, 'explain');
  }

  get appointmentStartedAt(): string {
    return textOf(this.fields, 'appointmentStartedAt');
  }

  get appointmentEndedAt(): string {
    return textOf(this.fields, 'appointmentEndedAt');
  }

  get roomId(): number | null {
    return intOrNull(this.fields, 'roomId');
  }

  /** The "appointment" map, or null when it has none. */
  private get appointment(): JsonMap | null {
    return isJsonMap(this.fields.appointment) ? this.fields.appointment : null;
  }

  get appointmentSchoolId(): number | null {
    const appointment = this.appointment;
    return appointment === null ? null : intOrNull(appointment, 'schoolId');
  }

  get appointmentAreaId(): number | null {
    const appointment = this.appointment;
    return appointment === null ? null : intOrNull(appointment, 'areaId');
  }

  /** Whether a room is booked: an appointment whose "schoolId" is present and not 0. */
  get hasRoom(): boolean {
    const appointment = this.appointment;
    return appointment !== null && intOf(appointment, 'schoolId', 0) !== 0;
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
      textOf(appointment, 'schoolName'),
      textOf(appointment, 'roomName'),
      this.appointmentStartedAt,
      this.appointmentEndedAt,
    ].join(' - ');
  }

  /** "school~room" of the plan image, or "~" alone without a booking map. */
  get imageRoomText(): string {
    const appointment = this.appointment;
    if (!appointment) return '~';
    return `${textOf(appointment, 'schoolName')}~${textOf(appointment, 'roomName')}`;
  }

  /** The item's colours of `key` as the server sent them; null when it has no non-empty list. */
  colorsOf(key: ColorListKey): ColorPair[] | null {
    const value = this.fields[key];
    return Array.isArray(value) && value.length > 0 ? value.map(colorPairFromJson) : null;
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

/** One student's plan of one day ("api/admin/plan/info"): its fields and its items. */
export class DayPlan extends DashboardRecord {
  /** The items, kept as the plan's "map": editors reorder and change them in place. */
  items: PlanItem[];

  private constructor(fields: JsonMap, items: PlanItem[]) {
    super(fields);
    this.items = items;
  }

  /** A plan's map; items that are no maps are left out. */
  static fromJson(this: void, fields: JsonMap): DayPlan {
    return new DayPlan(fields, mapsOf(fields.map).map(PlanItem.fromJson));
  }

  /**
   * A plan answer; null for data that is no map, which the editor and the image refuse (with
   * `NoDayPlan`) and the copy sheet shows as a plan without items.
   */
  static orNullFromJson(this: void, data: unknown): DayPlan | null {
    return isJsonMap(data) ? DayPlan.fromJson(data) : null;
  }

  /** A plan handed to a page: itself, or read from a map (a plan passed by name); null otherwise. */
  static fromArgument(value: unknown): DayPlan | null {
    if (value instanceof DayPlan) return value;
    return DayPlan.orNullFromJson(value);
  }

  /** A new plan of `student` on `planAt` ("yyyy-MM-dd"), without items. */
  static newFor(student: PlanStudent, planAt: string): DayPlan {
    const { studentId, studentName, sa, saName } = student.planFields();
    return new DayPlan(
      {
        school: [],
        studentId,
        studentName,
        sa,
        saName,
        planId: 0,
        planAt,
        schoolId: 0,
        takeWay: '',
        situation: '',
        mark: '',
        schoolArrivalTime: '',
        schoolDepartureTime: '',
        roomId: 0,
        map: [],
      },
      [],
    );
  }

  get planId(): number {
    return intOf(this.fields, 'planId', 0);
  }

  get planAt(): string {
    return textOf(this.fields, 'planAt');
  }

  get studentName(): string {
    return textOf(this.fields, 'studentName');
  }

  get saName(): string {
    return textOf(this.fields, 'saName');
  }

  get takeWay(): string {
    return textOf(this.fields, 'takeWay');
  }

  get mark(): string {
    return textOf(this.fields, 'mark');
  }

  get situation(): string {
    return textOf(this.fields, 'situation');
  }

  get schoolArrivalTime(): string {
    return textOf(this.fields, 'schoolArrivalTime');
  }

  set schoolArrivalTime(text: string) {
    this.fields.schoolArrivalTime = text;
  }

  get schoolDepartureTime(): string {
    return textOf(this.fields, 'schoolDepartureTime');
  }

  set schoolDepartureTime(text: string) {
    this.fields.schoolDepartureTime = text;
  }

  /** The student of the plan: its "sa", "studentId" and "studentName". */
  get student(): PlanStudent {
    return PlanStudent.ofPlan(this.fields);
  }
}

/** A plan answer that holds no plan map, as its page tells it (an unexpected answer). */
export class NoDayPlan extends Error {
  constructor() {
    super('The plan answer holds no plan');
    this.name = 'NoDayPlan';
  }
}

/** A past plan of the copy sheet's date menu ("date" of "api/admin/plan/past-plan"). */
export interface PastPlan {
  readonly planId: number;
  readonly studentId: number;
  readonly planAt: string;
}

export function pastPlansFromJson(data: unknown): PastPlan[] {
  return mapsOf(isJsonMap(data) ? data.date : undefined).map((entry) => ({
    planId: intOf(entry, 'planId'),
    studentId: intOf(entry, 'studentId'),
    planAt: textOf(entry, 'planAt'),
  }));
}

/** A plan item whose booked room is no longer free ("conflict" of "api/admin/plan/check-room"). */
export interface RoomConflict {
  /** The item's id; NaN when it is none. */
  readonly mapId: number;
  readonly startedAt: string;
  readonly endedAt: string;
  readonly roomName: string;
}

/** The conflicts; data that is no map, or a "conflict" that is no list, fails. */
export function roomConflictsFromJson(data: unknown): RoomConflict[] {
  return readListOr(asJsonMap(data, 'room check'), 'conflict')
    .filter(isJsonMap)
    .map((conflict) => ({
      mapId: intOf(conflict, 'mapId', Number.NaN),
      startedAt: textOf(conflict, 'startedAt'),
      endedAt: textOf(conflict, 'endedAt'),
      roomName: textOf(conflict, 'roomName'),
    }));
}

/** Whether a student's plan of a day may still be saved ("api/admin/plan/check-can-save-plan"). */
export interface PlanDayOpen {
  readonly open: boolean;
  /** The server's message when closed; empty when missing. */
  readonly message: string;
}

/** Closed only for a map whose "isOpen" is the number 0. */
export function planDayOpenFromJson(data: unknown): PlanDayOpen {
  if (!isJsonMap(data) || data.isOpen !== 0) return { open: true, message: '' };
  return { open: false, message: textOf(data, 'message') };
}

/** A campus with its areas ("api/admin/plan/get-school-area"). */
export interface SchoolWithAreas {
  readonly id: number | null;
  readonly name: string;
  readonly areas: readonly { readonly id: number | null; readonly name: string }[];
}

/** The campuses; null data has none, other data that is no list fails, elements that are no maps are left out. */
export function schoolAreasFromJson(data: unknown): SchoolWithAreas[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('school areas', 'list', data);
  return mapsOf(data).map((school) => ({
    id: intOrNull(school, 'id'),
    name: textOf(school, 'name'),
    areas: mapsOf(school.area).map((area) => ({ id: intOrNull(area, 'id'), name: textOf(area, 'name') })),
  }));
}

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
  const day = textOf(appointment, 'dateAt');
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

/** "校区 - 教室 - 09:00 - 10:00" of a chosen room; empty without one. */
export function classroomText(choice: RoomChoice | null): string {
  if (choice === null) return '';
  return [
    choice.school.schoolName,
    choice.room.roomName,
    formatTime(choice.startTime),
    formatTime(choice.endTime),
  ].join(' - ');
}

/**
 * A past plan's item as a new item of `date` ("yyyy-MM-dd"): a copy with its own "appointment" and
 * colour lists, so that nothing of the past plan is shared.
 */
export function copyItemToDate(item: PlanItem, date: string): PlanItem {
  const copy: JsonMap = { ...item.fields };
  const appointment = isJsonMap(item.fields.appointment) ? item.fields.appointment : null;
  if (appointment !== null) {
    copy.appointment = { ...appointment };
    if (textOf(appointment, 'dateAt') !== '') (copy.appointment as JsonMap).dateAt = date;
  }
  copy.dateAt = date;
  copy.id = 0;
  copy.startedAt = `${date} ${item.startTime}`;
  copy.endedAt = `${date} ${item.endTime}`;
  copy.appointmentId = 0;
  copy.isFinish = 0;
  copy.onTime = 0;
  copy.discipline = 0;
  copy.finishQuality = 0;
  copy.studyFeedback = '';
  copy.studyFeedbackId = 0;
  copy.color = PlanTypeExtension.defaultColors.map((pair) => ({ ...pair }));
  copy.colorGuanjia = PlanTypeExtension.butlerDefaultColors.map((pair) => ({ ...pair }));
  return new PlanItem(copy);
}

/**
 * The chosen past items as new items of `date` ("yyyy-MM-dd"), and the messages about rooms that are
 * no longer free there: a copy named by a conflict's "mapId" keeps its content but loses its booking.
 */
export function copyForDay(
  selected: readonly PlanItem[],
  conflicts: readonly RoomConflict[],
  date: string,
): { copies: PlanItem[]; messages: string[] } {
  const copies = selected.map((item) => new PlanItem({ ...item.fields }));
  const messages: string[] = [];
  for (const conflict of conflicts) {
    messages.push(`${conflict.startedAt}-${conflict.endedAt} ${conflict.roomName}已被预约满，请预约其他教室`);
    for (const copy of copies)
      if (intOf(copy.fields, 'id', Number.NaN) === conflict.mapId) clearBooking(copy);
  }
  return { copies: copies.map((copy) => copyItemToDate(copy, date)), messages };
}

/** What the editor adds to its day plan to make the save payload. */
export interface SavePayloadInput {
  plan: DayPlan | null;
  items: readonly PlanItem[];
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
function payloadItem(item: PlanItem, planDate: string): JsonMap {
  const fields = item.fields;
  const appointment = isJsonMap(fields.appointment) ? fields.appointment : {};
  return {
    id: orDefault(fields, 'id', 0),
    type: fields.type,
    courseId: orDefault(fields, 'courseId', 0),
    content: orDefault(fields, 'content', ''),
    startedAt: fields.startedAt,
    endedAt: fields.endedAt,
    dateAt: planDate,
    isFinish: orDefault(fields, 'isFinish', 0),
    onTime: orDefault(fields, 'onTime', 0),
    discipline: orDefault(fields, 'discipline', 0),
    finishQuality: orDefault(fields, 'finishQuality', 0),
    studyFeedback: orDefault(fields, 'studyFeedback', ''),
    roomId: orDefault(fields, 'roomId', 0),
    schoolId: orDefault(appointment, 'schoolId', 0),
    areaId: orDefault(appointment, 'areaId', 0),
    appointmentStartedAt: orDefault(fields, 'appointmentStartedAt', ''),
    appointmentEndedAt: orDefault(fields, 'appointmentEndedAt', ''),
    appointmentId: orDefault(fields, 'appointmentId', 0),
    subject: orDefault(fields, 'subject', ''),
    homework: orDefault(fields, 'homework', ''),
    quiz: orDefault(fields, 'quiz', ''),
  };
}

/** The body of "api/admin/plan/save-plan", keys in the dashboard's order. */
export function buildSavePayload(input: SavePayloadInput): JsonMap {
  const plan = input.plan?.fields ?? {};
  return {
    planId: input.planId ?? 0,
    planAt: input.planDate,
    type: input.manageTypeCode,
    isCancel: 0,
    classId: input.classId ?? 0,
    studentId: input.studentId,
    schoolId: orDefault(plan, 'schoolId', 0),
    roomId: orDefault(plan, 'roomId', 0),
    mark: input.mark,
    takeWay: input.takeWay,
    situation: input.situation,
    autoSelectSchoolId: input.autoSelectSchoolId,
    schoolArrivalTime: input.arrivalText,
    schoolDepartureTime: input.departureText,
    map: input.items.map((item) => payloadItem(item, input.planDate)),
  };
}
