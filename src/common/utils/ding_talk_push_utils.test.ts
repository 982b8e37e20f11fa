/*
 * Covers error reports from their text to their delivery. The first group builds the markdown with
 * a fixed time and compares its sections, including the masking of secrets. The second checks the
 * masking functions directly, and the last sends reports through LogUtils and ErrorHandler to a
 * stubbed fetch. Global and the webhook are static state shared by the tests, so what a test
 * depends on has to be set beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DingTalkPushUtils } from './ding_talk_push_utils';
import { Global } from '@/global';
import { User } from '@/models/user';
import { maskSecrets, maskText } from './secret_mask';
import { LogUtils } from './log_utils';
import { ErrorHandler } from './error_handler';

/**
 * Months count from 0, so 4 is May and the report reads 2024-05-06 07:08:09.
 */
const NOW = new Date(2024, 4, 6, 7, 8, 9);

describe('error report markdown', () => {
  beforeEach(() => {
    Global.packageInfo = null;
    Global.user = null;
  });

  it('reads 未知 and 游客 early in start-up and leaves out empty sections', () => {
    const text = DingTalkPushUtils.buildMarkdown('启动失败', undefined, undefined, NOW);
    expect(text).toBe(
      '### <font color=#FF0000>🚨 App 错误报警</font>\n\n' +
        '**⏰ 时间:** 2024-05-06 07:08:09\n\n' +
        '**📱 平台:** android\n\n' +
        '**🌍 环境:** 正式环境\n\n' +
        '**📦 版本:** 未知\n\n' +
        '**👤 用户:** 游客\n\n' +
        '---\n\n' +
        '**📝 描述信息:**\n> 启动失败\n\n',
    );
  });

  it('shows version, nickname-less user, error and stack', () => {
    Global.packageInfo = { appName: 'a', packageName: 'p', version: '2.3.0', buildNumber: '230' };
    // Without a nickname an empty text stands before " (UID: U42)", which is why two spaces are
    // expected after the label.
    Global.user = User.fromMap({ userCode: 'U42' });
    const text = DingTalkPushUtils.buildMarkdown('d', new Error('boom'), 'at main.ts:1', NOW);
    expect(text).toContain('**📦 版本:** 2.3.0 (230)\n\n');
    expect(text).toContain('**👤 用户:**  (UID: U42)\n\n');
    expect(text).toContain('**❌ 错误详情:**\n> <font color=#FF0000>Error: boom</font>\n\n');
    expect(text.endsWith('**📚 堆栈追踪:**\n```text\nat main.ts:1\n```\n')).toBe(true);
  });

  it('masks secrets in the error map, in URLs and in stack texts', () => {
    // Secrets sit at several depths: directly in params, in a nested map, in a list inside it, in
    // the header and in the response. The account is expected to stay readable.
    const error = {
      api: 'user/auth/login-by-password',
      params: {
        account: '13800000000',
        password: 'hunter2',
        nested: { auth_token: 'AT', list: [{ verify_code: '1234' }] },
      },
      header: { appID: 14, Authorization: 'Bearer xyz' },
      response: { data: { session: 'S-1' } },
    };
    const text = DingTalkPushUtils.buildMarkdown('d', error, 'GET /x?ssk=TOKEN123&page=2', NOW);
    // Each secret is searched for in the whole report, so a short one such as "AT" must not occur
    // in the fixed wording either.
    for (const secret of ['hunter2', 'AT', '1234', 'xyz', 'S-1', 'TOKEN123'])
      expect(text).not.toContain(secret);
    expect(text).toContain('13800000000');
    expect(text).toContain('page=2');
  });
});

describe('secret masking', () => {
  it.each([
    ['https://h/robot/send?access_token=abc&x=1', 'https://h/robot/send?access_token=***&x=1'],
    ['{"token":"t1","code":0}', '{"token":"***","code":0}'],
    ['Authorization: Bearer eyJhb.c', 'Authorization: ***'],
    ['sent with Bearer eyJhb.c', 'sent with Bearer ***'],
    ['{ssk: s1, page: 2}', '{ssk: ***, page: 2}'],
  ])('maskText(%s)', (input, output) => {
    expect(maskText(input)).toBe(output);
  });

  it('does not change the original value', () => {
    const value = { token: 't', inner: { password: 'p' } };
    const masked = maskSecrets(value);
    expect(masked).toEqual({ token: '***', inner: { password: '***' } });
    expect(value.token).toBe('t');
  });
});

describe('sending', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts one markdown message per error and stays off without a webhook', async () => {
    // Both calls get the same Response object, whose body could be read only once; this works
    // because a 200 answer's body is never read.
    const fetchMock = vi.fn().mockResolvedValue(new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    DingTalkPushUtils.webhook = 'http://127.0.0.1:1/robot/send?access_token=t';
    LogUtils.initLogger();
    LogUtils.error('first');
    await ErrorHandler.handleError(new Error('second'));
    // Sending is not awaited by the code that reports, so the test polls until both requests have
    // been made.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // Index 1 is the report from handleError, which was given no stack trace and so has no stack
    // section.
    const body = JSON.parse(fetchMock.mock.calls[1][1].body);
    expect(body.msgtype).toBe('markdown');
    expect(body.markdown.title).toBe('🚨 错误日志报警');
    expect(body.markdown.text).toContain('> 接口请求错误信息上报');
    expect(body.markdown.text).not.toContain('堆栈追踪');

    DingTalkPushUtils.webhook = '';
    LogUtils.error('third');
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
