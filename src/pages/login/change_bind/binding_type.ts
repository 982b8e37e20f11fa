/** The step of a phone or e-mail binding flow, with what its code requests send. */
export class BindingType {
  /**
   * The account pages look steps up by field name (BindingType[bindingKind]), so renaming a static
   * field breaks that lookup.
   */
  static readonly changePhone = new BindingType('changePhone', 'bind', '');
  static readonly changeEmail = new BindingType('changeEmail', 'bind', 'old_email_verify');
  static readonly bindPhoneWithPassword = new BindingType('bindPhoneWithPassword', 'bind', '');
  static readonly bindEmailWithPassword = new BindingType('bindEmailWithPassword', 'bind', '');
  static readonly bindPhoneWithEmail = new BindingType('bindPhoneWithEmail', 'bind', 'phone_verify');
  static readonly bindEmailWithPhone = new BindingType('bindEmailWithPhone', 'bind', 'phone_verify');
  static readonly inputNewPhone = new BindingType('inputNewPhone', 'bind', '');
  static readonly inputNewEmail = new BindingType('inputNewEmail', 'bind', 'new_email_verify');
  static readonly wxBindPhone = new BindingType('wxBindPhone', 'bind', '');

  /**
   * Private, so other files cannot add steps: comparisons with === and the Map and Set tables rely
   * on one instance per step. The code page passes smsType to verifyCaptcha along with the typed
   * code.
   */
  private constructor(
    readonly name: string,
    readonly smsType: string,
    readonly emailTemplateId: string,
  ) {}

  toString(): string {
    return `BindingType.${this.name}`;
  }
}
