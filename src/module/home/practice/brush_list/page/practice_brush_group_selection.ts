/*
 * Computes what the group page shows, as pure functions over an immutable selection. A reply
 * becomes a first selection, tab, chip and side choices each derive the next one from the last,
 * and the body arguments are read off the result. The rows depend on each other downwards: a new
 * tab rebuilds chips and side entries, a new chip only the side entries. A refused index returns
 * the very object passed in, which tells the caller that nothing changed.
 */
import { textForm } from '@/util/text_form';
import {
  componentCodeOf,
  PracticeComponentCode,
} from '@/module/home/practice/brush_list/models/practice_component_code';
import type { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import {
  allChipNode,
  sortNodesRecursively,
} from '@/module/home/practice/brush_list/components/practice_brush_list_rules';
import { PracticeLayoutMode } from '@/module/home/practice/shared/enum/practice_layout_mode';
import {
  CardStyle,
  type NodeConfigJson,
  type PracticeNodeChild,
} from '@/module/home/practice/shared/models/practice_node_models';

/** The three selection rows of a group page and what is selected in each. */
export interface PracticeGroupSelection {
  /**
   * The reply's children after sorting. With swipe tabs on, `tabNodes` is this same list.
   */
  readonly tree: readonly PracticeNodeChild[];
  readonly root: PracticeNodeChild | null;
  readonly hasSwipeTab: boolean;
  readonly hasChips: boolean;
  readonly hasSideNav: boolean;
  /**
   * Has no effect while `hasChips` is off.
   */
  readonly enableAll: boolean;
  readonly tabNodes: readonly PracticeNodeChild[];
  /**
   * The chips that stand for nodes. `chipsShown` may have "全部" in front, which shifts the
   * positions by one; `selectedChip` counts in `chipsShown`.
   */
  readonly chipsRaw: readonly PracticeNodeChild[];
  readonly chipsShown: readonly PracticeNodeChild[];
  readonly sideNav: readonly PracticeNodeChild[];
  readonly selectedTab: number;
  readonly selectedChip: number;
  readonly selectedSide: number;
}

export const EMPTY_GROUP_SELECTION: PracticeGroupSelection = {
  tree: [],
  root: null,
  hasSwipeTab: false,
  hasChips: false,
  hasSideNav: false,
  enableAll: true,
  tabNodes: [],
  chipsRaw: [],
  chipsShown: [],
  sideNav: [],
  selectedTab: 0,
  selectedChip: 0,
  selectedSide: 0,
};

/** "enable_all": false, "false", "0" and 0 turn the "全部" chip off; anything else, absent included, on. */
export function enableAllFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return true;
  // Text and numbers share one comparison: " FALSE " becomes `false`, and the number 0 is compared
  // as `0`.
  const text = textForm(value).trim().toLowerCase();
  return text !== 'false' && text !== '0';
}

/**
 * Gives null for an index out of range, so the selectors can use it as their bounds check.
 */
const at = <T>(list: readonly T[], index: number): T | null =>
  index >= 0 && index < list.length ? list[index] : null;

/** Follows the first child down to a node without children. */
export function deepestFirstDescendant(node: PracticeNodeChild): PracticeNodeChild {
  let current = node;
  while (current.children.length > 0) current = current.children[0];
  return current;
}

/** The leaves below the bases, depth first: ids above 0 with the leaf flag or the role "data_mount". */
function leavesOf(bases: readonly PracticeNodeChild[]): PracticeNodeChild[] {
  const out: PracticeNodeChild[] = [];
  const walk = (node: PracticeNodeChild) => {
    // A base without children is itself a candidate. A childless chip can therefore turn up among
    // its own leaves, which is why the side navigation filters the result.
    if (node.children.length === 0) {
      if (node.id > 0 && (node.isLeaf || node.nodeRole === 'data_mount')) out.push(node);
      return;
    }
    node.children.forEach(walk);
  };
  bases.forEach(walk);
  // Of several leaves with the same id the first one found stays, so the order of the walk is
  // kept.
  return out.filter((node, index) => out.findIndex((n) => n.id === node.id) === index);
}

