/*
 * Covers the system settings page from its first load to its access check. The helper prepares a
 * hub, answers the configuration request with a given record, opens the controller and waits for
 * the load, so most tests start from a filled page. They then swap the fixture's reply or
 * capabilities and compare the recorded requests with what the controller shows. Several cases
 * check that a refused change leaves the earlier value in place.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CountryItemModel } from "../../shared/country/country_item_model";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import { GatewaySystemSettingController, phoneZoneText } from "./system_setting_controller";

let f: HubFixture;
afterEach(() => f.close());

/**
 * The time has a blank between date and time because the controller splits on it, and "DE" is a
 * hub language code that maps back to "Deutsch".
 */
const SYSTEM = {
  timeZone: "UTC+01:00 Europe/Berlin",
  countryId: 276,
  time: "2024/03/01 08:05:00",
  countryNameEn: "Germany",
  language: "DE",
  deviceDstConfig: { dstEnable: true },
  faultCheckConfig: { lanLostEnable: true },
};

/**
 * The versions are set before the controller opens, since it decides on summer time once, while
 * starting. The final settle is needed because the first load is not awaited by the controller.
 */
async function open(
  system: Record<string, unknown> = SYSTEM,
  hub: Record<string, unknown> = {},
  versions: { gatewayId: number; gatewayVersion?: string }[] = [],
) {
  f = new HubFixture({ lidEnable: true, ...hub });
  f.homeVersions = versions;
  await f.openHub();
  // Only the configuration path returns the record; the other requests get a plain success.
  f.reply = (path) => (path === "/api/Gateway/SystemConfiguration" ? ok(system) : ok());
  const c = f.open(GatewaySystemSettingController, () => new GatewaySystemSettingController(f.env));
  await f.settle();
  return c;
}

/**
 * Fills just the three fields that updateSystemTimeZone reads.
 */
function zone(id: number, timeZone: string, countryId: number): CountryItemModel {
  return Object.assign(new CountryItemModel(), { id, timeZone, countryId });
}

describe("the clock card", () => {
  test("shows the hub's zone, date and time and language", async () => {
    const c = await open();
    // Both parameters carry the same hub id.
    expect(f.sentTo("/api/Gateway/SystemConfiguration")[0].queryParameters).toEqual({
      deviceId: 9,
      gatewayId: 9,
    });
    expect([c.timeZoneText, c.dateString, c.timeString, c.languageName]).toEqual([
      "UTC+01:00 Europe/Berlin",
      "2024-03-01",
      "08:05:00",
      "Deutsch",
    ]);
    // This value comes from the hub record set up by the helper, not from the loaded
    // configuration.
    expect(c.lidEnable).toBe(true);
  });

  // 330 minutes are 5 hours 30. Zero takes the minus sign because plus is used only above zero.
  // The blank after the sign comes from the time formatter, as phoneZoneText adds none itself.
  test.each([
    [330, "UTC+ 05:30"],
    [0, "UTC-00:00"],
    [-300, "UTC- 05:00"],
  ])("a hub without a zone shows the phone's offset %i as %s", (minutes, text) => {
    expect(phoneZoneText(minutes)).toBe(text);
  });

  test("a time without a blank gives its date only; a language code outside the eight keeps the name", async () => {
    // Without a blank, the split gives one part, so the time is empty. "NL" matches no hub code,
    // so the name keeps its initial empty value.
    const c = await open({ ...SYSTEM, time: "2024/03/01", language: "NL" });
    expect([c.dateString, c.timeString, c.languageName]).toEqual(["2024-03-01", "", ""]);
  });

  // In the last case the home list gets no entry for the hub, so the version check receives an
  // empty text, and summer time is shown.
  test.each([
    ["V1.0.1_20230101", false],
    ["V1.2.0_20260101", true],
    [undefined, true],
  ])("summer time for firmware %s: %s", async (version, shown) => {
    const c = await open(SYSTEM, {}, version ? [{ gatewayId: 9, gatewayVersion: version }] : []);
    expect(c.showSummerTime).toBe(shown);
  });
});

describe("the time zone", () => {
  test("a chosen zone is sent, shown at once, and the record loads again", async () => {
    const c = await open();
    // Opening the page has already loaded the record, so the test counts from here.
    const loads = f.sentTo("/api/Gateway/SystemConfiguration").length;
    await c.updateSystemTimeZone(zone(41, "UTC+00:00 Europe/London", 826));
    expect(f.sentTo("/api/Gateway/SystemTimeZone")[0]).toMatchObject({
      method: "PUT",
      params: { deviceId: 9, timeZoneId: 41, countryId: 826 },
    });
    expect(f.sentTo("/api/Gateway/SystemConfiguration").length).toBe(loads + 1);
  });

  test("a refused zone gives way to the one shown before", async () => {
    const c = await open();
    // Only the zone request is refused. The rollback therefore has to come from the values
    // remembered before the request, not from a failed load.
    f.reply = (path) => (path === "/api/Gateway/SystemTimeZone" ? failed() : ok(SYSTEM));
    await c.updateSystemTimeZone(zone(41, "UTC+00:00 Europe/London", 826));
    // timeZoneId goes back to undefined because loading the record does not fill it; only a chosen
    // zone does.
    expect([c.timeZoneText, c.countryId, c.timeZoneId]).toEqual([
      "UTC+01:00 Europe/Berlin",
      276,
      undefined,
    ]);
    expect(c.systemConfig.timeZone).toBe("UTC+01:00 Europe/Berlin");
  });
});

