/*
 * Drives the hub settings routes through a test cloud and checks who may use them, what reads back
 * and which input is turned down. The cases share the cloud `t` and the hub named "Home"; a role
 * hook decides what the calling account is on that hub before a request goes out. Results are
 * judged by answer codes: 10000 for a change that went through, 10001 for a bad body, 10020 for a
 * member whose role does not suffice and 10021 for a hub the caller does not belong to. Saves are
 * then confirmed by reading the configuration, the hub detail, the store or the live reports.
 */
import { describe, expect, test } from "vitest";
import { timeZoneList } from "../countryData.js";
import type { JsonObject } from "../json.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Looked up at each call instead of being held in a constant, because a test may reset the cloud
 * midway and must then ask for the id again.
 */
const home = () => t.hub("Home").device.id as number;
const london = () => timeZoneList().find((z) => z.zone === "Europe/London");
const config = async () =>
  (await t.call("GET", `/api/Gateway/SystemConfiguration?deviceId=${home()}&gatewayId=${home()}`))
    .data as JsonObject;

/**
 * A body the alarm centre route accepts as it stands: UDP needs no heartbeat fields, and with
 * encryption off no key is asked for. `extra` is spread last, so a case can override one field and
 * leave the rest valid.
 */
const arc = (extra: JsonObject = {}): JsonObject => ({
  deviceId: home(),
  arcEnable: true,
  protocol: "SIA_DCS",
  mainAddress: "arc.example.net",
  mainPort: "7001",
  backupEnable: false,
  backupAddress: "",
  backupPort: "",
  account: "1234",
  transmissionMode: "UDP",
  encryptEnable: false,
  encryptMode: "",
  ...extra,
});

const dst = {
  dstEnable: true,
  startTime: { month: "March", week: "fifth", day: "Sunday", dayTime: "01:00:00" },
  endTime: { month: "October", week: "fifth", day: "Sunday", dayTime: "02:00:00" },
  offset: 60,
};

/** Every settings change, as its page sends it. */
const CHANGES: [string, string, () => string, () => JsonObject][] = [
  [
    "report time",
    "PUT",
    () => "/api/Gateway/CommunicateSetting",
    () => ({ deviceId: home(), offlineReportTime: 3 }),
  ],
  ["alarm centre", "PUT", () => "/api/Gateway/ARCSetting", () => arc()],
  [
    "time zone",
    "PUT",
    () => "/api/Gateway/SystemTimeZone",
    () => ({
      deviceId: home(),
      timeZoneId: london()?.id ?? 0,
      countryId: london()?.countryId ?? 0,
    }),
  ],
  ["language", "PUT", () => "/api/Gateway/language", () => ({ gatewayId: home(), language: "DE" })],
  [
    "lid detection",
    "POST",
    () => "/api/Gateway/GatewayLidEnable",
    () => ({ deviceId: home(), enable: true }),
  ],
  ["summer time", "POST", () => "/api/Gateway/SystemDST", () => ({ deviceId: home(), ...dst })],
  [
    "fault checks",
    "POST",
    () => "/api/Gateway/FaultCheckConfig",
    () => ({
      deviceId: home(),
      lanLostEnable: true,
      lanLost: 300,
      wifiLostEnable: false,
      wifiLost: 0,
    }),
  ],
];

