/*
 * Drives the logic classes behind the scene editor's pages by calling their click, wheel and save
 * handlers directly, then checks the condition or action record that ends up in the editor. A page
 * logic is built over the editor taken from the fixture, so what one page saves is what the next
 * one sees. The fixture also scripts server answers and hub firmware, and records opened routes,
 * toasts, notices, dialogs and closings. Tests of editing put a record into the editor first and
 * then open the page with isEdit and the record's index. Fixture and editor are replaced before
 * each test, so records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  SceneCreatePrerequisiteList,
  SceneCreateSceneActions,
} from "../../../bean/scene/scene_create_entity";
import { initLocale, t } from "../../../language/intl_message";
import { SceneRoutes } from "../scene_route_names";
import { SceneAddFixture } from "../testing/scene_add_fixture";
import { deployJson, failed, ok } from "../testing/scene_fixture";
import {
  SceneAddConditionDeviceLogic,
  SceneAddConditionLogic,
  SceneConditionChoiceLogic,
} from "./condition_logic";
import {
  SceneAddMotionLogic,
  SceneMotionDeployLogic,
  SceneMotionDeviceLogic,
  SceneMotionTimeLogic,
} from "./motion_logic";
import type { SceneAddLogic } from "./scene_add_logic";
import {
  conditionNumber,
  SceneDeviceHumidityLogic,
  SceneDeviceHumiditySelectLogic,
} from "./threshold_logic";
import {
  isNextDayTime,
  SceneAddConditionTimeLogic,
  SceneTimeRangeLogic,
  WeekSelection,
  weekdayTexts,
} from "./time_logic";

// The tables below hold texts, so the language is set before they are built.
await initLocale("en_US");

/**
 * The helpers below read these two bindings when they are called, not when they are defined. That
 * lets them be shared between tests, and lets the failed-load test swap both halfway through.
 */
let f: SceneAddFixture;
let editor: SceneAddLogic;
beforeEach(() => {
  f = new SceneAddFixture();
  editor = f.editor();
});
// Closes whichever fixture the variable holds at the end. A test that assigns a new one has to
// close the former itself.
afterEach(() => f.close());

/**
 * Comparing the text instead of the object also pins the order of the keys, which toEqual ignores.
 */
const json = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * New records are appended, so the last one is what a page just saved. Tests of editing read by
 * index instead, because there the record must stay where it was.
 */
const lastCondition = () => editor.conditions.at(-1) as SceneCreatePrerequisiteList;
const lastAction = () => editor.actions.at(-1) as SceneCreateSceneActions;
/**
 * Route arguments as a page receives them. The extra fields are spread last, so they can override
 * a default as well as add to it; no temperature unit is given unless a test passes one.
 */
const device = (type: string, extra: Record<string, unknown> = {}) => ({
  deviceId: "11",
  deviceType: type,
  deviceName: `A ${type}`,
  roomId: "3",
  roomName: "Hall",
  listImage: "/static/devices/x.png",
  ...extra,
});
const choice = (args: Record<string, unknown>) =>
  f.start(SceneConditionChoiceLogic, new SceneConditionChoiceLogic(args, editor));
/**
 * Sunday comes first in the texts, although it is stored as 7 and Monday as 1. The texts depend on
 * the language, so this line has to stay below the awaited initLocale.
 */
const [SUN, MON, TUE, WED, THU, FRI, SAT] = weekdayTexts();

