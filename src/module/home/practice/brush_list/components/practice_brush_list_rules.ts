import { textForm } from '@/util/text_form';
import { TextUtils } from '@/util/text_validation';
import {
  BtnConfigJson,
  NodeConfigJson,
  PracticeNodeChild,
  type PracticePageComponent,
} from '@/module/home/practice/shared/models/practice_node_models';
import {
  componentCodeOf,
  PracticeComponentCode,
} from '@/module/home/practice/brush_list/models/practice_component_code';
import {
  PracticeEntryStyle,
  practiceEntryStyleFrom,
} from '@/module/home/practice/brush_list/models/practice_entry_style';

/**
 * A configuration text as the catalogue editors write it: trimmed, then without one pair of wrapping
 * backticks and then one pair of wrapping double quotes (each trimmed again); "" when absent.
 */
export function normalizeConfigText(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = textForm(value).trim();
  for (const mark of ['`', '"']) {
    if (text.length > 1 && text.startsWith(mark) && text.endsWith(mark)) {
      text = text.slice(1, -1).trim();
    }
  }
  return text;
}

/**
 * A configuration flag: a boolean as it is; "true" and "1" on, "false" and "0" off (any case, trimmed);
 * anything else, an absent value included, on.
 */
export function normalizeConfigBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = value === null || value === undefined ? '' : textForm(value).trim().toLowerCase();
  if (text === 'false' || text === '0') return false;
  return true;
}

/** What the page components of a tree switch on in the drill list. */
export interface BrushListSettings {
  swipeTab: boolean;
  capsuleTab: boolean;
  enableAll: boolean;
  entryStyle: PracticeEntryStyle;
  cardTextOn: boolean;
}

export function readBrushListSettings(components: readonly PracticePageComponent[]): BrushListSettings {
  const withCode = (code: PracticeComponentCode) => components.find((c) => componentCodeOf(c) === code);
  const capsule = withCode(PracticeComponentCode.capsuleTab);
  const entry = withCode(PracticeComponentCode.p1Entry);
  const entryConfig = entry?.configJson ?? {};
  let enableAll = normalizeConfigBool(entryConfig.enable_all);
  if (capsule && Object.hasOwn(capsule.configJson, 'enable_all')) {
    enableAll = normalizeConfigBool(capsule.configJson.enable_all);
  }
  return {
    swipeTab: components.some((c) => componentCodeOf(c) === PracticeComponentCode.swipeTab),
    capsuleTab: capsule !== undefined,
    enableAll,
    entryStyle: practiceEntryStyleFrom(normalizeConfigText(entryConfig.entryStyle)),
    cardTextOn: normalizeConfigBool(entryConfig.entryCardTextEn),
  };
}

/** A copy of a node with other children; its display configuration as the answer's reader read it. */
function withChildren(node: PracticeNodeChild, children: readonly PracticeNodeChild[]): PracticeNodeChild {
  return new PracticeNodeChild(
    node.id,
    node.parentId,
    node.nodeName,
    node.depth,
    node.sort,
    node.nodeRole,
    node.pageCode,
    node.isLeaf,
    node.configJson,
    node.nodeConfig,
    children,
    node.btnConfig,
  );
}

const bySort = (nodes: readonly PracticeNodeChild[]) => [...nodes].sort((a, b) => a.sort - b.sort);

/** Copies sorted by `sort`, ascending (equal values keep the server's order), at every level. */
export function sortNodesRecursively(nodes: readonly PracticeNodeChild[]): PracticeNodeChild[] {
  return bySort(nodes).map((node) => withChildren(node, sortNodesRecursively(node.children)));
}

/** The "全部" chip, which stands for every leaf under the tab. */
export function allChipNode(): PracticeNodeChild {
  return new PracticeNodeChild(
    0,
    0,
    '全部',
    0,
    -1,
    'structure',
    '',
    false,
    {},
    new NodeConfigJson(),
    [],
    new BtnConfigJson(),
  );
}

/** The node whose children are the tabs: the node the list is showing. */
export function rootNode(id: number, tabNodes: readonly PracticeNodeChild[]): PracticeNodeChild {
  return new PracticeNodeChild(
    id,
    0,
    '',
    0,
    0,
    'structure',
    '',
    false,
    {},
    new NodeConfigJson(),
    tabNodes,
    new BtnConfigJson(),
  );
}

function walkLeaves(node: PracticeNodeChild, into: PracticeNodeChild[]): void {
  for (const child of bySort(node.children)) {
    if (child.children.length === 0) into.push(child);
    else walkLeaves(child, into);
  }
}

/**
 * The leaves of a node that lie deepest by the server's `depth`, in walk order; a node without
 * children is its own leaf.
 */
export function resolveDeepestLeafNodes(node: PracticeNodeChild): PracticeNodeChild[] {
  if (node.children.length === 0) return [node];
  const leaves: PracticeNodeChild[] = [];
  walkLeaves(node, leaves);
  if (leaves.length === 0) return [];
  const deepest = Math.max(...leaves.map((leaf) => leaf.depth));
  return leaves.filter((leaf) => leaf.depth === deepest);
}

