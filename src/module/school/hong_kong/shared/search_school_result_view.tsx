import { Common } from '@/common/common';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/widgets/compare/compare_draggable_height_notifier';
import { CompareDraggableWidget } from '@/module/school/hong_kong/widgets/compare/compare_draggable_widget';
import { HkSchoolCompareFloatWidget } from '@/module/school/hong_kong/widgets/compare/hk_school_compare_float_widget';
import { HkSchoolListCardWidget } from '@/module/school/hong_kong/widgets/hk_school_list_card_widget';
import type { KeywordChannel } from '@/module/search/state/keyword_channel';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useElementSize } from '@/util/use_element_size';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { EmptyView } from '@/widgets/load_state/empty_view';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { LumoraLoadFooter } from '@/widgets/refresh/lm_refresh_components';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { SearchSchoolResultState } from './search_school_result_state';
import styles from './search_school_result_view.module.css';

export interface SearchSchoolResultViewProps {
  config: SchoolAppConfig;
  service: SchoolConfigService;
  unit: SchoolCategoryUnit;
  /** The keyword when the tab is built; later ones arrive on the channel. */
  keyword: string;
  keywordChannel: KeywordChannel;
  heightNotifier: CompareDraggableHeightNotifier;
}

/** The compare float's height holder, shared by the result tabs of one search. */
export { CompareDraggableHeightNotifier };

/**
 * One tab of the school search's results: the unit's schools matching the keyword as list cards,
 * with the compare float. The search page shows one per list tab of the directory.
 */
export function SearchSchoolResultView({
  config,
  service,
  unit,
  keyword,
  keywordChannel,
  heightNotifier,
}: SearchSchoolResultViewProps) {
  const nav = usePageNav();
  const state = useStateObject(
    () => new SearchSchoolResultState(nav, config, unit, keyword, service, keywordChannel),
  );
  useListenable(state.compareController);
  return (
    <div className={styles.tabList}>
      <ResultList state={state} onBack={() => nav.pop()} />
      {state.compareEnabled && <CompareFloatLayer state={state} heightNotifier={heightNotifier} />}
    </div>
  );
}

function ResultList({ state, onBack }: { state: SearchSchoolResultState; onBack: () => void }) {
  const items = state.schoolList;
  if (items.length === 0) {
    if (state.isLoading) return <LoadingView />;
    if (state.refreshFailed) {
      // A failed first page is no empty result: offer the retry.
      return (
        <div className={styles.failed}>
          <LumoraLoadFooter status="failed" onRetry={() => state.retryRefresh()} />
        </div>
      );
    }
    return (
      <EmptyView
        imageHeight={200}
        image={
          <img
            src={Common.imageAssetUrl('common/view/search_empty', 'svg')}
            alt=""
            style={{ width: ws(190) }}
          />
        }
        text="未找到相关学校"
        buttonText="返回"
        onButton={onBack}
      />
    );
  }
  return (
    <RefreshList
      key={state.refreshCount}
      className={styles.list}
      controller={state.refreshController}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading}
      footer={
        state.refreshFailed
          ? () => <LumoraLoadFooter status="failed" onRetry={() => state.retryRefresh()} />
          : undefined
      }
      aria-label="搜索结果"
    >
      <div style={{ padding: `${ws(10)}px ${ws(14)}px ${ws(20)}px` }}>
        {items.map((school, index) => (
          <HkSchoolListCardWidget
            key={typeof school.id === 'number' ? `school-${school.id}` : `index-${index}`}
            school={school}
            template={state.templateDetail}
            compareController={state.compareController}
            onTap={() => state.openDetail(school)}
            onCompare={(row, isAdd) => state.addCompare(row, isAdd)}
          />
        ))}
      </div>
    </RefreshList>
  );
}

function CompareFloatLayer({
  state,
  heightNotifier,
}: {
  state: SearchSchoolResultState;
  heightNotifier: CompareDraggableHeightNotifier;
}) {
  useListenable(heightNotifier);
  const [ref, size] = useElementSize();
  const count = state.compareController.compareList.length;
  return (
    <div ref={ref} className={styles.floatLayer}>
      {count > 0 && (
        <CompareDraggableWidget
          top={heightNotifier.value}
          layerHeight={size.height}
          onDrag={(top) => heightNotifier.updateHeight(top)}
          onTap={() => state.compareSchoolDialog()}
        >
          <HkSchoolCompareFloatWidget count={count} />
        </CompareDraggableWidget>
      )}
    </div>
  );
}
