import { LogUtils } from '@/common/utils/log_utils';
import { Category } from '@/models/category';
import { CategoryService } from '@/services/category_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import {
  decodeInterestCourse,
  fallbackDefaultCategory,
  INTEREST_COURSE_KEY,
  refreshFromLevelList,
  storeInterestCourse,
} from '../models/interest_course';

/**
 * The default tab of the default list: the first entry's first child, marked as the default; null when
 * the list names none.
 */
export function defaultCategoryOf(list: readonly Category[]): Category | null {
  const first = list.length > 0 ? (list[0].son ?? [])[0] : undefined;
  if (!first) {
    if (list.length > 0) LogUtils.info('默认分类没有子分类，使用精选');
    return null;
  }
  first.isDefault = true;
  return first;
}

/**
 * Loads and keeps the home tab's categories: the level list, the default category, the interest
 * subjects and the tabs made of them.
 */
export abstract class HomeController extends ChangeNotifier {
  categoryList: Category[] = [];
  defaultCategory: Category | null = null;
  interestList: Category[] = [];
  tabList: Category[] = [];

  /** Runs after `tabList` has been rebuilt. */
  protected abstract loadSuccess(): void;

  async getCategoryData(): Promise<void> {
    if (LocalStorage.isLogin) {
      await this.getUserInterestCategory();
      await this.getCategoryList();
    } else {
      await this.getLocalInterestCategory();
    }
  }

  async getUserInterestCategory(): Promise<void> {
    const result = await CategoryService.getInterestCategory();
    if (result.isSuccess) {
      const list = result.data;
      await storeInterestCourse(list);
      this.interestList = list;
      await this.getDefaultCategory();
      return;
    }
    await this.getLocalInterestCategory();
    RpcClient.formatError(result.data);
  }

  async getLocalInterestCategory(): Promise<void> {
    const stored = LocalStorage.getString(INTEREST_COURSE_KEY);
    if (stored !== null) {
      try {
        this.interestList = decodeInterestCourse(stored);
      } catch (error) {
        LogUtils.error('读取感兴趣的科目失败', error);
        this.interestList = [];
      }
    }
    try {
      await this.getCategoryList();
    } catch (error) {
      LogUtils.error('获取分类列表失败:', error);
    }
    refreshFromLevelList(this.interestList, this.categoryList);
    await storeInterestCourse(this.interestList);
    await this.getDefaultCategory();
  }

  async getCategoryList(): Promise<void> {
    try {
      const result = await CategoryService.getCategoryList();
      if (!result.isSuccess) {
        LogUtils.debug(`getCategoryList failed: ${result.message ?? ''}`);
        return;
      }
      this.categoryList = result.data;
    } catch (error) {
      LogUtils.debug(`getCategoryList error: ${String(error)}`);
    }
  }

  /**
   * The first tab. When the default list names no usable category, the built-in "精选" is the
   * default. When it fails, an answer that does not fit a list of categories included, "精选"
   * becomes the default and the failure is toasted, but the tabs stay as they were (none on the
   * first load) until they are next built, after a subject selection.
   */
  async getDefaultCategory(): Promise<void> {
    const result = await CategoryService.getDefaultCategory();
    if (!result.isSuccess) {
      this.defaultCategory = fallbackDefaultCategory();
      RpcClient.formatError(result.data);
      return;
    }
    this.defaultCategory = defaultCategoryOf(result.data) ?? fallbackDefaultCategory();
    this.initCategoryList();
  }

  initCategoryList(): void {
    this.tabList = [];
    const first = this.defaultCategory ?? fallbackDefaultCategory();
    this.defaultCategory = first;
    this.tabList = [first, ...this.interestList];
    this.loadSuccess();
  }
}
