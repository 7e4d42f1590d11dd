import { t } from "../../../language/intl_message";
import type { BiometricKind, Biometrics } from "../../../platform/biometrics";
import { RouteArgs } from "../../../utils/route_args";

/** What the phone can check, as the lock pages read it before they prompt. */
export interface BiometricAvailability {
  canCheckBiometrics: boolean;
  isDeviceSupported: boolean;
  availableBiometrics: BiometricKind[];
}

/**
 * Asks whether the phone can check biometrics and, when not, whether it supports local
 * authentication at all; when either holds, which kinds are enrolled. A failing query counts as
 * nothing enrolled, so the PIN entry shows instead of an empty page.
 */
export async function readBiometricAvailability(
  biometrics: Biometrics,
): Promise<BiometricAvailability & { failed: boolean }> {
  const found = {
    canCheckBiometrics: false,
    isDeviceSupported: false,
    availableBiometrics: [] as BiometricKind[],
    failed: false,
  };
  try {
    found.canCheckBiometrics = await biometrics.canCheckBiometrics();
    if (!found.canCheckBiometrics) found.isDeviceSupported = await biometrics.isDeviceSupported();
    if (found.canCheckBiometrics || found.isDeviceSupported) {
      found.availableBiometrics = await biometrics.getAvailableBiometrics();
    }
  } catch {
    found.failed = true;
    found.availableBiometrics = [];
  }
  return found;
}

export type PromptOutcome = "recognised" | "refused" | "failed";

/** One biometric prompt: recognised, refused or cancelled by the user, or a failure of the facility. */
export async function promptBiometrics(biometrics: Biometrics): Promise<PromptOutcome> {
  try {
    return (await biometrics.authenticate(t("identify_verify"))) ? "recognised" : "refused";
  } catch {
    // Whatever the facility threw, its text is not shown: the page toasts its own message.
    return "failed";
  }
}

/** The route argument "type"; "login" when there are no arguments or no such key. */
export function lockPageType(args: unknown): string {
  return RouteArgs.of(args).text("type", "login");
}
