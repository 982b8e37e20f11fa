// The user's course orders and their read status (handlers/orders.mjs keeps the store).
import { cancelOrder, orderList, setReadStatus } from '../handlers/orders.mjs';
import { get, post } from '../lib/route_rows.mjs';

export const routes = [
  // Every filter of the order list pages through the store; "failure" a refused list, "broken" an
  // order whose "fdStatus" is text (the app's strict parse fails on it).
  get('/courseplan/order/get-order-list', 'order/order-list', { handler: orderList }),
  // Cancels an unpaid order for good; "failure" refuses with a message, "no-message" without one.
  post('/courseplan/order/cancel-order', 'order/cancel-order', { handler: cancelOrder }),
  post('/user/account/set-read-status', 'user/set-read-status', { handler: setReadStatus }),
];
