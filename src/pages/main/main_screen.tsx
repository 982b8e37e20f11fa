import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { MinePage } from '@/module/mine/page/mine_page';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { homeContentShown } from '@/util/app_marks';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { BottomBar, BOTTOM_BAR_ACTIVE, type BottomBarItem } from '@/widgets/bottom_bar/bottom_bar';
import { PopupMenuPosition } from '@/widgets/popup_menu/popup_menu_position';
import { TabHost, TabHostContext, TabLoadingLayer } from '@/widgets/tab_host/tab_host';
import { NewHomePage } from '@/pages/home/new_home_page';
import { StudyMainPage } from '@/pages/study/study_main_page';
import { HOME_TAB, MainScreenState, MINE_TAB, STUDY_TAB } from './main_screen_state';
import styles from './main_screen.module.css';
// The tab icons are inlined in this page's code, so the bar draws them without the network.
import homeIcon from './tab_icons/new_home2.svg?inline';
import homeActiveIcon from './tab_icons/new_home2_a.svg?inline';
import studyIcon from './tab_icons/new_xuexi.svg?inline';
import studyActiveIcon from './tab_icons/new_xuexi_a.svg?inline';
import mineIcon from './tab_icons/new_my2.svg?inline';
import mineActiveIcon from './tab_icons/new_my2_a.svg?inline';

/** The "ease out quint" curve, as a CSS timing function. */
const EASE_OUT_QUINT = 'cubic-bezier(0.23, 1, 0.32, 1)';

interface TabIconProps {
  /** The picture's address (an inlined data address). */
  src: string;
  /** Width and height in design units. */
  size: number;
  ref?: Ref<HTMLImageElement>;
}

function TabIcon({ src, size, ref }: TabIconProps) {
  return <img ref={ref} src={src} width={ws(size)} height={ws(size)} alt="" draggable={false} />;
}

/**
 * One page of the tab view: always mounted, drawn only while current. Code it still loads shows the
 * tab's own loading view, so the bottom bar stays; so do the loads it starts while hidden (its
 * `TabHost`), which therefore never lay the app's loading overlay over the tab that is shown.
 */
function TabPage({ current, children }: { current: boolean; children: ReactNode }) {
  const [host] = useState(() => new TabHost(current));
  // Before the page's own effects, so that what it starts on being shown knows it is.
  useLayoutEffect(() => host.setShown(current), [host, current]);
  return (
    <section className={styles.tab} hidden={!current} inert={!current}>
      <TabHostContext value={host}>
        <Suspense fallback={<LoadingView />}>{children}</Suspense>
      </TabHostContext>
      <TabLoadingLayer host={host} />
    </section>
  );
}

/** Should the home never show its content (a failed layout, say), the hidden tabs wait this long. */
const HIDDEN_TABS_LATEST_MS = 4000;

/**
 * Whether the hidden tabs may be built: once the home has shown its content, so that their loads do
 * not run beside the home's, or at the latest `HIDDEN_TABS_LATEST_MS` after the main screen opened.
 */
function useHiddenTabsReady(): boolean {
  const shown = useValueListenable(homeContentShown);
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setLate(true), HIDDEN_TABS_LATEST_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown || late;
}

/** A hidden tab's page: built (and its first loads started) when it may be or when first shown, then kept. */
function LaterTab({ current, ready, children }: { current: boolean; ready: boolean; children: ReactNode }) {
  const [built, setBuilt] = useState(current || ready);
  if (!built && (current || ready)) setBuilt(true);
  return built ? children : null;
}

interface LivingBadgeProps {
  state: MainScreenState;
  targetRef: RefObject<HTMLElement | null>;
  containerRef: RefObject<HTMLElement | null>;
}

/** The live badge above the study tab's icon; without it the layer lets every touch through. */
function LivingBadge({ state, targetRef, containerRef }: LivingBadgeProps) {
  useListenable(state.livingState);
  return (
    <div className={styles.badgeLayer}>
      {state.livingState.value.livingStudyMenu && (
        <PopupMenuPosition
          key={state.animation.id}
          animation={state.animation}
          offset={{ x: ws(-30), y: ws(-10) }}
          onTap={() => void state.onLivingTagTap()}
          targetRef={targetRef}
          containerRef={containerRef}
          text={state.badgeText}
        />
      )}
    </div>
  );
}

/** The app's home after the splash: the home, study and mine tabs with the bottom bar. */
export function MainScreen() {
  const nav = usePageNav();
  const state = useStateObject(() => new MainScreenState(nav));
  const containerRef = useRef<HTMLDivElement>(null);
  const studyIconRef = useRef<HTMLImageElement>(null);
  usePopGuard(() => state.onWillPop());
  const index = state.currentIndex;
  const hiddenTabsReady = useHiddenTabsReady();

  const items: BottomBarItem[] = [
    {
      title: '首页',
      icon: <TabIcon src={homeIcon} size={22} />,
      activeIcon: <TabIcon src={homeActiveIcon} size={40} />,
      activeColor: BOTTOM_BAR_ACTIVE,
      selectedColorOpacity: 0.15,
      showTitleWhenSelected: false,
    },
    {
      title: '学习',
      icon: <TabIcon src={studyIcon} size={22} ref={studyIconRef} />,
      activeIcon: <TabIcon src={studyActiveIcon} size={22} />,
      activeColor: BOTTOM_BAR_ACTIVE,
      selectedColorOpacity: 0.15,
      showTitleWhenSelected: true,
    },
    {
      title: '我的',
      icon: <TabIcon src={mineIcon} size={22} />,
      activeIcon: <TabIcon src={mineActiveIcon} size={22} />,
      activeColor: BOTTOM_BAR_ACTIVE,
      selectedColorOpacity: 0.15,
      showTitleWhenSelected: true,
    },
  ];

  return (
    <div ref={containerRef} className={styles.screen}>
      {/* The screen's title, out of sight where the tab shows none: the page's focus starts here, before
          the tab's first control. */}
      {index !== STUDY_TAB && <h1 className={styles.screenTitle}>{items[index]?.title}</h1>}
      {index === STUDY_TAB && (
        <MyAppBar
          title="露墨在线"
          centerTitle
          elevation={0}
          showBackArrow={false}
          titleStyle={{ fontSize: ws(16), fontWeight: 'bold', color: '#333333' }}
          backgroundColor="#fff"
          light={false}
          height={56}
          backIconSize={18}
        />
      )}
      <div className={styles.pages}>
        <TabPage current={index === HOME_TAB}>
          <NewHomePage />
        </TabPage>
        <TabPage current={index === STUDY_TAB}>
          <LaterTab current={index === STUDY_TAB} ready={hiddenTabsReady}>
            <StudyMainPage />
          </LaterTab>
        </TabPage>
        <TabPage current={index === MINE_TAB}>
          <LaterTab current={index === MINE_TAB} ready={hiddenTabsReady}>
            <MinePage isCurrent={index === MINE_TAB} />
          </LaterTab>
        </TabPage>
      </div>
      <BottomBar
        className={styles.bottomBar}
        currentIndex={index}
        items={items}
        onTap={(i) => state.onTabTap(i)}
        curve={EASE_OUT_QUINT}
        durationMs={750}
        itemShape="stadium"
        itemPadding={`${ws(10)}px ${ws(16)}px`}
        margin={`${ws(10)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${ws(12)}px)`}
        titleStyle={{ fontSize: ws(12), marginTop: ws(3) }}
      />
      <LivingBadge state={state} targetRef={studyIconRef} containerRef={containerRef} />
    </div>
  );
}
