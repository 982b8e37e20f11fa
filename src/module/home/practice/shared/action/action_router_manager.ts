import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { SplitPaperActionStrategy } from '@/module/home/practice/split_paper/action/split_paper_action_strategy';
import type { ActionContext } from '../models/action_context';
import type { IActionStrategy } from './action_strategy';
import { AssessmentActionStrategy } from './assessment_action_strategy';
import { DocumentActionStrategy } from './document_action_strategy';
import { PaperActionStrategy } from './paper_action_strategy';
import { PracticeActionStrategy } from './practice_action_strategy';
import { QuestionActionStrategy } from './question_action_strategy';
import { SplitPaperMockActionStrategy } from './split_paper_mock_action_strategy';

/** Practice items of another kind than a practice set reach `PracticeActionStrategy` only as "practice". */
class PracticeStrategyEntry implements IActionStrategy {
  private readonly strategy = new PracticeActionStrategy();
  match(actionType: string): boolean {
    return actionType === 'practice';
  }
  handleAction(action: ActionContext, nav: PageNav): Promise<unknown> {
    return this.strategy.handleAction(action, nav);
  }
}

/** Opens a catalogue item by its type: the first strategy that accepts the type runs. */
export class ActionRouterManager {
  private static instance: ActionRouterManager | null = null;
  private readonly strategies: readonly IActionStrategy[];
  /** The action of a tap being opened; a second tap meanwhile is dropped. */
  private running = false;

  private constructor() {
    this.strategies = [
      new PracticeStrategyEntry(),
      new QuestionActionStrategy(),
      new DocumentActionStrategy(),
      new AssessmentActionStrategy(),
      new PaperActionStrategy(),
      new SplitPaperMockActionStrategy(),
      new SplitPaperActionStrategy(),
    ];
  }

  static get shared(): ActionRouterManager {
    ActionRouterManager.instance ??= new ActionRouterManager();
    return ActionRouterManager.instance;
  }

  /** The strategy that would open this type, or null. */
  strategyFor(actionType: string): IActionStrategy | null {
    return this.strategies.find((s) => s.match(actionType)) ?? null;
  }

  /** Opens the item from the page whose handle is `nav`. */
  static async executeAction(action: ActionContext, nav: PageNav): Promise<unknown> {
    const manager = ActionRouterManager.shared;
    const strategy = manager.strategyFor(action.actionType);
    if (!strategy) {
      LogUtils.info(`ActionRouterManager: 未找到匹配的跳转策略，类型: ${action.actionType}`);
      return undefined;
    }
    if (manager.running) return undefined;
    manager.running = true;
    try {
      return await strategy.handleAction(action, nav);
    } finally {
      manager.running = false;
    }
  }
}
