import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';

/** Orders and the account configuration. */
export class OrderRepository {
  /** The account configuration; a failed answer rejects with its data. */
  static async getConfig(): Promise<ResultData<UserAccountConfigModel>> {
    const result = await RpcClient.getInstance().get('/user/account/get-config', {}, { withLoading: false });
    if (!result.isSuccess) throw result.data;
    return new ResultData(
      UserAccountConfigModel.fromJson(result.data),
      result.isSuccess,
      result.message,
      result.code,
    );
  }
}
