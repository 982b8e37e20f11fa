/** The short answers about a course plan: whether the user has joined it, and a created order. */
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** Whether the user has joined a course plan: "joinStatus" reads "1" (data that is no map: not joined). */
export interface CourseJoinStatus {
  readonly joined: boolean;
}

export function courseJoinStatusFromJson(data: unknown): CourseJoinStatus {
  const status = isJsonMap(data) ? data.joinStatus : undefined;
  return { joined: status !== null && status !== undefined && textForm(status) === '1' };
}

/** A created order: whether the answer named its "orderID" (a free course is joined only then). */
export interface CreatedOrder {
  readonly hasOrderId: boolean;
}

export function createdOrderFromJson(data: unknown): CreatedOrder {
  return { hasOrderId: isJsonMap(data) && data.orderID !== null && data.orderID !== undefined };
}
