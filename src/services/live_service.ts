import type { ResultData } from '../util/http/result_data';
import { RpcClient } from '../util/http/rpc_client';

/** Live-class endpoints. */
export class LiveService {
  /** The live-now tag of the study tab. */
  static getHomeLivingTag(): Promise<ResultData> {
    return RpcClient.getInstance().get('live/live/living-tag', {}, { withLoading: false });
  }
}
