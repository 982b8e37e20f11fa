import { PlaceholderPage } from '@/widgets/placeholder_page';
import { LoginType } from '@/pages/login/login_type';

export interface RegisterPageProps {
  /** `registerWithPhone` or `registerWithEmail`: the kind shown first. */
  registerType: LoginType;
  /** The phone number or e-mail address to prefill (may be empty). */
  account: string;
  /** The area code to start with, without "+". */
  areaCode: string;
}

/** Registration by phone or e-mail; for now its title and what it was opened with. */
export function RegisterPage({ registerType, account, areaCode }: RegisterPageProps) {
  return (
    <PlaceholderPage title="注册" params={{ registerType: registerType.toString(), account, areaCode }} />
  );
}
