import { restoredAnswerOf } from '@/module/home/practice/exercise/models/practice_answer_values';
import type { ExerciseRecordBody } from '@/module/home/practice/shared/models/practice_submit_model';
import { LogUtils } from '@/common/utils/log_utils';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import type { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { ExerciseBodyBaseState } from '@/module/home/practice/shared/logic/exercise_body_base_state';
import { PracticeSubmitRequestBuilder } from '@/module/home/practice/shared/models/practice_exercise_utils';
import { restoredClozeAnswers } from '@/module/home/practice/shared/models/saved_cloze_answers';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { ValueNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';
import { TextUtils } from '@/util/text_validation';
import { ViewState } from '@/widgets/base_states/view_state';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';

export { restoredClozeAnswers };

/** What the current exercise tells the bottom bar; a new value on every post. */
export class EvaluationBottomBarConfig {
  constructor(
    readonly answered: boolean | null = null,
    readonly canOperate: boolean | null = null,
  ) {}

  get isAnswered(): boolean {
    return this.answered ?? false;
  }

  get isOperable(): boolean {
    return this.canOperate ?? true;
  }
}

/** What the answering page gives one exercise page. */
export interface EvaluationExerciseBodyConfig {
  assessmentId: number;
  exerciseId: number;
  answerExamId: string | null;
  isCurrent: boolean;
  bottomBarNotifier: ValueNotifier<EvaluationBottomBarConfig | null> | null;
  /** 0: open at the first question; below 0: at the last. */
  entrySubQuestion: number;
  onSubQuestionChanged: (index: number) => void;
  /** The attempt's answer records not yet acknowledged, shared by every exercise page. */
  outbox: PracticeRecordOutbox;
}

/** A value that counts as an answer: present, not an empty list, and not blank as text. */
function isPresentAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value) && value.length === 0) return false;
  return textForm(value).trim() !== '';
}

export { restoredAnswerOf };

/**
 * One exercise of an assessment: loads it with the saved answers, keeps the user's answers and the
 * time spent per question, tells the bar whether the shown question is answered, and posts the shown
 * answer when the user moves on.
 */
export class EvaluationExerciseBodyState extends ExerciseBodyBaseState<EvaluationExerciseBodyConfig> {
  exercise: ExerciseDetailResponse | null = null;
  renderPackage: PracticeRenderPackageConfig | null = null;
  answerTexts = new Map<string, string>();
  answerChanged = false;
  readonly passageScroller = new ScrollController('vertical');
  currentSubQuestion: number;
  canOperate = true;
  private spanStart: number | null = null;
  readonly secondsPerQuestion = new Map<number, number>();
  /** Clock in milliseconds; tests replace it. */
  now: () => number = () => Date.now();

  constructor(config: EvaluationExerciseBodyConfig) {
    super(config);
    this.currentSubQuestion = config.entrySubQuestion < 0 ? 0 : config.entrySubQuestion;
  }

  get items(): readonly Item[] {
    return this.exercise?.exercise.itemList ?? [];
  }

  get isLoading(): boolean {
    return this.viewState === ViewState.loading;
  }

  protected begin(): Promise<void> {
    return this.loadData();
  }

  /** Only a change of the current flag acts. */
  protected applyUpdate(next: EvaluationExerciseBodyConfig): void {
    const wasCurrent = this.config.isCurrent;
    this.config = next;
    if (wasCurrent === next.isCurrent) return;
    if (!next.isCurrent) {
      this.recordTime();
      return;
    }
    if (this.exercise !== null && this.items.length > 0) {
      this.currentSubQuestion = next.entrySubQuestion < 0 ? this.items.length - 1 : 0;
    }
    this.notifyBottomBarState();
    this.startTimer();
    this.later(() => this.config.onSubQuestionChanged(this.currentSubQuestion));
  }

  async loadData(): Promise<void> {
    this.viewState = ViewState.loading;
    this.rebuild();
    try {
      const { assessmentId, exerciseId, answerExamId } = this.config;
      const reply = await EvaluationRepository.getExerciseDetail(
        assessmentId,
        exerciseId,
        answerExamId ?? '',
      );
      if (!reply.isSuccess || reply.data === null) {
        this.viewState = ViewState.error;
        return;
      }
      const exercise = reply.data;
      this.exercise = exercise;
      this.exerciseType = exercise.type;
      for (const item of exercise.exercise.itemList) {
        const value = restoredAnswerOf(item);
        if (value !== undefined) this.store(item.id, value);
      }
      if (isClozeExercise(this.exerciseType)) {
        // A retry reads the blanks afresh instead of adding them a second time.
        this.readClozeInfo(exercise.content, exercise.exercise.itemList);
        for (const [key, value] of restoredClozeAnswers(exercise.exercise.itemList[0]))
          this.store(key, value);
      }
      if (TextUtils.isNotEmpty(exercise.renderPackageId)) {
        const pack = await PracticeCommonRepository.getRenderPackageInfo(exercise.renderPackageId);
        if (pack.isSuccess && pack.data) this.renderPackage = pack.data;
      }
      this.viewState = ViewState.content;
      if (this.config.entrySubQuestion < 0 && this.items.length > 0) {
        this.currentSubQuestion = this.items.length - 1;
      }
      this.later(() => {
        if (this.config.isCurrent) this.config.onSubQuestionChanged(this.currentSubQuestion);
      });
      if (this.config.isCurrent) {
        this.notifyBottomBarState();
        this.startTimer();
      }
    } catch (error) {
      this.viewState = ViewState.error;
      LogUtils.error('Load evaluation exercise error', error, error instanceof Error ? error.stack : null);
    } finally {
      this.rebuild();
    }
  }

