/*
 * Checks how a state message's body is copied onto device records and home tiles, and how pushed
 * texts are decoded and handed to listeners. Copying is tested by giving the appliers a proxy that
 * logs assignments and comparing the log with tables that say where a body key belongs; keys go in
 * one at a time first, then as a full body to fix the order. The publishing tests feed raw
 * payloads to the singleton and watch its observables. That singleton is shared by the whole file,
 * so listeners and page registrations left attached are removed after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../bean/device_model";
import { GatewayDeviceModel } from "../../bean/home_gateway_model";
import { NotifyMessageEntity } from "../../bean/notify_message_entity";
import type { Disposer } from "../../toolkit/observable/listenerList";
import { NotifyUtil } from "./notify_utils";

const notify = NotifyUtil._getInstance();
const disposers: Disposer[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a disposer does not run again
  // after a later test.
  for (const dispose of disposers.splice(0)) dispose();
});

/**
 * Collects what is published after the call; a value the source already holds is not reported on
 * attaching, which is why tests can expect an empty list at first. The listener is queued for
 * removal after the test.
 */
function watch<T>(source: { listen(l: (v: T) => void): Disposer }): T[] {
  const seen: T[] = [];
  disposers.push(source.listen((value) => seen.push(value)));
  return seen;
}

function message(json: Record<string, unknown>): NotifyMessageEntity {
  return NotifyMessageEntity.fromJson(json);
}

/** Records the order in which fields of `target` are assigned. */
function recording<T extends object>(target: T): { proxy: T; writes: string[] } {
  const writes: string[] = [];
  // Logs a key before the value is stored, so assigning an equal value still shows and two writes
  // to one field show twice. A write to an object nested in the target does not pass through this
  // proxy and is not logged.
  const proxy = new Proxy(target, {
    set(object, key, value) {
      writes.push(String(key));
      return Reflect.set(object, key, value);
    },
  });
  return { proxy, writes };
}

// Every key of the body, with a value of its type.
const FULL_BODY = {
  LastConnectDateTime: "2024-03-07T09:00:00Z",
  onlinestatus: 1,
  batterystatus: "lowbattery",
  cellularstatus: "connected",
  lidstatus: "open",
  lidEnable: true,
  wifistatus: "connected",
  wifiname: "Home",
  wifisignal: 4,
  dbm: "interference",
  workingModeConverted: "UsingSchedule",
  childlock: "open",
  targetTemperature: 20,
  settemperature: 22,
  windowstatus: "open",
  alarmstatus: "alarm",
  alarmtype: "smoke",
  armstatus: "arm",
  openstatus: "open",
  currenttemperature: 21.5,
  temperatureunit: "F",
  currenthumidity: 40.5,
  rssi: 3,
  key1: "InDefence",
  key2: "Automation",
  electricity: 80,
  chargestatus: "charging",
  currentpower: 1.5,
  currentvoltage: 230.1,
  currentcurrent: 0.2,
  wanstatus: "connected",
  powerstatus: "connected",
  thermostat: "open",
  OTAUpdateStatus: "Downloading",
  Percentage: 12.5,
  EstimatedTime: 30,
  DownloadSpeed: 100,
  mclastopentime: "2024-03-07T08:00:00Z",
  mcstatus: "open",
  CurrDefenceStatus: 1,
  CurrDefenceId: 9,
  pinstatus: "valid",
  imsi: "123",
  simstatus: "normal",
  hasScheduleTask: true,
  ipAddress: "10.0.0.2",
  hardwareVersion: "H2",
  sceneLinkageEnable: true,
  sensitivity: "High",
  lockstatus: "locked",
  outputMode: "PULSE",
  pulseTime: 1.5,
  faultStatus: "fault",
  version: "V1.2.0_1",
};

/**
 * The full body yields 45 writes: 54 keys less the 9 marked "-" below. targetTemperature appears
 * twice because the body's targetTemperature and settemperature are both written to it, in that
 * order.
 */
