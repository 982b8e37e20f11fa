/** What a login, registration or reset form is for, with what its code requests send. */
export class LoginType {
  static readonly loginWithPhone = new LoginType('loginWithPhone', 'login', '');
  static readonly loginWithAccount = new LoginType('loginWithAccount', '', '');
  static readonly registerWithPhone = new LoginType('registerWithPhone', 'register', '');
  static readonly registerWithEmail = new LoginType('registerWithEmail', 'register', 'account_verify');
  static readonly resetPasswordWithPhone = new LoginType('resetPasswordWithPhone', 'forget_password', '');
  static readonly resetPasswordWithEmail = new LoginType(
    'resetPasswordWithEmail',
    'forget_password',
    'password_reset_verify',
  );

  private constructor(
    readonly name: string,
    /** The "type" of an SMS code request and of a code check. */
    readonly smsType: string,
    /** The "templateID" of an e-mail code request. */
    readonly emailTemplateId: string,
  ) {}

  toString(): string {
    return `LoginType.${this.name}`;
  }
}

/** One entry of the row of other sign-in methods at a login form's foot. */
export class LoginMethod {
  static readonly wechat = new LoginMethod('wechat', '微信登录', 'new/wechat_login');
  static readonly account = new LoginMethod('account', '账密登录', 'new/account_login');
  static readonly phone = new LoginMethod('phone', '验证码登录', 'new/phone_login');

  private constructor(
    readonly name: 'wechat' | 'account' | 'phone',
    readonly label: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `LoginMethod.${this.name}`;
  }
}
