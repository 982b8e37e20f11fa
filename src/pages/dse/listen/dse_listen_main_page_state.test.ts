/*
 * Checks the DSE listening menu from raw answer maps to the page state: grouping by listening
 * type, loading with and without server types, the two ways a load stops, and what a tap gives.
 * The service methods are replaced by spies, while the JSON readers, the grouping and the state
 * run for real. DSEService.dseConfig is shared by the cases and therefore reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DSEService } from '@/services/dse_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import {
  DseCategory,
  DseExamItem,
  dseMenuDetailFromJson,
  examItemTapOf,
  groupMenu,
} from '@/pages/dse/models/dse_menu';
import { dseTypeConfigFromJson, EMPTY_DSE_TYPE_CONFIG } from '@/pages/dse/models/dse_type_config';
import { DseListenMainState } from './dse_listen_main_page_state';

const ok = <T>(data: T) => new ResultData(data, true);
/**
 * An item as the server sends it; the default style 6 makes it one that a tap opens.
 */
const item = (id: number, type: unknown, style = 6): JsonMap => ({
  id,
  name: `Task ${id}`,
  style,
  learn_module_id: 17,
  dse_listening_type: type,
});
/**
 * Grouping reads only name and value; the order of this list sets the order of the groups.
 */
const defaults = [
  { name: '无类型', value: 0, tag: 'default' },
  { name: 'Part A', value: 1 },
  { name: 'Part B', value: 2 },
];

beforeEach(() => {
  // A configuration stored by one case would otherwise decide the groups of the next.
  DSEService.dseConfig = EMPTY_DSE_TYPE_CONFIG;
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('grouping a DSE menu', () => {
  it('groups by type order, leaves out unknown types and empty groups', () => {
    const categories = [
      { id: 1, name: 'Paper 3', type: 1, exam_item: [item(1, 2), item(2, 1), item(3, 0), item(4, 9)] },
      { id: 2, name: 'Unknown only', type: 1, exam_item: [item(5, 7)] },
      { id: 3, name: 'No items', type: 1 },
    ];
    // In the first category items 3, 2 and 1 have types 0, 1 and 2 and so come out in that order,
    // while item 4 of type 9 finds no group.
    const [first, second, third] = groupMenu(categories.map(DseCategory.fromJson), defaults);
    expect(first.sublist.map((g) => [g.subject, g.examItem.map((i) => i.id)])).toEqual([
      ['无类型', [3]],
      ['Part A', [2]],
      ['Part B', [1]],
    ]);
    expect([second.sublist, third.sublist]).toEqual([[], []]);
  });

  it.each([
    ['the server types', { exam: { dse: { listening_type: [{ name: 'Part B', value: 2 }] } } }, ['Part B']],
    ['the built-in types without a configuration', {}, ['无类型', 'Part A', 'Part B']],
  ])('loads the menu with %s', async (_, config, subjects) => {
    // The state groups by Common.DSEListeningType and not by the returned answer, so the mock has
    // to store the configuration as well as return it.
    vi.spyOn(DSEService, 'getCommonConfig').mockImplementation(async () => {
      DSEService.dseConfig = dseTypeConfigFromJson(config);
      return ok(DSEService.dseConfig);
    });
    const menu = vi.spyOn(DSEService, 'getMenuDetail').mockResolvedValue(
      ok(
        dseMenuDetailFromJson({
          data: [{ id: 301, name: '2023', exam_item: [item(1, 0), item(2, 1), item(3, 2)] }],
        }),
      ),
    );
    const state = new DseListenMainState({ menuId: 42 });
    state.initState();
    // Loading waits for the configuration first, so nothing can have arrived right after initState
    // returns.
    expect(state.loaded).toBe(false);
    await vi.waitFor(() => expect(state.categories).toHaveLength(1));
    // One call with the single argument 42: the menu is requested once, by the id from the props.
    expect([menu.mock.calls, state.loaded]).toEqual([[[42]], true]);
    expect(state.tabNames).toEqual(['2023']);
    expect(state.categories[0].sublist.map((g) => g.subject)).toEqual(subjects);
    state.dispose();
  });

  it.each([
    [
      'a failed configuration',
      () => vi.spyOn(DSEService, 'getCommonConfig').mockResolvedValue(new ResultData(null, false)),
      true,
      null,
    ],
    [
      'list-shaped menu data',
      () => vi.spyOn(DSEService, 'getMenuDetail').mockResolvedValue(ok(dseMenuDetailFromJson([]))),
      true,
      '数据出错了！',
    ],
  ])('stops on %s', async (_, arrange, failed, toast) => {
    vi.spyOn(DSEService, 'getCommonConfig').mockResolvedValue(ok(dseTypeConfigFromJson({})));
    const menu = vi
      .spyOn(DSEService, 'getMenuDetail')
      .mockResolvedValue(ok(dseMenuDetailFromJson({ data: [{ name: 'x' }] })));
    // Runs after the working mocks are set, so that its own takes the place of the one for the
    // same method.
    arrange();
    const state = new DseListenMainState({ menuId: 1 });
    state.initState();
    // initState drops the promise of its own load, so a second load is started here to have one to
    // await.
    await state.fetchMenuData();
    // Nothing loaded is claimed empty: the failure with its retry.
    expect([state.categories, state.loaded]).toEqual([[], false]);
    expect(state.failed).toBe(failed);
    // The case without a toast is the failed configuration, which must end the load before the
    // menu is requested.
    if (toast) expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
    else expect(menu).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('a tap on a DSE exam item', () => {
  // The last case has style '6' as text: the comparison is strict, so it is refused just like the
  // number 5.
  it.each([
    [item(3301, 1, 6), { kind: 'open', title: 'Task 3301', examItemId: 3301, learnModuleId: 17 }],
    [item(3202, 0, 5), { kind: 'toast', text: '题目非精听套题！' }],
    [
      { ...item(3203, 0), style: '6' },
      { kind: 'toast', text: '题目非精听套题！' },
    ],
  ])('%o', (data, tap) => {
    expect(examItemTapOf(DseExamItem.fromJson(data))).toEqual(tap);
  });
});
