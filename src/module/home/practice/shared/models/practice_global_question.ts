import type { PracticeAnswerSheetItem } from './practice_report_models';

/** One question of a whole run, across all its exercises. */
export class PracticeGlobalQuestion {
  constructor(
    readonly exerciseId: number,
    readonly indexInExercise: number,
    /** Replaced by a copy when the question's state changes. */
    public sheetItem: PracticeAnswerSheetItem,
  ) {}

  get isAnswered(): boolean {
    return this.sheetItem.isAnswered === 1;
  }
}

/** One question's outcome, for the report grid and the end of an exercise. */
export class PracticeReportQuestionResult {
  constructor(
    readonly itemId: number,
    readonly isAnswered: boolean,
    readonly isRight: boolean,
    readonly typeCode: string | null,
    readonly questionNumber: number,
    readonly exerciseId: number,
    readonly indexInExercise: number,
  ) {}
}
