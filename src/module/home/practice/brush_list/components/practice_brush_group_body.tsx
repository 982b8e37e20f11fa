/*
 * Draws the practice items of the current selection and connects their callbacks to the handlers
 * kept in the state object. Props enter the state through an effect, the state loads an entry or
 * takes it from its cache, and the render lays that entry out as sections or a flat list with a
 * grid or list strategy. A return to this route is passed to the state, which then runs a reload
 * held back while another page lay on top.
 */
import { useEffect } from 'react';
import { usePageNav, useRouteAware } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { SizeUtil } from '@/util/size_util';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import type { PracticeBrushGroupItemModel } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { GridLayoutStrategy } from '@/module/home/practice/brush_list/strategy/grid_layout_strategy';
import { ListLayoutStrategy } from '@/module/home/practice/brush_list/strategy/list_layout_strategy';
import { PracticeBrushGroupGridItem } from '@/module/home/practice/brush_list/widgets/practice_brush_group_grid_item';
import { PracticeBrushGroupItem } from '@/module/home/practice/brush_list/widgets/practice_brush_group_item';
import { PracticeLayoutMode } from '@/module/home/practice/shared/enum/practice_layout_mode';
import type { NodeConfigJson } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushGroupBodyState } from './practice_brush_group_body_state';
import { practiceStyleConfigOf } from './practice_brush_group_rules';

export interface PracticeBrushGroupBodyProps {
  nodeId: number | null;
  /** The leaves of a "全部" selection; when not empty they win over `nodeId`. */
  nodeIds: readonly number[];
  /**
   * Sent along by the item actions and compared with refresh events. It is not part of the cache
   * key, so a change of subject alone loads nothing.
   */
  subjectId: number | null;
  /**
   * Part of the cache key together with the node ids, so a changed filter loads or looks up
   * another entry.
   */
  filterStatus: number | null;
  /** The side navigation is shown beside the body. */
  isCompact: boolean;
  layoutMode: PracticeLayoutMode;
  nodeConfig: NodeConfigJson | null;
}

/**
 * The items of the selected node or leaves: loaded once per selection and kept for the page's life,
 * shown as sections or one flat list, in rows or a grid. A practice handed in on a page opened from
 * the list reloads it silently once the list is current again.
 */
export function PracticeBrushGroupBody(props: PracticeBrushGroupBodyProps) {
  const nav = usePageNav();
  // Takes its first input from the props of the first render; later ones arrive through the effect
  // below. isCurrent is wrapped in a function because it changes as pages open and close.
  const state = useStateObject(
    () =>
      new PracticeBrushGroupBodyState(
        {
          nodeId: props.nodeId,
          nodeIds: props.nodeIds,
          filterStatus: props.filterStatus,
          subjectId: props.subjectId,
        },
        { nav, isCurrentRoute: () => nav.isCurrent },
      ),
  );
  const { nodeId, nodeIds, filterStatus, subjectId } = props;
  // Compares the ids by value: a new array holding 12 and 15 gives '12,15' again, so the effect
  // does not run for it.
  const idsText = nodeIds.join(',');
  useEffect(() => {
    // Without the empty check, splitting '' would give [''] and Number('') is 0, which would
    // select a node 0. On the first run the key equals the constructor's, so setInput starts no
    // load.
    state.setInput({
      nodeId,
      nodeIds: idsText === '' ? [] : idsText.split(',').map(Number),
      filterStatus,
      subjectId,
    });
  }, [state, nodeId, idsText, filterStatus, subjectId]);
  useRouteAware({ didPopNext: () => state.didPopNext() }, Nav.routeObserver);

  const shown = state.entry;
  const actions = state.actions;
  const grid = props.layoutMode === PracticeLayoutMode.grid;
  // Binds the callbacks to one item, so the row and grid widgets call them without arguments.
  const itemBuilder = (item: PracticeBrushGroupItemModel) => {
    const callbacks = {
      onTap: () => void actions.onTap(item),
      onPractice: () => void actions.onPractice(item),
      onRedo: () => void actions.onRedo(item),
      onViewResult: () => void actions.onViewResult(item),
    };
    return grid ? (
      <PracticeBrushGroupGridItem item={item} nodeConfig={props.nodeConfig} {...callbacks} />
    ) : (
      <PracticeBrushGroupItem
        item={item}
        isCompact={props.isCompact}
        nodeConfig={props.nodeConfig}
        {...callbacks}
      />
    );
  };

  const bottomPadding = SizeUtil.bottomBarHeight() + ws(10);
  const strategy = grid ? new GridLayoutStrategy() : new ListLayoutStrategy();
  const styleConfig = practiceStyleConfigOf(props.isCompact, props.nodeConfig);
  let layout;
  // The loading entry lands here, as it uses sections and has both lists empty; just the spacer is
  // drawn inside the container.
  if (shown.useSections && shown.sections.length === 0 && shown.items.length === 0) {
    layout = <div style={{ height: bottomPadding }} />;
  } else if (shown.useSections) {
    layout = strategy.buildGroupedLayout({
      isCompact: props.isCompact,
      sections: shown.sections,
      itemBuilder,
      // The grouped layout also gets callbacks that take an item, so it can start these actions
      // itself; onTap reaches it through itemBuilder.
      onPractice: (item) => void actions.onPractice(item),
      onRedo: (item) => void actions.onRedo(item),
      onViewResult: (item) => void actions.onViewResult(item),
      bottomPadding,
      styleConfig,
    });
  } else {
    // An empty flat list also takes this path and is left to the strategy.
    layout = strategy.buildFlatLayout({
      isCompact: props.isCompact,
      items: shown.items,
      itemBuilder,
      styleConfig,
      bottomPadding,
    });
  }

  // A retry forces a request past a cached failure. Being silent, it leaves the error state up
  // until the new answer arrives.
  return (
    <div
      data-testid="practice-group-body"
      data-key={state.key}
      data-state={ViewState[shown.viewState]}
      style={{ height: '100%', minHeight: 0, position: 'relative' }}
    >
      <LoadingContainer state={shown.viewState} onRetry={() => state.silentRefresh()} emptyButtonText="">
        {layout}
      </LoadingContainer>
    </div>
  );
}
