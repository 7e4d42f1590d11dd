/*
 * Drives the scene editor's logic without a page: a test makes a SceneAddFixture, gets an editor
 * from it, calls the handlers a page would call, and then reads what the fixture recorded as
 * toasts, requests, confirmations, opened pages and closings. New scenes get their rows through
 * withRows; existing ones are loaded through openEdited, which prepares the detail answer before
 * the editor is made. The fixture sits in one shared variable, so a test assigns it before using a
 * helper, and it is closed after each test. Several saves or taps may share one test, in which
 * case the records add up.
 */
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import {
  SceneCreatePrerequisiteList,
  SceneCreateSceneActions,
} from "../../../bean/scene/scene_create_entity";
import { initLocale, t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { SCENE_DETAIL_PATH } from "../../../net/api/scene";
import { SceneRoutes } from "../scene_route_names";
import { SceneAddFixture } from "../testing/scene_add_fixture";
import { failed, ok } from "../testing/scene_fixture";
import { MAX_ACTIONS, MAX_CONDITIONS, type SceneAddLogic } from "./scene_add_logic";

// The expectations compare texts from t() and English names such as "Scene 1" and "Arm Away", so
// the language must be set before the first test runs.
beforeAll(() => initLocale("en_US"));

let f: SceneAddFixture;
// The optional call covers a run in which no fixture was made before the failure.
afterEach(() => f?.close());

/**
 * Rows are written as JSON and turned into entities by fromJson, so the test data uses the same
 * keys as the body a save sends.
 */
const condition = (json: Record<string, unknown>) => SceneCreatePrerequisiteList.fromJson(json);
const action = (json: Record<string, unknown>) => SceneCreateSceneActions.fromJson(json);
/**
 * Only the type is given; the saved body below shows the two data keys added as null.
 */
const MANUAL = { prerequisiteType: 0 };
/**
 * Marked online, so a test of a refused tap has to replace statusChangeData to bring in its own
 * reason.
 */
const DOOR = {
  prerequisiteType: 2,
  statusChangeData: { deviceId: "11", deviceType: "MC", condition: "1", onlineStatus: 1 },
};
const SWITCH_ON = { actionTypeId: 0, actionData: { deviceId: "21", deviceType: "RL", value: "1" } };
/** The period a new scene starts with. */
const ALL_DAY = {
  effactiveTimeType: 0,
  startTime: "08:00:00",
  endTime: "17:00:00",
  repeatType: 0,
  customizeRepeat: [1, 2, 3, 4, 5, 6, 7],
};
/**
 * The 5 comes back as editSeconds when this row is opened for editing.
 */
const DELAY = { actionTypeId: 2, delayExecValue: 5, defenceId: 0 };

/** A scene as the cloud's detail answer holds it. */
function loaded(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and therefore wins, key by key at the top level: a new prerequisiteList
  // replaces the whole list. The scene is disabled because a new scene is saved enabled, so a save
  // that lost the loaded value would show.
  return {
    id: 40,
    gatewayId: 7,
    enable: false,
    logoImageUrl: "4",
    name: "Porch",
    isHomepageShow: true,
    linkMethod: 0,
    effactiveTimePeriod: ALL_DAY,
    prerequisiteList: [DOOR],
    sceneActions: [SWITCH_ON],
    createUserId: "5",
    createUserNickName: "Ann",
    createTime: "2026-12-01T10:00:00Z",
    ...extra,
  };
}

async function openEdited(scene: Record<string, unknown>, detail: Record<string, unknown> = {}) {
  // Only the detail path gets the scene; other requests, such as the save, get a plain success.
  // `detail` lands beside sceneDetail and not inside it, which is where isInvalid and
  // deletedSubDeviceIds are expected.
  f.handler = (path) =>
    path.startsWith(SCENE_DETAIL_PATH) ? ok({ sceneDetail: scene, ...detail }) : ok();
  const editor = f.editor({ isEdit: true, editSceneId: 40 });
  // Waits for the detail answer to reach the editor; without it a test would act on a scene that
  // is not loaded yet.
  await f.settle();
  return editor;
}

/**
 * Returns the editor so calls can be chained. The blank-name case relies on this: the editor is
 * truthy, so the assignment after && runs.
 */
function withRows(editor: SceneAddLogic, conditions: object[], actions: object[]): SceneAddLogic {
  for (const c of conditions) editor.addCondition(condition(c as Record<string, unknown>));
  for (const a of actions) editor.addAction(action(a as Record<string, unknown>));
  return editor;
}

describe("saving: the checks run in order and the first that fails tells the user", () => {
  // The second case lacks both kinds of row but expects only the condition toast, which fixes the
  // condition check before the action check. Cases that set no name pass the name check with the
  // default one.
  test.each<[string, (e: SceneAddLogic) => void, TranslationKey]>([
    [
      "a blank name",
      (e) => withRows(e, [MANUAL], [SWITCH_ON]) && (e.nameTextEditingController.text = "   "),
      "scene_create_place",
    ],
    ["no condition, no action", (e) => e, "toast_scene_condition_empty"],
    ["no action", (e) => withRows(e, [MANUAL], []), "toast_scene_motion_empty"],
    ["a delay last", (e) => withRows(e, [MANUAL], [SWITCH_ON, DELAY]), "toast_scene_motion_last"],
  ])("%s", async (_name, setUp, key) => {
    f = new SceneAddFixture();
    const editor = f.editor();
    setUp(editor);
    await editor.onClickCreateScene();
    // The whole list is compared, so a second toast from a later check would fail the test too.
    expect(f.toasts).toEqual([t(key)]);
    expect(f.sent).toEqual([]);
  });

  test("a name longer than 64 code units is refused; a delay before another action is not", async () => {
    f = new SceneAddFixture();
    // Typing cannot produce this name, since the field cuts a text that is too long. Loading it is
    // the way to reach the save check with 65 units, one above the limit.
    const editor = await openEdited(
      loaded({ name: "x".repeat(65), sceneActions: [DELAY, SWITCH_ON] }),
    );
    // The page keeps a loaded name whole.
    expect(editor.name).toHaveLength(65);
    await editor.onClickCreateScene();
    expect(f.toasts).toEqual([t("toast_deploy_name_max")]);
    // With the name repaired, the same rows are saved although the first is a delay, so only a
    // delay in last place is refused.
    editor.nameTextEditingController.text = "Porch";
    await editor.onClickCreateScene();
    expect(f.savedBody()).toMatchObject({ id: 40, name: "Porch" });
  });

  test("a name like an arming mode opens the rename dialog with the first free number", async () => {
    f = new SceneAddFixture();
    const editor = withRows(f.editor(), [MANUAL], [SWITCH_ON]);
    editor.nameTextEditingController.text = "Arm Away";
    await editor.onClickCreateScene();
    // The save stops at the dialog: nothing is sent until the user agrees to the new name.
    expect(f.sent).toEqual([]);
    expect(f.renameField?.text).toBe("Arm Away 1");
    // Plays the dialog's sure button. The save then continues from a callback that the test cannot
    // await, hence the settle before the body is read.
    f.renameSure?.();
    await f.settle();
    expect(f.savedBody().name).toBe("Arm Away 1");
    expect(editor.name).toBe("Arm Away 1");
  });

  test("the main button: disabled with only device conditions and an arming action", () => {
    f = new SceneAddFixture();
    const arming = { actionTypeId: 1, delayExecValue: 0, defenceId: 3, defenceType: 1 };
    const editor = withRows(f.editor(), [DOOR], [arming]);
    expect(editor.canSave).toBe(false);
    // The timed condition joins the door condition and does not replace it, so one condition of
    // another kind is enough to enable the button beside an arming action.
    editor.addCondition(
      condition({
        prerequisiteType: 1,
        timedData: { tmTypeId: 1, triggerTime: "07:00:00", customizeRepeat: [] },
      }),
    );
    expect(editor.canSave).toBe(true);
  });
});

describe("the JSON a save sends", () => {
  test("a new manual scene: every key in order, nulls included, no id, enabled, on the home page", async () => {
    f = new SceneAddFixture();
    const editor = withRows(f.editor(), [MANUAL], [SWITCH_ON]);
    // The blanks on both sides are there to be trimmed; the body below holds "Movie night".
    editor.nameTextEditingController.text = "  Movie night ";
    editor.logoIndex = 5;
    editor.onClickChangeShowMainValue(true);
    await editor.onClickCreateScene();
    // Compared as text because toEqual ignores the order of keys. It also shows that absent values
    // are sent as null: a key left undefined would be missing from the string.
    expect(JSON.stringify(f.savedBody())).toBe(
      JSON.stringify({
        gatewayId: 7,
        enable: true,
        logoImageUrl: "5",
        name: "Movie night",
        isHomepageShow: true,
        linkMethod: 1,
        effactiveTimePeriod: ALL_DAY,
        prerequisiteList: [{ prerequisiteType: 0, timedData: null, statusChangeData: null }],
        sceneActions: [
          {
            actionTypeId: 0,
            delayExecValue: null,
            defenceId: null,
            defenceName: null,
            defenceType: null,
            objectKey: null,
            logoImageUrl: null,
            actionData: {
              deviceId: "21",
              deviceType: "RL",
              deviceName: null,
              listImage: null,
              roomId: null,
              roomName: null,
              value: "1",
              onlineStatus: null,
              disable: null,
              outputMode: null,
            },
          },
        ],
        createUserId: null,
        createUserNickName: null,
        createTime: null,
      }),
    );
  });

  test("an edited scene with a device condition: its id, home page off, enable and creator as loaded", async () => {
    f = new SceneAddFixture();
    const editor = await openEdited(loaded());
    // The editor still holds the loaded true, while the body below says false. With only a device
    // condition the save itself turns the home page off, unlike the manual scene above.
    expect(editor.isHomepageShow).toBe(true);
    await editor.onClickCreateScene();
    expect(f.savedBody()).toMatchObject({
      id: 40,
      enable: false,
      isHomepageShow: false,
      linkMethod: 0,
      logoImageUrl: "4",
      createUserNickName: "Ann",
    });
  });

  test("a name the cloud says is taken keeps the editor open; a success closes it for a reload", async () => {
    f = new SceneAddFixture();
    const editor = withRows(f.editor(), [MANUAL], [SWITCH_ON]);
    // The request succeeds and the refusal is in the data: 10003 means the name is taken. The
    // editor must therefore look at the value and not only at success.
    f.handler = () => ok(10003);
    await editor.onClickCreateScene();
    expect(f.toasts).toEqual([t("scene_name_exist")]);
    expect(f.closed).toEqual([]);
    // Here the request itself fails, and the editor stays open as well.
    f.handler = () => failed(10001, "bad");
    await editor.onClickCreateScene();
    expect(f.closed).toEqual([]);
    f.handler = () => ok(99);
    await editor.onClickCreateScene();
    // A single entry after three saves proves that neither of the first two closed the editor.
    expect(f.closed).toEqual([{ isRefresh: true }]);
  });
});

describe("leaving", () => {
  test("a new scene left at once asks, since leaving writes the name, icon and logic in", () => {
    f = new SceneAddFixture();
    const editor = f.editor();
    editor.onClickBack();
    expect(f.confirms.map((c) => c.title)).toEqual([t("scene_exit_title")]);
    expect(f.closed).toEqual([]);
    f.confirms[0].sure();
    // Closed without a result, so the page behind is not told to refresh as it is after a save.
    expect(f.closed).toEqual([undefined]);
  });

  // Leaving compares the loaded scene with one that has the editor's values written in. A null
  // icon or logic is filled and " Porch " is trimmed to "Porch", so these three differ although
  // the user changed nothing.
  test.each<[string, Record<string, unknown>, boolean]>([
    ["unchanged", {}, false],
    ["loaded without an icon", { logoImageUrl: null }, true],
    ["loaded without the logic", { linkMethod: null }, true],
    ["loaded with blanks around the name", { name: " Porch " }, true],
  ])("an existing scene %s: asks %s", async (_name, change, asks) => {
    f = new SceneAddFixture();
    const editor = await openEdited(loaded(change));
    editor.onClickBack();
    expect(f.confirms.length > 0).toBe(asks);
    expect(f.closed).toEqual(asks ? [] : [undefined]);
  });

  test("a removed row is a change", async () => {
    f = new SceneAddFixture();
    // Two equal actions, so that one remains after the removal and the scene still has a row of
    // each kind.
    const editor = await openEdited(loaded({ sceneActions: [SWITCH_ON, SWITCH_ON] }));
    // The first argument picks the list, false meaning the actions; the second is the position in
    // it.
    editor.onClickLeftSlideDelete(false, 1);
    // pop takes the delete question off the record, so the last expectation sees only the one
    // about leaving.
    f.confirms.pop()?.sure();
    expect(editor.actions).toHaveLength(1);
    editor.onClickBack();
    expect(f.confirms.map((c) => c.title)).toEqual([t("scene_exit_title")]);
  });
});

describe("names", () => {
  // In the second case two names exist, so counting would suggest "Scene 3", which is taken. The
  // result is "Scene 4", and the gap at 1 is not filled.
  test.each<[string[], string]>([
    [["Scene 1", "Scene 2"], "Scene 3"],
    [["Scene 2", "Scene 3"], "Scene 4"],
    [[], "Scene 1"],
  ])("with scenes %j a new scene is named %s", (names, expected) => {
    f = new SceneAddFixture();
    const editor = f.editor({ sceneList: names.map((sceneName) => ({ sceneName })) });
    expect(editor.name).toBe(expected);
  });

  test("typing past 64 code units cuts to 32 on a whole character, never half an emoji", () => {
    f = new SceneAddFixture();
    const editor = f.editor();
    // One unit for "a" plus 32 emoji of two units each makes 65, the shortest length that is cut.
    editor.nameTextEditingController.text = `a${"😀".repeat(32)}`;
    // 65 units: the first 32 are "a" and 15 emoji; the 16th would need units 32 and 33.
    expect(editor.name).toBe(`a${"😀".repeat(15)}`);
    expect(editor.name.length).toBe(31);
  });
});

describe("rows: limits and what a tap opens", () => {
  test("the ninth condition and the seventeenth action are refused", () => {
    f = new SceneAddFixture();
    // The lists are filled exactly to their limits, which is still allowed; the refusal comes when
    // the user asks to add one more. The repeated object is no problem, since withRows builds a
    // separate entity for each row.
    const editor = withRows(
      f.editor(),
      Array(MAX_CONDITIONS).fill(DOOR),
      Array(MAX_ACTIONS).fill(SWITCH_ON),
    );
    editor.onClickAddCondition();
    editor.onClickAddMotion();
    expect(f.toasts).toEqual([t("toast_condition_max"), t("toast_motion_max")]);
    expect(f.opened).toEqual([]);
  });

  // Each case carries one reason only. The deleted device is marked online and the disabled one
  // too, so the expected toast cannot come from the offline check.
  test.each<[string, object, string | TranslationKey]>([
    [
      "a deleted device",
      { ...DOOR, statusChangeData: { deviceId: "99", onlineStatus: 1 } },
      "toast_device_delete",
    ],
    [
      "an offline device",
      { ...DOOR, statusChangeData: { deviceId: "11", onlineStatus: 0 } },
      "device_offline",
    ],
    [
      "a disabled device",
      { ...DOOR, statusChangeData: { deviceId: "11", onlineStatus: 1, disable: true } },
      "device_disable",
    ],
  ])("a condition on %s is refused", async (_name, row, key) => {
    f = new SceneAddFixture();
    // The deleted ids are sent in all three cases, but only device "99" is among them.
    const editor = await openEdited(loaded({ prerequisiteList: [row] }), {
      deletedSubDeviceIds: ["99"],
    });
    editor.onClickEditCondition(0);
    expect(f.toasts).toEqual([t(key as TranslationKey)]);
    expect(f.opened).toEqual([]);
  });

  test("a threshold condition opens the measure choice; a siren action cannot be changed", () => {
    f = new SceneAddFixture();
    const th = {
      prerequisiteType: 2,
      statusChangeData: {
        deviceId: "31",
        deviceType: "TH",
        condition: '{"16":["22.5"]}',
        onlineStatus: 1,
      },
    };
    const siren = {
      actionTypeId: 0,
      actionData: { deviceId: "41", deviceType: "SI", value: "4", onlineStatus: 1 },
    };
    const editor = withRows(f.editor(), [MANUAL, th], [siren, DELAY]);
    // A manual condition has nothing to edit, so this tap leaves neither a toast nor an opened
    // page in the records below.
    editor.onClickEditCondition(0);
    editor.onClickEditCondition(1);
    editor.onClickEditMotion(0);
    editor.onClickEditMotion(1);
    expect(f.toasts).toEqual([t("toast_cant_edit")]);
    // editIndex counts within the row's own list: the threshold is condition 1 and the delay is
    // action 1. The siren adds no entry here, only the toast above.
    expect(f.opened).toEqual([
      {
        name: SceneRoutes.sceneDeviceHumidityPage,
        args: expect.objectContaining({
          deviceId: "31",
          temperatureUnit: "C",
          isEdit: true,
          editIndex: 1,
          roomName: "",
        }),
      },
      {
        name: SceneRoutes.sceneMotionTimePage,
        args: { isEdit: true, editIndex: 1, editSeconds: 5 },
      },
    ]);
  });

  test("an invalid scene can only be deleted and left", async () => {
    f = new SceneAddFixture();
    // The flag alone makes the difference: the same scene without it can be edited and saved, as
    // the tests above show.
    const editor = await openEdited(loaded(), { isInvalid: true });
    editor.onClickAddCondition();
    editor.onClickEditCondition(0);
    editor.onClickChangeIcon();
    editor.onClickLeftSlideDelete(true, 0);
    await editor.onClickCreateScene();
    // Comparing the three records together shows that the taps were ignored silently, without even
    // a toast to explain it.
    expect([f.opened, f.confirms, f.toasts]).toEqual([[], [], []]);
    expect(editor.canSave).toBe(false);
    editor.deleteScene();
    f.confirms[0].sure();
    await f.settle();
    // The last request is taken because loading the scene has already sent one. The delete goes
    // out only after the confirmation, and its success closes the editor with a refresh.
    expect(f.sent.at(-1)?.path).toBe("/api/Scene");
    expect(f.sent.at(-1)?.options.queryParameters).toEqual({ SceneId: 40 });
    expect(f.closed).toEqual([{ isRefresh: true }]);
  });
});
