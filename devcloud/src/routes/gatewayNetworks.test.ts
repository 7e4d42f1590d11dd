/*
 * Checks a hub's Wi-Fi, SIM PIN and cellular settings, including who may change them. Hooks first
 * bring the hub, its SIM or the member's role into the wanted state, then a request goes out and
 * its numeric code is compared. Joining a network has two stages: the HTTP answer accepts the
 * request, and the outcome arrives later over the live link, which must be subscribed beforehand.
 * Other changes are confirmed by reading the settings back or by looking at the latest live
 * report.
 */
import { beforeEach, describe, expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const t = testCloudOfFile();
beforeEach(async () => {
  // Keeps live reports quick. The silence test below waits 80 ms after each join, so a delay
  // longer than that would let it pass before a wrong report could arrive.
  t.cloud.store.liveDelayMs = 10;
});

/**
 * A function, not a constant, because the hub has to be looked up while a test runs and not when
 * the file loads.
 */
const home = () => t.hub("Home").device.id as number;
const wifiList = async () =>
  (await t.call("GET", `/api/Gateway/sys_wifi_list?GatewayId=${home()}`)).data as JsonObject;
/**
 * A code of 10000 from this call does not mean that the hub joined; a wrong password gets the same
 * code.
 */
const join = (wifiName: string, wifiPassword: string) =>
  t.call("PUT", "/api/Gateway/sys_wifi", { gatewayId: home(), wifiName, wifiPassword });
const pin = (pinCode: string) =>
  t.call("POST", "/api/Gateway/CellularPINCodeConfig", { gatewayId: home(), pinCode });
const cellular = async () =>
  (
    (await t.call("GET", `/api/Gateway/SystemConfiguration?gatewayId=${home()}`)).data as {
      cellularConfig: JsonObject;
    }
  ).cellularConfig;

/**
 * Label, method, path and body of each change. Bodies are functions because the table is built
 * while tests are collected, before a hub id can be read. The cellular settings name the hub as
 * deviceId, the others as gatewayId.
 */
const CHANGES: [string, string, string, () => JsonObject][] = [
  [
    "join a network",
    "PUT",
    "/api/Gateway/sys_wifi",
    () => ({ gatewayId: home(), wifiName: "Cafe-Guest", wifiPassword: "" }),
  ],
  ["forget the network", "DELETE", "/api/Gateway/sys_wifi", () => ({ gatewayId: home() })],
  [
    "enter the SIM PIN",
    "POST",
    "/api/Gateway/CellularPINCodeConfig",
    () => ({ gatewayId: home(), pinCode: "1234" }),
  ],
  [
    "save the cellular settings",
    "POST",
    "/api/Gateway/CellularConfig",
    () => ({ deviceId: home(), apn: "x", trafficLimitEnable: false, trafficLimit: 0 }),
  ],
];

describe("the hub's networks are for its managers", () => {
  test.each(CHANGES)("a user may not %s", async (_w, method, path, body) => {
    // The SIM is locked first so that the PIN request would have something to change; on an
    // unlocked card, an unchanged record would prove little.
    await t.hooks.hubSim({ gatewayName: "Home" }, "pinlocked");
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    // Taken as text after both hooks have run. Keeping the object itself would compare the live
    // record with itself and never show a change.
    const before = JSON.stringify(t.hub("Home").device);
    expect((await t.call(method, path, body())).code).toBe(10020);
    expect(JSON.stringify(t.hub("Home").device)).toBe(before);
  });

  // Two refusals are kept apart: 10020 for a member whose role is too low, 10021 for someone who
  // does not belong to the hub.
  test("a user may not read the networks the hub sees; a stranger learns nothing", async () => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    expect((await t.call("GET", `/api/Gateway/sys_wifi_list?GatewayId=${home()}`)).code).toBe(
      10020,
    );
    await t.hooks.shareOffer();
    const lena = t.hub("Lena's house").device.id as number;
    expect((await t.call("GET", `/api/Gateway/sys_wifi_list?GatewayId=${lena}`)).code).toBe(10021);
  });

  test("an offline hub neither scans nor joins", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect((await t.call("GET", `/api/Gateway/sys_wifi_list?GatewayId=${home()}`)).code).toBe(
      10030,
    );
    expect((await join("Cafe-Guest", "")).code).toBe(10030);
  });
});

