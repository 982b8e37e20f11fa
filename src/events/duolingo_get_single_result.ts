import type { DuolingoTaskAnswer } from '@/pages/duolingo/models/duolingo_task_answer';
import { Event, EventBusUtil } from './event_bus_util';

/**
 * The reply of a task page: its type, its exercise's "id" (as the server sent it) and its answer
 * (a map for most types; the chosen topic item's "id" for type 17).
 */
export type DuolingoSingleResultCallback = (
  type: number,
  exerciseId: unknown,
  answer: DuolingoTaskAnswer,
) => void;

/** Asks the live task page of `type` for its answer; pages of other types ignore it. */
export class DuolingoGetSingleResult extends Event {
  constructor(
    readonly type: number,
    readonly callback: DuolingoSingleResultCallback,
  ) {
    super();
  }

  static getResult(type: number, callback: DuolingoSingleResultCallback): void {
    EventBusUtil.fire(new DuolingoGetSingleResult(type, callback));
  }
}
