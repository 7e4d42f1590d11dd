/*
 * Checks how the call centre settings are read from a hub's record, edited and sent. Each test
 * opens the controller on a hub fixture, usually changes values through its setters and saves,
 * then compares the request bodies, toasts or the hub's record. The fixture is a module variable
 * that open() replaces and afterEach closes, so a test must end with one that is still open.
 */
import { afterEach, describe, expect, test } from "vitest";
import { HubFixture, ok } from "../testing/hub_fixture";
import { GatewayCallCenterSettingLogic, KEY_MASK } from "./call_center_logic";

let f: HubFixture;
afterEach(() => f.close());

const CENTRE = {
  arcEnable: true,
  protocol: "ADM_CID",
  mainAddress: "arc.example.net",
  mainPort: "7001",
  account: "1234",
  transmissionMode: "TCP",
  heartbeatEnable: false,
  heartbeatInterval: 90,
  encryptEnable: true,
  encryptMode: "AES_256",
  encryptKey: "********",
};

/**
 * The hub is opened before the controller because the controller copies the hub's record into its
 * own fields when it starts. The ok reply makes save() take its success path, which shows a toast
 * and writes the values back to the record.
 */
async function open(hub: Record<string, unknown> = CENTRE) {
  f = new HubFixture(hub);
  await f.openHub();
  f.reply = () => ok();
  return f.open(GatewayCallCenterSettingLogic, () => new GatewayCallCenterSettingLogic(f.env));
}

const sent = () =>
  f.sentTo("/api/Gateway/ARCSetting").map((o) => o.params as Record<string, unknown>);

describe("the centre's values", () => {
  test("read with dashes, sent back unchanged with underscores in the cloud's order", async () => {
    const c = await open();
    // 90 minutes split into 1 hour and 30 minutes, padded to "01:30".
    expect([c.protocol, c.encryptMode, c.heartbeatTime]).toEqual(["ADM-CID", "AES-256", "01:30"]);
    await c.save();
    const body = sent()[0];
    // Comparing the key list checks order as well as presence; encryptKey is absent because none
    // was typed.
    expect(Object.keys(body)).toEqual([
      "deviceId",
      "arcEnable",
      "protocol",
      "mainAddress",
      "mainPort",
      "backupEnable",
      "backupAddress",
      "backupPort",
      "account",
      "transmissionMode",
      "heartbeatEnable",
      "heartbeatInterval",
      "encryptEnable",
      "encryptMode",
    ]);
    expect([body.protocol, body.encryptMode, body.heartbeatInterval]).toEqual([
      "ADM_CID",
      "AES_256",
      90,
    ]);
    expect(f.toasts).toHaveLength(1);
  });

  // The two conditions differ for an empty mode: the rows are hidden for UDP alone, but the
  // heartbeat is sent for TCP alone.
  test.each([
    ["UDP", false],
    ["", false],
    ["TCP", true],
  ])("with transmission %j the heartbeat is sent: %s", async (mode, heartbeat) => {
    const c = await open({ ...CENTRE, transmissionMode: mode });
    expect(c.showHeartbeat).toBe(mode !== "UDP");
    await c.save();
    expect("heartbeatEnable" in sent()[0]).toBe(heartbeat);
  });

  test("the interval picker's 00:45 is sent as 45 minutes", async () => {
    const c = await open();
    // Parsed as 0 * 60 + 45.
    c.setHeartbeatTime("00:45");
    await c.save();
    expect(sent()[0].heartbeatInterval).toBe(45);
  });

  test.each(["mainAddress", "mainPort", "account"])(
    "without %s nothing is sent, whether the centre is on or off",
    async (key) => {
      // Two fixtures are used within one test, so each round closes its own before the next open()
      // replaces it.
      for (const arcEnable of [true, false]) {
        const c = await open({ ...CENTRE, arcEnable, [key]: "" });
        await c.save();
        expect(sent()).toEqual([]);
        expect(f.toasts).toHaveLength(1);
        f.close();
      }
      // Gives afterEach a fresh fixture to close, since the loop has already closed the last one.
      f = new HubFixture();
    },
  );

  test("a saved address and port land in the current hub; switched off, all is still sent", async () => {
    const c = await open({ ...CENTRE, mainAddress: "", mainPort: "" });
    c.setMainAddress("10.0.0.7", "9000");
    c.setArcEnable(false);
    await c.save();
    expect(sent()[0]).toMatchObject({
      arcEnable: false,
      mainAddress: "10.0.0.7",
      mainPort: "9000",
    });
    expect([f.detail.baseInfoModel.mainAddress, f.detail.baseInfoModel.mainPort]).toEqual([
      "10.0.0.7",
      "9000",
    ]);
  });

  test("the backup switch asks for the address when turned on", async () => {
    const c = await open();
    // The return value tells the caller whether to open the address dialog; it equals the new
    // switch state.
    expect(c.alternativeAddressChanged(true)).toBe(true);
    expect(c.alternativeAddressChanged(false)).toBe(false);
  });
});

describe("the encryption key is write-only", () => {
  test("a stored key shows as a mask and is not sent back", async () => {
    const c = await open();
    expect(c.keyText).toBe(KEY_MASK);
    await c.save();
    expect("encryptKey" in sent()[0]).toBe(false);
  });

  test("a typed key is sent once; the hub's record keeps only the mask", async () => {
    const c = await open({ ...CENTRE, encryptKey: "" });
    expect(c.keyText).toBe("");
    // An empty key returns early, so no key counts as typed and the mask stays off.
    c.setEncryptKey("");
    expect(c.keyText).toBe("");
    c.setEncryptKey("00112233445566778899aabbccddeeff");
    expect(c.keyText).toBe(KEY_MASK);
    await c.save();
    await c.save();
    // The first successful save clears the typed key and marks one as stored, so the second body
    // is built without it.
    const [first, second] = sent();
    expect(first.encryptKey).toBe("00112233445566778899aabbccddeeff");
    expect("encryptKey" in second).toBe(false);
    expect(f.detail.baseInfoModel.encryptKey).toBe(KEY_MASK);
    expect(JSON.stringify(f.toasts)).not.toContain("0011");
  });
});
