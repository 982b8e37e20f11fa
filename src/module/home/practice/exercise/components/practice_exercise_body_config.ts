import type { ResultData } from '@/util/http/result_data';
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import type { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type {
  PracticeGlobalQuestion,
  PracticeReportQuestionResult,
} from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import type { ValueNotifier } from '@/util/change_notifier';
import type { PracticeExerciseBodyState } from './practice_exercise_body_state';

/** What the page hands one exercise body; replaced on every page build. */
export interface PracticeExerciseBodyConfig {
  isCurrentPage: boolean;
  bottomBarNotifier: ValueNotifier<PracticeBottomBarConfig | null>;
  dataSource: PracticeExerciseDataSource;
  /** The page's record outbox: one used-time baseline and the unacknowledged records of the run. */
  outbox: PracticeRecordOutbox;
  onConfirmSubmit?: ((unanswered: number) => Promise<boolean>) | null;
  cachedDetail?: ExerciseDetailResponse | null;
  /** The page's request for this exercise's detail, when one is under way: awaited instead of a second one. */
  pendingDetail?: Promise<ResultData<ExerciseDetailResponse | null>> | null;
  practiceId?: number | null;
  exerciseId: number;
  packageId?: number | null;
  globalQuestions: PracticeGlobalQuestion[];
  answerExamId?: string | null;
  exerciseIds: readonly number[];
  timerController?: PracticeTimerController | null;
  onAnsweredCountChanged?: ((count: number) => void) | null;
  onProgressChanged: (current: number, total: number, itemId: number | null) => void;
  isPerQuestionMode: boolean;
  isLastExercise: boolean;
  onExerciseCompleted: (
    results: PracticeReportQuestionResult[],
    options: { forceFinish?: boolean; sourceExerciseId?: string | null },
  ) => void;
  onPreviousExercise: () => void;
  onReportTap?: (() => void | Promise<void>) | null;
  onRetry?: (() => void) | null;
  onSwitchExercise: (exerciseId: number, questionIndex: number) => void;
  initialAnswers?: PracticeAnswers | null;
  initialSubmittedQuestionIds?: Set<number> | null;
  getUnansweredCount: () => number;
  onGlobalQuestionsUpdated?: ((questions: PracticeGlobalQuestion[]) => void) | null;
  isViewOnly: boolean;
  initialQuestionIndex: number;
  initialItemId?: number | null;
  /** Opens the answer card over the page. */
  showAnswerCard?: ((body: PracticeExerciseBodyState) => void) | null;
  /** Shows a confirmation and resolves with the chosen action's result. */
  confirm: (dialog: PracticeBodyDialog) => Promise<boolean | null>;
}

/** The dialogs a body asks its page to show. */
export type PracticeBodyDialog =
  | { kind: 'submitAll' }
  | { kind: 'unfinished'; count: number }
  | { kind: 'unansweredAfterLast'; count: number };
