/*
 * Checks the scene tab's controller against a fixture that records requests, toasts, bands, opened
 * pages and vibrations instead of performing them. Each test calls started, which builds a fresh
 * fixture and controller and waits for the first load, then often empties the request log so that
 * only its own requests count. The hub list and the current tab are module variables which the
 * controller reads through callbacks, so a test can change them while it runs. Expected texts are
 * translation keys, except for messages that come with an answer.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import {
  deployJson,
  failed,
  hub,
  hubMessage,
  ok,
  SceneFixture,
  scenesJson,
} from "../testing/scene_fixture";
import { SceneLogic } from "./scene_logic";

/**
 * Assigned anew by started, so no test sees the state of the one before.
 */
let f: SceneFixture;
let logic: SceneLogic;
let hubs: HomeGatewayModel[];
let tab: number;
let homeLoads: number;

// The optional call covers a test that fails before the fixture exists. One test closes the
// fixture itself, so closing twice has to work.
afterEach(() => f?.close());

/**
 * The handler is set before the controller is built, because the first load sends requests at
 * once. The array passed in is kept, not copied, so a test can change the home list in place.
 */
async function started(list: HomeGatewayModel[] = [hub(1), hub(2)]): Promise<SceneLogic> {
  f = new SceneFixture();
  hubs = list;
  tab = 2;
  homeLoads = 0;
  f.handler = (path) => {
    // The hub id is read when the request arrives, so the answer fits the hub chosen by then.
    if (path === "/api/Defence") return ok(deployJson(logic.hubId));
    if (path.startsWith("/api/Scene/GetSceneList/")) return ok(scenesJson);
    return ok();
  };
  logic = new SceneLogic({
    ...f.environment(),
    // Returns the list as it is at the time of the call, which lets later changes to hubs reach
    // the controller.
    home: () => ({
      gatewayList: hubs,
      // Only counts the call; a test that needs a hub afterwards adds it itself.
      loadHomeData: async () => {
        homeLoads++;
      },
    }),
    // Started with 2, the tab on which live messages take effect; tests use 0 for another tab.
    currentTab: () => tab,
  });
  f.registry.put(SceneLogic, logic);
  await f.settle();
  return logic;
}

describe("the current hub", () => {
  test("starts on the home list's first hub, its own record, and reads both lists", async () => {
    await started();
    // Identity, not equality: the controller holds the home list's own object, so a change to one
    // shows in the other.
    expect(logic.currentGateway).toBe(hubs[0]);
    expect(f.paths()).toEqual(["/api/Defence", "/api/Scene/GetSceneList/1"]);
    // The first read runs quietly, with neither a loading sign nor an error message.
    expect(f.sent[0].options).toMatchObject({
      queryParameters: { gatewayId: 1 },
      showLoad: false,
      showErrorMessage: false,
    });
    expect(logic.allDeployId).toEqual([14]);
    // The scene of neither kind stays in the list but shows in neither.
    expect(logic.sceneList).toHaveLength(4);
    // Of the four scenes, one is started by a tap and two are automations, which leaves one that
    // shows in neither list.
    expect(logic.tapSceneList.map((s) => s.sceneId)).toEqual([1]);
    expect(logic.autoSceneList.map((s) => s.sceneId)).toEqual([2, 4]);
  });

  test("with an empty home list it asks the home tab to load, then takes the first hub", async () => {
    await started([]);
    expect(homeLoads).toBe(1);
    // Without a hub the id reads as 0.
    expect(logic.hubId).toBe(0);
    hubs.push(hub(7));
    logic.changeCurrentGateway();
    await f.settle();
    expect(logic.currentGateway).toBe(hubs[0]);
  });

  test("the picker's choice changes the hub; the same hub again changes nothing", async () => {
    await started();
    // Emptied in place, so that the expectations below see only what is sent from here on.
    f.sent.length = 0;
    logic.changeCurrentGateway({ index: 0 });
    expect(f.sent).toEqual([]);
    logic.changeCurrentGateway({ index: 1 });
    await f.settle();
    expect(logic.currentGateway).toBe(hubs[1]);
    expect(f.paths()).toEqual(["/api/Defence", "/api/Scene/GetSceneList/2"]);
  });

  test("a tap on the tab takes the home list's fresh record of the same hub, or the first one", async () => {
    await started();
    const fresh = hub(1, { currUserRoleType: "User" });
    // A new object with the same id but a lower role, so the test can tell a fresh record from the
    // one held before.
    hubs.splice(0, 1, fresh);
    logic.changeCurrentGateway();
    expect(logic.currentGateway).toBe(fresh);
    expect(logic.userRoleCanEdit).toBe(false);
    // Hub 1 is now gone from the list, so the controller has to fall back to the first entry.
    hubs.splice(0, 1, hub(9));
    logic.changeCurrentGateway();
    expect(logic.hubId).toBe(9);
  });

  test("answers for a hub that is no longer shown are dropped", async () => {
    await started();
    let release: (() => void) | undefined;
    // Holds back hub 1's modes until release is called, while hub 2 is answered at once. This
    // makes the older answer arrive last.
    f.handler = (path) =>
      path === "/api/Defence" && logic.hubId === 1
        ? new Promise((resolve) => {
            release = () => resolve(ok(deployJson(1, { currDefenceStatus: 1 })));
          })
        : path === "/api/Defence"
          ? ok(deployJson(2))
          : ok(scenesJson);
    // Has to be sent before the switch, while hub 1 is still the current one.
    void logic.getAllDeployInfo();
    logic.changeCurrentGateway({ index: 1 });
    await f.settle();
    release?.();
    await f.settle();
    // Hub 2's status 3 stays; the late answer would have put gateway 1 and status 1 here.
    expect(logic.deployEntity.gateway).toBe(2);
    expect(logic.deployEntity.currDefenceStatus).toBe(3);
  });
});

