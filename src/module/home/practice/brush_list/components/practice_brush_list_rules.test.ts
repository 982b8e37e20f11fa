/*
 * Checks the drill-list rules against trees and components written as raw JSON, much as a server
 * reply would carry them. Most cases go through PracticeNodeChildrenResponse.fromJson before a
 * rule sees them, so a change in that reader can fail a test here as well as a change in the
 * rules. The tree cases then sort the nodes, read the settings and resolve one view, and results
 * are compared by node name, id or flag rather than as whole nodes. The first two tables call
 * their rule directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeEntryStyle } from '@/module/home/practice/brush_list/models/practice_entry_style';
import {
  cardShowsTitle,
  collectAllLeafNodes,
  entryIsTappable,
  normalizeConfigBool,
  normalizeConfigText,
  readBrushListSettings,
  resolveBrushListView,
  resolveDeepestLeafNodes,
  sortNodesRecursively,
} from './practice_brush_list_rules';

describe('normalizeConfigText', () => {
  // The order of the marks matters: backticks come off before double quotes, one pair each. So '`
  // "card" `' loses both and gives 'card', while '"`card`"' starts with a quote when backticks are
  // tried, loses only the quotes and keeps its backticks. A lone mark is too short to be a pair
  // and stays, but '""' is a full pair around nothing and becomes ''.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['  card  ', 'card'],
    ['`card`', 'card'],
    ['"card"', 'card'],
    ['` "card" `', 'card'],
    ['"`card`"', '`card`'],
    ['`', '`'],
    ['""', ''],
    ['`a', '`a'],
    [12, '12'],
    [true, 'true'],
  ])('%j gives %j', (value, text) => {
    expect(normalizeConfigText(value)).toBe(text);
  });
});

describe('normalizeConfigBool', () => {
  // Only a recognised "off" turns a flag off, so 'no', '' and absent values count as on. The
  // wrapped zero is on too, because flags are trimmed and lowercased but their backticks are not
  // removed.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['false', false],
    [' FALSE ', false],
    ['0', false],
    [0, false],
    ['true', true],
    ['1', true],
    [1, true],
    ['no', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['`0`', true],
  ])('%j gives %s', (value, flag) => {
    expect(normalizeConfigBool(value)).toBe(flag);
  });
});

/**
 * Without a config the "config_json" key is left out altogether. The settings reader calls
 * Object.hasOwn on the capsule's configuration, which throws on null or undefined, so the bare
 * capsule cases also rely on the reply's reader supplying an object.
 */
const component = (code: string, config?: JsonMap): JsonMap => ({
  component_code: code,
  name: code,
  ...(config ? { config_json: config } : {}),
});

describe('readBrushListSettings', () => {
  const settingsOf = (...components: JsonMap[]) =>
    readBrushListSettings(PracticeNodeChildrenResponse.fromJson({ components }).components);

  // The "enable_all" rows separate a present key from a usable value. A null on the capsule is
  // still an own key, so it is read as a flag, gives on, and overrides the entry's false; only a
  // capsule lacking the key leaves the decision to the entry.
  it.each<[string, JsonMap[], Partial<ReturnType<typeof settingsOf>>]>([
    ['no components', [], { swipeTab: false, capsuleTab: false, enableAll: true, cardTextOn: true }],
    [
      'the capsule "enable_all" wins over the entry one',
      [component('p1_capsule_tab', { enable_all: '0' }), component('p1_entry', { enable_all: true })],
      { capsuleTab: true, enableAll: false },
    ],
    [
      'a null capsule "enable_all" still decides, as on',
      [component('p1_capsule_tab', { enable_all: null }), component('p1_entry', { enable_all: false })],
      { enableAll: true },
    ],
    [
      'without the key on the capsule, the entry decides',
      [component('p1_capsule_tab'), component('p1_entry', { enable_all: 'false' })],
      { enableAll: false },
    ],
    [
      'the first entry component counts',
      [component('p1_entry', { entryStyle: '`card`' }), component('p1_entry', { entryStyle: 'list' })],
      { entryStyle: PracticeEntryStyle.card },
    ],
    [
      'a quoted style',
      [component('p1_entry', { entryStyle: '"card"' })],
      { entryStyle: PracticeEntryStyle.card },
    ],
    [
      'a capitalised style',
      [component('p1_entry', { entryStyle: 'Card' })],
      { entryStyle: PracticeEntryStyle.unknown },
    ],
    ['card titles off', [component('p1_entry', { entryCardTextEn: 'false' })], { cardTextOn: false }],
    ['tabs by suffix', [component('home_swipe_tab')], { swipeTab: true }],
  ])('%s', (_, components, expected) => {
    // A partial match, so a row names just the settings it is about and the others may take their
    // defaults.
    expect(settingsOf(...components)).toMatchObject(expected);
  });
});

