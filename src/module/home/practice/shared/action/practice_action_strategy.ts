/*
 * Turns a practice action into one opened page and a boolean outcome. The public entry guards
 * against overlapping calls with a static flag, then a private method reads the camp values and
 * picks a branch: submitted runs go straight to the report, a practice with a run id asks the
 * server to resume it, and the rest go to the guide. Only the resume branch makes requests here,
 * and it settles its loading indicator and any failure toast before returning. Each push is
 * awaited, so the outcome arrives after the page has closed.
 */
import { createElement } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { TextUtils } from '@/util/text_validation';
import { textForm } from '@/util/text_form';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { PracticeReportPage } from '@/module/home/practice/exercise/page/practice_report_page';
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { looseInt, type ActionContext } from '../models/action_context';

/**
 * The report page receives both names as well, so its way back to answering and its retry lead to
 * the same pages as a direct opening.
 */
const ANSWER_ROUTE = '/PracticeExerciseAnswerPage';
const MODE_GUIDE_ROUTE = '/PracticeAnswerModeGuidePage';

/**
 * Opens a practice set: the report of a handed-in run, the answer page of a run in progress, or the
 * answer-mode guide before a first run. Completes with true once the opened page has closed, and
 * with false when a run in progress could not be resumed.
 */
export class PracticeActionStrategy {
  /** A practice being opened; a second tap (or bridge message) meanwhile opens nothing more. */
  private static opening = false;

  /**
   * The flag is static, so it blocks calls on other instances too. Because `open` waits for its
   * page to close, a call made while that page is showing also returns false at once.
   */
  async handleAction(action: ActionContext, nav: PageNav): Promise<boolean> {
    if (PracticeActionStrategy.opening) return false;
    PracticeActionStrategy.opening = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` immediately and
      // release the flag while the page is still opening.
      return await this.open(action, nav);
    } finally {
      PracticeActionStrategy.opening = false;
    }
  }

  private async open(action: ActionContext, nav: PageNav): Promise<boolean> {
    const extra = action.extraParams;
    // These ids may arrive as text or numbers: '4' becomes 4, and an absent value becomes null,
    // which the checks below rely on.
    const campId = looseInt(extra.campId);
    const campTaskId = looseInt(extra.campTaskId);
    const campTaskResourceId = looseInt(extra.campTaskResourceId);
    const type = extra.type === null || extra.type === undefined ? null : textForm(extra.type);

    if (action.isSubmitted) {
      await nav.push(
        createElement(PracticeReportPage, {
          answerExamId: action.answerExamId ?? '',
          practiceId: action.exerciseId,
          exerciseName: action.exerciseName,
          practiceMode: 'full_set',
          isReplacement: true,
          type,
          campId,
          campTaskId,
          campTaskResourceId,
          dataSource: PracticeExerciseDataSourceAdapter.instance,
          answerRouteName: ANSWER_ROUTE,
          retryRouteName: MODE_GUIDE_ROUTE,
          idArgumentKey: 'exerciseId',
          extraRouteArguments: {},
        }),
      );
      return true;
    }

    // The action type is tested too, so a paper with a run id falls through to the guide.
    if (action.actionType === 'practice' && TextUtils.isNotEmpty(action.answerExamId)) {
      try {
        LMToast.showLoading('加载中...');
        // The empty mode leaves the choice to the run being resumed; the mode used below is read
        // from the reply.
        const result = await PracticeExerciseRepository.startPractice('', action.exerciseId, {
          answerExamId: action.answerExamId,
          businessId: campTaskId,
          practiceScene: type === 'camp' ? PracticeScene.company : PracticeScene.daily,
        });
        LMToast.hide();
        // Checked before the success flag and the data, so that the fields read further down come
        // from an answer of the expected shape.
        if (isMalformedAnswer(result)) {
          LMToast.showText('请求失败');
          return false;
        }
        if (!result.isSuccess || result.data === null) {
          LMToast.showText(TextUtils.isNotEmpty(result.message) ? result.message : '加载失败');
          return false;
        }
        const started = result.data;
        // Reported only when both ids are known, and awaited before the push, so a rejected report
        // ends in the catch and no page opens.
        if (campId !== null && campTaskId !== null) {
          await PracticeCommonRepository.reportCampTaskStatus(
            campId,
            campTaskId,
            campTaskResourceId ?? 0,
            type,
            {
              lastAttemptId: started.answerExamId ?? '',
              status: 1,
            },
          );
        }
        LogUtils.info(`直接进入答题页，答卷ID：${textForm(started.answerExamId)}`);
        // A last exercise id below 1 means no saved position: 0 opens at the action's own
        // exercise, while 3102 opens at 3102.
        await nav.filterPushNamed(ANSWER_ROUTE, {
          exerciseId: action.exerciseId,
          exerciseName: action.exerciseName,
          practiceMode: started.answerMode ?? 'sequential',
          answerExamId: started.answerExamId,
          exerciseIdList: started.practiceDetail?.exerciseIds ?? [],
          initialExerciseId: started.lastExerciseId < 1 ? action.exerciseId : started.lastExerciseId,
          initialItemId: started.lastItemId,
          type,
          campId,
          campTaskId,
          campTaskResourceId,
        });
        return true;
      } catch {
        // The start call may have thrown before the first `hide`, so the indicator is closed again
        // here.
        LMToast.hide();
        LMToast.showText('请求失败');
        return false;
      }
    }

    LogUtils.info('进入答卷引导页');
    await nav.filterPushNamed(MODE_GUIDE_ROUTE, {
      exerciseId: action.exerciseId,
      exerciseName: action.exerciseName,
      campId,
      campTaskId,
      campTaskResourceId,
      type,
    });
    return true;
  }
}
