import { ChangeNotifier } from '@/util/change_notifier';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { FilteredPages } from './filtered_pages';

export interface PagedListOptions {
  pageSize: number;
  /** Whether a failed first page empties the list (else the same filter's rows shown before stay). */
  clearOnFailedRefresh: boolean;
}

/**
 * The state of a list shown page by page (`FilteredPages`) with its pull-to-refresh: the pages redraw
 * this state, answers after its disposal change nothing, and disposal cancels the request running.
 */
export abstract class PagedListState<T> extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly pages: FilteredPages<T>;

  protected constructor(options: PagedListOptions) {
    super();
    this.pages = new FilteredPages<T>({
      ...options,
      refreshController: this.refreshController,
      changed: () => this.notifyListeners(),
      gone: () => this.disposed,
    });
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.pages.page;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  /** The rows on screen are another filter's (or word's): shown as such, nothing of them to tap. */
  get rowsStale(): boolean {
    return this.pages.stale;
  }

  /** The last refresh failed: the list offers its retry. */
  get refreshFailed(): boolean {
    return this.pages.refreshFailed;
  }

  /** Counts the refreshes that replaced the list: a new list is shown from its top. */
  get refreshCount(): number {
    return this.pages.refreshCount;
  }

  override dispose(): void {
    this.pages.cancel();
    this.refreshController.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.refreshController.revive();
  }
}
