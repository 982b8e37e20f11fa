import { Common } from '@/common/common';
import { StayTunedDialog } from '@/common/dialog/coming_soon_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { RefreshKind } from '@/events/need_refresh_event';
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { Swiper } from '@/models/swiper';
import { CourseTopBannerModel } from '@/module/home/course/models/course_top_banner_model';
import { InfoAppConfig } from '@/module/info/models/info_app_config';
import { ArticleOriginType } from '@/module/info/models/info_enums';
import {
  HkSchoolStatModel,
  type HkPopularSchoolModel,
} from '@/module/school/hong_kong/models/hk_popular_school_model';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import type {
  SchoolCourseModule,
  SchoolHomeLayout,
} from '@/module/school/hong_kong/models/school_home_layout';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { successOf } from '@/module/school/hong_kong/repository/school_request';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { HomeMainProvider, uniqueKeys } from '@/pages/home/shared/home_modules';
import type { PageNav } from '@/routes/navigator/page_nav';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { ViewState } from '@/widgets/base_states/view_state';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { HkCitySelectWidget } from '../widgets/hk_city_select_widget';
import { chooseRegions, defaultRegionName, placeholderRegion } from './school_home_regions';

/** One section of the school home, top to bottom; `key` is new on every load where it must restart. */
export type SchoolHomeSection =
  | { kind: 'stats'; key: string; title: string; totalText: string; statistics: HkSchoolStatModel[] }
  | { kind: 'quickAccess'; key: string; entrances: Entrance[] }
  | { kind: 'timeline'; key: string; config: OpenDateAppConfig; openDays: OpenDateListItemModel[] }
  | { kind: 'carousel'; banners: Swiper[] }
  | {
      kind: 'course';
      /** The module's identity (its kind, subjects and name): its React key and its provider's. */
      id: string;
      provider: HomeMainProvider<LiveCard>;
      cate: number;
      topBanner: CourseTopBannerModel | null;
    }
  | { kind: 'popular'; key: string; regionId: number }
  | { kind: 'article'; key: string; config: InfoAppConfig }
  | { kind: 'kefu' };

export interface HkSchoolHomeProps {
  subjectId: string | null;
  isHomeTab: boolean;
  config: SchoolAppConfig;
}

/** The retry waits this long before loading again. */
export const RETRY_DELAY_MS = 2000;
/** The sections are built this long after the page's old data was dropped. */
export const SECTIONS_DELAY_MS = 100;
const OPEN_DAYS_PAGE_SIZE = 20;

/** A load that a newer one replaced: it ends without changing anything. */
class StaleLoad extends Error {
  constructor() {
    super('a newer load of the school home has started');
  }
}

let loadKeys = 0;

/**
 * The school home: for the region the user has chosen, the directory's statistics, shortcuts, open
 * days, banners, course modules, popular schools and articles, loaded one step after another. A load
 * started while another runs (a region event, a pull-down, a retry) makes the older one stale: its
 * answers change nothing.
 */