describe("pull-to-refresh and the log", () => {
  test("a pull reads both lists again and ends the indicator without waiting", async () => {
    await started();
    f.sent.length = 0;
    // These answers never come, so an indicator that waited for them would stay on.
    f.handler = () => new Promise(() => {});
    logic.refreshController.requestRefresh();
    logic.clickRefresh();
    expect(logic.refreshController.refreshing.value).toBe(false);
    expect(f.paths()).toEqual(["/api/Defence", "/api/Scene/GetSceneList/1"]);
  });

  test("the log opens with the edit right, offline or not", async () => {
    // Offline and without the edit right at once: neither closes the log, and the right is only
    // passed on.
    await started([hub(1, { connectStatus: false, currUserRoleType: "User" })]);
    logic.onClickLookLog();
    expect(f.opened).toEqual([{ name: "/sceneLogPage", args: { userRoleCanEdit: false } }]);
  });
});

describe("live hub messages", () => {
  // The columns are the case's name, a step run after the start, the message body and the paths
  // expected.
  test.each<[string, () => void, Record<string, unknown>, string[]]>([
    ["a signal report", () => {}, { dbm: "-60", onlinestatus: 0 }, []],
    ["another hub's", () => {}, {}, []],
    ["one while another tab shows", () => (tab = 0), { onlinestatus: 0 }, []],
  ])("%s is dropped", async (name, before, body, paths) => {
    await started();
    f.sent.length = 0;
    before();
    // The hub is picked by comparing the row's name, so renaming that row would send its message
    // to hub 1.
    f.publish(hubMessage(name === "another hub's" ? 2 : 1, body));
    await f.settle();
    expect(f.paths()).toEqual(paths);
    // Two of the bodies carry an offline state, so a hub that is still online shows they were not
    // applied.
    expect(logic.currentGateway.connectStatus).toBe(true);
  });

  test("an online state greys the page without a request; a new arming pair moves the tiles", async () => {
    await started();
    f.sent.length = 0;
    f.publish(hubMessage(1, { onlinestatus: 0 }));
    expect(logic.currentGateway.connectStatus).toBe(false);
    // The home list shares the record, so it turns offline along with the page.
    expect(hubs[0].connectStatus).toBe(false);
    f.publish(hubMessage(1, { CurrDefenceStatus: 2, CurrDefenceId: 12 }));
    // Checked before settling: the tiles move from the message itself, not from an answer.
    expect(logic.deployEntity).toMatchObject({ currDefenceStatus: 2, currDefenceId: 12 });
    await f.settle();
    expect(f.sent).toEqual([]);
    // The same pair again: both lists are read again.
    f.publish(hubMessage(1, { CurrDefenceStatus: 2, CurrDefenceId: 12 }));
    await f.settle();
    expect(f.paths()).toEqual(["/api/Defence", "/api/Scene/GetSceneList/1"]);
  });

  test("a live link back after a gap reads both lists again while the tab shows", async () => {
    await started();
    f.sent.length = 0;
    tab = 0;
    NotifyUtil.instance.liveResync.toggle();
    expect(f.sent).toEqual([]);
    tab = 2;
    NotifyUtil.instance.liveResync.toggle();
    // A single pair of reads shows that the signal missed on the other tab is not made up for
    // later.
    expect(f.paths()).toEqual(["/api/Defence", "/api/Scene/GetSceneList/1"]);
  });

  test("the callback ends with the controller", async () => {
    await started();
    // Closed by hand before the message, so a callback still attached would show up in the request
    // log.
    f.close();
    f.sent.length = 0;
    f.publish(hubMessage(1, {}));
    await f.settle();
    expect(f.sent).toEqual([]);
  });
});

