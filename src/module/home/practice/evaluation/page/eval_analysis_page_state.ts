/*
 * Holds the paging state behind the analysis of a handed-in assessment. `initData` turns the
 * answer sheet into exercise ids and a flat question list, picks the first page and starts
 * fetching details; the page then asks `bodyAt` for the body to show. Bodies report progress and
 * ask for page changes through the callbacks in their config, and each change notifies the
 * listeners. Page changes set the start question and the page before they notify, because the next
 * render reads them into the new config. After `dispose`, late answers change nothing and notify
 * nobody.
 */
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import {
  PracticeExerciseBodyState,
  type PracticeExerciseBodyConfig,
} from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { PracticeRecordOutbox } from '@/module/home/practice/exercise/logic/practice_record_outbox';
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import {
  ExerciseDetailPrefetch,
  keptBody,
  storeReportedProgress,
} from '@/module/home/practice/shared/logic/exercise_pager';
import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  analysisCounterPosition,
  analysisOutline,
  initialAnalysisPage,
  itemIdAt,
  nextAnalysisPage,
  previousAnalysisPage,
} from './eval_analysis_rules';

export interface EvalAnalysisParams {
  answerExamId: string;
  assessmentId: number;
  title: string;
  /**
   * Null, or an id that isn't on the answer sheet, leaves the choice of the first page to
   * `initialAnalysisPage`.
   */
  initialExerciseId?: number | null;
  /**
   * Counts from 0 within the exercise; null opens its first question.
   */
  initialItemIndex?: number | null;
}

/** The calls of the analysis page. */
export interface EvalAnalysisLoaders {
  answerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>>;
  exerciseDetail(
    assessmentId: number,
    exerciseId: number,
    answerExamId: string,
  ): Promise<ResultData<ExerciseDetailResponse | null>>;
}

const repositoryLoaders: EvalAnalysisLoaders = {
  answerSheet: (id) => EvaluationRepository.getAnswerSheet(id),
  exerciseDetail: (assessmentId, exerciseId, id) =>
    EvaluationRepository.getExerciseDetail(assessmentId, exerciseId, id),
};

/** How the page's bodies reach its dialogs. */
export interface EvalAnalysisHost {
  /**
   * The body passes itself, so the card can mark the question that body is showing.
   */
  showAnswerCard(body: PracticeExerciseBodyState): void;
}

/**
 * The analysis walk of a handed-in assessment: one view-only exercise body per page, details fetched
 * ahead (the current exercise and the next two), wrapping from the last exercise to the first.
 */
export class EvalAnalysisPageState extends ChangeNotifier {
  viewState: ViewState = ViewState.loading;
  exerciseIds: number[] = [];
  globalQuestions: PracticeGlobalQuestion[] = [];
  currentPage = 0;
  /**
   * One notifier goes into the config of each body; `isCurrentPage` there tells the bodies apart.
   */
  readonly bottomBar = new ValueNotifier<PracticeBottomBarConfig | null>(null);
  currentQuestionNumber = 0;
  questionCount = 0;
  currentItemId: number | null = null;
  /** The details fetched ahead: the current exercise and the next two. */
  private readonly details = new ExerciseDetailPrefetch();
  /** Exercises whose last detail request failed; the page offers a retry for them. */
  readonly failed = new Set<number>();
  /**
   * Start question for the current page only; the config of another page gets 0. It is set anew on
   * each page change.
   */
  initialQuestionIndex: number;
  /**
   * Item id that goes with the start question, or null when the target question has no known id or
   * the move was backwards.
   */
  pendingItemId: number | null = null;

  /**
   * Keyed by exercise id, not by page, so going back to an exercise finds the body it had. These
   * bodies belong to this object and are disposed with it.
   */
  private readonly bodies = new Map<number, PracticeExerciseBodyState>();
  /**
   * The sender reports success without calling a server, so nothing a body puts in here leaves the
   * page. The walk is view-only and has no answers to record.
   */
  private readonly outbox = new PracticeRecordOutbox(
    () => Promise.resolve(new ResultData(null, true) as ResultData<unknown>),
    () => 0,
  );
  /**
   * Guards every step that follows an await or a callback, since a request can't be called back
   * once the page is gone.
   */
  private alive = true;
  /**
   * Keeps a second `initState` from loading the sheet again; a reload goes through `initData`
   * directly.
   */
  private started = false;

  constructor(
    readonly params: EvalAnalysisParams,
    private readonly host: EvalAnalysisHost,
    private readonly loaders: EvalAnalysisLoaders = repositoryLoaders,
  ) {
    super();
    this.initialQuestionIndex = params.initialItemIndex ?? 0;
  }

