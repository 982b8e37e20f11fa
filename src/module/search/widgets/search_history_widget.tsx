/*
 * Draws three stacked blocks below the search bar: keyword chips, a two-column grid of schools and
 * a numbered ranking. The chips come from the caller's list and their taps go back through
 * callbacks, while the two school blocks load their own rows through a HotListState and open a
 * school with the shared controller. A block with no rows returns null, so it leaves neither
 * heading nor gap. Folding, delete mode and the hidden flag are local React state, lost when the
 * block unmounts.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import type { SearchHistoryModel } from '@/module/search/models/search_history_model';
import type { SearchHotSchoolModel } from '@/module/search/models/search_hot_school_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { HotListState } from '@/module/search/state/hot_list_state';
import { openSchoolFromSearch, schoolOfHotRow } from '@/module/search/state/open_school_from_search';
import type { SearchPageController } from '@/module/search/state/search_page_controller';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import styles from './search_widgets.module.css';

/** How many history chips show while the history is folded. */
export const FOLDED_HISTORY_COUNT = 7;

/**
 * The history list stays owned by the caller. Nothing here removes an entry, so a deleted chip
 * disappears when the caller passes a new list after onDelete or onClear.
 */
export interface SearchHistoryWidgetProps {
  controller: SearchPageController;
  history: readonly SearchHistoryModel[];
  onTagTap: (keyword: string) => void;
  onDelete: (keyword: string) => void;
  onClear: () => void;
}

/**
 * What the search page shows while no suggestions are shown: the history tags, the hot searches and
 * the hot ranking, each hidden while it has nothing to show. Built anew at each showing, so the hot
 * lists are asked for again and the blocks start folded, out of delete mode and shown.
 */
export function SearchHistoryWidget({
  controller,
  history,
  onTagTap,
  onDelete,
  onClear,
}: SearchHistoryWidgetProps) {
  // The bottom padding adds the device's safe-area inset to the design gap, which keeps the last
  // rows clear of a home indicator. The fallback must be 0px with its unit, because calc cannot
  // add a bare 0 to a length.
  return (
    <div
      className={styles.historyView}
      style={{ padding: `${ws(16)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${ws(16)}px)` }}
    >
      <SearchHistoryTagWidget history={history} onTagTap={onTagTap} onDelete={onDelete} onClear={onClear} />
      <SearchHotWidget controller={controller} />
      <SearchHotRankWidget controller={controller} />
    </div>
  );
}

/**
 * Heading shared by the history and hot search blocks; the ranking takes its heading from its tab
 * bar instead.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionTitle} style={{ fontSize: ws(16) }}>
      {title}
    </h2>
  );
}

/**
 * Keywords must be unique within the history: the keyword is the React key of its chip and also
 * the sole thing onDelete receives to identify the entry. onTagTap stays silent in delete mode,
 * and onClear fires after the dialog is confirmed.
 */
export interface SearchHistoryTagWidgetProps {
  history: readonly SearchHistoryModel[];
  onTagTap: (keyword: string) => void;
  onDelete: (keyword: string) => void;
  onClear: () => void;
}

