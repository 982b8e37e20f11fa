import { UiPort } from '@/util/ui_port';

/** Payment of course orders; in-app payment has not launched yet. */
export class PaymentService {
  private static single: PaymentService | null = null;

  static get instance(): PaymentService {
    PaymentService.single ??= new PaymentService();
    return PaymentService.single;
  }

  /** Tells the user that payment is coming; nothing is paid. */
  pay(_goods?: { courseId: string }): void {
    UiPort.showKitText('支付功能即将上线');
  }
}
