import { isJsonMap, readTextFormOr, readWholeNumber, readWholeNumberOr } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';

/** One day's plan count of "api/admin/plan/get-plan-stat". */
export interface PlanDayCount {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly total: number;
}

/**
 * The counts of the answer (none when it is no list); entries that are no maps, or whose "date" is
 * no readable "yyyy-MM-dd" text, are left out. A "total" that is no integer counts 0.
 */
export function planDayCountsFromJson(data: unknown): PlanDayCount[] {
  const counts: PlanDayCount[] = [];
  for (const entry of Array.isArray(data) ? data : []) {
    if (!isJsonMap(entry) || typeof entry.date !== 'string') continue;
    const date = TimeUtils.parseDate(entry.date);
    if (date === null) continue;
    counts.push({ date, total: readWholeNumberOr(entry, 'total', 0) });
  }
  return counts;
}

/** One student's plan of a day list ("api/admin/plan/get-plan-list"); every field is read leniently. */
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

/** A day list; an answer that is no map has no rows and counts 0, rows that are no maps are left out. */
export function planDayFromJson(data: unknown): PlanDay {
  const answer = isJsonMap(data) ? data : {};
  const rows = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap).map((row): PlanRow => {
    const classes = Array.isArray(row.classInfo) ? row.classInfo.filter(isJsonMap) : [];
    return {
      idText: textForm(row.id),
      planId: readWholeNumberOr(row, 'planId', 0),
      studentId: readWholeNumberOr(row, 'studentId', 0),
      planStatus: readWholeNumberOr(row, 'planStatus', -1),
      statusName: readTextFormOr(row, 'statusName', ''),
      studentName: readTextFormOr(row, 'studentName', ''),
      preview: readTextFormOr(row, 'preview', ''),
      classNames:
        classes.length === 0
          ? '--'
          : classes.map((entry) => readTextFormOr(entry, 'className', '')).join('、'),
      firstClassId: classes.length > 0 ? readWholeNumber(classes[0], 'classId') : null,
    };
  });
  const stat = isJsonMap(answer.stat) ? answer.stat : {};
  return {
    rows,
    shouldTotal: readWholeNumberOr(stat, 'shouldTotal', 0),
    hasCount: readWholeNumberOr(stat, 'hasCount', 0),
  };
}
