import {
  applyInputFormatters,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from "../../utils/text_input_formatter";

/** Keeps only the matches of a global pattern, one allowed character at a time. */
export class AllowTextInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: string, newValue: string): string {
    return (newValue.match(this.pattern) ?? []).join("");
  }
}

export const ACCOUNT_PASSWORD_MAX = 32;
export const WIFI_PASSWORD_MIN = 8;
export const WIFI_PASSWORD_MAX = 63;

/**
 * Account passwords: letters, digits and ASCII punctuation but the underscore and the backquote
 * (the backslash is allowed); no blank, nothing beyond ASCII.
 */
export const accountPasswordFormatters: readonly TextInputFormatter[] = Object.freeze([
  new LengthLimitingTextInputFormatter(ACCOUNT_PASSWORD_MAX),
  new AllowTextInputFormatter(/[A-Za-z0-9!-/:-@[-^{-~]/g),
]);

/** Wi-Fi passphrases (WPA): printable ASCII, the blank included, up to 63 characters. */
export const wifiPasswordFormatters: readonly TextInputFormatter[] = Object.freeze([
  new LengthLimitingTextInputFormatter(WIFI_PASSWORD_MAX),
  new AllowTextInputFormatter(/[ -~]/g),
]);

export type PasswordRule = "account" | "wifi";

export function passwordFormatters(rule: PasswordRule): readonly TextInputFormatter[] {
  return rule === "wifi" ? wifiPasswordFormatters : accountPasswordFormatters;
}

/** The text an edit leaves in a password field of the given rule. */
export function formatPassword(rule: PasswordRule, oldText: string, newText: string): string {
  return applyInputFormatters(passwordFormatters(rule), oldText, newText);
}
