// The name test of a new sub-device, on the text as typed (not trimmed).
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";

const NAME_MAX = 64;
const REFUSED = ["\\", "/", ":", "*", "?", "”", "“", "<", ">", "|"];

/**
 * Why a name cannot be saved, or undefined when it can. The single adding road also refuses the
 * plain double quote; a found device of a batch keeps it for the cloud to judge.
 */
export function nameRefusal(
  text: string,
  options: { refuseQuote: boolean },
): TranslationKey | undefined {
  if (text === "") return "toast_device_name_empty";
  const refused = options.refuseQuote ? [...REFUSED, '"'] : REFUSED;
  if (refused.some((c) => text.includes(c))) return "toast_deploy_name_error";
  if ([...text].length > NAME_MAX) return "toast_deploy_name_max";
  return undefined;
}

/** The test with its toast; an empty name is toasted only with `showEmptyToast`. */
export function checkName(
  text: string,
  options: { refuseQuote: boolean; showEmptyToast: boolean },
  toast: (text: string) => void,
): boolean {
  const refusal = nameRefusal(text, options);
  if (refusal === undefined) return true;
  if (refusal !== "toast_device_name_empty" || options.showEmptyToast) toast(t(refusal));
  return false;
}
