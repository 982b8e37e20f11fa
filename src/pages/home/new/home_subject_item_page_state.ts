import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { Swiper } from '@/models/swiper';
import { CourseTopBannerModel } from '@/module/home/course/models/course_top_banner_model';
import { InfoAppConfig } from '@/module/info/models/info_app_config';
import { ArticleOriginType } from '@/module/info/models/info_enums';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import type { PracticeTile } from '../models/practice_tile';
import type { CourseModuleData, SubjectPageLayout } from '../models/subject_page_layout';
import { uniqueKeys } from '../models/unique_keys';
import { HomeMainProvider } from '../provider/home_main_provider';

/** One module of a subject page, in display order. */
export type HomeModule =
  | { kind: 'handpick'; pages: Entrance[][]; limitLine: number }
  | { kind: 'practice'; tiles: PracticeTile[] }
  | { kind: 'menu'; entrance: Entrance[] }
  | { kind: 'carousel'; banners: Swiper[] }
  | {
      kind: 'course';
      /** The module's identity on its page (see `courseModuleKeys`): its React key and its provider's. */
      id: string;
      index: number;
      cate: number;
      provider: HomeMainProvider<LiveCard>;
      topBanner: CourseTopBannerModel | null;
      isScrollTarget: boolean;
    }
  | { kind: 'article'; config: InfoAppConfig; key: number };

export { scrollTargetIndex } from '../models/subject_page_layout';

/** Consecutive pages of `size` entries, the last holding the rest. */
export function optionFormat<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/**
 * The identities of a layout's course modules. The server gives a module no id of its own: a module
 * is its kind (`cate`) with the subjects it lists and pages through, and its name; two modules alike
 * in all of these are told apart by their order.
 */
function courseModuleKeys(modules: readonly CourseModuleData[]): string[] {
  return uniqueKeys(
    modules.map((m) =>
      ['course', m.cate, m.subject, m.openClassSubject, m.volumeSubject, m.coursePlanSubject, m.name].join(
        '|',
      ),
    ),
  );
}

const COURSE_SCROLL_DELAY_MS = 300;
const COURSE_SCROLL_MS = 500;

let articleKeys = 0;

