import type { ResultData } from './result_data';
import { isAnswerMisfit } from './rpc_call_exception';

/**
 * Whether a failed result is an answer whose data did not fit the caller's model (an envelope that
 * came whole, with data its parser could not read): for the screens that handle unreadable data
 * otherwise than a failure of the server or the network. The misfit has been logged already.
 */
export function isMalformedAnswer(result: ResultData<unknown>): boolean {
  return !result.isSuccess && isAnswerMisfit(result.data);
}
