/*
 * Tests the scene page of one device against a fixture that answers requests, records them and can
 * publish live hub messages. `opened()` builds the fixture and the logic, then waits for the
 * opening requests to settle; the role in `hubRole` has to be set before it, because the hub
 * detail answer reads it. The first group checks what the opening reads produce, the second how
 * later messages change that state or trigger new reads.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { deployJson, failed, hubMessage, ok, SceneFixture } from "../testing/scene_fixture";
import { AssociatedSceneLogic, readAssociatedSceneArguments } from "./associated_scene_logic";

let f: SceneFixture;
let logic: AssociatedSceneLogic;
let record: DeviceModel;
let hubRole: string;
let linked: unknown[];
let all: unknown[];

afterEach(() => f?.close());

async function opened(deviceId: string, options: { detail?: "ok" | "fail" } = {}) {
  f = new SceneFixture();
  record = new DeviceModel();
  // Type 7 is neither tap nor automatic, so scene 2 falls out of both lists and the linked count
  // is 2, not 3. Scene 3 is disabled but still counts.
  linked = [
    { sceneId: 1, sceneName: "Night", prerequisiteType: 0 },
    { sceneId: 2, sceneName: "Odd", prerequisiteType: 7 },
    { sceneId: 3, sceneName: "Auto", prerequisiteType: 1, enable: false },
  ];
  all = Array.from({ length: 10 }, (_, i) => ({ sceneId: i + 1, prerequisiteType: 0 }));
  f.handler = (path) => {
    if (path === "/api/Devices/GetGatewayDetail")
      return options.detail === "fail"
        ? failed(10021)
        : ok({ id: 5, onlinestatus: 1, currUserRoleType: hubRole });
    if (path === "/api/Defence") return ok(deployJson(5));
    // One path serves two purposes: for the hub itself, device "5", it gives the linked scenes,
    // otherwise the hub's ten.
    if (path === "/api/Scene/GetSceneList/5") return ok(deviceId === "5" ? linked : all);
    if (path.startsWith("/api/Scene/GetSceneListBySubDevice/")) return ok(linked);
    return ok();
  };
  logic = new AssociatedSceneLogic(
    readAssociatedSceneArguments({
      gatewayId: 5,
      deviceId,
      userRoleCanEdit: true,
      deviceDetalModel: record,
    }),
    f.environment(),
  );
  f.registry.put(AssociatedSceneLogic, logic);
  await f.settle();
}

describe("the linked scenes", () => {
  test("a sub-device's list, shown by kind and counted into the caller's record", async () => {
    hubRole = "Admin";
    await opened("77");
    // The order follows the code: the detail answer starts the arming and linked-scene reads side
    // by side, and the hub's whole list waits for the linked one.
    expect(f.paths()).toEqual([
      "/api/Devices/GetGatewayDetail",
      "/api/Defence",
      "/api/Scene/GetSceneListBySubDevice/77",
      "/api/Scene/GetSceneList/5",
    ]);
    expect(logic.tapSceneList.map((s) => s.sceneId)).toEqual([1]);
    expect(logic.autoSceneList.map((s) => s.sceneId)).toEqual([3]);
    expect(record.linkSceneNumber).toBe(2);
    expect(logic.gatewayAllSceneList).toHaveLength(10);
    // Reading the arming modes shows the spinner and the error toast.
    expect(f.sent[1].options.showLoad).toBeUndefined();
  });

  test("opened for the hub itself, the hub's whole list is read", async () => {
    hubRole = "Admin";
    await opened("5");
    expect(f.paths()).toContain("/api/Scene/GetSceneList/5");
    expect(f.paths().some((p) => p.includes("BySubDevice"))).toBe(false);
  });

  test("the hub detail's role decides the right; a failed detail takes it away", async () => {
    hubRole = "User";
    await opened("77");
    expect(logic.userRoleCanEdit).toBe(false);
    // `opened()` replaces `f`, and the cleanup after the test closes just the latest fixture, so
    // the first is closed by hand.
    f.close();
    await opened("77", { detail: "fail" });
    // The caller passed `userRoleCanEdit: true`, but a failed detail leaves the empty hub record,
    // whose missing role overrides it.
    expect(logic.userRoleCanEdit).toBe(false);
    // No online state yet: not drawn online, but nothing refused for being offline.
    expect(logic.hubOnline).toBe(false);
    expect(logic.isOffline).toBe(false);
  });

  test("with 64 scenes on the hub the add button answers the limit", async () => {
    hubRole = "SuperAdmin";
    await opened("77");
    // The limit looks at the hub's whole list, so that is what gets filled; the linked scenes
    // remain at two.
    logic.gatewayAllSceneList = Array.from({ length: 64 }, () => logic.tapSceneList[0]);
    logic.onClickAddScene();
    expect(f.toasts).toEqual(["toast_scene_max"]);
  });

  test("a failed read of the modes empties them", async () => {
    hubRole = "Admin";
    await opened("77");
    expect(logic.customModes).toHaveLength(1);
    // The handler is swapped after a good opening, so there is one mode to lose when the next read
    // fails.
    f.handler = () => failed(0);
    await logic.getAllDeployInfo();
    expect(logic.customModes).toEqual([]);
    expect(logic.deployEntity.outDefenceInfo).toBeUndefined();
  });

  test("arming results sit at the bottom of the screen, with no room for a tab bar", async () => {
    hubRole = "Admin";
    await opened("77");
    await logic.triggerSystemDeploy(SystemDeployType.cancel);
    expect(f.bands).toEqual([{ text: "deploy_cancel_success", aboveTabBar: false }]);
  });
});

describe("live hub messages on the page", () => {
  test("applied whatever is shown; a repeat reloads; the handler ends with the page", async () => {
    hubRole = "Admin";
    await opened("77");
    // Drops the opening requests, so that what is recorded from here on was caused by messages.
    f.sent.length = 0;
    f.publish(hubMessage(5, { onlinestatus: 0 }));
    expect(logic.isOffline).toBe(true);
    f.publish(hubMessage(5, { CurrDefenceStatus: 1, CurrDefenceId: 51 }));
    expect(logic.deployEntity.currDefenceStatus).toBe(1);
    // Hub 6 is not the hub of this page, so the message is ignored. The two before it changed the
    // state directly, which is why no request has gone out so far.
    f.publish(hubMessage(6, {}));
    await f.settle();
    expect(f.sent).toEqual([]);
    // The same arming state again changes nothing, and that is taken as a sign to read the modes
    // and scenes anew; the hub detail is not among the requests.
    f.publish(hubMessage(5, { CurrDefenceStatus: 1, CurrDefenceId: 51 }));
    await f.settle();
    expect(f.paths()).toEqual([
      "/api/Defence",
      "/api/Scene/GetSceneListBySubDevice/77",
      "/api/Scene/GetSceneList/5",
    ]);
    f.close();
    f.sent.length = 0;
    f.publish(hubMessage(5, {}));
    await f.settle();
    expect(f.sent).toEqual([]);
  });
});
