// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Drives the order routes and the configuration's unpaid-order hint through injected requests. The
 * expected ids and counts come from a fixed set of twelve orders, 9001 to 9012, so a change to
 * that data has to be followed here. Cancelling, expiry and marking as read are each confirmed by
 * a later read of the list, the order or the configuration.
 */
const server = withTestServer('dev-api-orders-');
const get = async (url) => (await server.app.inject({ url })).json();
const post = async (url, payload) => (await server.app.inject({ method: 'POST', url, payload })).json();
const list = (query) => get(`/courseplan/order/get-order-list?pageSize=10&${query}`);
/**
 * Some entries are wrapped in an object with the single key 'item[0]'; this unwraps them so that
 * both forms yield their id.
 */
const ids = (body) => body.data.list.map((element) => (element['item[0]'] ?? element).id);

// Puts the real Date.now back even when an assertion fails, so a frozen clock can't reach the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the order store', () => {
  // Ids run from newest to oldest, ten a page, so page 2 holds the last two. The three status
  // lists and the refund list together name each of the twelve orders once; 9005 and 9004 appear
  // under refunds and under no status.
  it.each([
    ['status=&isRefund=&page=1', [9012, 9011, 9010, 9009, 9008, 9007, 9006, 9005, 9004, 9003]],
    ['status=&isRefund=&page=2', [9002, 9001]],
    ['status=0&isRefund=', [9012, 9011, 9010]],
    ['status=1&isRefund=', [9009, 9008, 9002]],
    ['status=-1&isRefund=', [9007, 9006, 9003, 9001]],
    ['status=&isRefund=1', [9005, 9004]],
  ])('%s lists %o', async (query, expected) => {
    expect(ids(await list(query))).toEqual(expected);
  });

  it('wraps some orders and courses in "item[0]" and sends one order without its course', async () => {
    const { data } = await list('status=&isRefund=&page=2');
    expect(Object.keys(data.list[0])).toEqual(['item[0]']);
    expect(Object.keys(data.list[0]['item[0]'].goods[0])).toEqual(['item[0]']);
    // Order 9003 is found among the cancelled ones; its goods must be an empty list, not a missing
    // field.
    const page1 = (await list('status=-1&isRefund=')).data.list;
    expect(page1.find((order) => order.id === 9003).goods).toEqual([]);
  });

  it('cancels an unpaid order for good and refuses a paid one', async () => {
    expect(await post('/courseplan/order/cancel-order', { orderID: 9011 })).toMatchObject({ code: 200 });
    expect(ids(await list('status=0&isRefund='))).toEqual([9012, 9010]);
    const { data } = await get('/courseplan/order/get-order-info?cate=0&orderID=9011');
    expect(data).toMatchObject({ fdStatus: -1, isCountdown: 0 });
    // Order 9009 has status 1. The refusal code 40010 differs from 40004, which answers an order
    // id that doesn't exist.
    expect(await post('/courseplan/order/cancel-order', { orderID: 9009 })).toMatchObject({ code: 40010 });
    expect(await get('/courseplan/order/get-order-info?cate=0&orderID=1')).toMatchObject({ code: 40004 });
  });

  it('cancels an unpaid order once its payment window of 5 s has run out', async () => {
    const start = Date.now();
    // Freezes the clock for the server too, since injected requests run in this process, so the
    // full 5 seconds are still left at the first read.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    const first = (await get('/courseplan/order/get-order-info?cate=0&orderID=9012')).data;
    expect(first).toMatchObject({ fdStatus: 0, isCountdown: 1, countdownSeconds: 5 });
    // Exactly 5000 ms later counts as expired: the boundary belongs to the cancelled state, and no
    // cancel request is needed.
    now.mockReturnValue(start + 5000);
    const later = (await get('/courseplan/order/get-order-info?cate=0&orderID=9012')).data;
    expect(later).toMatchObject({ fdStatus: -1, isCountdown: 0, countdownSeconds: 0 });
  });

  it('keeps the course page’s pending order of a goods id', async () => {
    await server.scenario('courseplan/order/get-order-info', 'countdown');
    // Here the order is looked up by goodsID instead of orderID.
    expect((await get('/courseplan/order/get-order-info?cate=0&goodsID=2301')).data).toMatchObject({
      isCountdown: 1,
    });
  });
});

describe('the unpaid-order hint of the configuration', () => {
  const hint = async () => (await get('/user/account/get-config')).data.order.unPayCoursePlanOrder;

  it('counts the unpaid orders and reads as seen once marked, also after a cancellation', async () => {
    expect(await hint()).toEqual({ isRead: 0, count: 3, message: '你有3笔待支付订单' });
    // 9011 is one of the three unpaid orders, so the count falls to 2 while the hint stays unread.
    await post('/courseplan/order/cancel-order', { orderID: 9011 });
    expect(await hint()).toMatchObject({ isRead: 0, count: 2 });
    expect(await post('/user/account/set-read-status', { isReadUnPayCoursePlanOrder: 1 })).toMatchObject({
      code: 200,
    });
    // Marking changes isRead alone; the count still reports the two unpaid orders.
    expect(await hint()).toMatchObject({ isRead: 1, count: 2 });
  });

  it('stays unread when marking is refused', async () => {
    await server.scenario('user/account/set-read-status', 'failure');
    expect(await post('/user/account/set-read-status', {})).toMatchObject({ code: 50001 });
    expect((await hint()).isRead).toBe(0);
  });
});
