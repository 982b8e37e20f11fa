import { createElement } from 'react';
import { InfoAppConfig } from '@/module/info/models/info_app_config';
import { ArticleOriginType } from '@/module/info/models/info_enums';
import { InformationRepository } from '@/module/info/repository/information_repository';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { SchoolDetailTemplateBase } from '@/module/school/hong_kong/models/template/school_detail_template_base';
import type { TemplateDetailModel } from '@/module/school/hong_kong/models/template/template_detail_model';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { HkSchoolTrackingManager } from '@/module/school/hong_kong/services/hk_school_tracking_manager';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { ViewState } from '@/widgets/base_states/view_state';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { AnchorScrollController } from '../widgets/detail/anchor_scroll_controller';
import { SchoolDetailShare } from '../widgets/detail_bottom_bar';

export interface HkSchoolDetailPageProps {
  config: SchoolAppConfig;
  schoolId: number;
  unitId: number | null;
  templateId: number;
  /** On when the page was opened from the search results. */
  fromSearch: boolean;
  articleAppId: string | null;
}

/** The header image band's full height and its least, in design units. */
export const HEADER_HEIGHT = 190;
export const HEADER_MIN_HEIGHT = 56;
/** Past this many units below the status bar the app bar turns solid. */
const COLLAPSE_OFFSET = 120;
/** Below this band height a tap on the band opens nothing. */
const TAP_MIN_HEIGHT = 100;

/**
 * The school detail page: the detail template, the school and the popular schools loaded together,
 * the header band that shrinks with scrolling, tabs that jump to their sections, sharing and the
 * daily view report. What arrives after the page has gone changes nothing.
 */
export class HkSchoolDetailPageState extends SchoolDetailTemplateBase {
  viewState: ViewState = ViewState.loading;
  /** True after a load that succeeded; the scrolling content exists only then. */
  dataLoaded = false;
  loadingPopular = false;
  popularSchools: HkPopularSchoolModel[] = [];
  currentTabIndex = 0;
  /** The page has scrolled past the header image. */
  readonly collapsed = new ValueNotifier(false);
  /** The header band's height in design units. */
  readonly headerHeight = new ValueNotifier(HEADER_HEIGHT);
  tabController: TabController | null = null;
  scrollController: AnchorScrollController | null = null;
  /** The article feed of the news tab, made with the tabs. */
  newsInfoConfig: InfoAppConfig | null = null;
  /** The tab bar is pinned over content scrolled under it (it turns white then). */
  readonly tabBarPinned = new ValueNotifier(false);
  /** Height of the bars pinned over the scrolling content, in pixels (told by the view). */
  private pinnedHeight = 0;
  /** Crops each share picture once per page. */
  private readonly shareAction: SchoolDetailShare;
  private cancelViewReport: (() => void) | null = null;
  private started = false;
  private loadSeq = 0;

  constructor(
    private readonly nav: PageNav,
    private readonly props: HkSchoolDetailPageProps,
  ) {
    super();
    this.schoolId = props.schoolId;
    this.unitId = props.unitId;
    this.articleAppId = props.articleAppId;
    this.schoolAppConfig = props.config;
    this.shareAction = new SchoolDetailShare(nav, {
      config: props.config,
      schoolId: props.schoolId,
      unitId: props.unitId,
      templateId: props.templateId,
      schoolName: () => this.getSchoolName(),
      shareImage: () => this.getShareImage(),
    });
  }

  /** The page is still on the stack and mounted. */
  private get live(): boolean {
    return !this.disposed && this.nav.isActive;
  }