describe("arming", () => {
  // The columns are the mode, the path, the request body, then the status and mode id expected
  // afterwards. Disarm sends no mode id and ends with id 0.
  test.each([
    [SystemDeployType.home, "/api/Defence/execution", { id: 12, gatewayId: 1 }, 2, 12],
    [SystemDeployType.out, "/api/Defence/execution", { id: 11, gatewayId: 1 }, 1, 11],
    [SystemDeployType.cancel, "/api/Defence/executioncancel", { gatewayId: 1 }, 3, 0],
  ])(
    "%s answered 10000 sets the state and shows the band above the tab bar",
    async (type, path, body, status, id) => {
      await started();
      f.sent.length = 0;
      expect(await logic.triggerSystemDeploy(type)).toBe(true);
      expect(f.sent[0]).toMatchObject({ path, options: { params: body, showErrorMessage: false } });
      expect(logic.deployEntity).toMatchObject({
        currDefenceStatus: status,
        currDefenceId: id,
        gateway: 1,
      });
      // The key is built from the mode's value, so Arm Away gives deploy_out_success.
      expect(f.bands).toEqual([{ text: `deploy_${type}_success`, aboveTabBar: true }]);
    },
  );

  // A refusal's own message goes to a toast; without one, the mode's general failure text goes to
  // the band.
  test.each<[string, string, string[], string[]]>([
    ["no message", "", ["deploy_out_fail"], []],
    ["a message", "The hub is busy", [], ["The hub is busy"]],
  ])("a refused Arm Away with %s", async (_name, message, bands, toasts) => {
    await started();
    f.handler = () => failed(10030, message);
    expect(await logic.triggerSystemDeploy(SystemDeployType.out)).toBe(false);
    expect(f.bands.map((b) => b.text)).toEqual(bands);
    expect(f.toasts).toEqual(toasts);
    // Still the status from the first load, so a refused request leaves the tiles alone.
    expect(logic.deployEntity.currDefenceStatus).toBe(3);
  });

  test("a custom mode: success in the band, a failure without a message in the toast", async () => {
    await started();
    // The argument is a position among the custom modes, not an id: position 0 is mode 14, and its
    // status becomes 4.
    expect(await logic.triggerCustomDeploy(0)).toBe(true);
    expect(logic.deployEntity).toMatchObject({ currDefenceStatus: 4, currDefenceId: 14 });
    expect(f.bands.map((b) => b.text)).toEqual(["deploy_success"]);
    f.handler = () => failed(10001);
    expect(await logic.triggerCustomDeploy(0)).toBe(false);
    expect(f.toasts).toEqual(["deploy_fail"]);
  });

  test("an offline hub arms nothing", async () => {
    await started([hub(1, { connectStatus: false })]);
    f.sent.length = 0;
    expect(await logic.triggerSystemDeploy(SystemDeployType.home)).toBe(false);
    expect(f.toasts).toEqual(["toast_offline"]);
    // The refusal comes before the request, so the hub is not even asked.
    expect(f.sent).toEqual([]);
  });
});

