// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import type { OrderListResponse } from '@/module/mine/models/order_list_response';
import { ORDER_TYPES, OrderType } from '@/module/mine/models/order_type';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { MineOrdersListState } from './mine_orders_list_state';

const env = withDevServerTransport('dev-session-5f8c2a91d4e7');
let harness: RouteHarness;
/** The lists a test made; each is torn down after it, as its tab would be. */
const made: MineOrdersListState[] = [];

beforeAll(() => registerAppPorts());

beforeEach(() => {
  harness = routeHarness({ below: ['/main'], pageName: '/orders' });
  // Silent spies: no toast is drawn, yet a test can still assert the message that was asked for.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  for (const kind of ['showText', 'showSuccess', 'showError', 'showLoading', 'hide'] as const) {
    vi.spyOn(LMToast, kind).mockImplementation(() => {});
  }
});

afterEach(() => {
  // splice(0) empties the array as it hands the states over, so a state is not disposed again
  // after the next test.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  vi.restoreAllMocks();
});

/** The queries the development server received for a path, oldest first. */
async function queries(path: string): Promise<Array<Record<string, string>>> {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  const { entries } = JSON.parse(reply.body) as { entries: Array<{ query: string }> };
  // Query values stay strings, so page=1&pageSize=10 is compared as { page: '1', pageSize: '10' },
  // and a parameter sent empty is kept as ''.
  return entries.map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/**
 * initState starts the first load without returning its promise, so callers await settled before
 * they read the items.
 */
function listOf(type: OrderType) {
  const state = new MineOrdersListState(harness.nav, type);
  state.initState();
  made.push(state);
  return state;
}

/**
 * Resolves for content, empty and error alike; a test that cares which one it got must check the
 * view state itself.
 */
const settled = (state: MineOrdersListState) =>
  vi.waitFor(() => expect(state.viewState).not.toBe(ViewState.loading));

/** A list request the test answers when it chooses. */
function deferredList() {
  // Each request adds its resolver, so answer(i, ids) settles the i-th request, counted from 0, in
  // whatever order the test picks. That request must already have been made.
  const answers: Array<(result: ResultSuccess<OrderListResponse>) => void> = [];
  const spy = vi
    .spyOn(OrderRepository, 'getOrderList')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const page = (ids: number[]) =>
    new ResultData(
      { list: ids.map((id) => ({ id, fdStatus: 1 })), pagination: null } as unknown as OrderListResponse,
      true,
    );
  return { spy, answer: (i: number, ids: number[]) => answers[i](page(ids)) };
}

describe('the queries of the order repository', () => {
  // The refund tab filters by isRefund and leaves status empty; the three status tabs do the
  // reverse, and the tab of all orders sends both empty.
  it.each([
    [OrderType.all, { status: '', isRefund: '' }],
    [OrderType.waitPay, { status: '0', isRefund: '' }],
    [OrderType.payed, { status: '1', isRefund: '' }],
    [OrderType.cancel, { status: '-1', isRefund: '' }],
    [OrderType.refund, { status: '', isRefund: '1' }],
  ])('the %s tab asks page 1 of 10 with %o', async (type, query) => {
    await settled(listOf(type));
    // Comparing the whole journal also proves that opening a tab sends exactly one request.
    expect(await queries('courseplan/order/get-order-list')).toEqual([
      { ...query, page: '1', pageSize: '10' },
    ]);
  });

  // An id that was not given is absent from the query rather than empty, while cate goes out in
  // each case.
  it.each([
    [{}, { cate: '0' }],
    [{ orderId: '9005' }, { cate: '0', orderID: '9005' }],
    [{ goodsId: '2301' }, { cate: '0', goodsID: '2301' }],
  ])('the order detail %o asks %o', async (ids, query) => {
    // Only the request is under test, so a failing answer must not end the test before the query
    // is read.
    await OrderRepository.getOrderDetail(ids).catch(() => null);
    expect(await queries('courseplan/order/get-order-info')).toEqual([query]);
  });
});

describe('the pages of a tab', () => {
  // The tab holds 12 orders. The first 10 fill a page, so page 2 comes next; its 2 orders fall
  // short of 10, which gives noMore. The refresh then replaces all 12 with the first 10.
  it('loads 10, then the last 2 on a pull-up, and a refresh starts again from page 1', async () => {
    const state = listOf(OrderType.all);
    await settled(state);
    expect(state.items).toHaveLength(10);
    await expect(state.onLoading()).resolves.toBe('noMore');
    expect(state.items).toHaveLength(12);
    await expect(state.onRefresh()).resolves.toBe('more');
    expect(state.items).toHaveLength(10);
    expect((await queries('courseplan/order/get-order-list')).map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('shows every order, wrapped or not, with its course', async () => {
    const state = listOf(OrderType.all);
    await settled(state);
    await state.onLoading();
    expect(state.items.map((item) => item.id)).toEqual([
      9012, 9011, 9010, 9009, 9008, 9007, 9006, 9005, 9004, 9003, 9002, 9001,
    ]);
    expect(state.items.find((item) => item.id === 9002)?.goods?.teacher).toHaveLength(5);
    // The pay and buy-again cases at the end rely on this order having no course.
    expect(state.items.find((item) => item.id === 9003)?.goods).toBeNull();
  });

  it('drops the answer of a refresh that a later one overtook, and loads no page during a refresh', async () => {
    const { spy, answer } = deferredList();
    const state = new MineOrdersListState(harness.nav, OrderType.all);
    const first = state.loadData(true);
    const second = state.loadData(true);
    // While a refresh runs, a load-more returns before it asks the repository, hence no outcome
    // and still only two requests.
    await expect(state.loadData(false)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(2);
    // The later refresh is answered first. It carries generation 2 and counts; the older one
    // carries 1, so its [1] must not replace [2].
    answer(1, [2]);
    await second;
    answer(0, [1]);
    await first;
    expect(state.items.map((item) => item.id)).toEqual([2]);
  });

  it('drops a page that a refresh overtook', async () => {
    const { answer } = deferredList();
    const state = new MineOrdersListState(harness.nav, OrderType.all);
    // A load-more keeps the current generation, here 0, and the refresh raises it to 1. The late
    // [9, 8] then fails the comparison and is not appended to [5].
    const more = state.loadData(false);
    const refresh = state.loadData(true);
    answer(1, [5]);
    await refresh;
    answer(0, [9, 8]);
    await more;
    expect(state.items.map((item) => item.id)).toEqual([5]);
  });

  it('shows the error view for a failed first page and keeps the list for a failed later one', async () => {
    await env.scenario('courseplan/order/get-order-list', 'broken');
    const state = listOf(OrderType.all);
    await settled(state);
    expect(state.viewState).toBe(ViewState.error);
    await env.scenario('courseplan/order/get-order-list', null);
    // The retry of the error view: it goes through the loading view again and resolves when the
    // load has ended.
    await state.initData();
    expect(state.items).toHaveLength(10);
    await env.scenario('courseplan/order/get-order-list', 'failure');
    // onLoading hands the failure on to its caller, unlike initData, which swallows it. Only a
    // failed refresh switches to the error view, so the 10 orders stay visible.
    await expect(state.onLoading()).rejects.toThrow();
    expect(state.viewState).toBe(ViewState.content);
    expect(state.items).toHaveLength(10);
  });

  it('an empty tab sends the user to the courses of the home tab', async () => {
    const state = listOf(OrderType.refund);
    await settled(state);
    harness.cover();
    const courses = vi.fn();
    const subscription = EventBusUtil.listen(HomeCourseListEvent, courses);
    state.items = [];
    state.goShopping();
    // Waiting allows for an event that is delivered after goShopping has returned.
    await vi.waitFor(() => expect(courses).toHaveBeenCalledTimes(1));
    subscription.cancel();
    // /orders is gone while /cover is still there.
    expect(harness.names()).toEqual(['/main', '/cover']);
  });
});

describe('reloads and actions of the cards', () => {
  it('every built tab reloads on "mine_order_list"', async () => {
    const tabs = ORDER_TYPES.slice(0, 3).map(listOf);
    await Promise.all(tabs.map(settled));
    NeedRefreshEvent.refreshHandleFunction(['mine_order_list']);
    // Three tabs sent one request each when they opened, and the event adds one more for each: 6.
    await vi.waitFor(async () => expect(await queries('courseplan/order/get-order-list')).toHaveLength(6));
    // afterEach disposes of these tabs once more, so dispose has to bear a second call.
    tabs.forEach((tab) => tab.dispose());
    NeedRefreshEvent.refreshHandleFunction(['mine_order_list']);
    // A request that is not sent gives no signal to wait for, so the test allows 20 ms and then
    // counts again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await queries('courseplan/order/get-order-list')).toHaveLength(6);
  });

  it('a cancellation reloads the tab, which then holds the order no more', async () => {
    const state = listOf(OrderType.waitPay);
    await settled(state);
    const order = state.items.find((item) => item.id === 9011)!;
    await state.cancelOrder(order);
    // cancelOrder resolves once the reload has started, not when it has finished, so the list is
    // polled.
    await vi.waitFor(() => expect(state.items.map((item) => item.id)).not.toContain(9011));
    expect(LMToast.showSuccess).toHaveBeenCalledWith('订单取消成功');
  });

  it('an order without an id is not cancelled', async () => {
    const cancel = vi.spyOn(OrderRepository, 'cancelOrder');
    const state = new MineOrdersListState(harness.nav, OrderType.all);
    // cancelOrder reads nothing but the id before it returns, so a bare object with a null id is
    // enough.
    await state.cancelOrder(Object.assign(Object.create(null) as object, { id: null }) as never);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('the end of a payment window shows the order cancelled, without a request', async () => {
    const state = listOf(OrderType.waitPay);
    await settled(state);
    const before = (await queries('courseplan/order/get-order-list')).length;
    const order = state.items[0];
    state.onCountdownEnd(order);
    // The state changes the item in place, so the reference taken before the call shows the new
    // values. The order stays in this tab until a reload.
    expect(order).toMatchObject({ fdStatus: -1, isCountdown: 0, countdownSeconds: 0 });
    expect(await queries('courseplan/order/get-order-list')).toHaveLength(before);
  });

  // Without goods there is no course id, and both actions stop at the toast. buyAgain shows it
  // before returning its promise, so the test need not wait.
  it.each([
    ['pay', (state: MineOrdersListState) => state.pay(state.items.find((i) => i.id === 9003)!)],
    [
      'buy again',
      (state: MineOrdersListState) => void state.buyAgain(state.items.find((i) => i.id === 9003)!),
    ],
  ])('%s of an order without its course says "课程信息有误"', async (_name, act) => {
    const state = listOf(OrderType.cancel);
    await settled(state);
    act(state);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('课程信息有误');
    // The stack is unchanged: no course page was opened.
    expect(harness.names()).toEqual(['/main', '/orders']);
  });
});
