import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { CopyUtils } from '@/common/utils/copy_utils';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { MINE_ORDER_LIST_REFRESH } from '@/module/mine/events/mine_order_list_refresh';
import type { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { PaymentService } from '@/module/mine/shared/payment_service';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import { ViewState } from '@/widgets/base_states/view_state';
import type { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { orderDetailStatus } from './order_status';

/**
 * One order's detail: loads it, and runs its actions. Every load passes through the loading view; of
 * overlapping loads only the latest one's answer counts.
 */
export class MineOrdersDetailsState extends ChangeNotifier {
  viewState = ViewState.loading;
  model: OrderDetailModel | null = null;
  /** The status the opener passed, until a load succeeds; then the loaded order's. */
  status: OrderStatusType;
  private load = 0;
  private started = false;
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    readonly orderId: string,
    status: OrderStatusType,
  ) {
    super();
    this.status = status;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  private repaint(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async loadData(): Promise<void> {
    const load = ++this.load;
    this.viewState = ViewState.loading;
    this.repaint();
    try {
      const result = await OrderRepository.getOrderDetail({ orderId: this.orderId });
      if (this.disposed || load !== this.load) return;
      this.model = result.data;
      this.status = orderDetailStatus(result.data);
      this.viewState = ViewState.content;
    } catch (error) {
      if (this.disposed || load !== this.load) return;
      console.debug('订单详情加载失败', error);
      this.viewState = ViewState.error;
    }
    this.repaint();
  }

  /** The countdown line reached zero: the server says what the order is now. */
  onCountdownEnd(): void {
    void this.loadData();
  }

  /** Whether the order can be cancelled: it is loaded and has an id. */
  get canCancel(): boolean {
    return this.model?.id != null;
  }

  /**
   * "忍痛取消": cancels the order; after the server has cancelled it the page reloads, and the order
   * list is told (also when the page has been left meanwhile: the order did change).
   */
  async cancelOrder(): Promise<void> {
    const id = this.model?.id ?? null;
    if (id === null) return;
    if (!(await PaymentService.instance.cancelOrder(null, id))) return;
    if (!this.disposed) await this.loadData();
    NeedRefreshEvent.refreshHandleFunction([MINE_ORDER_LIST_REFRESH]);
  }

  /** "继续支付". */
  pay(): void {
    const goodsId = this.model?.goods?.fdGoodsID ?? null;
    if (goodsId === null) {
      OverlayDialog.showToast('订单信息缺失');
      return;
    }
    PaymentService.instance.pay(null, goodsId);
  }

  /** "重新购买": the course page; the order reloads after an enrolment there and when it closes. */
  buyAgain(): Promise<boolean> {
    const goodsId = this.model?.goods?.fdGoodsID ?? null;
    if (goodsId === null) {
      OverlayDialog.showToast('课程信息有误');
      return Promise.resolve(false);
    }
    return this.latch.run(async () => {
      await this.nav.pushNamed('/CourseDetailPage', {
        courseId: goodsId,
        addSuccess: () => void this.reloadIfShown(),
      });
      await this.reloadIfShown();
    });
  }

  /** A tap on the course card: its page ("0" without a course id). */
  openCourse(): Promise<boolean> {
    return this.latch.run(async () => {
      await this.nav.pushNamed('/CourseDetailPage', {
        courseId: this.model?.goods?.fdGoodsID ?? '0',
        addSuccess: () => {},
      });
    });
  }

  /** "更多问题请联系客服". */
  openCustomerService(): Promise<boolean> {
    return this.latch.run(() => this.nav.push(Nav.page('MineCustomerPage', {})));
  }

  copyOrderNo(): void {
    void CopyUtils.copy(this.model?.fdOrderNO ?? '');
  }

  private async reloadIfShown(): Promise<void> {
    if (!this.disposed) await this.loadData();
  }
}