describe("joining a network", () => {
  test("the list names the joined network and the networks seen, without their passwords", async () => {
    const list = await wifiList();
    expect(list.currentwifi).toMatchObject({ wifiname: "Home-WiFi", wifistatus: "connected" });
    const seen = list.wifilist as JsonObject[];
    expect(seen.map((n) => n.wifiname)).toContain("Velmora-Office");
    // Looks for the key itself, so even an empty or masked password in the list would fail.
    expect(seen.every((n) => !("password" in n))).toBe(true);
  });

  // All four cases get 10000 for the request; the last column is the outcome reported afterwards.
  // A network out of sight fails in the same way as a wrong password.
  test.each([
    ["the right password", "Velmora-Office", "office-2026", true],
    ["a wrong password", "Velmora-Office", "office-2025", false],
    ["an open network, no password", "Cafe-Guest", "", true],
    ["a network the hub does not see", "Nowhere", "x", false],
  ])("with %s the subscribed page hears the outcome", async (_w, name, password, success) => {
    const link = await openHubLink(t.cloud.url, t.token);
    // Subscribing comes before joining, since the test counts on hearing the report as it is sent.
    await link.call("SubscribeGatewayWifiResult", [String(home())]);
    expect((await join(name, password)).code).toBe(10000);
    await expect.poll(() => link.results("GatewayWifiResultReceive").length).toBe(1);
    // Code stays 10000 for a failed join too; Data.Success is what tells the outcomes apart.
    expect(link.results("GatewayWifiResultReceive")[0]).toMatchObject({
      Code: 10000,
      Data: { Success: success },
    });
    // A failed attempt must leave the hub on its former network, so "Home-WiFi" is expected again.
    expect((await wifiList()).currentwifi).toMatchObject({
      wifiname: success ? name : "Home-WiFi",
    });
    link.ws.close();
  });

  // Two silent cases share one link: first it listens to "Holiday flat" while "Home" joins, then
  // it subscribes to "Home" and leaves again before the join. The single check at the end covers
  // both, as the link collects what it hears throughout.
  test("after unsubscribing, or for another hub, nothing is heard", async () => {
    const link = await openHubLink(t.cloud.url, t.token);
    const flat = t.hub("Holiday flat").device.id as number;
    await link.call("SubscribeGatewayWifiResult", [String(flat)]);
    await join("Cafe-Guest", "");
    await new Promise((resolve) => setTimeout(resolve, 80));
    await link.call("SubscribeGatewayWifiResult", [String(home())]);
    await link.call("UnsubscribeGatewayWifiResult", [String(home())]);
    await join("Cafe-Guest", "");
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(link.results("GatewayWifiResultReceive")).toEqual([]);
    link.ws.close();
  });

  // Covers both views of the change: the next list has no current network, and the newest report
  // carries the disconnected status.
  test("forgetting the network takes it off the list answer and reports it live", async () => {
    expect((await t.call("DELETE", "/api/Gateway/sys_wifi", { gatewayId: home() })).code).toBe(
      10000,
    );
    expect((await wifiList()).currentwifi).toBeUndefined();
    expect(t.reports.at(-1)?.message.MsgBody).toEqual({ wifistatus: "disconnected" });
  });
});

describe("the SIM PIN", () => {
  test("a right PIN unlocks the card, reported live", async () => {
    await t.hooks.hubSim({ gatewayName: "Home" }, "pinlocked", { pin: "4321" });
    expect((await pin("4321")).code).toBe(10000);
    expect(t.hub("Home").device.simstatus).toBe("normal");
    expect(t.reports.at(-1)?.message.MsgBody).toMatchObject({ simstatus: "normal" });
  });

  // The first two wrong PINs answer 10050, the third 10049 as the card locks. The last call sends
  // the PIN that unlocks the card in the next test, so its refusal comes from the lock and not
  // from a wrong code.
  test("three wrong PINs lock the card for its PUK; then even the right one is refused", async () => {
    await t.hooks.hubSim({ gatewayName: "Home" }, "pinlocked");
    expect((await pin("1111")).code).toBe(10050);
    expect((await pin("2222")).code).toBe(10050);
    expect((await pin("3333")).code).toBe(10049);
    expect(t.hub("Home").device.simstatus).toBe("puklocked");
    expect((await pin("1234")).code).toBe(10049);
  });

  // Too short, too long and not all digits. With one try left, a malformed code that used it up
  // would lock the card, so the accepted "1234" afterwards proves that the try was kept.
  test.each(["12", "123456789", "12a4"])("%j is not a PIN and costs no try", async (code) => {
    await t.hooks.hubSim({ gatewayName: "Home" }, "pinlocked", { tries: 1 });
    expect((await pin(code)).code).toBe(10001);
    expect((await pin("1234")).code).toBe(10000);
  });
});

describe("the cellular settings", () => {
  // The two switches are sent with opposite values to show which one counts: trafficLimitEnable is
  // true, and the record then holds true under networkTrafficLimitEnable.
  test("the page's chosen allowance is kept, and a PIN sent along is not", async () => {
    const answer = await t.call("POST", "/api/Gateway/CellularConfig", {
      deviceId: home(),
      userName: "web",
      password: "secret",
      apn: "internet.example",
      networkTrafficLimitEnable: false,
      trafficLimitEnable: true,
      trafficLimit: 500,
      pinCode: "1234",
    });
    expect(answer.code).toBe(10000);
    const saved = await cellular();
    expect(saved).toMatchObject({
      apn: "internet.example",
      networkTrafficLimitEnable: true,
      trafficLimit: 500,
    });
    expect(saved.pinCode).toBeUndefined();
  });

  test("the APN password is write-only: the record shows a mask, a save without it keeps it", async () => {
    const save = (fields: JsonObject) =>
      t.call("POST", "/api/Gateway/CellularConfig", {
        deviceId: home(),
        trafficLimitEnable: false,
        trafficLimit: 0,
        ...fields,
      });
    expect((await save({ password: "apn-secret" })).code).toBe(10000);
    const answer = await t.call(
      "GET",
      `/api/Gateway/SystemConfiguration?deviceId=${home()}&gatewayId=${home()}`,
    );
    // Searches the whole answer as text, so the password would be found under any key and not just
    // in the cellular part.
    expect(JSON.stringify(answer)).not.toContain("apn-secret");
    expect((await cellular()).password).toBe("********");
    // Neither a missing password nor the mask sent back may replace the stored one. An empty
    // string is different: it clears the password, and the record then shows "" instead of the
    // mask.
    await save({ apn: "other.apn" });
    await save({ password: "********" });
    expect((await cellular()).password).toBe("********");
    await save({ password: "" });
    expect((await cellular()).password).toBe("");
  });

  test("an allowance switched on without a limit is refused", async () => {
    const answer = await t.call("POST", "/api/Gateway/CellularConfig", {
      deviceId: home(),
      trafficLimitEnable: true,
      trafficLimit: 0,
    });
    expect(answer.code).toBe(10001);
    // The refused save must not be half applied: the switch has to stay off although the request
    // asked for it.
    expect((await cellular()).networkTrafficLimitEnable).toBe(false);
  });
});
