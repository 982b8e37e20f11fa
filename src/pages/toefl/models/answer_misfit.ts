import { MalformedResponseException } from '@/util/http/rpc_call_exception';

/**
 * A failure as the TOEFL pages show it. An answer that does not fit its model is shown as the pages
 * showed data of the wrong shape before it had a model (the "请求异常！" of a program error); any
 * other failure as itself.
 */
export function shownFailure(failure: unknown): unknown {
  if (failure instanceof MalformedResponseException && failure.misfit !== null) {
    return new TypeError(failure.message);
  }
  return failure;
}
