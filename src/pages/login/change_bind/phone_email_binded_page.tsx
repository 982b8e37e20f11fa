import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { EmailCannotUseText, PhoneCannotUseText } from '@/pages/login/help_page/cannot_use_text';
import { NextBtnWidget } from '@/pages/login/help_page/next_btn_widget';
import styles from '@/pages/login/login_form.module.css';
import { BindingType } from './binding_type';
import { BindPicture } from './bind_pictures';
import { ChangeBindPage } from './change_bind_page';
import { boundAccountText } from './change_bind_controller';
import own from './change_bind.module.css';

export interface PhoneEmailBindedPageProps {
  /** `changePhone`, or the e-mail page for any other type. */
  bindingType: BindingType;
  /** The bound phone (without area code) or address. */
  account: string;
  /** The phone's area code without "+"; empty for an address. */
  areaCode: string;
}

/** The phone number or e-mail address bound to the account, and the way to change it. */
export function PhoneEmailBindedPage({ bindingType, account, areaCode }: PhoneEmailBindedPageProps) {
  const nav = usePageNav();
  const phone = bindingType === BindingType.changePhone;
  return (
    <div className={styles.form}>
      <MyAppBar title={phone ? '更换手机号' : '更换邮箱'} centerTitle />
      <div className={`${styles.scroll} ${own.binded}`}>
        <BindPicture kind={phone ? 'phone' : 'email'} size={ws(95)} />
        <p className={own.label}>{phone ? '已绑定的手机号' : '已绑定的邮箱'}</p>
        <div className={own.bound} aria-label={phone ? '已绑定的手机号' : '已绑定的邮箱'}>
          {phone ? boundAccountText(account, areaCode) : Common.hideCharacters(account)}
        </div>
        <div className={own.fullWidth}>
          <NextBtnWidget
            title={phone ? '更改绑定手机号' : '更改绑定邮箱'}
            onTap={() =>
              void nav.push(
                <ChangeBindPage
                  bindingType={bindingType}
                  account={account}
                  areaCode={areaCode}
                  authToken=""
                />,
              )
            }
          />
        </div>
        {phone ? <PhoneCannotUseText /> : <EmailCannotUseText />}
      </div>
    </div>
  );
}
