/*
 * Draws a tab bar and, below it, one page for the selected tab. A state object holds the tabs,
 * their lists and view states, the tab controller and the scroll delegate. A render reads the
 * controller's index, looks up that tab and its view state, and picks a shimmer, a row of schools,
 * a retry card or an empty card. Scrolling in the row goes to the delegate with the current index,
 * and a tap on a failed tab asks the state to load that tab again.
 */
import { useEffect } from 'react';
import { Common } from '@/common/common';
import { LMShimmerEffect } from '@/lumora_component/component/animations/lm_shimmer_effect';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { px, ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { HkPopularSchoolListWidget } from './hk_popular_school_list_widget';
import { HkPopularSchoolsState } from './hk_popular_schools_state';
import styles from './hk_popular_schools_widget.module.css';

export interface HkPopularSchoolsWidgetProps {
  /**
   * Handed to the state object when that is built; the render itself does not read it.
   */
  config: SchoolAppConfig;
  /** The region of the popular list; below 1 for none. */
  regionId: number;
  initialTab?: SchoolPopularTabBar;
  onSchoolTap: (school: HkPopularSchoolModel) => void;
}

/**
 * Shared by the pager and the loading, empty and failed cards, so the block keeps its height while
 * a tab goes from one state to another.
 */
const PAGE_HEIGHT = 109;
const SWIPE_HINT = '右滑切换';

function EmptyCard({ title }: { title: string }) {
  return (
    <div
      className={styles.card}
      style={{ height: ws(PAGE_HEIGHT), borderRadius: ws(10), margin: `0 ${px(16)}` }}
    >
      <img
        src={Common.imageAssetUrl('common/view/empty_small_icon', 'svg')}
        alt=""
        style={{ width: ws(105), height: ws(105) }}
      />
      <span className={styles.emptyText} style={{ fontSize: px(13) }}>
        暂无{title}
      </span>
    </div>
  );
}

/** A tab whose list failed: the same card, saying so; a tap loads the list again. */
function FailedCard({ onRetry }: { onRetry: () => void }) {
  // A button does not fill its row as the empty card's div does, so the width is set: the full
  // width less the 16 margin on both sides.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.failedCard}`}
      style={{
        height: ws(PAGE_HEIGHT),
        width: `calc(100% - 2 * ${px(16)})`,
        borderRadius: ws(10),
        margin: `0 ${px(16)}`,
      }}
      onClick={onRetry}
    >
      <img
        src={Common.imageAssetUrl('common/view/empty_small_icon', 'svg')}
        alt=""
        style={{ width: ws(105), height: ws(105) }}
      />
      <span className={styles.emptyText} style={{ fontSize: px(13) }}>
        加载失败，点击重试
      </span>
    </button>
  );
}

/**
 * The school home's block of school shortcuts: "热门学校", "最近浏览" and "收藏的学校", each a row of
 * cards. Pulling a row past its end moves on to the next tab.
 */
export function HkPopularSchoolsWidget({
  config,
  regionId,
  initialTab = SchoolPopularTabBar.popular,
  onSchoolTap,
}: HkPopularSchoolsWidgetProps) {
  const state = useStateObject(() => new HkPopularSchoolsState(config, regionId, initialTab));
  // The index below is read from the controller during render, so a tab change has to redraw the
  // block.
  useListenable(state.tabController);
  // Runs after the first render and again when regionId changes, so a new region reaches the
  // existing state object. The first run passes the same region the state was built with.
  useEffect(() => state.setRegionId(regionId), [state, regionId]);
  const index = state.tabController.index;
  const tab = state.tabs[index];
  // The view state belongs to the selected tab, so one tab can show its failure while another
  // shows its list.
  const viewState = state.viewStateOf(tab);
  let page;
  if (viewState === ViewState.loading) {
    page = (
      <LMShimmerEffect durationMs={2000} color={0x30ffffff}>
        <div
          className={styles.card}
          style={{ height: ws(PAGE_HEIGHT), borderRadius: ws(10), margin: `0 ${px(16)}` }}
          aria-busy="true"
        />
      </LMShimmerEffect>
    );
  } else if (viewState === ViewState.content) {
    // The key changes with the tab, so React mounts a new list for it and local state such as the
    // scroll position is not carried over. The swipe hint needs a following tab: with three tabs,
    // indexes 0 and 1 get it and index 2 gets null.
    page = (
      <HkPopularSchoolListWidget
        key={tab.name}
        schools={state.listOf(tab)}
        onSchoolTap={onSchoolTap}
        onScroll={(notification) =>
          state.delegate.onScrollNotification(notification, index, state.tabs.length)
        }
        hintText={index < state.tabs.length - 1 ? SWIPE_HINT : null}
        progress={state.delegate.nextProgress}
      />
    );
  } else if (viewState === ViewState.error) {
    // A list that failed is no empty one.
    page = <FailedCard onRetry={() => void state.loadData({ refreshTab: tab })} />;
  } else {
    // Whatever is not loading, content or error ends here, and the tab's own title completes the
    // "暂无" text.
    page = <EmptyCard title={tab.title} />;
  }
  return (
    <section className={styles.block} style={{ marginTop: ws(20) }} aria-label="学校推荐">
      <LMTabBar
        tabs={state.tabs.map((t) => t.title)}
        controller={state.tabController}
        isScrollable
        labelStyle={{ fontSize: ws(16), fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: ws(15), fontWeight: 400 }}
        labelColor={0xff2c2d2f}
        unselectedLabelColor={0xff939599}
        indicatorColor={0xfff7271e}
        indicatorWidth={ws(14)}
        indicatorHeight={ws(3)}
        padding={{ left: ws(6), right: ws(6) }}
        backgroundColor={0x00000000}
      />
      <div
        className={styles.pager}
        style={{ height: ws(PAGE_HEIGHT) }}
        role="tabpanel"
        aria-label={tab.title}
      >
        {page}
      </div>
    </section>
  );
}
