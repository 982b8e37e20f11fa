import { LogUtils } from '@/common/utils/log_utils';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { type LoadOutcome, RefreshController } from '@/widgets/refresh/refresh_controller';
import type { OpenDateFilterMap } from './open_date_filter_area_state';

export const OPEN_DATE_PAGE_SIZE = 10;

/** A page of open days could not be loaded (a cancelled request is no failure: it is dropped). */
export class OpenDatePageFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('open day page failed');
    this.name = 'OpenDatePageFailure';
  }
}

/**
 * The open days in pages of 10. The filter area's reports restart the list at page 1; loading more
 * uses the last report. A request replaced by a newer one (or answered after the page left) is
 * dropped whole: the rows and the footer stay as the newer request leaves them.
 */
export class OpenDateListBodyState extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  rows: OpenDateListItemModel[] = [];
  page = 1;
  filterValue: OpenDateFilterMap | null = null;
  isLoading = true;
  hasMore = true;
  /** The last refresh failed: the list offers a retry in place of the rows. */
  refreshFailed = false;
  /** Counts the refreshes that replaced the rows: a new list is shown from its top. */
  refreshCount = 0;
  private cancelToken: AbortController | null = null;

  constructor(
    private readonly nav: PageNav,
    readonly config: OpenDateAppConfig,
  ) {
    super();
  }

  override dispose(): void {
    this.cancelToken?.abort();
    this.cancelToken = null;
    this.refreshController.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.refreshController.revive();
  }

  /** A report of the filter area: page 1 with the new map. */
  readonly onFilter = (map: OpenDateFilterMap): void => {
    this.filterValue = map;
    LogUtils.debug(`open day filter: ${JSON.stringify(map)}`);
    void this.loadData(true).catch(() => undefined);
  };

  /** Page 1 again after a failed refresh. */
  retry(): void {
    void this.loadData(true).catch(() => undefined);
  }

  /** The pull-up at the end of the list. */
  readonly onLoading = (): Promise<LoadOutcome | void> => {
    if (!this.hasMore) return Promise.resolve('noMore');
    return this.loadData(false);
  };

  /**
   * Loads page 1 (replacing the rows) or the next page (appending). Resolves whether more may follow
   * (or nothing for a dropped request); rejects with `OpenDatePageFailure` when the page failed.
   */
  async loadData(refresh: boolean): Promise<LoadOutcome | void> {
    this.cancelToken?.abort();
    const cancel = new AbortController();
    this.cancelToken = cancel;
    if (refresh) {
      this.page = 1;
      this.isLoading = true;
      this.refreshFailed = false;
      this.notifyListeners();
    }
    const page = this.page;
    try {
      const result = await OpenDateRepository.getOpenDateList(this.config, {
        page,
        filterValue: this.filterValue ?? {},
        cancelToken: cancel.signal,
      });
      if (cancel.signal.aborted || this.disposed) return undefined;
      this.cancelToken = null;
      const list = result.data;
      this.rows = refresh ? list : [...this.rows, ...list];
      if (refresh) {
        this.refreshCount++;
        this.refreshController.resetNoData();
      }
      this.hasMore = list.length >= OPEN_DATE_PAGE_SIZE;
      if (this.hasMore) this.page = page + 1;
      else this.refreshController.loadNoData();
      this.isLoading = false;
      this.notifyListeners();
      return this.hasMore ? 'more' : 'noMore';
    } catch (error) {
      if (cancel.signal.aborted || this.disposed) return undefined;
      this.cancelToken = null;
      this.isLoading = false;
      if (refresh) {
        this.rows = [];
        this.refreshFailed = true;
      }
      this.notifyListeners();
      throw new OpenDatePageFailure(error);
    }
  }

  /** A card: its open day's detail; a row without an id has none. */
  openDetail(item: OpenDateListItemModel): void {
    LogUtils.info('学校开放日点击', `id: ${item.id}`);
    if (item.id === null) return;
    void this.nav.pushNamed('/OpenDateDetailPage', {
      openDateId: item.id,
      businessAppCode: this.config.businessAppCode,
    });
  }
}