/** A subject page: its server layout turned into modules, with refresh, pull-up and events. */
export class HomeSubjectItemPageState extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly providerMap = new Map<string, HomeMainProvider<LiveCard>>();
  moduleList: HomeModule[] = [];
  entrance: Entrance[] = [];
  entranceSubject: Entrance[] = [];
  banner: Swiper[] = [];
  thirdId: string | null = null;
  readonly showKefuCard = new ValueNotifier(false);
  /** The course module the page scrolls to, once it is on screen. */
  private courseElement: HTMLElement | null = null;
  private readonly refreshState = new RefreshState(this);
  private courseListSubscription: Subscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;

  /**
   * `older` makes the state of the older subject page that the featured menu pushes: no events, the
   * loading overlay on its calls, no featured menu, service card, scroll target or pull-up, and a
   * failed layout call passes without a toast.
   */
  constructor(
    readonly categoryId: string,
    readonly isDefault: boolean,
    readonly older = false,
  ) {
    super();
  }

  attachCourseElement(element: HTMLElement | null): void {
    this.courseElement = element;
  }

  initState(): void {
    this.alive = true;
    this.showKefuCard.revive();
    if (this.older) {
      void this.getThirdCategory();
      return;
    }
    this.refreshState.initState();
    this.courseListSubscription?.cancel();
    this.courseListSubscription = EventBusUtil.listen(HomeCourseListEvent, () => this.onCourseListJump());
    if (this.isDefault) {
      this.thirdId = this.categoryId;
      void this.onRefresh();
    } else {
      void this.getThirdCategory();
    }
  }

  override dispose(): void {
    this.alive = false;
    for (const provider of this.providerMap.values()) provider.dispose();
    this.providerMap.clear();
    this.refreshState.dispose();
    this.courseListSubscription?.cancel();
    this.courseListSubscription = null;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.scrollController.stop();
    this.showKefuCard.dispose();
    super.dispose();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }

  async getThirdCategory(): Promise<void> {
    const result = await CategoryService.getThirdCategory(this.categoryId);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const list = result.data;
    if (list.length === 0) return;
    this.thirdId = list[0].id;
    if (!this.alive) return;
    if (this.older) {
      this.resetData();
      await this.getHomeDetail(this.thirdId, true);
    } else {
      await this.onRefresh();
    }
  }

  /** Reloads the layout; also the pull-to-refresh action. */
  async onRefresh(): Promise<void> {
    if (this.thirdId === null) return;
    this.resetData();
    await this.getHomeDetail(this.thirdId);
  }

  resetData(): void {
    this.entranceSubject = [];
    this.entrance = [];
    this.banner = [];
    this.showKefuCard.value = false;
    for (const provider of this.providerMap.values()) provider.list.length = 0;
    if (this.older) return;
    for (const provider of this.providerMap.values()) provider.callRefresh();
  }

  async getHomeDetail(id: string, withLoading = false): Promise<void> {
    const result = await CommonService.getHomeDetail(id, withLoading).catch((error: unknown) => error);
    if (!this.alive) return;
    try {
      if (result instanceof Error) throw result;
      const answer = result as ResultData<SubjectPageLayout>;
      if (!answer.isSuccess) {
        // The older page passes a failed call in silence, but not a layout it cannot read.
        if (this.older && !isMalformedAnswer(answer)) return;
        this.refreshController.resetNoData();
        RpcClient.formatError(answer.data);
        return;
      }
      this.buildModules(answer.data);
    } catch (error) {
      this.refreshController.resetNoData();
      RpcClient.formatError(error);
      return;
    }
    this.refreshController.resetNoData();
    this.changed();
  }

  private buildModules(layout: SubjectPageLayout): void {
    const next: HomeModule[] = [];
    const { entranceSubject, tiles, entrance, banner, article } = layout;
    const rows = layout.entranceSubjectRows;
    const courses = layout.modules;

    this.entranceSubject = entranceSubject;
    this.entrance = entrance;
    this.banner = banner;
    if (entranceSubject.length > 0 && !this.older) {
      next.push({ kind: 'handpick', pages: optionFormat(entranceSubject, rows * 5), limitLine: rows });
    }
    if (tiles.length > 0) next.push({ kind: 'practice', tiles });
    if (entrance.length > 0) next.push({ kind: 'menu', entrance });
    if (banner.length > 0) next.push({ kind: 'carousel', banners: banner });

    const target = this.older ? null : layout.scrollTarget;
    const ids = courseModuleKeys(courses);
    // Each module keeps its provider (and the module on screen its state) from one load to the next
    // by its identity, wherever it stands in the new layout; the providers of modules that have gone
    // are disposed once the new list is in place.
    const providers = new Map<string, HomeMainProvider<LiveCard>>();
    courses.forEach((course, j) => {
      const id = ids[j];
      const provider = this.providerMap.get(id) ?? new HomeMainProvider<LiveCard>();
      providers.set(id, provider);
      provider.setDataList(
        course.cards,
        course.total,
        course.name,
        course.subject,
        course.openClassSubject,
        course.volumeSubject,
        course.coursePlanSubject,
      );
      if (provider.list.length > 0) {
        next.push({
          kind: 'course',
          id,
          index: j,
          cate: course.cate,
          provider,
          topBanner: course.topBanner,
          isScrollTarget: j === target,
        });
      }
      provider.isLastModule = !this.older && j === courses.length - 1;
    });
    const gone = [...this.providerMap].filter(([id]) => !providers.has(id));
    this.providerMap.clear();
    for (const [id, provider] of providers) this.providerMap.set(id, provider);

    if (article?.show) {
      const appId = article.appId;
      next.push({
        kind: 'article',
        config: new InfoAppConfig({
          appId,
          historyKey: `information_${appId}`,
          schoolAppId: '',
          requestParams: {},
          originType: ArticleOriginType.defaultInfo,
        }),
        key: ++articleKeys,
      });
      for (const provider of this.providerMap.values()) provider.isLastModule = false;
      this.showKefuCard.value = !this.older;
    } else if (this.providerMap.size === 0) {
      this.showKefuCard.value = !this.older;
    }
    this.moduleList = next;
    for (const [, provider] of gone) provider.dispose();
  }

  /** The last course module has nothing more: the footer shows the end and the card closes the page. */
  readonly onNoMoreData = (): void => {
    LogUtils.debug('refreshController.loadNoData(');
    this.refreshController.loadNoData();
    this.showKefuCard.value = true;
  };

  /** The pull-up: the last course module loads its next page. */
  async onLoading(): Promise<void> {
    if (!this.alive) return;
    for (const provider of this.providerMap.values()) {
      if (provider.isLastModule) provider.callLoad();
    }
    await Promise.resolve();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (!this.alive) return;
    if (types.includes(NeedRefreshType.userInfo) || types.includes(NeedRefreshType.userChange)) {
      for (const provider of this.providerMap.values()) provider.callRefresh();
    }
    if (types.includes(NeedRefreshType.homeRefresh) && this.isDefault) void this.onRefresh();
  }

  private onCourseListJump(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.alive || !this.isDefault) return;
      const element = this.courseElement;
      const scroller = this.scrollController.element;
      if (!element || !scroller) return;
      const top =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // The alignment -0.02 puts the module's top a little above the viewport's top (0 would align them).
      const wanted = top + 0.02 * (scroller.clientHeight - element.offsetHeight);
      const offset = Math.min(Math.max(0, wanted), this.scrollController.maxScrollExtent);
      void this.scrollController.animateTo(offset, { durationMs: COURSE_SCROLL_MS });
    }, COURSE_SCROLL_DELAY_MS);
  }
}
