/*
 * Checks that secrets are replaced by "***" even where they sit in JSON texts held inside strings,
 * whose quotes are escaped once more per level. The first group calls the masking functions
 * directly. The second sends a failing message through the real dispatcher and inspects the
 * finished report, with only the final send replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebviewMessageDispatcher } from '@/module/webview/message/webview_message_dispatcher';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { AppConfig } from '@/util/app_config';
import { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { DingTalkPushUtils } from './ding_talk_push_utils';
import { LogUtils } from './log_utils';
import { maskSecrets, maskText } from './secret_mask';

/**
 * Holds no quote or backslash, so escaping cannot change it and a plain text search finds a leak
 * at any depth.
 */
const TOKEN = 'login-9f8e7d';

/** The text nested `depth` times as a JSON text inside a JSON text, as a bridge message carries it. */
function nested(value: unknown, depth: number): string {
  let text = JSON.stringify(value);
  // Each pass escapes the quotes again: `"token"` becomes `\"token\"` at depth 1 and
  // `\\\"token\\\"` at depth 2.
  for (let i = 0; i < depth; i++) text = JSON.stringify({ exJson: text });
  return text;
}

describe('maskText inside JSON texts held in strings', () => {
  it.each([0, 1, 2, 3])('hides a token %i levels deep and keeps the rest readable', (depth) => {
    const text = nested({ toPath: 'practice', token: TOKEN, page: 2 }, depth);
    const masked = maskText(text);
    expect(masked).not.toContain(TOKEN);
    let inner: unknown = JSON.parse(masked);
    // Unwraps as often as `nested` wrapped. A mask that swallowed a quote or backslash would make
    // a parse throw here.
    for (let i = 0; i < depth; i++) inner = JSON.parse((inner as { exJson: string }).exJson);
    expect(inner).toEqual({ toPath: 'practice', token: '***', page: 2 });
  });

  // Values on which a simple search for the closing quote goes wrong. One level deep, `a"b` reads
  // `a\\\"b`; stopping at the first quote would leave the `b` visible.
  it.each([
    ['a quote inside the value', { session: 'a"b', x: 1 }],
    ['a backslash at the end of the value', { session: 'ab\\', x: 1 }],
    ['a JSON text as the value', { token: '{"id":"T-1"}', x: 1 }],
    ['a number as the value', { token: 12345678, x: 1 }],
  ])('hides the whole value with %s, one level deep', (_, value) => {
    const masked = maskText(nested(value, 1));
    const inner = JSON.parse((JSON.parse(masked) as { exJson: string }).exJson) as JsonMap;
    // The secret is the first key in each case. Even a number turns into the string "***", while
    // `x` must stay untouched.
    expect(inner).toEqual({ ...value, [Object.keys(value)[0]]: '***' });
  });

  // The value ends at the backslash of the escaped quote; masking that backslash too would break
  // the surrounding JSON text.
  it.each([
    [
      'an escaped query parameter at the end of its value',
      '{\\"url\\":\\"https://h/a?p=2&ssk=S1\\"}',
      '{\\"url\\":\\"https://h/a?p=2&ssk=***\\"}',
    ],
    ['an escaped bearer token', '{\\"h\\":\\"Bearer abc.def\\"}', '{\\"h\\":\\"Bearer ***\\"}'],
  ])('hides %s', (_, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks JSON texts held in the strings of a value, at any depth', () => {
    const value = {
      payload: { exJson: nested({ token: TOKEN }, 1), list: [JSON.stringify({ password: 'p1' })] },
    };
    const masked = JSON.stringify(maskSecrets(value));
    expect(masked).not.toContain(TOKEN);
    expect(masked).not.toContain('p1');
  });
});

describe('a failing bridge message', () => {
  let reports: string[];

  beforeEach(async () => {
    await resetGlobalsForTest();
    // Without this, `LogUtils.error` returns before it pushes a report.
    LogUtils.initLogger();
    reports = [];
    // Replaces only the last step, so the text collected is what would have been sent.
    vi.spyOn(DingTalkPushUtils, 'sendMarkdown').mockImplementation(async (markdown) => {
      reports.push(markdown);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports no token carried by "exJson" as a JSON text', async () => {
    const dispatcher = new WebviewMessageDispatcher({
      navigationBarConfig: new ValueNotifier<JsonMap>({}),
      dispatchEvent: () => Promise.resolve(),
      deliverAnswer: () => Promise.resolve(),
    });
    // A practice jump needs a map; this JSON text holds a list, so the handler fails.
    const exJson = JSON.stringify([{ token: TOKEN, session: TOKEN }]);
    // Here `exJson` is a JSON text inside the message's own JSON text, so the token's quotes
    // arrive escaped.
    const message = JSON.stringify({
      type: 'invoke',
      id: 'c1',
      method: 'jumpToPage',
      payload: { toPath: 'practice', exJson },
      timestamp: 1,
    });
    // Must resolve although the handler fails; a rejection would end the test here.
    await dispatcher.dispatch(message, { mounted: true, popRoute: () => {}, metrics: () => ({}) } as never, {
      origin: new URL(AppConfig.baseH5Url).origin,
    });
    // The reporter's code loads with the first report.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // These two checks tie the report to this message; without them, a report about something else
    // would pass the token check too.
    expect(reports[0]).toContain('消息分发处理失败');
    expect(reports[0]).toContain('jumpToPage');
    expect(reports[0]).not.toContain(TOKEN);
  });
});
