/*
 * Drives the three sub-page controllers without rendering a page. Each group has a builder that
 * makes a fixture, a record and a controller, then puts the controller into the registry, after
 * which the record's values are loaded. The tests call the controller's methods and check what was
 * sent, what reached the record and whether the page may close. The builders assign the shared f,
 * so answers and handlers are set on it only after the builder has run.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../bean/device_model";
import { GatewayConfigNetEntity } from "../../bean/gateway_config_net_entity";
import { IndoorAlarmConfigEntity } from "../../bean/indoor_alarm_config_entity";
import { t } from "../../language/intl_message";
import {
  IndoorAlarmCallPoliceLogic,
  PirDetectionSensitivityLogic,
  TempHumidityFrequencyLogic,
} from "./sensor_sub_controllers";
import { DeviceFixture, failed } from "./testing/device_fixture";

let f: DeviceFixture;
// The arrow reads f when a test ends, so it reaches the fixture assigned by that test's builder.
afterEach(() => f.close());

function record(fields: Partial<DeviceModel>): DeviceModel {
  // The given fields are spread last, so they win over the default id, which returns as deviceId
  // in the sensitivity request.
  return Object.assign(new DeviceModel(), { id: 5, ...fields });
}

/**
 * Without a config the record has no sirenConfig at all, which differs from an empty one: saving
 * then has to create it.
 */
function siren(fields: Partial<DeviceModel> = {}, config?: Partial<IndoorAlarmConfigEntity>) {
  f = new DeviceFixture();
  const r = record({
    deviceType: "SI",
    sirenConfig: config ? Object.assign(new IndoorAlarmConfigEntity(), config) : undefined,
    ...fields,
  });
  // The argument's name must be the one onInit asks for: baseInfoModel here, deviceDetailModel for
  // the sensitivity page.
  const c = new IndoorAlarmCallPoliceLogic(f.env, () => ({ baseInfoModel: r }));
  f.registry.put(IndoorAlarmCallPoliceLogic, c);
  return { c, r };
}

describe("siren alarm settings", () => {
  // Only a missing volume falls back to 2. A stored 0 is a value, so it is clamped to 1.
  test.each([
    [0, 1],
    [-3, 1],
    [2, 2],
    [7, 3],
    [undefined, 2],
  ])("a stored volume of %s loads as %i", (stored, shown) => {
    expect(siren({}, { buzzerVolume: stored }).c.volume).toBe(shown);
  });

  // 120 is not on offer, so the wheel falls back to position 3 (90s) while the text and the saved
  // seconds stay at 120.
  test.each([
    [300, "5min", 5, 300],
    [undefined, "90s", 3, 90],
    [120, "120s", 3, 120],
  ])(
    "a stored duration of %s shows %s, opens the wheel at %i and saves %i",
    (stored, text, at, sent) => {
      const { c } = siren({}, { duration: stored });
      expect([c.durationText, c.durationIndex, c.body().duration]).toEqual([text, at, sent]);
    },
  );

  test("a stored duration outside the list gives way once the user picks an entry", () => {
    const { c } = siren({}, { duration: 120 });
    c.chooseDuration(5);
    expect([c.durationText, c.body().duration]).toEqual(["5min", 300]);
    // The list has eight entries, 0 to 7, so 8 is ignored and the earlier choice stands.
    c.chooseDuration(8);
    expect(c.durationText).toBe("5min");
  });

  test("a save keeps the settings locally even when the record had none", async () => {
    const { c, r } = siren();
    c.setVolume(3);
    c.chooseDuration(1);
    c.changeBuzzerSelect(true);
    // Flips the first buzzer trigger from false to true, which is saved as alarmBuzzerEnable.
    c.voiceSelectChange(0);
    expect(await c.admit()).toBe(true);
    expect(f.sent[0].path).toBe("/api/Devices/SISOAlarmConfig");
    expect(r.sirenConfig).toMatchObject({
      buzzerVolume: 3,
      duration: 30,
      buzzerEnable: true,
      alarmBuzzerEnable: true,
      ledEnable: false,
    });
    expect(f.toasts).toEqual([t("toast_setting_success")]);
  });

  test("a refused save leaves the record as it was", async () => {
    const { c, r } = siren({}, { buzzerVolume: 1 });
    f.handler = () => failed();
    c.setVolume(3);
    expect(await c.admit()).toBe(false);
    // The record is written only after an accepted answer, so the 3 stays in the working copy.
    expect(r.sirenConfig?.buzzerVolume).toBe(1);
  });

  test("an indoor siren never loads or sends the work light", () => {
    const { c } = siren({}, { comfortLEDEnable: true });
    expect(c.workLightOn).toBe(false);
    expect(Object.keys(c.body())).not.toContain("comfortLEDEnable");
  });

  // Loading depends on the siren's type alone, sending also on the hub's capability.
  test("an outdoor siren sends its work light only where the hub offers it", () => {
    const { c, r } = siren({ deviceType: "SO" }, { comfortLEDEnable: true, duration: 60 });
    expect(c.workLightOn).toBe(true);
    expect(Object.keys(c.body())).not.toContain("comfortLEDEnable");
    // The capability is itself a JSON string inside the JSON. Once it is applied, the next body()
    // picks it up without a reload.
    f.env.gatewayConfig?.beginLoad(r.gatewayId ?? 0).apply(
      GatewayConfigNetEntity.fromJson({
        capability: JSON.stringify({ subdeviSetting: { SO: { comfortLED: true } } }),
      }),
    );
    expect(c.body()).toMatchObject({ comfortLEDEnable: true });
  });

  test("turning the work light on asks; cancelling leaves it off", async () => {
    const { c } = siren({ deviceType: "SO" });
    f.confirmAnswer = false;
    await c.changeWorkWarningLightSelect(true);
    expect(c.workLightOn).toBe(false);
    f.confirmAnswer = true;
    await c.changeWorkWarningLightSelect(true);
    expect(c.workLightOn).toBe(true);
  });
});

