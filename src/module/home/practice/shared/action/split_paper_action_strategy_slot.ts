import { LogUtils } from '@/common/utils/log_utils';
import type { ActionContext } from './action_context';
import type { IActionStrategy } from './action_strategy';

/**
 * The router's place for split papers of the "package" type. Regular practice fills it with its own
 * strategy; until then a "package" item is only logged.
 */
export class SplitPaperActionStrategySlot implements IActionStrategy {
  static delegate: ((action: ActionContext) => Promise<unknown>) | null = null;

  match(actionType: string): boolean {
    return actionType === 'package';
  }

  async handleAction(action: ActionContext): Promise<unknown> {
    const delegate = SplitPaperActionStrategySlot.delegate;
    if (delegate) return delegate(action);
    LogUtils.info(`SplitPaperActionStrategy: 拆卷练习尚未接入，id: ${action.exerciseId}`);
    return null;
  }
}
