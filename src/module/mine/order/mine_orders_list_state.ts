import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { RefreshKind } from '@/events/need_refresh_event';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import { MINE_ORDER_LIST_REFRESH } from '@/module/mine/events/mine_order_list_refresh';
import type { OrderListItem } from '@/module/mine/models/order_list_response';
import { type OrderType, orderQueryOf } from '@/module/mine/models/order_type';
import { ORDER_PAGE_SIZE, OrderRepository } from '@/module/mine/repository/order_repository';
import { PaymentService } from '@/module/mine/shared/payment_service';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import { ViewState } from '@/widgets/base_states/view_state';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { orderListItemStatus } from './order_status';

/** A load whose answer was a failure; the list shows it (error view or failed footer). */
export class OrderListLoadFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('order list load failed');
    this.name = 'OrderListLoadFailure';
  }
}

/**
 * One tab of the order list: its pages of orders, paging, reloads and the actions of its cards.
 *
 * Every refresh starts a new generation, and an answer of an older generation (an overtaken refresh,
 * a load-more that a refresh overtook) is dropped; a load-more is not started while a refresh runs.
 */
export class MineOrdersListState extends ChangeNotifier {
  viewState = ViewState.loading;
  items: OrderListItem[] = [];
  readonly refreshController = new RefreshController();
  private nextPage = 1;
  private generation = 0;
  private refreshing = 0;
  private started = false;
  private readonly refresh = new RefreshState(this);
  private readonly openLatch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    readonly type: OrderType,
  ) {
    super();
  }

  initState(): void {
    this.refreshController.revive();
    this.refresh.initState();
    if (this.started) return;
    this.started = true;
    void this.initData();
  }

  override dispose(): void {
    this.refresh.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(MINE_ORDER_LIST_REFRESH)) this.reload();
  }

  /** The first load, and the error view's retry: through the loading view. */
  async initData(): Promise<void> {
    this.viewState = ViewState.loading;
    this.repaint();
    await this.settle(this.loadData(true));
  }

  /** Reloads page 1 outside a pull (an event, a page that closed, a cancellation). */
  reload(): void {
    if (!this.disposed) void this.settle(this.loadData(true));
  }

  /** The pull-down. */
  onRefresh = (): Promise<LoadOutcome | void> => this.loadData(true);

  /** The pull-up. */
  onLoading = (): Promise<LoadOutcome | void> => this.loadData(false);

  /**
   * Loads page 1 (`refresh`, replacing the items) or the next page (appending them). Resolves with
   * whether more pages may follow; rejects when the answer failed (the view state then says so);
   * resolves with nothing when the answer came too late to count.
   */
  async loadData(refresh: boolean): Promise<LoadOutcome | void> {
    if (!refresh && this.refreshing > 0) return undefined;
    const generation = refresh ? ++this.generation : this.generation;
    const page = refresh ? 1 : this.nextPage;
    const { status, isRefund } = orderQueryOf(this.type);
    if (refresh) this.refreshing++;
    let list: OrderListItem[];
    try {
      const result = await OrderRepository.getOrderList({ status, isRefund, page });
      list = result.data.list ?? [];
    } catch (error) {
      console.debug('订单列表加载失败', error);
      if (this.disposed || generation !== this.generation) return undefined;
      if (refresh) this.viewState = ViewState.error;
      this.repaint();
      throw new OrderListLoadFailure(error);
    } finally {
      if (refresh) this.refreshing--;
    }
    if (this.disposed || generation !== this.generation) return undefined;
    this.items = refresh ? list : [...this.items, ...list];
    const more = list.length >= ORDER_PAGE_SIZE;
    this.nextPage = page + (more ? 1 : 0);
    this.viewState = this.items.length > 0 ? ViewState.content : ViewState.empty;
    this.repaint();
    return more ? 'more' : 'noMore';
  }

  /** Brings the footer in step with a load that did not run through the controller. */
  private async settle(load: Promise<LoadOutcome | void>): Promise<void> {
    try {
      const outcome = await load;
      if (this.disposed || outcome === undefined) return;
      if (outcome === 'noMore') this.refreshController.loadNoData();
      else this.refreshController.resetNoData();
    } catch {
      // The view state shows the failure.
    }
  }

  private repaint(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The card's payment window ran out: it shows the order as cancelled, without a request. */
  onCountdownEnd(item: OrderListItem): void {
    item.fdStatus = -1;
    item.isCountdown = 0;
    item.countdownSeconds = 0;
    this.repaint();
  }

  /** "忍痛取消": cancels the order and reloads once the server has cancelled it. */
  async cancelOrder(item: OrderListItem): Promise<void> {
    if (item.id === null) return;
    if (await PaymentService.instance.cancelOrder(null, item.id)) this.reload();
  }

  /** "继续支付". */
  pay(item: OrderListItem): void {
    const goodsId = item.goods?.fdGoodsID ?? null;
    if (goodsId === null) {
      OverlayDialog.showToast('课程信息有误');
      return;
    }
    PaymentService.instance.pay(null, goodsId);
  }

  /** "重新购买": the course's page; the list reloads after an enrolment there and when it closes. */
  buyAgain(item: OrderListItem): Promise<boolean> {
    const goodsId = item.goods?.fdGoodsID ?? null;
    if (goodsId === null) {
      OverlayDialog.showToast('课程信息有误');
      return Promise.resolve(false);
    }
    return this.openLatch.run(async () => {
      await this.nav.pushNamed('/CourseDetailPage', { courseId: goodsId, addSuccess: () => this.reload() });
      this.reload();
    });
  }

  /** A tap on a card: its detail; the list reloads when it closes. */
  openDetail(item: OrderListItem): Promise<boolean> {
    return this.openLatch.run(async () => {
      await this.nav.push(
        Nav.page('MineOrdersDetailsPage', {
          status: orderListItemStatus(item),
          orderId: item.id === null ? '' : String(item.id),
        }),
      );
      this.reload();
    });
  }

  /** "去选课": back to the main screen, whose home tab shows the course offer. */
  goShopping(): void {
    HomeCourseListEvent.fire();
    this.nav.popUntilNamed('/main');
  }
}
