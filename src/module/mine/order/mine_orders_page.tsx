import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import type { OrderType } from '@/module/mine/models/order_type';
import { MineOrdersBody } from './mine_orders_body';
import styles from './mine_orders_page.module.css';

export interface MineOrdersPageProps {
  /** The tab to open first. */
  type: OrderType;
}

/** "我的订单": the user's course orders under five tabs. */
export function MineOrdersPage({ type }: MineOrdersPageProps) {
  return (
    <div className={styles.page}>
      <LMAppBar title="我的订单" centerTitle backgroundColor={0xfff2f5f7} />
      <MineOrdersBody type={type} />
    </div>
  );
}
