/*
 * Shows a node's subtree as tabs, chips and entries, and opens a drill group page when an entry is
 * tapped. The tree comes from the initial config or, without one, from the repository, and
 * treeStateFrom turns it into a single TreeState. The tab controller and the chips only change the
 * two selected indexes in that state; resolveBrushListView derives the chips and entries from them
 * on render. Each tree loaded with tabs brings its own TabController, and an effect attaches to it
 * and disposes of it when it is replaced.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { useAppTheme } from '@/resource/app_theme';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import type { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeEntryStyle } from '@/module/home/practice/brush_list/models/practice_entry_style';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import type { PracticeNodeChild } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushCardItem } from '@/module/home/practice/brush_list/widgets/practice_brush_card_item';
import { PracticeBrushListItem } from '@/module/home/practice/brush_list/widgets/practice_brush_list_item';
import { PracticeSubCategories } from '@/module/home/practice/brush_list/widgets/practice_sub_categories';
import { PracticeTabBar } from '@/module/home/practice/brush_list/widgets/practice_tab_bar';
import itemStyles from '@/module/home/practice/brush_list/widgets/practice_brush_items.module.css';
import {
  cardShowsTitle,
  entryIsTappable,
  normalizeConfigText,
  readBrushListSettings,
  resolveBrushListView,
  sortNodesRecursively,
  type BrushListSettings,
} from './practice_brush_list_rules';

/**
 * With `initialConfig` set nothing is fetched, and its node id stands in when `nodeId` is null.
 * `subjectId` goes into the tree request and on to the opened page.
 */
export interface PracticeBrushListBodyProps {
  subjectId: number | null;
  nodeId: number | null;
  initialConfig: PracticeNodeChildrenResponse | null;
}

/**
 * Kept as one object so that a new tree replaces tabs, settings, selection and controller in a
 * single update. Set apart, a render could pair an old index with new tabs.
 */
interface TreeState {
  view: ViewState;
  /**
   * 0 until a tree has been handled for a valid node id.
   */
  currentNodeId: number;
  tabNodes: readonly PracticeNodeChild[];
  settings: BrushListSettings;
  tabIndex: number;
  /**
   * Index into the chips of the selected tab, so it goes back to 0 whenever the tab changes.
   */
  chipIndex: number;
  /**
   * Its length equals the number of tabs while content shows; error and empty states may still
   * hold an earlier controller.
   */
  controller: TabController;
}

/**
 * Used while there is no tree to read settings from; with both bars off, neither tabs nor chips
 * show.
 */
const NO_SETTINGS: BrushListSettings = {
  swipeTab: false,
  capsuleTab: false,
  enableAll: true,
  entryStyle: PracticeEntryStyle.unknown,
  cardTextOn: true,
};

/**
 * The two text colours are missing here because they come from the theme, which is only known
 * during render; they are merged in where the chips are drawn.
 */
const CHIP_STYLE = {
  height: 28,
  tailHeight: 0,
  selectedFill: 0xffffe5e5,
  unselectedFill: 0xffffffff,
  minWidth: 66,
  sidePadding: 16,
  verticalPadding: 3.5,
};

/**
 * The diameter matches the chip height of 28, so the toggle lines up with a row of chips.
 */
const TOGGLE_STYLE = { fill: 0xffffffff, iconSize: 18, gapBelow: 0, diameter: 28 };

/**
 * The node's subtree as tabs (level 1), capsule chips (their children, optionally led by "全部") and
 * the entries of the selection, as rows or as a three-column grid of cards. An entry opens its drill
 * group page.
 */
function emptyTreeState(view: ViewState, controller = new TabController({ length: 0 })): TreeState {
  // Callers that already have a controller pass it in. Keeping the same object means the listener
  // effect, which depends on the controller, does not run again for a mere change to error or
  // empty.
  return {
    view,
    currentNodeId: 0,
    tabNodes: [],
    settings: NO_SETTINGS,
    tabIndex: 0,
    chipIndex: 0,
    controller,
  };
}

/** The node whose subtree shows: the given id, else the id of the given tree's node. */
function nodeIdOf(nodeId: number | null, initialConfig: PracticeNodeChildrenResponse | null): number | null {
  // `??` falls back only on null: a nodeId of 0 is kept and then rejected below, even if the
  // initial tree has a valid id.
  const id = nodeId ?? (initialConfig ? initialConfig.node.id : null);
  return id === null || id <= 0 ? null : id;
}

