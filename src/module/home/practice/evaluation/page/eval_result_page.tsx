/*
 * Shows the report of one assessment as a scrolling page: a header, a row of tabs, one card per
 * analysis and a bar of actions at the bottom. The delegate, created from the exam id, supplies
 * the report, the tabs and the view state, and is told about scrolling in return. Tabs and cards
 * drive each other: a tap scrolls to a card, and scrolling reports the card at the top. A short
 * time window keeps the first from being undone by the second. A tap on a question or on the
 * button opens the analysis page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LMAppBar, lmAppBarPreferredHeight } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { EvalResultBarCharts } from '@/module/home/practice/evaluation/components/eval_result/eval_result_bar_charts';
import {
  CloseIcon,
  EvalResultDialog,
} from '@/module/home/practice/evaluation/components/eval_result/eval_result_dialog';
import { EvalResultHeaderSection } from '@/module/home/practice/evaluation/components/eval_result/eval_result_header_section';
import { EvalResultTabBarDragDown } from '@/module/home/practice/evaluation/components/eval_result/eval_result_tab_bar_drag_down';
import { EvalResultPageDelegate } from '@/module/home/practice/evaluation/delegate/eval_result_page_delegate';
import {
  EvaluationLevel,
  type EvaluationReportResponse,
} from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { OpenDateDetailAppBar } from '@/module/school/hong_kong/shared/open_date_detail_app_bar';
import { lazyPage } from '@/routes/lazy_page';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { px, sp, ws } from '@/util/core_extension';
import { SizeUtil } from '@/util/size_util';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import styles from './eval_result_page.module.css';

export interface EvalResultPageProps {
  answerExamId: string;
}

/**
 * One shared instance stands in when the report has its level switched off, so the header section
 * gets a level object either way.
 */
const EMPTY_LEVEL = new EvaluationLevel();
const ACCURACY_EXPLANATION = '答对的题目占总答题数的百分比，体现整体答对情况。';
const SCORE_EXPLANATION = '实际所得分数占整套题目满分的百分比，体现整体得分情况。';

/**
 * The analysis page, with the exercise renderer, recorder and players it shows, loads on the tap that
 * opens it: the report itself shows none of them.
 */
export const EvalAnalysisPage = lazyPage(
  'EvalAnalysisPage',
  () => import('./eval_analysis_page').then((module) => module.EvalAnalysisPage),
  { from: ({ title }) => title, otherwise: '测评解析' },
);

/**
 * Takes the ids from the loaded report, not from the page's props. Without `start` both start
 * values are null and the analysis page picks its own first page; a tapped question passes its
 * exercise and its index within it.
 */
function openAnalysis(
  nav: PageNav,
  report: EvaluationReportResponse,
  start?: { exerciseId: number; itemIndex: number },
) {
  const header = report.header;
  void nav.push(
    <EvalAnalysisPage
      answerExamId={header.answerExamId}
      assessmentId={header.assessmentId}
      title={header.title}
      initialExerciseId={start?.exerciseId ?? null}
      initialItemIndex={start?.itemIndex ?? null}
    />,
  );
}

/**
 * Subscribes to the height in a component of its own, so a new height rerenders this background
 * without the cards and tabs of the page.
 */
function HeaderBackground({ delegate }: { delegate: EvalResultPageDelegate }) {
  const theme = useComponentTheme();
  const height = useValueListenable(delegate.bgHeight);
  return (
    <div
      className={styles.background}
      style={{
        height: ws(height),
        backgroundColor: argbToCss(theme.background),
        backgroundImage: 'linear-gradient(to bottom, #FDD9D7, #FDEDEC 60%, rgba(242, 245, 247, 0))',
      }}
    />
  );
}

