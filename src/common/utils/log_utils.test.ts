import { afterEach, describe, expect, it, vi } from 'vitest';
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
