import type { ResultData } from '@/util/http/result_data';
import { LogUtils } from '@/common/utils/log_utils';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import type { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import {
  parseLenientBool,
  type ExerciseDetailResponse,
  type Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType, isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { QuestionType, questionTypeWireText } from '@/module/home/practice/shared/enum/question_type';
import {
  PracticeExerciseDataParser,
  PracticeSubmitRequestBuilder,
  type PracticeAnswers,
} from '@/module/home/practice/shared/logic/practice_exercise_utils';
import { stableJson } from '@/module/home/practice/shared/logic/stable_json';
import {
  PracticeGlobalQuestion,
  PracticeReportQuestionResult,
} from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ChangeNotifier, type ValueNotifier } from '@/util/change_notifier';
import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TextUtils } from '@/util/text_validation';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { answerText } from '@/module/home/practice/shared/logic/stable_json';
import { ViewState } from '@/widgets/base_states/view_state';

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

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

/** Nothing, a blank text, an empty list or an empty map: no answer. */
function isNoAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (isBlankText(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * The state of one exercise of a practice set: loads it, restores the saved answers, keeps the answers
 * while the learner works, sends a record per question and publishes the bottom bar. The page owns it
 * for the page's whole life, so an exercise keeps its state while another one is shown.
 */
export class PracticeExerciseBodyState extends ChangeNotifier {
  config: PracticeExerciseBodyConfig;
  viewState = ViewState.loading;
  jumpState = PracticeJumpState.pendingRender;
  detail: ExerciseDetailResponse | null = null;
  materialTitle = '';
  exerciseType = ExerciseType.unknown;
  contentBlocks: readonly unknown[] = [];
  items: Item[] = [];
  renderPackageConfig: PracticeRenderPackageConfig | null = null;
  statistics: PracticeStatisticResponse | null = null;
  currentIndex = 0;
  /** The material's scroll position, handed to the layouts that scroll a passage. */
  readonly passageScrollController = new ScrollController('vertical');
  answers: PracticeAnswers = new Map();
  textAnswers = new Map<string, string>();
  lastSubmittedAnswers: PracticeAnswers = new Map();
  submittedQuestionIds: Set<number>;
  blankKeys: string[] = [];
  blankInputCounts = new Map<string, number>();
  dragAnswers: string[] = [];
  resetCounter = 0;
  actionsEnabled = true;
  private answerExamId: string;
  private pendingJumpItemId: number | null = null;
  private pendingJumpIndex: number | null = null;
  private started = false;
  private alive = true;
  private afterFrame: Array<() => void> = [];

  constructor(config: PracticeExerciseBodyConfig) {
    super();
    this.config = config;
    this.answerExamId = config.answerExamId ?? '';
    this.submittedQuestionIds = config.initialSubmittedQuestionIds ?? new Set();
  }

  // ---- life cycle ----------------------------------------------------------------------------------

  /** Runs once, when the body first shows. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    for (const [key, value] of this.config.initialAnswers ?? []) {
      this.answers.set(key, value);
      this.textAnswers.set(String(key), textForm(value));
    }
    return this.config.cachedDetail ? this.loadCachedData(this.config.cachedDetail) : this.loadData();
  }

  /** New values from the page (its rebuild). */
  update(next: PracticeExerciseBodyConfig): void {
    // The page calls this while it renders; the body renders right after, so nothing is notified here.
    this.quiet = true;
    try {
      this.applyUpdate(next);
    } finally {
      this.quiet = false;
    }
  }

  private quiet = false;

  private applyUpdate(next: PracticeExerciseBodyConfig): void {
    const old = this.config;
    this.config = next;
    if (next.answerExamId && next.answerExamId !== this.answerExamId && this.answerExamId === '') {
      this.answerExamId = next.answerExamId;
    }
    if (!next.isCurrentPage) return;
    if (next.cachedDetail && next.cachedDetail !== old.cachedDetail && this.detail !== next.cachedDetail) {
      if (this.detail === null) void this.loadCachedData(next.cachedDetail);
    }
    if (next.initialItemId != null && next.initialItemId > 0 && next.initialItemId !== old.initialItemId) {
      this.requestJumpToItemId(next.initialItemId);
    } else if (
      next.initialQuestionIndex !== old.initialQuestionIndex ||
      (next.isCurrentPage && !old.isCurrentPage)
    ) {
      if (next.initialQuestionIndex !== old.initialQuestionIndex) {
        const index =
          next.initialQuestionIndex === -1 ? Math.max(0, this.items.length - 1) : next.initialQuestionIndex;
        this.requestJumpToIndex(index);
      }
    }
    this.schedule(() => this.notifyProgressChanged());
  }

  /** Called by the view after each commit: runs the work waiting for the frame and publishes the bar. */
  didRender(): void {
    const work = this.afterFrame;
    this.afterFrame = [];
    for (const job of work) if (this.alive) job();
    if (this.alive && this.config.isCurrentPage && this.viewState === ViewState.content)
      this.publishBottomBar();
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  private schedule(job: () => void): void {
    this.afterFrame.push(job);
    this.rebuild();
  }

  private rebuild(): void {
    if (this.alive && !this.quiet) this.notifyListeners();
  }

  // ---- loading -------------------------------------------------------------------------------------

  async loadData(): Promise<void> {
    const { practiceId, dataSource, exerciseId } = this.config;
    try {
      if (practiceId === null || practiceId === undefined) {
        this.viewState = ViewState.loading;
        return;
      }
      const [detail, stats] = await Promise.all([
        this.config.pendingDetail ??
          dataSource.getPracticeExerciseDetail(
            practiceId,
            exerciseId,
            this.answerExamId,
            this.config.packageId ?? null,
          ),
        this.config.isViewOnly ? dataSource.getExerciseItemStat(exerciseId) : Promise.resolve(null),
      ]);
      if (!detail.isSuccess || !detail.data) {
        this.viewState = ViewState.error;
        return;
      }
      if (stats?.isSuccess && stats.data) this.statistics = stats.data;
      const packId = detail.data.renderPackageId;
      if (TextUtils.isNotEmpty(packId)) {
        const pack = await PracticeCommonRepository.getRenderPackageInfo(packId);
        if (pack.isSuccess && pack.data) this.renderPackageConfig = pack.data;
      }
      this.handleExerciseDetailData(detail.data);
      this.viewState = ViewState.content;
    } catch (error) {
      this.viewState = ViewState.error;
      LogUtils.error('Load Practice Data Error', error, error instanceof Error ? error.stack : null);
    } finally {
      this.schedule(() => {
        this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size);
        this.notifyProgressChanged();
      });
    }
  }

  async loadCachedData(detail: ExerciseDetailResponse): Promise<void> {
    void this.config.dataSource.getExerciseItemStat(this.config.exerciseId).then(
      (stats) => {
        if (stats.isSuccess && stats.data && this.alive) {
          this.statistics = stats.data;
          this.rebuild();
        }
      },
      () => undefined,
    );
    try {
      const packId = detail.renderPackageId;
      if (TextUtils.isNotEmpty(packId)) {
        this.viewState = ViewState.loading;
        this.rebuild();
        const pack = await PracticeCommonRepository.getRenderPackageInfo(packId);
        if (this.alive && pack.isSuccess && pack.data) this.renderPackageConfig = pack.data;
      }
    } catch (error) {
      LogUtils.error('Load Practice Data Error', error, error instanceof Error ? error.stack : null);
    }
    if (!this.alive) return;
    this.handleExerciseDetailData(detail);
    this.viewState = ViewState.content;
    this.rebuild();
  }

  /** Retry of the error view. */
  retry(): void {
    this.viewState = ViewState.loading;
    this.rebuild();
    void this.loadData();
  }

  private handleExerciseDetailData(detail: ExerciseDetailResponse): void {
    this.detail = detail;
    this.materialTitle = detail.materialTitle;
    this.exerciseType = detail.type;
    this.contentBlocks = detail.content;
    this.items = [...detail.exercise.itemList];
    const { globalQuestions, exerciseId } = this.config;
    const order = globalQuestions.filter((q) => q.exerciseId === exerciseId).map((q) => q.sheetItem.itemId);
    if (order.length > 0) {
      this.items.sort((a, b) => {
        const ia = order.indexOf(a.id);
        const ib = order.indexOf(b.id);
        return ia < 0 || ib < 0 ? 0 : ia - ib;
      });
    }
    const cloze = PracticeExerciseDataParser.parseClozeInfo(
      this.contentBlocks,
      this.exerciseType,
      this.items,
    );
    this.blankKeys = cloze.blankIds;
    this.blankInputCounts = cloze.blankInputCounts;
    this.dragAnswers = cloze.dragOptions;
    this.restoreAnswersFromDetail();
    this.viewState = ViewState.content;
    this.jumpState = PracticeJumpState.rendered;
    this.config.timerController?.start();
    if (this.config.isCurrentPage) {
      if (this.pendingJumpItemId !== null && this.pendingJumpItemId > 0)
        this.requestJumpToItemId(this.pendingJumpItemId);
      else if (this.pendingJumpIndex !== null) this.requestJumpToIndex(this.pendingJumpIndex);
    }
    this.schedule(() => this.notifyProgressChanged());
  }

  private restoreAnswersFromDetail(): void {
    if (this.answers.size === 0 && this.submittedQuestionIds.size === 0) {
      this.answers.clear();
      this.textAnswers.clear();
      this.submittedQuestionIds.clear();
      if (isClozeExercise(this.exerciseType)) this.restoreClozeAnswers();
      else this.restoreStandardAnswers();
    }
    this.currentIndex = this.startingIndex();
    this.lastSubmittedAnswers = new Map(this.answers);
  }

  private restoreClozeAnswers(): void {
    const first = this.items[0];
    if (!first || !isJsonMap(first.userAnswer)) return;
    const saved = first.userAnswer;
    if (parseLenientBool(saved.is_answered)) this.submittedQuestionIds.add(first.id);
    if (!Array.isArray(saved.subjective)) return;
    for (const entry of saved.subjective) {
      if (!isJsonMap(entry)) continue;
      const key = entry.key === null || entry.key === undefined ? '' : textForm(entry.key);
      if (key === '') continue;
      if (Array.isArray(entry.mark) && entry.mark.length > 0) {
        const letters = entry.mark
          .filter((m): m is JsonMap => isJsonMap(m) && m.is_input === true)
          .map((m) => (typeof m.result === 'string' ? m.result : ''))
          .join('');
        this.answers.set(key, letters);
        this.textAnswers.set(key, letters);
      } else if (entry.user_result !== undefined && entry.user_result !== null) {
        this.answers.set(key, entry.user_result);
        this.textAnswers.set(key, textForm(entry.user_result));
      }
    }
  }

  private restoreStandardAnswers(): void {
    for (const item of this.items) {
      if (!isJsonMap(item.userAnswer)) continue;
      const saved = item.userAnswer;
      if (parseLenientBool(saved.is_answered)) this.submittedQuestionIds.add(item.id);
      const value = savedValueOf(item.typeCode, saved);
      if (value === undefined || value === null) continue;
      if (item.typeCode === QuestionType.insertSentence) {
        let square: string | null = null;
        if (Array.isArray(value)) square = value.length > 0 ? textForm(value[0]) : null;
        else if (typeof value === 'string' && value !== '') square = value;
        if (square !== null) {
          this.answers.set(item.id, square);
          this.textAnswers.set(String(item.id), square);
        }
        continue;
      }
      this.answers.set(item.id, value);
    }
  }

  private startingIndex(): number {
    const { initialItemId, initialQuestionIndex, isViewOnly } = this.config;
    if (initialItemId != null && initialItemId >= 1) {
      const at = this.items.findIndex((i) => i.id === initialItemId);
      if (at >= 0) return at;
    }
    let index = initialQuestionIndex === -1 ? Math.max(0, this.items.length - 1) : initialQuestionIndex;
    if (index < 0 || index >= this.items.length) {
      index = isViewOnly || isClozeExercise(this.exerciseType) ? 0 : this.firstUnansweredIndex();
    }
    return index;
  }

  private firstUnansweredIndex(): number {
    if (this.items.length === 0) return 0;
    const at = this.items.findIndex(
      (i) => !this.submittedQuestionIds.has(i.id) && !this.isQuestionAnswered(i.id),
    );
    return at >= 0 ? at : this.items.length - 1;
  }

  // ---- answers -------------------------------------------------------------------------------------

  answerOf(id: number): unknown {
    return this.answers.get(id) ?? this.answers.get(String(id)) ?? null;
  }

  private lastSubmittedOf(id: number): unknown {
    return this.lastSubmittedAnswers.get(id) ?? this.lastSubmittedAnswers.get(String(id)) ?? null;
  }

  private anyClozeAnswer(): boolean {
    for (const value of this.answers.values()) if (!isNoAnswer(value)) return true;
    return false;
  }

  isQuestionAnswered(id: number): boolean {
    const global = this.config.globalQuestions.find((q) => q.sheetItem.itemId === id);
    if (global) return global.sheetItem.isAnswered === 1;
    if (isClozeExercise(this.exerciseType)) {
      for (const value of this.answers.values())
        if (value !== null && value !== undefined && !isBlankText(value)) return true;
      return false;
    }
    return !isNoAnswer(this.answerOf(id));
  }

  isQuestionEffectivelySubmitted(id: number): boolean {
    return this.submittedQuestionIds.has(id) && this.isQuestionAnswered(id);
  }

  get currentItem(): Item | null {
    return this.currentIndex >= 0 && this.currentIndex < this.items.length
      ? this.items[this.currentIndex]
      : null;
  }

  get currentQuestionId(): number | null {
    return this.currentItem?.id ?? null;
  }

  /** The layouts' answer handler. */
  onAnswerChanged = (itemId: number, value: unknown): void => {
    if (this.config.isViewOnly) return;
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0))
      this.answers.delete(itemId);
    else this.answers.set(itemId, value);
    this.textAnswers.delete(String(itemId));
    this.updateGlobalQuestionState(itemId);
    this.schedule(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
  };

  /** The writing layout's handler: only a text with something in it counts as an answer. */
  onWritingAnswerChanged = (itemId: number | string, value: unknown): void => {
    if (this.config.isViewOnly) return;
    const id = typeof itemId === 'number' ? itemId : (parseDecimalInt(itemId) ?? 0);
    const present =
      value !== null &&
      value !== undefined &&
      !(Array.isArray(value) && value.length === 0) &&
      answerText(value).trim() !== '';
    if (present) this.answers.set(id, value);
    else this.answers.delete(id);
    this.updateGlobalQuestionState(id);
    this.schedule(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
  };

  /** The speaking layout's pager settled on another question. */
  onPageChanged = (index: number): void => {
    if (index === this.currentIndex) return;
    this.moveTo(index);
    this.rebuild();
  };

  /** The speaking layout tells whether its current question is answered or submitted. */
  onAnsweredChanged = (answered: boolean): void => {
    if (answered === this.actionsEnabled) return;
    this.actionsEnabled = answered;
    this.rebuild();
  };

  /** The speaking layout's "redo" of one question: the answer stays, the submission goes. */
  onSpeakingRedo = async (itemId: number | string): Promise<boolean> => {
    const id = typeof itemId === 'number' ? itemId : (parseDecimalInt(itemId) ?? 0);
    this.submittedQuestionIds.delete(id);
    this.rebuild();
    return this.submitEmptyAnswerForRedo(id, true);
  };

  /** The cloze layouts' handler: an answer lives under its blank key; an emptied blank has none. */
  onBlankChanged = (key: string, text: string): void => {
    if (this.config.isViewOnly) return;
    if (text.trim() !== '') {
      this.answers.set(key, text);
      this.textAnswers.set(key, text);
    } else {
      this.answers.delete(key);
      this.textAnswers.delete(key);
    }
    const firstItem = this.items[0];
    if (firstItem) this.updateGlobalQuestionState(firstItem.id);
    this.rebuild();
  };

  // ---- jumps and progress --------------------------------------------------------------------------

  requestJumpToIndex(index: number): void {
    if (this.items.length === 0) {
      this.pendingJumpIndex = index;
      this.pendingJumpItemId = null;
      return;
    }
    this.pendingJumpIndex = null;
    this.pendingJumpItemId = null;
    this.currentIndex = Math.min(Math.max(index, 0), this.items.length - 1);
    this.schedule(() => this.notifyProgressChanged());
  }

  private requestJumpToItemId(itemId: number): void {
    if (this.items.length === 0) {
      this.pendingJumpItemId = itemId;
      this.pendingJumpIndex = null;
      return;
    }
    const at = this.items.findIndex((i) => i.id === itemId);
    if (at >= 0) this.requestJumpToIndex(at);
  }

  private moveTo(index: number): void {
    this.currentIndex = index;
    this.schedule(() => this.notifyProgressChanged());
  }

  notifyProgressChanged(): void {
    const n = this.items.length;
    if (n === 0) {
      this.config.onProgressChanged(0, 0, null);
      return;
    }
    this.config.onProgressChanged(
      Math.min(Math.max(this.currentIndex + 1, 1), n),
      n,
      this.currentItem?.id ?? null,
    );
  }

  // ---- records -------------------------------------------------------------------------------------

  private buildRecord(isSubmit: number, itemId: number | null, usedTime: number): JsonMap {
    // Answers cached under an item id's decimal text count as the item's answer.
    const userAnswers: PracticeAnswers = new Map(this.answers);
    if (!isClozeExercise(this.exerciseType)) {
      for (const [key, value] of this.answers) {
        const id = typeof key === 'string' ? parseDecimalInt(key) : null;
        if (id !== null && !userAnswers.has(id)) userAnswers.set(id, value);
      }
    }
    return PracticeSubmitRequestBuilder.build({
      answerExamId: this.answerExamId,
      blankInputCounts: this.blankInputCounts,
      contentBlocks: this.contentBlocks,
      currentIndex: this.currentIndex,
      exerciseId: this.config.exerciseId,
      exerciseType: this.exerciseType,
      isSubmit,
      items: this.items,
      questionId: itemId,
      usedTime,
      userAnswers,
    }).toJson();
  }

  private outboxKey(itemId: number | null): string {
    return `${this.config.exerciseId}:${itemId ?? 'all'}`;
  }

  private targetOf(specificQuestionId: number | null): number | null {
    if (specificQuestionId !== null) return specificQuestionId;
    if (isClozeExercise(this.exerciseType)) return this.items[0]?.id ?? null;
    return this.currentItem?.id ?? null;
  }

  /**
   * Sends one record: true when the answer is on the server (sent now, already equal) or there was
   * nothing to send. A final record (isSubmit 1) first re-sends every record still unacknowledged, and
   * a failure of either toasts and gives false.
   */
  async submitExerciseData(
    isSubmit: number,
    showLoading: boolean,
    {
      forceSubmit = false,
      specificQuestionId = null,
    }: { forceSubmit?: boolean; specificQuestionId?: number | null } = {},
  ): Promise<boolean> {
    const target = this.targetOf(specificQuestionId);
    if (isSubmit === 0 && target !== null) {
      if (isClozeExercise(this.exerciseType)) {
        if (!this.anyClozeAnswer()) return true;
      } else {
        const answer = this.answerOf(target);
        if (isNoAnswer(answer)) return true;
        if (!forceSubmit && stableJson(answer) === stableJson(this.lastSubmittedOf(target))) {
          this.submittedQuestionIds.add(target);
          this.updateGlobalQuestionState(target);
          this.rebuild();
          return true;
        }
      }
    }
    const { outbox, dataSource } = this.config;
    let ok: boolean;
    const answerAtSend = target === null ? null : this.answerOf(target);
    const answersAtSend = new Map(this.answers);
    if (isSubmit === 1) {
      if (!(await outbox.flush(showLoading))) {
        LMToast.showText('提交失败');
        return false;
      }
      ok = await outbox
        .sendOnce((usedTime) => this.buildRecord(1, target, usedTime), showLoading)
        .catch(() => false);
      if (!ok) {
        LMToast.showText(outbox.lastFailureMessage || '提交失败');
        return false;
      }
    } else {
      ok = await outbox.send(
        this.outboxKey(target),
        (usedTime) => this.buildRecord(0, target, usedTime),
        showLoading,
      );
      if (!ok) return false;
    }
    if (!this.alive && isSubmit === 0) return true;
    if (target === null) {
      this.lastSubmittedAnswers = answersAtSend;
      for (const item of this.items) this.updateGlobalQuestionState(item.id);
    } else {
      this.lastSubmittedAnswers.set(target, answerAtSend);
      this.submittedQuestionIds.add(target);
      this.updateGlobalQuestionState(target);
      this.rebuild();
    }
    if (this.config.isPerQuestionMode && this.answerExamId !== '') await this.refreshAnswerSheet();
    if (isSubmit === 1) dataSource.notifyPracticeListRefresh();
    return true;
  }

  private async refreshAnswerSheet(): Promise<void> {
    try {
      const reply = await this.config.dataSource.getAnswerSheet(this.answerExamId);
      if (!reply.isSuccess || !reply.data) return;
      const globals = this.config.globalQuestions;
      for (const group of reply.data.sheet ?? []) {
        for (const item of group.items ?? []) {
          const match = globals.find((q) => q.sheetItem.itemId === item.itemId);
          if (match) match.sheetItem = item;
        }
      }
      this.config.onGlobalQuestionsUpdated?.(globals);
    } catch {
      // The local marks stay.
    }
  }

  updateGlobalQuestionState(rawId: number): void {
    const cloze = isClozeExercise(this.exerciseType);
    const id = cloze && this.items.length > 0 ? this.items[0].id : rawId;
    const global = this.config.globalQuestions.find((q) => q.sheetItem.itemId === id);
    if (!global) return;
    const answered = cloze ? this.anyClozeAnswer() : !isNoAnswer(this.answerOf(id));
    let isRight: number | null = null;
    if (!cloze && answered && this.config.isPerQuestionMode && this.submittedQuestionIds.has(id)) {
      const item = this.items.find((i) => i.id === id);
      if (item) {
        try {
          isRight = checkQuestionAnswerCorrectness(item, this.answerOf(id)) ? 1 : 0;
        } catch {
          isRight = null;
        }
      }
    }
    global.sheetItem = global.sheetItem.copyWith({ isAnswered: answered ? 1 : 0, isRight });
  }

  /** Saves the current answer when the page is left. */
  async saveBeforeExit({ isResume = false }: { isResume?: boolean } = {}): Promise<void> {
    if (!this.alive) return;
    if (this.answers.size === 0 && !isResume) return;
    if (isClozeExercise(this.exerciseType)) {
      await this.submitExerciseData(0, false, { forceSubmit: isResume });
    } else if (this.currentItem) {
      await this.submitExerciseData(0, false, {
        forceSubmit: isResume,
        specificQuestionId: this.currentItem.id,
      });
    }
  }

  private async submitEmptyAnswerForRedo(itemId: number, showLoading: boolean): Promise<boolean> {
    const item = this.items.find((i) => i.id === itemId) ?? this.items[0];
    const subjectiveKind =
      isClozeExercise(this.exerciseType) ||
      item?.typeCode === QuestionType.writing ||
      item?.typeCode === QuestionType.speaking ||
      item?.typeCode === QuestionType.clozeFill;
    const ok = await this.config.outbox.send(
      this.outboxKey(isClozeExercise(this.exerciseType) ? (this.items[0]?.id ?? null) : itemId),
      (usedTime) => {
        const body = this.buildRecord(0, itemId, usedTime);
        if (subjectiveKind) body.subjective = [];
        else body.option_id = [];
        return body;
      },
      showLoading,
    );
    if (ok) {
      this.lastSubmittedAnswers.delete(itemId);
      this.lastSubmittedAnswers.delete(String(itemId));
      return true;
    }
    LMToast.showText(this.config.outbox.lastFailureMessage || '重置失败');
    return false;
  }

  // ---- hand-in and completion ----------------------------------------------------------------------

  private handingIn = false;

  /** Hands in the whole set after the confirmation; a second call while one runs does nothing. */
  handleFinalSubmit = async (): Promise<void> => {
    if (this.handingIn) return;
    this.handingIn = true;
    try {
      const count = this.config.getUnansweredCount();
      if (this.config.onConfirmSubmit) {
        if ((await this.config.onConfirmSubmit(count)) !== true) return;
      } else if (count < 1) {
        if ((await this.config.confirm({ kind: 'submitAll' })) !== true) return;
      } else {
        const choice = await this.config.confirm({ kind: 'unfinished', count });
        if (choice === false) {
          this.jumpToLowestUnanswered();
          return;
        }
        if (choice !== true) return;
      }
      await this.submitExerciseData(0, false);
      if (!(await this.config.outbox.flush(true))) {
        LMToast.showText('作答保存失败，请检查网络后重试');
        return;
      }
      const reply = await this.config.dataSource.submitPracticeExam(this.answerExamId);
      if (!reply.isSuccess) {
        LMToast.showText(reply.message || '交卷失败');
        return;
      }
      this.config.dataSource.notifyPracticeListRefresh();
      this.completeCurrentExerciseAndNotify({ forceFinish: true });
    } finally {
      this.handingIn = false;
    }
  };

  jumpToLowestUnanswered(): void {
    const first = this.config.globalQuestions.find((q) => q.sheetItem.isAnswered !== 1);
    if (first) this.config.onSwitchExercise(first.exerciseId, first.indexInExercise);
  }

  completeCurrentExerciseAndNotify({ forceFinish = false }: { forceFinish?: boolean } = {}): void {
    const cloze = isClozeExercise(this.exerciseType);
    const results = this.items.map((item, index) => {
      let answered = false;
      let right = false;
      if (this.submittedQuestionIds.has(item.id)) {
        answered = true;
        right = checkQuestionAnswerCorrectness(item, this.answerOf(item.id));
      } else if (cloze && this.submittedQuestionIds.size > 0) {
        answered = true;
        right = true;
      }
      return new PracticeReportQuestionResult(
        item.id,
        answered,
        right,
        questionTypeWireText(item.typeCode),
        index + 1,
        this.config.exerciseId,
        index,
      );
    });
    this.config.onExerciseCompleted(results, {
      forceFinish,
      sourceExerciseId: String(this.config.exerciseId),
    });
  }

  // ---- bar actions ---------------------------------------------------------------------------------

  /** Runs bar actions one at a time; taps while one runs are dropped. */
  async executeActionWithStateLock(action: () => Promise<void>): Promise<void> {
    if (this.jumpState === PracticeJumpState.pendingJump) return;
    this.jumpState = PracticeJumpState.pendingJump;
    this.rebuild();
    try {
      await action();
    } finally {
      if (this.alive) {
        this.jumpState = PracticeJumpState.rendered;
        this.rebuild();
      }
    }
  }

  private sendCurrentWithoutWaiting(): void {
    const item = this.currentItem;
    if (item) void this.submitExerciseData(0, false, { specificQuestionId: item.id });
  }

  private hasTextAnswer(id: number): boolean {
    const answer = this.answerOf(id);
    return (
      answer !== null && answer !== undefined && stableJson(answer) !== '[]' && textForm(answer).trim() !== ''
    );
  }

  private get isLastIndex(): boolean {
    return this.currentIndex >= this.items.length - 1;
  }

  private nextExerciseId(): number | null {
    const ids = this.config.exerciseIds;
    const at = ids.indexOf(this.config.exerciseId);
    return at < 0 || at >= ids.length - 1 ? null : ids[at + 1];
  }

  private wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  private async animateTo(index: number): Promise<void> {
    this.moveTo(index);
    await this.wait(300);
  }

  onBack = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        if (this.items.length > 0)
          void this.submitExerciseData(0, false, { specificQuestionId: this.items[0].id });
        this.config.onPreviousExercise();
        return;
      }
      this.sendCurrentWithoutWaiting();
      if (this.currentIndex > 0) await this.animateTo(this.currentIndex - 1);
      else this.config.onPreviousExercise();
    });

  onNext = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        const next = this.nextExerciseId();
        if (!this.config.isLastExercise && next !== null) this.config.onSwitchExercise(next, 0);
        return;
      }
      const item = this.currentItem;
      if (
        this.config.isPerQuestionMode &&
        !this.config.isViewOnly &&
        item &&
        !this.isQuestionEffectivelySubmitted(item.id) &&
        !this.isQuestionAnswered(item.id)
      ) {
        LMToast.showText('请先作答');
        return;
      }
      this.sendCurrentWithoutWaiting();
      if (this.currentIndex < this.items.length - 1) await this.animateTo(this.currentIndex + 1);
      else if (!this.config.isLastExercise) {
        const next = this.nextExerciseId();
        if (next !== null) this.config.onSwitchExercise(next, 0);
      }
    });

  private passesAnswerTest(): boolean {
    if (isClozeExercise(this.exerciseType)) {
      const first = this.items[0];
      return (
        !this.config.isPerQuestionMode ||
        (first !== undefined && this.submittedQuestionIds.has(first.id)) ||
        this.anyClozeAnswer()
      );
    }
    const item = this.currentItem;
    if (!this.config.isPerQuestionMode) return true;
    return item !== null && (this.isQuestionEffectivelySubmitted(item.id) || this.hasTextAnswer(item.id));
  }

  onSubmitQuestion = () =>
    this.executeActionWithStateLock(async () => {
      if (this.config.isViewOnly) return;
      if (!this.passesAnswerTest()) {
        LMToast.showText('请先作答');
        return;
      }
      if (isClozeExercise(this.exerciseType)) {
        if (this.items.length > 0) await this.submitExerciseData(0, true);
        if (!this.config.isPerQuestionMode) this.completeCurrentExerciseAndNotify();
        return;
      }
      const item = this.currentItem;
      await this.submitExerciseData(0, true, { specificQuestionId: item?.id ?? null });
      if (!this.config.isPerQuestionMode) {
        if (this.currentIndex < this.items.length - 1) await this.animateTo(this.currentIndex + 1);
        else this.completeCurrentExerciseAndNotify();
      }
    });

  onFinish = () =>
    this.executeActionWithStateLock(async () => {
      if (this.config.isViewOnly) {
        this.completeCurrentExerciseAndNotify();
        return;
      }
      if (!this.passesAnswerTest()) {
        LMToast.showText('请先作答');
        return;
      }
      const cloze = isClozeExercise(this.exerciseType);
      const item = cloze ? (this.items[0] ?? null) : this.currentItem;
      const { isPerQuestionMode, isLastExercise } = this.config;
      if (isPerQuestionMode) {
        if (isLastExercise) {
          if (item && (cloze || !this.isQuestionEffectivelySubmitted(item.id))) {
            await this.submitExerciseData(0, true, { specificQuestionId: item.id });
          }
          const count = this.config.getUnansweredCount();
          if (count < 1) {
            // A final record that does not reach the server stops here: no report, no completion.
            if (!(await this.submitExerciseData(1, true, { specificQuestionId: item?.id ?? null }))) return;
            this.completeCurrentExerciseAndNotify();
          } else {
            this.jumpState = PracticeJumpState.rendered;
            this.rebuild();
            const choice = await this.config.confirm({ kind: 'unansweredAfterLast', count });
            if (choice === true) await this.config.onReportTap?.();
            else if (choice === false) this.jumpToLowestUnanswered();
          }
        } else {
          if (cloze) await this.submitExerciseData(0, true);
          else if (item && !this.isQuestionEffectivelySubmitted(item.id)) {
            await this.submitExerciseData(0, true, { specificQuestionId: item.id });
          }
          this.completeCurrentExerciseAndNotify();
        }
        return;
      }
      if (isLastExercise) {
        await this.handleFinalSubmit();
      } else {
        await this.submitExerciseData(0, true, { specificQuestionId: cloze ? null : (item?.id ?? null) });
        this.completeCurrentExerciseAndNotify();
      }
    });

  onRedo = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        const first = this.items[0];
        if (!first) return;
        this.answers.clear();
        if (this.exerciseType === ExerciseType.clozeFill) this.textAnswers.clear();
        this.submittedQuestionIds.delete(first.id);
        this.resetCounter++;
        this.updateGlobalQuestionState(first.id);
        this.schedule(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
        await this.submitEmptyAnswerForRedo(first.id, false);
        return;
      }
      const item = this.currentItem;
      if (!item) return;
      this.answers.delete(item.id);
      this.updateGlobalQuestionState(item.id);
      this.submittedQuestionIds.delete(item.id);
      this.lastSubmittedAnswers.delete(item.id);
      this.lastSubmittedAnswers.delete(String(item.id));
      this.schedule(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
      await this.submitEmptyAnswerForRedo(item.id, false);
    });

  onViewReport = () =>
    this.executeActionWithStateLock(async () => {
      if (this.config.isPerQuestionMode) {
        if (!(await this.submitExerciseData(1, true, { specificQuestionId: this.currentItem?.id ?? null })))
          return;
        this.completeCurrentExerciseAndNotify({ forceFinish: true });
      } else {
        await this.handleFinalSubmit();
      }
    });

  onAnswerCard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.config.showAnswerCard?.(this);
  };

  onReport = () => this.config.onReportTap?.();

  /** From the answer card: saves the current answer, then shows the question. */
  jumpToQuestion(exerciseId: number, index: number): void {
    this.sendCurrentWithoutWaiting();
    if (exerciseId === this.config.exerciseId) this.requestJumpToIndex(index);
    else this.config.onSwitchExercise(exerciseId, index);
  }

  /** The bar's state for the current question. */
  buildBottomBarConfig(): PracticeBottomBarConfig {
    const { isViewOnly, isPerQuestionMode, exerciseIds, exerciseId } = this.config;
    const cloze = isClozeExercise(this.exerciseType);
    const first = this.items[0];
    const item = this.currentItem;
    const isSubmitted = isViewOnly
      ? true
      : isPerQuestionMode &&
        (cloze
          ? first !== undefined && this.submittedQuestionIds.has(first.id)
          : item !== null && this.isQuestionEffectivelySubmitted(item.id));
    const position = exerciseIds.indexOf(exerciseId);
    const firstExercise = position <= 0;
    const isFirstQuestion = isViewOnly
      ? false
      : cloze
        ? firstExercise
        : firstExercise && this.currentIndex < 1;
    return new PracticeBottomBarConfig(
      isSubmitted,
      isFirstQuestion,
      cloze ? true : this.currentIndex >= this.items.length - 1,
      this.actionsEnabled,
      this.onBack,
      this.onNext,
      this.onSubmitQuestion,
      this.onFinish,
      this.onRedo,
      this.onAnswerCard,
      this.config.onReportTap ? this.onReport : null,
      cloze ? null : this.onViewReport,
    );
  }

  private publishBottomBar(): void {
    const next = this.buildBottomBarConfig();
    const notifier = this.config.bottomBarNotifier;
    if (!next.sameAs(notifier.value)) notifier.value = next;
  }

  /** Submitted with its result shown (per-question mode or view-only). */
  isShownWithResult(id: number): boolean {
    return this.config.isViewOnly || (this.config.isPerQuestionMode && this.submittedQuestionIds.has(id));
  }

  get isLastQuestionIndex(): boolean {
    return this.isLastIndex;
  }
}

