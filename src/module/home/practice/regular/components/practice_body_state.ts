import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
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
} from '@/module/home/practice/shared/models/practice_exercise_utils';
import {
  ExerciseSubmitRequest,
  type ExerciseRecordBody,
} from '@/module/home/practice/shared/models/practice_submit_model';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ChangeNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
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
import { blurTextField } from '@/platform/keyboard';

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

/** The answer a queued record carries: one question's, or every answer of a whole-exercise record. */
interface QueuedAnswer {
  questionId: number | string | null;
  value: unknown;
  answers: RegularAnswerMap;
}

/** The outbox key of a question's record, or of the whole exercise's (the cloze kinds). */
function recordKey(questionId: number | string | null): string {
  return questionId === null ? 'all' : `q:${String(questionId)}`;
}

/**
 * The state of regular practice: loads (or first creates) the answer record and the exercise,
 * restores the earlier answers, keeps the answers while the student works and saves each question
 * when the student leaves it. Every save goes through one ordered queue, so the final submit and the
 * save before leaving wait for the saves before them. A save the server did not acknowledge stays in
 * the record outbox and is sent again, oldest first, before the next save and before the hand-in,
 * which stops while one still fails. Each record's used time starts where the previous record's
 * ended, so no second is sent twice.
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
  pendingJump = false;
  readonly saveQueue = new PracticeSaveQueue();
  /** The records the server has not acknowledged yet, resent in order. */
  readonly outbox = new PracticeRecordOutbox(
    (body, withLoading) => this.deliver(body, withLoading),
    () => this.moveReading,
  );
  /** The timer reading of the save being queued: its used time ends there. */
  private moveReading = 0;
  /** The request behind each record body in the outbox. */
  private readonly requests = new WeakMap<ExerciseRecordBody, ExerciseSubmitRequest>();
  /** What each unacknowledged record carries, taken as accepted once the outbox lets it go. */
  private readonly unacknowledged = new Map<string, QueuedAnswer>();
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
   * Queues one answer record; resolves to true when it and every record still waiting before it were
   * accepted, or had no need to be sent. The timer is read now, when the student leaves the question,
   * and the record's used time runs from the previous record's reading to this one.
   */
  submitData(isSubmit: 0 | 1, { showLoading = true, specificQuestionId = null }: SubmitOptions = {}) {
    const reading = this.args.timer.elapsedSeconds;
    return this.saveQueue.run(() =>
      isSubmit === 1 ? this.handIn(reading) : this.saveRecord(showLoading, specificQuestionId, reading),
    );
  }

  private shouldSkip(questionId: number | string): boolean {
    const current = answerIn(this.userAnswers, questionId);
    // A record of the question still waiting will be sent again: the answer in hand is compared
    // with the one it carries.
    const queued = this.unacknowledged.get(recordKey(questionId));
    const last = queued ? queued.value : answerIn(this.lastSubmittedAnswers, questionId);
    if (isEmptyAnswer(current)) {
      const item = this.questions.find((q) => String(q.id) === String(questionId));
      if (!(sendsClearedAnswer(item?.typeCode) && !isEmptyAnswer(last))) return true;
    }
    // Text forms: a restored option id 7 and the tapped "7" are the same answer.
    return textForm(current) === textForm(last);
  }

  private buildRecord(isSubmit: number, questionId: number | string | null, usedTime: number) {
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
      usedTime,
    });
  }

  /** The body the outbox keeps, remembering the request it was made from. */
  private bodyOf(request: ExerciseSubmitRequest): ExerciseRecordBody {
    const body = request.toJson();
    this.requests.set(body, request);
    return body;
  }

  private async deliver(body: ExerciseRecordBody, withLoading: boolean): Promise<ResultData<unknown>> {
    const request = this.requests.get(body);
    if (request === undefined) return new ResultData(null, false, null, -1);
    try {
      const result = await RegularRepository.submitExerciseRecord(request, withLoading);
      if (!result.isSuccess) LogUtils.error(`Submit Exercise Record Error: ${result.message ?? ''}`);
      return result;
    } catch (error) {
      LogUtils.error(`Submit Exercise Record Error: ${String(error)}`);
      return new ResultData(null, false, null, -1);
    }
  }

  /** Takes the answers of the records the outbox has let go (acknowledged) as accepted. */
  private settle(): void {
    for (const [key, queued] of this.unacknowledged) {
      if (this.outbox.hasPending(key)) continue;
      this.unacknowledged.delete(key);
      if (queued.questionId === null) this.lastSubmittedAnswers = queued.answers;
      else this.lastSubmittedAnswers.set(queued.questionId, queued.value);
    }
  }

  /** Sends again every record still waiting, oldest first. */
  private async resendWaiting(showLoading: boolean): Promise<boolean> {
    const ok = await this.outbox.flush(showLoading);
    this.settle();
    return ok;
  }

  private async saveRecord(
    showLoading: boolean,
    questionId: number | string | null,
    reading: number,
  ): Promise<boolean> {
    // Nothing lands after the hand-in.
    if (this.handedIn) return true;
    const resent = await this.resendWaiting(showLoading);
    if (this.handedIn) return true;
    if (questionId !== null && this.shouldSkip(questionId)) return resent;
    const key = recordKey(questionId);
    this.unacknowledged.set(key, {
      questionId,
      value: questionId === null ? null : answerIn(this.userAnswers, questionId),
      answers: new Map(this.userAnswers),
    });
    this.moveReading = reading;
    const sent = await this.outbox.send(
      key,
      (usedTime) => this.bodyOf(this.buildRecord(0, questionId, usedTime)),
      showLoading,
    );
    this.settle();
    return resent && sent;
  }

  /** The final record, once every record still waiting is on the server. */
  private async handIn(reading: number): Promise<boolean> {
    if (this.handedIn) return true;
    if (!(await this.resendWaiting(true))) {
      LMToast.showText(this.outbox.lastFailureMessage || '提交失败');
      return false;
    }
    this.moveReading = reading;
    const ok = await this.outbox.sendOnce(
      (usedTime) => this.bodyOf(this.buildRecord(1, null, usedTime)),
      true,
    );
    if (!ok) {
      LMToast.showText(this.outbox.lastFailureMessage || '提交失败');
      return false;
    }
    this.lastSubmittedAnswers = new Map(this.userAnswers);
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
    return true;
  }

  /** The final submit: asks first when questions are open, then hands in after the queued saves. */
  onSubmit = async (): Promise<void> => {
    // An answer's keyboard closes; the submit button keeps the focus, which the confirmation gives back.
    blurTextField();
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
      const item = this.questions.find((q) => String(q.id) === String(questionId)) ?? this.questions[0];
      const cleared = (usedTime: number) => {
        const built = this.buildRecord(0, questionId, usedTime);
        return sendsClearedAnswer(item?.typeCode)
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
      };
      this.moveReading = reading;
      const ok = await this.outbox.sendOnce((usedTime) => this.bodyOf(cleared(usedTime)), true);
      if (!ok) {
        LMToast.showText(this.outbox.lastFailureMessage || '重置失败');
        return false;
      }
      // A record of the old answer still waiting would bring it back: it goes.
      this.outbox.discard(recordKey(questionId));
      this.unacknowledged.delete(recordKey(questionId));
      this.lastSubmittedAnswers.delete(questionId);
      this.lastSubmittedAnswers.delete(String(questionId));
      const asNumber = Number(questionId);
      if (Number.isInteger(asNumber)) this.lastSubmittedAnswers.delete(asNumber);
      return true;
    });
  };

  /**
   * Saves the answer in hand before the page closes, after the saves already queued and with every
   * record still waiting; resolves to whether all were accepted (true when nothing needed sending).
   */
  async saveBeforeExit(): Promise<boolean> {
    if (!this.mounted) {
      await this.saveQueue.idle();
      return true;
    }
    const item = this.questions[this.currentIndex];
    if (this.userAnswers.size === 0 || (!this.isCloze && !item)) {
      return this.saveQueue.run(() => (this.handedIn ? Promise.resolve(true) : this.resendWaiting(false)));
    }
    if (this.isCloze) return this.submitData(0, { showLoading: false });
    return this.submitData(0, { showLoading: false, specificQuestionId: item.id });
  }
}
