/*
 * Renders the card once for each status and checks the link that opens it: its accessible name
 * must begin with the status, followed by subject, course and price.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderListItem } from '@/module/mine/models/order_list_response';
import { MineOrdersItem } from './mine_orders_item';

/**
 * isRefund outranks fdStatus, so order(1, 1) is paid yet reads as refunded.
 */
const order = (fdStatus: number, isRefund = 0) =>
  OrderListItem.fromJson({
    id: 9011,
    fdStatus,
    isRefund,
    fdCreate: '2024-10-08 09:30:00',
    fdRealPrice: '1999.00',
    goods: { fdName: '托福强化班', subjectRangeName: '托福' },
  });

const noop = () => {};

describe('an order of the list', () => {
  it.each([
    ['unpaid', order(0), '未付款'],
    ['paid', order(1), '已支付'],
    ['cancelled', order(2), '已取消'],
    ['refunded', order(1, 1), '已退款'],
  ])('opens by a link named with its status and its course: %s', (_, item, status) => {
    render(
      <MineOrdersItem
        item={item}
        onTap={noop}
        onCancel={noop}
        onPay={noop}
        onBuyAgain={noop}
        onCountdownEnd={noop}
      />,
    );
    const link = screen.getByRole('link');
    expect(link).toHaveAccessibleName(`${status} 托福托福强化班 ¥1999.00`);
    // The status reaches the name through aria-labelledby alone; its text stands in the card's
    // header.
    expect(link.textContent).not.toContain(status);
  });
});
