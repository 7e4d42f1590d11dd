/*
 * Exercises the delay texts and the three logic classes without rendering a page. A test builds a
 * `Fake`, which stands in for requests, navigation, toasts and dialogs and records what reaches
 * it. A logic is put in the fake's registry, pending promises are given time to settle, and then
 * the handlers are called as a page would call them. The checks compare request bodies, toasts and
 * the results passed to `back`. Answers such as `handler`, `pageAnswer` and `delayAnswer` must be
 * set before the call that uses them.
 */
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import { initLocale } from "../../../language/intl_message";
import type { RequestOptions } from "../../../net/dio_manager";
import type { ResponseItem } from "../../../net/response_item";
import { Navigator, Registry } from "../../../toolkit";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { failed, ok } from "../testing/scene_fixture";
import { DeployCustomLogic } from "./deploy_custom_logic";
import { delayCellText, delayPickerText, readDelayText } from "./deploy_delay";
import { DeployDeviceLogic } from "./deploy_device_logic";
import type { DeployEnvironment } from "./deploy_environment";
import { DeploySystemLogic } from "./deploy_system_logic";

/**
 * `extra` is spread last, so a test can override any default field or add one.
 */
const sensor = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  sensorName: `S${id}`,
  roomName: "Hall",
  isEnabled: 1,
  onlineStatus: 1,
  sensorIsDisable: false,
  ...extra,
});

/**
 * Sensor "4" is disabled, so only three of the four are eligible; the counts expected below rest
 * on this.
 */
const SENSORS = [sensor("1"), sensor("2"), sensor("3"), sensor("4", { sensorIsDisable: true })];

/**
 * Builds a new object on each call, so a test may change its copy without affecting others.
 * `extra` replaces whole top-level entries and does not merge into them.
 */
function modesJson(extra: Record<string, unknown> = {}) {
  return {
    currDefenceStatus: 3,
    outDefenceInfo: { id: 11, gatewayId: 1, sensorList: [], enterDelay: 20, exitDelay: 30 },
    inDefenceInfo: {
      id: 12,
      gatewayId: 1,
      sensorList: [sensor("2", { isEnabled: 0 })],
      isAlarm: 1,
    },
    customDefenceInfoList: [
      {
        id: 14,
        gatewayId: 1,
        name: "Night",
        logoImageUrl: "3",
        sensorList: [sensor("1")],
        isAlarm: 1,
        enterDelay: 10,
        exitDelay: 45,
        homepageShow: true,
      },
    ],
    ...extra,
  };
}

/**
 * Records calls in plain lists and gives back answers set by the test. The lists belong to this
 * object, not to an environment, so two logics opened in one test write to the same ones in order.
 */
class Fake {
  sent: { path: string; options: RequestOptions }[] = [];
  toasts: string[] = [];
  closedWith: unknown[] = [];
  leaveAsked = 0;
  /**
   * While undefined, the delay picker confirms the text it was opened on.
   */
  delayAnswer: string | undefined;
  /**
   * The result of whichever page is opened next. It is read when the page opens, so one test can
   * set it again for a second page.
   */
  pageAnswer: unknown;
  opened: { name: string; args: unknown }[] = [];
  named: string | undefined;
  readonly registry = new Registry({ scheduleReady: () => {} });
  /**
   * Looked up on each request, so replacing it in the middle of a test changes later answers only.
   * Paths without a case of their own get a bare success.
   */
  handler: (path: string) => ResponseItem = (path) =>
    path === "/api/Defence/sensors"
      ? ok(SENSORS)
      : path === "/api/Defence"
        ? ok(modesJson())
        : ok();