describe("device state conditions", () => {
  test("a door contact preselects 'opened'; saving appends the whole record and returns to the editor", () => {
    const page = choice(device("MC"));
    expect(page.options).toEqual([t("condition_mc_open"), t("condition_mc_close")]);
    // Saved without choosing anything: the first option counts, which for a door contact is stored
    // as "1".
    page.onClickSave();
    expect(json(lastCondition())).toBe(
      JSON.stringify({
        prerequisiteType: 2,
        timedData: null,
        statusChangeData: {
          deviceId: "11",
          deviceType: "MC",
          deviceName: "A MC",
          listImage: "/static/devices/x.png",
          roomId: "3",
          roomName: "Hall",
          temperatureUnit: null,
          condition: "1",
          disable: false,
          onlineStatus: 1,
          thDeviceTemperatureUnit: null,
        },
      }),
    );
    // Saving goes back through the pages in between to the editor, which the fixture counts
    // separately from closing a single page.
    expect(f.backUntils).toBe(1);
  });

  // Columns are the name, device type, hub firmware, tapped index and expected code. The code is
  // not the index: a leak detector's second choice is stored as "11" and a keypad's third as "27",
  // while a panic button gives "5" even at index 3, beyond what the other rows tap.
  test.each<[string, string, string, number, string]>([
    ["a motion sensor on a hub not in the home list", "PIR", "", 0, "3"],
    ["a motion sensor on new firmware, any state", "PIR", "V1.2.0_1", 2, "41"],
    ["a pet-immune sensor on new firmware, third state", "AntiPetPIR", "V1.1.0_1", 2, "41"],
    ["a leak detector, ended", "WL", "", 1, "11"],
    ["a keypad, panic", "KP", "", 2, "27"],
    ["a panic button whatever the index", "EB", "", 3, "5"],
    ["a type without states", "RL", "", 0, "0"],
  ])("%s stores %s", (_name, type, version, index, code) => {
    // The firmware version is not among the page's arguments, so it is put on the fixture before
    // the page starts.
    f.version = version;
    const page = choice(device(type));
    page.onClickSwitchType(index);
    page.onClickSave();
    expect(lastCondition().statusChangeData?.condition).toBe(code);
  });

  test("old firmware offers a motion sensor one state and no tip", () => {
    f.version = "";
    const page = choice(device("PIR"));
    expect([page.options, page.tip]).toEqual([[t("condition_pir_trigger")], ""]);
  });

  // The rows share one firmware so that the type alone decides. A pet-immune sensor stores the
  // same "41" as a motion sensor for its third state, yet gets no tip.
  test.each([
    ["PIR", "V1.1.0_1", t("pir_scene_linkage_tip")],
    ["AntiPetPIR", "V1.1.0_1", ""],
    ["MC", "V1.1.0_1", ""],
  ])("the tip above a %s's states on %s: %j", (type, version, tip) => {
    f.version = version;
    expect(choice(device(type)).tip).toBe(tip);
  });

  test("editing replaces the record in place and keeps the entry's type", () => {
    // A timed entry sits in front so that the edited record is not at index 0; a save that ignored
    // editIndex would hit this one and fail the last check.
    editor.addCondition(SceneCreatePrerequisiteList.fromJson({ prerequisiteType: 1 }));
    editor.addCondition(
      SceneCreatePrerequisiteList.fromJson({
        prerequisiteType: 2,
        statusChangeData: { condition: "2" },
      }),
    );
    const page = choice({ ...device("MC"), isEdit: true, editIndex: 1 });
    // The stored "2" is turned back into the second choice. Saving untouched must therefore write
    // "2" again, not the default "1".
    expect(page.index).toBe(1);
    page.onClickSave();
    expect(editor.conditions).toHaveLength(2);
    expect(editor.conditions[1].statusChangeData?.condition).toBe("2");
    expect(editor.conditions[0].prerequisiteType).toBe(1);
  });
});

