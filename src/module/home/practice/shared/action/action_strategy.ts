import type { PageNav } from '@/routes/navigator/page_nav';
import type { ActionContext } from '../models/action_context';

/** One way of opening catalogue items. */
export interface IActionStrategy {
  match(actionType: string): boolean;
  /**
   * Settles when the work is done: for a push, when the opened page has closed again. Pages open
   * through `nav`, the handle of the page the action starts from: once that page has gone, an answer
   * arriving late opens nothing.
   */
  handleAction(action: ActionContext, nav: PageNav): Promise<unknown>;
}

/** Whether the extra parameters ask to redo an attempt ("isRedo" true). */
export function isRedo(action: ActionContext): boolean {
  return action.extraParams.isRedo === true;
}