/** Every leaf under the nodes, at any depth, each id once where it first occurs. */
export function collectAllLeafNodes(nodes: readonly PracticeNodeChild[]): PracticeNodeChild[] {
  const seen = new Set<number>();
  const result: PracticeNodeChild[] = [];
  for (const node of nodes) {
    const leaves: PracticeNodeChild[] = [];
    if (node.children.length === 0) leaves.push(node);
    else walkLeaves(node, leaves);
    for (const leaf of leaves) {
      if (seen.has(leaf.id)) continue;
      seen.add(leaf.id);
      result.push(leaf);
    }
  }
  return result;
}

/** The tabs, chips and entries on show for one selection. */
export interface BrushListView {
  chipSource: readonly PracticeNodeChild[];
  /** The chip source, led by "全部" when that chip is on. */
  chips: readonly PracticeNodeChild[];
  /** The node whose leaves are on show. */
  selected: PracticeNodeChild;
  entries: readonly PracticeNodeChild[];
  /** Leaves exist, but every one of them is a tab or a chip. */
  entriesHidden: boolean;
  /** The style the entries are drawn in: `card` draws the grid, anything else the list. */
  entryStyle: PracticeEntryStyle;
}

/** The chips of the tab at `tabIndex`. */
export function chipsOf(
  tabNodes: readonly PracticeNodeChild[],
  tabIndex: number,
  settings: BrushListSettings,
): { chipSource: readonly PracticeNodeChild[]; chips: readonly PracticeNodeChild[] } {
  if (tabIndex < 0 || tabIndex >= tabNodes.length) return { chipSource: [], chips: [] };
  const chipSource = tabNodes[tabIndex].children;
  const leadWithAll = settings.capsuleTab && settings.enableAll && chipSource.length > 0;
  return { chipSource, chips: leadWithAll ? [allChipNode(), ...chipSource] : chipSource };
}

/** What the tree shows with the tab at `tabIndex` and the chip at `chipIndex`. */
export function resolveBrushListView(
  currentNodeId: number,
  tabNodes: readonly PracticeNodeChild[],
  settings: BrushListSettings,
  tabIndex: number,
  chipIndex: number,
): BrushListView {
  const { chipSource, chips } = chipsOf(tabNodes, tabIndex, settings);
  const tabInside = tabIndex >= 0 && tabIndex < tabNodes.length;
  const root = () => rootNode(currentNodeId, tabNodes);

  let selected: PracticeNodeChild;
  if (settings.capsuleTab && chips.length > 0 && chipIndex >= 0 && chipIndex < chips.length) {
    if (chipIndex !== 0 || !settings.enableAll) selected = chips[chipIndex];
    else selected = tabInside ? tabNodes[tabIndex] : root();
  } else if (settings.swipeTab && tabInside) {
    selected = tabNodes[tabIndex];
  } else {
    selected = root();
  }

  const allUnderChips = settings.capsuleTab && chipSource.length > 0 && chipIndex === 0 && settings.enableAll;
  const leaves = allUnderChips ? collectAllLeafNodes(chipSource) : resolveDeepestLeafNodes(selected);
  const hidden = new Set<number>();
  if (settings.swipeTab) for (const tab of tabNodes) if (tab.id > 0) hidden.add(tab.id);
  if (settings.capsuleTab) for (const chip of chipSource) if (chip.id > 0) hidden.add(chip.id);
  const entries = leaves.filter((leaf) => !hidden.has(leaf.id));

  return {
    chipSource,
    chips,
    selected,
    entries,
    entriesHidden: leaves.length > 0 && entries.length === 0,
    entryStyle: resolveEntryStyle(settings.entryStyle, selected, entries),
  };
}

/** The stored style, else the selection's "entryStyle", else the first entry's. */
export function resolveEntryStyle(
  stored: PracticeEntryStyle,
  selected: PracticeNodeChild,
  entries: readonly PracticeNodeChild[],
): PracticeEntryStyle {
  if (stored !== PracticeEntryStyle.unknown) return stored;
  const own = practiceEntryStyleFrom(normalizeConfigText(selected.configJson.entryStyle));
  if (own !== PracticeEntryStyle.unknown) return own;
  if (entries.length === 0) return PracticeEntryStyle.unknown;
  return practiceEntryStyleFrom(normalizeConfigText(entries[0].configJson.entryStyle));
}

/** The title flag of an entry card. */
export function cardShowsTitle(node: PracticeNodeChild, cardTextOn: boolean): boolean {
  if (!cardTextOn) return false;
  const config = node.configJson;
  const hasGroupName = config.showGroupName !== null && config.showGroupName !== undefined;
  return normalizeConfigBool(hasGroupName ? config.showGroupName : config.showTitle);
}

/** An entry opens only when it has a name. */
export function entryIsTappable(node: PracticeNodeChild): boolean {
  return TextUtils.isNotEmpty(node.nodeName);
}
