import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { openTestCloud, type TestCloud } from "./cloudTestClient.js";

let t: TestCloud;
beforeAll(async () => {
  t = await openTestCloud();
});
afterAll(() => t.cloud.close());
beforeEach(async () => {
  await t.hooks.reset();
  t.reports.length = 0;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const sceneId = (name: string) => t.hub("Home").scenes.find((s) => s.sceneName === name)?.sceneId;
const trigger = (name: string) =>
  t.call("POST", "/api/Scene/TriggerScene", { sceneId: sceneId(name) });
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
    expect(t.device("Coffee machine").device.openstatus).toBe("close");
    await vi.advanceTimersByTimeAsync(1000);
    const stay = t.hub("Home").modes.find((m) => m.type === "home")?.id;
    expect(reported()).toEqual([
      ["Garden light", { openstatus: "close" }],
      ["Coffee machine", { openstatus: "close" }],
      ["hub", { CurrDefenceStatus: 2, CurrDefenceId: stay }],
    ]);
  });

  test("waits out its delay actions", async () => {
    await t.call("PUT", "/api/Devices/UpdateRelayStatus", {
      deviceId: t.device("Coffee machine").device.id,
      status: "Close",
    });
    await vi.advanceTimersByTimeAsync(1000);
    t.reports.length = 0;
    await trigger("Welcome home");
    await vi.advanceTimersByTimeAsync(1000);
    expect(reported()).toEqual([["Hall lights", { openstatus: "open" }]]);
    expect(t.device("Coffee machine").device.openstatus).toBe("close");
    await vi.advanceTimersByTimeAsync(2000);
    expect(reported()).toEqual([
      ["Hall lights", { openstatus: "open" }],
      ["Coffee machine", { openstatus: "open" }],
    ]);
  });
});

describe("a scene that cannot run answers a code and a message and changes nothing", () => {
  test("one of its devices is offline: code 10048", async () => {
    await t.hooks.deviceState({ deviceName: "Coffee machine" }, { onlinestatus: 0 });
    t.reports.length = 0;
    const answer = await trigger("Good night");
    expect(answer.code).toBe(10048);
    expect(answer.msg).not.toBe("");
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.reports).toEqual([]);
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
    expect((await send()).code).toBe(code);
  });

  test("the hub is offline", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect((await trigger("Good night")).code).toBe(10030);
    expect(t.device("Coffee machine").device.openstatus).toBe("open");
  });
});