/** The history as chips, newest first: seven while folded, an arrow button that unfolds the rest. */
export function SearchHistoryTagWidget({
  history,
  onTagTap,
  onDelete,
  onClear,
}: SearchHistoryTagWidgetProps) {
  const theme = useComponentTheme();
  const [expanded, setExpanded] = useState(false);
  const [deleteMode, setDeleteMode] = useState(false);
  // The hooks above have to stay above this return, since React needs the same hooks in the same
  // order on each render. Returning null does not unmount the component, so both flags keep their
  // values if entries come back later.
  if (history.length === 0) return null;
  // The comparison is strict: 7 entries all show and need no arrow, 8 entries show 7 chips plus
  // the arrow. If a deletion brings an unfolded list from 8 to 7, the arrow goes and all 7 chips
  // stay.
  const foldable = history.length > FOLDED_HISTORY_COUNT;
  // The slice keeps the front of the list as the caller ordered it; no sorting happens here, so
  // newest first depends on the caller.
  const shown = foldable && !expanded ? history.slice(0, FOLDED_HISTORY_COUNT) : history;
  // Clearing everything asks first: onClear is handed to the dialog as its confirm callback, so
  // cancelling changes nothing. The call's result is deliberately not awaited.
  const confirmClear = () =>
    void DialogUtils.showLumoraDialog(null, () => onClear(), {
      text: '确定删除全部搜索历史？',
      cancelText: '取消',
      confirmText: '确定',
    });

  // The label on the section gives it the region role, by which assistive technology and the tests
  // find the block. The header swaps its bin icon for the two text buttons in delete mode, and
  // each chip then gains a cross beside its text. Leaving the mode takes a tap on "完成"; deleting a
  // chip does not end it.
  return (
    <section
      className={styles.block}
      aria-label="搜索历史"
      style={{ padding: `0 ${ws(16)}px`, marginBottom: ws(20) }}
    >
      <div className={styles.blockHeader} style={{ marginBottom: ws(12) }}>
        <SectionTitle title="搜索历史" />
        {deleteMode ? (
          <div className={styles.deleteActions} style={{ fontSize: ws(13), gap: ws(8) }}>
            <button
              type="button"
              className={styles.textButton}
              style={{ color: '#7a7c80' }}
              onClick={confirmClear}
            >
              全部删除
            </button>
            <span style={{ color: '#d9d9d9' }}>|</span>
            <button
              type="button"
              className={styles.textButton}
              style={{ color: argbToCss(theme.primary) }}
              onClick={() => setDeleteMode(false)}
            >
              完成
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="删除搜索历史"
            onClick={() => setDeleteMode(true)}
          >
            <img
              src={Common.imageAssetUrl('school/search_delete', 'svg')}
              alt=""
              style={{ width: ws(16), height: ws(16) }}
            />
          </button>
        )}
      </div>
      <div className={styles.chips} style={{ gap: ws(10) }}>
        {shown.map((entry) => (
          <div
            key={entry.keyword}
            className={styles.chip}
            style={{ borderRadius: ws(16), minWidth: ws(44), height: ws(32), padding: `0 ${ws(12)}px` }}
          >
            <button
              type="button"
              className={styles.chipText}
              style={{ fontSize: ws(14) }}
              onClick={() => {
                // In delete mode the chip's text does nothing, so a tap that just misses the small
                // cross does not start a search and leave the page.
                if (!deleteMode) onTagTap(entry.keyword);
              }}
            >
              {entry.keyword}
            </button>
            {deleteMode && (
              <button
                type="button"
                className={styles.chipDelete}
                aria-label={`删除 ${entry.keyword}`}
                style={{ marginLeft: ws(4), fontSize: ws(12) }}
                onClick={() => onDelete(entry.keyword)}
              >
                <svg viewBox="0 0 10 10" width={ws(10)} height={ws(10)} aria-hidden="true">
                  <path d="M2 2l6 6M8 2l-6 6" stroke="#7A7C80" strokeWidth="1.3" strokeLinecap="round" />
                </svg>
              </button>
            )}
          </div>
        ))}
        {foldable && (
          <button
            type="button"
            className={styles.foldButton}
            aria-label={expanded ? '收起搜索历史' : '展开搜索历史'}
            aria-expanded={expanded}
            style={{ width: ws(32), height: ws(32) }}
            onClick={() => setExpanded(!expanded)}
          >
            <svg
              viewBox="0 0 12 12"
              width={ws(12)}
              height={ws(12)}
              aria-hidden="true"
              className={styles.foldArrow}
              style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}
            >
              <path
                d="M2.5 4.5l3.5 3.5 3.5-3.5"
                fill="none"
                stroke="#2C2D2F"
                strokeWidth="1.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </div>
    </section>
  );
}

/** The hot searched schools in two columns, with a toggle that hides them ("已隐藏"). */
export function SearchHotWidget({ controller }: { controller: SearchPageController }) {
  const nav = usePageNav();
  // The loader unwraps the response to its data rows, which become state.items. It reads the
  // school config inside the async function, so the request uses the value the controller holds at
  // that moment. The string is the label that goes with a load error.
  const state = useStateObject(
    () =>
      new HotListState<SearchHotSchoolModel>(
        async () => (await SearchRepository.getHotSearchSchools(controller.schoolAppConfig)).data,
        'SearchHotWidget _getHotSchools error',
      ),
  );
  // Hides the grid alone; the header stays so that the same button can bring the rows back without
  // another request.
  const [shown, setShown] = useState(true);
  // With no rows the heading and the toggle go too, which also covers a failed request. This
  // return must stay below the hooks.
  if (state.items.length === 0) return null;
  // The toggle's aria-pressed is true while the grid is hidden, the reverse of the shown flag. Row
  // keys join id and position, so a school listed twice, say id 5 at positions 0 and 3, gets the
  // distinct keys 5-0 and 5-3.
  return (
    <section
      className={styles.block}
      aria-label="热门搜索"
      style={{ padding: `0 ${ws(16)}px`, marginBottom: ws(20) }}
    >
      <div className={styles.blockHeader} style={{ marginBottom: ws(10) }}>
        <SectionTitle title="热门搜索" />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={shown ? '隐藏热门搜索' : '显示热门搜索'}
          aria-pressed={!shown}
          onClick={() => setShown(!shown)}
        >
          {!shown && <span style={{ fontSize: ws(12), color: '#939599', marginRight: ws(4) }}>已隐藏</span>}
          <img
            src={Common.imageAssetUrl(shown ? 'school/eye_show' : 'school/eye_hide', 'svg')}
            alt=""
            style={{ width: ws(16), height: ws(16) }}
          />
        </button>
      </div>
      {shown && (
        <div className={styles.hotGrid} style={{ columnGap: ws(10), rowGap: ws(2) }}>
          {state.items.map((school, index) => (
            <button
              key={`${school.id}-${index}`}
              type="button"
              className={styles.hotCell}
              style={{ height: ws(27), lineHeight: `${ws(27)}px`, fontSize: ws(13) }}
              onClick={() => openSchoolFromSearch(nav, controller, schoolOfHotRow(school))}
            >
              {school.schoolName}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Position in this array is the rank minus one, and its length decides how many ranks get a medal.
 */
const RANK_MEDALS = ['school/hot_rank_1', 'school/hot_rank_2', 'school/hot_rank_3'];

/** The server's hot ranking under one tab "热门学校"; ranks 1 to 3 wear medals. */
export function SearchHotRankWidget({ controller }: { controller: SearchPageController }) {
  const nav = usePageNav();
  // Same loading scheme as the hot search block, but the rows come from the school repository's
  // popular list. Their order is kept, because a row's position becomes its rank.
  const state = useStateObject(
    () =>
      new HotListState<HkPopularSchoolModel>(
        async () =>
          (
            await HkSchoolRepository.getSchoolPopularList(
              controller.schoolAppConfig,
              SchoolPopularTabBar.popular,
            )
          ).data,
        'SearchHotRankWidget _getHotRankSchools error',
      ),
  );
  // The initializer function makes one controller per mount instead of a new one on each render.
  // Its length of 1 has to match the single entry in the tabs array below.
  const [tabs] = useState(() => new TabController({ length: 1 }));
  useListenable(tabs);
  if (state.items.length === 0) return null;
  // The tab bar serves as a plain heading here: the indicator colour has an alpha of 00 and is
  // therefore invisible. Colours are ARGB numbers, so 0xff2c2d2f is opaque. The array index starts
  // at 0, hence index + 1 for the rank shown.
  return (
    <section className={styles.block} aria-label="热门学校">
      <LMTabBar
        tabs={['热门学校']}
        controller={tabs}
        isScrollable
        padding={{ left: 6, right: 6 }}
        labelStyle={{ fontSize: ws(16), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: ws(16), fontWeight: 400 }}
        labelColor={0xff2c2d2f}
        unselectedLabelColor={0xff7a7c80}
        indicatorColor={0x00000000}
      />
      <ol
        className={styles.rankCard}
        style={{
          borderRadius: ws(14),
          minHeight: ws(120),
          margin: `0 ${ws(16)}px ${ws(20)}px`,
          padding: `${ws(6)}px 0`,
        }}
      >
        {state.items.map((school, index) => (
          <li key={`${school.id}-${index}`}>
            <button
              type="button"
              className={styles.rankRow}
              style={{ height: ws(40), padding: `0 ${ws(14)}px`, gap: ws(10) }}
              onClick={() => openSchoolFromSearch(nav, controller, schoolOfHotRow(school))}
            >
              <RankNumber rank={index + 1} />
              <span className={styles.rankName} style={{ fontSize: ws(14) }}>
                {school.schoolName}
              </span>
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Shows the rank as a plain grey number or on a medal, depending on whether RANK_MEDALS has an
 * entry for it.
 */
function RankNumber({ rank }: { rank: number }) {
  // Rank 1 reads index 0 and rank 3 reads index 2; rank 4 reads index 3, past the end, which gives
  // undefined and leads to the plain number.
  const medal = RANK_MEDALS[rank - 1];
  if (medal === undefined) {
    return (
      <span className={styles.rankNumber} style={{ width: ws(20), fontSize: ws(14), color: '#7a7c80' }}>
        {rank}
      </span>
    );
  }
  // The medal is a background image with the number as real text on top, so the rank stays
  // readable to screen readers. The data-medal attribute is what the tests select medals by.
  return (
    <span
      className={styles.rankMedal}
      data-medal={rank}
      style={{
        width: ws(20),
        height: ws(24),
        fontSize: ws(12),
        backgroundImage: `url(${Common.imageAssetUrl(medal, 'svg')})`,
      }}
    >
      {rank}
    </span>
  );
}
