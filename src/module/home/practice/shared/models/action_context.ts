import { parseDecimalInt, readList, readMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The extra route parameters of an action, passed on to the page it opens. */
export type ActionExtraParams = Record<string, unknown>;

/** Everything known about a tapped practice item. */
export interface ActionContextFields {
  /** The caller's page context, handed through (a web view's bridge context); pages open from the handle given with the action. */
  context: unknown;
  /** "practice", "question", "document", "assessment", "paper", "split_paper", "splitPaper", "package". */
  actionType: string;
  exerciseId: number;
  exerciseName: string;
  /** The answer exam of an attempt in progress or finished. */
  answerExamId?: string | null;
  /** The attempt is handed in: open its result. */
  isSubmitted?: boolean;
  subjectId?: number | null;
  exerciseIdList?: readonly number[] | null;
  exerciseTitleList?: readonly string[] | null;
  fileUrl?: string | null;
  fileName?: string | null;
  fileExt?: string | null;
  totalQuestions?: number | null;
  renderPackageId?: string | null;
  businessExerciseId?: number | null;
  realSplitPaperId?: number | null;
  /** Camp ids and type, "isRedo", "selectedModuleIds". */
  extraParams?: ActionExtraParams;
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** An integer as it comes, else the value's text read as an integer; null when there is none. */
export function looseInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseDecimalInt(textForm(value));
}

function looseText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** The action's data, built by the catalogue or read from a route or web-bridge map. */
export class ActionContext {
  readonly context: unknown;
  readonly actionType: string;
  readonly exerciseId: number;
  readonly exerciseName: string;
  readonly answerExamId: string | null;
  readonly isSubmitted: boolean;
  readonly subjectId: number | null;
  readonly exerciseIdList: readonly number[] | null;
  readonly exerciseTitleList: readonly string[] | null;
  readonly fileUrl: string | null;
  readonly fileName: string | null;
  readonly fileExt: string | null;
  readonly totalQuestions: number | null;
  readonly renderPackageId: string | null;
  readonly businessExerciseId: number | null;
  readonly realSplitPaperId: number | null;
  readonly extraParams: ActionExtraParams;

  constructor(fields: ActionContextFields) {
    this.context = fields.context;
    this.actionType = fields.actionType;
    this.exerciseId = fields.exerciseId;
    this.exerciseName = fields.exerciseName;
    this.answerExamId = fields.answerExamId ?? null;
    this.isSubmitted = fields.isSubmitted ?? false;
    this.subjectId = fields.subjectId ?? null;
    this.exerciseIdList = fields.exerciseIdList ?? null;
    this.exerciseTitleList = fields.exerciseTitleList ?? null;
    this.fileUrl = fields.fileUrl ?? null;
    this.fileName = fields.fileName ?? null;
    this.fileExt = fields.fileExt ?? null;
    this.totalQuestions = fields.totalQuestions ?? null;
    this.renderPackageId = fields.renderPackageId ?? null;
    this.businessExerciseId = fields.businessExerciseId ?? null;
    this.realSplitPaperId = fields.realSplitPaperId ?? null;
    this.extraParams = fields.extraParams ?? {};
  }

  /**
   * Reads a route or web-bridge map. Numbers may come as text; a list key holding something other
   * than a list, or an "extraParams" that is not a map, raises a `JsonTypeError`. Without
   * "extraParams" the whole map is the extra parameters.
   */
  static fromMap(context: unknown, map: JsonMap): ActionContext {
    const isSubmitted = present(map, 'isSubmitted');
    const idList = readList(map, 'exerciseIdList');
    const titleList = readList(map, 'exerciseTitleList');
    const extra = readMap(map, 'extraParams');
    return new ActionContext({
      context,
      actionType: looseText(present(map, 'actionType')) ?? 'unknown',
      exerciseId: looseInt(present(map, 'exerciseId')) ?? 0,
      exerciseName: looseText(present(map, 'exerciseName')) ?? '',
      answerExamId: looseText(present(map, 'answerExamId')),
      // The text "1" does not count; the text "true" does.
      isSubmitted:
        isSubmitted === true || isSubmitted === 1 || isSubmitted === 'true' || present(map, 'isSubmit') === 1,
      subjectId: looseInt(present(map, 'subjectId')),
      exerciseIdList: idList === null ? null : idList.map((id) => looseInt(id) ?? 0),
      exerciseTitleList: titleList === null ? null : titleList.map(textForm),
      fileUrl: looseText(present(map, 'fileUrl')),
      fileName: looseText(present(map, 'fileName')),
      fileExt: looseText(present(map, 'fileExt')),
      totalQuestions: looseInt(present(map, 'totalQuestions')),
      renderPackageId: looseText(present(map, 'renderPackageId')),
      businessExerciseId: looseInt(present(map, 'businessExerciseId')),
      extraParams: extra ?? map,
    });
  }
}
