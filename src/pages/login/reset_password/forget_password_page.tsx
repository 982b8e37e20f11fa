import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { LoginType } from '@/pages/login/login_type';

export interface ForgetPasswordPageProps {
  /** The route to return to once the new password is set: "/login" or "/resetPassword". */
  fromRoute: string;
  /** The kinds offered, in order. */
  resetTypes: LoginType[];
  /** Shows the bound account masked instead of an input. */
  fromAccountCentre: boolean;
  phone: string;
  email: string;
}

/** The password reset; for now its title and what it was opened with. */
export function ForgetPasswordPage({
  fromRoute,
  resetTypes,
  fromAccountCentre,
  phone,
  email,
}: ForgetPasswordPageProps) {
  return (
    <PlaceholderPage
      title="重置密码"
      params={{
        fromRoute,
        resetTypes: resetTypes.map((type) => type.toString()).join(', '),
        fromAccountCentre,
        phone,
        email,
      }}
    />
  );
}
