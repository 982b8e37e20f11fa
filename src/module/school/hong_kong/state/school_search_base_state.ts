import { Common } from '@/common/common';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { FilterQuery } from '@/module/school/hong_kong/models/filter';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import {
  type SchoolCategoryUnit,
  type TemplateConfig,
  TemplateType,
} from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import {
  LayoutConfigItem,
  LayoutConfigKey,
  MarketingBannerConfig,
  NavSearchConfig,
  SchoolListConfig,
  TemplateDetailModel,
  schoolListItemOf,
} from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SearchRepository } from '@/module/search/repository/search_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { queryKey } from '@/util/shown_query';
import { Nav } from '@/util/nav';
import type { LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { CompareSchoolDialog } from '@/module/school/hong_kong/widgets/compare/compare_school_dialog';
import type { PageFetch } from './filtered_pages';
import { PagedListState } from './paged_list_state';
import { SchoolCompareController } from './school_compare_controller';

export const SCHOOL_PAGE_SIZE = 10;

/** A page request that failed (not one that was cancelled); the footer shows "加载失败！点击重试！". */
export class SchoolPageLoadFailure extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage = '',
    /** The failed call's own data: the server's refusal, the transport failure or the error thrown. */
    readonly failure: unknown = null,
  ) {
    super('school page failed');
    this.name = 'SchoolPageLoadFailure';
  }

  /**
   * The toast: the server's own words of a refusal it answered with a code, else the list's text. An
   * HTTP failure's message is the server's raw text (its reason phrase, an exception), never shown.
   */
  get toastText(): string {
    return this.failure instanceof RpcCallException && this.serverMessage !== ''
      ? this.serverMessage
      : '加载失败，请稍后重试';
  }
}

const emptyTemplate = () => new TemplateDetailModel();

/**
 * The paged school list of one category unit with its list template and compare list: the tab of
 * the school list and of the search results stand on it.
 *
 * The pages follow `FilteredPages`: a refresh cancels the request still running, no next page is
 * asked for while a refresh is on its way or after it failed, and a failed page keeps the list and
 * marks the refresh or the load-more as failed. Compare changes run one at a time, each
 * checking the limit against the list its predecessors left.
 */
export class SchoolSearchBaseState extends PagedListState<SchoolRow> {
  keyword = '';
  readonly searchRepository = new SearchRepository();
  readonly compareController = new SchoolCompareController();
  filterValue: FilterQuery | null = null;
  templateDetail: TemplateDetailModel = emptyTemplate();
  private compareQueue: Promise<void> = Promise.resolve();

  constructor(
    protected readonly nav: PageNav,
    readonly schoolAppConfig: SchoolAppConfig,
    readonly categoryUnit: SchoolCategoryUnit,
  ) {
    // A failed refresh keeps the schools shown before.
    super({ pageSize: SCHOOL_PAGE_SIZE, clearOnFailedRefresh: false });
  }

  get schoolList(): SchoolRow[] {
    return this.pages.items;
  }

  set schoolList(list: SchoolRow[]) {
    this.pages.items = list;
  }

  override get isLoading(): boolean {
    return this.pages.isLoading;
  }

  override set isLoading(loading: boolean) {
    this.pages.isLoading = loading;
  }

  override dispose(): void {
    this.compareController.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.compareController.revive();
  }

  // ---- template getters ----

  private templateConfigOf(type: TemplateType): TemplateConfig | null {
    return this.categoryUnit.templateConfig.get(type) ?? null;
  }

  private templateIdOf(type: TemplateType): number {
    const id = this.templateConfigOf(type)?.businessTemplateId ?? 0;
    return id > 0 ? id : 0;
  }

  get listTemplateId(): number {
    return this.templateIdOf(TemplateType.list);
  }

  get detailTemplateId(): number {
    return this.templateIdOf(TemplateType.detail);
  }

  get currentCompareConfig(): TemplateConfig | null {
    return this.templateConfigOf(TemplateType.compare);
  }

  get currentCompareMaxLimit(): number {
    return this.currentCompareConfig?.maxCompareSchools ?? 0;
  }

  /** The unit id of the compare, recent and comparison requests; 0 without a compare configuration. */
  get compareUnitId(): number {
    return this.currentCompareConfig?.unitId ?? 0;
  }

  private layoutItem(key: LayoutConfigKey): LayoutConfigItem | null {
    return this.templateDetail.layout?.config.get(key) ?? null;
  }

  /** The school-list block; a template without one gives an enabled block with comparing off. */
  get schoolListConfig(): LayoutConfigItem<SchoolListConfig> {
    return schoolListItemOf(this.templateDetail);
  }

