/*
 * Renders the group page from a state object that owns the loaded reply, the selection and the tab
 * controller. Taps on chips and side entries go to the state's handlers, which replace the
 * selection; tab changes reach the state through the shared controller instead. Each render
 * derives the visible rows and the body's arguments from that selection, so the component keeps no
 * selection of its own. The loading container is given the state's view and starts another load on
 * retry.
 */
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { useAppTheme } from '@/resource/app_theme';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import { useStateObject } from '@/util/use_listenable';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { PracticeBrushGroupBody } from '@/module/home/practice/brush_list/components/practice_brush_group_body';
import { PracticeBrushCourseTabList } from '@/module/home/practice/brush_list/widgets/practice_brush_course_tab_list';
import { PracticeSubCategories } from '@/module/home/practice/brush_list/widgets/practice_sub_categories';
import { PracticeTabBar } from '@/module/home/practice/brush_list/widgets/practice_tab_bar';
import { PracticeBrushGroupPageState } from './practice_brush_group_page_state';

export interface PracticeBrushGroupPageProps {
  /**
   * Null is allowed: the state passes it to the request as it is, and uses this id for the body
   * only when the selection yields no single node, as under "全部".
   */
  nodeId: number | null;
  subjectId: number | null;
}

/**
 * Kept outside the component, so each render hands the chip row the same object.
 */
const CHIP_STYLE = {
  height: 28,
  tailHeight: 6,
  selectedFill: 0xffffeaea,
  unselectedFill: 0xfff4f5f7,
  minWidth: 66,
  sidePadding: 16,
  verticalPadding: 3.5,
};
const TOGGLE_STYLE = { fill: 0xfff4f5f7, iconSize: 18, gapBelow: 0, diameter: 28 };

/**
 * Joins a title of several lines into one, as the app bar title is styled not to wrap. A run of
 * breaks is dropped without a space in its place: `A\r\nB` becomes `AB`. The two escapes are the
 * Unicode line and paragraph separators, which `\r\n` alone would miss.
 */
const noBreaks = (text: string) => text.replace(/[\r\n\u2028\u2029]+/g, '');

/**
 * The second level of a drill catalogue: the node's children as swipe tabs, chips (optionally led
 * by "全部") and a side navigation of leaves, and the items of whatever is selected. A node with
 * nothing under it shows the empty view, whose "返回" leaves the page.
 */
export function PracticeBrushGroupPage({ nodeId, subjectId }: PracticeBrushGroupPageProps) {
  const theme = useAppTheme();
  const nav = usePageNav();
  // The state keeps both ids readonly, so one instance loads for the same pair throughout its
  // life.
  const state = useStateObject(() => new PracticeBrushGroupPageState(nodeId, subjectId));
  const { selection } = state;
  // Read from the state on each render, because a successful load disposes the old controller and
  // puts a new one, sized to the new tabs, in its place. A reference kept from earlier would leave
  // the tab bar on a disposed controller.
  const controller = state.tabController;
  // The getter computes a new object on each access; reading it once makes the fields used below
  // come from the same result.
  const body = state.bodyArgs;

  // The server's switch alone is not enough: under a tab without children `hasChips` is on while
  // `chipsShown` is empty, and then the scroll box is left out with its padding.
  const showChips = selection.hasChips && selection.chipsShown.length > 0;
  // The row can be empty although the component is on, for example when the selected chip is
  // itself a leaf, since tabs and chips are not listed again. `isCompact` in the body arguments
  // follows the same list, so the body changes its form together with this column.
  const showSide = selection.hasSideNav && selection.sideNav.length > 0;

  // A flex item does not shrink below its content by default. The `minHeight: 0` on the nested
  // boxes lifts that, so that the chip and side areas can scroll inside their own boxes. The
  // body's column stays in place when `showBody` is false; only its content is left out.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100vh',
        background: cssColor(theme.background),
      }}
      data-testid="practice-brush-group-page"
    >
      <LMAppBar
        title={noBreaks(state.headTitle)}
        titleStyle={{
          color: cssColor(theme.primaryText),
          fontSize: ws(18),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingContainer
          state={state.view}
          onRetry={() => void state.loadNodeChildren()}
          onEmptyButton={() => nav.pop()}
        >
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {TextUtils.isNotEmpty(state.subTitle) && (
              <h2
                style={{
                  margin: 0,
                  fontSize: ws(22),
                  fontWeight: 600,
                  padding: `${ws(4)}px ${ws(16)}px ${ws(8)}px`,
                  background: cssColor(theme.surface),
                  color: cssColor(theme.primaryText),
                }}
              >
                {state.subTitle}
              </h2>
            )}
            <PracticeTabBar
              titles={selection.tabNodes.map((n) => n.nodeName)}
              controller={controller}
              show={selection.hasSwipeTab}
            />
            {showChips && (
              <div style={{ maxHeight: ws(200), overflowY: 'auto', flex: '0 0 auto' }}>
                <PracticeSubCategories
                  items={selection.chipsShown}
                  selectedIndex={selection.selectedChip}
                  onSelect={(index) => state.onChipTap(index)}
                  show
                  backgroundColor={0xffffffff}
                  padding={{ left: 16, top: 10, right: 16, bottom: 12 }}
                  chipStyle={CHIP_STYLE}
                  toggleStyle={TOGGLE_STYLE}
                  chipSpacing={12}
                  runSpacing={10}
                  collapsedRunSpacing={5}
                />
              </div>
            )}
            <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
              {showSide && (
                <div style={{ flex: '0 0 auto', overflowY: 'auto' }}>
                  <PracticeBrushCourseTabList
                    titles={selection.sideNav.map((n) => n.nodeName)}
                    selectedIndex={selection.selectedSide}
                    onSelect={(index) => state.onSideTap(index)}
                    width={90}
                    radius={12}
                    indicatorWidth={3}
                    margin={{ top: 12 }}
                    padding={{ bottom: 40 }}
                  />
                </div>
              )}
              <div style={{ flex: '1 1 auto', minWidth: 0, minHeight: 0 }}>
                {body.showBody && (
                  <PracticeBrushGroupBody
                    nodeId={body.nodeId}
                    nodeIds={body.nodeIds}
                    subjectId={subjectId}
                    filterStatus={null}
                    isCompact={body.isCompact}
                    layoutMode={body.layoutMode}
                    nodeConfig={body.nodeConfig}
                  />
                )}
              </div>
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
