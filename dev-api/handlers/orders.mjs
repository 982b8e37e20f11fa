// The user's course orders keep one flow: twelve orders of every status, whose payment windows open
// when the orders are first listed or shown, and whose cancellations are kept until a reset.
// The account configuration's unpaid-order hint follows the store and the read status.
import { loadFixture } from '../lib/fixtures.mjs';
import { dateTimeText } from '../lib/zone.mjs';

const ORDERS = 'courseplan/orders';

/**
 * The orders of this run, made from the store fixture on first use. The payment windows open the
 * first time orders are listed or shown (`open`), so the countdowns start when the user looks.
 */
async function storeOf(dev, settings, { open = true } = {}) {
  const flow = dev.flow(ORDERS);
  if (!flow.orders) {
    const store = await loadFixture(settings.fixturesDir, 'order/orders');
    flow.orders = store.orders.map(({ countdownWindow, ...order }) => ({
      order,
      window: countdownWindow ?? null,
      deadline: null,
    }));
    flow.wrappedInList = new Set(store.wrappedInList);
    flow.wrappedGoodsInList = new Set(store.wrappedGoodsInList);
  }
  const now = Date.now();
  if (open && !flow.windowsOpen) {
    flow.windowsOpen = true;
    for (const entry of flow.orders) if (entry.window !== null) entry.deadline = now + entry.window * 1000;
  }
  for (const entry of flow.orders) expire(entry, now, dev.timeZone);
  return flow;
}

/** An unpaid order whose window has run out is cancelled, as the server does at its deadline. */
function expire(entry, now, zone) {
  const { order, deadline } = entry;
  if (deadline === null || order.fdStatus !== 0) return;
  const left = Math.ceil((deadline - now) / 1000);
  if (left > 0) {
    order.countdownSeconds = left;
    return;
  }
  cancel(entry, now, zone);
}

function cancel(entry, now, zone) {
  Object.assign(entry.order, {
    fdStatus: -1,
    isCountdown: 0,
    countdownSeconds: 0,
    fdCancelTime: dateTimeText(now, zone),
  });
  entry.deadline = null;
}

const textOf = (value) => (value === null || value === undefined ? '' : String(value));

/** Whether an order belongs to the list asked for by "status" and "isRefund". */
function matches(order, status, isRefund) {
  if (isRefund === '1') return order.isRefund === 1;
  if (status === '') return true;
  if (order.isRefund === 1) return false;
  if (status === '-1') return order.fdStatus !== 0 && order.fdStatus !== 1;
  return String(order.fdStatus) === status;
}

/** An order as the list sends it: its course as a one-element list, some wrapped in "item[0]". */
function listElement(flow, order) {
  const goods = order.goods;
  const item = { ...order };
  if (goods && !Array.isArray(goods)) {
    item.goods = [flow.wrappedGoodsInList.has(order.id) ? { 'item[0]': goods } : goods];
  }
  return flow.wrappedInList.has(order.id) ? { 'item[0]': item } : item;
}

/** GET /courseplan/order/get-order-list: one page of the orders of a filter, newest first. */
export async function orderList({ request, variant, fixture, dev, settings }) {
  const body = await fixture(variant);
  if (variant) return body;
  const flow = await storeOf(dev, settings);
  const query = request.query ?? {};
  const page = Math.max(1, Number.parseInt(textOf(query.page), 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(textOf(query.pageSize), 10) || 10);
  const found = flow.orders
    .map((entry) => entry.order)
    .filter((order) => matches(order, textOf(query.status), textOf(query.isRefund)));
  body.data = {
    list: found.slice((page - 1) * pageSize, page * pageSize).map((order) => listElement(flow, order)),
    pagination: { page, pageSize, pageCount: Math.ceil(found.length / pageSize), total: found.length },
  };
  return body;
}

/**
 * GET /courseplan/order/get-order-info with "orderID": that order of the store (or "订单不存在").
 * With "goodsID" the course page's pending order, from the fixture (its "countdown" variant).
 */
export async function orderInfo({ request, variant, fixture, dev, settings }) {
  const orderId = request.query?.orderID;
  if (orderId === undefined) return fixture(variant);
  const flow = await storeOf(dev, settings);
  const entry = flow.orders.find(({ order }) => String(order.id) === textOf(orderId));
  if (!entry) return { code: 40004, message: '订单不存在' };
  return {
    code: 200,
    data: { ...entry.order, sysTime: dateTimeText(Date.now(), dev.timeZone) },
    message: 'success',
  };
}

/** POST /courseplan/order/cancel-order {"orderID"}: cancels an unpaid order of the store. */
export async function cancelOrder({ request, variant, fixture, dev, settings }) {
  const body = await fixture(variant);
  if (variant) return body;
  const flow = await storeOf(dev, settings);
  const entry = flow.orders.find(({ order }) => String(order.id) === textOf(request.body?.orderID));
  if (!entry) return { code: 40004, message: '订单不存在' };
  if (entry.order.fdStatus !== 0 || entry.order.isRefund === 1) {
    return { code: 40010, message: '订单状态已变更，无法取消' };
  }
  cancel(entry, Date.now(), dev.timeZone);
  return body;
}

/** POST /user/account/set-read-status: the unpaid orders count as seen from now on. */
export async function setReadStatus({ variant, fixture, dev }) {
  const body = await fixture(variant);
  if (!variant) dev.flow(ORDERS).read = true;
  return body;
}

/** GET /user/account/get-config: the unpaid-order hint counts the store's unpaid orders. */
export async function accountConfig({ variant, fixture, dev, settings }) {
  const body = await fixture(variant);
  const hint = body.data?.order?.unPayCoursePlanOrder;
  if (variant || body.code !== 200 || !hint) return body;
  const flow = await storeOf(dev, settings, { open: false });
  const unpaid = flow.orders.filter(({ order }) => order.fdStatus === 0 && order.isRefund !== 1).length;
  hint.count = unpaid;
  hint.message = `你有${unpaid}笔待支付订单`;
  if (flow.read || unpaid === 0) hint.isRead = 1;
  return body;
}
