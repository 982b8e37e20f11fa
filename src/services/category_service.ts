import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';

const client = () => RpcClient.getInstance();

/** The subject category tree and the user's interest subjects. */
export class CategoryService {
  /** The tree: first-level categories with their subjects under "son". */
  static getCategoryList(): Promise<ResultData<JsonMap[]>> {
    return client().get('lmapp/category/level-list');
  }

  static getDefaultCategory(): Promise<ResultData<JsonMap[]>> {
    return client().get('lmapp/category/get-default-level-list');
  }

  static getThirdCategory(id: string): Promise<ResultData<JsonMap[]>> {
    return client().get('lmapp/category/get-list', { id });
  }

  static getInterestCategory(): Promise<ResultData<JsonMap[]>> {
    return client().get('lmapp/my/get-fav-subject');
  }

  /** The subjects chosen in advance for a new user. */
  static getDefaultSelectCategory(): Promise<ResultData<JsonMap[]>> {
    return client().get('lmapp/my/get-default-subject');
  }

  static saveInterestCategory(subjectIds: readonly unknown[]): Promise<ResultData<unknown>> {
    return client().post('lmapp/my/save-fav-subject', { favSubjectIds: subjectIds });
  }
}
