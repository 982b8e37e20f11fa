/*
 * Pins down how order answers and the account configuration are parsed, and which query each order
 * filter sends. The order tests feed small literal objects through the public fromJson methods, so
 * the shared readers and the unwrapping are exercised on the way. They separate three outcomes
 * that are easy to mix up: a value that is read, one that counts as absent and gives null, and one
 * that throws JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { OrderDetailModel } from './order_detail_model';
import { OrderListResponse, Pagination } from './order_list_response';
import { ORDER_TYPES, OrderType, orderQueryOf } from './order_type';
import { UserAccountConfigModel } from './user_account_config_model';

/**
 * A valid unpaid order; the tests spread it and override one key, so a failure points to that key.
 */
const ORDER = { id: 9011, fdStatus: 0, fdCreate: '2026-06-12 09:40:12', fdRealPrice: '2680.00' };
const GOODS = { fdGoodsID: '2303', fdName: '雅思7分线下精品班', hasEntity: true };

describe('the order list filters', () => {
  it.each([
    [OrderType.all, '', ''],
    [OrderType.waitPay, '0', ''],
    [OrderType.payed, '1', ''],
    [OrderType.cancel, '-1', ''],
    [OrderType.refund, '', '1'],
  ])('%s asks status "%s" and isRefund "%s"', (type, status, isRefund) => {
    expect(orderQueryOf(type)).toEqual({ status, isRefund });
  });

  it('are the tabs in their order', () => {
    expect(ORDER_TYPES).toEqual(['all', 'waitPay', 'payed', 'cancel', 'refund']);
  });
});

describe('strict parsing of orders', () => {
  // Runs the whole list answer, so one bad element throws here; the non-null assertion holds
  // because a list is passed in each call.
  const list = (elements: unknown[]) => OrderListResponse.fromJson({ list: elements }).list!;

  it('reads a wrapped list element as the bare order', () => {
    const [bare, wrapped] = list([ORDER, { 'item[0]': ORDER }]);
    expect(wrapped).toEqual(bare);
    expect(wrapped).toMatchObject({ id: 9011, fdStatus: 0, fdRealPrice: '2680.00' });
  });

  // A text or an empty list in place of the course counts as absent and does not fail the order.
  it.each([
    ['an empty list', [], null],
    ['a plain course', [GOODS], '雅思7分线下精品班'],
    ['a wrapped course', [{ 'item[0]': GOODS }], '雅思7分线下精品班'],
    ['a course object', GOODS, '雅思7分线下精品班'],
    ['a text', 'none', null],
  ])('takes the goods from %s', (_name, goods, name) => {
    const [item] = list([{ ...ORDER, goods }]);
    // Optional chaining gives undefined when goods is null, and toBe(null) would reject that
    // without the fallback.
    expect(item.goods?.fdName ?? null).toBe(name);
  });

  it('gives no list for an answer without one', () => {
    expect(OrderListResponse.fromJson({ pagination: { page: 1 } }).list).toBeNull();
  });

  // The page count may be a number or a digit text; a text that is no number becomes null without
  // an error.
  it.each([
    ['pageCount as text', { pageCount: '3' }, 3],
    ['pageCount as a number', { pageCount: 3 }, 3],
    ['unreadable text', { pageCount: 'many' }, null],
  ])('pagination: %s', (_name, json, pageCount) => {
    expect(Pagination.fromJson(json).pageCount).toBe(pageCount);
  });

  // Each row breaks one value and must sink the whole list, not just its own order. The refund row
  // throws although list items drop the refund, because readOrderFields parses it first.
  it.each([
    ['"fdStatus" as text', [{ ...ORDER, fdStatus: '0' }]],
    ['"fdRealPrice" as a number', [{ ...ORDER, fdRealPrice: 2680 }]],
    ['a list element that is no object', ['9011']],
    ['a wrapper holding no object', [{ 'item[0]': 9011 }]],
    ['a refund of the wrong shape', [{ ...ORDER, refund: { id: '7' } }]],
    ['a course flag as text', [{ ...ORDER, goods: [{ ...GOODS, hasLive: 'true' }] }]],
  ])('fails the whole list on %s', (_name, elements) => {
    expect(() => list(elements)).toThrow(JsonTypeError);
  });

  // Unlike the text "many", a flag is neither a whole number nor a text, so readIntOrText throws.
  it('fails on a flag as the page count', () => {
    expect(() => OrderListResponse.fromJson({ list: [], pagination: { pageCount: true } })).toThrow(
      JsonTypeError,
    );
  });
});

