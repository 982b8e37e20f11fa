/*
 * Turns a split-paper action into a web address and opens it in the web view. The submitted flag,
 * the run id, the redo flag and the chosen modules decide which address is built, and a null
 * address is the shared signal for invalid parameters. Once the web page has closed, the practice
 * list of the subject is told to refresh.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { TextUtils } from '@/util/text_validation';
import { textForm } from '@/util/text_form';
import type { ActionContext } from '../models/action_context';
import { isRedo, type IActionStrategy } from './action_strategy';
import { buildExamAddress, buildExamResultAddress, parseModuleIds } from './h5_exam_address';

/** Split-paper mock exams, taken as whole web exams. Settles with true. */
export class SplitPaperMockActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'split_paper' || actionType === 'splitPaper';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<boolean> {
    let address: string | null;
    let prefix: string;
    if (action.isSubmitted) {
      address = buildExamResultAddress(action.answerExamId ?? '');
      prefix = '拆卷模考报告跳转: ';
    } else {
      const redo = isRedo(action);
      const rawModules = action.extraParams.selectedModuleIds;
      const moduleText = rawModules === null || rawModules === undefined ? '' : textForm(rawModules);
      // No selection gives an empty list, which is valid; null is kept for module text that could
      // not be parsed.
      const modules = moduleText === '' ? [] : parseModuleIds(moduleText);
      const hasExam = TextUtils.isNotEmpty(action.answerExamId);
      if (modules === null) {
        address = null;
      } else if (!hasExam || redo) {
        // A redo takes this branch even when a run id exists, and leaves that id out, so the exam
        // starts afresh.
        address = buildExamAddress({
          id: action.exerciseId,
          selectedModuleIds: modules,
          entry: 'split-practice',
          redo,
        });
      } else {
        address = buildExamAddress({
          id: action.exerciseId,
          answerExamId: action.answerExamId,
          selectedModuleIds: modules,
          entry: 'split-practice',
        });
      }
      prefix = !hasExam || redo ? '拆卷模考整套练习跳转: ' : '拆卷模考去练习跳转: ';
    }
    if (address === null) {
      LogUtils.info(`${prefix}参数无效，已忽略`);
      LMToast.showText('请求失败');
      // An ignored action still settles with true, but opens nothing and triggers no refresh.
      return true;
    }
    LogUtils.info(`${prefix}${address}`);
    await nav.filterPushNamed('/LMWebviewPage', { url: address, centerTitle: false });
    // Placed after the awaited push, so the list reloads once the exam page is closed; without a
    // subject there is no list to name.
    if (action.subjectId !== null)
      PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: action.subjectId });
    return true;
  }
}
