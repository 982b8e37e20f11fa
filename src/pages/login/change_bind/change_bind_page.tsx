import { Common } from '@/common/common';
import type { PageNav } from '@/routes/navigator/page_nav';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { AccountInputWidget } from '@/pages/login/account_input_widget';
import { blurOnBackgroundTap } from '@/pages/login/code_entry_screen';
import { EmailCannotUseText, PhoneCannotUseText } from '@/pages/login/help_page/cannot_use_text';
import { NextBtnWidget } from '@/pages/login/help_page/next_btn_widget';
import { PasswordInputWidget } from '@/pages/login/password_input_widget';
import styles from '@/pages/login/login_form.module.css';
import { BindingType } from './binding_type';
import { ChangeBindCaptchaPage } from './change_bind_captcha_page';
import {
  bindingStepTitle,
  boundAccountText,
  ChangeBindController,
  isTypedPhoneType,
} from './change_bind_controller';
import own from './change_bind.module.css';
import { PhoneNumberInput } from '@/pages/login/help_page/phone_number_input';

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

const PHONE_HELP = new Set([
  BindingType.changePhone,
  BindingType.bindPhoneWithPassword,
  BindingType.bindEmailWithPhone,
]);
const EMAIL_HELP = new Set([
  BindingType.changeEmail,
  BindingType.bindEmailWithPassword,
  BindingType.bindPhoneWithEmail,
]);

export class ChangeBindPageState extends ChangeBindController {
  constructor(
    nav: PageNav,
    private readonly props: ChangeBindPageProps,
  ) {
    super(nav);
  }

  protected override takeOverArguments(): void {
    const { lastBindingType, areaCode, account, bindingType, authToken } = this.props;
    this.lastBindingType = lastBindingType ?? null;
    this.areaCode = areaCode;
    this.account = account;
    this.bindingType = bindingType;
    this.authToken = authToken;
  }

  /** The button: the password check, or the step's code and then the code page. */
  onButton = (): void => {
    const type = this.bindingType;
    if (type === BindingType.bindPhoneWithPassword || type === BindingType.bindEmailWithPassword) {
      void this.verifyPassword((token) => {
        void this.nav.push(
          <ChangeBindPage
            bindingType={
              type === BindingType.bindPhoneWithPassword
                ? BindingType.inputNewPhone
                : BindingType.inputNewEmail
            }
            account=""
            areaCode=""
            authToken={token}
            lastBindingType={type}
          />,
        );
      });
      return;
    }
    void this.getCommonCaptcha(() => void this.nav.push(<ChangeBindCaptchaPage controller={this} />));
  };
}

function CenterWidget({ state }: { state: ChangeBindPageState }) {
  const type = state.bindingType;
  if (type === BindingType.changePhone || type === BindingType.bindEmailWithPhone) {
    return <div className={own.bound}>{boundAccountText(state.account, state.areaCode)}</div>;
  }
  if (type === BindingType.changeEmail || type === BindingType.bindPhoneWithEmail) {
    return <div className={own.bound}>{Common.hideCharacters(state.account)}</div>;
  }
  if (type === BindingType.bindPhoneWithPassword || type === BindingType.bindEmailWithPassword) {
    return (
      <div className={styles.box}>
        <PasswordInputWidget
          controller={state.passwordController}
          hintText="请输入密码"
          onChanged={state.onInputChanged}
        />
      </div>
    );
  }
  if (isTypedPhoneType(type)) {
    return (
      <div className={styles.box}>
        <PhoneNumberInput
          form={state}
          controller={state.accountController}
          onChanged={state.onInputChanged}
        />
      </div>
    );
  }
  return (
    <div className={styles.box}>
      <AccountInputWidget
        controller={state.accountController}
        hintText="请输入邮箱"
        keyboardType="text"
        onChanged={state.onInputChanged}
      />
    </div>
  );
}

function TipWidget({ type }: { type: BindingType }) {
  if (PHONE_HELP.has(type)) return <PhoneCannotUseText />;
  if (EMAIL_HELP.has(type)) return <EmailCannotUseText />;
  return null;
}

/** One step of binding or changing the account's phone number or e-mail address. */
export function ChangeBindPage(props: ChangeBindPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ChangeBindPageState(nav, props));
  // Under a bar without a title, the form's own title is the page's.
  const Title = state.appBarTitle ? 'h2' : 'h1';
  return (
    <div className={styles.form} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar title={state.appBarTitle || null} centerTitle />
      <div className={styles.scroll}>
        <Title className={styles.title}>{state.title}</Title>
        {state.subTitle !== '' && <p className={styles.subTitle}>{state.subTitle}</p>}
        <CenterWidget state={state} />
        <div className={styles.nextSpace}>
          <NextBtnWidget canNext={state.canNext} title={state.btnText} onTap={state.onButton} />
        </div>
        <div className={styles.links}>
          <TipWidget type={state.bindingType} />
        </div>
      </div>
    </div>
  );
}

// The step's texts reach the page's state after its first frame: the title comes from the step.
withPageTitle<typeof ChangeBindPage, ChangeBindPageProps>(ChangeBindPage, {
  from: ({ bindingType }) => bindingStepTitle(bindingType),
  otherwise: '更换绑定',
});
