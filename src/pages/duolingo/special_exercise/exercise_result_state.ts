import { numberedCellName } from '@/module/home/practice/shared/question_cell_name';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { DuolingoExercise } from '../models/duolingo_exercise';

/** How one answered item came out. */
export type ExerciseOutcome = 'right' | 'wrong' | 'awaiting' | 'corrected';

/** The legend, in its order: label, border colour, number colour. */
export const exerciseOutcomes: ReadonlyArray<{
  outcome: ExerciseOutcome;
  label: string;
  border: number;
  text: number;
}> = [
  { outcome: 'right', label: '正确', border: 0xff00c693, text: 0xff00c693 },
  { outcome: 'wrong', label: '错误', border: 0xfff5444b, text: 0xfff5444b },
  { outcome: 'awaiting', label: '待批改', border: 0xff9a9a9a, text: 0xff333333 },
  { outcome: 'corrected', label: '已批改', border: 0xfffa811b, text: 0xfffa811b },
];

/**
 * The outcome of one exercise of a result of `dataType`. Written tasks (102) that are corrected by a
 * teacher (modifyType 1) or by the student (2) are awaiting until their mark is set; everything else
 * is right or wrong by "question"."right". An item without a first item counts as wrong.
 */
export function exerciseOutcome(exercise: DuolingoExercise, dataType: number | null): ExerciseOutcome {
  const item = exercise.firstItem;
  const modifyType = item.modifyType ?? 0;
  if (dataType === 102 && modifyType !== 0) {
    if (modifyType === 1) return item.tModify === -1 ? 'awaiting' : 'corrected';
    if (modifyType === 2) return item.selfModify === -1 ? 'awaiting' : 'corrected';
    return 'awaiting';
  }
  return item.question.isRight ? 'right' : 'wrong';
}

const legendOf = (exercise: DuolingoExercise, dataType: number | null) =>
  exerciseOutcomes.find((o) => o.outcome === exerciseOutcome(exercise, dataType))!;

/** The colour of an item's circle border, or of its number when `isText`. */
export function getColor(exercise: DuolingoExercise, dataType: number | null, isText: boolean): number {
  const entry = legendOf(exercise, dataType);
  return isText ? entry.text : entry.border;
}

/** The name of the circle of the item at `index`: its number and what its colour shows ("第1题，正确"). */
export function exerciseCellName(exercise: DuolingoExercise, dataType: number | null, index: number): string {
  return numberedCellName(index + 1, legendOf(exercise, dataType).label);
}

/** The result of one answered attempt. */
export class ExerciseResultState extends ChangeNotifier {
  chineseTitle = '';
  exercises: DuolingoExercise[] = [];
  resultText = '';
  /** Set once loaded. */
  resultAeid: string | null = null;
  examId = '';
  dataType: number | null = null;
  examItemId = '';
  private mounted = false;

  constructor(readonly aeid: string) {
    super();
  }

  initState(): void {
    this.revive();
    this.mounted = true;
    if (this.resultAeid == null) void this.getResult();
  }

  async getResult(): Promise<void> {
    const result = await DuolingoSubjectService.getResult(this.aeid);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const data = result.data;
    this.chineseTitle = data.chineseTitle;
    this.exercises = data.exercises;
    this.resultText = data.resultText;
    this.resultAeid = data.aeid;
    this.examId = data.examId;
    this.dataType = data.dataType;
    this.examItemId = data.examItemId;
    this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}
