import { LogUtils } from '@/common/utils/log_utils';
import type { Category } from '@/models/category';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { encodeInterestCourse, fallbackDefaultCategory, isSchoolTab } from '../models/interest_course';
import { defaultCategoryOf } from '../new/home_controller';

/**
 * The default tab the home will build from the default list's answer; none when it fails, an answer
 * that does not fit included (no tabs then).
 */
function defaultTabOf(result: ResultData<Category[]>): Category | null {
  if (!result.isSuccess) return null;
  return defaultCategoryOf(result.data) ?? fallbackDefaultCategory();
}

/**
 * The subjects the home will have stored when its default tab asks for its layout: a signed-in
 * user's answered interest subjects; else (a guest, or a failed answer) what is stored now.
 */
function subjectsOf(interest: ResultData<Category[]> | null): string | undefined {
  if (!interest?.isSuccess) return undefined;
  return encodeInterestCourse(interest.data);
}

/**
 * Sends the home tab's first reads ahead, while the splash screen waits to open the main screen:
 * the interest subjects (signed in), the level list and the default list side by side, then, once
 * those it depends on have answered, the layout of the default tab's subject page. The home tab asks
 * for each in its own order when it opens and gets these answers (RpcClient.readAhead), failures and
 * their toasts included, only then; a read whose fields differ by then is simply sent again.
 */
export function readHomeAhead(): void {
  try {
    const [interest, defaults] = RpcClient.readAhead(() => {
      const subjects = LocalStorage.isLogin ? CategoryService.getInterestCategory() : null;
      void CategoryService.getCategoryList();
      return [subjects, CategoryService.getDefaultCategory()] as const;
    });
    void Promise.all([interest, defaults]).then(([subjects, result]) => {
      const tab = defaultTabOf(result);
      // A school-directory tab shows the school home, which has no layout read.
      if (tab === null || isSchoolTab(tab)) return;
      void RpcClient.readAhead(() => CommonService.getHomeDetail(tab.id, false, subjectsOf(subjects))).catch(
        () => undefined,
      );
    });
  } catch (error) {
    LogUtils.debug(`home reads ahead failed: ${textForm(error)}`);
  }
}
