/*
 * Brings one exercise from its request or the page's cached detail to a state the layouts can
 * draw. Both paths end in handleExerciseDetailData, which fills the items, restores answers,
 * chooses the starting question and replays a jump that came too early. Answers, submitted ids and
 * the last submitted baseline are shared with the subclass, which edits and sends them. Page
 * updates arrive through applyUpdate, and position changes go back to the page through
 * notifyProgressChanged.
 */
import { LogUtils } from '@/common/utils/log_utils';
import {
  isBlankText,
  isNoAnswer,
  savedAnswerOf,
} from '@/module/home/practice/exercise/models/practice_answer_values';
import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import { isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { ExerciseBodyBaseState } from '@/module/home/practice/shared/logic/exercise_body_base_state';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import { restoredClozeAnswers } from '@/module/home/practice/shared/models/saved_cloze_answers';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { textForm } from '@/util/text_form';
import { TextUtils } from '@/util/text_validation';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { ViewState } from '@/widgets/base_states/view_state';
import type { PracticeExerciseBodyConfig } from './practice_exercise_body_config';

/**
 * The loading side of a practice set's exercise body: fetches the exercise (or takes the page's
 * preloaded detail), restores the saved answers, answers what is answered, and keeps the shown
 * question and the jumps asked for before the exercise was there. The page owns the body for the
 * page's whole life, so an exercise keeps its state while another one is shown.
 */
export abstract class PracticeExerciseBodyLoading extends ExerciseBodyBaseState<PracticeExerciseBodyConfig> {
  jumpState = PracticeJumpState.pendingRender;
  detail: ExerciseDetailResponse | null = null;
  materialTitle = '';
  contentBlocks: readonly unknown[] = [];
  items: Item[] = [];
  renderPackageConfig: PracticeRenderPackageConfig | null = null;
  statistics: PracticeStatisticResponse | null = null;
  /**
   * Zero-based position in items; it points at no item while the list is empty, which currentItem
   * turns into null.
   */
  currentIndex = 0;
  /** The material's scroll position, handed to the layouts that scroll a passage. */
  readonly passageScrollController = new ScrollController('vertical');
  /**
   * Text copies of answers, keyed by blank key or by the item id as text.
   */
  textAnswers = new Map<string, string>();
  /**
   * The baseline that decides whether an answer has changed since it was last sent or restored.
   */
  lastSubmittedAnswers: PracticeAnswers = new Map();
  submittedQuestionIds: Set<number>;
  resetCounter = 0;
  actionsEnabled = true;
  protected answerExamId: string;
  /**
   * At most one of the two pending jumps is set: storing one clears the other, so the latest
   * request wins.
   */
  private pendingJumpItemId: number | null = null;
  private pendingJumpIndex: number | null = null;

  constructor(config: PracticeExerciseBodyConfig) {
    super(config);
    this.answerExamId = config.answerExamId ?? '';
    // The page's set is taken over without copying, so ids added here also appear in the set the
    // page passed in.
    this.submittedQuestionIds = config.initialSubmittedQuestionIds ?? new Set();
  }

  // ---- life cycle ----------------------------------------------------------------------------------

  protected begin(): Promise<void> {
    // These go in before loading, so restoreAnswersFromDetail finds the map filled and keeps them
    // over the answers saved in the detail.
    for (const [key, value] of this.config.initialAnswers ?? []) {
      this.answers.set(key, value);
      this.textAnswers.set(String(key), textForm(value));
    }
    return this.config.cachedDetail ? this.loadCachedData(this.config.cachedDetail) : this.loadData();
  }

  protected applyUpdate(next: PracticeExerciseBodyConfig): void {
    const old = this.config;
    this.config = next;
    // An exam id is taken over once, when none was held; later configs do not replace it.
    if (next.answerExamId && next.answerExamId !== this.answerExamId && this.answerExamId === '') {
      this.answerExamId = next.answerExamId;
    }
    // The new config is already stored at this point, so a body off screen has current callbacks
    // too, but it does not load or jump.
    if (!next.isCurrentPage) return;
    if (next.cachedDetail && next.cachedDetail !== old.cachedDetail && this.detail !== next.cachedDetail) {
      // A detail arriving late is used only while none is loaded, so the answers and position of a
      // running exercise are not reset.
      if (this.detail === null) void this.loadCachedData(next.cachedDetail);
    }
    // A new item id takes precedence over a new index when one update brings both.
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
    this.later(() => this.notifyProgressChanged());
  }

  /** The bar follows the current page's body after each commit. */
  protected override afterRender(): void {
    // The bodies write to one shared notifier, so a body off screen must not publish over the
    // current one.
    if (this.config.isCurrentPage && this.viewState === ViewState.content) this.publishBottomBar();
  }

  /** Writes the bar's state for the shown question into the page's notifier. */
  protected abstract publishBottomBar(): void;

  // ---- loading -------------------------------------------------------------------------------------

  async loadData(): Promise<void> {
    const { practiceId, dataSource, exerciseId } = this.config;
    try {
      if (practiceId === null || practiceId === undefined) {
        this.viewState = ViewState.loading;
        return;
      }
      // Both requests run side by side, and a rejection of either leads to the error view. An
      // unsuccessful statistics reply, by contrast, just leaves the statistics empty.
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
      // Fetched before the content is shown, so the first draw already has the configuration. An
      // unsuccessful reply is tolerated, while a thrown error ends in the error view.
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
      // Runs after early returns and failures too, so the page hears of the progress in those
      // cases as well, as zero of zero when nothing was loaded.
      this.later(() => {
        this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size);
        this.notifyProgressChanged();
      });
    }
  }

  async loadCachedData(detail: ExerciseDetailResponse): Promise<void> {
    // Not awaited: the content can appear first, and the statistics redraw it when they arrive. A
    // failed request is dropped silently.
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
        // Loading is shown only when a package has to be fetched; otherwise the cached detail goes
        // straight to content.
        this.viewState = ViewState.loading;
        this.rebuild();
        const pack = await PracticeCommonRepository.getRenderPackageInfo(packId);
        if (this.alive && pack.isSuccess && pack.data) this.renderPackageConfig = pack.data;
      }
    } catch (error) {
      // Unlike in loadData, a failed package fetch is only logged, and the exercise is shown
      // without it.
      LogUtils.error('Load Practice Data Error', error, error instanceof Error ? error.stack : null);
    }
    // The body may have been disposed during the await, and its state must not be filled after
    // that.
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

  /**
   * The order matters: the type is set before answers are restored because cloze answers are read
   * differently, items are sorted before an index is chosen, and a pending jump comes last because
   * restoring sets currentIndex.
   */
  private handleExerciseDetailData(detail: ExerciseDetailResponse): void {
    this.detail = detail;
    this.materialTitle = detail.materialTitle;
    this.exerciseType = detail.type;
    this.contentBlocks = detail.content;
    // Copied because the sort below works in place and would otherwise reorder the detail's own
    // list.
    this.items = [...detail.exercise.itemList];
    const { globalQuestions, exerciseId } = this.config;
    // The page's sheet order leads, so indexes here agree with the answer card. Items 11 and 12
    // with a sheet order of 12, 11 are shown as 12, 11.
    const order = globalQuestions.filter((q) => q.exerciseId === exerciseId).map((q) => q.sheetItem.itemId);
    if (order.length > 0) {
      this.items.sort((a, b) => {
        const ia = order.indexOf(a.id);
        const ib = order.indexOf(b.id);
        return ia < 0 || ib < 0 ? 0 : ia - ib;
      });
    }
    this.readClozeInfo(this.contentBlocks, this.items);
    this.restoreAnswersFromDetail();
    this.viewState = ViewState.content;
    this.jumpState = PracticeJumpState.rendered;
    this.config.timerController?.start();
    if (this.config.isCurrentPage) {
      if (this.pendingJumpItemId !== null && this.pendingJumpItemId > 0)
        this.requestJumpToItemId(this.pendingJumpItemId);
      else if (this.pendingJumpIndex !== null) this.requestJumpToIndex(this.pendingJumpIndex);
    }
    this.later(() => this.notifyProgressChanged());
  }

  private restoreAnswersFromDetail(): void {
    // Saved answers are read only into an untouched body. One that already holds answers or
    // submissions keeps them, even when a detail is handled again.
    if (this.answers.size === 0 && this.submittedQuestionIds.size === 0) {
      this.answers.clear();
      this.textAnswers.clear();
      this.submittedQuestionIds.clear();
      if (isClozeExercise(this.exerciseType)) this.restoreClozeAnswers();
      else this.restoreStandardAnswers();
    }
    this.currentIndex = this.startingIndex();
    // A copy, so that later edits change the answers and not the baseline they are compared with.
    this.lastSubmittedAnswers = new Map(this.answers);
  }

  /**
   * The saved cloze hangs on the first item: its id carries the submitted mark, while the answers
   * go in under their blank keys.
   */
  private restoreClozeAnswers(): void {
    const first = this.items[0];
    const saved = first ? savedAnswerOf(first) : null;
    if (!first || saved === null) return;
    if (saved.answered) this.submittedQuestionIds.add(first.id);
    for (const [key, value] of restoredClozeAnswers(first)) {
      this.answers.set(key, value);
      this.textAnswers.set(key, textForm(value));
    }
  }

  private restoreStandardAnswers(): void {
    for (const item of this.items) {
      const saved = savedAnswerOf(item);
      if (saved === null) continue;
      if (saved.answered) this.submittedQuestionIds.add(item.id);
      const value = saved.value;
      if (value === undefined || value === null) continue;
      // A saved insertion may be a list or a plain string, and is stored as one text. A list gives
      // its first entry; an empty list stores nothing, though the item can still be marked as
      // submitted.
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

  /**
   * A known item id wins over the index. An index of -1 means the last question, so 5 items give
   * 4. An index out of range, such as 9 with 5 items, falls back to the first question for a
   * view-only run or a cloze, and otherwise to the first one still open.
   */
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

  /**
   * With three questions, the first submitted and the second untouched, this gives 1. When none is
   * open it gives the last one, and an empty list gives 0.
   */
  private firstUnansweredIndex(): number {
    if (this.items.length === 0) return 0;
    const at = this.items.findIndex(
      (i) => !this.submittedQuestionIds.has(i.id) && !this.isQuestionAnswered(i.id),
    );
    return at >= 0 ? at : this.items.length - 1;
  }

  // ---- answers -------------------------------------------------------------------------------------

  answerOf(id: number): unknown {
    // The number key is tried before its text form; a null stored under the number also falls
    // through to the text.
    return this.answers.get(id) ?? this.answers.get(String(id)) ?? null;
  }

  protected lastSubmittedOf(id: number): unknown {
    return this.lastSubmittedAnswers.get(id) ?? this.lastSubmittedAnswers.get(String(id)) ?? null;
  }

  protected anyClozeAnswer(): boolean {
    for (const value of this.answers.values()) if (!isNoAnswer(value)) return true;
    return false;
  }

  isQuestionAnswered(id: number): boolean {
    // The sheet entry outranks the local answers when there is one, so an edit shows here only
    // after updateGlobalQuestionState has run.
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
    // Clearing the answer of a submitted question makes this false, although its id stays in the
    // set.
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

  // ---- jumps and progress --------------------------------------------------------------------------

  requestJumpToIndex(index: number): void {
    // Before the exercise is loaded there is nothing to clamp against, so the jump is kept for
    // handleExerciseDetailData.
    if (this.items.length === 0) {
      this.pendingJumpIndex = index;
      this.pendingJumpItemId = null;
      return;
    }
    this.pendingJumpIndex = null;
    this.pendingJumpItemId = null;
    // Clamped into the list: with three items, 7 becomes 2 and -2 becomes 0.
    this.currentIndex = Math.min(Math.max(index, 0), this.items.length - 1);
    this.later(() => this.notifyProgressChanged());
  }

  private requestJumpToItemId(itemId: number): void {
    if (this.items.length === 0) {
      this.pendingJumpItemId = itemId;
      this.pendingJumpIndex = null;
      return;
    }
    const at = this.items.findIndex((i) => i.id === itemId);
    // An id that is not in this exercise leaves the position as it is.
    if (at >= 0) this.requestJumpToIndex(at);
  }

  /**
   * Does not clamp as requestJumpToIndex does, so the caller must pass an index inside the list.
   */
  protected moveTo(index: number): void {
    this.currentIndex = index;
    this.later(() => this.notifyProgressChanged());
  }

  notifyProgressChanged(): void {
    const n = this.items.length;
    if (n === 0) {
      this.config.onProgressChanged(0, 0, null);
      return;
    }
    // The page counts from 1: index 2 of 5 is reported as 3 of 5. The clamp keeps the number
    // between 1 and the total.
    this.config.onProgressChanged(
      Math.min(Math.max(this.currentIndex + 1, 1), n),
      n,
      this.currentItem?.id ?? null,
    );
  }
}
