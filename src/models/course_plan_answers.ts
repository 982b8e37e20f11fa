/** The short answers about a course plan: whether the user has joined it, and a created order. */
import { asJsonMap, isJsonMap, JsonTypeError } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** Whether the user has joined a course plan: "joinStatus" reads "1" (1 or "1"). */
export interface CourseJoinStatus {
  readonly joined: boolean;
}

/** The join status of a map; data that is no map fails (it cannot say the user is not joined). */
export function courseJoinStatusFromJson(data: unknown): CourseJoinStatus {
  const status = asJsonMap(data, 'join status').joinStatus;
  return { joined: status !== null && status !== undefined && textForm(status) === '1' };
}

/** A created order: whether the answer named its "orderID" (a free course is joined only then). */
export interface CreatedOrder {
  readonly hasOrderId: boolean;
}

/** A created order of a map, or of no data (then without an "orderID"); data of another kind fails. */
export function createdOrderFromJson(data: unknown): CreatedOrder {
  if (data === null || data === undefined) return { hasOrderId: false };
  if (!isJsonMap(data)) throw new JsonTypeError('created order', 'map', data);
  return { hasOrderId: data.orderID !== null && data.orderID !== undefined };
}
