import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import type { ClassTabType } from './models/class_tab_type';
import { homeworkPageFromJson } from './models/class_answers';
import { HomeworkItemModel } from './models/homework_item_model';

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

  /** Replaces the rows by the given maps, in order; the list redraws itself, so nobody is told. */
  set items(maps: readonly JsonMap[]) {
    this.rows = maps.map((map) => new HomeworkItemModel(map));
  }

  addAll(maps: readonly JsonMap[]): void {
    this.rows = [...this.rows, ...maps.map((map) => new HomeworkItemModel(map))];
  }

  /** Puts `map` into the row at `index` and tells the rows. */
  refreshItem(index: number, map: JsonMap): void {
    const row = this.rows[index];
    if (row === undefined) return;
    row.course = map;
    this.notifyListeners();
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "MM-dd" at the start of a text, with an optional " HH:mm" after it; what follows is ignored. */
const DAY_PATTERN = /^(\d{1,2})-(\d{1,2})/;
const DAY_TIME_PATTERN = /^(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;

/**
 * A row's start or end as it reads: for the row types "1" and "3" the date of a "MM-dd" text
 * written "MM月-dd日"; for any other type a "MM-dd HH:mm" text written "MM月-dd日 HH:mm". Text after
 * the pattern is ignored; an absent value or one that does not read gives the empty text.
 */
export function homeworkDay(value: unknown, type: unknown): string {
  if (typeof value !== 'string') return '';
  const dateOnly = ['1', '3'].includes(textForm(type));
  const match = (dateOnly ? DAY_PATTERN : DAY_TIME_PATTERN).exec(value);
  if (match === null) return '';
  const [month, day, hour = 0, minute = 0] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return '';
  const date = `${pad2(month)}月-${pad2(day)}日`;
  return dateOnly ? date : `${date} ${pad2(hour)}:${pad2(minute)}`;
}

export interface HomeworkStatusWord {
  word: string;
  /** A CSS colour. */
  color: string;
}

/**
 * The status word of a row by its "status", "correctStatus", "stint" and "canDo" (as texts): the
 * first matching rule applies; null when none does.
 */
export function homeworkStatus(item: JsonMap): HomeworkStatusWord | null {
  const status = textForm(item.status);
  const correct = textForm(item.correctStatus);
  const stint = textForm(item.stint);
  const canDo = textForm(item.canDo);
  if (status === '1' && correct === '1') return { word: '已批改', color: '#45DB5E' };
  if (status === '1' && correct === '0') return { word: '待批改', color: '#999999' };
  if (status === '0' && stint === '0' && canDo === '0') return { word: '未开始', color: '#666666' };
  if (status === '0' && stint === '1') return { word: '未完成', color: '#FC5257' };
  if (status === '0' && stint === '0' && canDo === '1') return { word: '未完成', color: '#FC5257' };
  return null;
}

/** The text of a row's "id"; null when it has none. */
function rowId(map: JsonMap): string | null {
  const id = map.id;
  return id === undefined || id === null ? null : textForm(id);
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
    logger.d(`refreshItem----${textForm(fresh)}`);
    const row = this.listProvider.items[index];
    const id = row === undefined ? null : rowId(row.course);
    if (id === null || rowId(fresh) !== id) return;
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