  /**
   * May run again after a `dispose` and `revive`. It then just sets `alive`, so notifications flow
   * again while the data already loaded stays.
   */
  initState(): void {
    this.alive = true;
    if (!this.started) {
      this.started = true;
      void this.initData();
    }
  }

  /**
   * Also serves as the retry of the page's error view, so it first goes back to the loading state.
   * A failed result, a result without data and a thrown error all end in the same error state.
   */
  async initData(): Promise<void> {
    this.viewState = ViewState.loading;
    this.rebuild();
    try {
      const sheet = await this.loaders.answerSheet(this.params.answerExamId);
      // The page may have been disposed during the await; going on would write state nobody shows.
      if (!this.alive) return;
      if (!sheet.isSuccess || !sheet.data) {
        this.viewState = ViewState.error;
        this.rebuild();
        return;
      }
      const outline = analysisOutline(sheet.data);
      this.exerciseIds = outline.exerciseIds;
      this.globalQuestions = outline.globalQuestions;
      // Needs the outline just stored: the result is an index into `exerciseIds`, and the preload
      // below reads the ids from it.
      this.currentPage = initialAnalysisPage(outline, this.params.initialExerciseId ?? null);
      // Starts before the content is shown, so the request for the first detail is already under
      // way when its body is built.
      this.preloadNextExercises(this.currentPage);
      this.viewState = ViewState.content;
      this.rebuild();
    } catch {
      if (!this.alive) return;
      this.viewState = ViewState.error;
      this.rebuild();
    }
  }

  preloadNextExercises(start: number): void {
    // Stops at the end of the list and doesn't wrap: with 5 exercises and start 3, pages 3 and 4
    // are requested. Moving on from the last page to the first requests that one when the page
    // changes.
    for (let page = start; page < start + 3 && page < this.exerciseIds.length; page++) {
      this.requestDetail(this.exerciseIds[page]);
    }
  }

  /** Asks for an exercise's detail again after a failure (the error view's retry). */
  retryDetail(exerciseId: number): void {
    // Clears the failure mark at once, so the rebuild that follows swaps the error view for the
    // body before the new answer arrives.
    this.requestDetail(exerciseId);
    this.rebuild();
  }

  private requestDetail(exerciseId: number): void {
    // Makes repeated preloads cheap: walking from page 0 to 1 asks for pages 1 to 3, and those
    // already held are skipped.
    if (this.details.has(exerciseId)) return;
    this.failed.delete(exerciseId);
    const { assessmentId, answerExamId } = this.params;
    this.details.request(
      exerciseId,
      () => this.loaders.exerciseDetail(assessmentId, exerciseId, answerExamId),
      (detail) => {
        if (!this.alive) return;
        // A missing detail counts as a failure. The mark stays until the exercise is requested
        // again, by the retry or by a page change that preloads it.
        if (!detail) this.failed.add(exerciseId);
        this.rebuild();
      },
    );
  }

  get currentExerciseId(): number {
    // Gives 0 while the list is empty, so callers get a number in the loading state too. The
    // lookups that use it then simply find nothing.
    return this.exerciseIds[this.currentPage] ?? 0;
  }

  get isLastPage(): boolean {
    return this.currentPage === this.exerciseIds.length - 1;
  }

  /** The app bar's counter: [position from 1, total]. */
  get counter(): [number, number] {
    // Without questions the counter falls back to pages: page 1 of 3 exercises gives [2, 3].
    // Otherwise it counts questions across the whole assessment, so position 4 of 12 gives [5,
    // 12].
    if (this.globalQuestions.length === 0) return [this.currentPage + 1, this.exerciseIds.length];
    const position = analysisCounterPosition(
      this.globalQuestions,
      this.currentExerciseId,
      this.currentQuestionNumber,
      this.currentItemId,
    );
    return [position + 1, this.globalQuestions.length];
  }

  /** The current page's detail failed and nothing is cached: the page shows the error view. */
  get currentDetailFailed(): boolean {
    const id = this.currentExerciseId;
    // Both conditions matter: a mark alone must not hide a detail that has been fetched in the
    // meantime.
    return this.failed.has(id) && !this.details.has(id);
  }

