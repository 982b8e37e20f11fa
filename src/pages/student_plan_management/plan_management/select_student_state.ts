import { createElement } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { ShownQuery, type ShownListView } from '@/util/shown_query';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import type { StudentPage, StudentRow } from '../models/plan_students';
import { PlanAction, type ManageType } from '../models/plan_type';
import { StudyPlanEditing } from './study_plan_editing';

/** A failed search, already told to the user. */
class SearchFailure extends Error {}

export interface SelectStudentArgs {
  manageType: ManageType;
  date: Date;
  dateString: string;
}

/**
 * The student search of a new plan: pages of 10 rows, the pick that survives new searches, and "下一步"
 * into the plan editor in this page's place. A search that a newer one replaced is not applied.
 */
export class SelectStudentState extends ChangeNotifier {
  readonly search = new TextEditingController();
  readonly refreshController = new RefreshController();
  rows: StudentRow[] = [];
  /** The next page to ask for. */
  page = 1;
  /** The picked student's row. */
  selection: StudentRow | null = null;
  private mounted = false;
  private generation = 0;
  /** Which search text the rows on screen answer. */
  private readonly shownText = new ShownQuery<string>(String);
  private readonly onSearchText = () => this.notifyListeners();

  constructor(
    private readonly nav: PageNav,
    private readonly args: SelectStudentArgs,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.refreshController.revive();
    this.search.revive();
    this.search.addListener(this.onSearchText);
    void this.settle(this.searchStudent(true));
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.search.removeListener(this.onSearchText);
    this.search.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Whether the rows on screen answer another search text than the one last searched (its first
   * page is on its way): they are shown dimmed and none of them can be picked.
   */
  get rowsStale(): boolean {
    return this.shownText.stale;
  }

  /** Whether a first page is on its way. */
  get rowsLoading(): boolean {
    return this.shownText.loading;
  }

  /**
   * What the list shows: the rows; "找不到学生喔~" only once the first page of the text last searched
   * came back empty; the failure with its retry when that page failed over no rows of its text.
   */
  get listView(): ShownListView {
    return this.shownText.view(this.rows.length);
  }

  /** The search box holds text: the clear icon shows. */
  get hasText(): boolean {
    return this.search.text.length > 0;
  }

  /** Asks for the next page with the box's text as typed; resolves with whether more pages follow. */
  async searchStudent(withLoading = true): Promise<LoadOutcome> {
    const generation = this.generation;
    const page = this.page;
    const ticket = page === 1 ? this.shownText.begin(this.search.text) : null;
    if (this.shownText.stale) this.notifyListeners();
    let data: StudentPage;
    try {
      data = await DashboardService.searchStudent(
        this.search.text,
        page,
        this.args.manageType.code,
        withLoading,
      );
    } catch (error) {
      if (this.isCurrent(generation)) {
        RpcClient.formatError(error);
        if (ticket !== null && this.shownText.fail(ticket)) this.notifyListeners();
      }
      throw new SearchFailure('student search');
    }
    if (!this.isCurrent(generation)) return 'more';
    const { rows: found, complete } = data;
    let outcome: LoadOutcome;
    if (page === 1) {
      if (ticket !== null) this.shownText.show(ticket);
      this.rows = found;
      outcome = complete || found.length === 0 ? 'noMore' : 'more';
    } else {
      this.rows = [...this.rows, ...found];
      outcome = complete ? 'noMore' : 'more';
    }
    this.page = page + 1;
    this.notifyListeners();
    return outcome;
  }

  /** Starts the search over at page 1. */
  onRefresh(withLoading = false): Promise<LoadOutcome> {
    this.generation++;
    this.page = 1;
    this.refreshController.resetNoData();
    return this.searchStudent(withLoading);
  }

  /** The next page, for the load-more footer. */
  onLoading(): Promise<LoadOutcome> {
    return this.searchStudent(false);
  }

  /** The keyboard's search action, and the retry of a failed search. */
  submitSearch(): void {
    void this.settle(this.onRefresh(true));
  }

  /** The clear icon: an empty box, the keyboard away, and every student again. */
  clearSearch(): void {
    this.search.clear();
    setTimeout(() => Common.requestFocus(), 20);
    void this.settle(this.onRefresh(true));
  }

  isSelected(row: StudentRow): boolean {
    return this.selection !== null && this.selection.studentKey === row.studentKey;
  }

  /** A tap on a row picks its student; the picked row again changes nothing. */
  select(row: StudentRow): void {
    if (this.isSelected(row) || this.rowsStale) return;
    this.selection = row;
    this.notifyListeners();
  }

  /** "下一步": the plan editor for the picked student, in this page's place. */
  next(): void {
    const selection = this.selection;
    if (selection === null || selection.isEmpty) {
      OverlayDialog.showToast('请选择学生！');
      return;
    }
    void this.nav.replaceWith(
      createElement(StudyPlanEditing, {
        manageType: this.args.manageType,
        action: PlanAction.create,
        date: this.args.date,
        dateString: this.args.dateString,
        classId: selection.firstClassId,
        studentId: selection.studentId,
        student: selection.toStudent(),
      }),
    );
  }

  /** The footer follows a search that did not run through a pull. */
  private async settle(search: Promise<LoadOutcome>): Promise<void> {
    const generation = this.generation;
    try {
      const outcome = await search;
      if (!this.isCurrent(generation)) return;
      if (outcome === 'noMore') this.refreshController.loadNoData();
      else this.refreshController.resetNoData();
    } catch {
      // Told to the user already; the list stays as it was.
    }
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
