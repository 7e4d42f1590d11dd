/** What the e-mail code confirms: a new account, or the owner before a password reset. */
export enum SmsType {
  register = "register",
  secureConfirm = "secureConfirm",
}

/** The arguments of the code page. */
export interface SmsPageArguments {
  email: string;
  type: SmsType;
}
