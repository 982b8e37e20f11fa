import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type {
  OpenDateDetailModel,
  OpenDateListItemModel,
} from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { BookSchoolDialog } from '@/module/school/hong_kong/widgets/open_date/book_school_dialog';
import type { BookingMap } from '@/module/school/hong_kong/widgets/open_date/book_school_form';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { ViewState } from '@/widgets/base_states/view_state';

/** The full height of the header picture. */
export const HEADER_HEIGHT = 270;
/** The header picture never shrinks below the app bar. */
export const MIN_HEADER_HEIGHT = 56;

/**
 * The open-day detail page: loads the open day and its recommendations, follows the scroll for the
 * shrinking header and the app bar, and books a slot through the booking form.
 *
 * A failed recommendation request hides only that section; the detail shows. Answers that arrive
 * after the page has left change nothing.
 */
export class OpenDateDetailPageState extends ChangeNotifier {
  detail: OpenDateDetailModel | null = null;
  recommendList: OpenDateListItemModel[] = [];
  viewState = ViewState.loading;
  isLoaded = false;
  readonly bgHeight = new ValueNotifier(HEADER_HEIGHT);
  readonly showTitle = new ValueNotifier(false);
  private loading = false;
  private started = false;
  /** A login or the form is open from a tap: a second tap waits for it. */
  private booking = false;

  constructor(
    private readonly nav: PageNav,
    readonly openDateId: number,
    readonly config: OpenDateAppConfig,
  ) {
    super();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  override dispose(): void {
    this.bgHeight.dispose();
    this.showTitle.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.bgHeight.revive();
    this.showTitle.revive();
  }

  private get gone(): boolean {
    return this.disposed || !this.nav.isActive;
  }

  /** The page scrolled to `offset` pixels; `topInset` is the safe area above it. */
  handleScroll(offset: number, topInset = 0): void {
    this.bgHeight.value = Math.max(MIN_HEADER_HEIGHT, HEADER_HEIGHT - offset);
    this.showTitle.value = offset >= topInset + ws(50);
  }

  /** Loads the open day, then (when the page shows them) its recommendations; also the error view's retry. */
  async loadData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const detail = (await OpenDateRepository.getOpenDateDetail(this.config, this.openDateId)).data;
      if (this.gone) return;
      const recommend = detail.pageConfig.config.recommend;
      let recommendations: OpenDateListItemModel[] = [];
      if (recommend.isActive) {
        try {
          const result = await OpenDateRepository.getOpenDateDetailRecommendList(
            this.config,
            detail.id,
            recommend.configData.maxCount,
            detail.regionId,
          );
          recommendations = result.data;
        } catch (error) {
          // The recommendations are extra: without them the open day can still be read and booked.
          LogUtils.error('open day recommendations failed', error);
        }
        if (this.gone) return;
      }
      this.detail = detail;
      this.recommendList = recommendations;
      this.isLoaded = true;
      this.viewState = ViewState.content;
      this.notifyListeners();
    } catch (error) {
      if (this.gone) return;
      LogUtils.debug(error instanceof Error ? error.stack : String(error));
      this.viewState = ViewState.error;
      this.notifyListeners();
      RpcClient.formatError(error);
    } finally {
      this.loading = false;
    }
  }

  /**
   * A booking entry: the bottom bar's button (no slot) or a slot card with places (its id). A guest
   * gets the login page; after a login the user taps again.
   */
  async onBookTap(scheduleId: number | null = null): Promise<void> {
    const detail = this.detail;
    if (detail === null || this.booking || this.gone) return;
    this.booking = true;
    try {
      if (!LocalStorage.isLogin) {
        const result = await this.nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
        if (result !== null && result !== undefined && !this.disposed) {
          NeedRefreshEvent.refreshHandleFunction([
            NeedRefreshType.userInfo,
            NeedRefreshType.homeLivingTag,
            NeedRefreshType.userChange,
          ]);
        }
        return;
      }
      if (detail.schedules.length === 0) return;
      await BookSchoolDialog.show(
        detail.schedules,
        detail.pageConfig.config.bookingForm.configData,
        (map) => this.bookOpenDate(map),
        scheduleId,
      );
    } finally {
      this.booking = false;
    }
  }

  /** Sends the booking; true once the server has it (the booked slot then counts one more). */
  async bookOpenDate(map: BookingMap): Promise<boolean> {
    const detail = this.detail;
    if (detail === null) return false;
    LMToast.showLoading('');
    const body = { ...map, open_day_id: detail.id };
    try {
      await OpenDateRepository.bookOpenDate(body);
      LMToast.hide();
      if (this.gone) return true;
      LMToast.showText('预约成功！');
      for (const slot of detail.schedules) if (slot.id === map.schedule_id) slot.bookedCount += 1;
      this.notifyListeners();
      return true;
    } catch (error) {
      LMToast.hide();
      if (!this.gone) RpcClient.formatError(error);
      return false;
    }
  }

  /** A recommendation card: that open day's detail on top of this one. */
  openRecommendation(item: OpenDateListItemModel): void {
    LogUtils.info('学校开放日点击', `id: ${item.id}`);
    if (item.id === null) return;
    void this.nav.pushNamed('/OpenDateDetailPage', {
      openDateId: item.id,
      businessAppCode: this.config.businessAppCode,
    });
  }

  /** "去咨询": the customer-service page. */
  openConsult(): void {
    void this.nav.pushNamed('/MineCustomerPage');
  }
}
