import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OrderRepository } from '@/module/mine/repository/order_repository';

/** Pays for and cancels course orders; in-app payment has not launched yet. */
export class PaymentService {
  private static single: PaymentService | null = null;
  /** The orders whose cancellation is under way: a second tap meanwhile sends nothing. */
  private readonly cancelling = new Set<number>();

  static get instance(): PaymentService {
    PaymentService.single ??= new PaymentService();
    return PaymentService.single;
  }

  /** Tells the user that payment is coming; nothing is sent and no order changes. */
  pay(_context?: unknown, _goods?: { courseId: string } | string): void {
    LMToast.showText('支付功能即将上线');
  }

  /**
   * Cancels the order with a loading toast, then the success or failure toast; `onSuccess` runs after
   * a successful cancellation. Settles true when the order was cancelled. While the order's
   * cancellation runs, another call for it does nothing and settles false.
   */
  async cancelOrder(_context: unknown, orderId: number, onSuccess?: () => void): Promise<boolean> {
    if (this.cancelling.has(orderId)) return false;
    this.cancelling.add(orderId);
    LMToast.showLoading('取消订单中...');
    let cancelled = false;
    try {
      const result = await OrderRepository.cancelOrder(orderId);
      LMToast.hide();
      if (result.isSuccess) LMToast.showSuccess('订单取消成功');
      else LMToast.showError(result.message || '订单取消失败');
      cancelled = result.isSuccess;
    } catch {
      LMToast.hide();
      LMToast.showText('取消异常，请稍后重试');
    } finally {
      this.cancelling.delete(orderId);
    }
    if (cancelled) onSuccess?.();
    return cancelled;
  }
}
