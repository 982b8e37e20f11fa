/*
 * Drives one run through a practice set: it holds the current position, keeps one body per
 * exercise and decides where the learner goes next. Each body gets a config with the caches, the
 * outbox, the timer and callbacks; the callbacks report counts, progress and completion, and the
 * page answers with `rebuild`. Moves between exercises first take a short lock and then stop the
 * audio. View-only runs wrap around at both ends, while answering runs end in the report. Leaving
 * saves the current body's answer before the outbox is flushed.
 */
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import {
  PracticeExerciseBodyState,
  type PracticeExerciseBodyConfig,
} from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import {
  PracticeAnswerMode,
  practiceAnswerModeWireText,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import { itemIdAt, reportedQuestionPosition } from '@/module/home/practice/shared/logic/answer_sheet_outline';
import { keptBody, storeReportedProgress } from '@/module/home/practice/shared/logic/exercise_pager';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import { ValueNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeAnswerRunState } from './practice_answer_run_state';
import { blurTextField } from '@/platform/keyboard';

export type { PracticeAnswerPageHost, PracticeAnswerPageParams } from './practice_answer_run_state';

/**
 * How long a move blocks the next one: a second tap 300 ms after the first is dropped, one after
 * 500 ms goes through.
 */
const SWITCH_LOCK_MS = 450;

/** The practice-set answer page: one run of a practice set, one body per exercise. */
export class PracticeExerciseAnswerPageState extends PracticeAnswerRunState {
  /**
   * Answers by exercise id. `bodyConfig` hands the inner map itself to the body, and the
   * unanswered counts below fall back on its size.
   */
  readonly answersCache = new Map<number, PracticeAnswers>();
  readonly submittedCache = new Map<number, Set<number>>();
  readonly bodies = new Map<number, PracticeExerciseBodyState>();
  /**
   * This and the two numbers below describe the exercise on screen only; reports from other bodies
   * are filtered out in `bodyConfig`.
   */
  answeredCount = 0;
  currentQuestionNumber = 0;
  questionCount = 0;
  /**
   * Null until the current body reports an item. Moves clear it, since an item of the exercise
   * just left would give `progress` a wrong position.
   */
  currentItemId: number | null = null;
  promptDismissed = false;
  /**
   * One notifier shared by the configs of all bodies; `isCurrentPage` tells a body whether it is
   * the one on screen.
   */
  readonly bottomBar = new ValueNotifier<PracticeBottomBarConfig | null>(null);
  private exitSaveFailed = false;

  // ---- switching -----------------------------------------------------------------------------------

  private lock(): boolean {
    // Callers must stop when this returns false. The rebuild on release lets anything drawn from
    // `switching` show that moves are possible again.
    if (this.switching) return false;
    this.switching = true;
    this.later(SWITCH_LOCK_MS, () => {
      this.switching = false;
      this.rebuild();
    });
    return true;
  }

  private stopAudio(): void {
    EventBusUtil.fire(new PracticeAudioStopEvent());
  }

  private firstItemIdOf(exerciseId: number): number | null {
    return itemIdAt(this.globalQuestions, exerciseId, 0);
  }

  /**
   * Steps back one exercise. At the first one a view-only run wraps to the last, so with three
   * exercises index 0 becomes 2, while an answering run stays where it is.
   */
  onPreviousExercise = (): void => {
    if (!this.lock()) return;
    this.stopAudio();
    if (this.currentExerciseIndex > 0) {
      this.currentExerciseIndex -= 1;
      this.initialQuestionIndex = -1;
      this.initialItemId = null;
      this.currentItemId = null;
      this.preloadNextExercises(this.currentExerciseIndex);
    } else if (this.isViewOnly && this.exerciseIds.length > 0) {
      this.currentExerciseIndex = this.exerciseIds.length - 1;
      this.initialQuestionIndex = -1;
      this.initialItemId = null;
      this.currentItemId = null;
    }
    this.rebuild();
  };

  onSwitchExercise = (exerciseId: number, questionIndex: number): void => {
    if (!this.lock()) return;
    this.stopAudio();
    const position = this.exerciseIds.indexOf(exerciseId);
    if (position < 0) return;
    const itemId = itemIdAt(this.globalQuestions, exerciseId, questionIndex);
    // A target inside the exercise on screen does not change the position, so its existing body is
    // asked to jump by itself.
    if (position === this.currentExerciseIndex)
      this.bodies.get(exerciseId)?.requestJumpToIndex(questionIndex);
    this.currentExerciseIndex = position;
    this.initialQuestionIndex = questionIndex;
    this.initialItemId = itemId;
    this.currentItemId = null;
    this.preloadNextExercises(position);
    this.rebuild();
  };

  onExerciseCompleted = (
    _results: PracticeReportQuestionResult[],
    {
      forceFinish = false,
      sourceExerciseId = null,
    }: { forceFinish?: boolean; sourceExerciseId?: string | null } = {},
  ): void => {
    // Ignores a completion sent by an exercise that is no longer current: with ids [7, 9] and
    // index 1, a source of '7' is dropped. This runs before the lock, so a late event cannot block
    // a real move. A null source skips the test.
    if (
      sourceExerciseId !== null &&
      this.exerciseIds.length > 0 &&
      this.currentExerciseIndex < this.exerciseIds.length &&
      sourceExerciseId !== String(this.exerciseIds[this.currentExerciseIndex])
    ) {
      return;
    }
    if (!this.lock()) return;
    this.stopAudio();
    // With three exercises, index 0 moves to 1, but index 2 falls through to the branches below.
    // `forceFinish` falls through from any index.
    if (!forceFinish && this.currentExerciseIndex < this.exerciseIds.length - 1) {
      this.currentExerciseIndex += 1;
      this.initialQuestionIndex = 0;
      this.initialItemId = this.firstItemIdOf(this.exerciseIds[this.currentExerciseIndex]);
      // The figures belong to the exercise being left. Without the reset they would stay on show
      // until the new body reports its own.
      this.answeredCount = 0;
      this.currentQuestionNumber = 0;
      this.questionCount = 0;
      this.currentItemId = null;
      this.preloadNextExercises(this.currentExerciseIndex);
      this.rebuild();
    } else if (this.isViewOnly) {
      this.currentExerciseIndex = 0;
      this.initialQuestionIndex = 0;
      this.initialItemId = this.exerciseIds.length > 0 ? this.firstItemIdOf(this.exerciseIds[0]) : null;
      this.rebuild();
    } else {
      void this.navigateToReportPage(true);
    }
  };

  // ---- report, retry, exit -------------------------------------------------------------------------

  onReportTap = async (): Promise<void> => {
    if (this.isViewOnly) {
      this.host.close();
      return;
    }
    // Per-question runs open the report without asking. Otherwise only an explicit true continues,
    // so a dismissed dialog keeps the learner here.
    if (this.practiceMode !== PracticeAnswerMode.perQuestion) {
      const count = this.unansweredGlobalQuestionCount;
      if (count > 0 && (await this.host.confirm({ kind: 'reportUnfinished', count })) !== true) return;
    }
    await this.navigateToReportPage(false);
  };

  /**
   * With `replace` the camp report is awaited before the report page opens. Without it the page
   * waits for a picked question and moves there through `onSwitchExercise`, whose lock applies as
   * for any other move.
   */
  async navigateToReportPage(replace: boolean): Promise<void> {
    if (replace) await this.reportCamp(2);
    this.stopAudio();
    const picked = await this.host.openReport(replace);
    if (!replace && picked) this.onSwitchExercise(picked.exerciseId, picked.indexInExercise);
  }

  handleRetry = async (): Promise<void> => {
    if ((await this.host.confirm({ kind: 'retry' })) !== true) return;
    const { params } = this;
    // The id goes under the key the params name, so the retried run receives it under the same
    // argument. Optional ids are added only when present.
    const args: Record<string, unknown> = {
      [params.idArgumentKey]: params.exerciseId,
      exerciseName: params.exerciseName,
      practiceMode: practiceAnswerModeWireText(this.practiceMode),
    };
    if (params.realSplitPaperId != null) args.realSplitPaperId = params.realSplitPaperId;
    // A new run of a camp task stays a camp run.
    if (params.type !== null) args.type = params.type;
    if (params.campId !== null) args.campId = params.campId;
    if (params.campTaskId !== null) args.campTaskId = params.campTaskId;
    if (params.campTaskResourceId !== null) args.campTaskResourceId = params.campTaskResourceId;
    this.host.retry(args, this.isViewOnly);
  };

  /** The pop guard: asks before leaving a run with answers, saves the current answer and every unsent record. */
  willPop = async (): Promise<boolean> => {
    // A run that never showed its exercises (loading, or the error view) has nothing to save.
    const shown = this.viewState === ViewState.content;
    // Asks only when there is something to lose: a fresh run without answers leaves at once, while
    // a resumed run asks even if no question is marked as answered.
    if (shown && !this.isViewOnly && (this.hasAnyAnsweredQuestion || this.resumed)) {
      if ((await this.host.confirm({ kind: 'exit' })) !== true) return false;
      const id = this.exerciseIds[this.currentExerciseIndex];
      const body = id === undefined ? undefined : this.bodies.get(id);
      // Must be awaited before the flush, so that a record this save adds to the outbox is sent
      // with the rest.
      if (body) await body.saveBeforeExit({ isResume: this.resumed });
      const saved = await this.outbox.flush(false);
      if (!saved && !this.exitSaveFailed) {
        // One failed save keeps the learner here with the toast; leaving again does not insist.
        this.exitSaveFailed = true;
        this.host.toast('作答保存失败，请检查网络后重试');
        return false;
      }
    }
    // Reached on every path that leaves, including those that had nothing to confirm or save.
    blurTextField();
    this.dataSource.notifyPracticeListRefresh();
    return true;
  };

  /**
   * Counts questions once the global list is filled. Before that it counts exercises without
   * cached answers, so three exercises of which one has answers give 2.
   */
  get unansweredGlobalQuestionCount(): number {
    if (this.globalQuestions.length > 0) return this.globalQuestions.filter((q) => !q.isAnswered).length;
    return this.exerciseIds.filter((id) => (this.answersCache.get(id)?.size ?? 0) === 0).length;
  }

  get hasAnyAnsweredQuestion(): boolean {
    if (this.globalQuestions.length > 0) return this.globalQuestions.some((q) => q.isAnswered);
    return [...this.answersCache.values()].some((m) => m.size > 0);
  }

  // ---- bodies and progress -------------------------------------------------------------------------

  /** The progress N / M of the app bar. */
  get progress(): { current: number; total: number } {
    // The position is zero-based and negative when not found: 4 of 20 shows as 5 / 20, and -1
    // shows as 0 / 20. Without global questions the exercises themselves are counted.
    if (this.globalQuestions.length > 0) {
      const at = reportedQuestionPosition(
        this.globalQuestions,
        this.exerciseIds[this.currentExerciseIndex],
        this.currentQuestionNumber,
        this.currentItemId,
      );
      return { current: at < 0 ? 0 : at + 1, total: this.globalQuestions.length };
    }
    return { current: this.currentExerciseIndex + 1, total: this.exerciseIds.length };
  }

  /** The body of the exercise at `position`, created on first use and configured for this build. */
  bodyAt(position: number): PracticeExerciseBodyState {
    return keptBody(
      this.bodies,
      this.exerciseIds[position],
      this.bodyConfig(position),
      (config) => new PracticeExerciseBodyState(config),
    );
  }

  /**
   * Evaluated when a callback fires, not when the config is built, so a body that has since gone
   * off screen is recognised.
   */
  private isCurrentBody(exerciseId: number): boolean {
    return this.exerciseIds[this.currentExerciseIndex] === exerciseId;
  }

  private bodyConfig(position: number): PracticeExerciseBodyConfig {
    const exerciseId = this.exerciseIds[position];
    const current = position === this.currentExerciseIndex;
    const { params } = this;
    // Both caches are filled before the config reads them, so the body never gets undefined. An
    // empty map has size 0 and still counts as unanswered.
    if (!this.answersCache.has(exerciseId)) this.answersCache.set(exerciseId, new Map());
    if (!this.submittedCache.has(exerciseId)) this.submittedCache.set(exerciseId, new Set());
    // A split paper changes the ids: with `realSplitPaperId` 5 and `exerciseId` 9 the practice is
    // 5 and the package 9; without it the practice is 9 and the package null.
    return {
      isCurrentPage: current,
      bottomBarNotifier: this.bottomBar,
      dataSource: this.dataSource,
      outbox: this.outbox,
      onConfirmSubmit: params.onConfirmSubmit ?? null,
      cachedDetail: this.details.cache.get(exerciseId) ?? null,
      pendingDetail: this.details.pending.get(exerciseId) ?? null,
      practiceId: params.realSplitPaperId ?? params.exerciseId,
      exerciseId,
      packageId: params.realSplitPaperId != null ? params.exerciseId : null,
      globalQuestions: this.globalQuestions,
      answerExamId: this.answerExamId,
      exerciseIds: this.exerciseIds,
      timerController: this.timer,
      // An unchanged count does not rebuild, which keeps repeated reports from a body cheap.
      onAnsweredCountChanged: (count) => {
        if (this.isCurrentBody(exerciseId) && count !== this.answeredCount) {
          this.answeredCount = count;
          this.rebuild();
        }
      },
      onProgressChanged: (number, total, itemId) => {
        if (this.isCurrentBody(exerciseId) && storeReportedProgress(this, number, total, itemId))
          this.rebuild();
      },
      isPerQuestionMode: this.isPerQuestionFlow,
      isLastExercise: position === this.exerciseIds.length - 1,
      onExerciseCompleted: this.onExerciseCompleted,
      onPreviousExercise: this.onPreviousExercise,
      onReportTap: this.onReportTap,
      onRetry: () => void this.handleRetry(),
      onSwitchExercise: this.onSwitchExercise,
      initialAnswers: this.answersCache.get(exerciseId),
      initialSubmittedQuestionIds: this.submittedCache.get(exerciseId),
      // A function rather than a number, so the body gets the count at the time of asking, not at
      // the time of the build.
      getUnansweredCount: () => this.unansweredGlobalQuestionCount,
      onGlobalQuestionsUpdated: (questions) => {
        // The list may arrive after the page is gone; it is then dropped without a rebuild.
        if (!this.alive) return;
        this.globalQuestions = questions;
        this.rebuild();
      },
      isViewOnly: this.isViewOnly,
      initialQuestionIndex: current ? this.initialQuestionIndex : 0,
      initialItemId: current ? this.initialItemId : null,
      showAnswerCard: (body) => this.host.showAnswerCard(body),
      confirm: (dialog) => this.host.confirm(dialog),
    };
  }

  /** Whether the floating "all done" prompt shows. */
  showFloatingPrompt(config: PracticeBottomBarConfig | null): boolean {
    // Needs a submitted question and no unanswered ones left. It stays hidden on the very last
    // question of the last exercise.
    return (
      config !== null &&
      this.practiceMode === PracticeAnswerMode.perQuestion &&
      !this.isViewOnly &&
      !this.promptDismissed &&
      this.unansweredGlobalQuestionCount === 0 &&
      config.isSubmitted &&
      !(config.isLastQuestion && this.isLastExercise)
    );
  }

  /**
   * Nothing in this class clears the flag again, so the prompt stays away for the rest of the run.
   */
  dismissPrompt(): void {
    this.promptDismissed = true;
    this.rebuild();
  }
}