/**
 * Leaves out what already stands in the tab or chip row. It reads those rows from `s`, so the
 * caller has to pass a selection whose chips are up to date.
 */
function sideNavOf(s: PracticeGroupSelection, bases: readonly PracticeNodeChild[]): PracticeNodeChild[] {
  if (!s.hasSideNav || bases.length === 0) return [];
  const consumed = new Set<number>();
  if (s.hasSwipeTab) s.tabNodes.forEach((n) => n.id > 0 && consumed.add(n.id));
  if (s.hasChips) s.chipsRaw.forEach((n) => n.id > 0 && consumed.add(n.id));
  return leavesOf(bases).filter((node) => !consumed.has(node.id));
}

const selectedTabNode = (s: PracticeGroupSelection) => (s.hasSwipeTab ? at(s.tabNodes, s.selectedTab) : null);

/** Chips and side navigation for the selected tab; chip and side selections back to the first entry. */
export function updateWrapNodes(s: PracticeGroupSelection): PracticeGroupSelection {
  // Without swipe tabs the top level itself becomes the chips; with them, the children of the
  // selected tab do. For a tree of node 10 over 12 and 15 that is chip 10 in the first case, chips
  // 12 and 15 in the second.
  let chipsRaw: readonly PracticeNodeChild[] = [];
  if (s.hasChips) {
    if (!s.hasSwipeTab) chipsRaw = s.tree;
    else chipsRaw = selectedTabNode(s)?.children ?? [];
  }
  // An empty row gets no "全部", so the page can hide it by its length.
  const withAll = s.hasChips && chipsRaw.length > 0 && s.enableAll;
  const chipsShown = withAll ? [allChipNode(), ...chipsRaw] : chipsRaw;
  const next = { ...s, chipsRaw, chipsShown, selectedChip: 0, selectedSide: 0 };
  // The first case that holds decides where leaves are looked for. "全部" spans all chips; without
  // it the first chip is the selected one, so only its leaves count. Without chips the selected
  // tab steps in, then the whole tree, then the root.
  let bases: readonly PracticeNodeChild[] = [];
  const tab = selectedTabNode(s);
  if (withAll) bases = chipsRaw;
  else if (chipsRaw.length > 0) bases = [chipsRaw[0]];
  else if (tab) bases = [tab];
  else if (s.tree.length > 0) bases = s.tree;
  else if (s.root) bases = [s.root];
  // Passes `next` and not `s`, as the filter has to see the chips just computed.
  return { ...next, sideNav: sideNavOf(next, bases) };
}

/** The selection rows of a node-children reply, everything first selected. */
export function groupSelectionOf(response: PracticeNodeChildrenResponse): PracticeGroupSelection {
  const codes = response.components.map(componentCodeOf);
  // Of several capsule components the first one's configuration counts. Without one the flag reads
  // as on, but `hasChips` is off and no chip appears.
  const capsule = response.components.find((c) => componentCodeOf(c) === PracticeComponentCode.capsuleTab);
  const tree = sortNodesRecursively(response.children);
  const base: PracticeGroupSelection = {
    ...EMPTY_GROUP_SELECTION,
    tree,
    root: response.node,
    hasSwipeTab: codes.includes(PracticeComponentCode.swipeTab),
    hasChips: codes.includes(PracticeComponentCode.capsuleTab),
    hasSideNav: codes.includes(PracticeComponentCode.p2SideNav),
    enableAll: enableAllFlag(capsule?.configJson.enable_all),
  };
  // An empty tree leaves the rows empty, and `currentSelectedNode` falls through to the root.
  // Going on to `updateWrapNodes` would look for side entries in the root itself.
  if (tree.length === 0) return base;
  return updateWrapNodes({ ...base, tabNodes: base.hasSwipeTab ? tree : [] });
}

/**
 * Refuses the tab already selected, so a repeated event does not throw away the chip and side
 * choices under it.
 */
export function selectTab(s: PracticeGroupSelection, index: number): PracticeGroupSelection {
  if (index === s.selectedTab || at(s.tabNodes, index) === null) return s;
  return updateWrapNodes({ ...s, selectedTab: index });
}

