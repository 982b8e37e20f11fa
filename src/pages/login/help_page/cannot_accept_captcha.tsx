/*
 * Shows static advice for a missing verification code, followed by the customer service contacts
 * and the details to have ready.
 */
import { ContactLines, HelpLayout, HelpLine, WORK_HOURS } from './help_layout';
import styles from './help_page.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/** Help for a user who receives no verification code. */
export function CannotAcceptCaptcha() {
  return (
    <HelpLayout heading="无法接收验证码">
      <HelpLine>
        建议你先核对
        <span className={styles.grey}>
          手机号/邮箱是否正确，检查手机/邮箱拦截箱 / 安全软件，或切换网络后重试；
        </span>
        若仍未解决，请联系人工客服协助排查。
      </HelpLine>
      <ContactLines />
      <HelpLine>需提供信息：手机号 / 邮箱、操作场景（注册 / 登录 / 找回密码）、尝试获取时间</HelpLine>
      <HelpLine>{WORK_HOURS}</HelpLine>
    </HelpLayout>
  );
}

// The shared layout renders its bar without a title, so the page's title is attached to the
// component here.
withPageTitle(CannotAcceptCaptcha, '无法接收验证码');
