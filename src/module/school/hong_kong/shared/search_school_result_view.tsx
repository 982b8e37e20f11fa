import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/widgets/compare/compare_draggable_height_notifier';
import type { KeywordChannel } from '@/module/search/state/keyword_channel';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { SchoolCompareFloatLayer, SchoolResultList } from './school_result_list';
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
      <SchoolResultList
        state={state}
        label="搜索结果"
        paddingTop={10}
        onRefresh={state.onRefresh}
        emptyButton={{ text: '返回', onTap: () => nav.pop() }}
      />
      {state.compareEnabled && <SchoolCompareFloatLayer state={state} heightNotifier={heightNotifier} />}
    </div>
  );
}