describe("device actions", () => {
  // The same choice page serves both menus: with isMotion set, its save goes to the editor's
  // actions instead of its conditions.
  const action = (type: string, extra: Record<string, unknown> = {}) =>
    choice({ ...device(type), isMotion: true, ...extra });

  // In the rows for old firmware and for switch mode the value is the index plus one, so index 1
  // gives "2" and index 2 gives "3". Pulse mode on new firmware has a value of its own, "8", at
  // index 0.
  test.each<[string, string, string, number, string]>([
    ["a relay in pulse mode on new firmware", "PULSE", "V1.2.0_1", 0, "8"],
    ["the same relay on old firmware, off", "PULSE", "V1.0.9_1", 1, "2"],
    ["a relay in switch mode, reverse", "SWITCH", "V1.2.0_1", 2, "3"],
  ])("%s stores value %s", (_name, mode, version, index, value) => {
    f.version = version;
    const page = action("RL", { outputMode: mode });
    page.onClickSwitchType(index);
    page.onClickSave();
    // Fields that a device action does not use must be present as null: toEqual tells null from a
    // missing key.
    expect(lastAction().toJson()).toEqual({
      actionTypeId: 0,
      delayExecValue: null,
      defenceId: null,
      defenceName: null,
      defenceType: null,
      objectKey: null,
      logoImageUrl: null,
      actionData: {
        deviceId: "11",
        deviceType: "RL",
        deviceName: "A RL",
        listImage: "/static/devices/x.png",
        roomId: "3",
        roomName: "Hall",
        value,
        onlineStatus: 1,
        disable: false,
        outputMode: mode,
      },
    });
  });

  // No version is set, so this runs on the fixture's default. The stored "2" has no place among
  // the options, as pulse is the only one; the page falls to index 0, and saving without a tap
  // turns "2" into "8".
  test("a pulse relay stored as 'off' under old firmware marks the pulse choice on new firmware", () => {
    editor.addAction(
      SceneCreateSceneActions.fromJson({ actionTypeId: 0, actionData: { value: "2" } }),
    );
    const page = action("RL", { outputMode: "PULSE", isEdit: true, editIndex: 0 });
    expect([page.options, page.index]).toEqual([[t("device_pulse_mode")], 0]);
    page.onClickSave();
    expect(editor.actions).toHaveLength(1);
    expect(editor.actions[0].actionData?.value).toBe("8");
  });

  test("the reverse choice carries the rule notice", () => {
    const page = action("PL");
    // The rule's index is the position of the option that carries the notice, here the third one,
    // which is also the reverse choice in the relay table above.
    expect(page.rule?.index).toBe(2);
    page.onClickShowRule();
    expect(f.notices).toEqual([[t("device_switch_state_reversal"), t("reversal_tip")]]);
  });
});

describe("the condition menu", () => {
  // The card numbers are 0 for manual, 1 for timed and 2 for device.
  test("manual is added only to a scene without conditions, and then nothing else is", () => {
    const menu = f.start(
      SceneAddConditionLogic,
      new SceneAddConditionLogic({ gatewayId: 7 }, editor),
    );
    menu.onClickCondition(0);
    expect(json(lastCondition())).toBe(
      '{"prerequisiteType":0,"timedData":null,"statusChangeData":null}',
    );
    // A second menu over the same editor shows that the block comes from the stored manual
    // condition and not from something the first menu remembered. Handlers are called directly, so
    // this one is not started.
    const again = new SceneAddConditionLogic({ gatewayId: 7 }, editor);
    again.onClickCondition(1);
    again.onClickCondition(2);
    expect(f.opened).toEqual([]);
  });

  test("with a timed condition the manual card is inert; timed and device still open", () => {
    editor.addCondition(SceneCreatePrerequisiteList.fromJson({ prerequisiteType: 1 }));
    const menu = new SceneAddConditionLogic({ gatewayId: 7 }, editor);
    expect(menu.manualEnabled).toBe(false);
    menu.onClickCondition(0);
    menu.onClickCondition(1);
    menu.onClickCondition(2);
    // The tap on the manual card added nothing, and the two pages below open in the order they
    // were tapped.
    expect(editor.conditions).toHaveLength(1);
    expect(f.opened.map((o) => o.name)).toEqual([
      SceneRoutes.sceneAddConditionTimePage,
      SceneRoutes.sceneAddConditionDevicePage,
    ]);
  });

  test("the device list: rooms by first appearance, a missing room is the empty one; offline is refused", async () => {
    // Set before the page starts, because starting it triggers the load; settle then waits for the
    // answer.
    f.handler = () =>
      ok([
        { id: "1", sensorName: "Door", roomName: "Hall", deviceType: "MC", onlineStatus: 1 },
        { id: "2", sensorName: "Climate", roomName: "Living", deviceType: "TH", onlineStatus: 1 },
        {
          id: "3",
          sensorName: "Motion",
          roomName: "Hall",
          deviceType: "PIR",
          onlineStatus: 0,
          sensorIsDisable: true,
        },
        { id: "4", sensorName: "Leak", deviceType: "WL", onlineStatus: 1 },
      ]);
    const list = f.start(
      SceneAddConditionDeviceLogic,
      new SceneAddConditionDeviceLogic({ gatewayId: 7 }, editor),
    );
    await f.settle();
    // Four devices give three sections: Motion joins the Hall that Door opened, and Leak, which
    // has no room, goes under the empty name.
    expect(list.sectionTitles).toEqual(["Hall", "Living", ""]);
    list.onClickSelectDevice(list.devices[2]);
    expect(f.toasts).toEqual([t("toast_offline_disable")]);
    // The type picks the page: a climate monitor goes to the thresholds, with unit "C" although
    // the answer has none, and a door contact goes to the state choice, with an empty text for its
    // missing picture. The refused motion sensor leaves no entry in the opened list.
    list.onClickSelectDevice(list.devices[1]);
    list.onClickSelectDevice(list.devices[0]);
    expect(f.opened).toEqual([
      {
        name: SceneRoutes.sceneDeviceHumidityPage,
        args: expect.objectContaining({ deviceId: "2", temperatureUnit: "C" }),
      },
      {
        name: SceneRoutes.sceneConditionChoicePage,
        args: expect.objectContaining({ deviceName: "Door", listImage: "" }),
      },
    ]);
  });
});