describe("guards and pages", () => {
  // One toast is expected for each of the three calls, in the order they are made.
  test.each<[string, Partial<HomeGatewayModel>, string[]]>([
    ["offline", { connectStatus: false }, ["toast_offline", "toast_offline", "toast_offline"]],
    [
      "not a manager",
      { currUserRoleType: "User" },
      ["toast_no_permission", "toast_no_permission", "toast_no_permission"],
    ],
  ])("%s: the settings, the editor and deleting are refused", async (_name, extra, toasts) => {
    await started([hub(1, extra)]);
    logic.openSystemDeploy(SystemDeployType.out);
    logic.onClickAddScene();
    logic.onClickDeleteScene(0, false);
    expect(f.toasts).toEqual(toasts);
    expect(f.opened).toEqual([]);
    // The delete is refused before the question is asked, not after it is confirmed.
    expect(f.deleteDialogs).toBe(0);
  });

  test("a user switches an automation; only switching on vibrates", async () => {
    await started([hub(1, { currUserRoleType: "User" })]);
    f.sent.length = 0;
    // The positions refer to the automations, scenes 2 and 4. Scene 2 is on and gets enable 0;
    // scene 4 is off and gets enable 1.
    await logic.onClickOpenOrCloseScene(0);
    await logic.onClickOpenOrCloseScene(1);
    // Filtered by path, so other requests, such as a reading of the list, do not disturb the
    // comparison.
    expect(f.sent.filter((s) => s.path.startsWith("/api/Scene/enable/"))).toEqual([
      { path: "/api/Scene/enable/2", options: { method: "PUT", params: { id: 2, enable: 0 } } },
      { path: "/api/Scene/enable/4", options: { method: "PUT", params: { id: 4, enable: 1 } } },
    ]);
    expect(f.toasts).toEqual(["scene_open_close", "scene_open_success"]);
    expect(f.vibrations).toBe(1);
  });

  test("deleting asks first, then sends the delete and reads the list again", async () => {
    await started();
    f.sent.length = 0;
    // True picks the automations, so position 0 means scene 2, as the delete request below
    // confirms.
    logic.onClickDeleteScene(0, true);
    expect(f.sent).toEqual([]);
    f.pressConfirm();
    await f.settle();
    expect(f.sent[0]).toMatchObject({
      path: "/api/Scene",
      options: { method: "DELETE", queryParameters: { SceneId: 2 } },
    });
    expect(f.toasts).toEqual(["delete_success"]);
    expect(f.paths()).toContain("/api/Scene/GetSceneList/1");
  });

  test("the 64th scene can be added, the 65th not", async () => {
    await started();
    // With 63 scenes there is room for one more. The entries are made before the assignment, while
    // the tap list still comes from the loaded scenes.
    logic.sceneList = Array.from({ length: 63 }, () => scenesJsonEntity());
    logic.onClickAddScene();
    // Now there are 64, and the next attempt gets the toast instead of the editor.
    logic.sceneList.push(scenesJsonEntity());
    logic.onClickAddScene();
    expect(f.opened.map((o) => o.name)).toEqual(["/sceneAddPage"]);
    expect(f.toasts).toEqual(["toast_scene_max"]);
  });

  test("the arming settings get the mode's id as text, and the modes are read again on return", async () => {
    await started();
    f.sent.length = 0;
    logic.openSystemDeploy(SystemDeployType.out);
    logic.openCustomDeploy(0);
    await f.settle();
    // Arming sends the same mode id as the number 11, but the settings route carries it as the
    // text "11".
    expect(f.opened).toEqual([
      { name: "/deploySystemPage", args: { deployType: "out", gatewayId: 1, deployId: "11" } },
      { name: "/deployCustomPage", args: { deployType: "create", gatewayId: 1, deployId: "14" } },
    ]);
    // One read for each page that returns; the scene list is not read again.
    expect(f.paths()).toEqual(["/api/Defence", "/api/Defence"]);
  });
});

function scenesJsonEntity() {
  // The same object each time, which is enough because only the length of the list matters to the
  // limit.
  return logic.tapSceneList[0];
}
