/*
 * Picks one of three openings in a fixed order: hand-in state first, then an attempt id, then a
 * new paper. The report is pushed as an element, while both answer paths push the same named route
 * and differ in whether the arguments carry an attempt id. Only the resume path asks the server
 * before it navigates, and it turns a refusal or an exception into a toast and null. The class
 * keeps no state; each call works from the action it is given.
 */
import { createElement } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import type { ActionContext } from '@/module/home/practice/shared/models/action_context';
import type { IActionStrategy } from '@/module/home/practice/shared/action/action_strategy';
import { SplitPaperReportPage } from '@/module/home/practice/split_paper/page/split_paper_report_page';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { TextUtils } from '@/util/text_validation';

const ANSWER_ROUTE = '/SplitPaperAnswerPage';

/**
 * Opens a mock paper split by module (a "package" item): the report of a handed-in paper, the answer
 * page of a started one (after resuming it on the server), or the answer page of a new one. Settles
 * when the opened page has closed, at once when nothing opened.
 */
export class SplitPaperActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'package';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<unknown> {
    // Has to come before the attempt check: a handed-in item may carry an attempt id too, and
    // would otherwise be sent to the server to be resumed.
    if (action.isSubmitted) {
      return nav.push(
        createElement(SplitPaperReportPage, {
          answerExamId: action.answerExamId ?? '',
          practiceId: action.exerciseId,
          practiceName: action.exerciseName,
          isReplacement: true,
          realSplitPaperId: action.realSplitPaperId,
        }),
      );
    }
    // Null and '' both count as no attempt.
    if (TextUtils.isNotEmpty(action.answerExamId)) return this.continueSplitPaper(action, nav);
    return this.startNewSplitPaper(action, nav);
  }

  private startNewSplitPaper(action: ActionContext, nav: PageNav): Promise<unknown> {
    LogUtils.info(`拆卷练习开始新练习，id: ${action.exerciseId}`);
    // filterPushNamed may return nothing instead of a promise; the fallback keeps the promised
    // return type and settles at once.
    return (
      nav.filterPushNamed(ANSWER_ROUTE, {
        splitPaperId: action.exerciseId,
        exerciseName: action.exerciseName,
        realSplitPaperId: action.realSplitPaperId,
      }) ?? Promise.resolve(null)
    );
  }

  private async continueSplitPaper(action: ActionContext, nav: PageNav): Promise<unknown> {
    const given = action.answerExamId ?? '';
    try {
      LMToast.showLoading('加载中...');
      const result = await SplitPaperRepository.instance.startPractice('full_set', action.exerciseId, {
        answerExamId: given,
      });
      // The loading toast goes before a message or a page is shown. The catch block hides it as
      // well, because an exception skips this line.
      LMToast.hide();
      if (!result.isSuccess || result.data === null) {
        LMToast.showText(TextUtils.isNotEmpty(result.message) ? result.message : '加载失败');
        return null;
      }
      // This fallback covers a missing id only. An empty one is caught in the arguments below, so
      // a reply of '' still opens the page on the given id.
      const answerExamId = result.data.answerExamId ?? given;
      LogUtils.info(`拆卷练习继续作答，答卷ID：${answerExamId}`);
      // Awaiting inside the try keeps a failed push within reach of the catch; returning the bare
      // promise would let the rejection pass to the caller.
      return await nav.filterPushNamed(ANSWER_ROUTE, {
        splitPaperId: action.exerciseId,
        exerciseName: action.exerciseName,
        answerExamId: TextUtils.isNotEmpty(answerExamId) ? answerExamId : given,
        realSplitPaperId: action.realSplitPaperId,
      });
    } catch (error) {
      LogUtils.error('拆卷练习继续作答失败', error);
      LMToast.hide();
      LMToast.showText('请求失败');
      return null;
    }
  }
}
