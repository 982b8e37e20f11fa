import { isValidElement } from 'react';
import { replayEntryFrom } from '@/models/replay_entry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ScheduleCard } from '@/models/schedule_card';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { PermissionManager } from '@/util/permission_manager';
import {
  isLiveSoon,
  runScheduleTaskAction,
  scheduleTaskKind,
  taskActionText,
  type ScheduleTaskKind,
} from './schedule_task_action';

registerAppPorts();

const card = (json: JsonMap) => ScheduleCard.fromJson(json);
const live = (json: JsonMap) => card({ scheduleType: 2, type: '1', ...json });

let harness: RouteHarness;
let toasts: string[];

beforeEach(async () => {
  await resetGlobalsForTest();
  LocalStorage.token = 'token-1';
  harness = routeHarness({ pageName: '/study' });
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
  vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
});
afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

function opened(): { page: string; props: Record<string, unknown> } | null {
  const top = harness.navigator.routes.at(-1);
  if (!top || top === harness.route || !isValidElement(top.page)) return null;
  const type = top.page.type as { displayName?: string };
  return { page: type.displayName ?? '?', props: top.page.props as Record<string, unknown> };
}

describe('task kinds and action texts', () => {
  it.each<[JsonMap, ScheduleTaskKind, string, boolean]>([
    [{ scheduleType: 1, type: '1', liveStatus: 1 }, 'homework', '做作业', false],
    [{ scheduleType: 2, type: '1', liveStatus: 3, review: [{ id: 1 }] }, 'live', '已结束(回放)', false],
    [{ scheduleType: 2, type: '1', liveStatus: 3 }, 'live', '已结束', false],
    [{ scheduleType: 2, type: '1', liveStatus: 2 }, 'live', '未开始', false],
    [{ scheduleType: 2, type: '1', liveStatus: 1 }, 'live', '看直播', true],
    [{ scheduleType: 2, type: '1', liveStatus: 20 }, 'live', '看直播', true],
    [{ type: '1', liveStatus: 20 }, 'live', '看直播', false],
    [{ scheduleType: 2, type: '0' }, 'course', '查看', false],
    [{ scheduleType: 2, type: '2' }, 'other', '查看', false],
  ])('%o is %s, reads %s, live soon %s', (json, kind, text, soon) => {
    const task = card(json);
    expect(scheduleTaskKind(task)).toBe(kind);
    expect(taskActionText(task)).toBe(text);
    expect(isLiveSoon(task)).toBe(soon);
  });
});

describe('runScheduleTaskAction', () => {
  it('ended with a replay opens the replay of its first entry', async () => {
    const replay = { id: 42, vid: 'v1', videoTitle: '回放' };
    await runScheduleTaskAction(harness.nav, live({ liveStatus: 3, review: [replay, { id: 43 }] }), () => {});
    expect(opened()).toEqual({ page: 'LiveReplayPage', props: { item: replayEntryFrom(replay) } });
  });

  it.each<[string, JsonMap, string]>([
    ['ended without a replay', { liveStatus: 3 }, '直播已结束'],
    ['not started', { liveStatus: 2, roomType: '30', sourceID: 's1' }, '直播还未开始，请耐心等候'],
  ])('%s toasts and opens nothing', async (_name, json, toast) => {
    await runScheduleTaskAction(harness.nav, live(json), () => {});
    expect(toasts).toEqual([toast]);
    expect(opened()).toBeNull();
  });

  it.each<[string, JsonMap, string | null]>([
    ['a public class', { roomType: '40' }, 'NewPublicClassLive'],
    ['a private class, device test not passed', { roomType: '10' }, 'DeviceRtcTest'],
    ['an unknown room type', { roomType: '50' }, null],
  ])('on air, %s: %s after the permission checks', async (_name, json, page) => {
    await runScheduleTaskAction(harness.nav, live({ liveStatus: 1, sourceID: 's1', ...json }), () => {});
    expect(opened()?.page ?? null).toBe(page);
    if (page) expect(opened()?.props).toMatchObject({ sourceID: 's1' });
  });

  it('a refused camera opens no classroom', async () => {
    vi.spyOn(PermissionManager, 'request').mockResolvedValue(false);
    await runScheduleTaskAction(
      harness.nav,
      live({ liveStatus: 20, roomType: '30', sourceID: 's1' }),
      () => {},
    );
    expect(opened()).toBeNull();
    expect(toasts).toEqual(['请在【设置-应用权限】允许相机权限']);
  });

  it('a course opens its dialog, absent texts as empty ones', async () => {
    const dialog = vi.spyOn(Common, 'showCourseDialog').mockResolvedValue(undefined);
    await runScheduleTaskAction(
      harness.nav,
      card({
        scheduleType: 2,
        type: '0',
        className: '托福一班',
        title: '阅读课',
        date: '2024-05-01',
        beginTime: '08:30:00',
      }),
      () => {},
    );
    expect(dialog).toHaveBeenCalledWith('托福一班', '阅读课', '2024-05-01', '08:30:00', '', '');
  });

  it('homework goes through the dispatcher and calls back once its screen closes', async () => {
    const onClosed = vi.fn();
    const task = card({
      scheduleType: 1,
      status: 0,
      stint: '1',
      canDo: 1,
      exams: { typeId: 11, id: 5, contentId: 30 },
    });
    await runScheduleTaskAction(harness.nav, task, onClosed);
    expect(opened()?.page).toBe('ReadDetailPage');
    harness.navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a task of another type does nothing', async () => {
    await runScheduleTaskAction(harness.nav, card({ scheduleType: 2, type: '2' }), () => {});
    expect(opened()).toBeNull();
    expect(toasts).toEqual([]);
  });
});
