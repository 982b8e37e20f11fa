/*
 * Joins one tab's state object to its widgets. The view state picks what the container shows, and
 * the pull gestures go to onRefresh and onLoading, whose promises carry the outcome back to the
 * list. Each card's callbacks are bound here to its order; cancelling alone passes through
 * confirmCancelOrder, which receives the request as a callback.
 */
import type { OrderType } from '@/module/mine/models/order_type';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { confirmCancelOrder } from './confirm_cancel_order';
import { MineOrdersItem } from './mine_orders_item';
import { MineOrdersListState } from './mine_orders_list_state';
import type { OrderListItem } from '@/module/mine/models/order_list_response';
import styles from './mine_orders_page.module.css';

/** The orders of one tab, page by page, with pull-down refresh and pull-up loading. */
export function MineOrdersListView({ type }: { type: OrderType }) {
  const nav = usePageNav();
  const state = useStateObject(() => new MineOrdersListState(nav, type));
  // The id keeps a card, with its running countdown, tied to its order when a reload shifts the
  // positions. An order without an id falls back to its position, and the prefixes keep index-5
  // and order-5 apart.
  const key = (item: OrderListItem, index: number) =>
    item.id === null ? `index-${index}` : `order-${item.id}`;
  return (
    <LoadingContainer
      state={state.viewState}
      onRetry={() => void state.initData()}
      emptyText="您还没有相关订单"
      emptyImage={
        <img
          src={Common.imageAssetUrl('common/view/empty_order_icon', 'svg')}
          alt=""
          style={{ width: ws(157), height: ws(157) }}
        />
      }
      emptyButtonText="去选课"
      onEmptyButton={() => state.goShopping()}
    >
      <RefreshList
        className={styles.list}
        controller={state.refreshController}
        onRefresh={state.onRefresh}
        onLoading={state.onLoading}
        aria-label="订单列表"
      >
        <div className={styles.items}>
          {state.items.map((item, index) => (
            <MineOrdersItem
              key={key(item, index)}
              item={item}
              onTap={() => void state.openDetail(item)}
              onCancel={() => confirmCancelOrder(() => void state.cancelOrder(item))}
              onPay={() => state.pay(item)}
              onBuyAgain={() => void state.buyAgain(item)}
              onCountdownEnd={() => state.onCountdownEnd(item)}
            />
          ))}
        </div>
      </RefreshList>
    </LoadingContainer>
  );
}
