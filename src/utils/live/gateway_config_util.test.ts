/*
 * Checks the shared capability holder from the outside: capability sets go in through `setData`,
 * version texts through `setBindData`, and the yes/no queries are read back. The tests share the
 * one instance that `_getInstance` returns, so the reset before each test is what keeps them
 * independent. The last group begins loads on that holder and checks which answers and failures
 * still count once a reset or a newer load has come in between.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { GatewayConfigNetEntity } from "../../bean/gateway_config_net_entity";
import type { PlainJson } from "../../bean/json/json_value";
import { ResponseModel } from "../../bean/response_model";
import { GatewayConfigUtil } from "./gateway_config_util";

const holder = GatewayConfigUtil._getInstance();

/**
 * A string goes in as it stands, so malformed text can reach the decoder; any other value is
 * turned into JSON text first. `setData` does not look at `gatewayId`; it matters only to a load's
 * `apply`.
 */
function answer(capability: unknown, gatewayId?: number): GatewayConfigNetEntity {
  return GatewayConfigNetEntity.fromJson({
    gatewayId,
    capability: typeof capability === "string" ? capability : JSON.stringify(capability),
  });
}

/**
 * Only `Data` is filled in, because `setBindData` reads nothing else of the envelope.
 */
function envelope(data: PlainJson | undefined): ResponseModel {
  const model = new ResponseModel();
  model.Data = data;
  return model;
}

/**
 * Holds the leaf that each name in `QUERIES` reads, spelled as the holder spells it (`visable`). A
 * new query needs its leaf added here, or its row in the "holds its leaf" test fails.
 */
const FULL = {
  hub: {
    basic: { ip: true },
    system: { language: true, wifi: { visable: true } },
    communication: { arc: { visable: true } },
  },
  subdeviSetting: {
    RL: { hardwareVersion: true, pulseMode: true },
    SO: { hardwareVersion: true, comfortLED: true },
    KP: { hardwareVersion: true, unlock: true },
  },
};

/**
 * `as const` keeps the names as literal types, so that `holder[query]()` type-checks as a method
 * call.
 */
const QUERIES = [
  "gatewayShowRelayPulse",
  "gatewayShowIp",
  "gatewayShowLanguage",
  "gatewayShowWifi",
  "gatewayShowSOWorkLight",
  "gatewayShowKeyboardSettingLock",
  "gatewayShowArc",
] as const;

// Besides emptying the set and the version, this moves the epoch on, so a load begun in an earlier
// test can no longer write to the holder.
beforeEach(() => {
  holder.resetData();
});

