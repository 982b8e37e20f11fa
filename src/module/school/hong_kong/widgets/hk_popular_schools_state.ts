import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { Curves } from '@/util/animation/curves';
import { ChangeNotifier } from '@/util/change_notifier';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { ViewState } from '@/widgets/base_states/view_state';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { ScrollSwitchDelegate } from './scroll_switch_delegate';

const TAB_MOVE_MS = 200;

/**
 * The popular, recent and favourite schools of the school home: one list per tab, each loaded when
 * its tab is first shown and reloaded quietly (keeping the row on screen) when shown again or when
 * the user changes. Answers that arrive after the block left, or after a change of region, are dropped.
 */
export class HkPopularSchoolsState extends ChangeNotifier {
  readonly tabs = SchoolPopularTabBar.values;
  readonly tabController: TabController;
  readonly delegate = new ScrollSwitchDelegate((index) => this.switchTab(index));
  private readonly viewStates = new Map<SchoolPopularTabBar, ViewState>();
  private readonly lists = new Map<SchoolPopularTabBar, HkPopularSchoolModel[]>();
  private readonly loading = new Set<SchoolPopularTabBar>();
  private readonly refreshState = new RefreshState(this);
  private readonly onTabChange = () => this.handleTabChange();
  /** Bumped when the block leaves or changes region: older answers change nothing. */
  private generation = 0;
  private alive = false;

  constructor(
    private readonly config: SchoolAppConfig,
    private regionIdValue: number,
    initialTab: SchoolPopularTabBar = SchoolPopularTabBar.popular,
  ) {
    super();
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: initialTab.index });
  }

  get regionId(): number {
    return this.regionIdValue;
  }

  get shownTab(): SchoolPopularTabBar {
    return this.tabs[this.tabController.index];
  }

  viewStateOf(tab: SchoolPopularTabBar): ViewState {
    return this.viewStates.get(tab) ?? ViewState.loading;
  }

  listOf(tab: SchoolPopularTabBar): readonly HkPopularSchoolModel[] {
    return this.lists.get(tab) ?? [];
  }

  initState(): void {
    this.alive = true;
    this.tabController.revive();
    this.delegate.revive();
    this.refreshState.initState();
    for (const tab of this.tabs) if (!this.lists.has(tab)) this.viewStates.set(tab, ViewState.loading);
    this.tabController.addListener(this.onTabChange);
    void this.loadData();
  }

  override dispose(): void {
    this.alive = false;
    this.generation++;
    this.loading.clear();
    this.tabController.removeListener(this.onTabChange);
    this.tabController.dispose();
    this.delegate.dispose();
    this.refreshState.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  private handleTabChange(): void {
    LogUtils.debug(`_handleTabChange:${this.tabController.indexIsChanging}`);
    this.changed();
    if (this.alive && !this.tabController.indexIsChanging) void this.loadData({ silent: true });
  }

  /** The over-drag's switch: the tab bar slides to the tab, the pages jump to it. */
  switchTab(index: number): void {
    this.tabController.animateTo(index, { durationMs: TAB_MOVE_MS, curve: Curves.easeInOut });
  }

  /**
   * Loads a tab's list (the tab shown by default). A silent load of a tab that has a list keeps it on
   * screen until the answer, and keeps it when the load fails. A tab already loading is left alone.
   */
  async loadData({
    refreshTab,
    silent = false,
  }: { refreshTab?: SchoolPopularTabBar; silent?: boolean } = {}): Promise<void> {
    const tab = refreshTab ?? this.shownTab;
    const hadList = this.lists.has(tab);
    if (this.loading.has(tab)) return;
    this.loading.add(tab);
    const keep = silent && hadList;
    if (!keep) {
      this.viewStates.set(tab, ViewState.loading);
      this.changed();
    }
    const generation = this.generation;
    try {
      const result = await HkSchoolRepository.getSchoolPopularList(this.config, tab, {
        regionTreeId: this.regionIdValue,
      });
      if (generation !== this.generation) return;
      this.lists.set(tab, result.data);
      this.viewStates.set(tab, result.data.length > 0 ? ViewState.content : ViewState.empty);
    } catch (error) {
      if (generation !== this.generation) return;
      if (!keep) this.viewStates.set(tab, ViewState.error);
      LogUtils.error('HkPopularSchoolsWidget _loadData error', error);
    } finally {
      if (generation === this.generation) {
        this.loading.delete(tab);
        this.changed();
      }
    }
  }

  /** A user change or a home refresh reloads all three tabs quietly. */
  needRefresh(types: readonly RefreshKind[]): void {
    if (!this.alive) return;
    if (!types.includes(NeedRefreshType.userChange) && !types.includes(NeedRefreshType.homeRefresh)) return;
    void Promise.all(this.tabs.map((tab) => this.loadData({ refreshTab: tab, silent: true })));
  }

  /** Another region: every list goes, and the tab shown loads afresh. */
  setRegionId(regionId: number): void {
    if (regionId === this.regionIdValue) return;
    this.regionIdValue = regionId;
    this.generation++;
    this.loading.clear();
    this.lists.clear();
    for (const tab of this.tabs) this.viewStates.set(tab, ViewState.loading);
    if (this.alive) void this.loadData();
  }
}
