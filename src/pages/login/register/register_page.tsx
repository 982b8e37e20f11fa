import { useStateObject } from '@/util/use_listenable';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { codePageOf } from '@/pages/login/captcha_page';
import { blurOnBackgroundTap } from '@/pages/login/code_entry_screen';
import { NextBtnWidget } from '@/pages/login/help_page/next_btn_widget';
import { ProtocolTextWidget } from '@/pages/login/help_page/protocol_text_widget';
import { LoginType } from '@/pages/login/login_type';
import styles from '@/pages/login/login_form.module.css';
import { RegisterController } from './register_controller';
import { PhoneOrEmailBox } from '@/pages/login/help_page/phone_number_input';

export interface RegisterPageProps {
  /** `registerWithPhone` or `registerWithEmail`: the kind shown first. */
  registerType: LoginType;
  /** The phone number or e-mail address to prefill (may be empty). */
  account: string;
  /** The area code to start with, without "+"; read for the phone kind only. */
  areaCode: string;
}

export class RegisterPageState extends RegisterController {
  constructor(
    nav: PageNav,
    private readonly props: RegisterPageProps,
  ) {
    super(nav);
  }

  protected override takeOverArguments(): void {
    const { registerType, account, areaCode } = this.props;
    if (registerType === LoginType.registerWithEmail) {
      this.emailController.text = account;
    } else {
      this.phoneController.text = account;
      if (areaCode !== '') this.areaCode = areaCode;
    }
    this.registerType = registerType;
  }

  /** Once the code went out: the code page, which calls back into this form. */
  openCaptchaPage = (): void => {
    void this.nav.push(codePageOf(this));
  };
}

/** Registration by phone number or e-mail address. */
export function RegisterPage(props: RegisterPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new RegisterPageState(nav, props));
  return (
    <div className={styles.form} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar />
      <div className={styles.scroll}>
        <h1 className={styles.title}>{state.title}</h1>
        <p className={styles.subTitle}>{state.subTitle}</p>
        <PhoneOrEmailBox form={state} />
        <div className={styles.nextSpace}>
          <NextBtnWidget
            canNext={state.canNext}
            title={state.btnText}
            onTap={() => void state.getCommonCaptcha(state.openCaptchaPage)}
          />
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={state.changeRegisterType}>
            {state.switchText}
          </button>
        </div>
        <ProtocolTextWidget isAgree={state.isAgree} onTap={state.toggleAgree} />
      </div>
    </div>
  );
}