  /**
   * Keeps a real navigator but replaces `back` and `toNamed`, so no route changes and both calls
   * are recorded.
   */
  env(): DeployEnvironment {
    const navigator = new Navigator({ registry: this.registry });
    navigator.back = ((result?: unknown) => {
      this.closedWith.push(result);
      return true;
    }) as Navigator["back"];
    navigator.toNamed = ((name: string, args?: unknown) => {
      this.opened.push({ name, args });
      return Promise.resolve(this.pageAnswer);
    }) as Navigator["toNamed"];
    return {
      request: (path, options = {}) => {
        // Recorded before the answer is chosen, so a request that fails is in the list too.
        this.sent.push({ path, options });
        return Promise.resolve(this.handler(path));
      },
      navigator,
      toast: (text) => this.toasts.push(text),
      dialogs: {
        // Only counts the question and never confirms, so the page stays open after it.
        confirmLeave: () => this.leaveAsked++,
        // Confirms at once, unlike the leave question, so one tap on delete goes straight to the
        // request.
        confirmDelete: (onSure) => onSure(),
        // Keeps the proposed name but does not run the callback, so the save stops at the dialog.
        askName: (_title, initial) => {
          this.named = initial;
        },
        pickDelay: (current, _title, onSave) => {
          if (this.delayAnswer !== undefined) onSave(this.delayAnswer);
          else onSave(current);
        },
      },
    };
  }

  async settle(): Promise<void> {
    // Lets ten rounds of queued promise callbacks run, which covers chains of several awaits. It
    // does not wait for timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  body(path: string): unknown {
    // Returns the parameters of the first request to the path, so it cannot see a later one.
    // Undefined shows that no body was sent there.
    return this.sent.find((s) => s.path === path)?.options.params;
  }
}

let f: Fake;
// The expected toasts and names are English texts, so the language is fixed before the tests run.
beforeAll(() => initLocale("en_US"));
// The delay text cases build no `Fake`, so `f` can still be undefined here.
afterEach(() => f?.registry.reset());

/**
 * Returns after the first requests have been answered, so a test starts from the loaded state, or
 * from the unloaded one if its handler fails them.
 */
async function system(deployType: SystemDeployType) {
  const logic = new DeploySystemLogic({ deployType, gatewayId: 1, deployId: "12" }, f.env());
  f.registry.put(DeploySystemLogic, logic);
  await f.settle();
  return logic;
}

describe("delay texts", () => {
  // Each row holds the seconds, the cell text, the picker text and the seconds read back from the
  // picker text. 45 is not among the offered choices but still survives the round trip, and -1 is
  // blank only in the cell.
  test.each([
    [20, "20s", "20s", 20],
    [0, "Close", "Close", 0],
    [45, "45s", "45s", 45],
    [-1, "", "-1s", -1],
  ])("%i s shows %j and opens the picker on %j", (seconds, cell, picker, back) => {
    expect(delayCellText(seconds)).toBe(cell);
    expect(delayPickerText(seconds)).toBe(picker);
    expect(readDelayText(picker)).toBe(back);
  });
});

