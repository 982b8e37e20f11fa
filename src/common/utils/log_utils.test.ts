import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, CanceledError } from 'axios';
import { TransportError } from '@/util/http/transport_error';
import { DingTalkPushUtils } from './ding_talk_push_utils';
import { ErrorHandler } from './error_handler';
import { LogUtils, logTime } from './log_utils';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('logTime', () => {
  it.each([
    [new Date(2024, 0, 5, 3, 4, 5, 6), '2024-01-05 03:04:05.006'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59.999'],
  ])('%s reads %s', (date, text) => {
    expect(logTime(date)).toBe(text);
  });
});

describe('error reports', () => {
  // The reporter loads on first use; a report must still reach it, with what the caller gave.
  it.each([
    ['LogUtils.error', () => LogUtils.error('保存失败', 'e1', 's1'), ['保存失败', 'e1', 's1']],
    [
      'ErrorHandler.handleError',
      () => void ErrorHandler.handleError('e2', { stackTrace: 's2' }),
      ['接口请求错误信息上报', 'e2', 's2'],
    ],
  ])('%s reaches the reporter', async (_name, report, expected) => {
    LogUtils.initLogger();
    const push = vi.spyOn(DingTalkPushUtils, 'pushErrorLog').mockImplementation(() => {});
    report();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(...expected));
  });
});

describe('cancelled requests', () => {
  const cancelled = new TransportError(new CanceledError());
  const aborted = new DOMException('The user aborted a request.', 'AbortError');
  const timeout = new TransportError(new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'));

  // A request abandoned for a newer one (a filter change, a keystroke) is no fault of the app.
  it.each([
    ['LogUtils.error, a cancelled request', () => LogUtils.error('列表加载失败', cancelled), false],
    [
      'LogUtils.error, a wrapped cancel',
      () => LogUtils.error('x', new Error('y', { cause: cancelled })),
      false,
    ],
    ['ErrorHandler, an aborted fetch', () => void ErrorHandler.handleError(aborted), false],
    ['ErrorHandler, axios cancel', () => void ErrorHandler.handleError(new CanceledError()), false],
    ['LogUtils.error, a time-out', () => LogUtils.error('列表加载失败', timeout), true],
  ])('%s: reported %s', async (_name, report, reported) => {
    LogUtils.initLogger();
    const push = vi.spyOn(DingTalkPushUtils, 'pushErrorLog').mockImplementation(() => {});
    report();
    // The reporter loads lazily; give it the time a real report takes to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(push).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
