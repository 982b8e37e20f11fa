import type { ExerciseRecordBody } from '@/module/home/practice/shared/models/practice_submit_model';
import { LogUtils } from '@/common/utils/log_utils';
import {
  EvaluationExerciseBodyState,
  type EvaluationBottomBarConfig,
} from '@/module/home/practice/evaluation/components/evaluation_exercise_body_state';
import { EvaluationDialogs } from '@/module/home/practice/evaluation/dialog/evaluation_dialogs';
import type { AssessmentDetailResponse } from '@/module/home/practice/evaluation/models/assessment_detail_response';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { EvaluationTimerController } from '@/module/home/practice/evaluation/widgets/evaluation_timer';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import { keptBody } from '@/module/home/practice/shared/logic/exercise_pager';
import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
import { TextUtils } from '@/util/text_validation';
import { ViewState } from '@/widgets/base_states/view_state';

/** Code of a hand-in the server had already taken: it opens the report like a success. */
export const ALREADY_HANDED_IN = 100025;
export const MODULE_TIME_UP_TEXT = '答题时限已到，跳转下一环节';
export const SAVE_FAILED_TEXT = '答案保存失败，请重试';

/** What the hand-in needs of an exercise page. */
export interface PendingAnswerBody {
  readonly answerChanged: boolean;
  submitCurrentAnswer(): Promise<boolean>;
}

/** What the hand-in needs of the attempt's record outbox. */
export interface PendingRecords {
  flush(withLoading?: boolean): Promise<boolean>;
}

/**
 * Posts every changed answer, then every record still waiting, before the hand-in. True when all went
 * through. A hand-in by the clock sends the waiting records once more after a failure and then goes on
 * (false is never given then); one the user asked for stops at the first failure.
 */
export async function postPendingAnswers(
  bodies: readonly PendingAnswerBody[],
  records: PendingRecords,
  { timeUp }: { timeUp: boolean },
): Promise<boolean> {
  for (const body of bodies) {
    if (!body.answerChanged) continue;
    if (!(await body.submitCurrentAnswer()) && !timeUp) return false;
  }
  if (await records.flush(true)) return true;
  if (!timeUp) return false;
  await records.flush(true);
  return true;
}

/** Posts one record; a post that throws counts as refused. */
async function postRecord(body: ExerciseRecordBody) {
  try {
    return await EvaluationRepository.submitSingleExerciseRecord(body);
  } catch (error) {
    LogUtils.error('Post evaluation answer error', error, error instanceof Error ? error.stack : null);
    return new ResultData(null, false, null, -1);
  }
}

/** The clock's behaviour for an assessment's timing mode. */
export type ClockPlan =
  | { kind: 'countdown'; seconds: number; onTimeUp: 'submit' | 'nextModule' }
  | { kind: 'countup' }
  | { kind: 'keep' };

export function clockPlanFor(detail: AssessmentDetailResponse, moduleIndex: number): ClockPlan {
  if (detail.timedMode === 2) return { kind: 'countdown', seconds: detail.timeLimit, onTimeUp: 'submit' };
  if (detail.timedMode === 3) {
    const module = detail.modules[moduleIndex];
    if (module === undefined) return { kind: 'keep' };
    return { kind: 'countdown', seconds: module.timeLimit, onTimeUp: 'nextModule' };
  }
  return { kind: 'countup' };
}

