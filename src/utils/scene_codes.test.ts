/*
 * Pins down the codes and text keys that scene conditions and actions get for each device type on
 * old and new hub firmware. A version string first counts as old or new; that and the device type
 * pick a choice list, whose positions are turned into codes and back. Two version constants, one
 * on each side of the firmware limit, run through the tables. The functions under test are pure
 * lookups, so the tests share no changing state and can run in any order.
 */
import { describe, expect, test } from "vitest";
import {
  actionChoices,
  CONDITION_CHOICE_KEYS,
  conditionChoiceKeys,
  conditionChoiceListName,
  DEVICE_CONDITION_CODE_KEYS,
  getDeviceActionValue,
  getDeviceConditionIndex,
  getDeviceConditionInt,
  isSiren,
  isThresholdDevice,
  pirNewAbilitySupport,
  relayNewAbilitySupport,
  THRESHOLD_CODE_BASE,
} from "./scene_codes";

/**
 * Its digits join to 110, the lowest number that counts as new; those of OLD join to 109, the
 * highest that does not. The tables therefore test the limit itself.
 */
const NEW = "V1.1.0_20240101";
const OLD = "V1.0.9_20230101";

describe("hub firmware test", () => {
  // The digits between the first V and the next underscore are joined and must reach 110: 1.10.0
  // gives 1100 and passes, 2.0 gives 20 and fails. In the KXGW row the later V9 plays no part, so
  // 123 is compared. A missing V, dot or underscore, or a letter among the digits, counts as old
  // instead of throwing.
  test.each([
    ["V1.1.0_20240101", true],
    ["V1.0.9_20230101", false],
    ["V1.10.0_x", true],
    ["V2.0_x", false],
    ["HV1.1.0_A", true],
    ["KXGW-V1.2.3_B-V9", true],
    ["1.1.0_x", false],
    ["V1.1.0", false],
    ["V110_x", false],
    ["V1.a.0_x", false],
    ["V._x", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j is new firmware: %s", (version, isNew) => {
    expect(pirNewAbilitySupport(version)).toBe(isNew);
    expect(relayNewAbilitySupport(version)).toBe(isNew);
  });
});

// Every device type on old and new firmware: the choices offered and the code of each.
const conditionTable: [string, string, string | undefined, string[], number[]][] = [
  ["MC", OLD, "MC", ["condition_mc_open", "condition_mc_close"], [1, 2]],
  ["MC", NEW, "MC", ["condition_mc_open", "condition_mc_close"], [1, 2]],
  ["PIR", OLD, "PIR_OLD", ["condition_pir_trigger"], [3]],
  [
    "PIR",
    NEW,
    "PIR",
    ["pir_scene_deploy_state", "pir_scene_defensive_state", "pir_scene_any_state"],
    [39, 40, 41],
  ],
  // A pet-immune sensor on old firmware gets what a motion sensor gets there.
  ["AntiPetPIR", OLD, "PIR_OLD", ["condition_pir_trigger"], [3]],
  ["AntiPetPIR", "", "PIR_OLD", ["condition_pir_trigger"], [3]],
  [
    "AntiPetPIR",
    NEW,
    "AntiPetPIR",
    ["pir_scene_deploy_state", "pir_scene_defensive_state", "pir_scene_any_state"],
    [39, 40, 41],
  ],
  ["EB", OLD, "EB", ["condition_eb_alarm"], [5]],
  ["EB", NEW, "EB", ["condition_eb_alarm"], [5]],
  ["WL", OLD, "WL", ["condition_wl_trigger", "condition_wl_recovery"], [10, 11]],
  ["WL", NEW, "WL", ["condition_wl_trigger", "condition_wl_recovery"], [10, 11]],
  [
    "KP",
    OLD,
    "KP",
    ["condition_kp_fire", "condition_kp_medical", "condition_kp_emergency"],
    [25, 26, 27],
  ],
  [
    "KP",
    NEW,
    "KP",
    ["condition_kp_fire", "condition_kp_medical", "condition_kp_emergency"],
    [25, 26, 27],
  ],
  ["TUYA", OLD, "TUYA", ["condition_tuya_trigger", "condition_tuya_recovery"], [28, 29]],
  ["TUYA", NEW, "TUYA", ["condition_tuya_trigger", "condition_tuya_recovery"], [28, 29]],
  ["TH", NEW, undefined, [], []],
  ["SI", OLD, undefined, [], []],
  ["KF", NEW, undefined, [], []],
  ["XYZ", NEW, undefined, [], []],
];

// The row text each state's code is shown with.
const ROW_OF_CHOICE: Record<string, string> = {
  condition_pir_trigger: "condition_pir_trigger",
  pir_scene_deploy_state: "pir_scene_deploy_state_msg",
  pir_scene_defensive_state: "pir_scene_defensive_state_msg",
  pir_scene_any_state: "pir_scene_any_state_msg",
};

describe("condition codes", () => {
  test.each(conditionTable)("%s on %j: list %s", (type, version, list, keys, codes) => {
    expect(conditionChoiceListName(type, version)).toBe(list);
    expect(conditionChoiceKeys(type, version)).toEqual(keys);
    keys.forEach((key, index) => {
      // A code is the list's first code plus the position, so a type's codes must be consecutive:
      // index 2 of PIR on new firmware is 39 + 2 = 41. Rows without a list have no keys and never
      // get here.
      const code = getDeviceConditionInt(type, index, version);
      expect(code).toBe(codes[index]);
      // Back from the code to the choice and to the row text that names the same state.
      expect(getDeviceConditionIndex(type, code, version)).toBe(index);
      expect(DEVICE_CONDITION_CODE_KEYS.get(code)).toBe(ROW_OF_CHOICE[key] ?? key);
    });
  });

  // With no first code to count from, the index is dropped, so the round trip does not hold for
  // these types: 17 reads back as 0 and would be saved as 0.
  test("types without state conditions save 0 and read back index 0", () => {
    expect(getDeviceConditionInt("TH", 1, NEW)).toBe(0);
    expect(getDeviceConditionInt(undefined, 0, NEW)).toBe(0);
    expect(getDeviceConditionIndex("SO", 17, NEW)).toBe(0);
  });

  test("the emergency button gives 5 for every index", () => {
    expect([0, 1, 2].map((i) => getDeviceConditionInt("EB", i, NEW))).toEqual([5, 5, 5]);
  });

  test("a code stored on other firmware maps to no choice and is written back unchanged", () => {
    // The index is 41 - 3 = 38, far past the single choice, and saving adds it back: 3 + 38 = 41.
    // In the other direction 3 - 39 = -36. The index must not be clamped to the list, or opening
    // and saving a scene would change its stored code.
    const index = getDeviceConditionIndex("PIR", 41, OLD);
    expect(conditionChoiceKeys("PIR", OLD)[index]).toBeUndefined();
    expect(getDeviceConditionInt("PIR", index, OLD)).toBe(41);
    const back = getDeviceConditionIndex("AntiPetPIR", 3, NEW);
    expect(getDeviceConditionInt("AntiPetPIR", back, NEW)).toBe(3);
  });

  // PIR_OLD is a list name, not a device type. Both sides are sorted, so the order of the device
  // types does not matter. The string check is needed because the lookup's result is cast: a code
  // without a text would put undefined in a list and still compile.
  test("the choice lists by name: one per type with states, and old firmware's motion list", () => {
    expect(Object.keys(CONDITION_CHOICE_KEYS).sort()).toEqual(
      ["AntiPetPIR", "EB", "KP", "MC", "PIR", "PIR_OLD", "TUYA", "WL"].sort(),
    );
    // Every code a type offers has a text.
    for (const keys of Object.values(CONDITION_CHOICE_KEYS))
      for (const key of keys) expect(key).toEqual(expect.any(String));
  });

  test("threshold devices and their first codes; sirens", () => {
    expect(THRESHOLD_CODE_BASE).toEqual({ TH: 15, TS: 30, TCL: 36 });
    // The name toString is inherited by every plain object, so it shows that a lookup by type does
    // not mistake such a member for a device.
    const types = ["TH", "TS", "TCL", "SI", "SO", "MC", "toString", undefined];
    expect(types.filter(isThresholdDevice)).toEqual(["TH", "TS", "TCL"]);
    expect(types.filter(isSiren)).toEqual(["SI", "SO"]);
  });

  test("the table has a row text for every code, none for 6 to 9", () => {
    // Spreading the map keeps insertion order, so this fixes the order as well as the set. Code 4
    // has a row text although no choice list offers it.
    expect([...DEVICE_CONDITION_CODE_KEYS.keys()]).toEqual([
      1, 2, 3, 4, 5, 10, 11, 25, 26, 27, 28, 29, 39, 40, 41,
    ]);
  });
});

const SWITCH = [
  "device_switch_state_open",
  "device_switch_state_close",
  "device_switch_state_reversal",
];
const RELAY = ["relay_power_on", "relay_power_off", "child_device_reversal"];

describe("action values", () => {
  // Only RL on new firmware looks at the output mode, and only the exact text PULSE selects the
  // pulse menu; an empty mode gives the relay menu. PL in PULSE mode keeps the switch menu, as
  // does RL on old firmware, which does not know action 8.
  test.each([
    ["RL", "PULSE", NEW, ["device_pulse_mode"], [8], "child_device_scene_relay_title_tip", 0],
    ["RL", "SWITCH", NEW, RELAY, [1, 2, 3], "child_device_scene_relay_title_tip", 2],
    ["RL", "", NEW, RELAY, [1, 2, 3], "child_device_scene_relay_title_tip", 2],
    ["RL", "PULSE", OLD, SWITCH, [1, 2, 3], undefined, 2],
    ["RL", "SWITCH", OLD, SWITCH, [1, 2, 3], undefined, 2],
    ["WS", "", NEW, SWITCH, [1, 2, 3], undefined, 2],
    ["PL", "PULSE", NEW, SWITCH, [1, 2, 3], undefined, 2],
    ["WS", undefined, OLD, SWITCH, [1, 2, 3], undefined, 2],
  ])("%s %j on %s", (type, mode, version, keys, values, tip, ruleIndex) => {
    const choices = actionChoices(type, mode, version);
    expect(choices.keys).toEqual(keys);
    expect(choices.tipKey).toBe(tip);
    expect(choices.rule?.index).toBe(ruleIndex);
    // Values are the menu's base plus the position, so reversal at index 2 gives 1 + 2 = 3, while
    // the lone pulse choice gives 8 + 0.
    expect(keys.map((_, i) => getDeviceActionValue(type, mode, version, i))).toEqual(values);
  });

  test("the rule notices of the three menus", () => {
    expect(actionChoices("RL", "PULSE", NEW).rule).toEqual({
      index: 0,
      titleKey: "child_device_scene_pulse",
      textKey: "child_device_scene_pulse_mode_title_tip",
    });
    expect(actionChoices("RL", "SWITCH", NEW).rule?.textKey).toBe(
      "child_device_reversal_tip_dialog_msg",
    );
    expect(actionChoices("WS", "", OLD).rule?.textKey).toBe("reversal_tip");
  });
});