describe("threshold conditions", () => {
  // The argument named type is the measure, "1" for temperature and "0" for humidity; the kind of
  // device travels separately as deviceType.
  const threshold = (type: string, measure: "0" | "1", extra: Record<string, unknown> = {}) =>
    f.start(
      SceneDeviceHumiditySelectLogic,
      new SceneDeviceHumiditySelectLogic({ ...device(type), type: measure, ...extra }, editor),
    );

  // The pages are opened through functions because the table is built before beforeEach has made a
  // fixture or an editor. The expected text is a JSON object whose key stands for device type,
  // measure and comparison together, with two values for a range and one otherwise. The Fahrenheit
  // row is the Celsius default converted: 25 × 1.8 + 32 = 77 and 35 × 1.8 + 32 = 95.
  test.each<
    [
      string,
      () => SceneDeviceHumiditySelectLogic,
      (p: SceneDeviceHumiditySelectLogic) => void,
      string,
    ]
  >([
    [
      "monitor, temperature range untouched, Celsius",
      () => threshold("TH", "1"),
      () => {},
      '{"17":["25.0","35.0"]}',
    ],
    [
      "the same in Fahrenheit",
      () => threshold("TH", "1", { temperatureUnit: "F" }),
      () => {},
      '{"17":["77.0","95.0"]}',
    ],
    [
      "monitor, humidity less than untouched",
      () => threshold("TH", "0"),
      (p) => pickComparison(p, 0),
      '{"19":["35.0"]}',
    ],
    [
      "valve, greater than 18",
      () => threshold("TCL", "1"),
      (p) => {
        // The comparison has to be picked before the value is moved, since a change of comparison
        // puts the values back to their defaults.
        pickComparison(p, 1);
        p.progressChanged(18);
      },
      '{"36":["18.0"]}',
    ],
    [
      "thermostat, a range whose thumbs meet",
      () => threshold("TS", "1"),
      (p) => p.progressInterValChange(21.04, 21.04),
      '{"32":["21.0","21.0"]}',
    ],
  ])("%s", (_name, open, use, condition) => {
    const page = open();
    use(page);
    page.onClickSave();
    expect(lastCondition().statusChangeData?.condition).toBe(condition);
    // Compared with what the page settled on rather than a literal, because some rows pass a unit
    // and others do not.
    expect(lastCondition().statusChangeData?.temperatureUnit).toBe(page.device.temperatureUnit);
  });

  // Index 0 is less than, 1 greater than and 2 the range. Opening the dialog is what fills f.pick,
  // so the order of the two calls matters; without a dialog nothing is selected and the later
  // check fails.
  function pickComparison(page: SceneDeviceHumiditySelectLogic, index: number) {
    page.showIntervalSelectDialog();
    f.pick?.select(index);
  }

  test("editing '16' at 22.5 opens on less than; saved unchanged it writes the same text in place", () => {
    editor.addCondition(
      SceneCreatePrerequisiteList.fromJson({
        prerequisiteType: 2,
        statusChangeData: { condition: '{"16":["22.5"]}' },
      }),
    );
    // The page before the dial has to find out which measure the record belongs to, and the key
    // "16" is all it has to go by.
    const measure = new SceneDeviceHumidityLogic(
      { ...device("TH"), isEdit: true, editIndex: 0 },
      editor,
    );
    expect([measure.temperatureChosen, measure.humidityChosen]).toEqual([true, false]);
    const page = threshold("TH", "1", { isEdit: true, editIndex: 0 });
    expect([page.comparisonText, page.dialText, page.hasChanges]).toEqual([
      t("scene_less_than"),
      "22.5",
      false,
    ]);
    page.onClickSave();
    expect(editor.conditions).toHaveLength(1);
    expect(editor.conditions[0].statusChangeData?.condition).toBe('{"16":["22.5"]}');
  });

  // The key is worked out anew on saving instead of being copied: "33" becomes "30", while the
  // value 30.0 is kept.
  test("a thermostat stored with a humidity code is saved with the temperature code", () => {
    editor.addCondition(
      SceneCreatePrerequisiteList.fromJson({
        prerequisiteType: 2,
        statusChangeData: { condition: '{"33":["30.0"]}' },
      }),
    );
    const page = threshold("TS", "1", { isEdit: true, editIndex: 0 });
    page.onClickSave();
    expect(editor.conditions[0].statusChangeData?.condition).toBe('{"30":["30.0"]}');
  });

  test("changing the comparison and back resets the values; leaving then asks unless they match", () => {
    const page = threshold("TH", "1");
    // Moved away from the default first, so that returning to the range can show that 30 and 40
    // are gone and 25 and 35 are back. With the values back at their start, leaving asks nothing;
    // moving one end to 26 makes it ask.
    page.progressInterValChange(30, 40);
    pickComparison(page, 1);
    pickComparison(page, 2);
    expect(page.dialText).toBe("25.0-35.0");
    page.pageBack();
    expect(f.confirms).toEqual([]);
    page.progressInterValChange(26, 35);
    page.pageBack();
    expect(f.confirms.map((c) => c.title)).toEqual([t("scene_exit_title")]);
  });

  // Whole numbers are the interesting rows: JavaScript would write 25 as "25", but the stored
  // conditions carry one decimal.
  test.each<[number, string]>([
    [25, "25.0"],
    [-10, "-10.0"],
    [22.5, "22.5"],
    [0, "0.0"],
  ])("the number %d is written %s", (n, text) => {
    expect(conditionNumber(n)).toBe(text);
  });

  test("scale labels of a monitor in Celsius", () => {
    // Four labels split the scale from -10 to 55 into three equal steps of 65 / 3, about 21.67:
    // -10 + 21.67 gives 11.7 and -10 + 43.33 gives 33.3 after rounding.
    expect(threshold("TH", "1").scaleLabels).toEqual(["-10.0", "11.7", "33.3", "55.0"]);
  });
});

