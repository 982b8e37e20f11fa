/** The refresh key the order detail fires after a cancellation; every built order-list tab reloads on it. */
export const MINE_ORDER_LIST_REFRESH = 'mine_order_list';