/** A node as the server sends it. */
function wire(
  id: number,
  name: string,
  depth: number,
  sort: number,
  children: JsonMap[] = [],
  config?: JsonMap,
): JsonMap {
  // The depth is whatever the caller passes and is not worked out from the nesting. The
  // deepest-leaf rule compares these numbers, so a new tree needs depths that fit its levels.
  return {
    id,
    parent_id: 0,
    node_name: name,
    depth,
    sort,
    node_role: children.length > 0 ? 'structure' : 'data_mount',
    is_leaf: children.length === 0,
    ...(config ? { config_json: config } : {}),
    children,
  };
}

/** Tab A with children B (a leaf at depth 2) and C (with C1 and C2 at depth 3). */
const ABC = [
  wire(1, 'A', 1, 1, [wire(2, 'B', 2, 1), wire(3, 'C', 2, 2, [wire(5, 'C2', 3, 2), wire(4, 'C1', 3, 1)])]),
];

/**
 * Tabs are sorted before the view is resolved, since the tab and chip indexes count positions in
 * the sorted lists.
 */
function viewOf(children: JsonMap[], components: JsonMap[], tabIndex = 0, chipIndex = 0) {
  const tree = PracticeNodeChildrenResponse.fromJson({ node: { id: 100 }, children, components });
  const tabs = sortNodesRecursively(tree.children);
  const view = resolveBrushListView(100, tabs, readBrushListSettings(tree.components), tabIndex, chipIndex);
  return {
    chips: view.chips.map((n) => n.nodeName),
    selected: view.selected.nodeName,
    entries: view.entries.map((n) => n.nodeName),
    hidden: view.entriesHidden,
    style: view.entryStyle,
  };
}

const SWIPE = component('p1_swipe_tab');
/**
 * With no configuration here and no entry component beside it, "enable_all" falls back to on.
 */
const CAPSULE = component('p1_capsule_tab');

describe('resolveBrushListView: tabs, chips and entries of a tree', () => {
  // In the first row the leaves under the chips are B, C1 and C2; B is itself a chip, so its id is
  // filtered out. With "全部" off, index 0 means B, whose only leaf is B: one leaf, no entries,
  // hence hidden. Without components the root is selected, the leaf depths are 2, 3 and 3, and
  // just the two at 3 remain.
  it.each<[string, JsonMap[], JsonMap[], number, ReturnType<typeof viewOf>]>([
    [
      'tabs and chips with "全部": the leaves under every chip, chips themselves hidden',
      ABC,
      [SWIPE, CAPSULE, component('p1_entry', { enable_all: true })],
      0,
      {
        chips: ['全部', 'B', 'C'],
        selected: 'A',
        entries: ['C1', 'C2'],
        hidden: false,
        style: PracticeEntryStyle.unknown,
      },
    ],
    [
      '"全部" off: B selected, its only leaf is itself, a chip: blank',
      ABC,
      [SWIPE, component('p1_capsule_tab', { enable_all: '0' }), component('p1_entry', { enable_all: true })],
      0,
      { chips: ['B', 'C'], selected: 'B', entries: [], hidden: true, style: PracticeEntryStyle.unknown },
    ],
    [
      '"全部" off, chip C: its deepest leaves',
      ABC,
      [SWIPE, component('p1_capsule_tab', { enable_all: false })],
      1,
      {
        chips: ['B', 'C'],
        selected: 'C',
        entries: ['C1', 'C2'],
        hidden: false,
        style: PracticeEntryStyle.unknown,
      },
    ],
    [
      'no components: the deepest leaves of the whole tree, B at depth 2 left out',
      ABC,
      [],
      0,
      {
        chips: ['B', 'C'],
        selected: '',
        entries: ['C1', 'C2'],
        hidden: false,
        style: PracticeEntryStyle.unknown,
      },
    ],
    [
      'tabs only: the tab is the selection, its deepest leaves',
      ABC,
      [SWIPE],
      0,
      {
        chips: ['B', 'C'],
        selected: 'A',
        entries: ['C1', 'C2'],
        hidden: false,
        style: PracticeEntryStyle.unknown,
      },
    ],
    [
      'every level-1 node a leaf and a tab: hidden',
      [wire(1, 'A', 1, 1), wire(2, 'B', 1, 2)],
      [SWIPE],
      0,
      { chips: [], selected: 'A', entries: [], hidden: true, style: PracticeEntryStyle.unknown },
    ],
    [
      'a chip source without children: no "全部", no chips to show',
      [wire(1, 'A', 1, 1)],
      [CAPSULE],
      0,
      { chips: [], selected: '', entries: ['A'], hidden: false, style: PracticeEntryStyle.unknown },
    ],
  ])('%s', (_, children, components, chipIndex, expected) => {
    // The tab index is fixed at 0; the number in each row is the chip index.
    expect(viewOf(children, components, 0, chipIndex)).toEqual(expected);
  });

  it('takes the style from the selection, else from the first entry', () => {
    // B has no style but its leaf B1 does, while C has a style and its leaf C1 does not, so each
    // chip reaches a different step of the fallback.
    const styled = [
      wire(1, 'A', 1, 1, [
        wire(2, 'B', 2, 1, [wire(4, 'B1', 3, 1, [], { entryStyle: '`card`' })]),
        wire(3, 'C', 2, 2, [wire(5, 'C1', 3, 1)], { entryStyle: 'list' }),
      ]),
    ];
    // Turning "全部" off makes chip 0 mean B and chip 1 mean C.
    const off = component('p1_capsule_tab', { enable_all: 0 });
    expect(viewOf(styled, [off], 0, 0).style).toBe(PracticeEntryStyle.card);
    expect(viewOf(styled, [off], 0, 1).style).toBe(PracticeEntryStyle.list);
    // The page's own entry style is asked first, so 'list' beats the 'card' found on B1.
    expect(viewOf(styled, [off, component('p1_entry', { entryStyle: 'list' })], 0, 0).style).toBe(
      PracticeEntryStyle.list,
    );
  });

  it('sorts tabs, chips and leaves by "sort" without touching the reply', () => {
    const tree = PracticeNodeChildrenResponse.fromJson({
      children: [wire(2, 'Second', 1, 2), wire(1, 'First', 1, 1, [wire(12, 'y', 2, 9), wire(11, 'x', 2, 3)])],
    });
    const sorted = sortNodesRecursively(tree.children);
    expect(sorted.map((n) => n.nodeName)).toEqual(['First', 'Second']);
    expect(sorted[0].children.map((n) => n.nodeName)).toEqual(['x', 'y']);
    // Sorting in place would reorder the parsed reply and fail here. "First" is still at index 1
    // of the reply, with its children in their arrival order.
    expect(tree.children.map((n) => n.nodeName)).toEqual(['Second', 'First']);
    expect(tree.children[1].children.map((n) => n.nodeName)).toEqual(['y', 'x']);
  });
});

