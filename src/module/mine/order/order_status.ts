import type { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import type { OrderListItem } from '@/module/mine/models/order_list_response';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';

/** A list item's status: refunded first, then "fdStatus" 0 unpaid, 1 paid, anything else (absent too) cancelled. */
export function orderListItemStatus(item: Pick<OrderListItem, 'isRefund' | 'fdStatus'>): OrderStatusType {
  if (item.isRefund === 1) return OrderStatusType.refund;
  if (item.fdStatus === 0) return OrderStatusType.unPaid;
  if (item.fdStatus === 1) return OrderStatusType.paid;
  return OrderStatusType.canceled;
}

/** An order detail's status: refunded first, then "fdStatus" 0 or absent unpaid, 1 paid, anything else cancelled. */
export function orderDetailStatus(model: Pick<OrderDetailModel, 'isRefund' | 'fdStatus'>): OrderStatusType {
  if (model.isRefund === 1) return OrderStatusType.refund;
  if (model.fdStatus === 0 || model.fdStatus === null) return OrderStatusType.unPaid;
  if (model.fdStatus === 1) return OrderStatusType.paid;
  return OrderStatusType.canceled;
}

/** The icon of the order detail's status line (under public/assets/images). */
export const STATUS_IMAGE: Readonly<Record<OrderStatusType, string>> = {
  [OrderStatusType.unPaid]: 'mine/order/order_un_paid_icon',
  [OrderStatusType.paid]: 'mine/order/order_finsh_icon',
  [OrderStatusType.canceled]: 'mine/order/order_caceled_icon',
  [OrderStatusType.refund]: 'mine/order/order_refund_icon',
};

/** ARGB colour of a status: the app's red for unpaid orders, grey for the others. */
export const STATUS_COLOR: Readonly<Record<OrderStatusType, number>> = {
  [OrderStatusType.unPaid]: 0xfff7271e,
  [OrderStatusType.paid]: 0xff939599,
  [OrderStatusType.canceled]: 0xff939599,
  [OrderStatusType.refund]: 0xff939599,
};

/** The status text of an order card. */
export const CARD_STATUS_TEXT: Readonly<Record<OrderStatusType, string>> = {
  [OrderStatusType.unPaid]: '未付款',
  [OrderStatusType.paid]: '已支付',
  [OrderStatusType.canceled]: '已取消',
  [OrderStatusType.refund]: '已退款',
};

/** The status text of the order detail's header. */
export const DETAIL_STATUS_TEXT: Readonly<Record<OrderStatusType, string>> = {
  [OrderStatusType.unPaid]: '待支付',
  [OrderStatusType.paid]: '已完成',
  [OrderStatusType.canceled]: '已取消',
  [OrderStatusType.refund]: '已退款',
};
