/*
 * Runs, lists, switches and deletes scenes through the requests a phone sends, and checks the
 * answers, the stored state and the reports the hub sends back. The hub's timers are faked, so
 * reports and scene delays arrive only when a test advances the clock. The demo account manages
 * "Home" unless a test lowers its role. Tests that compare reports first empty the list of
 * whatever their own setup caused.
 */
import { describe, expect, test, vi } from "vitest";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
fakeInstallationTimers();

const sceneId = (name: string) => t.hub("Home").scenes.find((s) => s.sceneName === name)?.sceneId;
const trigger = (name: string) =>
  t.call("POST", "/api/Scene/TriggerScene", { sceneId: sceneId(name) });
// A plug's or wall switch's meter follows its switch in the same report.
const METER = { currentvoltage: 230.1 };
/**
 * The meter values agree with each other: 1.2 / 230.1 × 1000 rounds to 5.22, and 0.06 / 230.1 ×
 * 1000 to 0.26. A switch that is off draws nothing but still reports its voltage.
 */
const PLUG_OFF = { openstatus: "close", currentpower: 0, currentcurrent: 0, ...METER };
const PLUG_ON = { openstatus: "open", currentpower: 1.2, currentcurrent: 5.22, ...METER };
const LIGHTS_ON = { openstatus: "open", currentpower: 0.06, currentcurrent: 0.26, ...METER };

/**
 * Turns each report into a pair of device name and body, in the order sent, so a whole run can be
 * compared as one list.
 */
const reported = () =>
  t.reports.map((r) => [
    r.message.DeviceType === "Gateway"
      ? "hub"
      : t.cloud.store.deviceById(r.message.DeviceId as number)?.device.deviceName,
    r.message.MsgBody,
  ]);

describe("running a manual scene", () => {
  test("carries out its actions, which the hub reports back", async () => {
    expect(await trigger("Good night")).toEqual({ code: 10000, data: null, msg: "success" });
    // The stored state changes with the request itself, before the clock moves; the reports follow
    // only once time passes.
    expect(t.device("Coffee machine").device.openstatus).toBe("close");
    await vi.advanceTimersByTimeAsync(1000);
    const stay = t.hub("Home").modes.find((m) => m.type === "home")?.id;
    // An exact comparison: order matters, and one report too many fails as well. The hub's own
    // status comes last, after the sensors it arms.
    expect(reported()).toEqual([
      ["Garden light", { openstatus: "close" }],
      ["Coffee machine", PLUG_OFF],
      // Stay arms the sensors it does not leave out.
      ["Front door", { armstatus: "arm" }],
      ["Hall motion", { armstatus: "arm" }],
      ["hub", { CurrDefenceStatus: 2, CurrDefenceId: stay }],
    ]);
  });

  test("waits out its delay actions", async () => {
    // The coffee machine starts out switched on, so it is turned off first to make the scene's
    // action visible. Its report is then let through and cleared.
    await t.call("PUT", "/api/Devices/UpdateRelayStatus", {
      deviceId: t.device("Coffee machine").device.id,
      status: "Close",
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Empties the array in place, because the test cloud keeps adding to this same array.
    t.reports.length = 0;
    await trigger("Welcome home");
    await vi.advanceTimersByTimeAsync(1000);
    // After one second only the action before the delay has run. The next two seconds bring the
    // second one, so the delay ends between 1000 and 3000 ms.
    expect(reported()).toEqual([["Hall lights", LIGHTS_ON]]);
    expect(t.device("Coffee machine").device.openstatus).toBe("close");
    await vi.advanceTimersByTimeAsync(2000);
    expect(reported()).toEqual([
      ["Hall lights", LIGHTS_ON],
      ["Coffee machine", PLUG_ON],
    ]);
  });
});

describe("a scene that cannot run answers a code and a message and changes nothing", () => {
  test("one of its devices is offline: code 10048", async () => {
    await t.hooks.deviceState({ deviceName: "Coffee machine" }, { onlinestatus: 0 });
    // Drops the report about going offline, so the empty list checked below speaks of the scene
    // alone.
    t.reports.length = 0;
    const answer = await trigger("Good night");
    expect(answer.code).toBe(10048);
    expect(answer.msg).not.toBe("");
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.reports).toEqual([]);
    // A run would have set the status to 2. One device offline holds back the whole scene, the
    // arming and the reachable garden light included.
    expect(t.hub("Home").home.currDefenceStatus).toBe(3);
  });

  test.each<[string, () => Promise<{ code: number }>, number]>([
    ["an automation", () => trigger("Sunset lights"), 10001],
    [
      "an unknown scene",
      () => t.call("POST", "/api/Scene/TriggerScene", { sceneId: 55555 }),
      10021,
    ],
    ["no scene id", () => t.call("POST", "/api/Scene/TriggerScene", {}), 10001],
  ])("%s", async (_name, send, code) => {
    // A missing id and a scene of the wrong kind are bad requests, 10001; a well-formed id that
    // matches nothing is 10021.
    expect((await send()).code).toBe(code);
  });

  test("the hub is offline", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect((await trigger("Good night")).code).toBe(10030);
    // The coffee machine is still on, so the offline hub was noticed before any action was carried
    // out.
    expect(t.device("Coffee machine").device.openstatus).toBe("open");
  });
});

