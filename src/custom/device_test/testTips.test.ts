/*
 * Checks the three tip lookups together against one table, so that each device type's find,
 * install and signal keys can be read side by side.
 */
import { expect, test } from "vitest";
import {
  findDeviceDescriptionKey,
  installTestDescriptionKey,
  signalTestDescriptionKey,
} from "./testTips";

// Columns are the type, then its find, install and signal keys. The last two rows expect the
// defaults: "toString" is a name plain objects inherit, so a careless property lookup would find
// something there, and undefined stands for a device without a type.
test.each([
  ["PL", "find_devices_desc", "install_test_desc", "open_function_show_signal"],
  ["TH", "find_devices_th_desc", "install_test_desc", "open_function_char_flicker"],
  ["KF", "find_devices_kf_desc", "install_test_desc", "signal_strength_test_kf"],
  ["EB", "find_devices_eb_desc", "install_test_desc", "signal_strength_test_eb"],
  ["SO", "find_devices_so_desc", "install_test_desc", "signal_strength_test_so"],
  ["SI", "find_devices_desc", "install_test_desc", "open_function_light_signal"],
  ["PIR", "find_devices_desc", "install_test_pir_desc", "open_function_light_signal"],
  ["AntiPetPIR", "find_devices_desc", "install_test_pir_desc", "open_function_light_signal"],
  ["WL", "find_devices_desc", "install_test_desc", "open_function_light_signal"],
  ["toString", "find_devices_desc", "install_test_desc", "open_function_light_signal"],
  [undefined, "find_devices_desc", "install_test_desc", "open_function_light_signal"],
])("the tips of %s: %s, %s, %s", (type, find, install, signal) => {
  expect(findDeviceDescriptionKey(type)).toBe(find);
  expect(installTestDescriptionKey(type)).toBe(install);
  expect(signalTestDescriptionKey(type)).toBe(signal);
});
