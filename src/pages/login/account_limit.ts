import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';

export const ACCOUNT_LIMIT_TITLE = '账号已被限制使用';
export const ACCOUNT_LIMIT_TEXT =
  '您的账号目前处于限制登录状态。这可能是由于操作触发了安全风控策略，若您有异议，可通过客服渠道提交说明。';

/**
 * The notice of a blocked account, shown over the page of `nav`; "联系人工客服" closes it and opens
 * the customer-service page from that page.
 */
export function showAccountLimitDialog(nav: PageNav): void {
  CustomDialog.showAccountLimitDialog(ACCOUNT_LIMIT_TITLE, ACCOUNT_LIMIT_TEXT, '关闭', '联系人工客服', () => {
    void nav.push(Nav.page('MineCustomerPage', {}));
  });
}