describe("capability queries", () => {
  test("a fresh holder answers false to every query and has no version", () => {
    expect(holder.gatewayVersion).toBe("");
    for (const query of QUERIES) expect(holder[query](), query).toBe(false);
    expect(holder.gatewayBindShowLanguage()).toBe(false);
  });

  test.each(QUERIES)("%s answers true on a set that holds its leaf", (query) => {
    holder.setData(answer(FULL));
    expect(holder[query]()).toBe(true);
  });

  // The rows cover a missing leaf, a false leaf and missing parents, all of which answer false.
  // The text "1" counts as true although the query compares with `=== true`, so the conversion has
  // to happen while the set is decoded. A wrongly shaped neighbour (`wifi: true`) must not spoil
  // `language`, and a leaf under `SI` must not answer for `SO`.
  test.each([
    ["gatewayShowRelayPulse", { subdeviSetting: { RL: { hardwareVersion: true } } }, false],
    ["gatewayShowRelayPulse", { subdeviSetting: { RL: { pulseMode: false } } }, false],
    ["gatewayShowWifi", { hub: { system: { wifi: { visable: false } } } }, false],
    ["gatewayShowWifi", { hub: { system: { language: true } } }, false],
    ["gatewayShowLanguage", { hub: { system: { language: true } } }, true],
    ["gatewayShowLanguage", { hub: { system: { language: true, wifi: true } } }, true],
    ["gatewayShowArc", { hub: { communication: { arc: { visable: "1" } } } }, true],
    ["gatewayShowArc", { hub: { communication: {} } }, false],
    ["gatewayShowIp", { hub: { basic: { ip: null } } }, false],
    ["gatewayShowSOWorkLight", { subdeviSetting: { SI: { comfortLED: true } } }, false],
    ["gatewayShowKeyboardSettingLock", { subdeviSetting: { KP: { unlock: true } } }, true],
  ] as const)("%s on %j answers %s", (query, set, expected) => {
    holder.setData(answer(set));
    expect(holder[query]()).toBe(expected);
  });

  test("the hardware version row follows its type's part; some types always show it", () => {
    holder.setData(answer({ subdeviSetting: { RL: { hardwareVersion: true }, PIR: {} } }));
    expect(holder.deviceShowVersion("RL")).toBe(true);
    expect(holder.gatewayShowRelayPulse()).toBe(false);
    expect(holder.deviceShowVersion("PIR")).toBe(false);
    // Type codes are matched by case: "pir" is no listed type, so it is shown without the set
    // being asked, while "PIR" just above is refused by its empty part.
    expect(holder.deviceShowVersion("pir")).toBe(true);
  });

  // These codes leave `deviceShowVersion` at its first check, before the set is read. The `ASKED`
  // ones go on to the set, where a missing part gives false.
  const ALWAYS = ["TUYA", "AntiPetPIR", "Gateway", "TS", ""];
  const ASKED = ["PIR", "EB", "WL", "TH", "KP", "PL", "RL", "WS", "SO", "SI", "KF", "MC"];
  test.each([
    ...ALWAYS.map((code): [string, boolean] => [code, true]),
    ...ASKED.map((code): [string, boolean] => [code, false]),
  ])("on an empty set the hardware version of %j shows: %s", (code, expected) => {
    expect(holder.deviceShowVersion(code)).toBe(expected);
  });

  test("every listed type asks its own part", () => {
    for (const code of ASKED) {
      holder.setData(answer({ subdeviSetting: { [code]: { hardwareVersion: true } } }));
      // Each `setData` replaces the whole set, so exactly one type has a part in each round. A
      // code that read another type's part would show up here as a wrong true or a wrong false.
      for (const other of ASKED)
        expect(holder.deviceShowVersion(other), other).toBe(other === code);
    }
  });

  test("TUYA shows even when its part says false", () => {
    holder.setData(answer({ subdeviSetting: { TUYA: { hardwareVersion: false } } }));
    expect(holder.deviceShowVersion("TUYA")).toBe(true);
  });
});

describe("capability decoding", () => {
  // The empty text is turned away before decoding. The other rows get as far as the check for a
  // JSON object and fail there, so `gatewayConfig` is not replaced.
  test.each([
    ["an empty text", ""],
    ["an array", "[]"],
    ["a number", "12"],
    ["null", "null"],
    ["text that is not JSON", "{hub:"],
  ])("%s keeps the loaded set", (_label, text) => {
    holder.setData(answer(FULL));
    holder.setData(answer(text));
    expect(holder.gatewayShowIp()).toBe(true);
  });

  test("an absent capability keeps the loaded set", () => {
    holder.setData(answer(FULL));
    holder.setData(GatewayConfigNetEntity.fromJson({ gatewayId: 1 }));
    expect(holder.gatewayShowIp()).toBe(true);
  });

  // Unlike the texts above, `{}` is a JSON object, so it is a valid answer that grants nothing and
  // must not be taken for a missing one.
  test("an empty object replaces the set by an empty one", () => {
    holder.setData(answer(FULL));
    holder.setData(answer({}));
    expect(holder.gatewayShowIp()).toBe(false);
  });

  test("setData leaves the version alone; a reset empties both without an event", () => {
    holder.setBindData(envelope({ Version: "V1.2.0_1" }));
    holder.setData(answer(FULL));
    expect(holder.gatewayVersion).toBe("V1.2.0_1");
    let events = 0;
    const stop = holder.configChanged.listen(() => events++);
    holder.resetData();
    stop();
    expect(events).toBe(0);
    expect(holder.gatewayVersion).toBe("");
    expect(holder.gatewayShowIp()).toBe(false);
  });

  // Two toggles bring the flag back to its first value, yet both are heard. A listener must
  // therefore react to the change and not to the value.
  test("gatewayConfigChanged is an event each time", () => {
    let events = 0;
    const stop = holder.configChanged.listen(() => events++);
    holder.gatewayConfigChanged();
    holder.gatewayConfigChanged();
    stop();
    expect(events).toBe(2);
  });
});

