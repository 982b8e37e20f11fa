/*
 * Shows one catalogue node as a page with an app bar, an optional sub-title and a drill list body.
 * A reply reaches the state either from initialConfig on the first render or from load through the
 * repository, and both ways pass through applyNodeChildren. bodyInputOf then derives the body's
 * node and config from that state, so choosing another child in the drop-down changes only
 * selectedIndex and needs no request by the page. LoadingContainer switches on state.view, and its
 * retry runs load again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { PracticeBrushListBody } from '@/module/home/practice/brush_list/components/practice_brush_list_body';
import {
  componentCodeOf,
  PracticeComponentCode,
} from '@/module/home/practice/brush_list/models/practice_component_code';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import { PracticeAppBarDropdown } from '@/module/home/practice/brush_list/widgets/practice_app_bar_dropdown';
import styles from './practice_brush_list_page.module.css';

export interface PracticeBrushListPageProps {
  subjectId: number | null;
  nodeId: number | null;
  /** The node's children when the opener has already loaded them. */
  initialConfig: PracticeNodeChildrenResponse | null;
}

/**
 * dropdownItems runs parallel to response.children while showDropdown is true, so selectedIndex
 * addresses both. Replace the reply, the items and the index together, or the index may point at a
 * child of another reply.
 */
interface PageState {
  view: ViewState;
  headTitle: string;
  subTitle: string;
  response: PracticeNodeChildrenResponse | null;
  dropdownItems: readonly string[];
  showDropdown: boolean;
  selectedIndex: number;
}

/** The page's state once a reply is applied: its titles and the app-bar drop-down over its children. */
export function applyNodeChildren(response: PracticeNodeChildrenResponse): Omit<PageState, 'view'> {
  // A drop-down component alone is not enough, because without children there would be nothing to
  // select. One child is enough to turn the flag on: the body then shows that child's subtree,
  // although the page draws the drop-down control only from two children up.
  const withDropdown =
    response.components.some((c) => componentCodeOf(c) === PracticeComponentCode.appBarDropdown) &&
    response.children.length > 0;
  // The index goes back to 0 with each applied reply, since an earlier choice may not exist among
  // the new children.
  return {
    response,
    headTitle: response.pageConfig?.headTitle ?? '',
    subTitle: response.pageConfig?.subTitle ?? '',
    showDropdown: withDropdown,
    dropdownItems: withDropdown ? response.children.map((c) => c.nodeName) : [],
    selectedIndex: 0,
  };
}

/** What the body shows: the chosen child's subtree while the drop-down is on, else the page's node. */
export function bodyInputOf(
  state: Pick<PageState, 'response' | 'showDropdown' | 'selectedIndex'>,
  nodeId: number | null,
): { nodeId: number | null; initialConfig: PracticeNodeChildrenResponse | null } {
  const response = state.response;
  // With children of ids 1, 2 and 3 and selectedIndex 2, the result is nodeId 3 and a config whose
  // node is that third child. With the drop-down off, or an index outside the list, child is
  // undefined and the page's own nodeId and whole reply are returned.
  const child = state.showDropdown ? response?.children[state.selectedIndex] : undefined;
  if (!response || !child) return { nodeId, initialConfig: response };
  // The child is wrapped as if it had been requested itself: node and children come from the
  // child, while the page-wide settings are taken over from the reply.
  return {
    nodeId: child.id,
    initialConfig: PracticeNodeChildrenResponse.of({
      targetPage: response.targetPage,
      flowMode: response.flowMode,
      components: response.components,
      pageConfig: response.pageConfig,
      node: child,
      children: child.children,
    }),
  };
}

/**
 * Removes line breaks, including the Unicode line and paragraph separators, without putting a
 * space in their place: "a\nb" becomes "ab". The app bar title is a single line.
 */
const noBreaks = (text: string) => text.replace(/[\r\n\u2028\u2029]+/g, '');

/**
 * The entry screen of a practice catalogue: the node's titles, optionally a drop-down over the node's
 * children in the app bar, and the drill list body for the chosen subtree.
 */