const DEVICE_ORDER = [
  "onlinestatus",
  "batterystatus",
  "cellularstatus",
  "wifiname",
  "wifisignal",
  "lidstatus",
  "lidEnable",
  "wifistatus",
  "dbm",
  "workingModeConverted",
  "childlock",
  "targetTemperature",
  "targetTemperature",
  "windowstatus",
  "alarmstatus",
  "mcstatus",
  "mclastopentime",
  "armstatus",
  "openstatus",
  "currenttemperature",
  "temperatureunit",
  "currenthumidity",
  "rssi",
  "key1",
  "key2",
  "electricity",
  "chargestatus",
  "currentpower",
  "currentvoltage",
  "currentcurrent",
  "wanstatus",
  "powerstatus",
  "thermostat",
  "imsi",
  "pinstatus",
  "simstatus",
  "hasScheduleTask",
  "ipAddress",
  "hardwareVersion",
  "sceneLinkageEnable",
  "sensitivity",
  "lockstatus",
  "outputMode",
  "pulseTime",
  "alarmtype",
];

// Each body key and where the device-record applier puts it; "-" is not copied.
const DEVICE_TARGET: Record<keyof typeof FULL_BODY, string> = {
  LastConnectDateTime: "-",
  onlinestatus: "onlinestatus",
  batterystatus: "batterystatus",
  cellularstatus: "cellularstatus",
  lidstatus: "lidstatus",
  lidEnable: "lidEnable",
  wifistatus: "wifistatus",
  wifiname: "wifiname",
  wifisignal: "wifisignal",
  dbm: "dbm",
  workingModeConverted: "workingModeConverted",
  childlock: "childlock",
  targetTemperature: "targetTemperature",
  settemperature: "targetTemperature",
  windowstatus: "windowstatus",
  alarmstatus: "alarmstatus",
  alarmtype: "alarmtype",
  armstatus: "armstatus",
  openstatus: "openstatus",
  currenttemperature: "currenttemperature",
  temperatureunit: "temperatureunit",
  currenthumidity: "currenthumidity",
  rssi: "rssi",
  key1: "key1",
  key2: "key2",
  electricity: "electricity",
  chargestatus: "chargestatus",
  currentpower: "currentpower",
  currentvoltage: "currentvoltage",
  currentcurrent: "currentcurrent",
  wanstatus: "wanstatus",
  powerstatus: "powerstatus",
  thermostat: "thermostat",
  OTAUpdateStatus: "-",
  Percentage: "-",
  EstimatedTime: "-",
  DownloadSpeed: "-",
  mclastopentime: "mclastopentime",
  mcstatus: "mcstatus",
  CurrDefenceStatus: "-",
  CurrDefenceId: "-",
  pinstatus: "pinstatus",
  imsi: "imsi",
  simstatus: "simstatus",
  hasScheduleTask: "hasScheduleTask",
  ipAddress: "ipAddress",
  hardwareVersion: "hardwareVersion",
  sceneLinkageEnable: "sceneLinkageEnable",
  sensitivity: "sensitivity",
  lockstatus: "lockstatus",
  outputMode: "outputMode",
  pulseTime: "pulseTime",
  faultStatus: "-",
  version: "-",
};

// Each body key and where the home-tile applier puts it: the tile's values, the tile, or "-".
const TILE_TARGET: Partial<Record<keyof typeof FULL_BODY, "values" | "tile">> = {
  onlinestatus: "values",
  lidstatus: "values",
  lidEnable: "values",
  windowstatus: "values",
  alarmstatus: "values",
  alarmtype: "values",
  armstatus: "values",
  openstatus: "values",
  currenttemperature: "values",
  temperatureunit: "values",
  currenthumidity: "values",
  mclastopentime: "values",
  mcstatus: "values",
  lockstatus: "values",
  outputMode: "tile",
  pulseTime: "values",
};

const BODY_KEYS = Object.keys(FULL_BODY) as (keyof typeof FULL_BODY)[];
const ALL_NULL = Object.fromEntries(BODY_KEYS.map((key) => [key, null]));