/** The state of a loaded tree: its sorted level-1 nodes as tabs, the first tab and chip selected. */
function treeStateFrom(
  id: number,
  tree: PracticeNodeChildrenResponse | null,
  previous: TreeState,
): TreeState {
  // A null tree stands for a failed request and gives the error view; a tree without children is a
  // valid answer and gives the empty view further down.
  if (!tree) return { ...emptyTreeState(ViewState.error, previous.controller), currentNodeId: id };
  const settings = readBrushListSettings(tree.components);
  const tabNodes = sortNodesRecursively(tree.children);
  if (tabNodes.length === 0)
    return { ...emptyTreeState(ViewState.empty, previous.controller), currentNodeId: id };
  // The indexes restart together with the new controller, since old positions may lie outside the
  // new tab list.
  return {
    view: ViewState.content,
    currentNodeId: id,
    tabNodes,
    settings,
    tabIndex: 0,
    chipIndex: 0,
    controller: new TabController({ length: tabNodes.length }),
  };
}

function logTreeError(error: unknown): void {
  // Anything can be thrown in JavaScript, so the stack is read only from real Error objects.
  LogUtils.error('Load tree error', error, error instanceof Error ? error.stack : undefined);
}

/**
 * The node's subtree as tabs (level 1), capsule chips (their children, optionally led by "全部") and
 * the entries of the selection, as rows or as a three-column grid of cards. An entry opens its drill
 * group page.
 */
