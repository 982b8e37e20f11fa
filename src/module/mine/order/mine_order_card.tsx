import { Common } from '@/common/common';
import { OrderType } from '@/module/mine/models/order_type';
import { ws } from '@/util/core_extension';
import { ORDER_CARD_ENTRIES } from './order_labels';
import styles from './mine_order_card.module.css';

export interface MineOrderCardProps {
  /** A red dot on "待支付": unread unpaid orders. */
  showUnpaidDot: boolean;
  onTap: (type: OrderType) => void;
}

/** The mine tab's row of order entries: unpaid, paid, cancelled, refunded and all orders. */
export function MineOrderCard({ showUnpaidDot, onTap }: MineOrderCardProps) {
  return (
    <div className={styles.card} role="group" aria-label="我的订单">
      {ORDER_CARD_ENTRIES.map(({ type, label, icon }) => (
        <button key={type} type="button" className={styles.entry} onClick={() => onTap(type)}>
          <span className={styles.icon}>
            {Common.imageAsset(icon, { suffix: 'svg', imageWidth: ws(24), imageHeight: ws(24) })}
            {showUnpaidDot && type === OrderType.waitPay && (
              <span className={styles.dot} data-testid="unpaid-dot" />
            )}
          </span>
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </div>
  );
}
