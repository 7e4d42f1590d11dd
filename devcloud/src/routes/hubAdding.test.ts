import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { addingState, listenForBinding, listenForUnbind } from "../installation/hubAdding.js";
import { NEIGHBOUR_EMAIL } from "../seed.js";
import type { JsonObject } from "../store.js";
import { openTestCloud, type TestCloud } from "./cloudTestClient.js";

let t: TestCloud;
beforeAll(async () => {
  t = await openTestCloud();
});
afterAll(() => t.cloud.close());
beforeEach(async () => {
  await t.hooks.reset();
});

const NEW_HUB = "KX2000000001";
const ONLINE_NEW_HUB = "KX2000000009";
const lookup = (sn: string) =>
  t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${encodeURIComponent(sn)}`);
const hubOf = (sn: string) => {
  const hub = t.cloud.store.hubs.find((h) => h.device.serialNumber === sn);
  if (!hub) throw new Error(sn);
  return hub;
};
const online = (sn: string, devid: unknown, ssid = "Home-WiFi") =>
  t.call("POST", "/hubsim/online", { sn, devid, ssid }, null);

describe("looking a serial number up", () => {
  test.each([
    ["a new hub", NEW_HUB, 10000, { isBinded: false, onLineStatus: 0, deviceType: "Gateway" }],
    [
      "a hub held by another account",
      "KX1000000003",
      10034,
      { isBinded: true, bindedEmail: "le***@velmora.test" },
    ],
    ["one of the account's own hubs", "KX1000000001", 10035, undefined],
    ["an unknown serial", "NOPE", 10021, undefined],
    ["a serial longer than 64 characters", "K".repeat(65), 10001, undefined],
  ])("%s", async (_name, sn, code, fields) => {
    const answer = await lookup(sn);
    expect(answer.code).toBe(code);
    if (fields) expect(answer.data).toMatchObject(fields);
  });

  test("a sub-device names its hub only to the hub's members", async () => {
    const mine = t.hub("Home").subDevices[0];
    const answer = await lookup(String(mine.serialNumber));
    expect(answer.data).toMatchObject({
      deviceType: mine.deviceType,
      bindedGatewayId: t.hub("Home").device.id,
    });
    const theirs = hubOf("KX1000000003").subDevices[0];
    expect((await lookup(String(theirs.serialNumber))).data).toMatchObject({
      bindedGatewayId: null,
    });
  });
});

describe("binding a new hub", () => {
  test("a hub that reaches the cloud during the wait is bound and the result goes live", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    const results: JsonObject[] = [];
    expect((await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`)).code).toBe(
      10000,
    );
    listenForBinding(t.cloud.store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: true });
    expect(results).toEqual([
      { Code: 10000, Msg: "", Data: { gatewayId: id, Version: hub.device.version } },
    ]);
    expect(hub.members.get(t.demoId)).toBe("SuperAdmin");
  });

  test("a result that came before the page subscribed is handed to its subscription", async () => {
    const id = hubOf(NEW_HUB).device.id as number;
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    await online(NEW_HUB, id);
    const results: JsonObject[] = [];
    listenForBinding(t.cloud.store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    expect(results.map((r) => r.Code)).toEqual([10000]);
  });

  test("without a wait, after a cancel, or with a wrong id the hub is only online", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    expect((await online(NEW_HUB, id + 1)).code).toBe(10021);
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    await t.call("GET", `/api/Devices/CancelGatewayBind?sn=${NEW_HUB}`);
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: false });
    expect(hub.members.size).toBe(0);
    expect(hub.device.onlinestatus).toBe(1);
  });

  test("a hub someone holds cannot be waited for; an online new hub is bound at once", async () => {
    expect((await t.call("GET", "/api/Devices/StartGatewayBinding?sn=KX1000000003")).code).toBe(
      10036,
    );
    const fresh = hubOf(ONLINE_NEW_HUB);
    const bind = () =>
      t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: fresh.device.id });
    expect((await bind()).code).toBe(10000);
    expect(fresh.members.get(t.demoId)).toBe("SuperAdmin");
    expect((await bind()).code).toBe(10035);
    const offline = hubOf(NEW_HUB);
    expect(
      (await t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: offline.device.id })).code,
    ).toBe(10030);
  });

  test("the hotspot details go only to a manager of the hub", async () => {
    const home = t.hub("Home");
    const answer = await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${home.device.id}`);
    expect(answer.data).toMatchObject({
      deviceSN: home.device.serialNumber,
      gatewayAPUDPServerPort: 11010,
    });
    home.members.set(t.demoId, "User");
    expect(
      (await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${home.device.id}`)).code,
    ).toBe(10020);
    const lenas = hubOf("KX1000000003");
    expect(
      (await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${lenas.device.id}`)).code,
    ).toBe(10021);
  });
});

describe("unbinding a hub held by another account", () => {
  test("the function key frees the hub after Enter; the result goes live", async () => {
    const store = t.cloud.store;
    addingState(store).keyPressMs = 20;
    const hub = hubOf("KX1000000003");
    const id = hub.device.id as number;
    const results: JsonObject[] = [];
    expect(
      (await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Enter" })).code,
    ).toBe(10000);
    listenForUnbind(store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    await expect.poll(() => results).toEqual([{ Code: 10000, Msg: "", Data: true }]);
    expect(hub.members.size).toBe(0);
    expect(store.hubsOf(store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0)).toHaveLength(0);
  });

  test("Exit before the key press keeps the hub with its holder", async () => {
    // Long enough for Exit to come first however busy the machine is.
    addingState(t.cloud.store).keyPressMs = 1000;
    const hub = hubOf("KX1000000003");
    const id = hub.device.id;
    await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Enter" });
    await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Exit" });
    // Something the cloud runs as long after Exit: by then the key would have been pressed.
    let later = false;
    t.cloud.store.later(undefined, () => (later = true), 1000);
    await expect.poll(() => later).toBe(true);
    expect(hub.members.size).toBe(1);
  });

  test("an account cannot unbind its own hub, and a stranger's request without a session is refused", async () => {
    const home = t.hub("Home").device.id;
    expect(
      (await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: home, mode: "Enter" })).code,
    ).toBe(10035);
    const lenas = hubOf("KX1000000003").device.id;
    const anonymous = await t.call(
      "POST",
      "/api/Gateway/GatewayUnbind",
      { gatewayId: lenas, mode: "Enter" },
      null,
    );
    expect(anonymous.code).not.toBe(10000);
  });
});
