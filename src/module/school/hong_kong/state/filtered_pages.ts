import { ShownQuery } from '@/util/shown_query';
import type { LoadOutcome, RefreshController } from '@/widgets/refresh/refresh_controller';

/** Asks for one page; throws when the page failed (a cancelled request may throw or answer anything). */
export type PageFetch<T> = (page: number, signal: AbortSignal) => Promise<readonly T[]>;

export interface FilteredPagesOptions {
  pageSize: number;
  refreshController: RefreshController;
  /** Redraws the list's owner. */
  changed: () => void;
  /** Whether the list's owner has gone: its answers then change nothing. */
  gone: () => boolean;
  /**
   * Whether a failed first page empties the list; else the rows shown before stay when they are the
   * same filter's (a retry or a pull), never another filter's.
   */
  clearOnFailedRefresh: boolean;
}

/**
 * The rows of a list loaded page by page for one filter (or keyword). A refresh (page 1, for a new
 * filter or a pull) cancels the request still running; a request replaced so is dropped whole. While a
 * refresh is on its way, and after it failed, no further page is asked for: the rows on screen belong
 * to the previous filter (or to none), so a next page would mix two lists. A next page is appended
 * only to the list it was asked for, since every refresh cancels it. While a new filter's first page
 * is on its way the rows on screen are the previous filter's (`stale`): the list shows them as such,
 * with nothing of them to tap; when that page fails they go, so the new filter's failure never shows
 * the previous filter's rows as its result.
 */
export class FilteredPages<T> {
  items: T[] = [];
  /** The number of the next page to ask for. */
  page = 1;
  hasMore = true;
  /** The first page has not arrived or failed yet. */
  isLoading = true;
  /** The last refresh failed: the list offers its retry, and no next page is asked for. */
  refreshFailed = false;
  /** Counts the refreshes that replaced the rows: a new list is shown from its top. */
  refreshCount = 0;
  private cancelToken: AbortController | null = null;
  private refreshing = false;
  /** The filter of the last refresh, as its key. */
  private query = '';
  private readonly shown = new ShownQuery<string>((key) => key);

  constructor(private readonly options: FilteredPagesOptions) {}

  /** Whether the rows on screen are another filter's than the one last asked for. */
  get stale(): boolean {
    return this.shown.stale;
  }

  /** Whether a refresh is on its way. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Stops the request still running; its answer will change nothing. */
  cancel(): void {
    this.cancelToken?.abort();
    this.cancelToken = null;
  }

  /**
   * Loads page 1 (`refresh`, replacing the rows, for the filter whose key is `query`) or the next page
   * (appending). Resolves with whether more may follow, or with nothing when the request was replaced;
   * rethrows a failed page's error.
   */
  async load(refresh: boolean, fetch: PageFetch<T>, query = this.query): Promise<LoadOutcome | void> {
    this.cancel();
    const cancel = new AbortController();
    this.cancelToken = cancel;
    if (refresh) this.query = query;
    const ticket = this.shown.begin(this.query);
    if (refresh) {
      this.page = 1;
      this.isLoading = true;
      this.refreshFailed = false;
      this.refreshing = true;
      this.options.changed();
    }
    const page = this.page;
    const dropped = () => cancel.signal.aborted || this.options.gone();
    let list: readonly T[];
    try {
      list = await fetch(page, cancel.signal);
    } catch (error) {
      if (dropped()) return undefined;
      this.cancelToken = null;
      this.isLoading = false;
      if (refresh) {
        this.refreshing = false;
        this.refreshFailed = true;
        if (this.options.clearOnFailedRefresh || this.shown.stale) {
          this.items = [];
          this.shown.clear();
        }
      }
      this.options.changed();
      throw error;
    }
    if (dropped() || !this.shown.show(ticket)) return undefined;
    this.cancelToken = null;
    this.items = refresh ? [...list] : [...this.items, ...list];
    this.hasMore = list.length >= this.options.pageSize;
    if (this.hasMore) this.page = page + 1;
    if (refresh) {
      this.refreshing = false;
      this.refreshCount++;
      this.options.refreshController.resetNoData();
      if (!this.hasMore) this.options.refreshController.loadNoData();
    }
    this.isLoading = false;
    this.options.changed();
    return this.hasMore ? 'more' : 'noMore';
  }

  /** The pull-up at the end of the list: the next page, unless a refresh is pending or failed. */
  loadMore(fetch: PageFetch<T>): Promise<LoadOutcome | void> {
    if (!this.hasMore) return Promise.resolve('noMore');
    if (this.refreshing || this.refreshFailed) return Promise.resolve(undefined);
    return this.load(false, fetch);
  }
}
