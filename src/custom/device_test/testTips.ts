// The tips of the device tests, by device type.
import { deviceTypeDetails } from "../../bean/device_type_details";
import type { TranslationKey } from "../../language/translation_keys";

/** The find-device tip of a type. */
export function findDeviceDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeDetails(deviceType).findTipKey ?? "find_devices_desc";
}

/** The installation test's tip of a type: a motion detector has its own. */
export function installTestDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeDetails(deviceType).motion ? "install_test_pir_desc" : "install_test_desc";
}

/** What the user does during the signal test, by type. */
export function signalTestDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeDetails(deviceType).signalTipKey ?? "open_function_light_signal";
}