describe("Arm Stay settings", () => {
  test("shows the eligible sensors less the excluded one, and saves the siren off as -1", async () => {
    f = new Fake();
    const logic = await system(SystemDeployType.home);
    // Four sensors less the disabled "4" gives three eligible; less the excluded "2" gives two.
    expect(logic.sensorCount).toBe(2);
    logic.onSwitchOpenAlarm(false);
    await logic.onClickSave();
    // Arm Stay sends its excluded sensors, marked `isEnabled: 0`. Siren off is -1 here, while a
    // custom mode sends 0.
    expect(f.body("/api/Defence/in")).toEqual({
      gatewayId: 1,
      sensorList: [expect.objectContaining({ id: "2", isEnabled: 0 })],
      isAlarm: -1,
    });
    expect(f.closedWith).toEqual([{ isRefresh: true }]);
    // The loaded record is unchanged: the leave check compares against it.
    expect(logic.inInfo.isAlarm).toBe(1);
  });

  test("excluding every eligible sensor is refused, though a disabled one stays in", async () => {
    f = new Fake();
    const logic = await system(SystemDeployType.home);
    // For Arm Stay the sensor page returns the excluded sensors, so this answer removes all three
    // eligible ones. The disabled "4" remains in the mode but does not count towards the minimum.
    f.pageAnswer = {
      sectionList: ["1", "2", "3"].map((id) => DeployDeviceEntity.fromJson(sensor(id))),
    };
    logic.onClickSelectDevice();
    await f.settle();
    expect(logic.sensorCount).toBe(0);
    await logic.onClickSave();
    expect(f.toasts).toEqual(["Keep at least one sensor in the mode"]);
    expect(f.body("/api/Defence/in")).toBeUndefined();
  });

  test("the count never goes below 0 when excluded sensors are disabled ones", async () => {
    f = new Fake();
    const logic = await system(SystemDeployType.home);
    logic.excludedList = ["4", "2", "3"].map((id) => DeployDeviceEntity.fromJson(sensor(id)));
    // Only "2" and "3" are taken from the three eligible sensors, which leaves 1. Subtracting the
    // length of the excluded list would give 0, because "4" was never counted.
    expect(logic.sensorCount).toBe(1);
  });

  test("a sensor no longer on the hub leaves the excluded list and the loaded record", async () => {
    f = new Fake();
    // The hub no longer lists "2", although the loaded mode still names it as excluded.
    f.handler = (path) =>
      path === "/api/Defence/sensors"
        ? ok([sensor("1"), sensor("3")])
        : path === "/api/Defence"
          ? ok(modesJson())
          : ok();
    const logic = await system(SystemDeployType.home);
    expect(logic.excludedList).toEqual([]);
    // The loaded record must lose the sensor as well. If only the edited list did, the two would
    // differ and leaving would ask about a change the user never made.
    expect(logic.inInfo.sensorList).toEqual([]);
    // Leaving without an edit asks nothing.
    logic.onClickBack();
    expect(f.closedWith).toEqual([undefined]);
  });
});

describe("Arm Away settings", () => {
  test("the picked exit delay is sent with the entry delay and an empty list", async () => {
    f = new Fake();
    const logic = await system(SystemDeployType.out);
    expect([logic.enterDelay, logic.exitDelay]).toEqual([20, 30]);
    f.delayAnswer = "60s";
    logic.onClickSelectDelayTime("exit");
    // The fake picker answers synchronously, so the new delay can be checked without settling.
    expect(logic.exitDelay).toBe(60);
    logic.onClickBack();
    expect(f.leaveAsked).toBe(1);
    await logic.onClickSave();
    expect(f.body("/api/Defence/out")).toEqual({
      gatewayId: 1,
      sensorList: [],
      enterDelay: 20,
      exitDelay: 60,
    });
  });

  test("a hub without an away mode starts from 20 s and 20 s", async () => {
    f = new Fake();
    // The sensor request is answered as usual, but the modes contain no away entry, so the delays
    // have to come from defaults.
    f.handler = (path) =>
      path === "/api/Defence/sensors" ? ok(SENSORS) : ok(modesJson({ outDefenceInfo: null }));
    const logic = await system(SystemDeployType.out);
    await logic.onClickSave();
    expect(f.body("/api/Defence/out")).toMatchObject({ enterDelay: 20, exitDelay: 20 });
  });

  test("while the modes have not loaded, saving is refused and no -1 delay is sent", async () => {
    f = new Fake();
    // Only the modes fail; the sensors load, so the refusal below is due to the missing modes
    // alone.
    f.handler = (path) => (path === "/api/Defence/sensors" ? ok(SENSORS) : failed(0));
    const logic = await system(SystemDeployType.out);
    expect(delayCellText(logic.exitDelay)).toBe("");
    await logic.onClickSave();
    expect(f.body("/api/Defence/out")).toBeUndefined();
    expect(f.toasts).toEqual(["Request failed"]);
  });
});