function DropIcon({ open }: { open: boolean }) {
  if (open) return <CloseIcon size={ws(18)} />;
  return (
    <svg width={ws(18)} height={ws(18)} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M3 5h12M3 9h12M3 13h12" stroke="#2C2D2F" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The assessment report: score header and grid, analysis tabs and cards, "查看解析" and drainage. */
export function EvalResultPage({ answerExamId }: EvalResultPageProps) {
  const nav = usePageNav();
  const delegate = useStateObject(() => new EvalResultPageDelegate(answerExamId));
  const theme = useComponentTheme();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Filled by the ref callbacks of the cards under the same index as their tabs; an entry is null
  // once its card is unmounted.
  const cards = useRef<Array<HTMLDivElement | null>>([]);
  const tabRowRef = useRef<HTMLDivElement | null>(null);
  // Time in milliseconds until which scrolling counts as started by a tab tap. It is a ref because
  // scroll handlers need the latest value and a change must not render.
  const programmaticUntil = useRef(0);
  const [dropOpen, setDropOpen] = useState(false);
  // Whether the tab row has reached the app bar; it then loses its side margins and rounded
  // corners and turns white.
  const [pinned, setPinned] = useState(false);
  // The controller has its own listeners, so a tab change would not reach this component through
  // the delegate alone.
  useListenable(delegate.tabController);

  const content = delegate.viewState === ViewState.content;
  const report = delegate.reportDetail;
  const pinTop = lmAppBarPreferredHeight();

  // Does nothing when the list or the card isn't mounted. The scroll target leaves room for the
  // app bar and tab row, which would otherwise cover the top of the card.
  const scrollToCard = useCallback(
    (index: number) => {
      const scroller = scrollRef.current;
      const card = cards.current[index];
      if (!scroller || !card) return;
      const rowHeight = tabRowRef.current?.offsetHeight ?? 0;
      // Set before the scroll starts, because the smooth scroll fires scroll events on its way and
      // passes other cards. For the next 1200 ms these are reported as not coming from the user.
      programmaticUntil.current = Date.now() + 1200;
      // A card at 900 with an app bar of 88 and a row of 44 scrolls to 768. The lower bound keeps
      // a card near the top from asking for a negative position.
      scroller.scrollTo({ top: Math.max(0, card.offsetTop - pinTop - rowHeight), behavior: 'smooth' });
    },
    [pinTop],
  );

  // Runs for smooth scrolls as well as for the user's own, and measures the elements afresh each
  // time, since their positions change with the layout.
  const onScroll = useCallback(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const offset = scroller.scrollTop;
    delegate.handleScroll(offset, 0);
    const row = tabRowRef.current;
    // Half a pixel of tolerance absorbs fractional scroll positions. At offset 0 the row is never
    // pinned, even if it already sits under the app bar.
    setPinned(row !== null && row.offsetTop - offset <= pinTop + 0.5 && offset > 0);
    // The card at the top, below the pinned bar and tab row.
    const limit = offset + pinTop + (row?.offsetHeight ?? 0) + 1;
    // Stays -1 while no card has reached the line below the row, and the delegate is then not told
    // anything.
    let top = -1;
    // Cards lie in tab order, so the last one whose top is at or above the limit wins. After the
    // scroll to 768 from the example above, the limit is 768 + 88 + 44 + 1 = 901, and the card at
    // 900 counts; the extra pixel covers rounding.
    cards.current.forEach((card, i) => {
      if (card && card.offsetTop <= limit) top = i;
    });
    // The second argument is false inside the window of a tab tap, which lets the delegate tell
    // such a scroll from the user's own.
    if (top >= 0) delegate.onTopCardChanged(top, Date.now() > programmaticUntil.current);
  }, [delegate, pinTop]);

  // Depends on `content` because the scroll element exists only once the report is shown. With an
  // empty list the effect would run during loading, find no element and never attach.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // A touch or the wheel is the user's own scroll again.
    const user = () => {
      // Zero ends the window early, so a user who takes over during a smooth scroll is followed at
      // once.
      programmaticUntil.current = 0;
    };
    // Passive, as the handler doesn't cancel the event and the browser needn't wait for it before
    // scrolling.
    scroller.addEventListener('touchstart', user, { passive: true });
    scroller.addEventListener('wheel', user, { passive: true });
    // The same function object must be passed as at registration, or the listeners would stay and
    // pile up with each run of the effect.
    return () => {
      scroller.removeEventListener('touchstart', user);
      scroller.removeEventListener('wheel', user);
    };
  }, [content]);

  // Used by the tab bar and the drop-down alike. The tab is selected first, so the delegate knows
  // the target before the first scroll event arrives.
  const chooseTab = (index: number) => {
    delegate.selectTab(index);
    scrollToCard(index);
  };

  // Stays null until the view state, the loaded flag and the report agree; the container then
  // shows its own state without content.
  let scrolling: ReactNode = null;
  if (content && delegate.isLoaded && report) {
    const overall = report.overallAnalysis;
    // The metric of the overall analysis decides the caption and explanation on each card;
    // anything but 'accuracy' is shown as a score rate.
    const accuracy = overall.metric === 'accuracy';
    const level = overall.levelEnabled ? overall.level : EMPTY_LEVEL;
    const tabs = delegate.tabAnalyses;
    const controller = delegate.tabController;
    scrolling = (
      <>
        <HeaderBackground delegate={delegate} />
        <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="eval-result-scroll">
          <OpenDateDetailAppBar isScrolled={delegate.isScrolled} title="测评报告" alwaysShowTitle />
          <EvalResultHeaderSection
            header={report.header}
            answerSheet={delegate.answerSheet}
            level={level}
            onQuestionTap={(exerciseId, itemIndex) => openAnalysis(nav, report, { exerciseId, itemIndex })}
          />
          {tabs.length > 1 && controller ? (
            <div
              ref={tabRowRef}
              className={styles.tabRow}
              data-testid="eval-tab-row"
              style={{
                top: pinTop,
                marginTop: pinned ? 0 : px(12),
                marginInline: pinned ? 0 : px(12),
                marginBottom: px(12),
                borderRadius: pinned ? 0 : px(12),
                background: pinned ? '#fff' : argbToCss(theme.background),
              }}
            >
              <div className={styles.tabBar}>
                <LMTabBar
                  tabs={tabs.map((t) => t.name)}
                  controller={controller}
                  isScrollable
                  labelStyle={{ fontSize: sp(16), fontWeight: 600 }}
                  unselectedLabelStyle={{ fontSize: sp(16), fontWeight: 400 }}
                  labelColor={theme.primaryText}
                  unselectedLabelColor={theme.secondaryText}
                  indicatorColor={theme.primary}
                  indicatorWidth={ws(16)}
                  indicatorHeight={ws(3)}
                  height={ws(44)}
                  onTap={(index) => chooseTab(index)}
                />
              </div>
              {delegate.isTabBarOverflow && (
                <button
                  type="button"
                  className={styles.dropButton}
                  aria-label="全部分析"
                  aria-expanded={dropOpen}
                  data-testid="eval-tab-dropdown-button"
                  style={{ width: ws(40), height: ws(44) }}
                  onClick={() => setDropOpen((open) => !open)}
                >
                  <DropIcon open={dropOpen} />
                </button>
              )}
              {dropOpen && (
                <div className={styles.dropPanel}>
                  <EvalResultTabBarDragDown
                    currentIndex={delegate.currentIndex}
                    tabAnalyses={tabs}
                    onChange={chooseTab}
                    onClose={() => setDropOpen(false)}
                  />
                </div>
              )}
            </div>
          ) : (
            <div style={{ height: px(12) }} />
          )}
          {tabs.map((analysis, index) => (
            <div
              key={index}
              ref={(element) => {
                // React calls this with null on unmount, which is why the scroll code checks each
                // entry before it measures.
                cards.current[index] = element;
              }}
              data-index={index}
            >
              <EvalResultBarCharts
                isFirst={index === 0}
                analysis={analysis}
                metricCaption={accuracy ? '正确率' : '得分率'}
                metricExplanation={accuracy ? ACCURACY_EXPLANATION : SCORE_EXPLANATION}
              />
            </div>
          ))}
          <div style={{ height: SizeUtil.bottomBarHeight() + ws(47) }} />
        </div>
      </>
    );
  }

  // May be undefined before the report is loaded or when the report has none, hence the optional
  // access here and the second check at the button.
  const drainage = report?.drainage;
  // Just the number 1 switches the extra button on. It also narrows the bar's side padding from 16
  // to 12, as two buttons then share the row.
  const drainageOn = drainage?.enabled === 1;
  return (
    <div className={styles.page} style={{ background: argbToCss(theme.background) }}>
      {!content && <LMAppBar backgroundColor={0x00000000} titleWidget={<span />} />}
      <div className={styles.body}>
        <LoadingContainer state={delegate.viewState} onRetry={() => void delegate.loadData()}>
          {scrolling}
        </LoadingContainer>
      </div>
      {content && report && (
        <div
          className={styles.actionBar}
          style={{
            gap: px(12),
            padding: `${px(8)} ${px(drainageOn ? 12 : 16)} ${SizeUtil.bottomBarHeight() + ws(8)}px`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <LMButton
              text="查看解析"
              width={Infinity}
              height={ws(44)}
              stadium
              backgroundColor={0xffffffff}
              borderWidth={1}
              borderColor={theme.primary}
              textStyle={{ color: argbToCss(theme.primary), fontSize: sp(16), fontWeight: 600 }}
              onTap={() => openAnalysis(nav, report)}
            />
          </div>
          {drainageOn && drainage && (
            <button
              type="button"
              className={styles.drainage}
              data-testid="eval-drainage-button"
              style={{
                minWidth: px(164),
                maxWidth: px(225),
                height: ws(44),
                padding: `0 ${px(16)}`,
                fontSize: sp(16),
                fontWeight: 600,
                background: argbToCss(theme.primary),
              }}
              onClick={() => void EvalResultDialog.showBottomCustomDialog(drainage.imageUrl)}
            >
              {drainage.btnText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
