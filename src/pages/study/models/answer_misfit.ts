import { MalformedResponseException } from '@/util/http/rpc_call_exception';

/**
 * Whether a failure is an answer whose data did not fit its model (a key of the wrong kind, data of
 * the wrong shape), not a transport, envelope or server failure.
 */
export function isDataMisfit(error: unknown): error is MalformedResponseException {
  return error instanceof MalformedResponseException && error.misfit !== null;
}

/**
 * The failure a screen hands `RpcClient.formatError`: an answer that did not fit is shown as the
 * screen's own reading fault ("请求异常！"), as it was while the screens read the answers themselves;
 * any other failure as it is.
 */
export function shownFailure(error: unknown): unknown {
  return isDataMisfit(error) ? new TypeError(error.message) : error;
}
