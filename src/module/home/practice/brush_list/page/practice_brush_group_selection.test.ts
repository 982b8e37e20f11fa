/*
 * Builds small catalogue trees as raw reply JSON and follows them through the selection functions
 * to the arguments the page hands its body. The replies pass through the model's own reader, so
 * sorting and component codes are exercised on the way. Several selections are derived from one
 * `s`, which works because no function changes its argument.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeLayoutMode } from '@/module/home/practice/shared/enum/practice_layout_mode';
import {
  enableAllFlag,
  groupBodyArgsOf,
  groupSelectionOf,
  selectChip,
  selectSide,
  selectTab,
} from './practice_brush_group_selection';

/**
 * `extra` is spread last, so a test can replace a default as well as add a key.
 */
const leaf = (id: number, name: string, sort: number, extra: JsonMap = {}): JsonMap => ({
  id,
  node_name: name,
  sort,
  node_role: 'data_mount',
  is_leaf: true,
  children: [],
  ...extra,
});
const node = (id: number, name: string, sort: number, children: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  id,
  node_name: name,
  sort,
  node_role: 'structure',
  is_leaf: false,
  children,
  ...extra,
});
const reply = (children: JsonMap[], components: JsonMap[]): PracticeNodeChildrenResponse =>
  PracticeNodeChildrenResponse.fromJson({
    target_page: 'page2',
    node: { id: 100, node_name: '根' },
    children,
    components,
    page_config: { head_title: '专项', sub_title: '' },
  });
const CAPSULE = { component_code: 'p1_capsule_tab', config_json: {} };
const SIDE = { component_code: 'p2_side_nav', config_json: {} };
const SWIPE = { component_code: 'p1_swipe_tab', config_json: {} };

// Chips 阅读 (leaves 12 and 15, and a structure without the leaf flag) and 听力 (leaf 21).
const READING = node(10, '阅读', 1, [
  leaf(15, '推断', 2),
  leaf(12, '词汇', 1, { config_json: { app: { card_style: 'card' } } }),
  node(13, '空结构', 3, [{ id: 14, node_name: '非叶', sort: 1, node_role: 'structure', children: [] }]),
  leaf(0, '无编号', 4),
]);
const LISTENING = node(20, '听力', 2, [leaf(21, '对话', 1)]);

