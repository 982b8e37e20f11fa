import { PlaceholderPage } from '@/widgets/placeholder_page';
import { BindingType } from './binding_type';

export interface ChangeBindPageProps {
  bindingType: BindingType;
  /** Set only on second steps. */
  lastBindingType?: BindingType | null;
  /** The bound phone (without area code) or address a first step proves; may be empty. */
  account: string;
  areaCode: string;
  /** The token of the step before, or the WeChat data token of a WeChat sign-in; never shown. */
  authToken: string;
}

/** The step's heading: "更换手机号" or "更换邮箱" by what it binds, "绑定手机号" for a WeChat sign-in. */
function titleOf(type: BindingType): string {
  if (type === BindingType.wxBindPhone) return '绑定手机号';
  const email = [
    BindingType.changeEmail,
    BindingType.bindEmailWithPassword,
    BindingType.bindEmailWithPhone,
    BindingType.inputNewEmail,
  ];
  return email.includes(type) ? '更换邮箱' : '更换手机号';
}

/** A step of binding or changing the phone or e-mail; for now its title and what it was opened with. */
export function ChangeBindPage({ bindingType, lastBindingType, account, areaCode }: ChangeBindPageProps) {
  return (
    <PlaceholderPage
      title={titleOf(bindingType)}
      params={{
        bindingType: bindingType.toString(),
        lastBindingType: lastBindingType?.toString() ?? null,
        account,
        areaCode,
      }}
    />
  );
}
