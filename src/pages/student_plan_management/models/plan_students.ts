import {
  asJsonMap,
  parseDecimalInt,
  readTextFormOr,
  readWholeNumber,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { DashboardRecord, mapsOf, requireInteger, requireMaps } from './dashboard_record';

/* The students a plan is written for: the student record of a new plan and the rows of the student search. */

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
    return readWholeNumberOr(this.fields, 'studentId', 0);
  }

  get studentName(): string {
    return readTextFormOr(this.fields, 'studentName', '');
  }

  get studentAvatar(): string {
    return readTextFormOr(this.fields, 'studentAvatar', '');
  }

  /** A row without any field picks no student. */
  get isEmpty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  /** The "classId" of the first class; null without one. */
  get firstClassId(): number | null {
    const classes = mapsOf(this.fields.class);
    return classes.length > 0 ? readWholeNumber(classes[0], 'classId') : null;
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

/** A map with the rows under "data", each identified by its "studentId"; anything else fails. */
export function studentPageFromJson(data: unknown): StudentPage {
  const answer = asJsonMap(data, 'student page');
  return {
    rows: requireMaps(answer, 'data').map((row) => {
      requireInteger(row, 'studentId');
      return StudentRow.fromJson(row);
    }),
    complete: textForm(answer.to) === textForm(answer.total),
  };
}
