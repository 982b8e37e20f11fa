/*
 * Draws one order and offers the actions that fit its status. `MineOrdersDetailsState` holds the
 * order, its status and the view state; the body creates it and hands it to the details and the
 * action bar, which read from it and send taps back to it. `LoadingContainer` wraps both and
 * offers a retry that loads again. The time rows come from a plain function of order and status,
 * so they can be worked out without rendering.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import type { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { OrderTimeDisplay } from '@/widgets/countdown/order_time_display';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { CustomPriceText } from '@/widgets/values/custom_price_text';
import { MineOrderCourseInfo } from './mine_order_course_info';
import { MineOrdersDetailsState } from './mine_orders_details_state';
import { confirmCancelOrder } from './confirm_cancel_order';
import { DETAIL_STATUS_TEXT, STATUS_COLOR, STATUS_IMAGE } from './order_status';
import { orderCourseTexts } from './order_texts';
import styles from './mine_orders_details_page.module.css';

/**
 * The status is a starting value: once the order has loaded, the state's own status counts, and it
 * may differ. When the load fails, the status given here stays.
 */
export interface MineOrdersDetailsPageProps {
  /** The order's status as the opener knows it. */
  status: OrderStatusType;
  /** The order's "id" as text. */
  orderId: string;
}

/** The pay time that means "not paid". */
const NO_PAY_TIME = '0000-00-00 00:00:00';

/** The rows below "订单编号" and "下单时间", by the order's status. */
export function orderTimeRows(model: OrderDetailModel, status: OrderStatusType): Array<[string, string]> {
  // An order may lack a pay time in two ways, null or the all-zero text, and both must leave the
  // row out.
  const payTime = model.fdPayTime;
  // Kept as a list of no or one row so that the refund case can spread it in front of its own row.
  const paid: Array<[string, string]> =
    payTime !== null && payTime !== NO_PAY_TIME ? [['支付时间', payTime]] : [];
  // There is no default branch: under strict null checks, a status added to the enum without a
  // case here fails to compile instead of returning undefined.
  switch (status) {
    case OrderStatusType.unPaid:
      return [];
    case OrderStatusType.paid:
      return paid;
    case OrderStatusType.canceled:
      return model.fdCancelTime !== null ? [['取消时间', model.fdCancelTime]] : [];
    case OrderStatusType.refund: {
      // The refund row follows the pay row. With a pay time and a refund time there are two rows;
      // with the all-zero pay time just the refund row is left; with no refund record the result
      // is the same as for a paid order.
      const refunded = model.refund?.fdCreate ?? null;
      return refunded !== null ? [...paid, ['退款时间', refunded]] : paid;
    }
  }
}

/**
 * The value is passed as children and not as text, because the order number row puts a copy button
 * beside its number.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{children}</span>
    </div>
  );
}

/**
 * Passed to the course panel as its `amountBuilder`, so the panel decides where the amount stands
 * and this page how it looks.
 */
const amountText = (price: string) => (
  <CustomPriceText
    price={price}
    signStyle={{ fontSize: ws(11), color: '#2c2d2f' }}
    priceStyle={{ fontSize: ws(14), color: '#2c2d2f' }}
  />
);

