import { LogUtils } from '@/common/utils/log_utils';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { PageFetch } from '@/module/school/hong_kong/state/filtered_pages';
import { PagedListState } from '@/module/school/hong_kong/state/paged_list_state';
import { queryKey } from '@/util/shown_query';
import type { LoadOutcome } from '@/widgets/refresh/refresh_controller';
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
 * The open days in pages of 10. The filter area's reports restart the list at page 1; a next page
 * extends the list shown, never one still loading or failed (`FilteredPages`). A request replaced by
 * a newer one (or answered after the page left) is dropped whole.
 */
export class OpenDateListBodyState extends PagedListState<OpenDateListItemModel> {
  filterValue: OpenDateFilterMap | null = null;

  constructor(
    private readonly nav: PageNav,
    readonly config: OpenDateAppConfig,
  ) {
    // A failed refresh empties the list for its retry.
    super({ pageSize: OPEN_DATE_PAGE_SIZE, clearOnFailedRefresh: true });
  }

  get rows(): OpenDateListItemModel[] {
    return this.pages.items;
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

  /** The pull-up at the end of the list: the next page of the list shown. */
  readonly onLoading = (): Promise<LoadOutcome | void> => this.pages.loadMore(this.pageFetch());

  /**
   * Loads page 1 (replacing the rows, with the last filter map) or the next page (appending). Resolves
   * whether more may follow (or nothing for a dropped request); rejects with `OpenDatePageFailure` when
   * the page failed.
   */
  loadData(refresh: boolean): Promise<LoadOutcome | void> {
    return refresh
      ? this.pages.load(true, this.pageFetch(), queryKey(this.filterValue ?? {}))
      : this.pages.loadMore(this.pageFetch());
  }

  private pageFetch(): PageFetch<OpenDateListItemModel> {
    const filterValue = this.filterValue ?? {};
    return async (page, signal) => {
      try {
        const result = await OpenDateRepository.getOpenDateList(this.config, {
          page,
          filterValue,
          cancelToken: signal,
        });
        return result.data;
      } catch (error) {
        throw new OpenDatePageFailure(error);
      }
    };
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