describe("sensor selection", () => {
  // Does not settle by itself; a test that needs the sensor list must do so before using it.
  const open = (deployType: SystemDeployType, selectedIds: string[], canEdit = true) => {
    const logic = new DeployDeviceLogic(
      { gatewayId: 1, deployType, selectedIds, canEdit },
      f.env(),
    );
    f.registry.put(DeployDeviceLogic, logic);
    return logic;
  };

  test("stay hands back the excluded sensors; a custom mode the included ones", async () => {
    f = new Fake();
    const stay = open(SystemDeployType.home, ["1", "3"]);
    await f.settle();
    expect(stay.roomNames).toEqual(["Hall"]);
    // Index 2 is sensor "3", which was selected, so the tap leaves only "1" taking part.
    stay.onSwitchOpenAlarm(stay.sensorList[2]);
    stay.onClickSave();
    // Everything not selected is returned, including the disabled "4", which no tap could have
    // switched on.
    expect(
      (f.closedWith[0] as { sectionList: DeployDeviceEntity[] }).sectionList.map((s) => s.id),
    ).toEqual(["2", "3", "4"]);
    // Clears the first logic before another of the same class is put in the registry. `closedWith`
    // is kept, so the second result is at index 1.
    f.registry.reset();
    const custom = open(SystemDeployType.custom, ["1"]);
    await f.settle();
    custom.onClickSave();
    expect(
      (f.closedWith[1] as { sectionList: DeployDeviceEntity[] }).sectionList.map((s) => s.id),
    ).toEqual(["1"]);
  });

  test("a disabled sensor cannot be switched; the last one off is refused; away is read-only", async () => {
    f = new Fake();
    const stay = open(SystemDeployType.home, ["1"]);
    await f.settle();
    stay.onSwitchOpenAlarm(stay.sensorList[3]);
    expect(f.toasts).toEqual(["The device is offline or disabled"]);
    // Switching off "1" empties the selection; the tap itself is allowed, and only the save is
    // refused.
    stay.onSwitchOpenAlarm(stay.sensorList[0]);
    stay.onClickSave();
    expect(f.toasts.at(-1)).toBe("Keep at least one sensor in the mode");
    expect(f.closedWith).toEqual([]);
    f.registry.reset();
    // `canEdit` is passed as true on purpose: the away type must stay read-only regardless.
    const away = open(SystemDeployType.out, ["1", "2"], true);
    expect(away.showsSave).toBe(false);
    away.onSwitchOpenAlarm(away.sensorList[0]);
    expect(away.selectedIds).toEqual(["1", "2"]);
  });
});