describe('the group page selection', () => {
  it('with "全部" and no side navigation sends every leaf under the chips and the page node', () => {
    // The children are given in reverse: 听力 has sort 2 and 阅读 sort 1, so the order expected below
    // comes from sorting, not from the reply.
    const s = groupSelectionOf(reply([LISTENING, READING], [CAPSULE]));
    expect(s.chipsShown.map((c) => c.nodeName)).toEqual(['全部', '阅读', '听力']);
    expect(s.sideNav).toEqual([]);
    const args = groupBodyArgsOf(s, 100);
    // Leaf 15 is given before 12 but has the higher sort. Node 14 has neither the leaf flag nor
    // the role `data_mount`, and the entry with id 0 fails the id test, which leaves 12 and 15 of
    // 阅读 and 21 of 听力. `nodeId` is the page's 100 because "全部" selects no single node.
    expect([args.nodeId, args.nodeIds, args.isCompact, args.showBody]).toEqual([
      100,
      [12, 15, 21],
      false,
      true,
    ]);
    // "全部": the configuration node is the first tree node's first leaf, a card.
    expect(args.layoutMode).toBe(PracticeLayoutMode.grid);

    // Index 1 is 阅读, as "全部" takes index 0. The chip stands for its deepest first descendant, 12,
    // and the list of ids is empty again.
    const reading = groupBodyArgsOf(selectChip(s, 1), 100);
    expect([reading.nodeId, reading.nodeIds]).toEqual([12, []]);
    const listening = groupBodyArgsOf(selectChip(s, 2), 100);
    expect([listening.nodeId, listening.layoutMode]).toEqual([21, PracticeLayoutMode.list]);
    // There are three chips, so index 9 is refused and the same object comes back.
    expect(selectChip(s, 9)).toBe(s);
  });

  it('with a side navigation lists leaves only and shows the selected one', () => {
    const s = groupSelectionOf(reply([READING, LISTENING], [CAPSULE, SIDE]));
    expect(s.sideNav.map((n) => n.id)).toEqual([12, 15, 21]);
    // "全部" is selected here too, yet `nodeIds` stays empty: with a side navigation the body shows
    // its selected entry, at first 12.
    let args = groupBodyArgsOf(s, 100);
    expect([args.nodeId, args.nodeIds, args.isCompact]).toEqual([12, [], true]);

    const listening = selectChip(s, 2);
    expect(listening.sideNav.map((n) => n.id)).toEqual([21]);
    // The chip is chosen first, as that rebuilds the side row to 12 and 15; side index 1 is then
    // leaf 15.
    const second = selectSide(selectChip(s, 1), 1);
    args = groupBodyArgsOf(second, 100);
    expect(args.nodeId).toBe(15);
    expect(selectSide(second, 1)).toBe(second);
  });

  it('never lists a tab or a chip again in the side navigation, even a leaf', () => {
    // Leaf 31 is a chip itself, so of the leaves 31, 12 and 15 found under "全部" the side row keeps
    // 12 and 15.
    const s = groupSelectionOf(reply([leaf(31, '叶签', 1), READING], [CAPSULE, SIDE]));
    // Chips that are leaves leave nothing for the side navigation under them.
    expect(selectChip(s, 1).sideNav).toEqual([]);
    // With an empty side row the choice falls back on the chip, which has no children and is its
    // own deepest descendant.
    expect(groupBodyArgsOf(selectChip(s, 1), 100).nodeId).toBe(31);
    expect(s.sideNav.map((n) => n.id)).toEqual([12, 15]);
  });

  it('resets chips and side entries on a tab change; a tab without children is shown itself', () => {
    const s = groupSelectionOf(reply([READING, node(40, '口语', 2, [])], [SWIPE, CAPSULE, SIDE]));
    expect(s.tabNodes.map((n) => n.id)).toEqual([10, 40]);
    // The first 0 is "全部", the last one the leaf without a number. Chips take the tab's children
    // as they are, the structure 13 included; only the search for leaves filters by id and role.
    expect(s.chipsShown.map((c) => c.id)).toEqual([0, 12, 15, 13, 0]);
    const chipped = selectChip(s, 2);
    const speaking = selectTab(chipped, 1);
    // Tab 40 has no children to make chips of, and an empty row gets no "全部" either.
    expect([speaking.chipsShown, speaking.sideNav, speaking.selectedChip]).toEqual([[], [], 0]);
    expect(groupBodyArgsOf(speaking, 100).nodeId).toBe(40);
    // Going back starts at the first chip; the earlier choice of index 2 is not remembered.
    expect(selectTab(speaking, 0).selectedChip).toBe(0);
  });

  it('leaves the body area empty for an empty tree without a page node', () => {
    const empty = PracticeNodeChildrenResponse.fromJson({ node: {}, children: [], components: [CAPSULE] });
    expect(groupBodyArgsOf(groupSelectionOf(empty), null).showBody).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [false, false],
    ['false', false],
    [' FALSE ', false],
    ['0', false],
    [0, false],
    [undefined, true],
    [null, true],
    ['1', true],
    ['yes', true],
    [true, true],
  ])('"enable_all" %j keeps "全部": %j', (value, on) => {
    expect(enableAllFlag(value)).toBe(on);
    const s = groupSelectionOf(reply([READING], [{ ...CAPSULE, config_json: { enable_all: value } }]));
    // With the flag on, the first chip is "全部" with id 0; with it off, 阅读 with id 10 comes first.
    expect(s.chipsShown[0].id === 0).toBe(on);
  });
});