describe("timed conditions", () => {
  const timed = (args: Record<string, unknown> = {}) =>
    f.start(SceneAddConditionTimeLogic, new SceneAddConditionTimeLogic(args, editor));

  test("a new one saved at once runs once at the current time", () => {
    // The fixture's clock stands at 07:30, and seconds are written as 00. An empty day list goes
    // with tmTypeId 1; the table below shows 0 as soon as a day is chosen.
    timed().onClickSave();
    expect(json(lastCondition())).toBe(
      '{"prerequisiteType":1,"timedData":{"tmTypeId":1,"triggerTime":"07:30:00","customizeRepeat":[]},"statusChangeData":null}',
    );
  });

  // Days are tapped out of order on purpose: Wednesday, then Monday must be stored as [1, 3] and
  // shown Monday first. In the full week Sunday leads as 7.
  test.each<[string, string[], number, number[], string]>([
    ["all seven days", weekdayTexts(), 0, [7, 1, 2, 3, 4, 5, 6], t("every_day")],
    ["Wednesday, then Monday", [WED, MON], 0, [1, 3], `${MON}、${WED}`],
    ["none", [], 1, [], t("only_once")],
  ])("%s", (_name, taps, type, days, text) => {
    const page = timed();
    page.onClickShowTimeAlert();
    // Built from what the page asked the sheet for, so the page's own selection and its rule on
    // empty choices take part in the test. The fallbacks only satisfy the types.
    const sheet = new WeekSelection(f.weekdays?.selected ?? [], f.weekdays?.allowEmpty ?? false);
    for (const day of taps) sheet.toggle(day);
    f.weekdays?.save(sheet.result());
    expect(page.repeatText).toBe(text);
    page.onClickSave();
    expect(lastCondition().timedData?.toJson()).toMatchObject({
      tmTypeId: type,
      customizeRepeat: days,
    });
  });

  test("editing 21:05:00 on 6 and 7 shows 21 and 05 and Sunday、Saturday", () => {
    editor.addCondition(
      SceneCreatePrerequisiteList.fromJson({
        prerequisiteType: 1,
        timedData: { tmTypeId: 0, triggerTime: "21:05:00", customizeRepeat: [6, 7] },
      }),
    );
    const page = timed({ isEdit: true, editIndex: 0 });
    expect([page.hour, page.minute, page.repeatText]).toEqual(["21", "05", `${SUN}、${SAT}`]);
    // Both wheels report together, hour then minute, and the single digit 8 is padded to "08" in
    // the stored time.
    page.onWheel(8, 0);
    page.onClickSave();
    expect(editor.conditions).toHaveLength(1);
    expect(editor.conditions[0].timedData?.triggerTime).toBe("08:00:00");
  });

  test("the weekday sheet keeps the last day when an empty selection is not allowed", () => {
    const strict = new WeekSelection([MON], false);
    strict.toggle(MON);
    expect(strict.result()).toEqual([MON]);
    // Given Friday before Tuesday, the sheet answers in week order, whatever the order of
    // selection.
    const loose = new WeekSelection([FRI, TUE], true);
    expect(loose.result()).toEqual([TUE, FRI]);
    loose.toggle(TUE);
    loose.toggle(FRI);
    expect(loose.result()).toEqual([]);
  });
});

