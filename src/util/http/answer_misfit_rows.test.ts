/*
 * Follows three kinds of failure from the error object to the toast a user sees. Each case builds
 * its failure, asks isAnswerMisfit about it, then hands it to RpcClient.formatError with the toast
 * port replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAnswer } from './answer_parser';
import { isAnswerMisfit, MalformedResponseException, RpcCallException } from './rpc_call_exception';
import { RpcClient } from './rpc_client';
import { readListOr } from '@/util/json_readers';
import { UiPort } from '@/util/ui_port';

/** The failure of a "list" that is no list, as the client makes it. */
function misfit(): MalformedResponseException {
  // The text '3' stands where a list is expected, so the reader throws; parseAnswer catches that
  // and returns it under `failure`, which is why nothing is thrown here.
  const parsed = parseAnswer('teaching/schedule/all-list', { dailyList: '3' }, (data) =>
    readListOr(data as Record<string, unknown>, 'dailyList'),
  );
  if (!('failure' in parsed)) throw new Error('the answer fitted');
  return parsed.failure;
}

afterEach(() => vi.restoreAllMocks());

describe('a failed answer as a screen shows it', () => {
  it.each<[string, () => unknown, boolean, string]>([
    ['data that does not fit', misfit, true, '请求异常！'],
    ['an answer that is no envelope', () => new MalformedResponseException('<html>'), false, '请求失败！'],
    ['a server refusal', () => new RpcCallException(5001, '课表加载失败'), false, '课表加载失败'],
  ])('%s: misfit %s, toast %s', (_, failure, isMisfit, toast) => {
    vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    const error = failure();
    expect(isAnswerMisfit(error)).toBe(isMisfit);
    RpcClient.formatError(error);
    // Exactly once: a second toast for the same failure would fail the case too.
    expect(UiPort.showToast).toHaveBeenCalledExactlyOnceWith(toast);
  });
});