/** The attempt of one assessment: start, detail, answer sheet, clock, moves and hand-in. */
export class EvaluationAnswerPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  answerExamId: string | null = null;
  detail: AssessmentDetailResponse | null = null;
  readonly clock = new EvaluationTimerController();
  readonly bottomBarNotifier = new ValueNotifier<EvaluationBottomBarConfig | null>(null);
  private readonly bodies = new Map<number, EvaluationExerciseBodyState>();
  /** The answer records the server has not acknowledged; each move sends them again first. */
  readonly outbox = new PracticeRecordOutbox(
    (body) => postRecord(body),
    // Each record carries the seconds its exercise page measured for the question.
    () => 0,
  );
  busy = false;
  /** The bottom-bar action (or module jump) running now. */
  private running: Promise<void> | null = null;
  currentPage = 0;
  exerciseIds: readonly number[] = [];
  currentModule = 0;
  globalQuestions: PracticeGlobalQuestion[] = [];
  currentSubQuestion = 0;
  entrySubQuestion = 0;
  /** A hand-in is running or done: nothing hands in twice. */
  private handingIn = false;
  private alive = true;

  constructor(
    private readonly nav: PageNav,
    readonly assessmentId: number,
    readonly title: string,
  ) {
    super();
  }

  initState(): void {
    this.alive = true;
    this.clock.revive();
    this.bottomBarNotifier.revive();
    // A remount of the same state (strict mode) does not start a second attempt.
    if (!this.started) {
      this.started = true;
      void this.startAssessment();
    }
  }

  private started = false;

  override dispose(): void {
    this.alive = false;
    this.clock.dispose();
    this.bottomBarNotifier.dispose();
    for (const body of this.bodies.values()) body.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  get appBarTitle(): string {
    if (this.title !== '') return this.title;
    if (this.detail !== null && this.detail.title !== '') return this.detail.title;
    return '测评';
  }

  // ---- loading ---------------------------------------------------------------------------------------

  startAssessment = async (): Promise<void> => {
    this.viewState = ViewState.loading;
    this.changed();
    try {
      const reply = await EvaluationRepository.startAssessment(this.assessmentId);
      if (!this.alive) return;
      if (!reply.isSuccess || reply.data === null) {
        this.showError();
        return;
      }
      // A start that names no attempt has nothing to answer in, nor to hand in.
      if (!TextUtils.isNotEmpty(reply.data.answerExamId)) {
        LogUtils.error('assessment start without an answer exam id');
        this.showError();
        return;
      }
      this.answerExamId = reply.data.answerExamId;
      PracticeCommonRepository.notifyPracticeListRefresh();
      await this.fetchDetail();
    } catch (error) {
      LogUtils.error('Evaluation start error', error, error instanceof Error ? error.stack : null);
      if (this.alive) this.showError();
    }
  };

  /** The error view, whose retry starts the attempt again; no clock runs over it. */
  private showError(): void {
    this.clock.stop();
    this.viewState = ViewState.error;
    this.changed();
  }

  private async fetchDetail(): Promise<void> {
    if (this.answerExamId === null) return;
    const reply = await EvaluationRepository.getAssessmentDetail(this.assessmentId, this.answerExamId);
    if (!this.alive) return;
    if (!reply.isSuccess || reply.data === null) {
      this.showError();
      return;
    }
    this.detail = reply.data;
    this.exerciseIds = reply.data.exerciseIds;
    const sheetRead = await this.fetchAnswerSheet();
    if (!this.alive) return;
    // Without its answer sheet the attempt cannot tell which questions are answered, and without an
    // exercise there is no page to show: the error view in place of an empty pager with a clock.
    if (!sheetRead || this.exerciseIds.length === 0) {
      this.showError();
      return;
    }
    this.updateCurrentModuleIndex();
    this.currentPage = 0;
    this.setupTimer();
    this.viewState = ViewState.content;
    this.changed();
  }

  /** Reads the attempt's answer sheet into the global questions; false when it failed. */
  private async fetchAnswerSheet(): Promise<boolean> {
    if (this.answerExamId === null) return false;
    const reply = await EvaluationRepository.getAnswerSheet(this.answerExamId);
    if (!reply.isSuccess || reply.data === null) return false;
    const questions: PracticeGlobalQuestion[] = [];
    (reply.data.sheet ?? []).forEach((group, i) => {
      const exerciseId = i < this.exerciseIds.length ? this.exerciseIds[i] : (group.exerciseId ?? 0);
      (group.items ?? []).forEach((item, j) =>
        questions.push(new PracticeGlobalQuestion(exerciseId, j, item)),
      );
    });
    this.globalQuestions = questions;
    return true;
  }

  private updateCurrentModuleIndex(): void {
    const detail = this.detail;
    if (detail === null || detail.modules.length === 0 || this.exerciseIds.length === 0) return;
    const exerciseId = this.exerciseIds[this.currentPage];
    const index = detail.modules.findIndex((module) => module.exerciseIds.includes(exerciseId));
    if (index >= 0) this.currentModule = index;
  }

  private setupTimer(): void {
    const detail = this.detail;
    if (detail === null) return;
    this.clock.stop();
    const plan = clockPlanFor(detail, this.currentModule);
    if (plan.kind === 'countdown') {
      this.clock.setCountdown(
        plan.seconds,
        plan.onTimeUp === 'submit'
          ? () => void this.submitExam({ timeUp: true })
          : () => void this.jumpToNextModule(),
      );
    } else if (plan.kind === 'countup') {
      this.clock.setCountup();
    }
    this.clock.start();
  }

  // ---- pages ------------------------------------------------------------------------------------------

  /** The state of the exercise page at `index`, made the first time the page is built. */
  bodyAt(index: number): EvaluationExerciseBodyState {
    const config = {
      assessmentId: this.assessmentId,
      exerciseId: this.exerciseIds[index] ?? 0,
      answerExamId: this.answerExamId,
      isCurrent: index === this.currentPage,
      bottomBarNotifier: this.bottomBarNotifier,
      entrySubQuestion: index === this.currentPage ? this.entrySubQuestion : 0,
      outbox: this.outbox,
      onSubQuestionChanged: (sub: number) => {
        if (index !== this.currentPage || sub === this.currentSubQuestion) return;
        this.currentSubQuestion = sub;
        this.changed();
      },
    };
    return keptBody(this.bodies, index, config, (made) => new EvaluationExerciseBodyState(made));
  }

  /** The pages built so far, by index. */
  get builtPages(): number[] {
    return [...this.bodies.keys()].sort((a, b) => a - b);
  }

  private get currentBody(): EvaluationExerciseBodyState | undefined {
    return this.bodies.get(this.currentPage);
  }

  private goToPage(index: number): void {
    const before = this.currentModule;
    this.currentPage = index;
    this.updateCurrentModuleIndex();
    const detail = this.detail;
    if (detail !== null && detail.timedMode === 3 && this.currentModule !== before) this.setupTimer();
    if (this.answerExamId !== null && detail !== null && detail.modules.length > 0) {
      const module = detail.modules[this.currentModule];
      void EvaluationRepository.updateModuleProgress(this.answerExamId, module.id).catch(() => undefined);
    }
    this.changed();
  }

  get currentGlobalQuestionIndex(): number {
    if (this.globalQuestions.length === 0 || this.exerciseIds.length === 0) return 0;
    const exerciseId = this.exerciseIds[this.currentPage];
    const exact = this.globalQuestions.findIndex(
      (q) => q.exerciseId === exerciseId && q.indexInExercise === this.currentSubQuestion,
    );
    if (exact >= 0) return exact;
    for (let i = this.globalQuestions.length - 1; i >= 0; i--) {
      if (this.globalQuestions[i].exerciseId === exerciseId) return i;
    }
    return 0;
  }

  get progressText(): string {
    const total = this.globalQuestions.length > 0 ? this.globalQuestions.length : this.exerciseIds.length;
    return `${this.currentGlobalQuestionIndex + 1}/${total}`;
  }

  /** The bottom bar's inputs. */
  get barInputs(): { backBlocked: boolean; isLast: boolean; returnAllowed: boolean; skipAllowed: boolean } {
    const detail = this.detail;
    const withSheet = this.globalQuestions.length > 0;
    const current = this.currentGlobalQuestionIndex;
    const first = withSheet ? current === 0 : this.currentPage === 0;
    let moduleStart = false;
    const module = detail?.modules[this.currentModule];
    if (detail !== null && detail.timedMode === 3 && module !== undefined && module.exerciseIds.length > 0) {
      const firstExercise = module.exerciseIds[0];
      moduleStart = withSheet
        ? this.globalQuestions.findIndex((q) => q.exerciseId === firstExercise) === current
        : this.exerciseIds[this.currentPage] === firstExercise;
    }
    return {
      backBlocked: first || moduleStart,
      isLast: withSheet
        ? current === this.globalQuestions.length - 1
        : this.currentPage === this.exerciseIds.length - 1,
      returnAllowed: detail?.allowReturn === 1,
      skipAllowed: detail?.allowSkip === 1,
    };
  }

  // ---- actions ----------------------------------------------------------------------------------------

  private async guarded(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    if (this.currentBody?.isLoading === true) {
      LMToast.showText('题目加载中，请稍后');
      return;
    }
    await this.exclusive(action);
  }

  /** Runs `action` as the one action of the page, holding the busy flag until it ends. */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    this.busy = true;
    const run = (async () => {
      try {
        await action();
      } catch (error) {
        LogUtils.error('Evaluation action error', error, error instanceof Error ? error.stack : null);
      } finally {
        this.busy = false;
        this.running = null;
      }
    })();
    this.running = run;
    await run;
  }

  /** Settles once no bottom-bar action runs any more. */
  private async actionsSettled(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  onSubmit = (): Promise<void> =>
    this.guarded(async () => {
      if (await EvaluationDialogs.showSubmitDialog()) await this.submitExam({ timeUp: false });
    });

  onNext = (): Promise<void> =>
    this.guarded(async () => {
      const body = this.currentBody;
      await body?.submitCurrentAnswer();
      const moved = body?.nextSubQuestion() ?? false;
      if (!moved && this.currentPage < this.exerciseIds.length - 1) {
        this.currentSubQuestion = 0;
        this.entrySubQuestion = 0;
        this.goToPage(this.currentPage + 1);
      }
    });

  onPrevious = (): Promise<void> =>
    this.guarded(async () => {
      if (this.detail?.allowReturn !== 1) {
        LMToast.showText('本次测评不可返回上一题');
        return;
      }
      const body = this.currentBody;
      await body?.submitCurrentAnswer();
      const moved = body?.previousSubQuestion() ?? false;
      if (!moved && this.currentPage > 0) {
        this.entrySubQuestion = -1;
        this.goToPage(this.currentPage - 1);
      }
    });

  /**
   * The time-out of a module: on to the next one, or the hand-in after the last. An open dialog
   * closes and a bottom-bar action under way (a Next posting its answer) ends first; the jump then
   * works from the module whose time ran out, and does nothing when that action already left it.
   */
  jumpToNextModule = async (): Promise<void> => {
    const detail = this.detail;
    if (detail === null) return;
    const timedOut = this.currentModule;
    EvaluationDialogs.dismissOpen();
    await this.actionsSettled();
    if (this.handingIn || !this.alive || this.currentModule !== timedOut) return;
    if (timedOut >= detail.modules.length - 1) {
      await this.submitExam({ timeUp: true });
      return;
    }
    await this.exclusive(async () => {
      // The shown answer is kept when it can be; the jump goes on either way.
      await this.currentBody?.submitCurrentAnswer();
      if (!this.alive || this.handingIn) return;
      LMToast.showText(MODULE_TIME_UP_TEXT);
      const firstExercise = detail.modules[timedOut + 1]?.exerciseIds[0];
      const target = firstExercise === undefined ? -1 : this.exerciseIds.indexOf(firstExercise);
      if (target < 0) return;
      this.currentSubQuestion = 0;
      this.entrySubQuestion = 0;
      this.goToPage(target);
    });
  };

  /** Hands the attempt in after posting every waiting answer; the report replaces the page. */
  submitExam = async ({ timeUp }: { timeUp: boolean }): Promise<void> => {
    if (this.answerExamId === null || this.handingIn) return;
    this.handingIn = true;
    let done = false;
    try {
      if (timeUp) EvaluationDialogs.dismissOpen();
      const current = this.currentBody;
      const others = [...this.bodies.values()].filter((body) => body !== current);
      const bodies = current === undefined ? others : [current, ...others];
      if (!(await postPendingAnswers(bodies, this.outbox, { timeUp }))) {
        LMToast.showText(SAVE_FAILED_TEXT);
        return;
      }
      const reply = await EvaluationRepository.submitExam(this.answerExamId);
      if (reply.isSuccess || reply.code === ALREADY_HANDED_IN) {
        done = true;
        this.clock.stop();
        PracticeCommonRepository.notifyPracticeListRefresh();
        void this.nav.replaceWithNamed('/EvalResultPage', { answerExamId: this.answerExamId });
        return;
      }
      LMToast.showText(reply.message !== null && reply.message !== '' ? reply.message : '交卷失败');
    } finally {
      if (!done) this.handingIn = false;
    }
  };

  /** Back attempts: leave an attempt on screen only when the user confirms. */
  onWillPop = async (): Promise<boolean> => {
    // An attempt that never showed its exercises (loading, or the error view) has no answer to lose.
    if (this.viewState !== ViewState.content || (await EvaluationDialogs.showExitDialog())) this.nav.pop();
    return false;
  };
}
