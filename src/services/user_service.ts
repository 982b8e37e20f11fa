import type { ResultData } from '../util/http/result_data';

/** The signed-in user, the guest login, schools and regions (being written). */
export class UserService {
  static touristLogin(): Promise<ResultData> {
    throw new Error('not yet');
  }
  static getUserInfo(_withLoading: boolean): Promise<ResultData> {
    throw new Error('not yet');
  }
}
