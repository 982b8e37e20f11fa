/*
 * Drives MineEditNamePageState through a route harness with '/edit' on top of two pages, and with
 * toasts, error display and the profile update replaced by spies. A case builds a state, acts on
 * it and reads the traces: what the page closed with, what `updateUserInfo` received and which
 * message was shown. The update succeeds by default, so a case about a refusal replaces that
 * answer before it saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { UserService } from '@/services/user_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { MineEditNamePageState } from './mine_edit_name_page_state';

let harness: RouteHarness;
let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/profile'], pageName: '/edit' });
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  update = vi.spyOn(UserService, 'updateUserInfo').mockResolvedValue(new ResultData(undefined, true));
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/** Saves and gives what the page closed with (undefined while it stays). */
async function saved(state: MineEditNamePageState): Promise<unknown> {
  // The promise is taken before the save, while the page is still the harness's current route.
  const result = harness.route.popped;
  await state.save();
  // It is awaited only once '/edit' has left the stack; on a page that stays open there is no
  // result to wait for.
  return harness.names().includes('/edit') ? undefined : await result;
}

describe('MineEditNamePageState', () => {
  it.each([
    [
      'a nickname with spaces around it is sent trimmed',
      1,
      '  小雨 ',
      { nickname: '小雨' },
      '昵称修改成功～',
    ],
    ['a full name', 2, '林晓雨', { name: '林晓雨' }, '真实姓名修改成功～'],
    ['any other kind is the full name', 7, '林晓雨', { name: '林晓雨' }, '真实姓名修改成功～'],
    [
      'an initial value of 16 characters is cut to 15',
      1,
      '一二三四五六七八九十一二三四五六',
      { nickname: '一二三四五六七八九十一二三四五' },
      '昵称修改成功～',
    ],
  ])('%s', async (_, kind, value, body, toast) => {
    const state = new MineEditNamePageState(harness.nav, value, kind);
    // The body has a single key, so its value is both the text sent and the text the page must
    // close with.
    const text = Object.values(body)[0];
    expect(await saved(state)).toBe(text);
    expect(update).toHaveBeenCalledWith(body);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
  });

  it('counts characters, cuts typing at 15 and clears', () => {
    const state = new MineEditNamePageState(harness.nav, '', 1);
    expect([state.length, state.showClear]).toEqual([0, false]);
    // Each emoji is two UTF-16 units but one character: 40 units count as 20 characters and are
    // cut to 15, where a cut by `length` would keep only seven and a half emoji.
    state.onChanged('😀'.repeat(20));
    expect([state.length, state.showClear]).toEqual([15, true]);
    state.clear();
    expect([state.text, state.length, state.showClear]).toEqual(['', 0, false]);
  });

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('refuses a name that is %s', async (_, value) => {
    const state = new MineEditNamePageState(harness.nav, value, 1);
    expect(await saved(state)).toBeUndefined();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('至少输入一个字！');
    expect(update).not.toHaveBeenCalled();
  });

  it('stays open with the text as typed when the server refuses it', async () => {
    const refusal = new RpcCallException(5001, '昵称包含敏感词，请修改后重试');
    update.mockResolvedValue(new ResultData(refusal, false));
    const state = new MineEditNamePageState(harness.nav, ' 敏感 ', 1);
    expect(await saved(state)).toBeUndefined();
    expect(RpcClient.formatError).toHaveBeenCalledWith(refusal);
    // Trimming makes a separate string for the request, so the spaces typed around the name are
    // still there for the next attempt.
    expect(state.text).toBe(' 敏感 ');
  });

  it('sends once for two quick taps', async () => {
    const state = new MineEditNamePageState(harness.nav, '小雨', 1);
    // The second call comes while the first still waits for the update, so the latch has to drop
    // it.
    await Promise.all([state.save(), state.save()]);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
