import { Fragment, type ReactNode } from 'react';
import type { SchoolSearchBaseState } from '@/module/school/hong_kong/state/school_search_base_state';
import type { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/widgets/compare/compare_draggable_height_notifier';
import { CompareDraggableWidget } from '@/module/school/hong_kong/widgets/compare/compare_draggable_widget';
import {
  compareFloatName,
  HkSchoolCompareFloatWidget,
} from '@/module/school/hong_kong/widgets/compare/hk_school_compare_float_widget';
import { HkSchoolListCardWidget } from '@/module/school/hong_kong/widgets/hk_school_list_card_widget';
import { ws } from '@/util/core_extension';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { useElementSize } from '@/widgets/element_size/use_element_size';
import { useListenable } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import type { RefreshHandler } from '@/widgets/refresh/refresh_controller';
import { LumoraLoadFooter } from '@/widgets/refresh/lm_refresh_components';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { SearchEmptyView } from './search_empty_view';
import styles from './school_result_list.module.css';

/** A school list tab's state with the card tap. */
export interface SchoolResultListState extends SchoolSearchBaseState {
  openDetail(school: SchoolRow): void;
}

export interface SchoolResultListProps {
  state: SchoolResultListState;
  /** The list's accessible name. */
  label: string;
  /** Space above the first card, in design units. */
  paddingTop: number;
  /** Pull-down refresh; without it the list has none. */
  onRefresh?: RefreshHandler;
  /** The empty result's button; without it the empty result has none. */
  emptyButton?: { text: string; onTap: () => void };
  /** Drawn after the card at `index`. */
  afterCard?: (index: number) => ReactNode;
  /** Drawn after the last card. */
  trailing?: ReactNode;
}

/**
 * The schools of a list tab as cards, page by page: the loading view and the failed first page's
 * retry while there is no row, the empty result when the unit has no matching school.
 */
export function SchoolResultList({
  state,
  label,
  paddingTop,
  onRefresh,
  emptyButton,
  afterCard,
  trailing,
}: SchoolResultListProps) {
  const items = state.schoolList;
  // Another filter's or word's schools while the new first page loads: shown dimmed, nothing to tap.
  const stale = state.rowsStale;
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
      <SearchEmptyView text="未找到相关学校" buttonText={emptyButton?.text} onButton={emptyButton?.onTap} />
    );
  }
  return (
    <RefreshList
      key={state.refreshCount}
      className={styles.list}
      controller={state.refreshController}
      onRefresh={onRefresh}
      onLoading={state.onLoading}
      footer={
        state.refreshFailed
          ? () => <LumoraLoadFooter status="failed" onRetry={() => state.retryRefresh()} />
          : undefined
      }
      aria-label={label}
    >
      <div
        data-list-rows
        className={stale ? styles.stale : undefined}
        style={{ padding: `${ws(paddingTop)}px ${ws(14)}px ${ws(20)}px` }}
        inert={stale}
        aria-busy={stale}
      >
        {items.map((school, index) => (
          <Fragment key={typeof school.rawId === 'number' ? `school-${school.rawId}` : `index-${index}`}>
            <HkSchoolListCardWidget
              school={school}
              template={state.templateDetail}
              compareController={state.compareController}
              onTap={() => {
                if (!state.rowsStale) state.openDetail(school);
              }}
              onCompare={(row, isAdd) => (state.rowsStale ? undefined : state.addCompare(row, isAdd))}
            />
            {afterCard?.(index)}
          </Fragment>
        ))}
        {trailing}
      </div>
    </RefreshList>
  );
}

/** The layer over a list tab that holds the draggable compare float while schools are chosen. */
export function SchoolCompareFloatLayer({
  state,
  heightNotifier,
}: {
  state: SchoolSearchBaseState;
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
          label={compareFloatName(count)}
        >
          <HkSchoolCompareFloatWidget count={count} />
        </CompareDraggableWidget>
      )}
    </div>
  );
}