describe("the effective period", () => {
  // No index is passed: the scene has a single effective period, and the page reads it from the
  // editor and writes it back on saving.
  const period = () => f.start(SceneTimeRangeLogic, new SceneTimeRangeLogic(editor));

  test("a new scene's period saved unchanged", () => {
    period().onClickSave();
    expect(json(editor.scene.effactiveTimePeriod as { toJson(): unknown })).toBe(
      '{"effactiveTimeType":0,"startTime":"08:00:00","endTime":"17:00:00","repeatType":0,"customizeRepeat":[7,1,2,3,4,5,6]}',
    );
    // This page closes itself one step without a result, whereas the condition pages go back
    // through several.
    expect(f.closed).toEqual([undefined]);
    expect(f.backUntils).toBe(0);
  });

  // Equal times count as a full turn into the next day. The last row guards against comparing
  // minutes alone: 00 is less than 30, but 09:00 is still later than 08:30.
  test.each<[string, string, boolean]>([
    ["22:00", "06:00", true],
    ["08:00", "08:00", true],
    ["08:00", "08:01", false],
    ["08:30", "09:00", false],
  ])("%s to %s runs into the next day: %s", (start, end, next) => {
    expect(isNextDayTime(start, end)).toBe(next);
  });

  test("a window chosen from its text keeps all day; Monday to Friday repeats on those days", () => {
    const page = period();
    page.onClickSelectTime();
    // Choosing a window here changes the times but leaves effactiveTimeType at 0, as the saved
    // record shows. The last argument says that the end falls on the next day.
    f.range?.sure("22:00", "06:00", true);
    expect(page.windowText).toBe(`22:00-06:00(${t("next_dat")})`);
    page.onClickShowRepeatAlert();
    expect(f.weekdays?.allowEmpty).toBe(false);
    f.weekdays?.save([MON, TUE, WED, THU, FRI]);
    expect(page.repeatText).toBe([MON, TUE, WED, THU, FRI].join("、"));
    page.onClickSave();
    expect(editor.scene.effactiveTimePeriod?.toJson()).toEqual({
      effactiveTimeType: 0,
      startTime: "22:00:00",
      endTime: "06:00:00",
      repeatType: 1,
      customizeRepeat: [1, 2, 3, 4, 5],
    });
  });

  test("a stored empty day list opens as once and is kept", () => {
    // Emptied in place, in the stored data, because the page opens its repeat sheet with empty
    // choices forbidden. The page must not take the empty list for every day.
    editor.scene.effactiveTimePeriod?.customizeRepeat?.splice(0);
    const page = period();
    expect(page.repeatText).toBe(t("only_once"));
    page.onClickSave();
    expect(editor.scene.effactiveTimePeriod?.toJson()).toMatchObject({
      repeatType: 1,
      customizeRepeat: [],
    });
  });

  test("leaving by back leaves the editor's period untouched", () => {
    // Kept as text, so a change made inside the same period object would show up. The page has to
    // hold its edits apart until it is saved.
    const before = json(editor.scene.effactiveTimePeriod as { toJson(): unknown });
    const page = period();
    page.onClickChangeTimeType(false);
    f.range?.sure("10:00", "11:00", false);
    expect(json(editor.scene.effactiveTimePeriod as { toJson(): unknown })).toBe(before);
  });
});

