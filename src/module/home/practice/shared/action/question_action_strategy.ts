/*
 * Opens a regular question set in one of two ways, depending on whether it was handed in. A
 * submitted set goes to its detail page with no request; an open one first makes sure of an answer
 * record, creating one when the action has none, and then goes to the practice page. Creating a
 * record also tells the practice list to refresh.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import { TextUtils } from '@/util/text_validation';
import { textForm } from '@/util/text_form';
import type { ActionContext } from '../models/action_context';
import type { IActionStrategy } from './action_strategy';

/** Regular question sets: the answer detail of a handed-in set, else the practice page (a new record first). */
export class QuestionActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'question';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<void> {
    if (action.isSubmitted) {
      await nav.push(
        Nav.page('PracticeAnswerDetailPage', {
          exerciseId: action.exerciseId,
          answerExamId: action.answerExamId ?? '',
          exerciseName: action.exerciseName,
          subjectId: action.subjectId,
          renderPackageId: action.renderPackageId,
          businessExerciseId: action.businessExerciseId,
        }),
      );
      return;
    }
    let answerExamId = action.answerExamId;
    // An existing id is reused, so reopening a set continues its record and creates no second one.
    if (!TextUtils.isNotEmpty(answerExamId)) {
      answerExamId = await RegularRepository.createAnswerRecordV2(action.businessExerciseId);
      // The refresh is announced only when a record was really created. A null result skips it,
      // but the practice page still opens, with a null id.
      if (answerExamId !== null)
        PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: action.subjectId });
    }
    LogUtils.info(`进入练习页，答卷ID：${textForm(answerExamId)}`);
    await nav.filterPushNamed('/PracticePage', {
      exerciseId: action.exerciseId,
      exerciseName: action.exerciseName,
      answerExamId,
      subjectId: action.subjectId,
      businessExerciseId: action.businessExerciseId,
      exerciseIdList: action.exerciseIdList,
      exerciseTitleList: action.exerciseTitleList,
      totalQuestions: action.totalQuestions,
      renderPackageId: action.renderPackageId,
    });
  }
}