function Details({ state }: { state: MineOrdersDetailsState }) {
  // `model` may be null here: the status line then shows 0.00, the course texts are built from
  // nulls, and the order information keeps its title without rows.
  const { model, status } = state;
  const texts = orderCourseTexts(model?.goods ?? null, model?.fdRealPrice ?? null);
  // All three conditions are needed: an unpaid status, a flag of exactly 1 and more than 0
  // seconds, where null seconds count as 0. With 0 seconds left no timer is mounted, so `onFinish`
  // cannot fire from it. As `model` and `countdown` are both constants, TypeScript also knows
  // inside the countdown block that `model` is not null.
  const countdown =
    status === OrderStatusType.unPaid && model?.isCountdown === 1 && (model.countdownSeconds ?? 0) > 0;
  return (
    <div className={styles.details}>
      <div className={styles.statusLine}>
        {Common.imageAsset(STATUS_IMAGE[status], { suffix: 'svg', imageWidth: ws(22), imageHeight: ws(22) })}
        <span className={styles.statusText}>{DETAIL_STATUS_TEXT[status]}</span>
        <CustomPriceText
          price={model?.fdRealPrice ?? '0.00'}
          signStyle={{ fontSize: ws(13), fontWeight: 600 }}
          priceStyle={{ fontSize: ws(22), fontWeight: 600 }}
        />
      </div>
      {countdown && (
        <div className={styles.countdown}>
          请在
          <OrderTimeDisplay
            remainingSeconds={model.countdownSeconds ?? 0}
            onFinish={() => state.onCountdownEnd()}
            textStyle={{ color: cssColor(STATUS_COLOR[OrderStatusType.unPaid]), margin: `0 ${ws(4)}px` }}
          />
          内完成支付
        </div>
      )}
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>课程信息</h2>
        <MineOrderCourseInfo {...texts} amountBuilder={amountText} onTap={() => void state.openCourse()} />
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>订单信息</h2>
        {model !== null && (
          <>
            <InfoRow label="订单编号">
              <span className={styles.orderNo}>{model.fdOrderNO ?? ''}</span>
              <button
                type="button"
                className={styles.copy}
                aria-label="复制订单编号"
                onClick={() => state.copyOrderNo()}
              >
                复制
              </button>
            </InfoRow>
            <InfoRow label="下单时间">{model.fdCreate ?? ''}</InfoRow>
            {orderTimeRows(model, status).map(([label, value]) => (
              <InfoRow key={label} label={label}>
                {value}
              </InfoRow>
            ))}
          </>
        )}
      </section>
      <button type="button" className={styles.contact} onClick={() => void state.openCustomerService()}>
        {Common.imageAsset('mine/order/order_contact_icon', {
          suffix: 'svg',
          imageWidth: ws(18),
          imageHeight: ws(18),
        })}
        更多问题请联系客服
      </button>
    </div>
  );
}

function ActionBar({ state }: { state: MineOrdersDetailsState }) {
  // A paid order has no action left, so the whole footer goes. Unpaid orders get cancel and pay;
  // cancelled and refunded ones share the single button to buy again.
  if (state.status === OrderStatusType.paid) return null;
  // The measures shared by the three buttons below, spread into each so that they keep the same
  // height and shape.
  const button = { height: ws(36), padding: { left: ws(18), right: ws(18) }, stadium: true };
  return (
    <footer className={styles.actionBar}>
      {state.status === OrderStatusType.unPaid ? (
        <>
          <LMButton
            {...button}
            text="取消订单"
            backgroundColor={0xffffffff}
            borderSide={{ width: 0.5, color: 0xffdcdee0 }}
            textStyle={{ color: '#2c2d2f', fontSize: ws(14) }}
            onTap={() => {
              // `canCancel` is read at the moment of the tap, before the dialog opens; when it is
              // false the tap does nothing. The cancellation itself starts only from the dialog's
              // callback.
              if (state.canCancel) confirmCancelOrder(() => void state.cancelOrder());
            }}
          />
          <LMButton
            {...button}
            text="继续支付"
            textStyle={{ color: '#fff', fontSize: ws(14) }}
            onTap={() => state.pay()}
          />
        </>
      ) : (
        <LMButton
          {...button}
          text="重新购买"
          textStyle={{ color: '#fff', fontSize: ws(14) }}
          onTap={() => void state.buyAgain()}
        />
      )}
    </footer>
  );
}

/** The body of the order detail: the order, loaded when shown, and its actions. */
export function MineOrdersDetailsBody({ status, orderId }: MineOrdersDetailsPageProps) {
  const nav = usePageNav();
  // The status and order id from the props go into the state when it is constructed; from then on
  // the views below read the state and not the props.
  const state = useStateObject(() => new MineOrdersDetailsState(nav, orderId, status));
  return (
    <LoadingContainer state={state.viewState} onRetry={() => void state.loadData()}>
      <div className={styles.content}>
        <Details state={state} />
        <ActionBar state={state} />
      </div>
    </LoadingContainer>
  );
}

/** One order of the user: status, countdown, course, order information and actions. */
export function MineOrdersDetailsPage(props: MineOrdersDetailsPageProps) {
  // The key on the body is the order id: another order mounts a new body with its own state.
  // Without it, a new id would reach a body already mounted for the previous order. A change of
  // status alone keeps the body.
  return (
    <div className={styles.page}>
      <LMAppBar title="" centerTitle backgroundColor={0xfff2f5f7} />
      <MineOrdersDetailsBody key={props.orderId} {...props} />
    </div>
  );
}