function sensitivity(stored?: string) {
  f = new DeviceFixture(["/a", "/b"]);
  const r = record({ deviceType: "AntiPetPIR", sensitivity: stored });
  const c = new PirDetectionSensitivityLogic(f.env, () => ({ deviceDetailModel: r }));
  f.registry.put(PirDetectionSensitivityLogic, c);
  return { c, r };
}

describe("detection sensitivity", () => {
  // Levels count from 1, so Low at position 0 becomes 1. An unknown or missing name gives 2, which
  // also counts as the saved level, hence no question.
  test.each([
    ["Low", 1],
    ["High", 3],
    [undefined, 2],
    ["Strong", 2],
  ])("%s opens at %i; leaving unchanged asks nothing", async (stored, level) => {
    const { c } = sensitivity(stored);
    expect(c.level).toBe(level);
    expect(await c.pageBack()).toBe(true);
    expect(f.dialogs).toEqual([]);
  });

  test("leaving a moved slider asks; moving back asks nothing", async () => {
    const { c } = sensitivity("Low");
    c.progressChanged(3);
    f.confirmAnswer = false;
    expect(await c.pageBack()).toBe(false);
    c.progressChanged(1);
    expect(await c.pageBack()).toBe(true);
    // The single dialog belongs to the first attempt. Back at level 1 nothing differs, so the
    // refusal still set is never consulted.
    expect(f.dialogs).toHaveLength(1);
  });

  test("a save sends the level's name and writes it into the record", async () => {
    const { c, r } = sensitivity("High");
    c.progressChanged(2);
    expect(await c.save()).toBe(true);
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/PIRSensitivityConfig",
      options: { params: { deviceId: 5, sensitivity: "Medium" } },
    });
    expect([r.sensitivity, c.saved]).toEqual(["Medium", true]);
  });
});

function steps(fields: Partial<DeviceModel>) {
  f = new DeviceFixture();
  const r = record({ deviceType: "TH", ...fields });
  const c = new TempHumidityFrequencyLogic(f.env, () => ({ baseInfoModel: r }));
  f.registry.put(TempHumidityFrequencyLogic, c);
  return { c, r };
}

describe("report steps", () => {
  // 2.0 is not in the list and gives -1, while humidity 15 is found at position 2; one unmarked
  // group is enough to block saving.
  test("a record without steps marks 0.5 and 5 %; a stored 2.0 marks nothing", () => {
    expect([steps({}).c.temperatureIndex, steps({}).c.humidityIndex]).toEqual([0, 0]);
    const { c } = steps({ temperatureFrequency: "2.0", humidityFrequency: "15" });
    expect([c.temperatureIndex, c.humidityIndex, c.canSave]).toEqual([-1, 2, false]);
  });

  test("no save while a group has no marked step; an index outside the list is not taken", async () => {
    const { c } = steps({ temperatureFrequency: "2.0" });
    expect(await c.onClickSave()).toBe(false);
    // Four steps end at position 3, so neither 4 nor -1 changes the mark.
    c.onSelected("temperature", 4);
    c.onSelected("temperature", -1);
    expect(await c.onClickSave()).toBe(false);
    expect(f.sent).toEqual([]);
    c.onSelected("temperature", 1);
    expect(await c.onClickSave()).toBe(true);
  });

  test('1 is sent as "1" and kept as "1.0"; humidity goes as a number', async () => {
    const { c, r } = steps({ temperatureunit: "F" });
    expect(c.unitSign).toBe("℉");
    c.onSelected("temperature", 1);
    c.onSelected("humidity", 3);
    await c.onClickSave();
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/DeviceTHFrequencyConfig",
      options: { params: { temperatureFrequency: "1", humidityFrequency: 20 } },
    });
    // The record keeps the stored spelling, which is what the lookup compares against when the
    // page opens again.
    expect([r.temperatureFrequency, r.humidityFrequency]).toEqual(["1.0", "20"]);
  });

  test("back asks only when a choice differs from the stored step", async () => {
    const { c } = steps({ temperatureFrequency: "5.0" });
    c.onSelected("temperature", 0);
    // Position 2 is the stored 5.0, so the detour over 0 leaves no difference.
    c.onSelected("temperature", 2);
    expect(await c.onClickBack()).toBe(true);
    c.onSelected("humidity", 1);
    f.confirmAnswer = false;
    expect(await c.onClickBack()).toBe(false);
  });
});
