import { OrderType } from '@/module/mine/models/order_type';

/** The order list's tab labels. */
export const ORDER_TAB_LABELS: Readonly<Record<OrderType, string>> = {
  [OrderType.all]: '全部',
  [OrderType.waitPay]: '待支付',
  [OrderType.payed]: '已支付',
  [OrderType.cancel]: '已取消',
  [OrderType.refund]: '已退款',
};

/** The entries of the mine tab's order card, left to right, with their labels and icons. */
export const ORDER_CARD_ENTRIES: ReadonlyArray<{ type: OrderType; label: string; icon: string }> = [
  { type: OrderType.waitPay, label: '待支付', icon: 'mine/mine_order_unpay' },
  { type: OrderType.payed, label: '已支付', icon: 'mine/mine_order_paid' },
  { type: OrderType.cancel, label: '已取消', icon: 'mine/mine_order_cancel' },
  { type: OrderType.refund, label: '已退款', icon: 'mine/mine_order_refund' },
  { type: OrderType.all, label: '全部订单', icon: 'mine/mine_order_all' },
];