  private store(key: number | string, value: unknown): void {
    this.answers.set(key, value);
    this.answerTexts.set(String(key), textForm(value));
  }

  onAnswerChanged = (key: number | string, value: unknown): void => {
    if (isPresentAnswer(value)) this.store(key, value);
    else {
      this.answers.delete(key);
      this.answerTexts.delete(String(key));
    }
    this.answerChanged = true;
    this.notifyBottomBarState();
    this.rebuild();
  };

  /** The cloze layouts' handler: the blank's text under its key. */
  onBlankChanged = (key: string, text: string): void => this.onAnswerChanged(key, text);

  /** The layout settled on another question. */
  onQuestionChanged = (index: number): void => {
    if (index === this.currentSubQuestion) return;
    this.recordTime();
    this.currentSubQuestion = index;
    this.config.onSubQuestionChanged(index);
    this.notifyBottomBarState();
    this.rebuild();
  };

  /** The speaking layout says whether the user may move on. */
  onCanOperateChanged = (value: boolean): void => {
    if (value === this.canOperate) return;
    this.canOperate = value;
    this.notifyBottomBarState();
  };

  isAnswered(): boolean {
    if (this.exercise === null) return false;
    if (isClozeExercise(this.exerciseType)) {
      if (this.blankKeys.length === 0) return true;
      return this.blankKeys.some((key) => {
        const value = this.answers.get(key);
        if (value === undefined || value === null) return false;
        return typeof value !== 'string' || value.trim() !== '';
      });
    }
    const items = this.items;
    if (items.length === 0) return true;
    const item = items[this.currentSubQuestion] ?? items[0];
    const value = this.answers.get(item.id);
    if (value === undefined || value === null) return false;
    if (typeof value === 'string') return value.trim() !== '';
    if (Array.isArray(value)) return value.length > 0;
    return true;
  }

  private notifyBottomBarState(): void {
    this.later(() => {
      const notifier = this.config.bottomBarNotifier;
      if (notifier && !notifier.disposed) {
        notifier.value = new EvaluationBottomBarConfig(this.isAnswered(), this.canOperate);
      }
    });
  }

  startTimer(): void {
    this.spanStart = this.now();
  }

  recordTime(): void {
    if (this.spanStart === null) return;
    const now = this.now();
    const whole = Math.floor((now - this.spanStart) / 1000);
    const position = this.currentSubQuestion;
    this.secondsPerQuestion.set(position, (this.secondsPerQuestion.get(position) ?? 0) + whole);
    this.spanStart = now;
  }

  /** The request of the shown answer, as the server takes it. */
  buildRecord(): ExerciseRecordBody {
    const exercise = this.exercise;
    if (exercise === null) return {};
    return PracticeSubmitRequestBuilder.build({
      answerExamId: this.config.answerExamId ?? '',
      blankInputCounts: this.blankInputCounts,
      contentBlocks: exercise.content,
      currentIndex: this.currentSubQuestion,
      exerciseId: this.config.exerciseId,
      exerciseType: this.exerciseType,
      isSubmit: 0,
      items: [...this.items],
      questionId: null,
      usedTime: this.secondsPerQuestion.get(this.currentSubQuestion) ?? 0,
      userAnswers: this.answers,
    }).toJson();
  }

  /** The outbox key of the shown question's record (one record for a whole cloze exercise). */
  private recordKey(): string {
    const item = isClozeExercise(this.exerciseType) ? undefined : this.items[this.currentSubQuestion];
    return `${this.config.exerciseId}:${item?.id ?? 'all'}`;
  }

  /**
   * Sends again the attempt's records still waiting, oldest first, then posts the shown answer when it
   * changed since it was last posted. True when everything sent went through (or nothing was
   * waiting); a refused record stays in the outbox and goes again at the next move.
   */
  async submitCurrentAnswer(): Promise<boolean> {
    this.recordTime();
    const { outbox } = this.config;
    const resent = await outbox.flush(false);
    if (this.exercise === null || !this.answerChanged) return resent;
    // Without an attempt there is nothing to post the answer to.
    if (!TextUtils.isNotEmpty(this.config.answerExamId) || this.config.answerExamId === '0') return false;
    // The record holds the answer as it is now; a change from here on is posted with the next move.
    this.answerChanged = false;
    const record = this.buildRecord();
    const posted = await outbox.send(this.recordKey(), () => record, false);
    return resent && posted;
  }

  nextSubQuestion(): boolean {
    if (this.exercise === null || this.currentSubQuestion >= this.items.length - 1) return false;
    this.onQuestionChanged(this.currentSubQuestion + 1);
    return true;
  }

  previousSubQuestion(): boolean {
    if (this.exercise === null || this.currentSubQuestion <= 0) return false;
    this.onQuestionChanged(this.currentSubQuestion - 1);
    return true;
  }
}
