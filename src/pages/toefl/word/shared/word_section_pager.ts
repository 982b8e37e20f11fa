import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { ShownQuery, type ShownListView } from '@/util/shown_query';
import type { WordSection, WordSectionPage } from '../models/word_section_page';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';

/** One page of 20 sections of a word list, with or without the loading overlay. */
export type SectionPageLoader = (page: number, withLoading: boolean) => Promise<ResultData<WordSectionPage>>;

/** A failed list request, already told to the user. */
class ListLoadFailure extends Error {}

/**
 * The paged sections of a word list: the first page with the loading overlay at set-up, pull-down and
 * `toeflWordListView` reload from page 1, the footer loads the next page. An answer that arrives after
 * the page was closed, or after a reload asked again, is dropped. The sections shown stay while a
 * reload is on its way; the placeholder shows only for an empty answer, a failed first load its
 * failure with the retry.
 */
export class WordSectionPager extends ChangeNotifier {
  page = 1;
  /** True once a list request has answered, successfully or not. */
  loaded = false;
  sections: WordSection[] = [];
  /** Whether the sections on screen are an answer of the list (one query: the list itself). */
  private readonly shown = new ShownQuery<null>(() => 'sections');
  readonly refreshController = new RefreshController();
  private readonly refreshState = new RefreshState(this);
  private mounted = false;
  /**
   * Bumped by every reload and by `dispose`, so that answers to earlier requests change nothing (also
   * those of strict mode's trial mount, which arrive after the state was mounted again).
   */
  private generation = 0;

  constructor(private readonly loader: SectionPageLoader) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.refreshController.revive();
    this.refreshState.initState();
    void this.settle(this.getList(true));
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.shown.drop();
    this.refreshController.dispose();
    this.refreshState.dispose();
    super.dispose();
  }

  /** What the list shows: its sections, the placeholder of an empty answer, a failure, or nothing yet. */
  get listView(): ShownListView {
    return this.shown.view(this.sections.length);
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(NeedRefreshType.toeflWordListView)) this.reload();
  }

  /** Reloads from page 1 outside a pull (an event, a closed answer page). */
  reload(): void {
    if (this.mounted) void this.settle(this.onRefresh());
  }

  /** Reloads from page 1; the pull-down action. Resolves with whether more pages follow. */
  onRefresh(): Promise<LoadOutcome> {
    return this.restart(false);
  }

  /** The retry of a failed first load: page 1 again, under the loading overlay as at set-up. */
  retry(): void {
    if (this.mounted) void this.settle(this.restart(true));
  }

  private restart(withLoading: boolean): Promise<LoadOutcome> {
    this.generation++;
    this.page = 1;
    this.refreshController.resetNoData();
    return this.getList(withLoading);
  }

  /** Loads the next page; the footer's action. */
  async onLoad(): Promise<LoadOutcome> {
    this.page += 1;
    try {
      return await this.getList(false);
    } catch (error) {
      // The same page is asked for again when the footer retries.
      this.page -= 1;
      throw error;
    }
  }

  /**
   * Loads page `page`: page 1 replaces the sections, a later page is appended. Resolves with "noMore"
   * once the last page (or an empty first page) has arrived; a failure is toasted and rejects.
   */
  async getList(withLoading = false): Promise<LoadOutcome> {
    const generation = this.generation;
    const page = this.page;
    const ticket = page === 1 ? this.shown.begin(null) : null;
    const result = await this.loader(page, withLoading);
    if (!this.mounted || generation !== this.generation) return 'more';
    this.loaded = true;
    if (!result.isSuccess) {
      if (ticket !== null) this.shown.fail(ticket);
      this.notifyListeners();
      RpcClient.formatError(result.data);
      throw new ListLoadFailure('word list');
    }
    const { sections: list, pageCount } = result.data;
    let outcome: LoadOutcome;
    if (page === 1) {
      if (ticket !== null) this.shown.show(ticket);
      this.sections = list;
      outcome = page >= pageCount || list.length === 0 ? 'noMore' : 'more';
    } else {
      this.sections = [...this.sections, ...list];
      outcome = page >= pageCount ? 'noMore' : 'more';
    }
    this.notifyListeners();
    return outcome;
  }

  /** Applies the outcome of a load that did not run through the refresh controller. */
  private async settle(load: Promise<LoadOutcome>): Promise<void> {
    const generation = this.generation;
    try {
      const outcome = await load;
      if (!this.mounted || generation !== this.generation) return;
      if (outcome === 'noMore') this.refreshController.loadNoData();
      else this.refreshController.resetNoData();
    } catch {
      // Already told to the user.
    }
  }
}
