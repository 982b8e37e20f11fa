import type { ActionContext } from './action_context';

/** One way of opening catalogue items. */
export interface IActionStrategy {
  match(actionType: string): boolean;
  /** Settles when the work is done: for a push, when the opened page has closed again. */
  handleAction(action: ActionContext): Promise<unknown>;
}

/** Whether the extra parameters ask to redo an attempt ("isRedo" true). */
export function isRedo(action: ActionContext): boolean {
  return action.extraParams.isRedo === true;
}