describe("the hub's settings are for its managers", () => {
  // The table is read while tests are being collected, before any of them runs. That is why path
  // and body are functions: the ids inside them are looked up within the running test.
  test.each(CHANGES)(
    "a user who does not manage the hub may not change the %s",
    async (_w, method, path, body) => {
      await t.hooks.memberRole({ gatewayName: "Home" }, "User");
      // Read after the role is set, so both readings are made by the same kind of member and a
      // difference could come only from the refused change.
      const before = await t.call("GET", `/api/Devices/GetGatewayDetail?GatewayId=${home()}`);
      const answer = await t.call(method, path(), body());
      expect(answer.code).toBe(10020);
      const after = await t.call("GET", `/api/Devices/GetGatewayDetail?GatewayId=${home()}`);
      expect(after.data).toEqual(before.data);
    },
  );

  // The same bodies go through for an admin, which shows that the refusals above come from the
  // role and not from a fault in the body.
  test.each(CHANGES)("an admin changes the %s", async (_w, method, path, body) => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "Admin");
    expect((await t.call(method, path(), body())).code).toBe(10000);
  });

  test("reading the system settings is refused to a user, and a stranger learns nothing", async () => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    const path = `/api/Gateway/SystemConfiguration?deviceId=${home()}&gatewayId=${home()}`;
    expect((await t.call("GET", path)).code).toBe(10020);
    await t.hooks.shareOffer();
    const lena = t.hub("Lena's house").device.id as number;
    // A non-member gets 10021 where a plain user of the hub gets 10020.
    expect((await t.call("GET", `/api/Gateway/SystemConfiguration?gatewayId=${lena}`)).code).toBe(
      10021,
    );
  });

  test("only the super administrator deletes the hub; another member only leaves it", async () => {
    const id = home();
    await t.hooks.memberRole({ gatewayName: "Home" }, "Admin");
    // Counted before the request, because the answer code is 10000 both for leaving and for
    // deleting. The store tells them apart: here the hub stays with one member fewer.
    const members = t.cloud.store.hubById(id)?.members.size ?? 0;
    expect((await t.call("DELETE", `/api/Gateway?GatewayId=${id}`)).code).toBe(10000);
    const kept = t.cloud.store.hubById(id);
    expect(kept).toBeDefined();
    expect(kept?.members.size).toBe(members - 1);
    // The reset undoes the admin role and the lost membership, so the same request, sent again,
    // now removes the hub itself.
    await t.hooks.reset();
    const again = home();
    expect((await t.call("DELETE", `/api/Gateway?GatewayId=${again}`)).code).toBe(10000);
    expect(t.cloud.store.hubById(again)).toBeUndefined();
  });
});

