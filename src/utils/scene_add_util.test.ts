/*
 * Checks the texts, image paths and flags that SceneAddUtil gives for condition and action rows,
 * along with its weekday and date conversions and the two name-cutting functions. Rows are built
 * from JSON through SceneCreateEntity and read by a util that runs on a small English table. A key
 * missing from that table shows as the key in brackets, so an expectation such as "[deleted]"
 * checks which key was chosen, not its wording. The last group runs on the app's real tables and
 * has to set the shared locale first and clear it afterwards.
 */
import { describe, expect, test } from "vitest";
import {
  SceneCreateEffactiveTimePeriod,
  SceneCreateEntity,
  type SceneCreatePrerequisiteList,
  type SceneCreateSceneActions,
} from "../bean/scene/scene_create_entity";
import { cutAtCodePoint, limitTypedSceneName, SceneAddUtil } from "./scene_add_util";

const ENGLISH: Record<string, string> = {
  temp: "Temperature",
  humidity: "Humidity",
  fixed_time: "Schedule",
  only_once: "Only once",
  every_day: "Every day",
  edit_scene_sunday: "Sunday",
  edit_scene_monday: "Monday",
  edit_scene_tuesday: "Tuesday",
  edit_scene_wednesday: "Wednesday",
  edit_scene_thursday: "Thursday",
  edit_scene_friday: "Friday",
  edit_scene_saturday: "Saturday",
  deploy_cancel: "Disarm",
  deploy_home: "Arm Stay",
  deploy_out: "Arm Away",
  second_delay: "After @*** seconds",
  minute_delay: "After @*** minutes and @??? seconds",
  open: "Open",
  close: "Close",
  reversal: "Reverse",
  device_pulse_mode: "Pulse Mode",
  audible_light_alarm: "Sound & Light",
  device_mc: "Door Sensor",
};

/**
 * The brackets keep a missing key distinct from an empty result, which the util uses for "nothing
 * to show".
 */
const translate = (key: string) => ENGLISH[key] ?? `[${key}]`;

/**
 * Hours are not split off, so 3600 seconds gives 60 minutes and 0 seconds.
 */
function afterSeconds(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  // The position of a value picks its placeholder: the first replaces "@***", the second "@???".
  const fill = (key: string, values: string[]) =>
    values.reduce((text, value, i) => text.replace(["@***", "@???"][i], value), translate(key));
  // 45 seconds has 0 whole minutes and takes the short form; 75 gives 1 and 15.
  return minutes === 0
    ? fill("second_delay", [String(seconds)])
    : fill("minute_delay", [String(minutes), String(seconds % 60)]);
}

/**
 * The language code affects only the date format here; the texts stay English even for "zh".
 */
function util(languageCode = "en"): SceneAddUtil {
  return new SceneAddUtil({
    tr: translate,
    afterSeconds,
    languageCode: () => languageCode,
  });
}

/**
 * Going through fromJson gives the row the entity's own field conversion; the cast drops the
 * undefined that the optional list would otherwise bring into each test.
 */
const condition = (json: Record<string, unknown>) =>
  SceneCreateEntity.fromJson({ prerequisiteList: [json] })
    .prerequisiteList?.[0] as SceneCreatePrerequisiteList;
const action = (json: Record<string, unknown>) =>
  SceneCreateEntity.fromJson({ sceneActions: [json] }).sceneActions?.[0] as SceneCreateSceneActions;
/**
 * Type 2 is the condition kind whose details the util reads from statusChangeData.
 */
const device = (data: Record<string, unknown>) =>
  condition({ prerequisiteType: 2, statusChangeData: data });

describe("tables follow the language in force when made", () => {
  // The three maps are filled in the constructor, while conditionChoiceTexts translates at each
  // call. A type missing from the name table gives an empty text, not a bracketed key, because no
  // lookup is made for it.
  test("type names, choice lists and action texts are looked up at construction", () => {
    const texts = util();
    expect(texts.deviceTypeName("MC")).toBe("Door Sensor");
    expect(texts.deviceTypeName("RL")).toBe("[RL]");
    expect(texts.deviceTypeName("AntiPetPIR")).toBe("[device_pir]");
    expect(texts.deviceTypeName("Gateway")).toBe("");
    expect(texts.conditionStates.get("PIR_OLD")).toEqual(["[condition_pir_trigger]"]);
    expect(texts.actionValueTexts.get(8)).toBe("Pulse Mode");
    expect(texts.conditionChoiceTexts("AntiPetPIR", "")).toEqual(["[condition_pir_trigger]"]);
  });
});

