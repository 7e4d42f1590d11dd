import type { Rx } from "../../../toolkit";
import type { EmailStatus } from "../../shared/email/email_rule";

/** The parts of the sign-in and sign-up forms that decide their submit button. */
export interface AccountForm {
  readonly isReadProtocol: Rx<boolean>;
  readonly emailStatus: Rx<EmailStatus>;
  readonly commitStatus: Rx<boolean>;
}

/**
 * Turns the submit button on when the terms are accepted, the address is valid and the form's
 * own rules hold; those are asked only once the first two do.
 */
export function refreshAccountCommit(form: AccountForm, ownRulesHold: () => boolean): void {
  form.commitStatus.value =
    form.isReadProtocol.value && form.emailStatus.value === 1 && ownRulesHold();
}
