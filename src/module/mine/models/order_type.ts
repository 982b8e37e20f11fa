/** The filter of the order list, in the order of its tabs. */
export enum OrderType {
  all = 'all',
  waitPay = 'waitPay',
  payed = 'payed',
  cancel = 'cancel',
  refund = 'refund',
}

/** The tabs of the order list, in order. */
export const ORDER_TYPES: readonly OrderType[] = [
  OrderType.all,
  OrderType.waitPay,
  OrderType.payed,
  OrderType.cancel,
  OrderType.refund,
];

/** The order list's query of a filter; the empty text is sent as it is. */
export interface OrderQuery {
  status: string;
  isRefund: string;
}

const QUERIES: Readonly<Record<OrderType, OrderQuery>> = {
  [OrderType.all]: { status: '', isRefund: '' },
  [OrderType.waitPay]: { status: '0', isRefund: '' },
  [OrderType.payed]: { status: '1', isRefund: '' },
  [OrderType.cancel]: { status: '-1', isRefund: '' },
  [OrderType.refund]: { status: '', isRefund: '1' },
};

export function orderQueryOf(type: OrderType): OrderQuery {
  return QUERIES[type];
}
