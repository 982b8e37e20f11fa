import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';

/** Asks before an order is cancelled: "忍痛取消" runs `onCancel`, "我再想想" only closes. */
export function confirmCancelOrder(onCancel: () => void): void {
  void DialogUtils.showLumoraDialog(onCancel, null, {
    title: '是否取消订单',
    cancelText: '忍痛取消',
    cancelTextStyle: { color: '#2c2d2f', fontWeight: 400 },
    confirmText: '我再想想',
  });
}