export function PracticeBrushListPage({ subjectId, nodeId, initialConfig }: PracticeBrushListPageProps) {
  const theme = useAppTheme();
  // The initializer runs on the first render only, so a page opened with a config starts in the
  // content view and never flashes the loading one.
  const [state, setState] = useState<PageState>(() =>
    initialConfig
      ? { view: ViewState.content, ...applyNodeChildren(initialConfig) }
      : {
          view: ViewState.loading,
          headTitle: '',
          subTitle: '',
          response: null,
          dropdownItems: [],
          showDropdown: false,
          selectedIndex: 0,
        },
  );
  // Tells load whether its result may still be written to the state, as a request can outlive the
  // page.
  const mounted = useRef(false);

  const load = useCallback(async () => {
    // Either id is enough: nodeId 0 with subjectId 3 is requested, while nodeId 0 with a null
    // subjectId shows the empty view without a request.
    const valid = (nodeId !== null && nodeId > 0) || (subjectId !== null && subjectId !== 0);
    if (!valid) {
      if (mounted.current) setState((s) => ({ ...s, view: ViewState.empty }));
      return;
    }
    if (mounted.current) setState((s) => ({ ...s, view: ViewState.loading }));
    try {
      const result = await BrushListRepository.getNodeChildren(subjectId, nodeId);
      // The page may have been left during the await, so the flag is checked again before the
      // state is touched.
      if (!mounted.current) return;
      const response = result.isSuccess ? result.data : null;
      // A successful result without data counts as an error too. The error branch changes only the
      // view, so titles and a reply applied earlier stay in the state.
      if (response) setState({ view: ViewState.content, ...applyNodeChildren(response) });
      else setState((s) => ({ ...s, view: ViewState.error }));
    } catch (error) {
      LogUtils.error('Load node children error', error, error instanceof Error ? error.stack : undefined);
      if (mounted.current) setState((s) => ({ ...s, view: ViewState.error }));
    }
  }, [subjectId, nodeId]);

  // Remembers whether the page was opened with a config, in which case the effect must not request
  // the same data again. Retry calls load directly and does not look at this flag.
  const startedWithConfig = useRef(initialConfig !== null);
  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so that it becomes true again when
    // React runs the cleanup and then the effect once more.
    mounted.current = true;
    if (!startedWithConfig.current) void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const { response, showDropdown, selectedIndex } = state;
  // bodyInputOf builds a new config object for a chosen child on each call; the memo keeps the
  // same object while its inputs are unchanged, so a render for another reason does not hand the
  // body a new one.
  const body = useMemo(
    () => bodyInputOf({ response, showDropdown, selectedIndex }, nodeId),
    [response, showDropdown, selectedIndex, nodeId],
  );
  // The control is left out for a single child, as there is nothing to switch to.
  const actions =
    state.showDropdown && state.dropdownItems.length > 1
      ? [
          <PracticeAppBarDropdown
            key="dropdown"
            items={state.dropdownItems}
            selectedIndex={state.selectedIndex}
            onSelect={(index) => setState((s) => ({ ...s, selectedIndex: index }))}
            margin={{ right: ws(16) }}
            chipSpacing={10}
            runSpacing={12}
            popupTopInset={12}
          />,
        ]
      : null;

  // The body is keyed by its node id, so choosing a child with another id mounts a fresh body
  // instead of updating the one that holds the previous subtree.
  return (
    <div className={styles.page} style={{ background: cssColor(theme.background) }}>
      <div className={styles.backdrop} style={{ height: ws(270) }} aria-hidden />
      <div className={styles.content}>
        <LMAppBar
          title={noBreaks(state.headTitle)}
          backgroundColor={0x00000000}
          titleStyle={{
            color: cssColor(theme.primaryText),
            fontSize: ws(18),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          actions={actions}
        />
        <div className={styles.body}>
          <LoadingContainer state={state.view} onRetry={() => void load()}>
            <div className={styles.column}>
              {TextUtils.isNotEmpty(state.subTitle) && (
                <h2
                  className={styles.subTitle}
                  style={{
                    fontSize: ws(22),
                    padding: `${ws(4)}px ${ws(16)}px ${ws(8)}px`,
                    color: cssColor(theme.primaryText),
                  }}
                >
                  {state.subTitle}
                </h2>
              )}
              <div className={styles.bodyFill}>
                <PracticeBrushListBody
                  key={body.nodeId ?? 'none'}
                  subjectId={subjectId}
                  nodeId={body.nodeId}
                  initialConfig={body.initialConfig}
                />
              </div>
            </div>
          </LoadingContainer>
        </div>
      </div>
    </div>
  );
}