describe("what the hub keeps", () => {
  test("the time zone, language and summer time read back with the hub's local time", async () => {
    // Checked first, so a zone missing from the list fails here and not as a puzzling refusal of
    // the save below.
    const zone = london();
    expect(zone).toBeDefined();
    const body = { deviceId: home(), timeZoneId: zone?.id, countryId: zone?.countryId };
    expect((await t.call("PUT", "/api/Gateway/SystemTimeZone", body)).code).toBe(10000);
    await t.call("PUT", "/api/Gateway/language", { gatewayId: home(), language: "FR" });
    await t.call("POST", "/api/Gateway/SystemDST", { deviceId: home(), ...dst });
    const c = await config();
    expect([c.timeZone, c.countryNameEn, c.language]).toEqual([
      zone?.timeZone,
      "United Kingdom",
      "FR",
    ]);
    // Only the shape is compared, since the clock runs on during this test; exact times are
    // checked below with a fixed clock.
    expect(c.time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // The rule is sent as nested start and end objects but reads back as flat fields,
    // startTime.month as startMonth for example.
    const rule = c.deviceDstConfig as JsonObject;
    expect([
      rule.dstEnable,
      rule.startMonth,
      rule.startWeek,
      rule.startDayTime,
      rule.offset,
    ]).toEqual([true, "March", "fifth", "01:00:00", 60]);
  });

  // Winter and summer moments for each zone. In July 23:30 UTC plus two hours is 01:30 in Berlin,
  // so the date must move to 2 July as well. The "none set" rows exercise the fallback to the
  // holder's country.
  test.each([
    ["Europe/Berlin", "2026-12-28T08:30:00Z", "UTC+01:00 Europe/Berlin", "2026/12/28 09:30:00"],
    ["Europe/Berlin", "2026-07-01T23:30:00Z", "UTC+02:00 Europe/Berlin", "2026/07/02 01:30:00"],
    ["none set", "2026-12-28T08:30:00Z", "UTC+00:00 Europe/London", "2026/12/28 08:30:00"],
    ["none set", "2026-07-01T23:30:00Z", "UTC+01:00 Europe/London", "2026/07/02 00:30:00"],
  ])(
    "a hub in %s at %s tells its zone as %s and its clock as %s",
    async (zone, at, label, time) => {
      // "none set" matches no zone name, so the save is skipped and the hub keeps no zone of its
      // own.
      const set = timeZoneList().find((z) => z.zone === zone);
      if (set) {
        const body = { deviceId: home(), timeZoneId: set.id, countryId: set.countryId };
        expect((await t.call("PUT", "/api/Gateway/SystemTimeZone", body)).code).toBe(10000);
      }
      const store = t.cloud.store;
      const realNow = store.now;
      // The route takes its moment from store.now, so this fixes both the offset in the label and
      // the local time.
      store.now = () => Date.parse(at);
      try {
        // A hub never set takes its holder's country: the demo account's is the United Kingdom.
        const c = await config();
        expect([c.timeZone, c.time]).toEqual([label, time]);
      } finally {
        // Restored even when the expectation fails; otherwise this store's clock would stay fixed.
        store.now = realNow;
      }
    },
  );

  // Each row breaks one rule: an id no zone has, a country that is not the zone's own, a code not
  // in the set, and a value one above the limit of 10.
  test.each([
    ["an unknown zone", "/api/Gateway/SystemTimeZone", { timeZoneId: 999999 }],
    ["a zone of another country", "/api/Gateway/SystemTimeZone", { timeZoneId: 1, countryId: -5 }],
    ["a language outside the eight", "/api/Gateway/language", { language: "NL" }],
    ["a report time of 11", "/api/Gateway/CommunicateSetting", { offlineReportTime: 11 }],
  ])("%s is refused", async (_what, path, extra) => {
    // Both ids are sent because the language route reads gatewayId while the other two read
    // deviceId.
    const answer = await t.call("PUT", path, { deviceId: home(), gatewayId: home(), ...extra });
    expect(answer.code).toBe(10001);
  });

  test("an offset that is not a listed one and a bad time of day are refused", async () => {
    // 45 lies between two accepted offsets, and "25:00:00" has the right form but an hour past 23.
    // The rest of each body stays valid.
    for (const bad of [{ offset: 45 }, { startTime: { ...dst.startTime, dayTime: "25:00:00" } }])
      expect(
        (await t.call("POST", "/api/Gateway/SystemDST", { deviceId: home(), ...dst, ...bad })).code,
      ).toBe(10001);
  });

  test("the centre's key is kept but never handed back; a save without one keeps it", async () => {
    const withKey = arc({
      encryptEnable: true,
      encryptMode: "AES_256",
      encryptKey: "00112233445566778899aabbccddeeff",
    });
    expect((await t.call("PUT", "/api/Gateway/ARCSetting", withKey)).code).toBe(10000);
    // No key in this body, yet encryption is on: it passes because the hub already holds one. The
    // port changes to 7002 so the reading below proves that this second save was written.
    expect(
      (
        await t.call(
          "PUT",
          "/api/Gateway/ARCSetting",
          arc({ encryptEnable: true, encryptMode: "AES_256", mainPort: "7002" }),
        )
      ).code,
    ).toBe(10000);
    const detail = await t.call("GET", `/api/Devices/GetGatewayDetail?GatewayId=${home()}`);
    // The whole answer is searched as text, so the key would be found in any field, however deeply
    // nested.
    const text = JSON.stringify(detail);
    expect(text).not.toContain("00112233445566778899aabbccddeeff");
    const d = detail.data as JsonObject;
    expect([d.encryptKey, d.mainPort, d.encryptMode]).toEqual(["********", "7002", "AES_256"]);
  });

  test("encryption without any key, and a save without the main address, are refused", async () => {
    // Depends on a hub without a stored key; after a save like the one in the test above, this
    // body would be accepted.
    expect(
      (
        await t.call(
          "PUT",
          "/api/Gateway/ARCSetting",
          arc({ encryptEnable: true, encryptMode: "AES_128" }),
        )
      ).code,
    ).toBe(10001);
    expect((await t.call("PUT", "/api/Gateway/ARCSetting", arc({ mainAddress: "" }))).code).toBe(
      10001,
    );
  });

  test("a low hub's three fault checks leave the others as they were", async () => {
    const before = (await config()).faultCheckConfig as JsonObject;
    // Three enable and delay pairs are sent. The pairs left out, such as cellularLost, must keep
    // their earlier values.
    await t.call("POST", "/api/Gateway/FaultCheckConfig", {
      deviceId: home(),
      lanLostEnable: false,
      lanLost: 30,
      wifiLostEnable: true,
      wifiLost: 600,
      externalPowerLostEnable: false,
      externalPowerLost: 0,
    });
    const after = (await config()).faultCheckConfig as JsonObject;
    expect([after.lanLost, after.wifiLost, after.wifiLostEnable]).toEqual([30, 600, true]);
    expect([after.cellularLost, after.lowBatteryEnable]).toEqual([
      before.cellularLost,
      before.lowBatteryEnable,
    ]);
  });

  test("the lid detection switch is reported live by the hub", async () => {
    // Empties the array in place, so the search below can find only reports caused by this
    // request.
    t.reports.length = 0;
    await t.call("POST", "/api/Gateway/GatewayLidEnable", { deviceId: home(), enable: true });
    const live = t.reports.map((r) => r.message).find((m) => m.DeviceType === "Gateway");
    expect(live?.MsgBody).toMatchObject({ lidEnable: true });
  });
});
