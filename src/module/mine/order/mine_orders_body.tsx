/*
 * Shows the order list as a tab bar above swipeable pages, one per order type. One `TabController`
 * is shared by the bar and the pages, and its index decides which page is built. The set of built
 * indexes only grows, so a page once opened stays mounted with its list when the user moves to
 * another tab.
 */
import { useState } from 'react';
import { ORDER_TYPES, type OrderType } from '@/module/mine/models/order_type';
import { useListenable } from '@/util/use_listenable';
import { ws } from '@/util/core_extension';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { TabPageView } from '@/widgets/tab_bar/tab_page_view';
import { MineOrdersListView } from './mine_orders_list_view';
import { ORDER_TAB_LABELS } from './order_labels';
import styles from './mine_orders_page.module.css';

/** The five tabs of the order list; a tab's list loads when it is first shown and stays. */
export function MineOrdersBody({ type }: { type: OrderType }) {
  // The initializer runs on the first render alone: `type` picks the starting tab, and a later
  // change of the prop does not move it.
  const [controller] = useState(
    () => new TabController({ length: ORDER_TYPES.length, initialIndex: ORDER_TYPES.indexOf(type) }),
  );
  // The starting tab is in the set from the outset, so its list is there on the first render.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useListenable(controller);
  const index = controller.index;
  // A tab shown for the first time is built from now on.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.body}>
      <LMTabBar
        tabs={ORDER_TYPES.map((tab) => ORDER_TAB_LABELS[tab])}
        controller={controller}
        isScrollable
        labelColor={0xff2c2d2f}
        unselectedLabelColor={0xff939599}
        labelStyle={{ fontSize: ws(15), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: ws(14), fontWeight: 400 }}
        indicatorColor={0xfff7271e}
        backgroundColor={0xfff2f5f7}
      />
      <TabPageView controller={controller} className={styles.pages}>
        {ORDER_TYPES.map((tab, i) => (built.has(i) ? <MineOrdersListView key={tab} type={tab} /> : null))}
      </TabPageView>
    </div>
  );
}
