/*
 * Shows static advice for replacing an unusable phone number or e-mail address: the contacts, then
 * the numbered details that prove who owns the account.
 */
import { ContactLines, FASTER_HINT, HelpLayout, HelpLine, IDENTITY_HINT, WORK_HOURS } from './help_layout';
import { withPageTitle } from '@/routes/navigator/page_title';

/** Help for a phone number or e-mail address that can no longer be used. */
export function PhoneCannotUse() {
  return (
    <HelpLayout heading="手机号码/邮箱无法使用">
      <HelpLine>如果手机号码/邮箱无法使用，请联系人工客服协助，重置密码或重置绑定手机号/邮箱。</HelpLine>
      <ContactLines />
      <HelpLine>{IDENTITY_HINT}</HelpLine>
      <HelpLine grey>1. 原绑定的无法使用的手机号（或账号 ID / 绑定邮箱）；</HelpLine>
      <HelpLine grey>2. 近期登录的设备型号；</HelpLine>
      <HelpLine grey>3. 手机号/邮箱无法使用的原因（如停机 / 注销 / 收不到验证码）；</HelpLine>
      <HelpLine grey>4. 您的需求（如换绑新手机号 / 新邮箱 / 找回账号）。</HelpLine>
      <HelpLine>{FASTER_HINT}</HelpLine>
      <HelpLine>{WORK_HOURS}</HelpLine>
    </HelpLayout>
  );
}

// Gives the page its title, the same text as its heading, because the layout's bar shows none.
withPageTitle(PhoneCannotUse, '手机号码/邮箱无法使用');
