/*
 * Draws the school home from a page state that loads the data and holds the ordered list of
 * sections. The view maps that list to widgets, and taps go back to the state, which navigates or
 * reloads and then notifies the view. The same view serves as a page of its own or as a tab of the
 * home screen, which changes the background, the back arrow and the room for the status bar. React
 * keys carry much of the behaviour: they decide which sections restart after a load and when the
 * whole state is replaced.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { CourseTitleBanner } from '@/module/home/course/shared/course_title_banner';
import { HomeInformationModule } from '@/module/info/shared/home_information_module';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { CarouselModule, KefuCard, PublicLiveModule } from '@/pages/home/shared/home_modules';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { HkPopularSchoolsWidget } from '../widgets/hk_popular_schools_widget';
import { HkQuickAccessWidget } from '../widgets/hk_quick_access_widget';
import { HkSchoolAppBarWidget } from '../widgets/hk_school_app_bar_widget';
import { HkSchoolStatsCardWidget } from '../widgets/hk_school_stats_card_widget';
import { ImportantDatesWidget } from '../widgets/important_dates_widget';
import { HkSchoolHomePageState, type SchoolHomeSection } from './hk_school_home_page_state';
import styles from './hk_school_home_page.module.css';

export interface HkSchoolHomePageProps {
  subjectId: string | null;
  /** On when the page is a tab of the home screen rather than a page of its own. */
  embeddedInHomeTab: boolean;
  config: SchoolAppConfig;
}

/** The app bar's height; the body's background starts this much plus the status bar above the body. */
const BAR_HEIGHT = 45;
/**
 * Added to the status bar's height in both forms. As a tab the bar height comes on top: 56 + 45 =
 * 101 design units, against 56 as a page of its own.
 */
const BACKGROUND_LIFT = 56;

/**
 * Section keys that carry the load number, such as popular_7 and then popular_8, make React drop
 * the old widget and mount a new one after each load, so its local state starts afresh. There is
 * no default case: a kind added to the union without a case here draws nothing.
 */
function sectionView(section: SchoolHomeSection, state: HkSchoolHomePageState): ReactNode {
  switch (section.kind) {
    case 'stats':
      return (
        <HkSchoolStatsCardWidget
          key={section.key}
          title={section.title}
          totalText={section.totalText}
          isHomeTab={state.isHomeTab}
          statistics={section.statistics}
          onTotalTap={() => state.onTotalTap()}
          onStatisticTap={(position) => state.onStatisticTap(position)}
          onEvaluationTap={() => state.onComingSoonTap()}
          onSmartChoiceTap={() => state.onComingSoonTap()}
        />
      );
    case 'quickAccess':
      return (
        <HkQuickAccessWidget
          key={section.key}
          entrances={section.entrances}
          onTap={(entrance) => void state.onShortcutTap(entrance)}
        />
      );
    case 'timeline':
      return (
        <ImportantDatesWidget
          key={section.key}
          config={section.config}
          title="重要日期"
          actionText="查看更多"
          onActionTap={() => state.onMoreOpenDays()}
          openDays={section.openDays}
        />
      );
    // The fixed key keeps the carousel mounted across loads; new banners reach it as props.
    case 'carousel':
      return <CarouselModule key="carousel" banners={section.banners} />;
    // The id stays the same while the module does, and the state keeps one provider per id, so a
    // reload refills the same provider under the same mounted widget.
    case 'course':
      return (
        <PublicLiveModule
          key={section.id}
          title={section.provider.name}
          cate={section.cate}
          homeMainProvider={section.provider}
          bottomSpace={0}
          titleBanner={section.topBanner ? <CourseTitleBanner topBanner={section.topBanner} /> : undefined}
        />
      );
    // The region comes from the section, not from state.currentRegion, which may already have
    // moved to a region whose load is still running.
    case 'popular':
      return (
        <HkPopularSchoolsWidget
          key={section.key}
          config={state.config}
          regionId={section.regionId}
          onSchoolTap={(school) => state.onSchoolTap(school)}
        />
      );
    case 'article':
      return (
        <HomeInformationModule key={section.key} config={section.config} marginTop={28} titleFontSize={18} />
      );
    case 'kefu':
      return (
        <div key="kefu" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <KefuCard margin={{ left: 14, top: 32, right: 14, bottom: 16 }} />
        </div>
      );
  }
}

