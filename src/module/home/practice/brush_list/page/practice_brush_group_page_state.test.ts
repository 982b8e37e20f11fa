/*
 * Drives the page state with a mocked repository and checks what it settles on. The first group
 * holds two requests open and answers them out of order, to show that a superseded load changes
 * neither the view nor the tabs. The second answers at once and checks the line between an empty
 * catalogue and a node that is shown itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import { PracticeBrushGroupPageState } from './practice_brush_group_page_state';

type Reply = ResultData<PracticeNodeChildrenResponse | null>;
/**
 * The two ends of a pending request, so that a test decides in which order the loads finish.
 */
type Held = { resolve: (reply: Reply) => void; reject: (error: Error) => void };

const tab = (id: number): JsonMap => ({
  id,
  node_name: `tab ${id}`,
  sort: id,
  node_role: 'structure',
  is_leaf: false,
  children: [],
});

/** A node whose swipe tabs are `tabIds`, under the head title `title`. */
const reply = (title: string, tabIds: number[]): Reply =>
  new ResultData(
    PracticeNodeChildrenResponse.fromJson({
      target_page: 'page2',
      node: { id: 100, node_name: '根' },
      children: tabIds.map(tab),
      components: [{ component_code: 'p1_swipe_tab', config_json: {} }],
      page_config: { head_title: title, sub_title: '' },
    }),
    true,
  );

/**
 * A zero timeout fires after the queued promise callbacks, so the awaiting load has run on by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the group page load under a strict-mode remount', () => {
  it.each<[string, (first: Held) => void]>([
    ['the first load answers last', (first) => first.resolve(reply('旧标题', [1, 2, 3]))],
    ['the first load fails last', (first) => first.reject(new Error('late failure'))],
  ])('keeps the answer and the tabs of the load after the remount when %s', async (_name, answerFirst) => {
    // A load logs its failure before it checks whether it was superseded, so the second row does
    // reach this mock.
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const pending: Held[] = [];
    vi.spyOn(BrushListRepository, 'getNodeChildren').mockImplementation(
      () => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const state = new PracticeBrushGroupPageState(100, 3);
    // Mounts, unmounts and mounts again on one object: the first load takes run 1, `dispose`
    // raises the counter to 2 and the second load takes run 3. `revive` has to come before the
    // second `initState`, as a disposed state sends no request.
    state.initState();
    state.dispose();
    state.revive();
    state.initState();
    expect(pending).toHaveLength(2);

    pending[1].resolve(reply('专项', [1, 2]));
    await flush();
    const controller = state.tabController;
    answerFirst(pending[0]);
    await flush();

    expect([state.view, state.headTitle]).toEqual([ViewState.content, '专项']);
    // Compares identity: the late answer of the first row has three tabs, and applying it would
    // have put another controller here.
    expect(state.tabController).toBe(controller);
    expect(controller.length).toBe(2);
  });
});

describe('a node without children', () => {
  // With `{}` the reply still has a root object, and that root is selected ahead of the page id
  // 12; having no usable id, it leaves the body off.
  it.each<[string, JsonMap, ViewState, boolean]>([
    // The repository reads an answer of [] as an empty object.
    ['nothing at all', {}, ViewState.empty, false],
    [
      'a node of its own with items mounted',
      { node: { id: 12, node_name: '词汇' } },
      ViewState.content,
      true,
    ],
    ['children', { node: { id: 12 }, children: [tab(1)] }, ViewState.content, true],
  ])('%s', async (_name, json, view, showBody) => {
    vi.spyOn(BrushListRepository, 'getNodeChildren').mockResolvedValue(
      new ResultData(PracticeNodeChildrenResponse.fromJson(json), true),
    );
    const state = new PracticeBrushGroupPageState(12, 3);
    state.initState();
    await flush();
    expect([state.view, state.bodyArgs.showBody]).toEqual([view, showBody]);
  });
});
