// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { MineOrdersDetailsState } from './mine_orders_details_state';

// Set up once for the whole file, outside the hooks; the tests that do not replace
// `getOrderDetail` load their orders by id through it.
withDevServerTransport('dev-session-5f8c2a91d4e7');
let harness: RouteHarness;

beforeAll(() => registerAppPorts());

beforeEach(() => {
  // A new harness for each test, with two pages below the detail, so that a test can tell from the
  // names whether a page was opened or closed.
  harness = routeHarness({ below: ['/main', '/orders'], pageName: '/detail' });
  // The toasts become silent spies: nothing is drawn in the node environment, and the tests can
  // still check the texts.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // `as const` keeps the names as literal types, which `vi.spyOn` needs to accept them as methods
  // of `LMToast`.
  for (const kind of ['showText', 'showSuccess', 'showError', 'showLoading', 'hide'] as const) {
    vi.spyOn(LMToast, kind).mockImplementation(() => {});
  }
});

afterEach(() => {
  // Undone after each test, so that a replaced `getOrderDetail` or a spied toast does not carry
  // over into the next one.
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * Waits for the load, so the returned state already holds its result. The status defaults to
 * unpaid and can be replaced by the loaded order's.
 */
async function detailOf(orderId: string, status = OrderStatusType.unPaid) {
  const state = new MineOrdersDetailsState(harness.nav, orderId, status);
  await state.loadData();
  return state;
}

describe('the order detail', () => {
  it.each([
    ['9005', OrderStatusType.refund],
    ['9009', OrderStatusType.paid],
    ['9006', OrderStatusType.canceled],
    ['9010', OrderStatusType.unPaid],
  ])('order %s loads as %s', async (orderId, status) => {
    // Each row starts as unpaid, so the refund, paid and cancelled rows can pass only if the
    // status was taken from the loaded order.
    const state = await detailOf(orderId, OrderStatusType.unPaid);
    expect(state.viewState).toBe(ViewState.content);
    expect(state.status).toBe(status);
  });

  it('shows the error view for an order the server no longer has, keeping the status it was given', async () => {
    const state = await detailOf('9999', OrderStatusType.paid);
    expect(state.viewState).toBe(ViewState.error);
    expect(state.model).toBeNull();
    expect(state.status).toBe(OrderStatusType.paid);
  });

  it('keeps the answer of the latest of two loads', async () => {
    // Holds the resolvers in call order, which lets the test answer the second load before the
    // first.
    const answers: Array<(result: ResultSuccess<OrderDetailModel>) => void> = [];
    vi.spyOn(OrderRepository, 'getOrderDetail').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const state = new MineOrdersDetailsState(harness.nav, '9011', OrderStatusType.unPaid);
    const older = state.loadData();
    const newer = state.loadData();
    // The newer load is answered first and makes the order cancelled. The older answer, with
    // status 0, arrives afterwards and must be dropped. No await stands between the two loads and
    // this line, so `loadData` has to call the repository synchronously for `answers[1]` to exist.
    answers[1](new ResultData(OrderDetailModel.fromJson({ id: 9011, fdStatus: -1 }), true));
    await newer;
    answers[0](new ResultData(OrderDetailModel.fromJson({ id: 9011, fdStatus: 0 }), true));
    await older;
    expect(state.status).toBe(OrderStatusType.canceled);
  });

  it('a cancellation reloads the order and then tells the order list', async () => {
    const state = await detailOf('9011');
    const told = vi.fn();
    // Listening starts before the cancellation, otherwise its event could pass unheard.
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => told(event.types));
    await state.cancelOrder();
    // The event may arrive after `cancelOrder` has settled, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith(['mine_order_list']));
    subscription.cancel();
    expect(state.status).toBe(OrderStatusType.canceled);
    expect(state.model?.fdCancelTime).not.toBe('');
  });

  it('a refused cancellation neither reloads nor tells the list', async () => {
    const state = await detailOf('9009');
    // Spied on after the first load, so that load is not counted; a single call from here on would
    // mean a reload.
    const load = vi.spyOn(OrderRepository, 'getOrderDetail');
    const told = vi.fn();
    const subscription = EventBusUtil.listen(NeedRefreshEvent, told);
    await state.cancelOrder();
    // An event that must not come needs time to show up: the short wait lets a late one arrive
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.cancel();
    expect(load).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(LMToast.showError).toHaveBeenCalledWith('订单状态已变更，无法取消');
  });

  it.each([
    ['继续支付', (state: MineOrdersDetailsState) => state.pay(), '订单信息缺失'],
    ['重新购买', (state: MineOrdersDetailsState) => void state.buyAgain(), '课程信息有误'],
  ])('"%s" of an order without its course says "%s"', async (_name, act, toast) => {
    // Order 9003 has no usable course. `act` is not awaited, so the toast has to appear
    // synchronously in both cases, and the unchanged names show that no page was opened.
    const state = await detailOf('9003');
    act(state);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
    expect(harness.names()).toEqual(['/main', '/orders', '/detail']);
  });

  it('the course card opens the course, "0" without one', async () => {
    const state = await detailOf('9003');
    const push = vi.spyOn(harness.nav, 'pushNamed');
    // Not awaited either: the push must happen during the call itself. `objectContaining` checks
    // the course id and leaves other arguments open.
    void state.openCourse();
    expect(push).toHaveBeenCalledWith('/CourseDetailPage', expect.objectContaining({ courseId: '0' }));
  });
});
