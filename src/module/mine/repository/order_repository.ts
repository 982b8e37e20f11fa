import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderListResponse } from '@/module/mine/models/order_list_response';
import type { ResultData, ResultSuccess } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';

/** The order list's page size. */
export const ORDER_PAGE_SIZE = 10;

const quiet = { withLoading: false } as const;

/**
 * A success as it is; a failure rejects with its data (a `MalformedResponseException` for an answer
 * that does not fit its model).
 */
async function succeeded<T>(request: Promise<ResultData<T>>): Promise<ResultSuccess<T>> {
  const result = await request;
  if (!result.isSuccess) throw result.data;
  return result;
}

/** The user's course orders and the account configuration; no request shows the loading overlay. */
export class OrderRepository {
  /** The account configuration; a failed answer or a malformed configuration rejects. */
  static getConfig(): Promise<ResultSuccess<UserAccountConfigModel>> {
    return succeeded(
      RpcClient.getInstance().get(
        '/user/account/get-config',
        {},
        { ...quiet, parse: UserAccountConfigModel.fromJson },
      ),
    );
  }

  /** One page (from 1) of the orders of a filter; a failed answer or a malformed list rejects. */
  static getOrderList({
    status,
    isRefund,
    page,
  }: {
    status: string;
    isRefund: string;
    page: number;
  }): Promise<ResultSuccess<OrderListResponse>> {
    const query = { status, isRefund, page, pageSize: ORDER_PAGE_SIZE };
    return succeeded(
      RpcClient.getInstance().get('/courseplan/order/get-order-list', query, {
        ...quiet,
        parse: OrderListResponse.fromJson,
      }),
    );
  }

  /**
   * One order, by its id, or the user's order of a course (the goods); each id is sent only when
   * given. A failed answer or a malformed order rejects.
   */
  static getOrderDetail({
    goodsId,
    orderId,
  }: {
    goodsId?: string | null;
    orderId?: string | null;
  }): Promise<ResultSuccess<OrderDetailModel>> {
    const query: Record<string, unknown> = { cate: 0 };
    if (goodsId != null) query.goodsID = goodsId;
    if (orderId != null) query.orderID = orderId;
    return succeeded(
      RpcClient.getInstance().get('/courseplan/order/get-order-info', query, {
        ...quiet,
        parse: OrderDetailModel.fromJson,
      }),
    );
  }

  /** Cancels an unpaid order; the result says only how the call went. */
  static cancelOrder(orderId: number): Promise<ResultData<void>> {
    return RpcClient.getInstance().post(
      '/courseplan/order/cancel-order',
      { orderID: orderId },
      { ...quiet, parse: ignoreAnswer },
    );
  }

  /** Tells the server the user has seen the unpaid orders; the result says only how the call went. */
  static setReadStatus(): Promise<ResultData<void>> {
    return RpcClient.getInstance().post(
      '/user/account/set-read-status',
      { isReadUnPayCoursePlanOrder: 1 },
      { ...quiet, parse: ignoreAnswer },
    );
  }
}
