import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { LoginBaseController } from '@/pages/login/login_base_controller';

export interface SetPasswordPageProps {
  /** The state of the page that started the flow (a reset or an e-mail registration); not owned. */
  controller: LoginBaseController;
  /** The verification token of the code check. */
  authToken: string;
}

/** The new password of a reset or an e-mail registration; for now its title and flow. */
export function SetPasswordPage({ controller }: SetPasswordPageProps) {
  // The token is a credential: it is not shown.
  return <PlaceholderPage title="设置密码" params={{ loginType: controller.loginType.toString() }} />;
}