describe("where each body key lands", () => {
  // The type of DEVICE_TARGET already demands an entry for each key of the body; the number
  // catches a key dropped from or added to the body itself, so a new key has to raise it.
  test("the tables cover the body's 54 keys", () => {
    expect(BODY_KEYS).toHaveLength(54);
  });

  test.each(BODY_KEYS.map((key) => [key, DEVICE_TARGET[key]]))(
    "on a device record, %s goes to %s",
    (key, field) => {
      const { proxy, writes } = recording(new DeviceModel());
      const value = FULL_BODY[key as keyof typeof FULL_BODY];
      notify.notifyChildDeviceState(proxy, message({ MsgBody: { [key]: value } }));
      // The whole log is compared, so a key that also touched a second field would fail. For
      // example, settemperature must log targetTemperature alone, with 22 as its value.
      expect(writes).toEqual(field === "-" ? [] : [field]);
      // toBe also shows that the value is passed on without conversion: mclastopentime stays the
      // text it was.
      if (field !== "-") expect((proxy as unknown as Record<string, unknown>)[field]).toBe(value);
    },
  );

  // Keys left out of TILE_TARGET count as not copied. Of the 16 listed, 15 go to the tile's values
  // and outputMode goes to the tile.
  test.each(BODY_KEYS.map((key) => [key, TILE_TARGET[key] ?? "-"]))(
    "on a home tile, %s goes to %s",
    (key, where) => {
      const tile = new GatewayDeviceModel();
      // Values and tile get separate logs, since a write to tile.values would not show in the log
      // of the tile.
      const values = recording(tile.values);
      const onTile = recording(tile);
      const value = FULL_BODY[key as keyof typeof FULL_BODY];
      notify.notifyHomeChildDeviceData(
        values.proxy,
        onTile.proxy,
        message({ MsgBody: { [key]: value } }),
      );
      expect(values.writes).toEqual(where === "values" ? [key] : []);
      expect(onTile.writes).toEqual(where === "tile" ? [key] : []);
      const target = (where === "tile" ? tile : tile.values) as unknown as Record<string, unknown>;
      if (where !== "-") expect(target[key]).toBe(value);
    },
  );

  test("a body whose every key is null changes nothing on a record or a tile", () => {
    const device = recording(new DeviceModel());
    const tile = new GatewayDeviceModel();
    tile.thTemperatyreUnit = "F";
    const values = recording(tile.values);
    const onTile = recording(tile);
    const update = message({ MsgBody: ALL_NULL });
    notify.notifyChildDeviceState(device.proxy, update);
    notify.notifyHomeChildDeviceData(values.proxy, onTile.proxy, update);
    notify.notifyHomeDeviceUnit(onTile.proxy, update);
    // No assignment at all is expected, not even of a value already there: null counts as absent,
    // so a sparse update does not wipe known state.
    expect([device.writes, values.writes, onTile.writes]).toEqual([[], [], []]);
  });
});

describe("the device-record applier", () => {
  test("copies every key of its column in order, the alarm type last", () => {
    const { proxy, writes } = recording(new DeviceModel());
    notify.notifyChildDeviceState(proxy, message({ DeviceId: 5, MsgBody: FULL_BODY }));
    expect(writes).toEqual(DEVICE_ORDER);
  });

  test("copies the values themselves, the later target temperature winning", () => {
    const device = new DeviceModel();
    notify.notifyChildDeviceState(device, message({ DeviceId: 5, MsgBody: FULL_BODY }));
    // The body carries targetTemperature 20 and settemperature 22; both are written to this field
    // and the second write stays. Swapping the two steps would leave 20.
    expect(device.targetTemperature).toBe(22);
    expect(device.currenttemperature).toBe(21.5);
    expect(device.pulseTime).toBe(1.5);
    expect(device.lidEnable).toBe(true);
    expect(device.alarmtype).toBe("smoke");
    expect(device.outputMode).toBe("PULSE");
  });

  test("leaves the hub-only and progress keys alone", () => {
    // Both fields start with values that differ from the body's V1.2.0_1 and fault, so a copy
    // would be noticed. The record spells faultstatus in lower case, the body faultStatus.
    const device = DeviceModel.fromJson({ version: "V1.0.0_1", faultstatus: "normal" });
    notify.notifyChildDeviceState(device, message({ MsgBody: FULL_BODY }));
    expect(device.version).toBe("V1.0.0_1");
    expect(device.faultstatus).toBe("normal");
    expect(Object.keys(device)).not.toContain("OTAUpdateStatus");
    expect(Object.keys(device)).not.toContain("CurrDefenceStatus");
  });

  test.each([
    ["a missing key", { onlinestatus: 1 }],
    ["a null key", { onlinestatus: 1, alarmstatus: null, key1: null }],
    ["a key of the wrong type", { onlinestatus: 1, rssi: "strong" }],
  ])("%s leaves the record's value as it was", (_label, body) => {
    const device = DeviceModel.fromJson({ alarmstatus: "normal", key1: "None", rssi: 2 });
    notify.notifyChildDeviceState(device, message({ MsgBody: body }));
    // The valid key beside the missing, null or mistyped one is still applied; one unusable field
    // does not discard the message.
    expect(device.onlinestatus).toBe(1);
    expect(device.alarmstatus).toBe("normal");
    expect(device.key1).toBe("None");
    expect(device.rssi).toBe(2);
  });

  test("a message without a body changes nothing", () => {
    const { proxy, writes } = recording(new DeviceModel());
    notify.notifyChildDeviceState(proxy, message({ DeviceId: 5 }));
    expect(writes).toEqual([]);
  });
});