describe('strict parsing of one order', () => {
  const teacher = (nickName: string) => ({ nickName, avatar: '' });

  it('takes the first course and refund of lists and keeps the teachers in order', () => {
    // "Ken" and 7 pass unwrapItem unchanged and are then filtered out as non-objects, so five
    // entries leave three teachers. Only the first element of the goods and refund lists is
    // parsed.
    const model = OrderDetailModel.fromJson({
      ...ORDER,
      goods: [
        { ...GOODS, teacher: [teacher('Amy'), { 'item[0]': teacher('Leo') }, 'Ken', 7, teacher('Mia')] },
        { fdName: '第二门' },
      ],
      refund: [{ fdCreate: '2026-05-30 16:20:00' }, { fdCreate: 'later' }],
    });
    expect(model.goods?.fdName).toBe('雅思7分线下精品班');
    expect(model.goods?.teacher?.map((t) => t.nickName)).toEqual(['Amy', 'Leo', 'Mia']);
    expect(model.refund?.fdCreate).toBe('2026-05-30 16:20:00');
  });

  it.each([
    ['an empty goods list', { goods: [] }],
    ['a goods list of texts', { goods: ['2303'] }],
  ])('has no course for %s', (_name, json) => {
    expect(OrderDetailModel.fromJson({ ...ORDER, ...json }).goods).toBeNull();
  });

  // Null and an empty array stay distinct: the first means the key was absent, the second that the
  // course lists no teachers.
  it('has no teacher list without "teacher", an empty one with an empty list', () => {
    expect(OrderDetailModel.fromJson({ goods: GOODS }).goods?.teacher).toBeNull();
    expect(OrderDetailModel.fromJson({ goods: { ...GOODS, teacher: [] } }).goods?.teacher).toEqual([]);
  });

  // Inside an object the types are strict, so "9011" is not converted to a number for id.
  it.each([
    ['an integer key holding text', { id: '9011' }],
    ['a text key holding a number', { fdOrderNO: 2026 }],
    ['teachers that are no list', { goods: { ...GOODS, teacher: { nickName: 'Amy' } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => OrderDetailModel.fromJson({ ...ORDER, ...json })).toThrow(JsonTypeError);
  });
});

describe('the account configuration', () => {
  const unpaid = (hint: Record<string, unknown>) =>
    UserAccountConfigModel.fromJson({ order: { unPayCoursePlanOrder: hint } }).unpaidOrders!;

  // Unread needs an isRead that reads as 0 together with a positive count. Digit texts work like
  // numbers, while true and 0.5 make the hint not unread instead of failing the parse.
  it.each([
    [{ isRead: 0, count: 2 }, true],
    [{ isRead: '0', count: '2' }, true],
    [{ count: 2 }, false],
    [{ isRead: 1, count: 2 }, false],
    [{ isRead: 0, count: 0 }, false],
    [{ isRead: 0 }, false],
    [{ isRead: true, count: 2 }, false],
    [{ isRead: 0.5, count: 2 }, false],
  ])('%o is unread: %s', (hint, unread) => {
    expect(unpaid(hint).isUnread).toBe(unread);
  });

  // If absence were read as 0, the row above with only a count of 2 would turn unread.
  it('reads an absent "isRead" as absent, not as 0', () => {
    expect(unpaid({ count: 1 }).isRead).toBeNull();
  });

  it('reads the retention texts and keeps the mini-program block as sent', () => {
    const config = UserAccountConfigModel.fromJson({
      alert: { payCoursePlanCancel: { title: '<b>留下</b>', button: '继续支付' } },
      lmappNavUrl: { coursePlan: { toTeacherQrcodePage: 'pages/a' }, other: 1 },
    });
    // The markup in the title survives parsing, and the missing content reads as null.
    // toMatchObject compares just the named keys, so the button text is not checked here.
    expect(config.alert?.payCoursePlanCancel).toMatchObject({ title: '<b>留下</b>', content: null });
    expect(config.lmappNavUrl?.toJson()).toEqual({
      coursePlan: { toTeacherQrcodePage: 'pages/a' },
      other: 1,
    });
  });

  // The leniency of isRead and count does not extend to texts: a number as title, page or message
  // fails the whole configuration.
  it.each([
    ['an alert that is no object', { alert: [] }],
    ['a title that is no text', { alert: { payCoursePlanCancel: { title: 1 } } }],
    ['a page that is no text', { lmappNavUrl: { coursePlan: { toGuardQrcodePage: 3 } } }],
    ['a message that is no text', { order: { unPayCoursePlanOrder: { message: 1 } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserAccountConfigModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