describe("names", () => {
  // The comparison is exact and made against the translated texts, so a different case or a
  // trailing space already makes a name free.
  test.each([
    ["Arm Stay", true],
    ["Disarm", true],
    ["Arm Away", true],
    ["arm away", false],
    ["Arm Away ", false],
    ["Evening", false],
  ])("%j is a system mode name: %s", (name, taken) => {
    expect(util().nameIsDuplicate(name)).toBe(taken);
  });

  // An emoji here takes two code units. After 31 letters it would end at 33, so the cut stays at
  // 31; after 30 letters the first one ends exactly at 32 and is kept.
  test.each([
    ["short text is kept", "abc", 32, "abc"],
    ["cut between letters", "a".repeat(40), 32, "a".repeat(32)],
    ["never inside a surrogate pair", `${"a".repeat(31)}😀😀`, 32, "a".repeat(31)],
    ["a pair that fits is kept", `${"a".repeat(30)}😀😀`, 32, `${"a".repeat(30)}😀`],
    ["only emoji", "😀".repeat(20), 32, "😀".repeat(16)],
  ])("%s", (_case, text, units, expected) => {
    const cut = cutAtCodePoint(text, units);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(units);
    // No lone surrogate is left at the end.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
  });

  // The limit that triggers the cut (64) differs from the length cut to (32). "a" plus 32 emoji is
  // 65 units; the cut keeps "a" and 15 emoji, 31 units, since a 16th would reach 33.
  test.each([
    ["64 units stay", "a".repeat(64), "a".repeat(64)],
    [
      "65 units from emoji cut to 32 whole code points",
      `a${"😀".repeat(32)}`,
      `a${"😀".repeat(15)}`,
    ],
    ["33 emoji cut to 16", "😀".repeat(33), "😀".repeat(16)],
  ])("typed name: %s", (_case, text, expected) => {
    expect(limitTypedSceneName(text)).toBe(expected);
  });
});

describe("weekdays", () => {
  // The result follows the fixed Sunday-first order, not the order of the input; 7 is Sunday, and
  // 9 matches no weekday.
  test("numbers to texts, always Sunday first, unknown numbers left out", () => {
    expect(util().weekTransToListString01([6, 1, 3, 7, 9])).toEqual([
      "Sunday",
      "Monday",
      "Wednesday",
      "Saturday",
    ]);
    expect(util().weekTransToListString01([])).toEqual([]);
  });

  // This direction matches on the translated text, so the texts must come from the same language
  // as the util; "Funday" matches nothing and is dropped. The full week then makes the round trip.
  test("texts to numbers, Sunday first", () => {
    expect(util().weekTransToListInt01(["Monday", "Sunday"])).toEqual([7, 1]);
    expect(util().weekTransToListInt01(["Friday", "Funday"])).toEqual([5]);
    const all = util().weekTransToListString01([1, 2, 3, 4, 5, 6, 7]);
    expect(util().weekTransToListInt01(all)).toEqual([7, 1, 2, 3, 4, 5, 6]);
  });
});

describe("effective period and creation time", () => {
  // Only type 0 means all day; a period with no type counts as custom.
  test.each([
    [0, "[all_day]"],
    [1, "[custom]"],
    [undefined, "[custom]"],
  ])("period type %s shows %s", (type, text) => {
    const period = new SceneCreateEffactiveTimePeriod();
    period.effactiveTimeType = type;
    expect(util().getEffectiveShowString(period)).toBe(text);
  });

  // The date part follows the locale's own long form, but the time is padded and appended
  // separately, so 9:05 reads "09:05" in both languages. Text that does not parse gives an empty
  // result instead of throwing.
  test("creation time: long local date and 24-hour time; empty for no date", () => {
    const text = util().transTimeToYYMMDDHHMM("2024-03-07T21:05:00");
    expect(text).toBe("March 7, 2024 21:05");
    expect(util("zh").transTimeToYYMMDDHHMM("2024-03-07T09:05:00")).toBe("2024年3月7日 09:05");
    expect(util().transTimeToYYMMDDHHMM("")).toBe("");
    expect(util().transTimeToYYMMDDHHMM("not a date")).toBe("");
    expect(util().transTimeToYYMMDDHHMM(undefined)).toBe("");
  });
});

