/*
 * Lays the filter bar over the list of open days and joins the two through one state object. The
 * bar reports a filter map to `onFilter`, which loads page 1; pulling up at the end of the list
 * calls `onLoading` for the next page. The rows component then picks between loading, error, empty
 * and list views from the state's flags. Tapping a card opens its detail through the page's
 * navigator.
 */
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SearchEmptyView } from '@/module/school/hong_kong/shared/search_empty_view';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { OpenDateFilterArea } from './open_date_filter_area';
import { OpenDateListBodyState } from './open_date_list_body_state';
import { OpenDateListCardWidget } from './open_date_list_card_widget';
import pageStyles from './open_date_list_body.module.css';

export interface OpenDateListBodyProps {
  openDateConfig: OpenDateAppConfig;
  config: SchoolAppConfig;
}

/** The filter bar over the open days; the first page comes once the bar has reported. */
export function OpenDateListBody({ openDateConfig, config }: OpenDateListBodyProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new OpenDateListBodyState(nav, openDateConfig));
  return (
    <div className={pageStyles.body}>
      <div className={pageStyles.filterBar}>
        <OpenDateFilterArea
          schoolAppConfig={config}
          openDateConfig={openDateConfig}
          onFilter={state.onFilter}
        />
      </div>
      <div className={pageStyles.listArea}>
        <OpenDateRows state={state} />
      </div>
    </div>
  );
}

function OpenDateRows({ state }: { state: OpenDateListBodyState }) {
  const rows = state.rows;
  // While this is true the old rows stay on screen, but `inert` keeps them from being tapped or
  // focused and `aria-busy` marks them as changing.
  const stale = state.rowsStale;
  // The order matters for an empty list: loading comes before failure, so the error view can't
  // cover a running request, and "nothing found" is left for a load that ended without failing.
  if (rows.length === 0) {
    if (state.isLoading) return <LoadingView />;
    if (state.refreshFailed) return <ErrorView text="网络异常，点击重试" onButton={() => state.retry()} />;
    return <SearchEmptyView text="未找到相关活动" />;
  }
  // A changed `refreshCount` as key makes React mount a new list, so nothing the old one held,
  // such as its scroll position, carries over. Rows without an id fall back to their index as key.
  return (
    <RefreshList
      key={state.refreshCount}
      className={pageStyles.list}
      controller={state.refreshController}
      onLoading={state.onLoading}
      footer={(status) => (
        <div className={pageStyles.footer} data-status={status}>
          {status === 'noMore' ? '没有更多数据了' : ''}
        </div>
      )}
      aria-label="开放日列表"
    >
      <ul
        className={stale ? `${pageStyles.rows} ${pageStyles.stale}` : pageStyles.rows}
        style={{ padding: `${ws(12)}px ${ws(14)}px`, gap: ws(10) }}
        inert={stale}
        aria-busy={stale}
      >
        {rows.map((item, index) => (
          <li key={item.id ?? `row-${index}`}>
            <OpenDateListCardWidget
              item={item}
              onTap={() => {
                // Reads the state at the moment of the tap, not the `stale` captured by the last
                // render, so a tap that lands before the next render is ignored too.
                if (!state.rowsStale) state.openDetail(item);
              }}
            />
          </li>
        ))}
      </ul>
    </RefreshList>
  );
}
