import type { ResultData } from '../../../util/http/result_data';
import type { UserAccountConfigModel } from '../models/user_account_config_model';

/** Orders and the account configuration (being written). */
export class OrderRepository {
  static getConfig(): Promise<ResultData<UserAccountConfigModel>> {
    throw new Error('not yet');
  }
}
