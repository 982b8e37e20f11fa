/*
 * Sends an evaluation to one of two named pages, chosen by whether the action counts as handed in.
 * The result page is found by the answer exam id, the introduction by the exercise id, and either
 * push is awaited until that page closes.
 */
import type { PageNav } from '@/routes/navigator/page_nav';
import type { ActionContext } from '../models/action_context';
import type { IActionStrategy } from './action_strategy';

/** Evaluations: the result of a handed-in one, else its introduction. */
export class AssessmentActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'assessment';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<void> {
    if (action.isSubmitted) {
      await nav.pushNamed('/EvalResultPage', { answerExamId: action.answerExamId });
      return;
    }
    await nav.filterPushNamed('/EvaluationIntroPage', {
      assessmentId: action.exerciseId,
      title: action.exerciseName,
    });
  }
}