describe("the rows", () => {
  test.each([
    [
      "KX-GW-201-EU",
      ["gateway_wifi_setting_wifi", "gateway_language", "cellular_network", "fault_detect"],
    ],
    ["KX-GW-101-EU", ["gateway_wifi_setting_wifi", "gateway_language", "fault_detect"]],
  ])("a %s hub, language offered", async (model, keys) => {
    const c = await open(SYSTEM, { deviceModel: model });
    // The capabilities can be set after opening because rows() reads them afresh on each call.
    f.capabilities({ hub: { system: { language: true, wifi: { visable: true } } } });
    // A hub without a modem has no cellular network.
    expect(c.rows().map((r) => r.key)).toEqual(keys);
  });

  test("without the language capability the language row goes", async () => {
    const c = await open();
    // Wi-Fi is not mentioned in these capabilities, so its row is missing as well.
    f.capabilities({ hub: { system: { language: false } } });
    expect(c.rows().map((r) => r.key)).toEqual(["cellular_network", "fault_detect"]);
  });

  test("the cellular row hands over the loaded record's own object", async () => {
    const c = await open();
    c.rows()
      .find((r) => r.key === "cellular_network")
      ?.open?.();
    expect(f.navigator.currentRoute).toBe("/systemSettingCellulrNetPage");
    // Identity matters here: the sub-page edits this object in place, and changes made to a copy
    // would not reach the loaded record.
    expect(f.navigator.routes.at(-1)?.arguments).toBe(c.systemConfig.cellularConfig);
  });

  test("the fault-check row hands over the loaded record's own object", async () => {
    const c = await open();
    c.rows()
      .find((r) => r.key === "fault_detect")
      ?.open?.();
    expect(f.navigator.currentRoute).toBe("/systemSettingErrorCheckPage");
    expect(f.navigator.routes.at(-1)?.arguments).toBe(c.systemConfig.faultCheckConfig);
  });
});

describe("language and lid detection", () => {
  test("a confirmed language is sent with its hub code, the hub's current one too", async () => {
    const c = await open();
    // Position 6 is the hub's current German and is sent all the same, unlike at set-up, where a
    // choice already saved is skipped. Position 3 is French.
    await c.chooseLanguage(6);
    await c.chooseLanguage(3);
    expect(f.sentTo("/api/Gateway/language").map((o) => o.params)).toEqual([
      { gatewayId: 9, language: "DE" },
      { gatewayId: 9, language: "FR" },
    ]);
    expect([c.languageName, c.systemConfig.language]).toEqual(["Français", "FR"]);
  });

  test("turning detection off and cancelling sends nothing and leaves it on", async () => {
    const c = await open();
    // The question comes up only because detection is on after opening; a declined one ends before
    // any request.
    f.confirmAnswer = false;
    await c.lidSwitchChanged();
    expect(f.sentTo("/api/Gateway/GatewayLidEnable")).toEqual([]);
    expect(c.lidEnable).toBe(true);
  });

  test("a change lands in the hub's record; a refused one leaves the switch as it was", async () => {
    const c = await open();
    await c.lidSwitchChanged();
    // An accepted change is written both to the controller and to the shared hub record, so other
    // pages reading that record agree.
    expect([c.lidEnable, f.detail.baseInfoModel.lidEnable]).toEqual([false, false]);
    f.reply = () => failed();
    // Detection is off by now, so turning it on asks nothing and goes straight to the request. The
    // field changes only after a success, which is why it stays false.
    await c.lidSwitchChanged();
    expect(f.sentTo("/api/Gateway/GatewayLidEnable").map((o) => o.params)).toEqual([
      { deviceId: 9, enable: false },
      { deviceId: 9, enable: true },
    ]);
    expect(c.lidEnable).toBe(false);
  });
});

describe("access", () => {
  test("a user is refused before anything loads", async () => {
    const c = await open(SYSTEM, { currUserRoleType: "User" });
    expect(c.allowed.value).toBe(false);
    // Starting the page begins with this load, so an empty list shows that a refused user never
    // gets that far.
    expect(f.sentTo("/api/Gateway/SystemConfiguration")).toEqual([]);
  });

  test("a manager demoted meanwhile loses the controls once the cloud refuses", async () => {
    f = new HubFixture();
    await f.openHub();
    // The role changes only after the hub was opened, so the page still starts with the earlier
    // role and allows access.
    f.hub.currUserRoleType = "User";
    f.reply = () => failed();
    const c = f.open(
      GatewaySystemSettingController,
      () => new GatewaySystemSettingController(f.env),
    );
    expect(c.allowed.value).toBe(true);
    // The refused load triggers a role recheck in the background; the controls go once that has
    // finished.
    await f.settle();
    expect(c.allowed.value).toBe(false);
  });
});
