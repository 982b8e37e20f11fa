/*
 * Shows the categories held by a `NewHomePageState` as a strip of tabs over a sideways scrolling
 * pager. The page lends the state two scroll functions through `attachView`. A tap goes to
 * `onTabTap`, which moves the pager; a swipe is read from the scroll position once scrolling
 * pauses and goes to `onPageChanged`. The subject sheet's result returns through
 * `onSubjectsChosen`, which rebuilds the tabs.
 */
import { Suspense, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { Category } from '@/models/category';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { isSchoolTab, schoolConfigFromRouteMark } from './models/interest_course';
import { uniqueKeys } from './models/unique_keys';
import { HomeSubjectItemPage } from './new/home_subject_item_page';
import { HomeBackground } from './new/home_background';
import { NewHomePageState } from './new/new_home_page_state';
import styles from './new_home_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

/** The mark under the selected tab. */
function SelectedDot() {
  return (
    <svg width={ws(16)} height={ws(8)} viewBox="0 0 16 8" aria-hidden="true">
      <path d="M2 2 Q8 9 14 2" fill="none" stroke="#F7271E" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** The subject button at the header's end. */
function MoreIcon() {
  return (
    <svg width={ws(20)} height={ws(20)} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="2" y="2" width="6.5" height="6.5" rx="1.6" fill="none" stroke="#2C2D2F" strokeWidth="1.6" />
      <rect
        x="11.5"
        y="2"
        width="6.5"
        height="6.5"
        rx="3.25"
        fill="none"
        stroke="#2C2D2F"
        strokeWidth="1.6"
      />
      <rect x="2" y="11.5" width="6.5" height="6.5" rx="1.6" fill="none" stroke="#2C2D2F" strokeWidth="1.6" />
      <rect x="11.5" y="11.5" width="6.5" height="6.5" rx="1.6" fill="#F7271E" />
    </svg>
  );
}

/**
 * Chooses the content of one tab. A school tab whose route mark can't be read falls through to the
 * ordinary subject page, so the tab is never left blank by a bad mark. The `try` covers only
 * reading the mark and creating the element; an error thrown later, while React renders the page,
 * is not caught here.
 */
function buildPage(category: Category): ReactNode {
  if (isSchoolTab(category)) {
    try {
      const config = schoolConfigFromRouteMark(category.fdRouteMark);
      LogUtils.debug(`cate: ${category.fdRouteMark}`);
      LogUtils.debug(
        `practiceSubjectId: ${config.practiceSubjectId ?? 'null'}, practiceNodeId: ${config.practiceNodeId ?? 'null'}`,
      );
      return Nav.page('HkSchoolHomePage', { subjectId: category.id, embeddedInHomeTab: true, config });
    } catch (error) {
      LogUtils.error('school home tab failed, showing the subject page', error);
    }
  }
  return <HomeSubjectItemPage categoryId={category.id} isDefault={category.isDefault} />;
}

/** The home tab: one tab per subject category, each a page the server lays out. */
export function NewHomePage() {
  const state = useStateObject(() => new NewHomePageState());
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);

  // The functions read the refs when called, so they work with whatever elements are mounted then.
  // The cleanup detaches them, after which the state's optional calls on its view do nothing.
  useEffect(() => {
    state.attachView({
      jumpToPage(index) {
        const el = pager.current;
        // Pages are one pager width apart: index 2 in a pager 375 wide scrolls to 750. The jump is
        // instant so that the pager does not travel over the pages in between.
        if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
      },
      scrollStripTo(index, animated) {
        const el = strip.current;
        const item = el?.querySelectorAll<HTMLElement>('[data-tab-item]')[index];
        // Also covers an index with no tab, for which the lookup gives `undefined`.
        if (!el || !item) return false;
        // An item at offset 130 in a strip at offset 10 scrolls to 120, which brings it to the
        // strip's start as long as both offsets are measured from the same parent.
        el.scrollTo({ left: item.offsetLeft - el.offsetLeft, behavior: animated ? 'smooth' : 'instant' });
        return true;
      },
    });
    return () => state.attachView(null);
  }, [state]);

  // Kept in a ref so that the pending timer survives renders without causing one.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = useCallback(() => {
    // Each scroll event restarts the wait, so the page is worked out only after 80 ms without
    // scrolling, not for every page passed on the way.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = pager.current;
      // With a width of 0 the division below could give `NaN`, which differs from every index and
      // would be reported as a page change.
      if (!el || el.clientWidth === 0) return;
      // Takes the nearest page: at width 375, a position of 560 gives 1 and 570 gives 2.
      const index = Math.round(el.scrollLeft / el.clientWidth);
      // After a tap the state already holds the new index, so the scroll caused by its own jump is
      // not reported a second time.
      if (index !== state.currentIndex) state.onPageChanged(index);
    }, 80);
  }, [state]);
  // Drops a pending report on unmount, so that the state hears of no page change once the pager is
  // gone.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Opens the sheet with the current selection and category list. Its promise gives the saved
  // list, or no list when nothing was saved, which `onSubjectsChosen` ignores.
  const openSubjects = () => {
    void showModalBottomSheet<Category[]>(
      () => (
        <div style={{ height: '90vh' }}>
          {Nav.page('SubjectSelectPage', {
            selectedList: state.interestList,
            isFirstStart: false,
            categoryList: state.categoryList,
          })}
        </div>
      ),
      {
        isScrollControlled: true,
        maxHeightFraction: 0.9,
        radius: 8,
        draggable: false,
        barrierColor: 'rgba(0, 0, 0, 0.1)',
        label: '选择你感兴趣的科目',
      },
    ).then((result) => state.onSubjectsChosen(result));
  };

  // A tab and its page are keyed by the category they show, so that a subject inserted or removed
  // before them leaves their page (and what it has loaded) in place.
  const tabKeys = uniqueKeys(state.tabList.map((category) => category.id));
  // Strip and pager run over the same list in the same order, so one index serves both. Each
  // category gets its section at once, even while empty, because the pager's positions count on
  // every page taking up its width; the content is built only once the id is in `visited`, and
  // hidden pages stay mounted.
  return (
    <div className={styles.page}>
      <HomeBackground />
      <div className={styles.header} style={{ height: `calc(${ws(45)}px + env(safe-area-inset-top, 0px))` }}>
        <div ref={strip} className={styles.strip} role="tablist" aria-label="科目" onKeyDown={moveAmongTabs}>
          {state.tabList.map((category, index) => {
            const selected = index === state.currentIndex;
            // The mark and the empty span that replaces it are both `ws(8)` high, so every tab
            // keeps room for the mark whether selected or not.
            return (
              <button
                key={tabKeys[index]}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={rovingTabIndex(index, state.currentIndex, state.tabList.length)}
                data-tab-item=""
                className={styles.tabItem}
                style={{ marginRight: ws(20) }}
                onClick={() => state.onTabTap(index)}
              >
                <span
                  style={
                    selected
                      ? { fontSize: ws(20), fontWeight: 700, color: '#2C2D2F' }
                      : { fontSize: ws(16), fontWeight: 400, color: '#5F6266' }
                  }
                >
                  {category.name}
                </span>
                {selected ? <SelectedDot /> : <span style={{ height: ws(8) }} />}
              </button>
            );
          })}
        </div>
        <button type="button" className={styles.more} aria-label="选择科目" onClick={openSubjects}>
          <MoreIcon />
        </button>
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {state.tabList.map((category, index) => (
          <section
            key={tabKeys[index]}
            className={styles.tabPage}
            aria-label={category.name ?? ''}
            {...hiddenContentProps(index !== state.currentIndex)}
          >
            {/* A page whose code is still loading shows its loading view in its own place, under the tabs. */}
            {state.visited.has(category.id) ? (
              <Suspense fallback={<LoadingView />}>{buildPage(category)}</Suspense>
            ) : null}
          </section>
        ))}
      </div>
    </div>
  );
}
