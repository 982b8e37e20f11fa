/*
 * Checks that `shownFailure` leads a misfitting answer and a malformed envelope to different
 * toasts, by passing its result through the real `RpcClient.formatError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { MalformedResponseException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap } from '@/util/json_readers';
import { UiPort } from '@/util/ui_port';
import { shownFailure } from './answer_misfit';

describe('shownFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  // A task answer whose data is no map, read as the pages' models read it.
  const misfit = () =>
    parsedResult('toefl/write/exercise', new ResultData([1], true), (data) => asJsonMap(data));

  // Each failure is built by a function, inside its test. In the first row `asJsonMap` rejects
  // `[1]`, so the parsed result carries the failure as its `data`; the second is expected to pass
  // through unchanged.
  it.each<[string, () => unknown, string]>([
    ['an answer that does not fit its model', () => misfit().data, '请求异常！'],
    ['an answer that is no envelope', () => new MalformedResponseException({}), '请求失败！'],
  ])('%s toasts "%s"', (_, failure, toast) => {
    const shown = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    RpcClient.formatError(shownFailure(failure()));
    expect(shown.mock.calls).toEqual([[toast]]);
  });
});
