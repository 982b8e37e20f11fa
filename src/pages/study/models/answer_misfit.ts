import { MalformedResponseException } from '@/util/http/rpc_call_exception';

/**
 * Whether a failure is an answer whose data did not fit its model (a key of the wrong kind, data of
 * the wrong shape), not a transport, envelope or server failure.
 */
export function isDataMisfit(error: unknown): error is MalformedResponseException {
  return error instanceof MalformedResponseException && error.misfit !== null;
}
