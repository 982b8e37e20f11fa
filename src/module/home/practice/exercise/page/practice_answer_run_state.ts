/*
 * Carries a practice run from its route arguments to an opening position and a running clock.
 * `initState` reads the arguments once and calls `initAnswerExamId`, which goes one of two ways: a
 * known exam id only needs its answer sheet, while a new run is started at the data source first.
 * The sheet fills `globalQuestions` and, if it is still empty, `exerciseIds`, and the opening
 * position is worked out from these two. Both ways then pass through `ready` and set `viewState`
 * to content. Listeners hear of changes through `rebuild`, which is silent once the state is
 * disposed.
 */
import { LogUtils } from '@/common/utils/log_utils';
import type { PracticeBodyDialog } from '@/module/home/practice/exercise/components/practice_exercise_body_config';
import type { PracticeExerciseBodyState } from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import {
  PracticeAnswerMode,
  practiceAnswerModeWireText,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { answerSheetOutline } from '@/module/home/practice/shared/logic/answer_sheet_outline';
import { ExerciseDetailPrefetch } from '@/module/home/practice/shared/logic/exercise_pager';
import type {
  PracticeGlobalQuestion,
  PracticeReportQuestionResult,
} from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { ChangeNotifier } from '@/util/change_notifier';
import { TextUtils } from '@/util/text_validation';
import { ViewState } from '@/widgets/base_states/view_state';
import { readPracticeAnswerArguments } from '../models/practice_answer_page_arguments';
import {
  isRunAllAnswered,
  lastQuestionPosition,
  lowestUnansweredPosition,
} from './practice_answer_start_position';
import { reportCampTask, type PracticeCampTask } from './practice_camp_report';

/** What the page needs from its host: the dialogs and the navigation it cannot do by itself. */
export interface PracticeAnswerPageHost {
  confirm(
    dialog:
      PracticeBodyDialog | { kind: 'exit' } | { kind: 'reportUnfinished'; count: number } | { kind: 'retry' },
  ): Promise<boolean | null>;
  /**
   * With `replace` the report takes the page's place and the result is null; otherwise the promise
   * settles when the report closes, with the question picked there or null.
   */
  openReport(replace: boolean): Promise<PracticeReportQuestionResult | null>;
  /**
   * `viewOnly` says that the answers lie over their report, so both routes have to close; a run in
   * progress is simply replaced by the new one.
   */
  retry(args: Record<string, unknown>, viewOnly: boolean): void;
  close(): void;
  showAnswerCard(body: PracticeExerciseBodyState): void;
  toast(text: string): void;
}

/** The page's values; a run of a camp task names the task. */
export interface PracticeAnswerPageParams extends PracticeCampTask {
  exerciseId: number;
  exerciseName: string;
  dataSource: PracticeExerciseDataSource;
  retryRouteName: string;
  idArgumentKey: string;
  /**
   * Lets a new run take its exercise ids from the start reply when the route gave none.
   */
  isSplitPaper: boolean;
  /**
   * Prefers the first open question over the last position in the start reply; a run with
   * everything answered still opens at its end.
   */
  startAtLowestUnanswered: boolean;
  onConfirmSubmit?: ((unanswered: number) => Promise<boolean>) | null;
  /**
   * When set, detail requests pass this id first and `exerciseId` as their last argument;
   * otherwise `exerciseId` goes first and the last argument is null.
   */
  realSplitPaperId?: number | null;
}

/**
 * The run behind the practice-set answer page: reads the route, starts or resumes the answer exam,
 * reads its answer sheet and the position to open at, fetches exercise details ahead of their
 * bodies, keeps the run's timer and record outbox, and reports camp tasks. The page state on top of
 * it moves between exercises and builds the bodies.
 */
export abstract class PracticeAnswerRunState extends ChangeNotifier {
  viewState = ViewState.loading;
  /**
   * Null until the route or a start reply names a run; while it is null or empty, no answer sheet
   * is read and no detail is preloaded.
   */
  answerExamId: string | null = null;
  /**
   * Marks a run named by the route; one started here leaves it false, even when a retry later
   * takes the path of a known exam id.
   */
  resumed = false;
  practiceMode = PracticeAnswerMode.wholeSet;
  isViewOnly = false;
  /**
   * `currentExerciseIndex` points into this list, so its order is the order of the run. The
   * route's ids come first, then the start reply's, then the sheet's, as each later source is used
   * only while the list is empty.
   */
  exerciseIds: number[] = [];
  currentExerciseIndex = 0;
  initialQuestionIndex = 0;
  initialExerciseId: number | null = null;
  initialItemId: number | null = null;
  /**
   * Replaced as a whole by each successful sheet read; a failed read keeps the list from before.
   */
  globalQuestions: PracticeGlobalQuestion[] = [];
  /** The details of the current exercise and the next two, fetched ahead of their bodies. */
  protected readonly details = new ExerciseDetailPrefetch();
  protected switching = false;

  /** An exercise switch happened less than 450 ms ago; further switches are dropped. */
  get isSwitching(): boolean {
    return this.switching;
  }

  /**
   * `initState` replaces it once it is disposed, so read it through the state instead of keeping a
   * reference.
   */
  timer = new PracticeTimerController();
  readonly outbox: PracticeRecordOutbox;
  /**
   * Stays true across `dispose`, so that a later `initState` goes on with the run instead of
   * starting another.
   */
  private setUp = false;
  protected alive = true;
  private starting = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public params: PracticeAnswerPageParams,
    private readonly routeArguments: unknown,
    public host: PracticeAnswerPageHost,
  ) {
    super();
    // Both callbacks read through `this` when they are called, so the outbox follows a replaced
    // timer instead of the one present at construction.
    this.outbox = new PracticeRecordOutbox(
      (body, withLoading) => this.params.dataSource.submitSingleExerciseRecord(body, withLoading),
      () => this.timer.elapsedSeconds,
    );
  }

  initState(): void {
    this.alive = true;
    if (this.timer.disposed) this.timer = new PracticeTimerController();
    if (!this.setUp) {
      this.setUp = true;
      this.readArguments();
      void this.initAnswerExamId();
    } else if (this.viewState === ViewState.content && !this.isViewOnly) {
      // The exercises and the position are still held from the first set-up, so only the clock has
      // to start.
      this.timer.start();
    }
  }

  override dispose(): void {
    this.alive = false;
    this.timer.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // A cancelled timeout can no longer clear the flag; left true, it would go on dropping
    // switches after another `initState`.
    this.switching = false;
    super.dispose();
  }

  /**
   * Runs `job` once after `ms` unless the state is disposed first. The handle leaves the set
   * before the job runs, so the set holds only timeouts that are still pending.
   */
  protected later(ms: number, job: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) job();
    }, ms);
    this.timers.add(t);
  }

  protected rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  get dataSource(): PracticeExerciseDataSource {
    return this.params.dataSource;
  }

  /**
   * Read-only answers follow the per-question flow whatever mode the run was made in.
   */
  get isPerQuestionFlow(): boolean {
    return this.practiceMode === PracticeAnswerMode.perQuestion || this.isViewOnly;
  }

  /**
   * False for an empty list too, where index 0 is compared with -1.
   */
  get isLastExercise(): boolean {
    return this.currentExerciseIndex === this.exerciseIds.length - 1;
  }

  /**
   * Copies only what the route named, so an absent argument keeps the field's default. The
   * exercise ids go first because the initial exercise is looked up in them.
   */
  private readArguments(): void {
    const read = readPracticeAnswerArguments(this.routeArguments, this.params.isSplitPaper);
    if (read.exerciseIds) this.exerciseIds = read.exerciseIds;
    if (read.practiceMode !== undefined) this.practiceMode = read.practiceMode;
    if (read.isViewOnly !== undefined) this.isViewOnly = read.isViewOnly;
    if (read.answerExamId !== undefined) {
      this.answerExamId = read.answerExamId;
      this.resumed = true;
    }
    if (read.initialExerciseId !== undefined) {
      this.initialExerciseId = read.initialExerciseId;
      // An id that is not found leaves the index at 0; if the list is still empty here,
      // `fetchGlobalAnswerSheet` looks the id up again when it fills the list.
      const at = this.exerciseIds.indexOf(this.initialExerciseId);
      if (at >= 0) this.currentExerciseIndex = at;
    }
    if (read.initialItemId !== undefined) this.initialItemId = read.initialItemId;
    if (read.initialQuestionIndex !== undefined) this.initialQuestionIndex = read.initialQuestionIndex;
  }

  // ---- set-up --------------------------------------------------------------------------------------

  /** Starts or resumes the run; also the error view's retry. A second call while one runs does nothing. */
  initAnswerExamId = async (): Promise<void> => {
    if (this.starting) return;
    this.starting = true;
    try {
      this.viewState = ViewState.loading;
      this.rebuild();
      // A run already exists, named by the route or started by an earlier attempt that failed
      // later on, so a second one must not be started.
      if (TextUtils.isNotEmpty(this.answerExamId)) {
        await this.fetchGlobalAnswerSheet();
        if (!this.alive) return;
        if (this.nothingToAnswer()) return;
        this.ready();
        if (!this.isViewOnly) await this.reportPracticeStarted();
        this.viewState = ViewState.content;
        this.rebuild();
        return;
      }
      const { params } = this;
      const reply = await this.dataSource.startPractice(
        practiceAnswerModeWireText(this.practiceMode),
        params.exerciseId,
        {
          practiceScene: params.type === 'camp' ? PracticeScene.company : PracticeScene.daily,
          businessId: params.campTaskId,
        },
      );
      if (!this.alive) return;
      if (!reply.isSuccess || !reply.data) {
        this.viewState = ViewState.error;
        this.rebuild();
        return;
      }
      const start = reply.data;
      // A start that names no run has nothing to answer in, nor to save to.
      if (!TextUtils.isNotEmpty(start.answerExamId)) {
        LogUtils.error('practice start without an answer exam id');
        this.viewState = ViewState.error;
        this.rebuild();
        return;
      }
      this.answerExamId = start.answerExamId;
      // Set before the sheet is read, which then leaves these ids and their order alone. The
      // spread gives the run its own array apart from the reply's.
      if (params.isSplitPaper && this.exerciseIds.length === 0)
        this.exerciseIds = [...(start.practiceDetail?.exerciseIds ?? [])];
      await this.reportPracticeStarted();
      // `skipAutoJump` leaves the choice of question to the steps below, which also know the last
      // exercise and item from the start reply.
      await this.fetchGlobalAnswerSheet({ skipAutoJump: true });
      if (!this.alive) return;
      if (this.nothingToAnswer()) return;
      // The end of a fully answered run comes first, then the lowest open question if asked for,
      // then the reply's last exercise. With ids 11, 12, 13 and last exercise 12 the run opens at
      // index 1; an exercise outside the list leaves the index as it was.
      if (!this.applyAllAnsweredOverrideIfNeeded()) {
        if (!(params.startAtLowestUnanswered && this.applyLowestUnansweredPosition())) {
          if (start.lastExerciseId > 0 && this.exerciseIds.includes(start.lastExerciseId)) {
            this.currentExerciseIndex = this.exerciseIds.indexOf(start.lastExerciseId);
            if (start.lastItemId !== null && start.lastItemId > 0) this.initialItemId = start.lastItemId;
          }
          // Serves an item id from the route as well, since the reply overwrites it only with a
          // positive one. An item missing from the sheet leaves the question index unchanged.
          if (this.initialItemId !== null && this.initialItemId > 0) {
            const question = this.globalQuestions.find((q) => q.sheetItem.itemId === this.initialItemId);
            if (question) this.initialQuestionIndex = question.indexInExercise;
          }
        }
      }
      this.ready();
      this.viewState = ViewState.content;
      this.rebuild();
    } catch (error) {
      LogUtils.error('practice start error', error);
      this.viewState = ViewState.error;
      this.rebuild();
    } finally {
      // Cleared on every way out, early returns included; otherwise the error view's retry would
      // be ignored.
      this.starting = false;
    }
  };

  /**
   * Without an exercise (the answer sheet failed or named none, and the route gave none) the run shows
   * the error view, whose retry reads the sheet again, in place of an empty pager with a running timer.
   */
  private nothingToAnswer(): boolean {
    if (this.exerciseIds.length > 0) return false;
    this.viewState = ViewState.error;
    this.rebuild();
    return true;
  }

  /**
   * Needs the exercise ids and the position settled, because the preload begins at the current
   * exercise. The clock does not start for read-only answers.
   */
  private ready(): void {
    this.dataSource.notifyPracticeListRefresh();
    this.preloadNextExercises(this.currentExerciseIndex);
    if (!this.isViewOnly) this.timer.start();
  }

  /**
   * A failed reply or an exception is not passed on to the caller, which has to look at
   * `exerciseIds` afterwards, as `nothingToAnswer` does.
   */
  async fetchGlobalAnswerSheet({ skipAutoJump = false }: { skipAutoJump?: boolean } = {}): Promise<void> {
    if (!TextUtils.isNotEmpty(this.answerExamId)) return;
    try {
      const reply = await this.dataSource.getAnswerSheet(this.answerExamId);
      if (!reply.isSuccess || !reply.data) return;
      const { globalQuestions: questions, exerciseIds: ids } = answerSheetOutline(reply.data);
      this.globalQuestions = questions;
      if (this.exerciseIds.length === 0) {
        if (ids.length > 0) {
          this.exerciseIds = ids;
          if (this.initialExerciseId !== null && ids.includes(this.initialExerciseId)) {
            this.currentExerciseIndex = ids.indexOf(this.initialExerciseId);
          }
        }
      }
      LogUtils.debug(`[AnswerSheet] total questions: ${questions.length}`);
      // Read-only answers stay where the route put them, and a new run chooses its position after
      // this call.
      if (this.isViewOnly || skipAutoJump) return;
      if (this.initialItemId !== null && this.initialItemId > 0) {
        const q = questions.find((g) => g.sheetItem.itemId === this.initialItemId);
        if (q) this.initialQuestionIndex = q.indexInExercise;
      }
      if (this.applyAllAnsweredOverrideIfNeeded()) return;
      if (this.params.startAtLowestUnanswered && this.applyLowestUnansweredPosition()) return;
      // Both indexes at 0 count as no position given, so the run opens at the latest answered
      // question in sheet order. With answers in exercises 11 and 12 but none in 13, that is the
      // last answered question of 12.
      if (this.currentExerciseIndex === 0 && this.initialQuestionIndex === 0) {
        // `reverse` works in place, so it gets a copy; `questions` is the same array as
        // `globalQuestions`.
        const last = [...questions].reverse().find((q) => q.isAnswered);
        if (last && this.exerciseIds.includes(last.exerciseId)) {
          this.currentExerciseIndex = this.exerciseIds.indexOf(last.exerciseId);
          this.initialQuestionIndex = last.indexInExercise;
        }
      }
    } catch (error) {
      LogUtils.error('[AnswerSheet] read error', error);
      if (!this.isViewOnly) this.currentExerciseIndex = 0;
    }
  }

  /** A run with every question answered opens at the last question of its last exercise. */
  applyAllAnsweredOverrideIfNeeded(): boolean {
    if (!isRunAllAnswered(this.globalQuestions, this.exerciseIds)) return false;
    const last = lastQuestionPosition(this.globalQuestions, this.exerciseIds);
    if (last) {
      this.currentExerciseIndex = last.exerciseIndex;
      this.initialQuestionIndex = last.questionIndex;
    }
    // True even without a last position: the indexes then stay as they are, and the caller tries
    // no other rule.
    return true;
  }

  /**
   * On false nothing has changed, so the caller can go on to its next choice of position.
   */
  applyLowestUnansweredPosition(): boolean {
    const first = lowestUnansweredPosition(this.globalQuestions, this.exerciseIds);
    if (!first) return false;
    this.currentExerciseIndex = first.exerciseIndex;
    this.initialQuestionIndex = first.questionIndex;
    // Replaces an item id from the route, which could name a different question from the one
    // chosen here.
    this.initialItemId = first.itemId ?? null;
    return true;
  }

  /**
   * Asks for at most three details, beginning with `from` itself: with five exercises, 3 requests
   * indexes 3 and 4.
   */
  preloadNextExercises(from: number): void {
    if (!TextUtils.isNotEmpty(this.answerExamId)) return;
    const answerExamId = this.answerExamId;
    const { realSplitPaperId, exerciseId } = this.params;
    for (let i = from; i <= from + 2 && i < this.exerciseIds.length; i++) {
      const id = this.exerciseIds[i];
      this.details.request(
        id,
        () =>
          this.dataSource.getPracticeExerciseDetail(
            realSplitPaperId ?? exerciseId,
            id,
            answerExamId,
            realSplitPaperId != null ? exerciseId : null,
          ),
        (detail) => {
          if (detail && this.alive) this.rebuild();
        },
      );
    }
  }

  protected reportCamp(status: number): Promise<void> {
    return reportCampTask(this.params, this.answerExamId, status);
  }

  reportPracticeStarted(): Promise<void> {
    return this.reportCamp(1);
  }
}