function SchoolHomeView({ subjectId, embeddedInHomeTab, config }: HkSchoolHomePageProps) {
  const nav = usePageNav();
  // The state copies these props in its constructor and cannot take new ones later, so a change of
  // props has to remount this view under another key.
  const state = useStateObject(
    () => new HkSchoolHomePageState(nav, { subjectId, isHomeTab: embeddedInHomeTab, config }),
  );
  const isHomeTab = state.isHomeTab;
  const content = state.viewState === ViewState.content;
  // A negative top that pulls the image up behind the app bar and status bar. The fallback needs
  // its unit: calc cannot subtract a bare 0 from a length.
  const lift = `calc(-${ws(BACKGROUND_LIFT + (isHomeTab ? BAR_HEIGHT : 0))}px - env(safe-area-inset-top, 0px))`;
  const bodyImage = Common.imageAssetUrl(
    isHomeTab ? 'school/school_home_bg' : 'school/school_home_bg1',
    'svg',
  );
  // The app bar stays outside the loading container, so the region name and back arrow remain
  // during loading and after an error; the state ignores region and search taps until there is
  // content. As a tab the body image scales with the width, 420 high at 375 wide; as a page its
  // height is a fixed 310 design units.
  return (
    <div className={styles.page} style={{ background: isHomeTab ? 'transparent' : '#F2F5F7' }}>
      {!isHomeTab && content && (
        <div
          className={styles.screenImage}
          aria-hidden="true"
          style={{ backgroundImage: `url("${Common.imageAssetUrl('school/school_home_bg1', 'svg')}")` }}
        />
      )}
      <HkSchoolAppBarWidget
        regionName={state.shownRegionName}
        onRegionTap={() => state.onCitySelected()}
        hintText="搜索学校"
        onSearchTap={() => state.onSearchTap()}
        statusBarRoom={!isHomeTab}
        backArrow={!isHomeTab}
      />
      <div className={styles.body}>
        <LoadingContainer state={state.viewState} onRetry={() => state.onRetryLoading()}>
          <RefreshList
            controller={state.refreshController}
            scrollController={state.scrollController}
            onRefresh={() => state.onRefresh()}
            style={{ height: '100%' }}
            aria-label="择校首页"
          >
            <div className={styles.content}>
              <div
                className={styles.bodyImage}
                aria-hidden="true"
                style={{
                  top: lift,
                  height: isHomeTab ? undefined : ws(310),
                  aspectRatio: isHomeTab ? '375 / 420' : undefined,
                  backgroundImage: `url("${bodyImage}")`,
                }}
              />
              <div className={styles.sections}>
                {state.sections.map((section) => sectionView(section, state))}
              </div>
            </div>
          </RefreshList>
        </LoadingContainer>
      </div>
    </div>
  );
}

/**
 * The school directory's home, as a page of its own (with a back arrow) or as a tab of the home
 * screen. A new directory or subject makes a new page state.
 */
export function HkSchoolHomePage(props: HkSchoolHomePageProps) {
  // The config counts by its contents, so an equal config built anew on a rerender keeps the
  // running state. A null subject and an empty one give the same key, which is harmless because
  // the state sends both as an empty string.
  const identity = `${props.subjectId ?? ''}|${props.embeddedInHomeTab}|${JSON.stringify(props.config.toJson())}|${props.config.apiBase}`;
  return <SchoolHomeView key={identity} {...props} />;
}
