import { filterToNamed, pushNamed } from '@/routes/routes_util';
import type { ActionContext } from './action_context';
import type { IActionStrategy } from './action_strategy';

/** Evaluations: the result of a handed-in one, else its introduction. */
export class AssessmentActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'assessment';
  }

  async handleAction(action: ActionContext): Promise<void> {
    if (action.isSubmitted) {
      await pushNamed('/EvalResultPage', { arguments: { answerExamId: action.answerExamId } });
      return;
    }
    await filterToNamed('/EvaluationIntroPage', {
      assessmentId: action.exerciseId,
      title: action.exerciseName,
    });
  }
}
