import { Common } from '@/common/common';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { codePageOf } from '@/pages/login/captcha_page';
import { blurOnBackgroundTap } from '@/pages/login/code_entry_screen';
import { EmailCannotUseText, PhoneCannotUseText } from '@/pages/login/help_page/cannot_use_text';
import { NextBtnWidget } from '@/pages/login/help_page/next_btn_widget';
import { LoginType } from '@/pages/login/login_type';
import styles from '@/pages/login/login_form.module.css';
import { ResetPasswordController } from './reset_password_controller';
import { PhoneOrEmailBox } from '@/pages/login/help_page/phone_number_input';

export interface ForgetPasswordPageProps {
  /** The route to return to once the new password is set: "/login" or "/resetPassword". */
  fromRoute: string;
  /** The kinds offered, in order. */
  resetTypes: LoginType[];
  /** Shows the bound account masked instead of an input. */
  fromAccountCentre: boolean;
  phone: string;
  /** The area code of `phone`, without "+"; empty keeps the form's own ("86"). */
  areaCode: string;
  email: string;
}

export class ForgetPasswordPageState extends ResetPasswordController {
  constructor(
    nav: PageNav,
    readonly props: ForgetPasswordPageProps,
  ) {
    super(nav);
  }

  protected override takeOverArguments(): void {
    const { fromRoute, resetTypes, phone, areaCode, email } = this.props;
    this.fromRoute = fromRoute;
    // The area codes arrive later and then take this code's pattern.
    if (areaCode !== '') this.areaCode = areaCode;
    this.resetTypeList = resetTypes.length > 0 ? [...resetTypes] : [LoginType.resetPasswordWithPhone];
    this.phoneController.text = phone;
    this.emailController.text = email;
    this.resetType = this.resetTypeList[0];
  }

  /** The code page; a reset of the account centre's own account shows no area code. */
  openCaptchaPage = (): void => {
    void this.nav.push(codePageOf(this, !this.props.fromAccountCentre));
  };
}

/** Reset password: the account to reset, then a code to it. */
export function ForgetPasswordPage(props: ForgetPasswordPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ForgetPasswordPageState(nav, props));
  const { fromAccountCentre } = props;
  const input = state.isEmail ? state.emailController : state.phoneController;
  return (
    <div className={styles.form} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar />
      <div className={styles.scroll}>
        <h1 className={styles.title}>重置密码</h1>
        <p className={styles.subTitle}>{fromAccountCentre ? '确认重置密码的账号' : '输入重置密码的账号'}</p>
        {fromAccountCentre ? (
          <div className={styles.bound} aria-label="重置密码的账号">
            {Common.hideCharacters(input.text)}
          </div>
        ) : (
          <PhoneOrEmailBox form={state} />
        )}
        <div className={styles.nextSpace}>
          <NextBtnWidget
            canNext={state.canNext}
            title="下一步"
            onTap={() => void state.getCommonCaptcha(state.openCaptchaPage)}
          />
        </div>
        <div className={styles.links}>
          {state.resetTypeList.length > 1 && (
            <>
              <button type="button" className={styles.link} onClick={state.changeResetType}>
                {state.switchText}
              </button>
              <span className={styles.divider} />
            </>
          )}
          {state.isEmail ? <EmailCannotUseText /> : <PhoneCannotUseText />}
        </div>
      </div>
    </div>
  );
}