  get schoolListBlock(): SchoolListConfig {
    return this.schoolListConfig.config;
  }

  get compareEnabled(): boolean {
    return this.schoolListBlock.compareEnabled;
  }

  get navSearch(): LayoutConfigItem {
    return (
      this.layoutItem(LayoutConfigKey.navSearch) ??
      new LayoutConfigItem({ key: '', type: '', enabled: false, title: '', config: new NavSearchConfig() })
    );
  }

  get navSearchConfig(): NavSearchConfig {
    const config = this.navSearch.config;
    return config instanceof NavSearchConfig ? config : new NavSearchConfig();
  }

  get marketBanner(): LayoutConfigItem {
    return (
      this.layoutItem(LayoutConfigKey.marketingBanner) ??
      new LayoutConfigItem({
        key: '',
        type: '',
        enabled: false,
        title: '',
        config: new MarketingBannerConfig(),
      })
    );
  }

  get marketingBannerConfig(): MarketingBannerConfig {
    const config = this.marketBanner.config;
    return config instanceof MarketingBannerConfig ? config : new MarketingBannerConfig();
  }

  /** The search hint: the template's placeholder once the template has loaded, else "搜学校". */
  get searchHint(): string {
    const placeholder = this.navSearchConfig.placeholder;
    return this.templateDetail.id !== null && placeholder !== '' ? placeholder : '搜学校';
  }

  // ---- loading ----

  /** Loads the unit's list template; a failure is thrown to the caller. */
  async getTemplateDetail(): Promise<void> {
    const result = await HkSchoolRepository.getSchoolTemplateDetail(
      this.schoolAppConfig,
      this.listTemplateId,
    );
    if (this.disposed) return;
    this.templateDetail = result.data;
    this.notifyListeners();
  }

  /**
   * Loads page 1 (`refresh`, replacing the list, with `filterValue`) or the next page of the list shown
   * (appending). Resolves with whether more pages may follow, or with nothing when a newer request
   * overtook this one; rejects with a `SchoolPageLoadFailure` when the page failed (after toasting it).
   */
  async loadData(
    refresh: boolean,
    filterValue: FilterQuery | null = this.filterValue,
  ): Promise<LoadOutcome | void> {
    if (refresh) this.filterValue = filterValue;
    const fetch = this.pageFetch(filterValue);
    const query = queryKey({ keyword: this.keyword, filter: filterValue ?? {} });
    try {
      return await (refresh ? this.pages.load(true, fetch, query) : this.pages.loadMore(fetch));
    } catch (error) {
      if (error instanceof SchoolPageLoadFailure) LMToast.showText(error.toastText);
      throw error;
    }
  }

  private pageFetch(filterValue: FilterQuery | null): PageFetch<SchoolRow> {
    const keyword = this.keyword;
    return async (page, signal) => {
      const result = await this.searchRepository.searchSchoolFromCategoryUnit(
        signal,
        this.schoolAppConfig,
        keyword,
        page,
        this.categoryUnit.schoolCategoryId,
        this.categoryUnit.schoolUnitId,
        filterValue ?? {},
      );
      if (!result.isSuccess)
        throw new SchoolPageLoadFailure(result.code, result.message ?? '', result.failure);
      return result.data;
    };
  }

  /** The pull-up at the end of the list: the next page of the list shown. */
  readonly onLoading = (): Promise<LoadOutcome | void> => this.loadData(false);

  /** A filter change, also the filter area's first report: page 1 with the new values. */
  onFilterChanged(filterValue: FilterQuery): void {
    void this.loadData(true, filterValue).catch(() => undefined);
  }

  /** The failed refresh's retry. */
  retryRefresh(): void {
    void this.loadData(true).catch(() => undefined);
  }

  // ---- compare ----

  /** Runs the compare change after those before it, so each sees the list they left. */
  private serial(run: () => Promise<void>): Promise<void> {
    const next = this.compareQueue.then(run, run);
    this.compareQueue = next.catch(() => undefined);
    return next;
  }

  private requireLogin(): boolean {
    if (LocalStorage.isLogin) return true;
    void this.nav.pushNamed('/login', { canPop: true });
    return false;
  }

