import { Category } from '@/models/category';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';

const client = () => RpcClient.getInstance();
const categories = { parse: Category.listFromJson } as const;
const subjects = { parse: Category.subjectListFromJson } as const;

/**
 * The subject category tree and the user's interest subjects; every list answer must be a list of
 * maps, and every subject of the user's lists must carry its id.
 */
export class CategoryService {
  /** The tree: first-level categories with their subjects under "son". */
  static getCategoryList(): Promise<ResultData<Category[]>> {
    return client().get('lmapp/category/level-list', {}, categories);
  }

  static getDefaultCategory(): Promise<ResultData<Category[]>> {
    return client().get('lmapp/category/get-default-level-list', {}, categories);
  }

  static getThirdCategory(id: string): Promise<ResultData<Category[]>> {
    return client().get('lmapp/category/get-list', { id }, categories);
  }

  static getInterestCategory(): Promise<ResultData<Category[]>> {
    return client().get('lmapp/my/get-fav-subject', {}, subjects);
  }

  /** The subjects chosen in advance for a new user. */
  static getDefaultSelectCategory(): Promise<ResultData<Category[]>> {
    return client().get('lmapp/my/get-default-subject', {}, subjects);
  }

  static saveInterestCategory(subjectIds: readonly unknown[]): Promise<ResultData<void>> {
    return client().post('lmapp/my/save-fav-subject', { favSubjectIds: subjectIds }, { parse: ignoreAnswer });
  }
}
