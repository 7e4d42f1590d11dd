// The tips of the device tests, by device type.
import { deviceTypeOf } from "../../bean/device_types";
import type { TranslationKey } from "../../language/translation_keys";

/** The find-device tip of a type. */
export function findDeviceDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeOf(deviceType)?.findTipKey ?? "find_devices_desc";
}

/** The installation test's tip of a type: a motion detector has its own. */
export function installTestDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeOf(deviceType)?.motion ? "install_test_pir_desc" : "install_test_desc";
}

/** What the user does during the signal test, by type. */
export function signalTestDescriptionKey(deviceType: string | undefined): TranslationKey {
  return deviceTypeOf(deviceType)?.signalTipKey ?? "open_function_light_signal";
}