describe("the home-tile applier", () => {
  test("copies its column in order, the output mode onto the tile itself", () => {
    const tile = new GatewayDeviceModel();
    const values = recording(tile.values);
    const onTile = recording(tile);
    notify.notifyHomeChildDeviceData(values.proxy, onTile.proxy, message({ MsgBody: FULL_BODY }));
    expect(values.writes).toEqual([
      "onlinestatus",
      "alarmstatus",
      "mcstatus",
      "mclastopentime",
      "lidstatus",
      "lidEnable",
      "armstatus",
      "openstatus",
      "currenttemperature",
      "temperatureunit",
      "currenthumidity",
      "windowstatus",
      "lockstatus",
      "pulseTime",
      "alarmtype",
    ]);
    // outputMode is the one key of this column kept on the tile itself; the check on the key list
    // makes sure it is not stored a second time among the values.
    expect(onTile.writes).toEqual(["outputMode"]);
    expect(tile.outputMode).toBe("PULSE");
    expect(Object.keys(tile.values)).not.toContain("outputMode");
    expect(tile.values.currenthumidity).toBe(40.5);
  });

  test("the temperature unit reaches the values and, with the unit applier, the tile", () => {
    const tile = new GatewayDeviceModel();
    const update = message({ MsgBody: { temperatureunit: "F" } });
    notify.notifyHomeChildDeviceData(tile.values, tile, update);
    expect(tile.values.temperatureunit).toBe("F");
    // The first applier fills the values alone and the tile keeps its default C. A caller that
    // relies on the tile's unit has to run the unit applier as well, with the same message.
    expect(tile.thTemperatyreUnit).toBe("C");
    notify.notifyHomeDeviceUnit(tile, update);
    expect(tile.thTemperatyreUnit).toBe("F");
  });

  test("a body without a unit leaves the tile's unit", () => {
    const tile = new GatewayDeviceModel();
    tile.thTemperatyreUnit = "F";
    notify.notifyHomeDeviceUnit(tile, message({ MsgBody: { onlinestatus: 0 } }));
    notify.notifyHomeDeviceUnit(tile, message({}));
    expect(tile.thTemperatyreUnit).toBe("F");
  });
});

