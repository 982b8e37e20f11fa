import type { ResultData } from '@/util/http/result_data';
import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent, PracticeSubmitEvent } from '@/events/practice_events';
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import {
  PracticeExerciseBodyState,
  type PracticeBodyDialog,
  type PracticeExerciseBodyConfig,
} from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  PracticeAnswerMode,
  practiceAnswerModeFrom,
  practiceAnswerModeWireText,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import type { PracticeAnswers } from '@/module/home/practice/shared/logic/practice_exercise_utils';
import {
  PracticeGlobalQuestion,
  type PracticeReportQuestionResult,
} from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { isJsonMap } from '@/util/json_readers';
import { TextUtils } from '@/util/text_validation';
import { ViewState } from '@/widgets/base_states/view_state';

/** What the page needs from its host: the dialogs and the navigation it cannot do by itself. */
export interface PracticeAnswerPageHost {
  confirm(
    dialog:
      PracticeBodyDialog | { kind: 'exit' } | { kind: 'reportUnfinished'; count: number } | { kind: 'retry' },
  ): Promise<boolean | null>;
  openReport(replace: boolean): Promise<PracticeReportQuestionResult | null>;
  retry(args: Record<string, unknown>, viewOnly: boolean): void;
  close(): void;
  showAnswerCard(body: PracticeExerciseBodyState): void;
  toast(text: string): void;
}

export interface PracticeAnswerPageParams {
  exerciseId: number;
  exerciseName: string;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  dataSource: PracticeExerciseDataSource;
  retryRouteName: string;
  idArgumentKey: string;
  isSplitPaper: boolean;
  startAtLowestUnanswered: boolean;
  onConfirmSubmit?: ((unanswered: number) => Promise<boolean>) | null;
  realSplitPaperId?: number | null;
}

const SWITCH_LOCK_MS = 450;

