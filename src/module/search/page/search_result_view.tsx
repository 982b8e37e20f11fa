/*
 * Shows the results of a submitted keyword in tabs, with a search box above for changing it.
 * SearchResultState supplies the tabs, text, focus and suggestions, while the keyword in force is
 * read from the page controller shared with the search page. A loading view stands in until the
 * state has loaded and has a tab controller. ResultTabs then builds the lists tab by tab, handing
 * them the keyword and the state's channel and height notifier.
 */
import { useState } from 'react';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { SearchSchoolResultView } from '@/module/school/hong_kong/shared/search_school_result_view';
import { SearchResultState } from '@/module/search/state/search_result_state';
import type { SearchPageController } from '@/module/search/state/search_page_controller';
import { SearchSuggestionWidget } from '@/module/search/widgets/search_suggestion_widget';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import type { TabController } from '@/widgets/tab_bar/tab_controller';
import { TabPageView } from '@/widgets/tab_bar/tab_page_view';
import { SearchBar, unfocusOutsideControls } from './search_bar';
import styles from './search_page.module.css';

export interface SearchResultViewProps {
  controller: SearchPageController;
  /** The submitted text, as typed. */
  keyword: string;
}

/**
 * Joins both ids, so two units of one category stay distinct: category 2 with unit 21 gives
 * "2-21". React uses it to keep a list with its unit.
 */
const unitKey = (unit: SchoolCategoryUnit) => `${unit.schoolCategoryId}-${unit.schoolUnitId}`;

/** The results of a submitted keyword: one tab per list tab of the directory, the first with hits first. */
export function SearchResultView({ controller, keyword }: SearchResultViewProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SearchResultState(nav, controller, keyword));
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render.
  useListenable(controller);

  // The null check also narrows the type, so ResultTabs can take a controller that is certainly
  // there. While loading, the page has no search bar and so no back arrow of its own.
  if (!state.loaded || state.tabController === null) {
    return (
      <div className={styles.page}>
        <div className={styles.loading}>
          <LoadingView />
        </div>
      </div>
    );
  }

  // Suggestions lie over the tabs here instead of replacing them, so the lists stay mounted and
  // keep their state while the user types. The search action submits the controller's keyword, not
  // the text of the box directly.
  return (
    <div className={styles.page} onPointerDown={unfocusOutsideControls(state.focusNode)}>
      <div className={styles.statusBar} />
      <SearchBar
        hint="搜学校"
        controller={state.textController}
        focusNode={state.focusNode}
        onBack={() => nav.pop()}
        onChanged={(text) => state.onTextChanged(text)}
        onClear={() => state.onClear()}
        onSubmitted={(text) => state.submit(text)}
        onSearch={() => state.submit(controller.state.keyword)}
      />
      <div className={styles.body}>
        <ResultTabs state={state} tabs={state.tabController} />
        {state.shown && (
          <div className={styles.overlay}>
            <SearchSuggestionWidget
              suggestions={state.suggestions}
              keyword={controller.state.keyword}
              onTap={(suggestion) => state.openSuggestion(suggestion)}
              onOutsideTap={() => state.focusNode.unfocus()}
            />
          </div>
        )}
      </div>
    </div>
  );
}

withPageTitle<typeof SearchResultView, SearchResultViewProps>(SearchResultView, {
  // Built from the keyword the page was opened with, trimmed for display only: " 拔萃 " gives
  // “拔萃”的搜索结果.
  from: ({ keyword }) => `“${keyword.trim()}”的搜索结果`,
  otherwise: '搜索结果',
});

/** The tab bar (from two list tabs) and the tab pages; a tab's list is built when it is first shown. */
function ResultTabs({ state, tabs }: { state: SearchResultState; tabs: TabController }) {
  useListenable(tabs);
  const units = state.listTabs;
  const current = tabs.index;
  // Indexes of the tabs shown so far, starting with the one selected at the first render. With tab
  // 1 selected first, the set is {1}, and tab 0 stays empty until it is visited.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Setting state while rendering makes React repeat the render at once, before the children are
  // drawn, and the check keeps that from looping. A new set is needed because React compares by
  // identity. Going from tab 1 to tab 0 turns {1} into {1, 0}; nothing is removed, so a visited
  // list stays mounted.
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  // Comes after the hooks for the sake of their order. With one unit the page shows without a tab
  // bar.
  if (units.length === 0) return null;
  return (
    <>
      {units.length >= 2 && (
        <LMTabBar
          tabs={units.map((unit) => unit.unitName)}
          controller={tabs}
          isScrollable={false}
          labelStyle={{ fontSize: ws(16), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: ws(16), fontWeight: 400 }}
          labelColor={0xff2c2d2f}
          unselectedLabelColor={0xff7a7c80}
          indicatorColor={0xfff7271e}
          height={ws(48)}
        />
      )}
      <div className={styles.pages}>
        <TabPageView controller={tabs}>
          {units.map((unit, index) =>
            built.has(index) ? (
              <SearchSchoolResultView
                key={unitKey(unit)}
                config={state.controller.schoolAppConfig}
                service={state.controller.schoolConfigService}
                unit={unit}
                keyword={state.controller.state.keyword}
                keywordChannel={state.keywordChannel}
                heightNotifier={state.heightNotifier}
              />
            ) : null,
          )}
        </TabPageView>
      </div>
    </>
  );
}
