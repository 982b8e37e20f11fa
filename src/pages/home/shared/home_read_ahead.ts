import { LogUtils } from '@/common/utils/log_utils';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { fallbackDefaultCategory, isSchoolTab } from '../models/interest_course';
import { defaultCategoryOf } from '../new/home_controller';

/**
 * Sends the home tab's first reads ahead, while the splash screen waits to open the main screen:
 * the interest subjects (signed in), the level list and the default list side by side, then, once
 * the default list has answered, the layout of the default tab's subject page. The home tab asks for
 * each in its own order when it opens and gets these answers (RpcClient.readAhead), failures and
 * toasts included, only then; a read whose fields have changed meanwhile is simply sent again.
 */
export function readHomeAhead(): void {
  try {
    const reads = RpcClient.readAhead(() => {
      if (LocalStorage.isLogin) void CategoryService.getInterestCategory();
      void CategoryService.getCategoryList();
      return CategoryService.getDefaultCategory();
    });
    void reads.then((result) => {
      let category = fallbackDefaultCategory();
      if (result.isSuccess) {
        try {
          category = defaultCategoryOf(result.data) ?? category;
        } catch {
          // The home tab reports it when it reads the same answer.
        }
      }
      // A school-directory tab shows the school home, which has no layout read.
      if (isSchoolTab(category)) return;
      void RpcClient.readAhead(() => CommonService.getHomeDetail(category.id, false)).catch(() => undefined);
    });
  } catch (error) {
    LogUtils.debug(`home reads ahead failed: ${textForm(error)}`);
  }
}
