import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import {
  PracticeExerciseDataParser,
  PracticeSubmitRequestBuilder,
} from '@/module/home/practice/shared/logic/practice_exercise_utils';
import { ExerciseSubmitRequest } from '@/module/home/practice/shared/models/practice_submit_model';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';
import { ViewState } from '@/widgets/base_states/view_state';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { Curves } from '@/util/animation/curves';
import { RegularPageController } from './layouts/regular_layout_contract';
import {
  PracticeAnswerMetrics,
  restoreAnswersFromDetail,
  type RegularAnswerMap,
} from './practice_answer_metrics';
import { PracticeSaveQueue } from './practice_save_queue';

/** The values the answer detail page opens with after the hand-in. */
export interface PracticeAnswerDetailArgs {
  exerciseId: number;
  answerExamId: string;
  exerciseName: string;
  subjectId: number | null;
  renderPackageId: string | null;
  businessExerciseId: number | null;
}

export interface PracticeBodyArgs {
  exerciseId: number;
  subjectId: number | null;
  exerciseName: string;
  answerExamId: string | null;
  timer: PracticeTimerController;
  onAnsweredCount: (count: number) => void;
  renderPackageId: string | null;
  businessExerciseId: number | null;
  /** Replaces the page by the answer detail (the page supplies the navigation). */
  openAnswerDetail: (args: PracticeAnswerDetailArgs) => void;
  /** Asks whether to hand in with questions left open; the page shows the dialog. */
  confirmIncompleteSubmit: () => Promise<boolean>;
}

export interface SubmitOptions {
  showLoading?: boolean;
  specificQuestionId?: number | string | null;
}

const SCROLL_TOP_MS = 200;
const PAGE_MS = 300;

/** An answer that holds nothing: absent, a blank text or an empty list. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** Kinds whose cleared answer is sent, so the server forgets it. */
function sendsClearedAnswer(type: QuestionType | undefined): boolean {
  return type === QuestionType.writing || type === QuestionType.speaking || type === QuestionType.clozeFill;
}

function answerIn(map: RegularAnswerMap, id: number | string): unknown {
  if (map.has(id)) return map.get(id);
  if (typeof id === 'number') return map.get(String(id));
  const parsed = Number(id);
  return Number.isInteger(parsed) ? map.get(parsed) : undefined;
}

/**
 * The state of regular practice: loads (or first creates) the answer record and the exercise,
 * restores the earlier answers, keeps the answers while the student works and saves each question
 * when the student leaves it. Every save goes through one ordered queue, so the final submit and the
 * save before leaving wait for the saves before them, and each save's used time starts where the
 * previous accepted save ended.
 */
export class PracticeBodyState extends ChangeNotifier {
  viewState = ViewState.loading;
  detail: ExerciseDetailResponse | null = null;
  materialTitle = '';
  exerciseType: ExerciseType = ExerciseType.unknown;
  content: readonly unknown[] = [];
  questions: readonly Item[] = [];
  isChoice = false;
  renderPackage: PracticeRenderPackageConfig | null = null;
  /** The answer exam id in use; kept once created, so a retried load never creates another record. */
  answerExamId = '';
  readonly scrollController = new ScrollController();
  readonly pageController = new RegularPageController(0);
  currentIndex = 0;
  readonly userAnswers: RegularAnswerMap = new Map();
  lastSubmittedAnswers: RegularAnswerMap = new Map();
  blankKeys: readonly string[] = [];
  blankInputLengths: ReadonlyMap<string, number> = new Map();
  dragOptions: readonly string[] = [];
  /** The timer reading at the last accepted save. */
  lastTimerReading = 0;
  pendingJump = false;
  readonly saveQueue = new PracticeSaveQueue();
  private mounted = false;
  private handedIn = false;
  private loadStarted = false;

  constructor(private args: PracticeBodyArgs) {
    super();
  }

  /** The page's latest inputs (callbacks may change between renders). */
  update(args: PracticeBodyArgs): void {
    this.args = args;
  }

