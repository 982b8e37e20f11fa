import { logger } from '@/common/utils/logger';
import {
  canvasTextMeasurer,
  type TextMeasurer,
} from '@/module/home/practice/brush_list/widgets/practice_selection_layout';
import type {
  EvaluationOverallAnalysis,
  EvaluationReportResponse,
} from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { headerBackgroundHeight } from '@/module/home/practice/evaluation/components/eval_result/eval_result_rules';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { ViewState } from '@/widgets/base_states/view_state';
import { TabController } from '@/widgets/tab_bar/tab_controller';

/** The two calls of the report page. */
export interface EvalResultLoaders {
  report(answerExamId: string): Promise<ResultData<EvaluationReportResponse | null>>;
  answerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>>;
}

const repositoryLoaders: EvalResultLoaders = {
  report: (id) => EvaluationRepository.getAssessmentReport(id),
  answerSheet: (id) => EvaluationRepository.getAnswerSheet(id),
};

/**
 * The tabs of a report: the overall analysis when it names a dimension (its level flag follows the
 * sub-analysis switch), then, when the sub-analysis is on, each of its tabs that has chart data.
 */
export function buildTabAnalyses(report: EvaluationReportResponse): EvaluationOverallAnalysis[] {
  const tabs: EvaluationOverallAnalysis[] = [];
  const overall = report.overallAnalysis;
  const sub = report.subAnalysis;
  if (overall.dimension !== '') tabs.push(overall.copyWith({ levelEnabled: sub.enabled }));
  if (sub.enabled) {
    for (const tab of sub.tabs) if (tab.dimensions.length > 0) tabs.push(tab);
  }
  return tabs;
}

/** Whether the tab names, three spaces apart, need more than one line of the given width (16-unit text). */
export function tabNamesOverflow(
  names: readonly string[],
  maxWidth: number,
  measure: TextMeasurer = canvasTextMeasurer,
): boolean {
  return measure(names.join('   '), ws(16), 400) > maxWidth;
}

/**
 * The state of the assessment report page: loads the report and the answer sheet, derives the
 * analysis tabs and follows the scroll position (header background, scrolled flag, tab of the card
 * at the top).
 */
export class EvalResultPageDelegate extends ChangeNotifier {
  static readonly bgMaxHeight = 270;

  reportDetail: EvaluationReportResponse | null = null;
  answerSheet: PracticeAnswerSheetResponse | null = null;
  tabController: TabController | null = null;
  currentIndex = 0;
  viewState: ViewState = ViewState.loading;
  isLoaded = false;
  readonly isScrolled = new ValueNotifier(false);
  readonly bgHeight = new ValueNotifier<number>(EvalResultPageDelegate.bgMaxHeight);
  tabAnalyses: EvaluationOverallAnalysis[] = [];
  isTabBarOverflow = false;

  private alive = true;
  private loadRun = 0;

  constructor(
    readonly answerExamId: string,
    private readonly loaders: EvalResultLoaders = repositoryLoaders,
    private readonly screenWidth: () => number = () => globalThis.innerWidth,
    private readonly measure: TextMeasurer = canvasTextMeasurer,
  ) {
    super();
  }

  initState(): void {
    this.alive = true;
    if (!this.isLoaded) void this.loadData();
  }

  async loadData(): Promise<void> {
    const run = ++this.loadRun;
    this.viewState = ViewState.loading;
    this.rebuild();
    try {
      // Both calls need only the attempt's id: they go out together (one round trip, not two) and are
      // read in order, so a failed report still takes precedence over the sheet.
      const reportCall = this.loaders.report(this.answerExamId);
      const sheetCall = this.loaders.answerSheet(this.answerExamId);
      sheetCall.catch(() => {});
      const report = await reportCall;
      const sheet = await sheetCall;
      if (!this.alive || run !== this.loadRun) return;
      const failed =
        !report.isSuccess || !report.data ? report : !sheet.isSuccess || !sheet.data ? sheet : null;
      if (failed) {
        this.viewState = ViewState.error;
        this.rebuild();
        // The server's words for a refusal it answered with a code, else the client's own text.
        RpcClient.formatError(failed.isSuccess ? failed : (failed.data ?? failed));
        return;
      }
      const detail = report.data as EvaluationReportResponse;
      this.reportDetail = detail;
      this.answerSheet = sheet.data as PracticeAnswerSheetResponse;
      this.tabAnalyses = buildTabAnalyses(detail);
      this.isTabBarOverflow = this.checkTabBarOverflow();
      this.tabController?.dispose();
      this.tabController = new TabController({ length: this.tabAnalyses.length });
      this.currentIndex = 0;
      this.isLoaded = true;
      this.viewState = ViewState.content;
      this.rebuild();
    } catch (error) {
      if (!this.alive || run !== this.loadRun) return;
      this.viewState = ViewState.error;
      this.rebuild();
      RpcClient.formatError(error);
    }
  }

  checkTabBarOverflow(): boolean {
    const overflow = tabNamesOverflow(
      this.tabAnalyses.map((t) => t.name),
      this.screenWidth() - ws(20),
      this.measure,
    );
    logger.d(`checkTabBarOverflow:${overflow}`);
    return overflow;
  }

  /** The scroll position changed; `offset` in pixels, `topInset` the safe area above the page. */
  handleScroll(offset: number, topInset: number): void {
    this.bgHeight.value = headerBackgroundHeight(offset / ws(1));
    this.isScrolled.value = offset >= topInset + ws(50);
  }

  /** The card at the top changed; only the user's own scrolling moves the tab. */
  onTopCardChanged(index: number, userScroll: boolean): void {
    if (!userScroll || index === this.currentIndex) return;
    this.selectTab(index);
  }

  /** Selects a tab (the tab bar, the drop-down or a hand scroll). */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabAnalyses.length) return;
    this.currentIndex = index;
    this.tabController?.animateTo(index);
    this.rebuild();
  }

  override dispose(): void {
    this.alive = false;
    this.tabController?.dispose();
    this.isScrolled.dispose();
    this.bgHeight.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.isScrolled.revive();
    this.bgHeight.revive();
    this.tabController?.revive();
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }
}
