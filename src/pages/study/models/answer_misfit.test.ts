/*
 * Checks how a study screen words its failures: data of the wrong shape shows the general reading
 * fault, while a broken envelope or a server refusal keeps its own text. Each failure passes
 * `shownFailure` and then the client's formatter, with the toast spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAnswer } from '@/util/http/answer_parser';
import { MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { readListOr } from '@/util/json_readers';
import { UiPort } from '@/util/ui_port';
import { isDataMisfit, shownFailure } from './answer_misfit';

/** The failure of a "list" that is no list, as the client makes it. */
function misfit(): MalformedResponseException {
  // `dailyList` is the text '3', which `readListOr` refuses, so the failure comes from the real
  // parser with the `misfit` that `isDataMisfit` looks for.
  const parsed = parseAnswer('teaching/schedule/all-list', { dailyList: '3' }, (data) =>
    readListOr(data as Record<string, unknown>, 'dailyList'),
  );
  if (!('failure' in parsed)) throw new Error('the answer fitted');
  return parsed.failure;
}

afterEach(() => vi.restoreAllMocks());

describe('a failed answer on a study screen', () => {
  it.each<[string, () => unknown, boolean, string]>([
    ['data that does not fit', misfit, true, '请求异常！'],
    ['an answer that is no envelope', () => new MalformedResponseException('<html>'), false, '请求失败！'],
    ['a server refusal', () => new RpcCallException(5001, '课表加载失败'), false, '课表加载失败'],
  ])('%s: misfit %s, toast %s', (_, failure, isMisfit, toast) => {
    vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    const error = failure();
    expect(isDataMisfit(error)).toBe(isMisfit);
    RpcClient.formatError(shownFailure(error));
    expect(UiPort.showToast).toHaveBeenCalledExactlyOnceWith(toast);
  });
});