describe("condition rows", () => {
  test("manual condition", () => {
    const manual = condition({ prerequisiteType: 0 });
    expect(util().getConditionTitle(manual)).toBe("[scene_trigger_tap]");
    expect(util().getConditionSubTitle(manual, [])).toBe("[scene_condition_tap_desc]");
    expect(util().getConditionImage(manual)).toBe("assets/images/scene/scene_create_hand.png");
    expect(util().deviceState({ bean: manual })).toBe("");
  });

  // The title drops the seconds by keeping the first two colon-separated parts, so "0730" passes
  // through whole. In the subtitle, type 1 wins over the repeat days, and "Every day" depends on
  // the list having seven entries.
  test.each([
    [
      { tmTypeId: 0, triggerTime: "07:30:00", customizeRepeat: [1, 3, 7] },
      "Schedule：07:30",
      "Sunday、Monday、Wednesday",
    ],
    [{ tmTypeId: 1, triggerTime: "23:59:00", customizeRepeat: [] }, "Schedule：23:59", "Only once"],
    [
      { tmTypeId: 0, triggerTime: "0730", customizeRepeat: [1, 2, 3, 4, 5, 6, 7] },
      "Schedule：0730",
      "Every day",
    ],
    [{ tmTypeId: 0 }, "Schedule：", ""],
  ])("timed %j", (timedData, title, subtitle) => {
    const timed = condition({ prerequisiteType: 1, timedData });
    expect(util().getConditionTitle(timed)).toBe(title);
    expect(util().getConditionSubTitle(timed, [])).toBe(subtitle);
    expect(util().getConditionImage(timed)).toBe("assets/images/scene/scene_motion_time.png");
  });

  // "7" and "0" are valid numbers without an entry in the code table, while "open" fails the digit
  // check before the lookup; all end up empty.
  test.each([
    ["1", "[condition_mc_open]"],
    ["4", "[condition_pir_recovery]"],
    ["41", "[pir_scene_any_state_msg]"],
    ["7", ""],
    ["0", ""],
    ["open", ""],
    [undefined, ""],
  ])("device condition code %j shows %j", (code, title) => {
    expect(util().getConditionTitle(device({ deviceType: "MC", condition: code }))).toBe(title);
  });

  // The order of the checks matters: deletion is tested before the unit. The unit notice needs
  // both units present and different, so a row that lacks the device's unit falls through to room
  // and name. A null list of deleted ids counts as empty.
  test("device subtitle: deleted, unit changed, else room | name", () => {
    const texts = util();
    const base = { deviceId: "21", deviceType: "TH", roomName: "Hall", deviceName: "Climate" };
    expect(texts.getConditionSubTitle(device(base), ["21"])).toBe("[deleted]");
    expect(
      texts.getConditionSubTitle(
        device({ ...base, temperatureUnit: "C", thDeviceTemperatureUnit: "F" }),
        [],
      ),
    ).toBe("[temperature_unit_change_tip]");
    expect(
      texts.getConditionSubTitle(
        device({ ...base, temperatureUnit: "C", thDeviceTemperatureUnit: "C" }),
        [],
      ),
    ).toBe("Hall | Climate");
    expect(texts.getConditionSubTitle(device({ ...base, temperatureUnit: "C" }), null)).toBe(
      "Hall | Climate",
    );
    expect(texts.getConditionSubTitle(device({ deviceId: "3" }), [])).toBe(" | ");
  });

  // Whatever is not online status 1 reads as offline, including a row without device data, and
  // that hides the disabled mark.
  test("device picture and state mark, offline before disabled", () => {
    const texts = util();
    expect(texts.getConditionImage(device({ listImage: "https://img/mc.png" }))).toBe(
      "https://img/mc.png",
    );
    expect(texts.getConditionImage(device({}))).toBe("");
    expect(texts.deviceState({ bean: device({ onlineStatus: 0, disable: true }) })).toBe(
      "[offline]",
    );
    expect(texts.deviceState({ bean: device({ onlineStatus: 1, disable: true }) })).toBe(
      "[disable]",
    );
    expect(texts.deviceState({ bean: device({ onlineStatus: 1, disable: false }) })).toBe("");
    expect(texts.deviceState({ bean: condition({ prerequisiteType: 2 }) })).toBe("[offline]");
  });
});

