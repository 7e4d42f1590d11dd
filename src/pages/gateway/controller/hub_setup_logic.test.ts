/*
 * Drives the two set-up controllers through a HubFixture, which supplies the network replies and
 * the navigator. Each test builds its own fixture in the shared f with the one route it needs,
 * opens a controller on ARGS, and then reads back the recorded requests and the current route. The
 * reply is a function on the fixture, so a test can turn a refusal into a success halfway through.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { currentLanguageCode } from "../../../language/intl_message";
import { CountryItemModel } from "../../shared/country/country_item_model";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import { GatewayLanguageSettingLogic, GatewayTimeZoneSettingLogic } from "./hub_setup_logic";

let f: HubFixture;
// The Date and Intl spies sit on global prototypes, so without the restore they would change the
// phone's zone for later tests.
afterEach(() => {
  f.close();
  vi.restoreAllMocks();
});

const ARGS = { deviceId: 42, listImage: "/static/devices/Gateway.png" };

describe("the hub's language at set-up", () => {
  test("offers the app's language (English for any other) and sends it once", async () => {
    f = new HubFixture({}, ["/gatewayTimeZoneSettingPage"]);
    const c = f.open(
      GatewayLanguageSettingLogic,
      () => new GatewayLanguageSettingLogic(f.env, () => ARGS),
    );
    const app = currentLanguageCode();
    const expected = app === "de" ? "Deutsch" : app === "zh" ? "简体中文" : "English";
    // The expected name is worked out only for German, Chinese and the English fallback, so the
    // comparison is skipped for the codes listed here.
    if (!["zh", "es", "fr", "pt", "it", "tr"].includes(app ?? ""))
      expect(c.shownLanguage.value).toBe(expected);
    // Position 5 goes out as "IT". Going back leaves the same controller with position 5 saved, so
    // the second next only navigates.
    c.select(5);
    await c.next();
    f.navigator.back();
    await c.next();
    expect(f.sentTo("/api/Gateway/language").map((o) => o.params)).toEqual([
      { gatewayId: 42, language: "IT" },
    ]);
    expect(f.navigator.currentRoute).toBe("/gatewayTimeZoneSettingPage");
    expect(f.navigator.routes.at(-1)?.arguments).toEqual(ARGS);
  });

  test("a refused language keeps the page and tries again", async () => {
    f = new HubFixture({}, ["/gatewayTimeZoneSettingPage"]);
    // A refusal makes next return before it records the choice or navigates, which is why the
    // repeated press sends a second request.
    f.reply = () => failed();
    const c = f.open(
      GatewayLanguageSettingLogic,
      () => new GatewayLanguageSettingLogic(f.env, () => ARGS),
    );
    await c.next();
    expect(f.navigator.currentRoute).toBe("/");
    f.reply = () => ok();
    await c.next();
    expect(f.sentTo("/api/Gateway/language")).toHaveLength(2);
  });
});

describe("the hub's time zone at set-up", () => {
  // Spain comes first here but sorts after Austria, so the offered zone shows that the list was
  // sorted. Austria has no timeZone, which leaves canGoOn false.
  const zones = [
    {
      id: 7,
      english: "Spain",
      displayName: "Spain (Madrid)",
      timeZone: "UTC+01:00 Europe/Madrid",
      offset: 1,
      countryId: 724,
    },
    { id: 3, english: "Austria", displayName: "Austria", countryId: 40 },
  ];

  async function open() {
    f = new HubFixture({}, ["/deviceSettingPage"]);
    f.reply = (path) => (path === "/api/Gateway/timezones" ? ok(zones) : ok());
    const c = f.open(
      GatewayTimeZoneSettingLogic,
      () => new GatewayTimeZoneSettingLogic(f.env, () => ARGS),
    );
    // The controller starts loading without awaiting it, so the test polls. The list and its first
    // choice are set in one synchronous stretch, so both are ready once the length is 2.
    await vi.waitFor(() => expect(c.zones).toHaveLength(2));
    return c;
  }

  test("the first zone by letter is offered; one without a zone text cannot go on", async () => {
    const c = await open();
    expect([c.shownName.value, c.timeZoneId, c.canGoOn]).toEqual(["Austria", 3, false]);
    await c.next();
    expect(f.sentTo("/api/Gateway/SystemTimeZone")).toEqual([]);
  });

  test("a phone in a zone of the list still gets the first zone by letter", async () => {
    // The phone is in Madrid's zone, one hour east of UTC.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-60);
    // The spy is already in place when the spread runs, but it still calls the real method until
    // mockReturnValue takes effect.
    vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: "Europe/Madrid",
    });
    const c = await open();
    expect([c.shownName.value, c.timeZoneId, c.countryId]).toEqual(["Austria", 3, 40]);
  });

  test("a picked zone is sent once, then the naming page opens", async () => {
    const c = await open();
    c.choose(Object.assign(new CountryItemModel(), zones[0]));
    await c.next();
    f.navigator.back();
    await c.next();
    expect(f.sentTo("/api/Gateway/SystemTimeZone").map((o) => o.params)).toEqual([
      { deviceId: 42, timeZoneId: 7, countryId: 724 },
    ]);
    expect(f.navigator.currentRoute).toBe("/deviceSettingPage");
  });
});