  initState(): void {
    this.collapsed.revive();
    this.headerHeight.revive();
    this.tabBarPinned.revive();
    this.tabController?.revive();
    this.cancelViewReport?.();
    // A page closed before the delay reports nothing.
    this.cancelViewReport = HkSchoolTrackingManager.reportDetailViewLater(
      this.props.config,
      this.props.schoolId,
      this.props.fromSearch,
    );
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** Loads the template, the school and the popular schools together; the error view's retry too. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    this.viewState = ViewState.loading;
    this.notifyListeners();
    const failures: unknown[] = [];
    const noted = <T>(request: Promise<T>): Promise<T | null> =>
      request.catch((error: unknown) => {
        failures.push(error);
        return null;
      });
    const [template, school] = await Promise.all([
      noted(this.getTemplateDetail()),
      noted(this.getSchoolDetail()),
      this.getPopularSchools(),
    ]);
    if (seq !== this.loadSeq || !this.live) return;
    if (failures.length > 0 || template === null || school === null) {
      RpcClient.formatError(failures[0]);
      this.dataLoaded = false;
      this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    this.templateDetail = template;
    this.school = school;
    this.initTabs();
    this.newsInfoConfig = this.makeNewsInfoConfig();
    this.tabController?.dispose();
    this.tabController = new TabController({ length: this.tabs.length });
    this.scrollController?.dispose();
    this.scrollController = new AnchorScrollController(
      (index, byUser) => this.onAnchorInView(index, byUser),
      () => this.pinnedHeight,
    );
    this.currentTabIndex = 0;
    this.dataLoaded = true;
    this.viewState = ViewState.content;
    this.notifyListeners();
  }

  private async getTemplateDetail(): Promise<TemplateDetailModel> {
    const result = await HkSchoolRepository.getSchoolTemplateDetail(this.props.config, this.props.templateId);
    return result.data;
  }

  private async getSchoolDetail(): Promise<SchoolRow> {
    const result = await HkSchoolRepository.getSchoolDetail(
      this.props.config,
      this.props.schoolId,
      this.props.unitId,
    );
    return result.data;
  }

  /** The popular-schools row; a failure only toasts and keeps the list it had. */
  private async getPopularSchools(): Promise<void> {
    if (this.loadingPopular) return;
    this.loadingPopular = true;
    try {
      const result = await HkSchoolRepository.getSchoolPopularList(
        this.props.config,
        SchoolPopularTabBar.popular,
        {
          regionTreeId: 0,
        },
      );
      if (!this.live) return;
      this.popularSchools = result.data;
      this.loadingPopular = false;
    } catch (error) {
      if (!this.live) return;
      this.loadingPopular = false;
      RpcClient.formatError(error);
    }
    this.notifyListeners();
  }

  private makeNewsInfoConfig(): InfoAppConfig {
    const appId = this.articleAppId ?? '';
    return new InfoAppConfig({
      originType: ArticleOriginType.schoolInfo,
      historyKey: `information_schoolDetail_${appId}`,
      appId,
      schoolAppId: this.schoolAppConfig.appId,
      requestParams: { school_id: this.schoolId },
    });
  }

  /** "查看更多" of the news tab: the school's article list on the H5 site. */
  onNewsMoreTap(): boolean {
    void this.nav.pushNamed('/LMWebviewPage', {
      url: `${InformationRepository.articleListH5Url}?appId=${this.schoolAppConfig.appId}&schoolId=${this.schoolId}`,
    });
    return true;
  }

  /** The favourite flag the bottom bar starts from: only "is_favorite" 1 is a favourite. */
  get initialFavorite(): boolean {
    return this.school.isFavorite;
  }

  /** Scrolling: the band shrinks to its least height and the app bar turns solid past the image. */
  handleScroll(offset: number, topInset: number): void {
    this.headerHeight.value = Math.max(HEADER_MIN_HEIGHT, HEADER_HEIGHT - offset);
    this.collapsed.value = offset >= topInset + ws(COLLAPSE_OFFSET);
  }

  setPinnedHeight(height: number): void {
    this.pinnedHeight = height;
  }

  setTabBarPinned(pinned: boolean): void {
    this.tabBarPinned.value = pinned;
  }

  /** A tab tap jumps to its section; the scrolling it starts does not move the tab bar. */
  onTabTap(index: number): void {
    this.currentTabIndex = index;
    void this.scrollController?.scrollToIndex(index, { speed: 2 });
  }

  /** The user's own scrolling brought a section into view: its tab becomes the selected one. */
  onAnchorInView(index: number, byUser: boolean): void {
    const tabs = this.tabController;
    if (!byUser || index === this.currentTabIndex || !tabs || index >= tabs.length) return;
    this.currentTabIndex = index;
    tabs.animateTo(index);
  }

  /** Opens one picture in the full-screen viewer. */
  openImage(url: string): void {
    if (url === '') return;
    void this.nav.openLargeImageView(createElement(LargeImageView, { images: [url], index: 0 }));
  }

  /** A tap on the header band, while it is at least 100 units high. */
  onBackgroundImageTap(): void {
    if (this.headerHeight.value < TAP_MIN_HEIGHT) return;
    const url = this.backgroundTapImage();
    if (url !== null) this.openImage(url);
  }

  /** A card of the popular row: the same school reloads in place, another opens on top. */
  onPopularSchoolTap(school: HkPopularSchoolModel): void {
    const page = Nav.page('HkSchoolDetailPage', {
      config: this.schoolAppConfig,
      schoolId: school.id,
      unitId: school.unitId,
      templateId: school.detailTemplateId,
      fromSearch: false,
      articleAppId: this.articleAppId,
    });
    if (school.id === this.schoolId) void this.nav.replaceWith(page);
    else void this.nav.push(page);
  }

  /** The share button: "分享到" with the chat card, the timeline page and the copied link. */
  openShareSheet(): void {
    this.shareAction.showSheet();
  }

  override dispose(): void {
    this.cancelViewReport?.();
    this.cancelViewReport = null;
    this.tabController?.dispose();
    this.scrollController?.dispose();
    this.collapsed.dispose();
    this.headerHeight.dispose();
    this.tabBarPinned.dispose();
    super.dispose();
  }
}