describe("publishing state changes", () => {
  // Text counts when it decodes to a JSON object. An array and null are valid JSON and still
  // refused, and an object that is already decoded is refused for not being text.
  test.each([
    ["an empty text", ""],
    ["a number", 5],
    ["a JSON array", "[1,2]"],
    ["JSON null", "null"],
    ["text that is not JSON", "{DeviceId:"],
    ["an object, not text", { DeviceId: 1 }],
    ["nothing", undefined],
  ])("%s changes nothing", (_label, payload) => {
    const seen = watch(notify.notifyMessage);
    const before = notify.notifyMessage.value;
    notify.notifyData(payload);
    expect(seen).toEqual([]);
    expect(notify.notifyMessage.value).toBe(before);
  });

  test("the same text twice is published twice: every decoded record is a change", () => {
    const seen = watch(notify.notifyMessage);
    const text = JSON.stringify({ DeviceId: 5, GatewayId: 1, DeviceType: "MC", MsgBody: {} });
    notify.notifyData(text);
    // Decoding builds a new record from the same text, so the second one counts as a change. Plain
    // numbers behave differently, as the unread count test shows.
    notify.notifyData(text);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1].DeviceId).toBe(5);
  });

  test("listeners run in attach order inside the publishing call", () => {
    const order: string[] = [];
    disposers.push(notify.notifyMessage.listen(() => order.push("first")));
    disposers.push(notify.notifyMessage.listen(() => order.push("second")));
    notify.notifyData(JSON.stringify({ DeviceId: 1 }));
    // Landing last proves that the listeners ran synchronously, before notifyData returned; a
    // deferred delivery would put this entry first.
    order.push("returned");
    expect(order).toEqual(["first", "second", "returned"]);
  });

  test("a field of the wrong type reads as absent and the rest is published", () => {
    const seen = watch(notify.notifyMessage);
    // The text x cannot be read as a number and becomes undefined, while "3" is accepted as 3.
    // Inside the body rssi is dropped in the same way and mcstatus is kept.
    notify.notifyData('{"DeviceId":"x","GatewayId":"3","MsgBody":{"rssi":"a","mcstatus":"open"}}');
    expect(seen[0].DeviceId).toBeUndefined();
    expect(seen[0].GatewayId).toBe(3);
    expect(seen[0].MsgBody?.rssi).toBeUndefined();
    expect(seen[0].MsgBody?.mcstatus).toBe("open");
  });

  test("a closed listener hears nothing more", () => {
    const seen: unknown[] = [];
    const stop = notify.notifyMessage.listen((m) => seen.push(m));
    stop();
    notify.notifyData(JSON.stringify({ DeviceId: 1 }));
    expect(seen).toEqual([]);
  });
});

describe("firmware-update progress", () => {
  // Messages that differ in DeviceType alone, so the tests below show that the type decides the
  // route.
  const progress = (deviceType: string) =>
    JSON.stringify({
      DeviceId: 1,
      GatewayId: 1,
      DeviceType: deviceType,
      MsgBody: { OTAUpdateStatus: "Downloading", Percentage: 40 },
    });

  test("a hub's progress goes to the open pages, the device-info page first, unpublished", () => {
    const seen = watch(notify.notifyMessage);
    const order: string[] = [];
    // Attached in the opposite order to the one expected, which shows that the slot name sets the
    // order and not the time of attaching.
    disposers.push(
      notify.attachFirmwareProgress("maintenance", {
        changeProgressStatusFromNotify: (m) => order.push(`maintenance ${m.MsgBody?.Percentage}`),
      }),
      notify.attachFirmwareProgress("deviceInfo", {
        changeProgressStatusFromNotify: (m) => order.push(`deviceInfo ${m.MsgBody?.Percentage}`),
      }),
    );
    notify.notifyData(progress("Gateway"));
    expect(order).toEqual(["deviceInfo 40", "maintenance 40"]);
    expect(seen).toEqual([]);
  });

  test("with no page open the progress is lost", () => {
    const seen = watch(notify.notifyMessage);
    // Hub progress is kept out of notifyMessage even when no page is there to take it.
    notify.notifyData(progress("Gateway"));
    expect(seen).toEqual([]);
  });

  test("the hub type test is case-sensitive: a lower-case type is a sub-device message", () => {
    const seen = watch(notify.notifyMessage);
    const taken: unknown[] = [];
    disposers.push(
      notify.attachFirmwareProgress("deviceInfo", {
        changeProgressStatusFromNotify: (m) => taken.push(m),
      }),
    );
    // Both messages carry the same progress as a hub's, yet neither type equals Gateway exactly,
    // so they take the ordinary route and the open page hears nothing.
    notify.notifyData(progress("gateway"));
    notify.notifyData(progress("MC"));
    expect(taken).toEqual([]);
    expect(seen.map((m) => m.DeviceType)).toEqual(["gateway", "MC"]);
  });

  test("a hub message with a null progress status is published", () => {
    const seen = watch(notify.notifyMessage);
    // A null status reads as absent, so the message is no progress report and is published like
    // other state.
    notify.notifyData(
      JSON.stringify({ DeviceType: "Gateway", DeviceId: 1, MsgBody: { OTAUpdateStatus: null } }),
    );
    expect(seen).toHaveLength(1);
  });

  test("a closed page's registration ends without ending a newer one", () => {
    const taken: string[] = [];
    const stopOld = notify.attachFirmwareProgress("deviceInfo", {
      changeProgressStatusFromNotify: () => taken.push("old"),
    });
    disposers.push(
      notify.attachFirmwareProgress("deviceInfo", {
        changeProgressStatusFromNotify: () => taken.push("new"),
      }),
    );
    // A page may close after its successor has opened in the same slot, so its disposer must end
    // its own registration and leave the newer one.
    stopOld();
    notify.notifyData(progress("Gateway"));
    expect(taken).toEqual(["new"]);
  });
});

