import type { AccountBindingKind, AccountResetKind } from '@/module/mine/models/account_binding_kind';
import {
  ForgetPasswordPage,
  type ForgetPasswordPageProps,
} from '@/pages/login/reset_password/forget_password_page';
import { LoginType } from '@/pages/login/login_type';
import { BindingType } from './binding_type';
import { ChangeBindPage, type ChangeBindPageProps } from './change_bind_page';
import { PhoneEmailBindedPage, type PhoneEmailBindedPageProps } from './phone_email_binded_page';

/*
 * The binding and password pages with their kinds given by name, for the account centre, which opens
 * them through the page table and may not import the kind classes of this feature.
 */

type ByBindingKind<P> = Omit<P, 'bindingType'> & { bindingKind: AccountBindingKind };

export function AccountChangeBindPage({ bindingKind, ...props }: ByBindingKind<ChangeBindPageProps>) {
  return <ChangeBindPage {...props} bindingType={BindingType[bindingKind]} />;
}

export function AccountPhoneEmailBindedPage({
  bindingKind,
  ...props
}: ByBindingKind<PhoneEmailBindedPageProps>) {
  return <PhoneEmailBindedPage {...props} bindingType={BindingType[bindingKind]} />;
}

export function AccountForgetPasswordPage({
  resetKinds,
  ...props
}: Omit<ForgetPasswordPageProps, 'resetTypes'> & { resetKinds: readonly AccountResetKind[] }) {
  return <ForgetPasswordPage {...props} resetTypes={resetKinds.map((kind) => LoginType[kind])} />;
}