describe("custom modes", () => {
  // Without an id it opens a new mode; "14" is the one custom mode in `modesJson`.
  const open = async (deployId = "") => {
    const logic = new DeployCustomLogic({ gatewayId: 1, deployId }, f.env());
    f.registry.put(DeployCustomLogic, logic);
    await f.settle();
    return logic;
  };

  test("a new mode proposes its name, closes its delays, and saves its sensor and icon", async () => {
    f = new Fake();
    const logic = await open();
    // The loaded modes already include one custom mode, and the name proposed for the next carries
    // a 2.
    expect(logic.name).toBe("Custom Mode 2");
    expect([delayCellText(logic.enterDelay), logic.sirenOn]).toEqual(["Close", true]);
    logic.nameTextEditingController.text = "  Garage  ";
    f.pageAnswer = { logoIndex: 7 };
    logic.onClickChangeIcon();
    await f.settle();
    // `value` is an extra field given to the picked sensor to check that it is left out of the
    // saved body.
    f.pageAnswer = { sectionList: [DeployDeviceEntity.fromJson({ ...sensor("3"), value: 4 })] };
    logic.onClickSelectDevice();
    await f.settle();
    logic.onSwitchOpenAlarm(false);
    await logic.onClickSave();
    // A new mode has a null id. The name is trimmed, the icon index is sent as text, and both
    // switches go out as numbers, 0 for off.
    expect(f.body("/api/Defence/custom")).toEqual({
      id: null,
      gatewayId: 1,
      name: "Garage",
      isAlarm: 0,
      enterDelay: 0,
      exitDelay: 0,
      homepageShow: 0,
      sensorList: [expect.not.objectContaining({ value: expect.anything() })],
      logoImageUrl: "7",
    });
    expect(f.closedWith).toEqual([{ isRefresh: true }]);
  });

  test("an edited mode fills the page; unchanged it leaves without asking; saves its id as text", async () => {
    f = new Fake();
    const logic = await open("14");
    expect([logic.name, logic.logoIndex, logic.exitDelay, logic.homepageShow]).toEqual([
      "Night",
      3,
      45,
      true,
    ]);
    logic.onClickBack();
    expect(f.leaveAsked).toBe(0);
    await logic.onClickSave();
    // The id was loaded as the number 14 but must be sent as text.
    expect(f.body("/api/Defence/custom")).toMatchObject({ id: "14", exitDelay: 45 });
  });

  test.each([
    ["a reserved name opens the rename dialog", "Arm Stay", undefined],
    [
      "a loaded name of 65 units is refused",
      "x".repeat(65),
      "The name contains up to 64 characters",
    ],
  ])("%s", async (_, name, toast) => {
    f = new Fake();
    const json = modesJson();
    json.customDefenceInfoList[0].name = name;
    f.handler = (path) => (path === "/api/Defence" ? ok(json) : ok(SENSORS));
    const logic = await open("14");
    await logic.onClickSave();
    expect(f.body("/api/Defence/custom")).toBeUndefined();
    // A row without a toast is the reserved name, where the rename dialog opens with a 2 added to
    // the name.
    if (toast) expect(f.toasts).toEqual([toast]);
    else expect(f.named).toBe("Arm Stay2");
  });

  test("typing past 64 code units cuts the name to its first 32, never inside an emoji", async () => {
    f = new Fake();
    const logic = await open();
    // Each emoji takes two code units, so 33 of them make 66, past the limit of 64. The first 32
    // units hold 16 whole emoji.
    logic.nameTextEditingController.text = "😀".repeat(33);
    expect(logic.name).toBe("😀".repeat(16));
    // One letter and 32 emoji make 65 units. A cut at 32 would split the sixteenth emoji, so the
    // name ends one unit earlier, at 1 + 15 × 2 = 31.
    logic.nameTextEditingController.text = `a${"😀".repeat(32)}`;
    expect(logic.name).toBe(`a${"😀".repeat(15)}`);
  });

  test("10003 keeps the page open with its toast; a second tap while saving sends nothing", async () => {
    f = new Fake();
    const logic = await open("14");
    // Replaced after loading, so the mode itself is complete and only the save receives this
    // answer.
    f.handler = () => ok(10003);
    // Not awaited, so this save is still under way when the second tap comes; awaiting it here
    // would allow the second request.
    const first = logic.onClickSave();
    await logic.onClickSave();
    await first;
    expect(f.sent.filter((s) => s.path === "/api/Defence/custom")).toHaveLength(1);
    expect(f.toasts).toEqual(["The scene name already exists"]);
    expect(f.closedWith).toEqual([]);
  });

  test("an unloaded mode is not saved; deleting sends its id and closes", async () => {
    f = new Fake();
    f.handler = (path) => (path === "/api/Defence" ? failed(0) : ok(SENSORS));
    const logic = await open();
    logic.nameTextEditingController.text = "Garage";
    // With a name and a sensor in place, the failed load is what remains to stop the save.
    logic.modeSensors = [DeployDeviceEntity.fromJson(sensor("1"))];
    await logic.onClickSave();
    expect(f.body("/api/Defence/custom")).toBeUndefined();
    f.registry.reset();
    f.handler = (path) =>
      path === "/api/Defence/sensors"
        ? ok(SENSORS)
        : path === "/api/Defence"
          ? ok(modesJson())
          : ok();
    // The mode is loaded again with working answers, since deleting needs an existing id.
    const edit = await open("14");
    edit.onClickDelete();
    await f.settle();
    // The same path serves saving and deleting; the method tells them apart, and the body carries
    // only the mode's id and its hub.
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Defence/custom",
      options: { method: "DELETE", params: { id: "14", gatewayId: 1 }, showLoad: false },
    });
    expect(f.closedWith.at(-1)).toEqual({ isRefresh: true });
  });
});
