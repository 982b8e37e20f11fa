/** The binding flows the account page starts, named as the login's binding kinds. */
export type AccountBindingKind =
  | 'changePhone'
  | 'changeEmail'
  | 'bindPhoneWithPassword'
  | 'bindEmailWithPassword'
  | 'bindPhoneWithEmail'
  | 'bindEmailWithPhone';

/** The password resets the account page offers, named as the login's reset kinds. */
export type AccountResetKind = 'resetPasswordWithPhone' | 'resetPasswordWithEmail';
