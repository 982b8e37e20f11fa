/*
 * Loads an article feed's configuration, then keeps a list and a view state for each tab position.
 * `initState` leads to `loadConfig`, which fills in layout and tags and starts `loadData` for the
 * first tab; `selectTab` moves the current index and reloads. The repository's reading calls throw
 * on failure, so each loading method turns failure into state in its catch. Listeners are notified
 * only between `initState` and `dispose`.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { LocalStorage } from '@/util/local_storage';
import { ViewState } from '@/widgets/base_states/view_state';
import type { InfoAppConfig } from '../models/info_app_config';
import { AppTagItem, type InfoArticleItemModel, LayoutConfig } from '../models/info_models';
import { InformationRepository } from '../repository/information_repository';
import { recordOpened } from './article_open';

const GUEST_LOGIN_SETTLE_MS = 100;

/** The article feed: its configuration, its tabs and each tab's list. */
export class HomeInformationModuleState extends ChangeNotifier {
  /** False until the configuration has loaded, and again after it failed: the block is then hidden. */
  shown = false;
  homeLayoutConfig = new LayoutConfig();
  /** Ids of opened articles, newest first; the lists read this very array. */
  historyList: string[] = [];
  tags: AppTagItem[] = [];
  currentIndex = 0;
  /**
   * Keyed by tab position, like `lists` and `inFlight`, not by tag value.
   */
  private readonly states = new Map<number, ViewState>();
  private readonly lists = new Map<number, InfoArticleItemModel[]>();
  private readonly inFlight = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;

  constructor(readonly config: InfoAppConfig) {
    super();
  }

  initState(): void {
    this.alive = true;
    if (LocalStorage.touristToken !== null) {
      void this.loadConfig();
      return;
    }
    // `finally` runs after success and failure alike, so a failed guest login delays the feed but
    // does not block it.
    void UserService.touristLogin()
      .catch((error: unknown) => LogUtils.error('touristLogin failed', error))
      .finally(() => {
        // The login can end after `dispose`, when nothing would clear a newly set timer.
        if (!this.alive) return;
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.loadConfig();
        }, GUEST_LOGIN_SETTLE_MS);
      });
  }

  stateOf(index: number): ViewState {
    return this.states.get(index) ?? ViewState.loading;
  }

  listOf(index: number): InfoArticleItemModel[] {
    return this.lists.get(index) ?? [];
  }

  isInFlight(index: number): boolean {
    return this.inFlight.has(index);
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  async loadConfig(): Promise<void> {
    try {
      this.historyList = LocalStorage.getStringList(this.config.historyKey);
      // The two calls cannot run side by side: the second needs the template id from the first.
      const app = (await InformationRepository.getArticleAppDetail(this.config)).data;
      const template = (await InformationRepository.getArticleHomeConfig(this.config, app.homeTemplateId))
        .data;
      if (!this.alive) return;
      this.homeLayoutConfig = template.layoutConfig;
      const tags = template.dataSource.appTag;
      if (tags.length === 0) {
        // The added tab's value is left unset, which asks for the list without a tag filter.
        const all = new AppTagItem();
        all.label = '全部';
        tags.push(all);
      }
      this.tags = tags;
      this.currentIndex = 0;
      for (let i = 0; i < tags.length; i++) this.states.set(i, ViewState.loading);
      this.shown = true;
      this.changed();
      // Comes last because `loadData` reads `currentIndex` and `tags`, set above.
      void this.loadData();
    } catch (error) {
      LogUtils.error('HomeInformationModule _loadConfig error', error);
      this.shown = false;
      this.changed();
    }
  }

  async loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // Fixed before the await, so an answer that arrives after a tab change is still stored under
    // the tab it was asked for.
    const index = this.currentIndex;
    const held = this.lists.has(index);
    if (this.inFlight.has(index)) return;
    this.inFlight.add(index);
    // A silent load of a tab with no list yet still shows the loading state; only a held list
    // stays visible.
    if (!(silent && held)) {
      this.states.set(index, ViewState.loading);
      this.changed();
    }
    try {
      const result = await InformationRepository.getArticleHomeList(this.config, this.tags[index]?.value);
      this.lists.set(index, result.data);
      this.states.set(index, result.data.length > 0 ? ViewState.content : ViewState.empty);
    } catch (error) {
      if (!(silent && held)) this.states.set(index, ViewState.error);
      LogUtils.error('HomeInformationModule _loadData error', error);
    } finally {
      // Cleared before the notification, so listeners already see the tab as free to load again.
      this.inFlight.delete(index);
      this.changed();
    }
  }

  /** A tab became current: its list reloads, quietly when one is held. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.changed();
    void this.loadData({ silent: true });
  }

  /** An article was opened. */
  recordOpened(articleId: number): void {
    // Calls the imported function, not this method. It changes the array in place, so the lists
    // reading it see the new id, and the shortened array is what gets saved.
    recordOpened(this.historyList, articleId);
    void LocalStorage.setStringList(this.config.historyKey, this.historyList);
  }

  override dispose(): void {
    this.alive = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