  initState(): void {
    this.mounted = true;
    this.revive();
    this.pageController.revive();
    // A remount of the same state (strict mode) keeps the load already under way.
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.loadData();
  }

  override dispose(): void {
    this.mounted = false;
    this.pageController.dispose();
    super.dispose();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get answeredCount(): number {
    return PracticeAnswerMetrics.answeredCount(
      this.blankKeys,
      this.blankInputLengths,
      this.exerciseType,
      this.userAnswers,
    );
  }

  get totalCount(): number {
    return PracticeAnswerMetrics.totalCount(this.exerciseType, this.blankKeys, this.questions.length);
  }

  private get isCloze(): boolean {
    return this.exerciseType === ExerciseType.clozeFill || this.exerciseType === ExerciseType.closeFillDrag;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private reportCount(): void {
    if (this.mounted) this.args.onAnsweredCount(this.answeredCount);
  }

  /** The error view's retry. */
  retry(): void {
    this.viewState = ViewState.loading;
    this.rebuild();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { args } = this;
    try {
      if (this.answerExamId === '') {
        const given = args.answerExamId?.trim() ?? '';
        if (given !== '') {
          this.answerExamId = given;
        } else {
          const created = await RegularRepository.createAnswerRecordV2(args.businessExerciseId);
          if (created === null) {
            this.viewState = ViewState.error;
            return;
          }
          this.answerExamId = created;
          PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: args.subjectId });
        }
      }
      const result = await RegularRepository.getExerciseDetail(args.exerciseId, this.answerExamId);
      if (!result.isSuccess || result.data === null) {
        this.viewState = ViewState.error;
        LogUtils.error(`Load Practice Data Error:${result.message ?? ''}`);
        return;
      }
      const detail = result.data;
      this.detail = detail;
      this.materialTitle = detail.materialTitle;
      this.exerciseType = detail.type;
      this.content = detail.content;
      this.questions = detail.exercise.itemList;
      this.isChoice =
        detail.type === ExerciseType.singleChoice || detail.type === ExerciseType.multipleChoice;
      const cloze = PracticeExerciseDataParser.parseClozeInfo(
        this.content,
        this.exerciseType,
        this.questions,
      );
      this.blankKeys = cloze.blankIds;
      this.blankInputLengths = cloze.blankInputCounts;
      this.dragOptions = cloze.dragOptions;

      const packageId = detail.renderPackageId ?? args.renderPackageId;
      if (packageId) {
        const pack = await PracticeCommonRepository.getRenderPackageInfo(packageId);
        if (pack.isSuccess && pack.data) this.renderPackage = pack.data;
      }
      this.restoreAnswersFromDetail();
      this.viewState = ViewState.content;
      args.timer.start();
    } catch (error) {
      this.viewState = ViewState.error;
      LogUtils.error('Load Practice Data Error', error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.afterLoad();
    }
  }

  private afterLoad(): void {
    if (!this.mounted) return;
    this.rebuild();
    this.reportCount();
    if (this.pendingJump && this.viewState === ViewState.content) {
      this.pendingJump = false;
      this.reportCount();
      if (!this.isCloze) this.pageController.jumpToPage(this.currentIndex);
    }
  }

  restoreAnswersFromDetail(): void {
    this.pendingJump = true;
    const restored = restoreAnswersFromDetail(this.exerciseType, this.questions, this.content);
    this.userAnswers.clear();
    for (const [key, value] of restored.answers) this.userAnswers.set(key, value);
    if (restored.currentIndex !== null) this.currentIndex = restored.currentIndex;
    this.lastSubmittedAnswers = new Map(this.userAnswers);
  }

  // ----- answers and moves -----

  onAnswerChanged = (key: number | string, value: unknown): void => {
    this.userAnswers.set(key, value);
    this.rebuild();
    this.reportCount();
  };

  /**
   * Stops the players of the question being left. A listening exercise's recording plays on across
   * its questions; the shared passage player pauses on every question switch, so none is announced.
   */
  private stopPlayers(): void {
    if (this.exerciseType === ExerciseType.listening) return;
    EventBusUtil.fire(new PracticeAudioStopEvent(null, false, true));
  }

  private submitCurrent(): void {
    const item = this.questions[this.currentIndex];
    if (!item) return;
    void this.submitData(0, { showLoading: false, specificQuestionId: item.id });
  }

  private get usesPagerForStandard(): boolean {
    return this.exerciseType !== ExerciseType.writing && this.exerciseType !== ExerciseType.speaking;
  }

  private setIndex(index: number): void {
    this.currentIndex = index;
    this.rebuild();
    this.reportCount();
  }

  private scrollToTop(): void {
    if (this.scrollController.hasClients)
      void this.scrollController.animateTo(0, { durationMs: SCROLL_TOP_MS, curve: Curves.easeOut });
  }

  private step(delta: 1 | -1): void {
    this.submitCurrent();
    if (this.usesPagerForStandard) {
      if (this.isChoice) {
        this.setIndex(this.currentIndex + delta);
        this.scrollToTop();
      } else if (delta > 0) this.pageController.nextPage(PAGE_MS);
      else this.pageController.previousPage(PAGE_MS);
      return;
    }
    if (this.pageController.hasClients) {
      if (delta > 0) this.pageController.nextPage(PAGE_MS);
      else this.pageController.previousPage(PAGE_MS);
      return;
    }
    this.stopPlayers();
    this.currentIndex += delta;
    this.rebuild();
  }

  onPrevious = (): void => {
    if (this.currentIndex <= 0) return;
    this.step(-1);
  };

  onNext = (): void => {
    if (this.currentIndex >= this.questions.length - 1) return;
    this.step(1);
  };

  onJumpToIndex = (index: number): void => {
    if (index === this.currentIndex) return;
    this.stopPlayers();
    this.submitCurrent();
    if (this.usesPagerForStandard) {
      if (this.isChoice) {
        this.setIndex(index);
        this.scrollToTop();
      } else this.pageController.jumpToPage(index);
      return;
    }
    if (this.pageController.hasClients) {
      this.pageController.jumpToPage(index);
      return;
    }
    this.stopPlayers();
    this.currentIndex = index;
    this.rebuild();
  };

  onPageChanged = (index: number): void => {
    if (this.isChoice) return;
    if (index === this.currentIndex) return;
    this.stopPlayers();
    this.currentIndex = index;
    this.rebuild();
  };

  // ----- saving -----

  /**
   * Queues one answer record; resolves to true when it was accepted or had no need to be sent. The
   * timer is read now, when the student leaves the question; the record is built when its turn comes,
   * so its used time starts at the reading of the save accepted just before it.
   */
  submitData(isSubmit: 0 | 1, { showLoading = true, specificQuestionId = null }: SubmitOptions = {}) {
    const reading = this.args.timer.elapsedSeconds;
    return this.saveQueue.run(() => this.sendRecord(isSubmit, showLoading, specificQuestionId, reading));
  }

  private shouldSkip(questionId: number | string): boolean {
    const current = answerIn(this.userAnswers, questionId);
    const last = answerIn(this.lastSubmittedAnswers, questionId);
    if (isEmptyAnswer(current)) {
      const item = this.questions.find((q) => String(q.id) === String(questionId));
      if (!(sendsClearedAnswer(item?.typeCode) && !isEmptyAnswer(last))) return true;
    }
    // Text forms: a restored option id 7 and the tapped "7" are the same answer.
    return textForm(current) === textForm(last);
  }

  private buildRecord(isSubmit: number, questionId: number | string | null, reading: number) {
    return PracticeSubmitRequestBuilder.build({
      answerExamId: this.answerExamId,
      exerciseId: this.args.exerciseId,
      exerciseType: this.exerciseType,
      items: this.questions,
      contentBlocks: this.content,
      blankInputCounts: this.blankInputLengths,
      userAnswers: this.userAnswers,
      currentIndex: this.currentIndex,
      questionId,
      isSubmit,
      usedTime: Math.max(0, reading - this.lastTimerReading),
    });
  }

  private async sendRecord(
    isSubmit: 0 | 1,
    showLoading: boolean,
    questionId: number | string | null,
    reading: number,
  ): Promise<boolean> {
    // Nothing lands after the hand-in.
    if (this.handedIn) return true;
    if (isSubmit === 0 && questionId !== null && this.shouldSkip(questionId)) return true;
    const record = this.buildRecord(isSubmit, questionId, reading);
    const result = await RegularRepository.submitExerciseRecord(record, showLoading);
    if (!result.isSuccess) {
      if (isSubmit === 1) LMToast.showText(result.message || '提交失败');
      LogUtils.error(`Submit Exercise Record Error: ${result.message ?? ''}`);
      return false;
    }
    this.lastTimerReading = reading;
    if (questionId === null) {
      this.lastSubmittedAnswers = new Map(this.userAnswers);
    } else {
      const value = answerIn(this.userAnswers, questionId);
      this.lastSubmittedAnswers.set(questionId, value);
    }
    if (isSubmit === 1) {
      this.handedIn = true;
      const { args } = this;
      PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: args.subjectId });
      args.openAnswerDetail({
        exerciseId: args.exerciseId,
        answerExamId: this.answerExamId,
        exerciseName: args.exerciseName,
        subjectId: args.subjectId,
        renderPackageId: args.renderPackageId,
        businessExerciseId: args.businessExerciseId,
      });
    }
    return true;
  }

  /** The final submit: asks first when questions are open, then hands in after the queued saves. */
  onSubmit = async (): Promise<void> => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (this.answeredCount < this.totalCount) {
      const confirmed = await this.args.confirmIncompleteSubmit();
      if (confirmed !== true) return;
    }
    await this.submitData(1, { showLoading: true });
  };

  /** Clears a speaking answer on the server before it is recorded again. */
  submitEmptyAnswerForRedo = (questionId: number | string): Promise<boolean> => {
    const reading = this.args.timer.elapsedSeconds;
    return this.saveQueue.run(async () => {
      const built = this.buildRecord(0, questionId, reading);
      const item = this.questions.find((q) => String(q.id) === String(questionId)) ?? this.questions[0];
      const record = sendsClearedAnswer(item?.typeCode)
        ? new ExerciseSubmitRequest(
            built.answerExamId,
            built.exerciseId,
            built.exerciseItemId,
            built.optionId,
            built.isSubmit,
            built.usedTime,
            [],
          )
        : new ExerciseSubmitRequest(
            built.answerExamId,
            built.exerciseId,
            built.exerciseItemId,
            [],
            built.isSubmit,
            built.usedTime,
            built.subjective,
          );
      const result = await RegularRepository.submitExerciseRecord(record, true);
      if (!result.isSuccess) {
        LMToast.showText(result.message || '重置失败');
        return false;
      }
      this.lastTimerReading = reading;
      this.lastSubmittedAnswers.delete(questionId);
      this.lastSubmittedAnswers.delete(String(questionId));
      const asNumber = Number(questionId);
      if (Number.isInteger(asNumber)) this.lastSubmittedAnswers.delete(asNumber);
      return true;
    });
  };

  /**
   * Saves the answer in hand before the page closes, after the saves already queued; resolves to
   * whether it was accepted (true when nothing needed sending).
   */
  async saveBeforeExit(): Promise<boolean> {
    if (!this.mounted || this.userAnswers.size === 0) {
      await this.saveQueue.idle();
      return true;
    }
    if (this.isCloze) return this.submitData(0, { showLoading: false });
    const item = this.questions[this.currentIndex];
    if (!item) {
      await this.saveQueue.idle();
      return true;
    }
    return this.submitData(0, { showLoading: false, specificQuestionId: item.id });
  }
}
