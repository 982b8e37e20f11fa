import {
  asJsonMap,
  isJsonMap,
  readList,
  readTextFormOr,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { DashboardRecord, mapsOfList } from './dashboard_record';
import { PlanItem } from './plan_items';
import { PlanStudent } from './plan_students';

/* One student's plan of one day, whether that day may still be written, and the payload that saves it. */

/** The value under the key, or the fallback when it is absent or null (never for 0 or ""). */
function orDefault(map: JsonMap, key: string, fallback: unknown): unknown {
  const value = map[key];
  return value === null || value === undefined ? fallback : value;
}

/** One student's plan of one day ("api/admin/plan/info"): its fields and its items. */
export class DayPlan extends DashboardRecord {
  /** The items, kept as the plan's "map": editors reorder and change them in place. */
  items: PlanItem[];

  private constructor(fields: JsonMap, items: PlanItem[]) {
    super(fields);
    this.items = items;
  }

  /** A plan's map; a "map" that is no list, or an item that is neither a map nor null (none), fails. */
  static fromJson(this: void, fields: JsonMap): DayPlan {
    return new DayPlan(
      fields,
      mapsOfList(
        (readList(fields, 'map') ?? []).filter((item) => item !== null),
        'map',
      ).map(PlanItem.fromJson),
    );
  }

  /** A plan answer: a map whose "map" (absent for none) lists the items; anything else fails. */
  static fromAnswer(this: void, data: unknown): DayPlan {
    return DayPlan.fromJson(asJsonMap(data, 'plan'));
  }

  /** A plan handed to a page: itself, or read from a map (a plan passed by name); null otherwise. */
  static fromArgument(value: unknown): DayPlan | null {
    if (value instanceof DayPlan) return value;
    return isJsonMap(value) ? DayPlan.fromJson(value) : null;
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
    return readWholeNumberOr(this.fields, 'planId', 0);
  }

  get planAt(): string {
    return readTextFormOr(this.fields, 'planAt', '');
  }

  get studentName(): string {
    return readTextFormOr(this.fields, 'studentName', '');
  }

  get saName(): string {
    return readTextFormOr(this.fields, 'saName', '');
  }

  get takeWay(): string {
    return readTextFormOr(this.fields, 'takeWay', '');
  }

  get mark(): string {
    return readTextFormOr(this.fields, 'mark', '');
  }

  get situation(): string {
    return readTextFormOr(this.fields, 'situation', '');
  }

  get schoolArrivalTime(): string {
    return readTextFormOr(this.fields, 'schoolArrivalTime', '');
  }

  set schoolArrivalTime(text: string) {
    this.fields.schoolArrivalTime = text;
  }

  get schoolDepartureTime(): string {
    return readTextFormOr(this.fields, 'schoolDepartureTime', '');
  }

  set schoolDepartureTime(text: string) {
    this.fields.schoolDepartureTime = text;
  }

  /** The student of the plan: its "sa", "studentId" and "studentName". */
  get student(): PlanStudent {
    return PlanStudent.ofPlan(this.fields);
  }
}

/** Whether a student's plan of a day may still be saved ("api/admin/plan/check-can-save-plan"). */
export interface PlanDayOpen {
  readonly open: boolean;
  /** The server's message when closed; empty when missing. */
  readonly message: string;
}

/** Closed only when "isOpen" is the number 0; data that is no map fails. */
export function planDayOpenFromJson(data: unknown): PlanDayOpen {
  const answer = asJsonMap(data, 'plan day open');
  if (answer.isOpen !== 0) return { open: true, message: '' };
  return { open: false, message: readTextFormOr(answer, 'message', '') };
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
