/*
 * Draws one tab of the school directory around a single state object, which the search box, filter
 * area, card list and compare float all work through. Control starts with the template: once it
 * has an id the filter area mounts and reports a query, and that query makes the state load
 * schools for the list. Until then the list area stands alone and shows the state's loading or
 * failure. Navigation goes through the same state, apart from the back arrow, which pops the page
 * directly.
 */
import { Common } from '@/common/common';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { bannerAfterCard, bannerAtEnd } from '@/module/school/hong_kong/state/banner_placement';
import { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/widgets/compare/compare_draggable_height_notifier';
import { HkSchoolListHelpWidget } from '@/module/school/hong_kong/widgets/compare/hk_school_list_help_widget';
import { HkSchoolFilterArea } from '@/module/school/hong_kong/widgets/filter/hk_school_filter_area';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import {
  SchoolCompareFloatLayer,
  SchoolResultList,
} from '@/module/school/hong_kong/shared/school_result_list';
import { HkSchoolListBodyState } from './hk_school_list_body_state';
import styles from './hk_school_list_page.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

/**
 * The unit, config and service feed the state, while regionTreeId and schoolUnitId are only handed
 * on to the filter area, schoolUnitId with its null unchanged.
 */
export interface HkSchoolListBodyProps {
  config: SchoolAppConfig;
  service: SchoolConfigService;
  unit: SchoolCategoryUnit;
  regionTreeId: number;
  /** The page shows one unit: the body draws its own back arrow. */
  singleTab: boolean;
  schoolUnitId: number | null;
  heightNotifier: CompareDraggableHeightNotifier;
}

/** One tab of the school list: search box, filter area, the cards with the banner, the compare float. */
export function HkSchoolListBody({
  config,
  service,
  unit,
  regionTreeId,
  singleTab,
  schoolUnitId,
  heightNotifier,
}: HkSchoolListBodyProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HkSchoolListBodyState(nav, config, unit, service));
  const controller = state.compareController;
  // The compare controller is listened to separately from the state that owns it, so that a change
  // it announces redraws this tab too.
  useListenable(controller);
  const template = state.templateDetail;
  // The id is null both while the template loads and after it failed. Mounting the filter area is
  // what leads to page 1, so dropping this condition would let it work from a template that isn't
  // there.
  const hasTemplate = template.id !== null;

  // With singleTab the row's left padding falls from 14 to 8, because the back button brings 8 of
  // its own: 8 + 8 puts the arrow at 16 before scaling by ws. Without the arrow the search pill
  // starts at 14.
  return (
    <div className={styles.body}>
      <div
        className={styles.searchRow}
        style={{ padding: `${ws(10)}px ${ws(14)}px ${ws(10)}px ${ws(singleTab ? 8 : 14)}px` }}
      >
        {singleTab && (
          <button
            type="button"
            className={styles.back}
            style={{ fontSize: ws(20), padding: ws(8) }}
            aria-label="返回"
            {...leavesPageProps}
            onClick={() => nav.pop()}
          >
            <BackArrowIcon />
          </button>
        )}
        <button
          type="button"
          className={styles.searchPill}
          style={{ height: ws(34), borderRadius: ws(20), padding: `0 ${ws(12)}px` }}
          onClick={() => state.openSearch()}
        >
          <img src={Common.imageAssetUrl('school/search_icon', 'svg')} alt="" style={{ width: ws(18) }} />
          <span className={styles.hint} style={{ fontSize: ws(14), marginLeft: ws(4) }}>
            {state.searchHint}
          </span>
        </button>
      </div>
      {hasTemplate && (
        <HkSchoolFilterArea
          schoolAppConfig={config}
          templateDetail={template}
          regionTreeId={regionTreeId}
          unitId={schoolUnitId}
          singleUnit={singleTab}
          onFilterChanged={(query) => state.onFilterChanged(query)}
        />
      )}
      <div className={styles.listArea}>
        <SchoolListArea state={state} />
      </div>
      {state.compareEnabled && <SchoolCompareFloatLayer state={state} heightNotifier={heightNotifier} />}
    </div>
  );
}

/**
 * The same banner element is offered in two places, and the placement helpers decide from its
 * config: after the card at a given index, or behind the list, where hasMore also counts because
 * the end moves while pages remain.
 */
function SchoolListArea({ state }: { state: HkSchoolListBodyState }) {
  const banner = state.marketingBannerConfig;
  const bannerView = <HkSchoolListHelpWidget config={banner} onAction={() => state.openCustomerService()} />;
  return (
    <SchoolResultList
      state={state}
      label="学校列表"
      paddingTop={6}
      afterCard={(index) => bannerAfterCard(banner, index) && bannerView}
      trailing={bannerAtEnd(banner, state.hasMore) && bannerView}
    />
  );
}
