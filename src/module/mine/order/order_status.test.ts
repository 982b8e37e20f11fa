/*
 * Tables of inputs and expected results for the functions that turn raw order fields into what the
 * screens show: the status in the list and in the detail, the detail's time rows, and the course
 * and creation-time texts. Many cases feed incomplete or odd values, to fix what each function
 * falls back to.
 */
import { describe, expect, it } from 'vitest';
import { GoodsItem, OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { orderTimeRows } from './mine_orders_details_page';
import { orderDetailStatus, orderListItemStatus } from './order_status';
import { orderCourseTexts, orderCreateTimeText } from './order_texts';

const { unPaid, paid, canceled, refund } = OrderStatusType;

describe('the status of an order', () => {
  // A refund decides first, whatever fdStatus says. After it, 0 is unpaid and 1 is paid, while
  // other numbers, such as -1 and 2, read as cancelled.
  it.each([
    ['unpaid', { fdStatus: 0, isRefund: 0 }, unPaid, unPaid],
    ['paid', { fdStatus: 1, isRefund: null }, paid, paid],
    ['refunded though paid', { fdStatus: 1, isRefund: 1 }, refund, refund],
    ['refunded while unpaid', { fdStatus: 0, isRefund: 1 }, refund, refund],
    ['cancelled', { fdStatus: -1, isRefund: 0 }, canceled, canceled],
    ['of an unknown state', { fdStatus: 2, isRefund: 0 }, canceled, canceled],
    // The list and the detail read a missing state differently, as the two screens always have.
    ['without a state', { fdStatus: null, isRefund: null }, canceled, unPaid],
  ])('%s: the list says %s, the detail %s', (_name, order, inList, inDetail) => {
    expect(orderListItemStatus(order)).toBe(inList);
    expect(orderDetailStatus(order)).toBe(inDetail);
  });
});

describe('the time rows of the order detail', () => {
  const model = (json: Record<string, unknown>) =>
    OrderDetailModel.fromJson({ fdCreate: '2026-05-26 12:00:00', ...json });

  // A row needs both a fitting status and a real time: an unpaid order shows no payment time even
  // if it has one, and the all-zero date counts as none. A refund given as {} instead of a list
  // adds no row.
  it.each([
    ['unpaid', { fdPayTime: '2026-05-26 12:01:30' }, unPaid, []],
    ['paid', { fdPayTime: '2026-05-26 12:01:30' }, paid, [['支付时间', '2026-05-26 12:01:30']]],
    ['paid, never at a real time', { fdPayTime: '0000-00-00 00:00:00' }, paid, []],
    ['cancelled', { fdCancelTime: '2026-06-02 19:15:09' }, canceled, [['取消时间', '2026-06-02 19:15:09']]],
    ['cancelled without a time', {}, canceled, []],
    [
      'refunded',
      { fdPayTime: '2026-05-26 12:01:30', refund: [{ fdCreate: '2026-05-30 16:20:00' }] },
      refund,
      [
        ['支付时间', '2026-05-26 12:01:30'],
        ['退款时间', '2026-05-30 16:20:00'],
      ],
    ],
    ['refunded without its times', { fdPayTime: '0000-00-00 00:00:00', refund: {} }, refund, []],
  ])('%s', (_name, json, status, rows) => {
    expect(orderTimeRows(model(json), status)).toEqual(rows);
  });
});

describe('the course texts of an order', () => {
  const goods = (json: Record<string, unknown>) => GoodsItem.fromJson(json);

  // The parts keep a fixed order and are joined by a dot only where present. A lesson count of ''
  // or of the text 'null' is left out.
  it.each([
    [{ hasEntity: true, hasLive: true, hasRecord: true, fdLessonPeriod: '24' }, '线下·直播·录播·共24课时'],
    [{ hasRecord: true }, '录播'],
    [{ fdLessonPeriod: '12' }, '共12课时'],
    [{ hasLive: true, fdLessonPeriod: 'null' }, '直播'],
    [{ hasLive: false, fdLessonPeriod: '' }, ''],
  ])('%o: "%s"', (json, form) => {
    expect(orderCourseTexts(goods(json), '1.00').courseForm).toBe(form);
  });

  it('fills the fallbacks of an order without a course', () => {
    expect(orderCourseTexts(null, null)).toEqual({
      subjectName: '其他',
      courseName: '',
      price: '0.00',
      courseTime: '',
      courseForm: '',
      teacherNames: '',
    });
  });

  it('joins the course days and the teachers', () => {
    // The second teacher is wrapped in an 'item[0]' key, and the name must still be found.
    const texts = orderCourseTexts(
      goods({
        fdCourseStart: '2026-07-01',
        fdCourseEnd: '2026-08-30',
        teacher: [{ nickName: 'Amy老师' }, { 'item[0]': { nickName: 'Leo老师' } }],
      }),
      '1599.00',
    );
    expect(texts).toMatchObject({
      courseTime: '2026-07-01 - 2026-08-30',
      teacherNames: '主讲老师：Amy老师、Leo老师',
    });
  });

  // A time without a zone keeps its digits, while one in UTC moves to UTC+8: 01:12:33Z becomes
  // 09:12:33. Text that is no real date, such as February 31, comes back unchanged, and null
  // becomes empty.
  it.each([
    ['2026-06-12 09:40:12', '2026年06月12日09:40:12'],
    ['2026-06-05T09:12:33', '2026年06月05日09:12:33'],
    ['2026-06-05T01:12:33Z', '2026年06月05日09:12:33'],
    ['2026-02-31 10:00:00', '2026-02-31 10:00:00'],
    ['昨天', '昨天'],
    [null, ''],
  ])('the card time of %s is "%s"', (created, text) => {
    expect(orderCreateTimeText(created)).toBe(text);
  });
});
