/*
 * Opens a mock paper as a web page, picking the address by how far the attempt has got. A
 * handed-in paper goes to its result and an unfinished one is resumed, both without asking the
 * server. Otherwise the paper's modules are fetched first, and they decide between a direct start,
 * the full set or a choice by the student. These paths end in `open`, which alone handles a
 * refused address and the list refresh.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { showPracticeSubjectSelectDialog } from '@/module/home/practice/shared/dialog/practice_subject_select_dialog';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PracticeSelfSelectInfo } from '@/module/home/practice/shared/models/practice_self_select_info';
import type { PageNav } from '@/routes/navigator/page_nav';
import { TextUtils } from '@/util/text_validation';
import type { ActionContext } from '../models/action_context';
import { isRedo, type IActionStrategy } from './action_strategy';
import { buildExamAddress, buildExamResultAddress } from './h5_exam_address';

/** Mock papers, as web exams on the H5 site; a paper with modules may first ask which to take. */
export class PaperActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'paper';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<boolean> {
    if (action.isSubmitted) {
      return this.open(
        action,
        nav,
        buildExamResultAddress(action.answerExamId ?? ''),
        '模考 paper 报告跳转: ',
        action.exerciseName,
      );
    }
    const redo = isRedo(action);
    // A redo skips this branch even when an answer exam id exists, so the old attempt is not
    // resumed and its id is left out of the address.
    if (TextUtils.isNotEmpty(action.answerExamId) && !redo) {
      const address = buildExamAddress({ id: action.exerciseId, answerExamId: action.answerExamId });
      return this.open(action, nav, address, '模考 paper 去练习跳转: ', action.exerciseName);
    }
    let info: PracticeSelfSelectInfo;
    try {
      LMToast.showLoading('加载中...');
      const result = await PracticeCommonRepository.getSelfSelectInfo(action.exerciseId);
      // The overlay goes before any toast or dialog appears; the catch block hides it again
      // because a throw skips this line.
      LMToast.hide();
      if (!result.isSuccess || !result.data) {
        LMToast.showText(TextUtils.isNotEmpty(result.message) ? (result.message ?? '') : '加载失败');
        return false;
      }
      info = result.data;
    } catch (error) {
      LMToast.hide();
      LMToast.showText('请求失败');
      LogUtils.error('PaperActionStrategy getSelfSelectInfo error', error);
      return false;
    }
    // No modules means nothing to choose, so the address carries the paper's id alone.
    const modules = info.modules.map((m) => m.id);
    if (modules.length === 0) {
      const address = buildExamAddress({ id: action.exerciseId, redo });
      return this.open(action, nav, address, '模考 paper 模块为空，直接跳转: ', info.title);
    }
    // In this mode the student gets no choice: modules 21 and 22 go out as "21,22".
    if (info.examMode === 1) {
      const address = buildExamAddress({ id: action.exerciseId, selectedModuleIds: modules, redo });
      return this.open(action, nav, address, '模考 paper 整卷统考跳转: ', info.title);
    }
    // The dialog works with text values, so ids go in through `String` and come back through
    // `Number`.
    const chosen = await showPracticeSubjectSelectDialog<string>({
      tag: `paper_subject_select_${action.exerciseId}`,
      paperTitle: info.title,
      options: info.modules.map((m) => ({ label: m.name, value: String(m.id), selectable: true })),
      onConfirm: () => undefined,
      examMode: info.examMode,
      constraintValue: info.selfSelectRules?.constraintValue ?? null,
      constraintType: info.selfSelectRules?.constraintType ?? null,
    });
    if (chosen && chosen.length > 0) {
      const address = buildExamAddress({
        id: action.exerciseId,
        selectedModuleIds: chosen.map(Number),
        redo,
      });
      await this.open(action, nav, address, '模考 paper 选择科目跳转: ', info.title);
    }
    // Closing the dialog without a choice opens nothing and still counts as done.
    return true;
  }

  private async open(
    action: ActionContext,
    nav: PageNav,
    address: string | null,
    prefix: string,
    title: string,
  ): Promise<boolean> {
    // The builder gives null for an id that is not an integer.
    if (address === null) {
      LogUtils.info(`${prefix}参数无效，已忽略`);
      LMToast.showText('请求失败');
      return false;
    }
    LogUtils.info(`${prefix}${address}`);
    await nav.filterPushNamed('/LMWebviewPage', { url: address, title, centerTitle: false });
    // Reached once the exam page has closed, so the list reloads after the attempt and not while
    // it runs.
    if (action.subjectId !== null)
      PracticeCommonRepository.notifyPracticeListRefresh({ subjectId: action.subjectId });
    return true;
  }
}
