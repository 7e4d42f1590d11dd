import type { Rx } from "../../../toolkit";
import type { EmailStatus } from "../../shared/email/email_rule";

/** The parts of the sign-in and sign-up forms that decide their submit button. */
export interface AccountForm {
  readonly isReadProtocol: Rx<boolean>;
  readonly emailStatus: Rx<EmailStatus>;
  readonly commitStatus: Rx<boolean>;
}

/**
 * Whether a form may be sent: the terms accepted, the address valid and the form's own rules
 * holding; those are asked only once the first two do.
 */
function commitAllowed(agreed: boolean, emailStatus: EmailStatus, ownRulesHold: () => boolean) {
  return agreed && emailStatus === 1 && ownRulesHold();
}

/** Turns the submit button on exactly while the form may be sent. */
export function refreshAccountCommit(form: AccountForm, ownRulesHold: () => boolean): void {
  form.commitStatus.value = commitAllowed(
    form.isReadProtocol.value,
    form.emailStatus.value,
    ownRulesHold,
  );
}

/** What the sign-in button's rule reads: the app's page and the page drawn before it alike. */
export interface SignInForm {
  agreed: boolean;
  emailStatus: EmailStatus;
  password: string;
  countryName: string;
}

/** The sign-in button's rule: the terms ticked, the address valid, a password and a country. */
export function signInAllowed(form: SignInForm): boolean {
  const name = form.countryName;
  return commitAllowed(
    form.agreed,
    form.emailStatus,
    () => form.password !== "" && name !== "" && name !== " ",
  );
}