describe("arming-mode, siren and delay actions", () => {
  test("the arming card works only with a manual or timed condition", () => {
    editor.addCondition(SceneCreatePrerequisiteList.fromJson({ prerequisiteType: 2 }));
    const menu = new SceneAddMotionLogic({ gatewayId: 7 }, editor);
    // Calls the handler of the disabled card itself: the refusal has to sit in the logic, not just
    // in the card's look.
    menu.onClickActions(1);
    expect([menu.armingEnabled, f.opened]).toEqual([false, []]);
  });

  test("with a timed condition stay and away come first; away stores its fields", async () => {
    editor.addCondition(SceneCreatePrerequisiteList.fromJson({ prerequisiteType: 1 }));
    f.handler = () => ok(deployJson(7));
    const page = f.start(
      SceneMotionDeployLogic,
      new SceneMotionDeployLogic({ gatewayId: 7 }, editor),
    );
    await f.settle();
    expect(page.rows.map((r) => r.kind)).toEqual(["stay", "away", "custom"]);
    // The argument is a position in the rows on screen, so 1 is away here. With a manual condition
    // alone, position 0 is the custom mode Night.
    page.onSelectDeployType(1);
    expect(lastAction().toJson()).toEqual({
      actionTypeId: 1,
      delayExecValue: 0,
      defenceId: 71,
      defenceName: t("deploy_out"),
      defenceType: 1,
      objectKey: "",
      logoImageUrl: "0",
      actionData: null,
    });
  });

  test("with only a manual condition the custom modes alone are listed; a failed load lists none", async () => {
    editor.addCondition(SceneCreatePrerequisiteList.fromJson({ prerequisiteType: 0 }));
    f.handler = () => ok(deployJson(7));
    const page = f.start(
      SceneMotionDeployLogic,
      new SceneMotionDeployLogic({ gatewayId: 7 }, editor),
    );
    await f.settle();
    expect(page.rows.map((r) => r.name)).toEqual(["Night"]);
    page.onSelectDeployType(0);
    expect(lastAction().toJson()).toMatchObject({
      defenceId: 74,
      defenceType: 4,
      defenceName: "Night",
    });
    // The second half needs an editor without the records above. The first fixture is closed by
    // hand because afterEach reaches only the current one.
    f.close();
    f = new SceneAddFixture();
    editor = f.editor();
    f.handler = () => failed();
    const none = f.start(
      SceneMotionDeployLogic,
      new SceneMotionDeployLogic({ gatewayId: 7 }, editor),
    );
    await f.settle();
    expect(none.rows).toEqual([]);
  });

  test("sirens are listed only beside a threshold condition, and a tap adds their action at once", async () => {
    const answer = [
      {
        id: "5",
        sensorName: "Siren",
        roomName: "Hall",
        deviceType: "SI",
        onlineStatus: 1,
        value: 6,
      },
      { id: "6", sensorName: "Lamp", roomName: "Hall", deviceType: "PL", onlineStatus: 1 },
    ];
    f.handler = () => ok(answer);
    // With no condition in the editor yet, the siren is left out although the server sends it.
    const plain = f.start(
      SceneMotionDeviceLogic,
      new SceneMotionDeviceLogic({ gatewayId: 7 }, editor),
    );
    await f.settle();
    expect(plain.devices.map((d) => d.sensorName)).toEqual(["Lamp"]);
    editor.addCondition(
      SceneCreatePrerequisiteList.fromJson({
        prerequisiteType: 2,
        statusChangeData: { deviceType: "TH" },
      }),
    );
    const withSiren = new SceneMotionDeviceLogic({ gatewayId: 7 }, editor);
    // Loaded by a direct, awaited call instead of start and settle. The siren is now first in the
    // list, and its numeric value 6 is stored as the text "6" without a choice page opening.
    await withSiren.getDeviceList();
    withSiren.onClickSelectDevice(withSiren.devices[0]);
    expect(f.opened).toEqual([]);
    expect(lastAction().actionData?.toJson()).toEqual({
      deviceId: "5",
      deviceType: "SI",
      deviceName: "Siren",
      listImage: null,
      roomId: "",
      roomName: "Hall",
      value: "6",
      onlineStatus: 1,
      disable: false,
      outputMode: null,
    });
  });

  test("a delay of 125 s opens at 2:05; zero is refused; 59:59 is the most", () => {
    editor.addAction(
      SceneCreateSceneActions.fromJson({ actionTypeId: 2, delayExecValue: 125, defenceId: 0 }),
    );
    const page = new SceneMotionTimeLogic({ isEdit: true, editIndex: 0, editSeconds: 125 }, editor);
    // 125 s is 2 × 60 + 5. The wheels show bare numbers here, "5" and not "05" as on the time
    // page.
    expect([page.minutes, page.seconds]).toEqual(["2", "5"]);
    page.onWheel(0, 0);
    page.onClickSave();
    expect(f.toasts).toEqual([t("toast_delay_time")]);
    // The refused save leaves the page usable, so the same instance goes on to 59 × 60 + 59 = 3599
    // s. A new delay that is never touched is stored as 60.
    page.onWheel(59, 59);
    page.onClickSave();
    expect(editor.actions[0].toJson()).toMatchObject({
      actionTypeId: 2,
      delayExecValue: 3599,
      defenceId: 0,
    });
    const added = new SceneMotionTimeLogic({ isEdit: false }, editor);
    added.onClickSave();
    expect(lastAction().toJson()).toMatchObject({
      actionTypeId: 2,
      delayExecValue: 60,
      defenceId: 0,
      actionData: null,
    });
  });
});
