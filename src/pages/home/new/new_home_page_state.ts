import { Analytics } from '@/common/analytics/analytics';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { Category } from '@/models/category';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import { UserService } from '@/services/user_service';
import { LocalStorage } from '@/util/local_storage';
import { stripLeadingIndex } from '../models/interest_course';
import { HomeController } from './home_controller';

/** What the screen lends the state: its pager and its title strip. */
export interface HomeView {
  jumpToPage(index: number): void;
  /** Scrolls the title strip so that the item stands at its start; false while the strip is not there. */
  scrollStripTo(index: number, animated: boolean): boolean;
}

/** The home tab: the categories as tabs, the selected tab, and the subject sheet's result. */
export class NewHomePageState extends HomeController {
  currentIndex = 0;
  /** Tabs whose page has been shown: a page is made when first shown and then kept. */
  readonly visited = new Set<string>();
  private view: HomeView | null = null;
  private courseListSubscription: Subscription | null = null;
  private alive = false;

  attachView(view: HomeView | null): void {
    this.view = view;
  }

  initState(): void {
    this.alive = true;
    void this.getCategoryData().catch((error: unknown) => LogUtils.error('getCategoryData failed', error));
    if (LocalStorage.isLogin) void this.getUserInfo();
    this.courseListSubscription?.cancel();
    this.courseListSubscription = EventBusUtil.listen(HomeCourseListEvent, () => {
      if (!this.alive) return;
      this.view?.jumpToPage(0);
      this.onPageChanged(0);
    });
  }

  override dispose(): void {
    this.alive = false;
    this.courseListSubscription?.cancel();
    this.courseListSubscription = null;
    super.dispose();
  }

  async getUserInfo(): Promise<void> {
    try {
      const result = await UserService.getUserInfo(false);
      if (result.isSuccess) Analytics.onProfileSignIn(Global.user?.userCode ?? '');
    } catch (error) {
      LogUtils.debug(`getUserInfo failed: ${String(error)}`);
    }
  }

  protected loadSuccess(): void {
    try {
      this.view?.jumpToPage(0);
      if (this.tabList.length > 0 && this.currentIndex !== 0) this.view?.scrollStripTo(0, true);
    } catch (error) {
      LogUtils.error('home tabs: moving to the first tab failed', error);
    }
    this.currentIndex = 0;
    const first = this.tabList[0];
    if (first) this.visited.add(first.id);
    if (this.alive) this.notifyListeners();
  }

  /** The pager settled on a page (a swipe, or a jump). */
  onPageChanged(index: number): void {
    const category = this.tabList[index];
    if (category) this.visited.add(category.id);
    const changed = index !== this.currentIndex;
    this.currentIndex = index;
    try {
      this.view?.scrollStripTo(stripLeadingIndex(index), true);
    } catch (error) {
      LogUtils.error('home tabs: moving the title strip failed', error);
    }
    if (changed || category) this.notifyListeners();
  }

  /** A tap on a tab: another tab switches pages at once; the selected one does nothing. */
  onTabTap(index: number): void {
    if (index === this.currentIndex) return;
    this.view?.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** The subject sheet closed; a list is the saved selection. */
  onSubjectsChosen(result: Category[] | undefined): void {
    if (!Array.isArray(result)) return;
    this.interestList = [...result];
    this.initCategoryList();
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.homeRefresh]);
  }
}
