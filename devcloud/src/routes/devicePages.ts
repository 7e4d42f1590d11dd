// What the device pages ask of the cloud: a hub's device list, the detail of a device or hub,
// the one-value settings, the siren's alarm settings, renaming and deleting sub-devices, the hub's
// users and the key-fob link, and the signal-strength test's live results on "/devicebind".
// Every change checks that the account belongs to the hub and, where the pages offer it to
// managers only, that it is one.
import type { CloudModule } from "../context.js";
import { hubMethods } from "../hub/index.js";
import { publishTopic, subscribeTopic, unsubscribeTopic } from "../hub/topics.js";
import { type DeviceAccess, intOf, isManager, reachable } from "../installation/access.js";
import type { Refusal } from "../installation/codes.js";
import { refreshFault } from "../installation/faults.js";
import {
  firstWeekPlan,
  followTarget,
  periodsOf,
  THERMOSTAT_DAYS,
  VALVE_DAYS,
} from "../installation/heating.js";
import { hubUsersOf, memberUser, roleOf, roomNamesOf } from "../installation/hubUsers.js";
import { reportSoon } from "../installation/live.js";
import { roomLimitsOf } from "../installation/roomLimits.js";
import type { Hub, JsonObject, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { anyMember, deviceRoute, hubRoute, linkReach } from "./guarded.js";

/** A reading in the other unit, to one decimal as the hub reports it. */
export function convertTemperature(value: number, to: "C" | "F"): number {
  const converted = to === "F" ? (value * 9) / 5 + 32 : ((value - 32) * 5) / 9;
  return Math.round(converted * 10) / 10;
}

/**
 * The monitor reports in the new unit from now on (the unit is sent as "temperatureUnit" and
 * kept as "temperatureunit"): its last reading is converted and reported live with the unit.
 */
function switchTemperatureUnit(store: Store, hub: Hub, device: JsonObject, unit: string): void {
  const before = device.temperatureunit === "F" ? "F" : "C";
  device.temperatureunit = unit;
  if (unit === before) return;
  const body: JsonObject = { temperatureunit: unit };
  if (typeof device.currenttemperature === "number") {
    device.currenttemperature = convertTemperature(device.currenttemperature, unit as "C" | "F");
    body.currenttemperature = device.currenttemperature;
  }
  reportSoon(store, hub, device, body);
}

/** A record as the asking account sees it: its own role on the hub. */
const asSeenBy = (record: JsonObject, role: string): JsonObject => ({
  ...record,
  currUserRoleType: role,
});

/** A sub-device as one member sees it; a keypad names the member's own hub user and number. */
function deviceAsSeenBy(hub: Hub, accountId: number, role: string, device: JsonObject): JsonObject {
  const record = asSeenBy(device, role);
  const user = device.deviceType === "KP" ? memberUser(hub, accountId) : undefined;
  if (!user) return record;
  return { ...record, currDeviceUserId: user.id, currDeviceUserNumber: user.deviceUserNum };
}

/** The hub as one member sees it: the role, and for a regular user the rooms granted. */
export function hubAsSeenBy(hub: Hub, accountId: number, role: string): JsonObject {
  const record = asSeenBy(hub.device, role);
  const user = memberUser(hub, accountId);
  if (isManager(role) || !user) return record;
  return {
    ...record,
    roomScope: user.roomScope,
    linkedRoomIds: user.roomIds,
    roomName: roomNamesOf(hub, user),
  };
}

export function deviceListOf(hub: Hub, accountId: number, role: string): JsonObject {
  const limits = roomLimitsOf(hub, accountId);
  const shown = hub.subDevices.filter(limits.device);
  return {
    gatewayId: hub.device.id,
    gatewayName: hub.device.deviceName,
    gatewayDetail: hubAsSeenBy(hub, accountId, role),
    subDeviceCount: shown.length,
    roomList: hub.rooms.filter(limits.room),
    subDeviceList: shown.map((d) => deviceAsSeenBy(hub, accountId, role, d)),
  };
}

/** The one-value settings: body key, the device types that have it, whether it is a text. */
const SETTINGS: Record<
  string,
  { key: string; types?: readonly string[]; text?: readonly string[] }
> = {
  "/api/Devices/DeviceDisableConfig": { key: "disable" },
  "/api/Devices/DeviceIsHomePageShowConfig": { key: "isHomepageShow" },
  "/api/Devices/PIRSceneLinkageConfig": { key: "sceneLinkageEnable", types: ["AntiPetPIR"] },
  "/api/Devices/PIRLidConfig": { key: "lidEnable", types: ["PIR", "AntiPetPIR"] },
  "/api/Devices/DeviceEBSlientAlarmEnableConfig": { key: "slientAlarmEnable", types: ["EB"] },
  "/api/Devices/DeviceKPBuzzerConfig": { key: "buzzerEnable", types: ["KP"] },
  "/api/Devices/DeviceKPNoPasswordArmConfig": { key: "noPasswordARMEnable", types: ["KP"] },
  "/api/Devices/DeviceTHTemperatureUnitCOnfig": {
    key: "temperatureUnit",
    types: ["TH"],
    text: ["C", "F"],
  },
  "/api/Devices/PIRSensitivityConfig": {
    key: "sensitivity",
    types: ["AntiPetPIR"],
    text: ["Low", "Medium", "High"],
  },
};

/** The report steps a climate monitor takes, as sent and as kept. */
const TEMPERATURE_STEPS: Record<string, string> = {
  "0.5": "0.5",
  "1": "1.0",
  "5": "5.0",
  "10": "10.0",
};
const HUMIDITY_STEPS = new Set([5, 10, 15, 20]);

const PUT_SETTINGS = new Set([
  "/api/Devices/DeviceEBSlientAlarmEnableConfig",
  "/api/Devices/DeviceKPBuzzerConfig",
  "/api/Devices/DeviceKPNoPasswordArmConfig",
  "/api/Devices/DeviceTHTemperatureUnitCOnfig",
]);

const SIREN_SWITCHES = [
  "buzzerEnable",
  "alarmBuzzerEnable",
  "armBuzzerEnable",
  "disArmBuzzerEnable",
  "ledEnable",
  "alarmLedEnable",
  "armLedEnable",
  "disArmLedEnable",
] as const;
const WORK_LIGHT = ["comfortLEDEnable", "armComfortLEDEnable", "disArmComfortLEDEnable"] as const;
const DURATIONS = new Set([1, 30, 60, 90, 180, 300, 600, 900]);
/** A thermostat takes any target the app offers; a valve keeps to its unit's range. */
function targetRange(device: JsonObject): [number, number] {
  if (device.deviceType !== "TCL") return [-100, 100];
  return device.temperatureunit === "C" ? [5, 35] : [41, 95];
}
const WORKING_MODES = new Set(["PermanentHold", "TemporaryHold", "UsingSchedule"]);

/** The siren settings of a body, or a refusal when one is missing or out of range. */
function sirenConfigOf(device: JsonObject, body: Record<string, unknown>): JsonObject | Refusal {
  const volume = intOf(body.buzzerVolume);
  const duration = intOf(body.duration);
  if (volume === undefined || volume < 1 || volume > 3) return "badRequest";
  // A duration the hub was set to elsewhere may be kept as it is.
  const stored = intOf(fieldsOf(device.sirenConfig).duration);
  if (duration === undefined || !(DURATIONS.has(duration) || duration === stored))
    return "badRequest";
  const config: JsonObject = { buzzerVolume: volume, duration };
  for (const key of SIREN_SWITCHES) {
    if (typeof body[key] !== "boolean") return "badRequest";
    config[key] = body[key] as boolean;
  }
  const old = fieldsOf(device.sirenConfig) as JsonObject;
  for (const key of WORK_LIGHT) {
    const value = body[key];
    config[key] =
      device.deviceType === "SO" && typeof value === "boolean" ? value : (old[key] ?? null);
  }
  return config;
}

/** The hub's users as the user list shows them; the account id stands for the hub user. */
function usersOf(store: Store, hub: Hub): JsonObject[] {
  return hubUsersOf(hub).map((user) => {
    const account = user.accountId === undefined ? undefined : store.accountById(user.accountId);
    return {
      id: user.id,
      nickName: account?.nickName ?? user.nickName ?? "",
      roleType: roleOf(hub, user),
      avatar: account?.avatar ?? user.avatar ?? "",
      email: account?.email ?? null,
      inviteStatus: "Accepted",
    };
  });
}

const rssiTopic = (deviceId: number) => `rssi:${deviceId}`;

/** The test result a hub hears from a device: its level and strength, or nothing when offline. */
export function rssiResultOf(device: JsonObject): JsonObject {
  const heard = device.onlinestatus === 1;
  const level = typeof device.rssi === "number" ? device.rssi : 0;
  return {
    id: device.id,
    rssi: heard ? level : 0,
    rssivalue: heard ? -40 - (5 - Math.min(level, 5)) * 12 : 0,
    rssiresult: heard ? "success" : "signallost",
  };
}

/** How often a running signal test measures again. */
export const RSSI_REPEAT_MS = 3000;

/**
 * Starts the hub's signal test of a device: it measures soon and then again every few seconds
 * while the test runs, and its listeners hear each result live, as JSON text.
 */
export function startSignalTest(
  store: Store,
  device: JsonObject,
  firstMs = store.liveDelayMs,
): void {
  const id = device.id as number;
  store.later(
    `rssi:${id}`,
    () => {
      publishTopic(store, rssiTopic(id), "DeviceRssiResutReceive", rssiResultOf(device));
      startSignalTest(store, device, RSSI_REPEAT_MS);
    },
    firstMs,
  );
}

/** Ends the hub's signal test of a device: no further results. */
export function stopSignalTest(store: Store, device: JsonObject): void {
  store.cancelPending(`rssi:${device.id as number}`);
}

export const devicePages: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const onHub = hubRoute(ctx);
  const onDevice = deviceRoute(ctx);

  onHub(
    "GET",
    "/api/Devices/GetDeviceListByGateway",
    (_b, q) => q.gatewayId,
    (found) => deviceListOf(found.hub, found.accountId, found.role),
    anyMember,
  );

  onDevice(
    "GET",
    "/api/Devices/GetDeviceDetail",
    (_b, q) => q.DeviceId,
    (found) => deviceAsSeenBy(found.hub, found.accountId, found.role, found.device),
    anyMember,
  );

  onHub(
    "GET",
    "/api/Devices/GetGatewayDetail",
    (_b, q) => q.GatewayId,
    (found) => hubAsSeenBy(found.hub, found.accountId, found.role),
    anyMember,
  );

  /** A change of one sub-device by a manager of its hub. */
  const managerChange = deviceRoute(ctx);

  for (const [url, setting] of Object.entries(SETTINGS)) {
    managerChange(
      PUT_SETTINGS.has(url) ? "PUT" : "POST",
      url,
      (b) => b.deviceId,
      (a, body) => {
        if (setting.types && !setting.types.includes(String(a.device.deviceType)))
          return "notSupported";
        const value = body[setting.key];
        if (setting.text ? !setting.text.includes(String(value)) : typeof value !== "boolean")
          return "badRequest";
        if (setting.key === "temperatureUnit") {
          switchTemperatureUnit(store, a.hub, a.device, value as string);
          return undefined;
        }
        a.device[setting.key] = value as string | boolean;
        return undefined;
      },
    );
  }

  managerChange(
    "PUT",
    "/api/Devices/DeviceTHFrequencyConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "TH") return "notSupported";
      const temperature = TEMPERATURE_STEPS[String(body.temperatureFrequency)];
      const humidity = body.humidityFrequency;
      if (typeof body.temperatureFrequency !== "string" || temperature === undefined)
        return "badRequest";
      if (typeof humidity !== "number" || !HUMIDITY_STEPS.has(humidity)) return "badRequest";
      a.device.temperatureFrequency = temperature;
      a.device.humidityFrequency = String(humidity);
      return undefined;
    },
  );

  managerChange(
    "POST",
    "/api/Devices/SISOAlarmConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "SI" && a.device.deviceType !== "SO") return "notSupported";
      const config = sirenConfigOf(a.device, body);
      if (typeof config === "string") return config;
      a.device.sirenConfig = config;
      return undefined;
    },
  );

  managerChange(
    "POST",
    "/api/Gateway/UpdateDeviceBasicInfo",
    (b) => b.deviceId,
    (a, body) => {
      const name = nameOf(body.deviceName);
      if (name === undefined) return "badName";
      a.device.deviceName = name;
      return undefined;
    },
  );

  managerChange(
    "DELETE",
    "/api/Gateway/SubDevice",
    (_b, q) => q.DeviceId,
    (a) => {
      a.hub.subDevices = a.hub.subDevices.filter((d) => d !== a.device);
      a.hub.device.subDeviceCount = a.hub.subDevices.length;
      a.hub.home.deviceOrder = ((a.hub.home.deviceOrder as number[]) ?? []).filter(
        (id) => id !== a.device.id,
      );
      refreshFault(store, a.hub);
      return undefined;
    },
  );

  /** Links (POST) or unlinks (PUT) a key fob and one of its hub's users. */
  const keyFobLink = (link: boolean) =>
    managerChange(
      link ? "POST" : "PUT",
      "/api/Devices/DeviceKFLinkUser",
      (b) => b.deviceId,
      (a, body) => {
        if (a.device.deviceType !== "KF") return "notSupported";
        if (intOf(body.gatewayId) !== a.hub.device.id) return "badRequest";
        const userId = intOf(body.deviceUserId);
        const user = usersOf(store, a.hub).find((u) => u.id === userId);
        if (!user) return "notFound";
        if (link) {
          a.device.deviceUserId = user.id;
          a.device.nickName = user.nickName;
          a.device.email = user.email;
        } else {
          if (a.device.deviceUserId !== user.id) return "badRequest";
          a.device.deviceUserId = null;
          a.device.nickName = null;
          a.device.email = null;
        }
        return undefined;
      },
    );
  keyFobLink(true);
  keyFobLink(false);

  /** A command a hub acts on for any of its users: the device changes and reports it live. */
  const command = (
    method: "POST" | "PUT",
    url: string,
    types: readonly string[],
    run: (access: DeviceAccess, body: Record<string, unknown>) => JsonObject | Refusal,
  ) =>
    managerChange(
      method,
      url,
      (b) => b.deviceId,
      (found, body) => {
        if (!types.includes(String(found.device.deviceType))) return "notSupported";
        const offline = reachable(found);
        if (offline) return offline;
        const changed = run(found, body);
        if (typeof changed === "string") return changed;
        Object.assign(found.device, changed);
        reportSoon(store, found.hub, found.device, changed);
        return undefined;
      },
      anyMember,
    );

  const openClose = (body: Record<string, unknown>) =>
    body.switchStatusType === "Open"
      ? "open"
      : body.switchStatusType === "Close"
        ? "close"
        : undefined;

  command("PUT", "/api/Devices/UpdateSubDeviceStatus", ["TS", "TCL"], (a, body) => {
    const state = openClose(body);
    if (state === "open") queueMicrotask(() => followTarget(store, a.hub, a.device));
    return state ? { thermostat: state } : "badRequest";
  });
  command("PUT", "/api/Devices/UpdateSubDeviceLockStatus", ["TS", "TCL", "PL"], (_a, body) => {
    const state = openClose(body);
    return state ? { childlock: state } : "badRequest";
  });
  for (const [url, type] of [
    ["/api/Devices/UpdateTSWorkingMode", "TS"],
    ["/api/Devices/UpdateTCLWorkingMode", "TCL"],
  ] as const)
    command("POST", url, [type], (_a, body) =>
      WORKING_MODES.has(String(body.workingMode))
        ? { workingModeConverted: String(body.workingMode) }
        : "badRequest",
    );
  for (const [url, type] of [
    ["/api/Devices/UpdateTSTargetTemperature", "TS"],
    ["/api/Devices/UpdateTCLTargetTemperature", "TCL"],
  ] as const)
    command("POST", url, [type], (a, body) => {
      const target = intOf(body.targetTemperature);
      const [min, max] = targetRange(a.device);
      if (target === undefined || target < min || target > max) return "badRequest";
      // The room answers once the new target is in place.
      queueMicrotask(() => followTarget(store, a.hub, a.device));
      return { targetTemperature: target };
    });

  // Week plans: anyone on the hub reads them, managers change them.
  for (const [url, type] of [
    ["/api/Devices/TSScheduleConfigList", "TS"],
    ["/api/Devices/TCLScheduleConfigList", "TCL"],
  ] as const)
    managerChange(
      "GET",
      url,
      (_b, q) => q.deviceId,
      (found) => {
        if (found.device.deviceType !== type) return "notSupported";
        found.device.weekPlan ??= firstWeekPlan(type);
        const id = found.device.id;
        return (found.device.weekPlan as JsonObject[]).map((day) => ({ deviceId: id, ...day }));
      },
      anyMember,
    );
  for (const [url, type] of [
    ["/api/Devices/UpdateTSScheduleConfig", "TS"],
    ["/api/Devices/UpdateTCLScheduleConfig", "TCL"],
  ] as const)
    managerChange(
      "POST",
      url,
      (b) => b.deviceId,
      (a, body) => {
        if (a.device.deviceType !== type) return "notSupported";
        const days: readonly string[] = type === "TCL" ? VALVE_DAYS : THERMOSTAT_DAYS;
        const day = String(body.scheduleType);
        const periods = periodsOf(body.scheduleConfig);
        if (!days.includes(day) || !periods) return "badRequest";
        const plan = (a.device.weekPlan ??= firstWeekPlan(type)) as JsonObject[];
        const at = plan.findIndex((d) => d.scheduleType === day);
        plan[at] = { scheduleType: day, scheduleConfig: periods };
        return undefined;
      },
    );

  managerChange(
    "POST",
    "/api/Devices/UpdateTCLWindowDetechConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "TCL") return "notSupported";
      const values = {
        detectionTime: intOf(body.detectionTime),
        temperatureDrop: intOf(body.temperatureDrop),
        recoveryTime: intOf(body.recoveryTime),
      };
      const choices = {
        detectionTime: [2, 3, 5, 10, 15, 20, 30],
        temperatureDrop: [2, 3, 4],
        recoveryTime: [10, 15, 30, 60],
      };
      for (const [key, value] of Object.entries(values))
        if (value === undefined || !choices[key as keyof typeof choices].includes(value))
          return "badRequest";
      if (typeof body.windowDetectionEnable !== "boolean") return "badRequest";
      Object.assign(a.device, values, { windowDetectionEnable: body.windowDetectionEnable });
      return undefined;
    },
  );

  onHub(
    "POST",
    "/api/Gateway/UpdateGatewayBasicInfo",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const name = nameOf(body.deviceName);
      if (name === undefined) return "badName";
      found.hub.device.deviceName = name;
      return undefined;
    },
  );

  onHub(
    "GET",
    "/api/Gateway/GetUserList",
    (_b, q) => q.gatewayId,
    (found) => usersOf(store, found.hub),
    anyMember,
  );

  // The signal-strength sheet's subscription: the argument is the device id as text.
  const methods = hubMethods(app);
  const reach = linkReach(store);
  methods.add("SubscribeDeviceRssiResult", (connection, args) => {
    const reaches = () => reach.device(connection, args[0]) !== undefined;
    const id = intOf(args[0]);
    if (id !== undefined && reaches()) subscribeTopic(store, rssiTopic(id), connection, reaches);
    return null;
  });
  methods.add("UnsubscribeDeviceRssiResult", (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) unsubscribeTopic(store, rssiTopic(id), connection);
    return null;
  });
};