describe("the scene lists", () => {
  const names = (data: unknown) => (data as { sceneName: string }[]).map((s) => s.sceneName);

  test("a hub's list holds every scene, manual ones as 0 and automations as 1", async () => {
    const answer = await t.call("GET", `/api/Scene/GetSceneList/${t.hub("Home").device.id}`);
    expect(answer.code).toBe(10000);
    expect(answer.data).toEqual([
      expect.objectContaining({ sceneName: "Good night", prerequisiteType: 0, logoImageUrl: "5" }),
      expect.objectContaining({ sceneName: "Welcome home", prerequisiteType: 0 }),
      expect.objectContaining({ sceneName: "Sunset lights", prerequisiteType: 1, enable: true }),
    ]);
  });

  test("a sub-device's list holds only the scenes that name it", async () => {
    const garden = t.device("Garden light").device.id;
    const answer = await t.call("GET", `/api/Scene/GetSceneListBySubDevice/${garden}`);
    expect(names(answer.data)).toEqual(["Good night", "Sunset lights"]);
    const door = t.device("Front door").device.id;
    // "Good night" arms the front door through the stay mode but does not name it, so the door's
    // list stays empty.
    expect((await t.call("GET", `/api/Scene/GetSceneListBySubDevice/${door}`)).data).toEqual([]);
  });

  test("another account's hub or device is not found", async () => {
    const lena = await t.hook("shareOffer", {});
    expect(lena.ok).toBe(true);
    const other = t.hub("Lena's house");
    // An offer alone gives no access: the hub and its device both stay not found.
    expect((await t.call("GET", `/api/Scene/GetSceneList/${other.device.id}`)).code).toBe(10021);
    const gate = other.subDevices[0].id;
    expect((await t.call("GET", `/api/Scene/GetSceneListBySubDevice/${gate}`)).code).toBe(10021);
  });
});

describe("switching an automation", () => {
  // Looked up anew at each call, so a check after a request reads the current state.
  const sunset = () => t.hub("Home").scenes.find((s) => s.sceneName === "Sunset lights");
  const enable = (id: unknown, body: unknown) => t.call("PUT", `/api/Scene/enable/${id}`, body);

  test("turns it off and on, also for a user who is not a manager", async () => {
    const id = sunset()?.sceneId;
    expect((await enable(id, { id, enable: 0 })).code).toBe(10000);
    expect(sunset()?.enable).toBe(false);
    // From here on the same account is a regular member; switching needs less than deleting does.
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    expect((await enable(id, { id, enable: 1 })).code).toBe(10000);
    expect(sunset()?.enable).toBe(true);
  });

  test.each<[string, () => unknown, () => unknown]>([
    [
      "a manual scene",
      () => sceneId("Good night"),
      () => ({ id: sceneId("Good night"), enable: 0 }),
    ],
    ["a body for another scene", () => sunset()?.sceneId, () => ({ id: 1, enable: 0 })],
    [
      "an enable that is not 0 or 1",
      () => sunset()?.sceneId,
      () => ({ id: sunset()?.sceneId, enable: true }),
    ],
  ])("refuses %s", async (_name, id, body) => {
    // The flag is stored as a boolean, but a request must send it as 0 or 1, so true is refused.
    // The body's id has to match the one in the path.
    expect((await enable(id(), body())).code).toBe(10001);
    expect(sunset()?.enable).toBe(true);
  });
});

describe("deleting a scene", () => {
  const remove = (id: unknown) => t.call("DELETE", `/api/Scene?SceneId=${id}`);

  test("a manager deletes it and it leaves the list and the home card", async () => {
    // Read before the deletion, because the lookup goes by name and would find nothing afterwards.
    const id = sceneId("Good night");
    expect((await remove(id)).code).toBe(10000);
    expect(t.hub("Home").scenes.map((s) => s.sceneName)).toEqual(["Welcome home", "Sunset lights"]);
    const cards = (await t.call("POST", "/api/Gateway/Home")).data as {
      sceneList: { sceneId: number }[];
    }[];
    expect(cards[0].sceneList.map((s) => s.sceneId)).not.toContain(id);
  });

  test("a user who is not a manager is refused and nothing changes", async () => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    const answer = await remove(sceneId("Good night"));
    expect(answer.code).toBe(10020);
    // All three seeded scenes are still there, so the role was checked before the removal.
    expect(t.hub("Home").scenes).toHaveLength(3);
  });

  test("an unknown scene is not found", async () => {
    expect((await remove(424242)).code).toBe(10021);
  });
});
