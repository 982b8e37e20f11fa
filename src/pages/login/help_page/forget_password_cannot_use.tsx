import { ContactLines, FASTER_HINT, HelpLayout, HelpLine, IDENTITY_HINT, WORK_HOURS } from './help_layout';

/** Help for resetting the password of an account with neither a phone nor an e-mail bound. */
export function ForgetPasswordCannotUse() {
  return (
    <HelpLayout heading="忘记/重置密码">
      <HelpLine>请联系人工客服协助重置密码。</HelpLine>
      <ContactLines />
      <HelpLine>{IDENTITY_HINT}</HelpLine>
      <HelpLine grey>1. 原绑定的无法使用的手机号（或账号 ID / 绑定邮箱）；</HelpLine>
      <HelpLine grey>2. 近期登录的设备型号；</HelpLine>
      <HelpLine grey>3. 您的需求（如重置密码 / 换绑新手机号 / 找回账号）。</HelpLine>
      <HelpLine>{FASTER_HINT}</HelpLine>
      <HelpLine>{WORK_HOURS}</HelpLine>
    </HelpLayout>
  );
}