describe("hub-message callbacks", () => {
  test("run for hub messages that name their hub only", () => {
    const seen: (number | undefined)[] = [];
    disposers.push(notify.gatewayDeviceStateChange((m) => seen.push(m.DeviceId)));
    // This one passes: the type is exactly Gateway and DeviceId names the hub. The next three fail
    // on the missing id, on another type and on the lower-case spelling.
    notify.notifyData(JSON.stringify({ DeviceType: "Gateway", DeviceId: 1 }));
    notify.notifyData(JSON.stringify({ DeviceType: "Gateway" }));
    notify.notifyData(JSON.stringify({ DeviceType: "MC", DeviceId: 2 }));
    notify.notifyData(JSON.stringify({ DeviceType: "gateway", DeviceId: 3 }));
    expect(seen).toEqual([1]);
  });
});

describe("new messages and share offers", () => {
  test("a device message is decoded and published, a repeat counting again", () => {
    const seen = watch(notify.newMessage);
    const text = JSON.stringify({ id: 4, gatewayId: 1, msgType: "Alarm", subject: "Smoke" });
    notify.notifyDeviceMessageData(text);
    notify.notifyDeviceMessageData(text);
    expect(seen).toHaveLength(2);
    expect(seen[1].subject).toBe("Smoke");
  });

  test("a share offer is decoded with its time", () => {
    const seen = watch(notify.newShareMessage);
    notify.notifyShareMessageData(
      JSON.stringify({ id: 8, inviteStatus: "NotAccept", msgTime: "2024-03-07T09:05:00" }),
    );
    expect(seen[0].id).toBe(8);
    expect(seen[0].msgDate).toBeDefined();
  });

  test("payloads that are no JSON object are ignored", () => {
    // The payloads go to both entry points, which have to return without throwing; an exception
    // would end the loop and fail the test.
    const payloads: unknown[] = ["", 7, "[]", "{bad", { id: 1 }, undefined];
    const messages = watch(notify.newMessage);
    const offers = watch(notify.newShareMessage);
    for (const payload of payloads) {
      notify.notifyDeviceMessageData(payload);
      notify.notifyShareMessageData(payload);
    }
    expect(messages).toEqual([]);
    expect(offers).toEqual([]);
  });

  test("a message whose fault list is no list is not published", () => {
    const seen = watch(notify.newMessage);
    // Here a wrong type costs the whole message, unlike the state messages above, where a bad
    // field is dropped and the rest is published.
    notify.notifyDeviceMessageData(JSON.stringify({ id: 4, faultList: "none" }));
    expect(seen).toEqual([]);
  });

  test("the same unread count again is no change", () => {
    const seen = watch(notify.unreadCount);
    notify.unreadCount.value = 3;
    notify.unreadCount.value = 3;
    expect(seen).toEqual([3]);
    // Puts the shared count back for later tests; it follows the check because this assignment
    // would add a 0 to the list.
    notify.unreadCount.value = 0;
  });
});