  /**
   * Reloads the compare list from the server (a guest has none). The limit is the template's from the
   * start, so a failed load still lets schools the server accepts show as compared.
   */
  getCompareList(): Promise<void> {
    if (!this.compareEnabled) return Promise.resolve();
    this.compareController.setMaxLimit(this.currentCompareMaxLimit);
    return this.serial(async () => {
      if (!LocalStorage.isLogin) {
        this.compareController.setCompareList([], this.currentCompareMaxLimit);
        return;
      }
      try {
        const result = await HkSchoolRepository.getCompareList(
          this.schoolAppConfig,
          this.categoryUnit.schoolCategoryId,
          this.compareUnitId,
        );
        if (this.disposed) return;
        const schools = result.data;
        const limit = this.currentCompareMaxLimit;
        this.compareController.setCompareList(schools.slice(0, Math.max(0, limit)), limit);
      } catch (error) {
        if (!this.disposed) RpcClient.formatError(error);
      }
    });
  }

  /** The recently viewed schools of the unit; none when the request fails. */
  async getRecentList(): Promise<HkPopularSchoolModel[]> {
    try {
      const result = await HkSchoolRepository.getSchoolPopularList(
        this.schoolAppConfig,
        SchoolPopularTabBar.recent,
        {
          queryParams: {
            school_category_id: this.categoryUnit.schoolCategoryId,
            school_unit_id: this.compareUnitId,
          },
        },
      );
      return result.data;
    } catch {
      return [];
    }
  }

  /** `isAdd` 1 adds the school (refused with a toast at the limit), any other value removes it. */
  addCompare(school: SchoolRow, isAdd: number): Promise<void> {
    if (!this.requireLogin()) return Promise.resolve();
    return this.serial(async () => {
      if (this.disposed) return;
      const id = school.id;
      if (id === null) return;
      const comparing = this.compareController.isComparing(id);
      // A repeated tap queued behind its first: the list already says what it asked for.
      if ((isAdd === 1) === comparing) return;
      const limit = this.currentCompareMaxLimit;
      if (isAdd === 1 && this.compareController.compareList.length >= limit) {
        LMToast.showText(`最多只能对比${limit}所学校`);
        return;
      }
      try {
        await HkSchoolRepository.addSchoolToCompare(this.schoolAppConfig, isAdd, id, this.compareUnitId);
        if (this.disposed) return;
        this.compareController.setMaxLimit(limit);
        this.compareController.toggleCompare(school, isAdd);
      } catch (error) {
        if (!this.disposed) RpcClient.formatError(error);
      }
    });
  }

  /** Empties the compare list on the server, then here. */
  clearCompare(): Promise<void> {
    return this.serial(async () => {
      if (this.compareController.compareList.length === 0) return;
      LMToast.showLoading('');
      try {
        await HkSchoolRepository.batchCancelCompare(
          this.schoolAppConfig,
          this.categoryUnit.schoolCategoryId,
          this.compareUnitId,
        );
        LMToast.hide();
        if (!this.disposed) this.compareController.clearCompareList();
      } catch (error) {
        LMToast.hide();
        if (!this.disposed) RpcClient.formatError(error);
      }
    });
  }

  /** The comparison page's address, every value encoded. */
  get compareUrl(): string {
    const query = [
      ['appId', this.schoolAppConfig.appId],
      ['schoolCategoryId', String(this.categoryUnit.schoolCategoryId)],
      ['schoolUnitId', String(this.compareUnitId)],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${HkSchoolRepository.comparePath}?${query}`;
  }

  /** Opens the comparison page; once it closes the compare list is reloaded. */
  async startCompare(): Promise<void> {
    if (!this.requireLogin()) return;
    const pushed = this.nav.pushNamed('/LMWebviewPage', {
      url: this.compareUrl,
      fetchTitle: false,
      hideBottom: true,
    });
    if (pushed === null) return;
    await pushed;
    if (this.disposed || !this.nav.isActive) return;
    void this.getCompareList();
    void Common.checkFullScreen();
  }

  /**
   * Opens the school's detail page for this unit (a school without an id has none to open); its news
   * tab shows the articles of `articleAppId`.
   */
  openSchoolDetail(school: SchoolRow, articleAppId: string | null): void {
    const id = school.id;
    if (id === null) return;
    void this.nav.push(
      Nav.page('HkSchoolDetailPage', {
        config: this.schoolAppConfig,
        schoolId: id,
        unitId: this.categoryUnit.schoolUnitId,
        templateId: this.detailTemplateId,
        fromSearch: false,
        articleAppId,
      }),
    );
  }

  /** Opens the compare sheet of this unit. */
  compareSchoolDialog(): void {
    void CompareSchoolDialog.show(
      this.compareController,
      () => this.getRecentList(),
      () => void this.startCompare(),
      () => void this.clearCompare(),
      (school, isAdd) => void this.addCompare(school, isAdd),
    );
  }
}