describe("threshold conditions", () => {
  // A code's distance from its device type's base picks the phrase: for TH, 15 is the lowest code,
  // so 19 is 4 above it and gives the humidity upper limit. Phrases keep the order written in the
  // JSON, which a JS object would lose for number-like keys, hence the pair of rows with 15 and 19
  // swapped. Each unit other than "C" shows ℉. Broken JSON, an empty value list and a code outside
  // the six phrases add nothing.
  test.each([
    ["TH", '{"15":["25.0"],"19":["40.0"]}', "C", "Temperature≥25.0℃ & Humidity≤40.0%"],
    ["TS", '{"32":["18.0","24.0"]}', "F", "18.0℉≤Temperature≤24.0℉"],
    ["TH", '{"20":["30.0","60.0"]}', "C", "30.0%≤Humidity≤60.0%"],
    ["TH", '{"19":["40.0"],"15":["25.0"]}', "C", "Humidity≤40.0% & Temperature≥25.0℃"],
    ["TCL", '{"36":["5.5"]}', "X", "Temperature≥5.5℉"],
    ["TCL", '{"37":["30"]}', "C", "Temperature≤30℃"],
    [
      "TS",
      '{"33":["50"],"34":["60"],"35":["1","2"]}',
      "C",
      "Humidity≥50% & Humidity≤60% & 1%≤Humidity≤2%",
    ],
    ["TH", '{"30":["25.0"]}', "C", ""],
    ["TH", "", "C", ""],
    ["TH", "{broken", "C", ""],
    ["TH", '["15"]', "C", ""],
    ["TH", '{"15":[]}', "C", ""],
    ["TH", '{"x":["1"],"16":["2"]}', "C", "Temperature≤2℃"],
    ["TH", '{"15":[25]}', "C", "Temperature≥25℃"],
  ])("%s %s in %s reads %j", (type, text, unit, expected) => {
    expect(util().getTempDeviceConditionString(type, text, unit)).toBe(expected);
  });

  // The title is worked out anew at each call, so changing the unit on the same row shows at once.
  test("the row title uses the condition's own unit, Celsius when absent", () => {
    const row = device({ deviceType: "TS", condition: '{"30":["21.0"]}' });
    expect(util().getConditionTitle(row)).toBe("Temperature≥21.0℃");
    row.statusChangeData!.temperatureUnit = "F";
    expect(util().getConditionTitle(row)).toBe("Temperature≥21.0℉");
  });
});