export class HkSchoolHomePageState extends ChangeNotifier {
  readonly config: SchoolAppConfig;
  readonly subjectId: string | null;
  readonly isHomeTab: boolean;
  readonly regionService: SchoolConfigService;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  viewState = ViewState.loading;
  sections: SchoolHomeSection[] = [];
  banners: Swiper[] = [];
  statistics: HkSchoolStatModel[] = [];
  /** The region the page loads for. */
  currentRegion: SchoolRegionTree = placeholderRegion();
  /** The region name the app bar shows: the current region's as of the end of the last load. */
  shownRegionName = '';
  regionTree: SchoolRegionTree[] = [];
  recentRegions: SchoolRegionTree[] = [];
  hotRegions: SchoolRegionTree[] = [];
  openDays: OpenDateListItemModel[] = [];
  /** Every course module's provider, by the module's identity, kept for the page's life. */
  private readonly providerMap = new Map<string, HomeMainProvider<LiveCard>>();
  private readonly refreshState = new RefreshState(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadId = 0;
  private alive = false;
  private jumping = false;

  constructor(
    private readonly nav: PageNav,
    { subjectId, isHomeTab, config }: HkSchoolHomeProps,
  ) {
    super();
    this.subjectId = subjectId;
    this.isHomeTab = isHomeTab;
    this.config = config;
    this.regionService = SchoolConfigService.init({ regionKey: config.regionHistoryKey });
  }

  initState(): void {
    this.alive = true;
    this.refreshController.revive();
    this.refreshState.initState();
    void this.onRefresh();
  }

  override dispose(): void {
    this.alive = false;
    this.loadId++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const provider of this.providerMap.values()) provider.dispose();
    this.providerMap.clear();
    this.refreshController.dispose();
    this.scrollController.stop();
    this.regionService.dispose();
    this.refreshState.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** The answer of one step of load `id`; a stale load stops here. */
  private async step<T>(id: number, pending: Promise<T>): Promise<T> {
    const current = () => {
      if (!this.alive || id !== this.loadId) throw new StaleLoad();
    };
    try {
      const value = await pending;
      current();
      return value;
    } catch (error) {
      current();
      throw error;
    }
  }

  /** The whole load, also the pull-down's action; it never rejects. */
  async onRefresh(): Promise<void> {
    const id = ++this.loadId;
    try {
      await this.fetchRegionTree(id);
      await this.fetchHotRegions(id);
      await this.fetchSchoolConfig(id);
      await this.fetchOpenDate(id);
      await this.fetchHomeDetail(id);
    } catch (error) {
      if (error instanceof StaleLoad) return;
      this.viewState = ViewState.error;
      this.shownRegionName = this.currentRegion.regionName;
      this.refreshController.resetNoData();
      RpcClient.formatError(error);
      this.changed();
    }
  }

  private async fetchRegionTree(id: number): Promise<void> {
    const result = await this.step(id, SearchRepository.getRegionTree(this.config));
    const roots = result.data.map((root) => root.copy());
    this.regionTree = roots;
    this.recentRegions = [];
    const choice = chooseRegions({
      roots,
      history: this.regionService.getRegionHistory(),
      storedId: this.regionService.getCurrentRegionId(),
      current: this.currentRegion,
      config: this.config,
    });
    this.currentRegion = choice.current;
    this.recentRegions = choice.recent;
  }

  private async fetchHotRegions(id: number): Promise<void> {
    try {
      const result = await this.step(
        id,
        SearchRepository.getHotSearchRegions(this.config, this.config.regionFullPath),
      );
      this.hotRegions = result.data;
    } catch (error) {
      if (error instanceof StaleLoad) throw error;
      LogUtils.error('获取热门区域异常', error);
    }
  }

  private async fetchSchoolConfig(id: number): Promise<void> {
    const regionId = this.currentRegion.id ?? -1;
    LogUtils.info('获取学校配置', `regionId: ${this.currentRegion.toString()}`);
    const result = await this.step(id, HkSchoolRepository.getSchoolConfig(this.config, regionId));
    const service = this.regionService;
    service.schoolConfig = result.data;
    service.listTabs = service.listCategoryUnitTab;
    this.statistics = service.homeCategoryUnitTab.map((unit) => HkSchoolStatModel.of(unit));
  }

  private async fetchOpenDate(id: number): Promise<void> {
    const code = this.config.businessAppCode;
    if (code === '') {
      this.openDays = [];
      return;
    }
    const result = await this.step(
      id,
      OpenDateRepository.getOpenDateList(new OpenDateAppConfig(code), { pageSize: OPEN_DAYS_PAGE_SIZE }),
    );
    this.openDays = result.data;
  }

  private async fetchHomeDetail(id: number): Promise<void> {
    const categories = await this.step(id, successOf(CategoryService.getThirdCategory(this.subjectId ?? '')));
    const layoutId = categories.data[0]?.id ?? '';
    const detail = await this.step(id, successOf(CommonService.getSchoolHomeDetail(layoutId)));
    this.resetPageData();
    await this.step(id, this.wait(SECTIONS_DELAY_MS));
    this.sections = this.buildSections(detail.data);
    this.viewState = ViewState.content;
    this.shownRegionName = this.currentRegion.regionName;
    this.changed();
  }

  private resetPageData(): void {
    this.banners = [];
    for (const provider of this.providerMap.values()) {
      provider.list.length = 0;
      provider.callRefresh();
    }
  }

  private buildSections(layout: SchoolHomeLayout): SchoolHomeSection[] {
    const { entrances, banners, modules } = layout;

    const load = ++loadKeys;
    const schoolConfig = this.regionService.schoolConfig;
    const sections: SchoolHomeSection[] = [
      {
        kind: 'stats',
        key: `stats_${load}`,
        title: schoolConfig.title,
        totalText: `全部${schoolConfig.totalSchool}`,
        statistics: this.statistics,
      },
      { kind: 'quickAccess', key: `quick_${load}`, entrances },
    ];
    if (this.openDays.length > 0) {
      sections.push({
        kind: 'timeline',
        key: `timeline_${load}`,
        config: new OpenDateAppConfig(this.config.businessAppCode),
        openDays: this.openDays,
      });
    }
    this.banners = banners;
    if (banners.length > 0) sections.push({ kind: 'carousel', banners });
    if (modules !== null) sections.push(...this.buildCourseModules(modules));
    sections.push({ kind: 'popular', key: `popular_${load}`, regionId: this.currentRegion.id ?? 0 });
    const appId = layout.articleAppId;
    if (appId !== null) {
      sections.push({
        kind: 'article',
        key: `article_${load}`,
        config: new InfoAppConfig({
          appId,
          historyKey: `information_${appId}`,
          requestParams: {},
          originType: ArticleOriginType.defaultInfo,
        }),
      });
    }
    sections.push({ kind: 'kefu' });
    return sections;
  }

  private buildCourseModules(modules: readonly SchoolCourseModule[]): SchoolHomeSection[] {
    const ids = uniqueKeys(modules.map((module) => module.identity));
    const sections: SchoolHomeSection[] = [];
    modules.forEach((module, index) => {
      const id = ids[index];
      let provider = this.providerMap.get(id);
      if (!provider) {
        provider = new HomeMainProvider<LiveCard>();
        this.providerMap.set(id, provider);
      }
      provider.isLastModule = false;
      provider.list.length = 0;
      provider.setDataList(
        module.cards,
        module.total,
        module.name,
        module.subject,
        module.openClassSubject,
        module.volumeSubject,
        module.coursePlanSubject,
      );
      if (provider.list.length === 0) return;
      sections.push({ kind: 'course', id, provider, cate: module.cate, topBanner: module.topBanner });
    });
    this.refreshController.resetNoData();
    return sections;
  }

  /** Every `NeedRefreshEvent`: the region key of this directory moves the page to the event's region. */
  needRefresh(types: readonly RefreshKind[], args: Record<string, unknown>): void {
    LogUtils.debug(`HkSchoolHomePage needRefresh: ${textForm(types)}`);
    if (!this.alive || !types.includes(this.regionService.refreshKey)) return;
    const region = SchoolRegionTree.fromEventArgument(args.region);
    if (region === null) return;
    this.currentRegion = region;
    void this.onRefresh();
  }

  /** The error view's button: the loading view, then a new load 2 s later. */
  onRetryLoading(): void {
    this.viewState = ViewState.loading;
    this.changed();
    void this.wait(RETRY_DELAY_MS).then(() => {
      if (this.alive) void this.onRefresh();
    });
  }

  /** The region name of the app bar: the selector, once the page shows content. */
  onCitySelected(): void {
    if (this.viewState !== ViewState.content) return;
    void HkCitySelectWidget.show(this.nav, {
      regionTree: this.regionTree,
      historyRegions: this.recentRegions,
      hotRegions: this.hotRegions,
      onReset: () => this.onRegionReset(),
      onSelect: (region) => this.onRegionChosen(region),
      initialCityId: -1,
      currentRegionId: this.currentRegion.id ?? -1,
    });
  }

  /** A region chosen in the selector: stored and announced; the event reloads every school screen of the key. */
  onRegionChosen(region: SchoolRegionTree): void {
    LogUtils.info('选择区域', `district=${region.toString()}`);
    this.regionService
      .setCurrentRegion(region)
      .catch((error: unknown) => LogUtils.error('setCurrentRegion', error));
  }

  /** "重置" in the selector: back to the default region, without an event. */
  onRegionReset(): void {
    void this.regionService.removeCurrentRegion();
    this.currentRegion = placeholderRegion(defaultRegionName(this.config, this.regionTree));
    void this.onRefresh();
  }

  /** The search hint or button of the app bar, once the page shows content. */
  onSearchTap(): void {
    if (this.viewState !== ViewState.content) return;
    void this.nav.pushNamed('/search', { config: this.config, service: this.regionService });
  }

  /** Opens the school list on a tab, with the unit chosen on the statistics card (if any). */
  openSchoolList(initialIndex: number, schoolUnitId: number | null = null): void {
    void this.nav.push(
      Nav.page('HkSchoolListPage', {
        initialIndex,
        regionTreeId: this.currentRegion.id ?? -1,
        categoryUnits: this.regionService.listCategoryUnitTab,
        config: this.config,
        service: this.regionService,
        schoolUnitId,
      }),
    );
  }

  /** The total of the statistics card: the list on its first tab. */
  onTotalTap(): void {
    this.openSchoolList(0);
  }

  /** A statistic: the list on the tab of its unit (the first tab when no tab has it). */
  onStatisticTap(position: number): void {
    const unit = this.statistics[position]?.unit;
    if (!unit) return;
    const index = this.regionService.listCategoryUnitTab.findIndex(
      (tab) => tab.schoolUnitId === unit.schoolUnitId && tab.schoolCategoryId === unit.schoolCategoryId,
    );
    this.openSchoolList(Math.max(0, index), unit.schoolUnitId);
  }

  onComingSoonTap(): void {
    void StayTunedDialog.show();
  }

  /** A shortcut: its jump link, the school list for "HkSchoolListPage", the coming-soon notice otherwise. */
  async onShortcutTap(entrance: Entrance): Promise<void> {
    if (this.jumping) return;
    const url = entrance.wxJumpConfig?.jumpUrl ?? '';
    if (entrance.wxJumpConfig === null || url === '') {
      void StayTunedDialog.show();
      return;
    }
    this.jumping = true;
    try {
      await UniversalJumpHandler.handleJump(url, {
        customInterceptor: (trimmed) => {
          if (!trimmed.startsWith('HkSchoolListPage') && !trimmed.startsWith('/HkSchoolListPage')) {
            return Promise.resolve(false);
          }
          this.openSchoolList(0);
          return Promise.resolve(true);
        },
        onUnknownUrl: () => void StayTunedDialog.show(),
      });
    } catch (error) {
      LogUtils.error('school home shortcut jump failed', error);
      void StayTunedDialog.show();
    } finally {
      this.jumping = false;
      void Common.checkFullScreen();
    }
  }

  /** "查看更多" of the timeline: the open-day list. */
  onMoreOpenDays(): void {
    void this.nav.push(
      Nav.page('SchoolOpenDatePage', {
        openDateConfig: new OpenDateAppConfig(this.config.businessAppCode),
        config: this.config,
      }),
    );
  }

  /** A school of the popular block: its detail, reported as viewed from the home. */
  onSchoolTap(school: HkPopularSchoolModel): void {
    void this.nav.push(
      Nav.page('HkSchoolDetailPage', {
        config: this.config,
        schoolId: school.id,
        unitId: school.unitId,
        templateId: school.detailTemplateId,
        fromSearch: false,
        articleAppId: this.regionService.schoolConfig.articleAppDetail?.appId ?? null,
      }),
    );
  }
}