/** The saved value of "user_answer" by question kind. */
function savedValueOf(type: QuestionType, saved: JsonMap): unknown {
  const subjective = saved.subjective;
  if (type === QuestionType.speaking) {
    if (subjective === undefined || subjective === null) {
      return 'user_result' in saved || 'userResult' in saved ? saved : undefined;
    }
    if (Array.isArray(subjective)) {
      if (subjective.length === 0) return undefined;
      return isJsonMap(subjective[0]) ? subjective[0] : subjective;
    }
    return subjective;
  }
  const direct = saved.option_id ?? saved.user_result;
  if (direct !== undefined && direct !== null) return direct;
  if (subjective === undefined || subjective === null) return undefined;
  if (Array.isArray(subjective)) {
    if (subjective.length === 0) return undefined;
    const first = subjective[0];
    if (isJsonMap(first)) {
      const value = first.user_result ?? first.userResult;
      if (value !== undefined && value !== null) return value;
      return type === QuestionType.writing ? undefined : subjective;
    }
    return subjective;
  }
  if (type === QuestionType.writing && isJsonMap(subjective))
    return subjective.user_result ?? subjective.userResult;
  return subjective;
}

/** Whether an answer is right, by question kind. */
export function checkQuestionAnswerCorrectness(item: Item, answer: unknown): boolean {
  switch (item.typeCode) {
    case QuestionType.singleChoice: {
      const right = item.options.find((o) => o.isRight);
      return right !== undefined && answer !== null && answer !== undefined && right.id === textForm(answer);
    }
    case QuestionType.multipleChoice: {
      const right = new Set(item.options.filter((o) => o.isRight).map((o) => o.id));
      const mine = new Set(
        Array.isArray(answer) ? answer.map((a) => textForm(a)) : answer == null ? [] : [textForm(answer)],
      );
      return right.size === mine.size && [...right].every((id) => mine.has(id));
    }
    case QuestionType.insertSentence: {
      const right = item.insertCorrelation?.find((c) => c.isRight);
      return right !== undefined && answer !== null && answer !== undefined && right.id === textForm(answer);
    }
    case QuestionType.clozeFill:
      return true;
    default:
      return false;
  }
}