describe('leaf walks', () => {
  const nodes = (children: JsonMap[]) => PracticeNodeChildrenResponse.fromJson({ children }).children;

  it('gives a node without children as its own deepest leaf', () => {
    const [b] = nodes([wire(2, 'B', 2, 1)]);
    expect(resolveDeepestLeafNodes(b).map((n) => n.id)).toEqual([2]);
  });

  it('keeps only the leaves at the largest server depth, in walk order', () => {
    const [a] = nodes(ABC);
    // These nodes were not sorted beforehand and C2 arrives ahead of C1; the leaf walk orders the
    // children of each level by itself.
    expect(resolveDeepestLeafNodes(a).map((n) => n.nodeName)).toEqual(['C1', 'C2']);
  });

  it('collects every leaf under the chips once, where its id first occurs', () => {
    // Id 7 sits under both B and C. The walk meets it first under B, so 'shared' stays and 'shared
    // again' is skipped. Depth plays no part here: c1 at depth 4 and the childless chip D at depth
    // 2 are both kept.
    const chips = nodes([
      wire(2, 'B', 2, 1, [wire(7, 'shared', 3, 1), wire(8, 'b2', 3, 2)]),
      wire(3, 'C', 2, 2, [wire(9, 'c1', 4, 1), wire(7, 'shared again', 3, 2)]),
      wire(4, 'D', 2, 3),
    ]);
    expect(collectAllLeafNodes(chips).map((n) => n.nodeName)).toEqual(['shared', 'b2', 'c1', 'D']);
  });
});

describe('entry cards and taps', () => {
  const nodeWith = (config: JsonMap, name = 'x') =>
    PracticeNodeChildrenResponse.fromJson({ children: [wire(1, name, 1, 1, [], config)] }).children[0];

  // The columns after the configuration are the page-wide title switch and the expected result.
  // The switch is tested first; "showTitle" is read only when "showGroupName" is null or absent.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['card titles off wins', { showGroupName: true }, false, false],
    ['"showGroupName" 0 hides', { showGroupName: '0' }, true, false],
    ['"showGroupName" decides before "showTitle"', { showGroupName: 'true', showTitle: 'false' }, true, true],
    ['"showTitle" no: unknown text shows', { showTitle: 'no' }, true, true],
    ['"showTitle" false', { showTitle: false }, true, false],
    ['nothing given', {}, true, true],
  ])('%s', (_, config, cardTextOn, shows) => {
    expect(cardShowsTitle(nodeWith(config), cardTextOn)).toBe(shows);
  });

  // The text "null", in either case shown, counts as no name, just like an empty one.
  it.each([
    ['', false],
    ['null', false],
    ['NULL', false],
    ['TPO 51', true],
  ])('an entry named %j opens: %s', (name, opens) => {
    expect(entryIsTappable(nodeWith({}, name))).toBe(opens);
  });
});
