import {
  asJsonMap,
  JsonTypeError,
  listFrom,
  readIntOrDecimalText,
  readList,
  readMap,
  readString,
  readTextForm,
  requireWholeNumber,
  type JsonMap,
} from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';
import { mapsOfList, requireInteger as requireCount, requireMaps } from './dashboard_record';

/** One day's plan count of "api/admin/plan/get-plan-stat". */
export interface PlanDayCount {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly total: number;
}

/** The counts of the answer, a list of maps, each with a "yyyy-MM-dd" "date" and an integer "total". */
export function planDayCountsFromJson(data: unknown): PlanDayCount[] {
  return listFrom(
    data,
    (entry) => {
      const date = TimeUtils.parseDate(readString(entry, 'date'));
      if (date === null) throw new JsonTypeError('date', 'a "yyyy-MM-dd" date', entry.date);
      return { date, total: requireCount(entry, 'total') };
    },
    'plan counts',
  );
}

/** One student's plan of a day list ("api/admin/plan/get-plan-list"). */
export interface PlanRow {
  /** The text form of the row's "id" as it came, for keys and the image's hero tag. */
  readonly idText: string;
  readonly planId: number;
  readonly studentId: number;
  /** -1 when missing; 3 may no longer be written, 4 is not shown. */
  readonly planStatus: number;
  readonly statusName: string;
  readonly studentName: string;
  /** The saved image's address; empty without one. */
  readonly preview: string;
  /** The class names joined by "、"; "--" without any class. */
  readonly classNames: string;
  /** The "classId" of the first class; null without a class or an integer id. */
  readonly firstClassId: number | null;
}

/** The rows and counts of one day. */
export interface PlanDay {
  readonly rows: PlanRow[];
  readonly shouldTotal: number;
  readonly hasCount: number;
}

function planRowFromJson(row: JsonMap): PlanRow {
  requireWholeNumber(row, 'id');
  const classes = mapsOfList(readList(row, 'classInfo') ?? [], 'classInfo');
  return {
    idText: readTextForm(row, 'id'),
    planId: readIntOrDecimalText(row, 'planId') ?? 0,
    studentId: readIntOrDecimalText(row, 'studentId') ?? 0,
    planStatus: readIntOrDecimalText(row, 'planStatus') ?? -1,
    statusName: readString(row, 'statusName') ?? '',
    studentName: readString(row, 'studentName') ?? '',
    preview: readString(row, 'preview') ?? '',
    classNames:
      classes.length === 0 ? '--' : classes.map((entry) => readString(entry, 'className') ?? '').join('、'),
    firstClassId: classes.length > 0 ? readIntOrDecimalText(classes[0], 'classId') : null,
  };
}

/**
 * A day list: a map with the rows under "data" (each identified by its "id") and the counts under
 * "stat". Anything else fails, as does a value of another kind: absent optional values read as empty.
 */
export function planDayFromJson(data: unknown): PlanDay {
  const answer = asJsonMap(data, 'plan day');
  const rows = requireMaps(answer, 'data').map(planRowFromJson);
  const stat = readMap(answer, 'stat');
  if (stat === null) throw new JsonTypeError('stat', 'map', null);
  return { rows, shouldTotal: requireCount(stat, 'shouldTotal'), hasCount: requireCount(stat, 'hasCount') };
}
