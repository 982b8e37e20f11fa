/*
 * Draws one order as a card that keeps no state: status, course texts and price are derived from
 * the item at each render, and taps leave through callbacks. The derived status steers the card:
 * only an unpaid order can show a countdown, and the action row offers cancel and pay when unpaid,
 * nothing when paid, and buying again otherwise. A click on the card bubbles up to onTap, except
 * from the action row, which stops it.
 */
import { useId } from 'react';
import type { OrderListItem } from '@/module/mine/models/order_list_response';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { OrderTimeDisplay } from '@/widgets/countdown/order_time_display';
import { CustomPriceText } from '@/widgets/values/custom_price_text';
import { MineOrderCourseInfo } from './mine_order_course_info';
import { CARD_STATUS_TEXT, STATUS_COLOR, orderListItemStatus } from './order_status';
import { orderCourseTexts, orderCreateTimeText } from './order_texts';
import styles from './mine_orders_item.module.css';

/**
 * None of these takes an argument, so the parent has to bind each one to the order its card shows.
 */
export interface MineOrdersItemActions {
  onTap: () => void;
  onCancel: () => void;
  onPay: () => void;
  onBuyAgain: () => void;
  /**
   * Handed to the countdown as its finish callback, so a card that shows its creation time does
   * not send it.
   */
  onCountdownEnd: () => void;
}

export interface MineOrdersItemProps extends MineOrdersItemActions {
  item: OrderListItem;
}

/** Whether a card counts its payment window down instead of showing its time. */
export function showsCountdown(item: OrderListItem): boolean {
  // All three must hold, and a missing countdownSeconds counts as 0. Unpaid with isCountdown 1 and
  // 90 seconds counts down; with 0 seconds the card shows its creation time.
  return (
    orderListItemStatus(item) === OrderStatusType.unPaid &&
    item.isCountdown === 1 &&
    (item.countdownSeconds ?? 0) >= 1
  );
}

/**
 * It uses nothing from the props, so it stands outside the component and stays the same function
 * between renders.
 */
const cardPrice = (price: string) => (
  <CustomPriceText
    price={price}
    signStyle={{ fontSize: ws(11), color: '#2c2d2f' }}
    priceStyle={{ fontSize: ws(14), color: '#2c2d2f' }}
  />
);

/** One order of the list: time or countdown, status, course, total and the actions its status allows. */
export function MineOrdersItem({
  item,
  onTap,
  onCancel,
  onPay,
  onBuyAgain,
  onCountdownEnd,
}: MineOrdersItemProps) {
  const status = orderListItemStatus(item);
  // Null goods are allowed: the course name is then empty and the subject 其他, and a null price
  // becomes 0.00.
  const texts = orderCourseTexts(item.goods, item.fdRealPrice);
  // Many cards share one document, so the ids behind aria-labelledby must differ per card;
  // otherwise a link could take its status from another order.
  const id = useId();
  // The link lists its own id after the status id because aria-labelledby replaces the name taken
  // from the content: without it, the link would be called by its status alone.
  return (
    <article className={styles.card} onClick={onTap} aria-label={`订单 ${texts.courseName}`}>
      <header className={styles.top}>
        {showsCountdown(item) ? (
          <span className={styles.time}>
            支付倒计时
            <OrderTimeDisplay
              remainingSeconds={item.countdownSeconds ?? 0}
              onFinish={onCountdownEnd}
              textStyle={{ color: '#f7271e', fontWeight: 600, marginLeft: ws(4) }}
            />
          </span>
        ) : (
          <span className={styles.time}>{orderCreateTimeText(item.fdCreate)}</span>
        )}
        <span
          id={`${id}-status`}
          className={styles.status}
          style={{
            color: cssColor(STATUS_COLOR[status]),
            fontWeight: status === OrderStatusType.unPaid ? 600 : 400,
          }}
        >
          {CARD_STATUS_TEXT[status]}
        </span>
      </header>
      {/* The card takes the tap; its course is the control that opens it for the keyboard, named by
          the order's status and the course it shows. */}
      <div
        id={`${id}-course`}
        {...controlProps({ role: 'link' })}
        aria-labelledby={`${id}-status ${id}-course`}
        style={{ borderRadius: ws(8) }}
      >
        <MineOrderCourseInfo {...texts} amountBuilder={cardPrice} />
      </div>
      <div className={styles.total}>
        <span className={styles.totalLabel}>合计</span>
        <CustomPriceText
          price={texts.price}
          signStyle={{ fontSize: ws(12), fontWeight: 700, color: '#2c2d2f' }}
          priceStyle={{ fontSize: ws(18), fontWeight: 700, color: '#2c2d2f' }}
        />
      </div>
      {status !== OrderStatusType.paid && (
        // A button's tap is its own, not the card's.
        <div className={styles.actions} onClick={(event) => event.stopPropagation()}>
          {status === OrderStatusType.unPaid ? (
            <>
              <LMButton
                text="取消订单"
                height={ws(30)}
                padding={{ left: ws(14), right: ws(14) }}
                stadium
                backgroundColor={0xffffffff}
                borderSide={{ width: 0.5, color: 0xffdcdee0 }}
                textStyle={{ color: '#2c2d2f', fontSize: ws(13) }}
                onTap={onCancel}
              />
              <LMButton
                text="继续支付"
                height={ws(30)}
                padding={{ left: ws(14), right: ws(14) }}
                stadium
                textStyle={{ color: '#fff', fontSize: ws(13), fontWeight: 600 }}
                onTap={onPay}
              />
            </>
          ) : (
            <LMButton
              text="重新购买"
              height={ws(30)}
              padding={{ left: ws(14), right: ws(14) }}
              stadium
              textStyle={{ color: '#fff', fontSize: ws(13), fontWeight: 600 }}
              onTap={onBuyAgain}
            />
          )}
        </div>
      )}
    </article>
  );
}