/** The practice-set answer page: one run of a practice set, one body per exercise. */
export class PracticeExerciseAnswerPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  answerExamId: string | null = null;
  resumed = false;
  practiceMode = PracticeAnswerMode.wholeSet;
  isViewOnly = false;
  exerciseIds: number[] = [];
  currentExerciseIndex = 0;
  initialQuestionIndex = 0;
  initialExerciseId: number | null = null;
  initialItemId: number | null = null;
  globalQuestions: PracticeGlobalQuestion[] = [];
  readonly detailCache = new Map<number, ExerciseDetailResponse>();
  readonly answersCache = new Map<number, PracticeAnswers>();
  readonly submittedCache = new Map<number, Set<number>>();
  readonly bodies = new Map<number, PracticeExerciseBodyState>();
  /** Detail requests under way, by exercise id: a body that shows meanwhile waits for the same answer. */
  private readonly detailLoads = new Map<number, Promise<ResultData<ExerciseDetailResponse | null>>>();
  private switching = false;

  /** An exercise switch happened less than 450 ms ago; further switches are dropped. */
  get isSwitching(): boolean {
    return this.switching;
  }

  answeredCount = 0;
  currentQuestionNumber = 0;
  questionCount = 0;
  currentItemId: number | null = null;
  promptDismissed = false;
  readonly bottomBar = new ValueNotifier<PracticeBottomBarConfig | null>(null);
  timer = new PracticeTimerController();
  readonly outbox: PracticeRecordOutbox;
  private setUp = false;
  private alive = true;
  private starting = false;
  private exitSaveFailed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public params: PracticeAnswerPageParams,
    private readonly routeArguments: unknown,
    public host: PracticeAnswerPageHost,
  ) {
    super();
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
      this.timer.start();
    }
  }

  override dispose(): void {
    this.alive = false;
    this.timer.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.switching = false;
    super.dispose();
  }

  private later(ms: number, job: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) job();
    }, ms);
    this.timers.add(t);
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  get dataSource(): PracticeExerciseDataSource {
    return this.params.dataSource;
  }

  get isPerQuestionFlow(): boolean {
    return this.practiceMode === PracticeAnswerMode.perQuestion || this.isViewOnly;
  }

  get isLastExercise(): boolean {
    return this.currentExerciseIndex === this.exerciseIds.length - 1;
  }

  private readArguments(): void {
    const args = this.routeArguments;
    if (!isJsonMap(args)) return;
    if (Array.isArray(args.exerciseIdList)) {
      this.exerciseIds = args.exerciseIdList.filter(
        (v): v is number => typeof v === 'number' && Number.isInteger(v),
      );
    }
    if (!this.params.isSplitPaper) {
      const mode = args.practiceMode;
      if (typeof mode === 'string') this.practiceMode = practiceAnswerModeFrom(mode);
      else if (Object.values(PracticeAnswerMode).includes(mode as PracticeAnswerMode))
        this.practiceMode = mode as PracticeAnswerMode;
    }
    // A split paper's route may carry the flag as the text "true".
    if (typeof args.isViewOnly === 'boolean') this.isViewOnly = args.isViewOnly;
    else if (args.isViewOnly === 'true') this.isViewOnly = true;
    if (typeof args.answerExamId === 'string' && args.answerExamId !== '') {
      this.answerExamId = args.answerExamId;
      this.resumed = true;
    }
    if (Number.isInteger(args.initialExerciseId)) {
      this.initialExerciseId = args.initialExerciseId as number;
      const at = this.exerciseIds.indexOf(this.initialExerciseId);
      if (at >= 0) this.currentExerciseIndex = at;
    }
    if (Number.isInteger(args.initialItemId)) this.initialItemId = args.initialItemId as number;
    if (Number.isInteger(args.initialQuestionIndex))
      this.initialQuestionIndex = args.initialQuestionIndex as number;
  }

  // ---- set-up --------------------------------------------------------------------------------------

  /** Starts or resumes the run; also the error view's retry. A second call while one runs does nothing. */
  initAnswerExamId = async (): Promise<void> => {
    if (this.starting) return;
    this.starting = true;
    try {
      this.viewState = ViewState.loading;
      this.rebuild();
      if (TextUtils.isNotEmpty(this.answerExamId)) {
        await this.fetchGlobalAnswerSheet();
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
      this.answerExamId = start.answerExamId;
      if (params.isSplitPaper && this.exerciseIds.length === 0)
        this.exerciseIds = [...(start.practiceDetail?.exerciseIds ?? [])];
      await this.reportPracticeStarted();
      await this.fetchGlobalAnswerSheet({ skipAutoJump: true });
      if (params.isSplitPaper && this.exerciseIds.length === 0) {
        this.viewState = ViewState.error;
        this.rebuild();
        return;
      }
      if (!this.applyAllAnsweredOverrideIfNeeded()) {
        if (!(params.startAtLowestUnanswered && this.applyLowestUnansweredPosition())) {
          if (start.lastExerciseId > 0 && this.exerciseIds.includes(start.lastExerciseId)) {
            this.currentExerciseIndex = this.exerciseIds.indexOf(start.lastExerciseId);
            if (start.lastItemId !== null && start.lastItemId > 0) this.initialItemId = start.lastItemId;
          }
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
      this.starting = false;
    }
  };

  private ready(): void {
    this.dataSource.notifyPracticeListRefresh();
    this.preloadNextExercises(this.currentExerciseIndex);
    if (!this.isViewOnly) this.timer.start();
  }

  async fetchGlobalAnswerSheet({ skipAutoJump = false }: { skipAutoJump?: boolean } = {}): Promise<void> {
    if (!TextUtils.isNotEmpty(this.answerExamId)) return;
    try {
      const reply = await this.dataSource.getAnswerSheet(this.answerExamId);
      if (!reply.isSuccess || !reply.data) return;
      const questions: PracticeGlobalQuestion[] = [];
      for (const group of reply.data.sheet ?? []) {
        (group.items ?? []).forEach((item, index) =>
          questions.push(new PracticeGlobalQuestion(group.exerciseId ?? 0, index, item)),
        );
      }
      this.globalQuestions = questions;
      if (this.exerciseIds.length === 0) {
        const ids: number[] = [];
        for (const group of reply.data.sheet ?? []) {
          const id = group.exerciseId;
          if (id !== null && id >= 1 && !ids.includes(id)) ids.push(id);
        }
        if (ids.length > 0) {
          this.exerciseIds = ids;
          if (this.initialExerciseId !== null && ids.includes(this.initialExerciseId)) {
            this.currentExerciseIndex = ids.indexOf(this.initialExerciseId);
          }
        }
      }
      LogUtils.debug(`[AnswerSheet] total questions: ${questions.length}`);
      if (this.isViewOnly || skipAutoJump) return;
      if (this.initialItemId !== null && this.initialItemId > 0) {
        const q = questions.find((g) => g.sheetItem.itemId === this.initialItemId);
        if (q) this.initialQuestionIndex = q.indexInExercise;
      }
      if (this.applyAllAnsweredOverrideIfNeeded()) return;
      if (this.params.startAtLowestUnanswered && this.applyLowestUnansweredPosition()) return;
      if (this.currentExerciseIndex === 0 && this.initialQuestionIndex === 0) {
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

  applyAllAnsweredOverrideIfNeeded(): boolean {
    if (this.globalQuestions.length === 0 || this.exerciseIds.length === 0) return false;
    if (!this.globalQuestions.every((q) => q.isAnswered)) return false;
    const lastId = this.exerciseIds[this.exerciseIds.length - 1];
    const ofLast = this.globalQuestions.filter((q) => q.exerciseId === lastId);
    if (ofLast.length > 0) {
      this.currentExerciseIndex = this.exerciseIds.length - 1;
      this.initialQuestionIndex = ofLast[ofLast.length - 1].indexInExercise;
    }
    return true;
  }

  applyLowestUnansweredPosition(): boolean {
    const first = this.globalQuestions.find((q) => !q.isAnswered && this.exerciseIds.includes(q.exerciseId));
    if (!first) return false;
    this.currentExerciseIndex = this.exerciseIds.indexOf(first.exerciseId);
    this.initialQuestionIndex = first.indexInExercise;
    this.initialItemId = first.sheetItem.itemId;
    return true;
  }

  preloadNextExercises(from: number): void {
    if (!TextUtils.isNotEmpty(this.answerExamId)) return;
    const answerExamId = this.answerExamId;
    const { realSplitPaperId, exerciseId } = this.params;
    for (let i = from; i <= from + 2 && i < this.exerciseIds.length; i++) {
      const id = this.exerciseIds[i];
      if (this.detailCache.has(id) || this.detailLoads.has(id)) continue;
      const load = this.dataSource.getPracticeExerciseDetail(
        realSplitPaperId ?? exerciseId,
        id,
        answerExamId,
        realSplitPaperId != null ? exerciseId : null,
      );
      this.detailLoads.set(id, load);
      load.then(
        (reply) => {
          this.detailLoads.delete(id);
          if (!this.alive) return;
          if (reply.isSuccess && reply.data) {
            this.detailCache.set(id, reply.data);
            this.rebuild();
          }
        },
        () => this.detailLoads.delete(id),
      );
    }
  }

  private get isCampRun(): boolean {
    return this.params.type === 'camp' && this.params.campId !== null && this.params.campTaskId !== null;
  }

  private async reportCamp(status: number): Promise<void> {
    if (!this.isCampRun) return;
    const { campId, campTaskId, campTaskResourceId, type } = this.params;
    await PracticeCommonRepository.reportCampTaskStatus(
      campId as number,
      campTaskId as number,
      campTaskResourceId ?? 0,
      type,
      {
        status,
        lastAttemptId: this.answerExamId,
      },
    ).catch(() => undefined);
    EventBusUtil.fire(
      new PracticeSubmitEvent({
        isCompletion: status === 2,
        type: type ?? '',
        status,
        campId,
        campTaskId,
        campTaskResourceId,
        lastAttemptId: this.answerExamId ?? '',
      }),
    );
    LogUtils.info(status === 2 ? '提交题目' : '初始提交题目');
  }

  reportPracticeStarted(): Promise<void> {
    return this.reportCamp(1);
  }

  // ---- switching -----------------------------------------------------------------------------------

  private lock(): boolean {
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
    return (
      this.globalQuestions.find((q) => q.exerciseId === exerciseId && q.indexInExercise === 0)?.sheetItem
        .itemId ?? null
    );
  }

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
    const itemId =
      this.globalQuestions.find((q) => q.exerciseId === exerciseId && q.indexInExercise === questionIndex)
        ?.sheetItem.itemId ?? null;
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
    if (!forceFinish && this.currentExerciseIndex < this.exerciseIds.length - 1) {
      this.currentExerciseIndex += 1;
      this.initialQuestionIndex = 0;
      this.initialItemId = this.firstItemIdOf(this.exerciseIds[this.currentExerciseIndex]);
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
    if (this.practiceMode !== PracticeAnswerMode.perQuestion) {
      const count = this.unansweredGlobalQuestionCount;
      if (count > 0 && (await this.host.confirm({ kind: 'reportUnfinished', count })) !== true) return;
    }
    await this.navigateToReportPage(false);
  };

  async navigateToReportPage(replace: boolean): Promise<void> {
    if (replace) await this.reportCamp(2);
    this.stopAudio();
    const picked = await this.host.openReport(replace);
    if (!replace && picked) this.onSwitchExercise(picked.exerciseId, picked.indexInExercise);
  }

  handleRetry = async (): Promise<void> => {
    if ((await this.host.confirm({ kind: 'retry' })) !== true) return;
    const { params } = this;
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
    if (!this.isViewOnly && (this.hasAnyAnsweredQuestion || this.resumed)) {
      if ((await this.host.confirm({ kind: 'exit' })) !== true) return false;
      const id = this.exerciseIds[this.currentExerciseIndex];
      const body = id === undefined ? undefined : this.bodies.get(id);
      if (body) await body.saveBeforeExit({ isResume: this.resumed });
      const saved = await this.outbox.flush(false);
      if (!saved && !this.exitSaveFailed) {
        // One failed save keeps the learner here with the toast; leaving again does not insist.
        this.exitSaveFailed = true;
        this.host.toast('作答保存失败，请检查网络后重试');
        return false;
      }
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.dataSource.notifyPracticeListRefresh();
    return true;
  };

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
    if (this.globalQuestions.length > 0) {
      let at =
        this.currentItemId === null
          ? -1
          : this.globalQuestions.findIndex((q) => q.sheetItem.itemId === this.currentItemId);
      if (at < 0) {
        const id = this.exerciseIds[this.currentExerciseIndex];
        const index = this.currentQuestionNumber < 1 ? 0 : this.currentQuestionNumber - 1;
        at = this.globalQuestions.findIndex((q) => q.exerciseId === id && q.indexInExercise === index);
      }
      return { current: at < 0 ? 0 : at + 1, total: this.globalQuestions.length };
    }
    return { current: this.currentExerciseIndex + 1, total: this.exerciseIds.length };
  }

  /** The body of the exercise at `position`, created on first use and configured for this build. */
  bodyAt(position: number): PracticeExerciseBodyState {
    const exerciseId = this.exerciseIds[position];
    const config = this.bodyConfig(position);
    let body = this.bodies.get(exerciseId);
    if (!body) {
      body = new PracticeExerciseBodyState(config);
      this.bodies.set(exerciseId, body);
    } else {
      body.update(config);
    }
    return body;
  }

  private isCurrentBody(exerciseId: number): boolean {
    return this.exerciseIds[this.currentExerciseIndex] === exerciseId;
  }

  private bodyConfig(position: number): PracticeExerciseBodyConfig {
    const exerciseId = this.exerciseIds[position];
    const current = position === this.currentExerciseIndex;
    const { params } = this;
    if (!this.answersCache.has(exerciseId)) this.answersCache.set(exerciseId, new Map());
    if (!this.submittedCache.has(exerciseId)) this.submittedCache.set(exerciseId, new Set());
    return {
      isCurrentPage: current,
      bottomBarNotifier: this.bottomBar,
      dataSource: this.dataSource,
      outbox: this.outbox,
      onConfirmSubmit: params.onConfirmSubmit ?? null,
      cachedDetail: this.detailCache.get(exerciseId) ?? null,
      pendingDetail: this.detailLoads.get(exerciseId) ?? null,
      practiceId: params.realSplitPaperId ?? params.exerciseId,
      exerciseId,
      packageId: params.realSplitPaperId != null ? params.exerciseId : null,
      globalQuestions: this.globalQuestions,
      answerExamId: this.answerExamId,
      exerciseIds: this.exerciseIds,
      timerController: this.timer,
      onAnsweredCountChanged: (count) => {
        if (this.isCurrentBody(exerciseId) && count !== this.answeredCount) {
          this.answeredCount = count;
          this.rebuild();
        }
      },
      onProgressChanged: (number, total, itemId) => {
        if (!this.isCurrentBody(exerciseId)) return;
        if (
          number === this.currentQuestionNumber &&
          total === this.questionCount &&
          itemId === this.currentItemId
        )
          return;
        this.currentQuestionNumber = number;
        this.questionCount = total;
        this.currentItemId = itemId;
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
      getUnansweredCount: () => this.unansweredGlobalQuestionCount,
      onGlobalQuestionsUpdated: (questions) => {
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

  dismissPrompt(): void {
    this.promptDismissed = true;
    this.rebuild();
  }
}