  /**
   * An arrow field, as are the two below, because it is handed on as a bare callback and still
   * needs `this`.
   */
  readonly onSwitchExercise = (exerciseId: number, itemIndex: number): void => {
    const page = this.exerciseIds.indexOf(exerciseId);
    // An unknown exercise leaves page, start question and item id as they were. Question groups
    // without an exercise id have no page, so a tap on one of their questions ends here.
    if (page < 0) return;
    this.pendingItemId = itemIdAt(this.globalQuestions, exerciseId, itemIndex);
    this.currentPage = page;
    this.initialQuestionIndex = itemIndex;
    this.rebuild();
    this.preloadNextExercises(this.currentPage);
  };

  readonly onPreviousExercise = (): void => {
    this.currentPage = previousAnalysisPage(this.currentPage, this.exerciseIds.length);
    // Arriving backwards passes -1, not a question's index, and no item id, so the body can tell
    // this move from one to the first question.
    this.initialQuestionIndex = -1;
    this.pendingItemId = null;
    this.rebuild();
    this.preloadNextExercises(this.currentPage);
  };

  readonly onNextExercise = (): void => {
    const page = nextAnalysisPage(this.currentPage, this.exerciseIds.length);
    const exerciseId = this.exerciseIds[page];
    // Undefined happens with an empty list, where the next page is 0. With a single exercise the
    // walk wraps to the same page and starts again at its first question.
    this.pendingItemId = exerciseId === undefined ? null : itemIdAt(this.globalQuestions, exerciseId, 0);
    this.initialQuestionIndex = 0;
    this.currentPage = page;
    this.rebuild();
    this.preloadNextExercises(this.currentPage);
  };

  /**
   * Needs a page inside `exerciseIds`, since the id found there is the key of the body. The page
   * component checks for an empty list before it calls this.
   */
  bodyAt(page: number): PracticeExerciseBodyState {
    return keptBody(
      this.bodies,
      this.exerciseIds[page],
      this.bodyConfig(page),
      (config) => new PracticeExerciseBodyState(config),
    );
  }

  /** The body of the current page when it has been built. */
  get currentBody(): PracticeExerciseBodyState | null {
    // Looks up without creating, unlike `bodyAt`, so it is fit for event handlers that must not
    // build a body.
    return this.bodies.get(this.currentExerciseId) ?? null;
  }

  /**
   * Built anew on each call, so it carries the cached detail and start question of that moment.
   * The callbacks read the current page when they run, not when the config was made.
   */
  private bodyConfig(page: number): PracticeExerciseBodyConfig {
    const exerciseId = this.exerciseIds[page];
    const current = page === this.currentPage;
    return {
      isCurrentPage: current,
      bottomBarNotifier: this.bottomBar,
      dataSource: PracticeExerciseDataSourceAdapter.instance,
      outbox: this.outbox,
      cachedDetail: this.details.cache.get(exerciseId) ?? null,
      // No business id: the body shows only what the page has fetched for it.
      practiceId: null,
      exerciseId,
      globalQuestions: this.globalQuestions,
      answerExamId: this.params.answerExamId,
      exerciseIds: this.exerciseIds,
      onProgressChanged: (number, count, itemId) => {
        // A body kept from an earlier page may still report; its numbers would overwrite the
        // counter of the exercise now shown.
        if (this.exerciseIds[this.currentPage] !== exerciseId) return;
        // The helper gets this object as the target for the three values, and its result decides
        // whether the listeners need a call.
        if (storeReportedProgress(this, number, count, itemId)) this.rebuild();
      },
      isPerQuestionMode: true,
      isLastExercise: page === this.exerciseIds.length - 1,
      onExerciseCompleted: () => this.onNextExercise(),
      onPreviousExercise: this.onPreviousExercise,
      onSwitchExercise: this.onSwitchExercise,
      // The assessment is handed in, so no question counts as still open.
      getUnansweredCount: () => 0,
      isViewOnly: true,
      initialQuestionIndex: current ? this.initialQuestionIndex : 0,
      initialItemId: current ? this.pendingItemId : null,
      showAnswerCard: (body) => this.host.showAnswerCard(body),
      // Answers null right away without opening a dialog.
      confirm: () => Promise.resolve(null),
    };
  }

  override dispose(): void {
    // Comes first, so that anything set off by disposing the bodies can't notify through
    // `rebuild`.
    this.alive = false;
    for (const body of this.bodies.values()) body.dispose();
    this.bodies.clear();
    this.bottomBar.dispose();
    super.dispose();
  }

  override revive(): void {
    // Brings back the two notifiers but not `alive`; `rebuild` stays silent until `initState` sets
    // it.
    super.revive();
    this.bottomBar.revive();
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }
}
