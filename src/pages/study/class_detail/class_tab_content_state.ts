import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { textForm } from '@/util/text_form';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import type { ClassTabType } from './models/class_tab_type';
import { homeworkPageFromJson, homeworkRowId } from './models/class_answers';
import type { HomeworkItemModel } from './models/homework_item_model';

export { homeworkDay, homeworkStatus, type HomeworkStatusWord } from './models/class_answers';

/** Rows per page of the homework list. */
export const HOMEWORK_PAGE_SIZE = 20;

export interface ClassTabContentArgs {
  type: ClassTabType;
  classId: string;
}

/** The rows of the homework tab, one holder per row; a row's views listen for its map alone. */
export class HomeworkListProvider extends ChangeNotifier {
  private rows: HomeworkItemModel[] = [];

  get items(): readonly HomeworkItemModel[] {
    return this.rows;
  }

  /** Replaces the rows, in order; the list redraws itself, so nobody is told. */
  set items(rows: readonly HomeworkItemModel[]) {
    this.rows = [...rows];
  }

  addAll(rows: readonly HomeworkItemModel[]): void {
    this.rows = [...this.rows, ...rows];
  }

  /** Puts the map of `fresh` into the row at `index` and tells the rows. */
  refreshItem(index: number, fresh: HomeworkItemModel): void {
    const row = this.rows[index];
    if (row === undefined) return;
    row.course = fresh.course;
    this.notifyListeners();
  }
}

/**
 * The homework tab of a class: its homework page by page (pull down for the first page again, pull
 * up for the next), and one row read again after the screen it opened has closed.
 *
 * Only the latest first-page request is applied, and a next page only while no first page has been
 * asked for since; a row is replaced only by the latest answer for it, and only when that answer's
 * homework is the one the row still shows. Nothing arriving after the tab has gone changes anything.
 */
export class ClassTabContentState extends ChangeNotifier {
  /** The number of the last page asked for. */
  page = 1;
  readonly refreshController = new RefreshController();
  readonly listProvider = new HomeworkListProvider();

  /** Bumped by every set-up and tear-down: answers of an earlier mount are dropped. */
  private generation = 0;
  /** Bumped by every first-page request; a page of an older list is dropped. */
  private listRequest = 0;
  private firstPagePending = false;
  /** The latest reload of each row, by index. */
  private readonly rowRequests = new Map<number, number>();

  constructor(
    private readonly nav: PageNav,
    private readonly args: ClassTabContentArgs,
  ) {
    super();
  }

  initState(): void {
    this.generation++;
    this.refreshController.revive();
    this.listProvider.revive();
    logger.d(`${this.args.type.label} ${this.args.classId}`);
    this.page = 1;
    void this.firstLoad();
  }

  override dispose(): void {
    this.generation++;
    this.firstPagePending = false;
    this.refreshController.dispose();
    this.listProvider.dispose();
    super.dispose();
  }

  /** The pull-down: the first page again. */
  readonly onRefresh = async (): Promise<LoadOutcome> => {
    this.page = 1;
    return (await this.getClassCourseList()) ?? 'more';
  };

  /** The pull-up: the next page; none while a first page is on its way. */
  readonly onLoading = async (): Promise<LoadOutcome> => {
    if (this.firstPagePending) return 'more';
    this.page += 1;
    return (await this.getClassCourseList()) ?? 'more';
  };

  /** What a row's `onRefresh` runs: that row read again. */
  readonly onRowRefresh = (index: number): void => {
    void this.refreshItem(index);
  };

  /**
   * Loads the page whose number is in `page`. Its outcome: 'noMore' when the list has ended (the
   * last page, an empty first page, or an answer without a page count), 'more' otherwise (a failure
   * too, after its toast); null when the answer came too late to count.
   */
  async getClassCourseList(isLoading = false): Promise<LoadOutcome | null> {
    const page = this.page;
    const generation = this.generation;
    if (page === 1) {
      this.listRequest++;
      this.firstPagePending = true;
    }
    const listRequest = this.listRequest;
    const result = await ClassService.getClassCourse(
      this.args.type,
      this.args.classId,
      { isLoading, page, size: HOMEWORK_PAGE_SIZE },
      homeworkPageFromJson,
    );
    if (!this.isCurrent(generation) || listRequest !== this.listRequest) return null;
    if (page === 1) this.firstPagePending = false;
    if (!result.isSuccess) {
      if (page > 1) this.page = page - 1;
      RpcClient.formatError(result.data);
      return 'more';
    }
    const { rows, pageCount: last, paginationText } = result.data;
    if (page === 1) this.listProvider.items = rows;
    else this.listProvider.addAll(rows);
    this.notifyListeners();
    if (last === null) {
      // Without a page count nothing says a next page exists: the list ends here.
      LogUtils.error('班级任务列表缺少 pageCount', { page, pagination: paginationText });
      return 'noMore';
    }
    return page >= last || (page === 1 && rows.length === 0) ? 'noMore' : 'more';
  }

  /**
   * Reads the row at `index` again: page index + 1 of size 1 holds it. The answer replaces the row
   * only when its homework has the row's id; a failure, an empty answer or another homework there
   * leave the row as it is.
   */
  async refreshItem(index: number): Promise<void> {
    logger.d(`refreshItem----${index}`);
    if (this.listProvider.items[index] === undefined) return;
    const generation = this.generation;
    const request = (this.rowRequests.get(index) ?? 0) + 1;
    this.rowRequests.set(index, request);
    const result = await ClassService.getClassCourse(
      this.args.type,
      this.args.classId,
      { page: index + 1, size: 1 },
      homeworkPageFromJson,
    );
    if (!this.isCurrent(generation) || this.rowRequests.get(index) !== request) return;
    if (!result.isSuccess) return;
    const fresh = result.data.rows[0];
    if (fresh === undefined) return;
    logger.d(`refreshItem----${textForm(fresh.course)}`);
    const row = this.listProvider.items[index];
    const id = row === undefined ? null : homeworkRowId(row);
    if (id === null || homeworkRowId(fresh) !== id) return;
    this.listProvider.refreshItem(index, fresh);
  }

  private async firstLoad(): Promise<void> {
    const outcome = await this.getClassCourseList(true);
    if (outcome === 'noMore') this.refreshController.loadNoData();
    else if (outcome === 'more') this.refreshController.resetNoData();
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed && this.nav.isActive;
  }
}