/**
 * Index 0 alone proves nothing: with "enable_all" off, the first chip is an ordinary node.
 */
export function isAllChipSelected(s: PracticeGroupSelection): boolean {
  return (
    s.hasChips && s.enableAll && s.chipsRaw.length > 0 && s.chipsShown[0]?.id === 0 && s.selectedChip === 0
  );
}

/**
 * Unlike the tab and side selectors, this accepts the chip already selected and then puts the side
 * selection back to its first entry.
 */
export function selectChip(s: PracticeGroupSelection, index: number): PracticeGroupSelection {
  if (at(s.chipsShown, index) === null) return s;
  const next = { ...s, selectedChip: index, selectedSide: 0 };
  if (!s.hasSideNav) return { ...next, sideNav: [] };
  const chip = at(next.chipsShown, index);
  const tab = selectedTabNode(next);
  // Same order of fallbacks as in `updateWrapNodes`, but for the chosen chip. A chip with id 0
  // other than "全部" is passed over, and the leaves come from the whole tab or tree.
  let bases: readonly PracticeNodeChild[] = [];
  if (isAllChipSelected(next)) bases = next.chipsRaw;
  else if (chip && chip.id > 0) bases = [chip];
  else if (tab) bases = [tab];
  else if (next.tree.length > 0) bases = next.tree;
  else if (next.root) bases = [next.root];
  return { ...next, sideNav: sideNavOf(next, bases) };
}

export function selectSide(s: PracticeGroupSelection, index: number): PracticeGroupSelection {
  if (index === s.selectedSide || at(s.sideNav, index) === null) return s;
  return { ...s, selectedSide: index };
}

/** The node whose items are shown; null for the "全部" chip. */
export function currentSelectedNode(s: PracticeGroupSelection): PracticeNodeChild | null {
  // The finest choice wins: side entry, then chip, tab, first tree node and at last the root.
  const side = s.sideNav.length > 0 ? at(s.sideNav, s.selectedSide) : null;
  if (side) return side;
  const chip = s.hasChips ? at(s.chipsShown, s.selectedChip) : null;
  if (chip) return isAllChipSelected(s) ? null : deepestFirstDescendant(chip);
  const tab = selectedTabNode(s);
  if (tab) return deepestFirstDescendant(tab);
  if (s.tree.length > 0) return deepestFirstDescendant(s.tree[0]);
  return s.root;
}

/** What the page hands its body. */
export interface PracticeGroupBodyArgs {
  /** False when there is nothing to load: the body area stays empty. */
  readonly showBody: boolean;
  readonly nodeId: number | null;
  /**
   * Filled only for "全部" without a side navigation.
   */
  readonly nodeIds: readonly number[];
  readonly isCompact: boolean;
  readonly layoutMode: PracticeLayoutMode;
  readonly nodeConfig: NodeConfigJson | null;
}

export function groupBodyArgsOf(s: PracticeGroupSelection, pageNodeId: number | null): PracticeGroupBodyArgs {
  const selected = currentSelectedNode(s);
  // Only null falls back on the page's node. A selected node with id 0 keeps its 0, and `showBody`
  // is then false.
  const nodeId = selected ? selected.id : pageNodeId;
  const isCompact = s.sideNav.length > 0;
  const nodeIds = !isCompact && isAllChipSelected(s) ? leavesOf(s.chipsRaw).map((n) => n.id) : [];
  // "全部" has no node of its own to take a layout from, so the first tree node's deepest first
  // descendant lends its configuration. If that is a leaf with the card style, the combined list
  // is a grid.
  const configNode = selected ?? (s.tree.length > 0 ? deepestFirstDescendant(s.tree[0]) : null);
  const nodeConfig = configNode ? configNode.nodeConfig : null;
  return {
    showBody: (nodeId !== null && nodeId >= 1) || nodeIds.length > 0,
    nodeId,
    nodeIds,
    isCompact,
    layoutMode: nodeConfig?.cardStyle === CardStyle.card ? PracticeLayoutMode.grid : PracticeLayoutMode.list,
    nodeConfig,
  };
}