describe("action rows", () => {
  test.each([
    ["1", "Open"],
    ["3", "Reverse"],
    ["6", "Sound & Light"],
    ["8", "Pulse Mode"],
    ["7", ""],
    [undefined, ""],
  ])("device value %j shows %j", (value, title) => {
    expect(util().getMotionTitle(action({ actionTypeId: 0, actionData: { value } }))).toBe(title);
  });

  // The picture path takes the device type in lower case, so "RL" leads to the file ending in
  // "rl". The siren is both offline and disabled to show that offline wins, and it alone loses its
  // arrow because its action cannot be edited.
  test("device action subtitle, picture, arrow and mark", () => {
    const texts = util();
    const relay = action({
      actionTypeId: 0,
      actionData: {
        deviceId: "30",
        deviceType: "RL",
        roomName: "Hall",
        deviceName: "Pump",
        onlineStatus: 1,
      },
    });
    expect(texts.getMotionSubTitle(relay, [], [])).toBe("Hall | Pump");
    expect(texts.getMotionSubTitle(relay, ["30"], [])).toBe("[deleted]");
    expect(texts.getMotionImage(relay)).toBe("assets/images/device_logo/device_logo_rl.png");
    expect(texts.getMotionArrow(relay)).toBe(true);
    expect(texts.deviceState({ model: relay })).toBe("");
    const siren = action({
      actionTypeId: 0,
      actionData: { deviceType: "SO", onlineStatus: 0, disable: true },
    });
    expect(texts.getMotionArrow(siren)).toBe(false);
    expect(texts.deviceState({ model: siren })).toBe("[offline]");
    expect(texts.deviceState({ model: action({ actionTypeId: 0 }) })).toBe("[offline]");
  });

  // Only defenceType 4 is checked against the list of custom mode ids, here [33]: id 34 reads as
  // deleted, while ids 1 and 2 are missing from the list without harm. The stored logo text is
  // used only when it is a whole number; a missing one or "x" gives icon 0.
  test.each([
    [
      { defenceType: 1, defenceId: 1, defenceName: "Arm Away" },
      "Arm Away",
      "[scene_deploy_change]",
      "assets/images/scene/scene_icon_out.png",
    ],
    [
      { defenceType: 2, defenceId: 2 },
      "",
      "[scene_deploy_change]",
      "assets/images/scene/scene_icon_home.png",
    ],
    [
      { defenceType: 4, defenceId: 33, defenceName: "Night", logoImageUrl: "5" },
      "Night",
      "[scene_deploy_change]",
      "assets/images/scene_logo/scene_logo_5.png",
    ],
    [
      { defenceType: 4, defenceId: 34, defenceName: "Gone" },
      "Gone",
      "[deleted]",
      "assets/images/scene_logo/scene_logo_0.png",
    ],
    [
      { defenceType: 4, defenceId: 33, logoImageUrl: "x" },
      "",
      "[scene_deploy_change]",
      "assets/images/scene_logo/scene_logo_0.png",
    ],
  ])("arming-mode action %j", (fields, title, subtitle, image) => {
    const texts = util();
    const mode = action({ actionTypeId: 1, delayExecValue: 0, ...fields });
    expect(texts.getMotionTitle(mode)).toBe(title);
    expect(texts.getMotionSubTitle(mode, [], [33])).toBe(subtitle);
    expect(texts.getMotionImage(mode)).toBe(image);
    expect(texts.getMotionArrow(mode)).toBe(true);
    expect(texts.deviceState({ model: mode })).toBe("");
  });

  // A missing delay counts as 0 seconds, and an exact minute still names its 0 seconds.
  test.each([
    [75, "After 1 minutes and 15 seconds"],
    [45, "After 45 seconds"],
    [60, "After 1 minutes and 0 seconds"],
    [3600, "After 60 minutes and 0 seconds"],
    [undefined, "After 0 seconds"],
  ])("delay of %s s reads %j", (seconds, text) => {
    const delay = action({ actionTypeId: 2, delayExecValue: seconds, defenceId: 0 });
    expect(util().getMotionTitle(delay)).toBe("[scene_delay]");
    expect(util().getMotionSubTitle(delay, [], [])).toBe(text);
    expect(util().getMotionImage(delay)).toBe("assets/images/scene/scene_motion_time.png");
  });

  // Texts fall back to empty, but the picture falls back to the hand image, so the row still has a
  // valid path.
  test("an action of no known kind shows nothing", () => {
    const other = action({ actionTypeId: 9 });
    expect(util().getMotionTitle(other)).toBe("");
    expect(util().getMotionSubTitle(other, [], [])).toBe("");
    expect(util().getMotionImage(other)).toBe("assets/images/scene/scene_create_hand.png");
  });
});

describe("with the app's own tables", () => {
  // The locale must be loaded before the util is made, because the constructor looks up its texts
  // at once.
  test("English texts, the delay text and the date follow the locale in force", async () => {
    const { initLocale, clearLocale } = await import("../language/intl_message/i18n");
    await initLocale("en_US");
    try {
      const texts = new SceneAddUtil();
      expect(texts.nameIsDuplicate("Arm Away")).toBe(true);
      const delay = action({ actionTypeId: 2, delayExecValue: 75 });
      expect(texts.getMotionSubTitle(delay, [], [])).toBe("After 1 minutes and 15 seconds");
      const timed = condition({ prerequisiteType: 1, timedData: { triggerTime: "07:30:00" } });
      expect(texts.getConditionTitle(timed)).toBe("Schedule：07:30");
      expect(texts.transTimeToYYMMDDHHMM("2024-03-07T21:05:00")).toBe("March 7, 2024 21:05");
    } finally {
      // The locale is shared module state; clearing it in the finally block keeps a failed
      // expectation from leaving English set for later tests.
      clearLocale();
    }
  });
});
