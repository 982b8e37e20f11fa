import { RpcClient } from '@/util/http/rpc_client';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';

/** Orders and the account configuration. */
export class OrderRepository {
  /** The account configuration; a failed answer rejects with its data, so the result is a success. */
  static async getConfig(): Promise<ResultSuccess<UserAccountConfigModel>> {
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