export function PracticeBrushListBody({ subjectId, nodeId, initialConfig }: PracticeBrushListBodyProps) {
  const theme = useAppTheme();
  const nav = usePageNav();
  // The page replaces the body for other inputs; a body keeps the inputs it was built with.
  const [inputs] = useState(() => ({ subjectId, nodeId, initialConfig }));
  // Runs for the first render, so an initial tree appears at once without a loading view. Building
  // it can throw on bad data; catching that here shows the error view instead of breaking the
  // render.
  const [state, setState] = useState<TreeState>(() => {
    const id = nodeIdOf(nodeId, initialConfig);
    if (id === null) return emptyTreeState(ViewState.empty);
    if (!initialConfig) return emptyTreeState(ViewState.loading);
    try {
      return treeStateFrom(id, initialConfig, emptyTreeState(ViewState.loading));
    } catch (error) {
      logTreeError(error);
      return emptyTreeState(ViewState.error);
    }
  });
  // Set to true in the effect rather than here, so it is also right again when React StrictMode
  // runs the effect's cleanup and setup a second time.
  const mounted = useRef(false);

  /** Fetches the tree (or takes the initial one); resolves with the change it makes to the state. */
  const fetchTree = useCallback(
    async (id: number): Promise<(s: TreeState) => TreeState> => {
      try {
        // The initial tree takes precedence on a retry too, so a body built with one does not send
        // a request.
        let tree = inputs.initialConfig;
        if (!tree) {
          const result = await BrushListRepository.getNodeChildren(inputs.subjectId, id);
          // An unsuccessful result becomes null, which treeStateFrom reads as an error.
          tree = result.isSuccess ? result.data : null;
        }
        const loaded = tree;
        // Returns an updater instead of a finished state, because the controller to carry over
        // must come from the state at the time it is applied, not from when the request began.
        return (s) => treeStateFrom(id, loaded, s);
      } catch (error) {
        logTreeError(error);
        // Only the view changes here; tabs and selection stay in the state behind the error view.
        return (s) => ({ ...s, view: ViewState.error });
      }
    },
    [inputs],
  );

  const show = useCallback((update: (s: TreeState) => TreeState) => {
    // Drops an answer that arrives after the body has left the page.
    if (mounted.current) setState(update);
  }, []);

  /** The whole load again, as the retry buttons ask. */
  const loadTree = () => {
    // Unlike the mount effect, this also sets the loading view first, since a retry starts from an
    // error or empty view. A successful retry selects the first tab and chip again.
    const id = nodeIdOf(inputs.nodeId, inputs.initialConfig);
    if (id === null) {
      setState((s) => ({ ...s, view: ViewState.empty }));
      return;
    }
    setState((s) => ({ ...s, view: ViewState.loading }));
    void fetchTree(id).then(show);
  };

  useEffect(() => {
    mounted.current = true;
    const id = nodeIdOf(inputs.nodeId, inputs.initialConfig);
    // With an initial tree the state initializer has already done the work, and without a valid id
    // it has already chosen the empty view, so only the remaining case fetches.
    if (id !== null && !inputs.initialConfig) void fetchTree(id).then(show);
    return () => {
      mounted.current = false;
    };
  }, [inputs, fetchTree, show]);

  // A tab tapped, or picked in the tab panel: its chips, with the first one selected.
  const { controller } = state;
  useEffect(() => {
    // The cleanup below disposes of the controller, and StrictMode can run this effect again on
    // the same object, so it is revived before a listener is added.
    controller.revive();
    const onTabChanged = () => {
      // Other notifications are ignored; otherwise they would throw the user's chip selection back
      // to the first one.
      if (!controller.indexIsChanging) return;
      // The identity check keeps an index from a replaced controller away from the tabs of a newer
      // tree.
      setState((s) => (s.controller === controller ? { ...s, tabIndex: controller.index, chipIndex: 0 } : s));
    };
    controller.addListener(onTabChanged);
    return () => {
      controller.removeListener(onTabChanged);
      controller.dispose();
    };
  }, [controller]);

  // Depends on the single fields rather than on `state`, so switching to the loading or error view
  // alone does not work out the chips and entries again.
  const view = useMemo(
    () =>
      resolveBrushListView(
        state.currentNodeId,
        state.tabNodes,
        state.settings,
        state.tabIndex,
        state.chipIndex,
      ),
    [state.currentNodeId, state.tabNodes, state.settings, state.tabIndex, state.chipIndex],
  );

  const onChip = (index: number) => {
    // The index is used to look up a chip of the current tab, so one outside 0 to length - 1 is
    // ignored.
    if (index < 0 || index >= view.chips.length) return;
    setState((s) => ({ ...s, chipIndex: index }));
  };

  const onNodeTap = (node: PracticeNodeChild) => {
    // A page needs a positive node id, the same rule nodeIdOf applies to this body, so an entry
    // without one does nothing even when it counts as tappable.
    if (!entryIsTappable(node) || node.id <= 0) return;
    void nav.push(Nav.page('PracticeBrushGroupPage', { nodeId: node.id, subjectId: inputs.subjectId }));
  };

  // Only the card style gives the grid; every other style, including unknown, falls back to rows.
  // Both forms share the same tap handler and key entries by node id.
  const entries =
    view.entryStyle === PracticeEntryStyle.card ? (
      <div
        className={itemStyles.grid}
        data-testid="practice-brush-entries"
        data-style="card"
        style={{ columnGap: ws(12), rowGap: ws(16), padding: `${ws(12)}px ${ws(16)}px ${ws(24)}px` }}
      >
        {view.entries.map((node) => (
          <PracticeBrushCardItem
            key={node.id}
            coverUrl={normalizeConfigText(node.configJson.cover)}
            title={node.nodeName}
            showTitle={cardShowsTitle(node, state.settings.cardTextOn)}
            onTap={() => onNodeTap(node)}
          />
        ))}
      </div>
    ) : (
      <div
        className={itemStyles.list}
        data-testid="practice-brush-entries"
        data-style="list"
        style={{ gap: ws(12), padding: `${ws(12)}px ${ws(16)}px ${ws(24)}px` }}
      >
        {view.entries.map((node) => (
          <PracticeBrushListItem
            key={node.id}
            coverUrl={normalizeConfigText(node.configJson.cover)}
            title={node.nodeName}
            description={normalizeConfigText(node.configJson.description)}
            buttonIcon={node.btnConfig.icon}
            buttonText={node.btnConfig.copy}
            onTap={() => onNodeTap(node)}
          />
        ))}
      </div>
    );

  // Two loading containers are nested: the outer one follows the whole tree, the inner one only
  // the current selection. An empty selection therefore leaves tabs and chips in place so the user
  // can pick another. When the entries are hidden, not even the empty view is drawn. Retry in
  // either container reloads the whole tree.
  return (
    <LoadingContainer state={state.view} onRetry={loadTree}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <PracticeTabBar
          titles={state.tabNodes.map((n) => n.nodeName)}
          controller={state.controller}
          show={state.settings.swipeTab}
          backgroundColor={0x00000000}
        />
        {state.settings.capsuleTab && view.chips.length > 0 && (
          <div style={{ maxHeight: ws(200), overflowY: 'auto', flex: '0 0 auto' }}>
            <PracticeSubCategories
              items={view.chips}
              selectedIndex={state.chipIndex}
              onSelect={onChip}
              show
              backgroundColor={0x00000000}
              padding={{ left: 16, right: 16, top: 8, bottom: 4 }}
              chipStyle={{
                ...CHIP_STYLE,
                selectedTextColor: theme.primary,
                unselectedTextColor: theme.primaryText,
              }}
              toggleStyle={TOGGLE_STYLE}
              chipSpacing={12}
            />
          </div>
        )}
        <div
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
          data-testid="practice-entries-area"
        >
          {!view.entriesHidden && (
            <LoadingContainer
              state={view.entries.length > 0 ? ViewState.content : ViewState.empty}
              onRetry={loadTree}
            >
              {entries}
            </LoadingContainer>
          )}
        </div>
      </div>
    </LoadingContainer>
  );
}
