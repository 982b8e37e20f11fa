/*
 * Draws the detail page of one school from a page state object that loads the data and holds the
 * scroll results. Until the content is ready a plain app bar and the loading or error view are
 * shown; after that a header image band lies under a scroller with the header card, pinned tabs,
 * sections and popular schools. Each scroll step goes from the scroller into the state, which
 * publishes band height, collapsed bar and pinned tabs as separate listenables, so just the parts
 * that listen redraw. Section wrappers register as anchors by tab index, which ties the tab bar to
 * the scroll position. A key built from the props replaces the whole state when the page is about
 * something else.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { HomeInformationModule } from '@/module/info/shared/home_information_module';
import { LayoutConfigKey } from '@/module/school/hong_kong/models/template/layout_config_key';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, px, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { useAppBarScroll } from '../shared/app_bar_scroll';
import { TemplateRender } from '../widgets/template_render';
import { HkSchoolBasicInfoWidget } from '../widgets/detail/hk_school_basic_info_widget';
import { HkSchoolDetailAppBar } from '../widgets/detail/hk_school_detail_app_bar';
import { HEADER_IMAGE_SPACE, HkSchoolDetailHeader } from '../widgets/detail/hk_school_detail_header';
import { HkSchoolDetailInfoWidget } from '../widgets/detail/hk_school_detail_info_widget';
import { HkSchoolDetailOverviewWidget } from '../widgets/detail/hk_school_detail_overview_widget';
import { HkSchoolDetailPopularSchoolsWidget } from '../widgets/detail/hk_school_detail_popular_schools_widget';
import { HkSchoolDetailBottomBar } from '../widgets/detail_bottom_bar';
import { HkSchoolDetailPageState, type HkSchoolDetailPageProps } from './hk_school_detail_page_state';
import styles from './hk_school_detail_page.module.css';

export type { HkSchoolDetailPageProps } from './hk_school_detail_page_state';

/**
 * An opaque colour with alpha in the top byte; it is also the fallback when the configured band
 * colour can't be read.
 */
const PAGE_GREY = 0xfff2f5f7;
/** The app bar below the status bar, and the pinned tab bar with the gap under it, in units. */
const APP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 50;
const TAB_BAR_GAP = 12;
/** The tap area over the header image: clear of the back arrow and of the share button. */
const TAP_LEFT = 90;
const TAP_RIGHT = 60;
/**
 * Limits how far down the tap area reaches, since the band at rest is taller than this (190
 * units).
 */
const TAP_MAX_HEIGHT = 160;

/** The header image band, redrawn as its height follows the scrolling. */
function HeaderBand({ state }: { state: HkSchoolDetailPageState }) {
  // Listening here, and not in `DetailContent`, keeps the redraw on every scroll step to the band
  // alone.
  const height = useValueListenable(state.headerHeight);
  const background = state.backgroundImage;
  let defaultView: ReactNode = undefined;
  // "color" prepares a plain fill and "default" a tappable stock image. Any other strategy leaves
  // the default view undefined, and `TemplateRender` gets no replacement to draw.
  if (background.emptyStrategy === 'color') {
    defaultView = (
      <div
        className={styles.fill}
        style={{ background: cssColor(Common.stringToColorWithDefault(background.color, PAGE_GREY)) }}
      />
    );
  } else if (background.emptyStrategy === 'default') {
    const url = background.defaultImage?.url ?? '';
    defaultView = (
      <div className={styles.fill} onClick={() => state.openImage(url)}>
        <DefaultBandImage url={url} />
      </div>
    );
  }
  // The default view reaches the screen only as an argument of `listCardRender`. When no field
  // data is found the content is null and the band shows just its shade.
  const field = background.getFieldConfigData(state.listFiledConfig);
  const content =
    field === null
      ? null
      : TemplateRender.listCardRender(field, state.dataSource, background.emptyStrategy, {
          fit: 'cover',
          splitter: '·',
          defaultWidget: defaultView,
          imageErrorWidget: (
            <div className={styles.bandError}>
              <span style={{ fontSize: px(12), bottom: ws(12) }}>图片加载失败</span>
            </div>
          ),
          onImageTap: (url) => state.openImage(url),
        });
  // The height is held in design units, so it is multiplied by the size of one unit: 190 becomes
  // 190 times `ws(1)`.
  return (
    <div className={styles.band} style={{ height: height * ws(1) }} data-testid="header-band">
      {content}
      <div className={styles.bandShade} />
    </div>
  );
}

function DefaultBandImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address never reaches the `img`; it gets the grey fill at once, the same one a failed
  // load switches to.
  if (url === '' || failed)
    return <div className={styles.fill} style={{ background: cssColor(PAGE_GREY) }} />;
  return (
    <img className={styles.bandImage} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

/**
 * The scroller takes the taps over the header image by where they land (`onClick` of the page); this
 * stands in for that area for the keyboard and screen readers, over the image above the info card.
 * Taps pass through it to the scroller.
 */
function HeaderImageControl({ state }: { state: HkSchoolDetailPageState }) {
  // Without an image to open there must be no focusable control, or the keyboard would land on a
  // button that does nothing.
  if (state.backgroundTapImage() === null) return null;
  return (
    <div
      className={styles.headerImageControl}
      style={{ left: ws(TAP_LEFT), right: ws(TAP_RIGHT), height: ws(HEADER_IMAGE_SPACE) }}
      {...controlProps({ label: '查看图片', onPress: () => state.onBackgroundImageTap() })}
    />
  );
}

function ShareButton({ state }: { state: HkSchoolDetailPageState }) {
  // The icon is white while the bar is still clear over the image; once the bar has collapsed no
  // colour is passed.
  const collapsed = useValueListenable(state.collapsed);
  return (
    <button type="button" className={styles.share} aria-label="分享" onClick={() => state.openShareSheet()}>
      {Common.imageAsset('school/school_share', {
        suffix: 'svg',
        imageWidth: ws(22),
        imageHeight: ws(22),
        imageColor: collapsed ? null : 0xffffffff,
      })}
    </button>
  );
}

function PinnedTabBar({ state }: { state: HkSchoolDetailPageState }) {
  // Both the hook and its value come before the early return below, because React needs the same
  // hooks on each render even while there are no tabs. The value turns the row white once content
  // slides under it; the gap strip below stays grey.
  const overlaps = useValueListenable(state.tabBarPinned);
  const controller = state.tabController;
  if (state.tabs.length === 0 || controller === null) return null;
  return (
    <div
      className={styles.tabBar}
      data-pinned-tabs
      style={{ top: `calc(env(safe-area-inset-top, 0px) + ${px(APP_BAR_HEIGHT)})` }}
    >
      <div
        style={{ height: ws(TAB_BAR_HEIGHT), background: overlaps ? '#FFFFFF' : cssColor(PAGE_GREY) }}
        className={styles.tabBarRow}
      >
        <LMTabBar
          tabs={state.tabs.map((tab) => tab.title)}
          controller={controller}
          isScrollable
          height={ws(TAB_BAR_HEIGHT)}
          labelStyle={{ fontSize: px(15), fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: px(15), fontWeight: 400 }}
          labelColor={0xff2c2d2f}
          unselectedLabelColor={0xff616366}
          indicatorColor={0xfff7271e}
          indicatorWidth={ws(16)}
          indicatorHeight={ws(3)}
          onTap={(index) => state.onTabTap(index)}
          backgroundColor={0x00000000}
        />
      </div>
      <div style={{ height: ws(TAB_BAR_GAP), background: cssColor(PAGE_GREY) }} />
    </div>
  );
}

function TabSections({ state }: { state: HkSchoolDetailPageState }) {
  const anchors = state.scrollController;
  return (
    <>
      {state.tabs.map((tab, index) => {
        // The anchor index is the tab's index in `state.tabs`, so the two must keep the same
        // order. The ref sits on the wrapper, not on the section, so a disabled section still
        // leaves an empty anchor and its tab has a place to scroll to.
        const ref = anchors?.anchorRef(index);
        let section: ReactNode;
        // The cases match by identity, so a tab has to carry the `LayoutConfigKey` constant
        // itself. A key not handled here renders nothing and registers no anchor.
        switch (tab.key) {
          case LayoutConfigKey.basicInfo:
            section = state.basicInfoEnabled ? <HkSchoolBasicInfoWidget base={state} /> : null;
            break;
          case LayoutConfigKey.schoolDetails:
            section = state.schoolDetailsEnabled ? <HkSchoolDetailInfoWidget base={state} /> : null;
            break;
          case LayoutConfigKey.news:
            section =
              state.newsInfoConfig === null ? null : (
                <HomeInformationModule
                  config={state.newsInfoConfig}
                  marginTop={12}
                  marginBottom={10}
                  titleFontSize={16}
                  onMoreTap={() => state.onNewsMoreTap()}
                />
              );
            break;
          default:
            return null;
        }
        return (
          <div key={tab.key.key} ref={ref} className={styles.section} data-section={tab.key.key}>
            {section}
          </div>
        );
      })}
    </>
  );
}

function PopularSchools({ state }: { state: HkSchoolDetailPageState }) {
  // The spinner shows only while the list is both empty and loading. Schools already in the list
  // stay visible during a load, and an empty result leaves no gap.
  if (state.popularSchools.length === 0) {
    return state.loadingPopular ? (
      <div className={styles.spinner} role="progressbar" aria-label="加载中" />
    ) : null;
  }
  return (
    <HkSchoolDetailPopularSchoolsWidget
      schools={state.popularSchools}
      onSchoolTap={(school) => state.onPopularSchoolTap(school)}
    />
  );
}

/** The loaded page: the header band under the scrolling content, with the tap area over the image. */
function DetailContent({ state }: { state: HkSchoolDetailPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  // An empty marker just before the tab bar. It keeps its place in the flow while the bar is
  // pinned, so its offset tells where the tabs belong.
  const tabsStart = useRef<HTMLDivElement>(null);
  const anchors = state.scrollController;

  // Attaches the anchors to the scroller before the first paint. What `attach` returns becomes the
  // cleanup, run when the controller changes or the page unmounts.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !anchors) return undefined;
    return anchors.attach(element);
  }, [anchors]);

  useAppBarScroll(
    scroller,
    appBar,
    ws(APP_BAR_HEIGHT),
    (offset, topInset, barHeight) => {
      // The tabs cover 50 + 12 = 62 units below the app bar, or nothing when there are none. The
      // state gets this sum before the scroll offset, so the offset is handled with the current
      // pinned height.
      const tabs = state.tabs.length > 0 ? ws(TAB_BAR_HEIGHT + TAB_BAR_GAP) : 0;
      state.setPinnedHeight(barHeight + tabs);
      state.handleScroll(offset, topInset);
      const start = tabsStart.current;
      // Pinned once the marker has reached the lower edge of the app bar. With the marker at 300
      // and a bar of 76, that is from offset 223.5 on, since 300 - 223.5 = 76.5; the extra half
      // pixel absorbs fractional positions. At offset 0 the tabs never count as pinned.
      state.setTabBarPinned(start !== null && offset > 0 && start.offsetTop - offset <= barHeight + 0.5);
    },
    [state, anchors],
  );

  /** A tap in the area over the header image (not on a control) opens the image. */
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on buttons and links bubble up to the scroller as well. They are skipped here because
    // their own handlers have dealt with them, and a share tap would otherwise open the image too.
    const element = scroller.current;
    if (!element || (event.target as Element).closest('button, a, [role="button"]')) return;
    const box = element.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Measured from the scroller's own corner, edges included. In a box 375 wide with a unit of
    // one pixel, x from 90 to 315 counts. The live band height shrinks the area as the page
    // scrolls up.
    const inArea =
      x >= ws(TAP_LEFT) &&
      x <= box.width - ws(TAP_RIGHT) &&
      y <= Math.min(state.headerHeight.value, ws(TAP_MAX_HEIGHT));
    if (inArea) state.onBackgroundImageTap();
  };

  const name = state.getSchoolName();
  const logo = state.school.logo;
  return (
    <div className={styles.stack}>
      <HeaderBand state={state} />
      <div ref={scroller} className={styles.scroller} onClick={onClick} data-testid="detail-scroller">
        <HkSchoolDetailAppBar
          barRef={appBar}
          collapsed={state.collapsed}
          title={name}
          actions={<ShareButton state={state} />}
        />
        <div ref={anchors?.anchorRef(0, 'header')} className={styles.headerAnchor}>
          <HeaderImageControl state={state} />
          <HkSchoolDetailHeader base={state} schoolName={name} logo={logo} />
        </div>
        <div ref={tabsStart} />
        <PinnedTabBar state={state} />
        {state.highlightsEnabled && <HkSchoolDetailOverviewWidget base={state} />}
        <TabSections state={state} />
        <PopularSchools state={state} />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${px(76)})` }} />
      </div>
    </div>
  );
}

function SchoolDetailView(props: HkSchoolDetailPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HkSchoolDetailPageState(nav, props));
  // The loaded content brings its own collapsing app bar, so the plain one is drawn only outside
  // this state; otherwise two bars would stack. The bottom bar follows the same flag because it
  // needs the loaded template.
  const content = state.viewState === ViewState.content;
  return (
    <div className={styles.page}>
      {!content && (
        <LMAppBar title="" centerTitle backgroundColor={0x00000000} statusBarIconBrightness="dark" />
      )}
      <div className={styles.body}>
        <LoadingContainer state={state.viewState} onRetry={() => void state.loadData()}>
          {state.dataLoaded ? <DetailContent state={state} /> : null}
        </LoadingContainer>
      </div>
      {content && <HkSchoolDetailBottomBar templateBase={state} isFavorite={state.initialFavorite} />}
    </div>
  );
}

/** The detail of one school; another school, unit, template or directory makes a new page state. */
export function HkSchoolDetailPage(props: HkSchoolDetailPageProps) {
  const { config } = props;
  // A changed key makes React drop the old view and mount a new one, which disposes nothing by
  // halves: state, scroll position and tabs all start afresh. The config is compared by its JSON
  // text, so a new but equal config object keeps the current page. A null article app id joins as
  // empty text, as in "3001|31|231|false||".
  const identity = [
    props.schoolId,
    props.unitId,
    props.templateId,
    props.fromSearch,
    props.articleAppId,
    config.apiBase,
    JSON.stringify(config.toJson()),
  ].join('|');
  return <SchoolDetailView key={identity} {...props} />;
}
