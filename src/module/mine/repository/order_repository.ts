import { RpcClient } from '@/util/http/rpc_client';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { asJsonMap } from '@/util/json_readers';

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

  /** The user's order of a course plan (the goods); a failed answer rejects with its data. */
  static async getOrderDetail({
    goodsId,
    orderId,
  }: {
    goodsId?: string | null;
    orderId?: string | null;
  }): Promise<ResultSuccess<OrderDetailModel>> {
    const query: Record<string, unknown> = { cate: 0, goodsID: goodsId ?? null };
    if (orderId != null) query.orderID = orderId;
    const result = await RpcClient.getInstance().get('/courseplan/order/get-order-info', query, {
      withLoading: false,
    });
    if (!result.isSuccess) throw result.data;
    return new ResultData(
      OrderDetailModel.fromJson(asJsonMap(result.data, 'order info')),
      result.isSuccess,
      result.message,
      result.code,
    );
  }
}
