import { CustomDialog } from '@/common/dialog/custom_dialog';
import { Nav } from '@/util/nav';

export const ACCOUNT_LIMIT_TITLE = '账号已被限制使用';
export const ACCOUNT_LIMIT_TEXT =
  '您的账号目前处于限制登录状态。这可能是由于操作触发了安全风控策略，若您有异议，可通过客服渠道提交说明。';

/** The notice of a blocked account; "联系人工客服" opens the customer-service page. */
export function showAccountLimitDialog(): void {
  CustomDialog.showAccountLimitDialog(ACCOUNT_LIMIT_TITLE, ACCOUNT_LIMIT_TEXT, '关闭', '联系人工客服', () => {
    void Nav.push(Nav.page('MineCustomerPage', {}));
  });
}