describe("version pick-up from live results", () => {
  // A map with a `Version` key always overwrites, and a value that is not text becomes empty.
  // Without that key, or when `Data` is no map, the version seeded at the start of the test stays.
  test.each([
    ["a text Version", { Version: "V1.2.0_1" }, "V1.2.0_1"],
    ["a null Version", { Version: null }, ""],
    ["a numeric Version", { Version: 120 }, ""],
    ["an object Version", { Version: {} }, ""],
    ["no Version key", { Other: 1 }, "V9.9.9_old"],
    ["an array", [{ Version: "V1.2.0_1" }], "V9.9.9_old"],
    ["a truth value", true, "V9.9.9_old"],
    ["no Data", undefined, "V9.9.9_old"],
  ] as const)("%s", (_label, data, expected) => {
    holder.setBindData(envelope({ Version: "V9.9.9_old" }));
    holder.setBindData(envelope(data as PlainJson | undefined));
    expect(holder.gatewayVersion).toBe(expected);
  });

  test("a decoded envelope hands its version on", () => {
    const model = ResponseModel.fromJson({ Code: 10000, Data: { Version: "V1.2.0_1" } });
    holder.setBindData(model);
    expect(holder.gatewayBindShowLanguage()).toBe(true);
  });
});

describe("newer-firmware test", () => {
  // The bound lies between 109 ("V1.0.9_x", false) and 110 ("V1.1.0_a", true). "V_1.1.0" is cut at
  // its "_" right after the "V", which leaves no digits. "AV1.2.0_xV9" splits at "V" into "A",
  // "1.2.0_x" and "9"; the second piece gives 120, so it passes.
  test.each([
    ["V1.1.0_20231010", true],
    ["V1.1.0_a", true],
    ["V1.0.9_x", false],
    ["V2.0_a", false],
    ["V1.10.0_a", true],
    ["1.1.0_a", false],
    ["V1.1.0", false],
    ["V110_a", false],
    ["V_1.1.0", false],
    ["V1.a.0_b", false],
    ["AV1.2.0_xV9", true],
    ["", false],
  ])("%j gives %s", (version, expected) => {
    holder.gatewayVersion = version;
    expect(holder.gatewayBindShowLanguage()).toBe(expected);
  });
});

describe("loads and stale answers", () => {
  test("an answer for the hub asked about is applied", () => {
    const load = holder.beginLoad(7);
    expect(load.apply(answer(FULL, 7))).toBe(true);
    expect(holder.gatewayShowIp()).toBe(true);
  });

  test("an answer that arrives after a reset is dropped", () => {
    const load = holder.beginLoad(7);
    holder.resetData();
    expect(load.current).toBe(false);
    expect(load.apply(answer(FULL, 7))).toBe(false);
    expect(holder.gatewayShowIp()).toBe(false);
  });

  // The load is still the latest one here, so the epoch check lets it through; it is the
  // comparison of hub numbers that drops the answer.
  test("an answer that names another hub is dropped", () => {
    const load = holder.beginLoad(7);
    expect(load.apply(answer(FULL, 8))).toBe(false);
    expect(holder.gatewayShowIp()).toBe(false);
  });

  // Beginning the second load is enough to make the first one stale. The two sets differ in `ip`,
  // so a late write by the first load would turn the query true.
  test("a slow answer for the previous hub does not overwrite the next hub's set", () => {
    const first = holder.beginLoad(7);
    const second = holder.beginLoad(8);
    second.apply(answer({ hub: { basic: { ip: false } } }, 8));
    expect(first.apply(answer(FULL, 7))).toBe(false);
    expect(holder.gatewayShowIp()).toBe(false);
  });

  // `fail` empties through `resetData`, which clears the version too, so both the set and the
  // version are checked for survival.
  test("a stale failure does not empty the next hub's set", () => {
    const first = holder.beginLoad(7);
    const second = holder.beginLoad(8);
    second.apply(answer(FULL, 8));
    holder.setBindData(envelope({ Version: "V1.2.0_1" }));
    expect(first.fail()).toBe(false);
    expect(holder.gatewayShowIp()).toBe(true);
    expect(holder.gatewayVersion).toBe("V1.2.0_1");
  });

  test("a current failure empties the set", () => {
    holder.setData(answer(FULL));
    const load = holder.beginLoad(7);
    expect(load.fail()).toBe(true);
    expect(holder.gatewayShowIp()).toBe(false);
  });
});
