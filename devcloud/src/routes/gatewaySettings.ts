/*
 * Serves and changes the settings a hub keeps: alarm centre, time zone, language, summer time,
 * fault checks, report time and lid detection. Each route hands its hub and body to a check that
 * either names a refusal or writes the values. Some values land on the hub's device record, the
 * others on a system record that is created with defaults at first use and then shared by all
 * readers and writers. Secrets stay on the system record, and the records that are shown carry a
 * mask in their place. The zone lookup, cellular record, password setter and hub removal are
 * exported for other modules.
 */
import type { CloudModule } from "../context.js";
import {
  firstZoneOf,
  type TimeZoneEntry,
  timeZoneById,
  utcText,
  zoneOffsetMinutes,
} from "../countryData.js";
import type { Refusal } from "../installation/codes.js";
import { holderOf } from "../installation/hubAdding.js";
import { report } from "../installation/live.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub, HubSystem, Store } from "../store.js";
import { boundedText } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { hubRoute } from "./guarded.js";

/** What the cloud shows of a stored centre key: that there is one, never the key. */
export const STORED_KEY_MASK = "********";

/**
 * Compared exactly, so "de" is refused where "DE" is accepted.
 */
const LANGUAGES = new Set(["CN", "EN", "ES", "FR", "PT", "IT", "DE", "TR"]);
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKS = ["first", "second", "third", "fourth", "fifth"];
const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const OFFSETS = new Set([30, 60, 90, 120]);
const PROTOCOLS = new Set(["SIA_DCS", "ADM_CID"]);
const TRANSMISSIONS = new Set(["UDP", "TCP"]);
const ENCRYPTIONS = new Set(["AES_128", "AES_192", "AES_256"]);
/**
 * Each pair is the switch, then its delay. Both the defaults and the save loop run over this list,
 * so a pair added here gets a default and becomes savable at once.
 */
const FAULT_KEYS = [
  ["batteryLostEnable", "batteryLost"],
  ["lowBatteryEnable", "lowBattery"],
  ["lanLostEnable", "lanLost"],
  ["wifiLostEnable", "wifiLost"],
  ["cellularLostEnable", "cellularLost"],
  ["externalPowerLostEnable", "externalPowerLost"],
] as const;

/**
 * Returns the hub's own record, not a copy: callers change settings by writing into it. The first
 * call creates it, even when that call only reads, and needs the device id to be set by then.
 */
function systemOf(hub: Hub): HubSystem {
  let system = hub.system;
  if (!system) {
    const id = hub.device.id as number;
    const faultCheck: JsonObject = { id, deviceId: id };
    for (const [enable, delay] of FAULT_KEYS) {
      // Every check starts switched on except batteryLost.
      faultCheck[enable] = enable !== "batteryLostEnable";
      faultCheck[delay] = 0;
    }
    // These three must follow the loop, which sets every delay to 0 and would wipe them out.
    faultCheck.lanLost = 60;
    faultCheck.wifiLost = 60;
    faultCheck.cellularLost = 180;
    // No time zone, centre key or APN password is set here, and their absence counts: the zone
    // then comes from the holder's country, and encryption cannot be switched on without sending a
    // key.
    system = {
      language: "EN",
      dst: { id, deviceId: id },
      faultCheck,
      cellular: {
        id,
        deviceId: id,
        networkTrafficLimitEnable: false,
        trafficLimit: 0,
        trafficUsed: 0,
      },
    };
    // Without this each call would build a new record and saved settings would be lost.
    hub.system = system;
  }
  return system;
}

/** The hub's cellular settings record, as "SystemConfiguration" answers it and its page saves it. */
export function cellularConfigOf(hub: Hub): JsonObject {
  // The live record, so what a caller assigns to it is saved without a further step.
  return systemOf(hub).cellular;
}

/**
 * A new APN password, kept apart: the record shows only whether there is one (a mask). The mask
 * itself sent back is no new password.
 */
export function setApnPassword(hub: Hub, password: string): void {
  // A page that saves the form unchanged sends the mask back; storing it would replace the real
  // password with eight asterisks.
  if (password === STORED_KEY_MASK) return;
  const system = systemOf(hub);
  system.apnPassword = password;
  // An empty password clears the stored one, and the record then shows "" so that the page can
  // tell there is none.
  system.cellular.password = password === "" ? "" : STORED_KEY_MASK;
}

/**
 * The hub's time zone: the one set on it, else the first of its holder's country, where a hub is
 * set up; none (UTC) when neither is known.
 */
function hubZoneEntry(store: Store, hub: Hub): TimeZoneEntry | undefined {
  const id = systemOf(hub).timeZoneId;
  // A set id is final: if it matched no zone, the result would be undefined and the country would
  // not be tried.
  if (id !== undefined) return timeZoneById(id);
  const country = holderOf(store, hub)?.countryCode;
  return country ? firstZoneOf(country) : undefined;
}

/** The hub's time zone (IANA name); none is UTC. */
export function hubZoneOf(store: Store, hub: Hub): string | undefined {
  return hubZoneEntry(store, hub)?.zone;
}

/** The hub's local date and time, "yyyy/MM/dd HH:mm:ss", in its zone (UTC without one). */
function localTimeOf(zone: string | undefined, now: Date): string {
  // Taken as parts because the locale's own order is day first. The h23 cycle makes midnight hour
  // 00 and not 24: 2026-01-01T00:05:00Z without a zone gives "2026/01/01 00:05:00".
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: zone ?? "UTC",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? "00";
  return `${p("year")}/${p("month")}/${p("day")} ${p("hour")}:${p("minute")}:${p("second")}`;
}

/** The answer of "SystemConfiguration". */
export function systemConfigurationOf(store: Store, hub: Hub, now: Date): JsonObject {
  const system = systemOf(hub);
  const zone = hubZoneEntry(store, hub);
  // The three records are spread into new objects, so changing the answer's fields does not change
  // the hub's settings. The centre key and APN password lie directly on the system record and are
  // not copied; cellularConfig carries only the password's mask.
  const answer: JsonObject = {
    time: localTimeOf(zone?.zone, now),
    language: system.language,
    deviceDstConfig: { ...system.dst },
    cellularConfig: { ...system.cellular },
    faultCheckConfig: { ...system.faultCheck },
  };
  // Without a zone the answer leaves out the zone and country fields, while `time` is still given,
  // in UTC.
  if (zone) {
    // The offset of this moment: summer time moves it.
    answer.timeZone = `${utcText(zoneOffsetMinutes(zone.zone, now))} ${zone.zone}`;
    answer.countryId = zone.countryId;
    answer.countryName = zone.chinese;
    answer.countryNameEn = zone.english;
  }
  return answer;
}

/**
 * An empty text passes, as a save without a backup centre needs. Fields that must be filled are
 * therefore compared with "" separately.
 */
const isText = (v: unknown): v is string => boundedText(v, 64) !== undefined;

/** The centre's settings of a body, written into the hub; a refusal changes nothing. */
function applyArc(hub: Hub, body: Record<string, unknown>): Refusal | undefined {
  const d = hub.device;
  const system = systemOf(hub);
  const texts = ["mainAddress", "mainPort", "backupAddress", "backupPort", "account"] as const;
  for (const key of texts) if (!isText(body[key])) return "badRequest";
  for (const key of ["arcEnable", "backupEnable", "encryptEnable"])
    if (typeof body[key] !== "boolean") return "badRequest";
  if (body.mainAddress === "" || body.mainPort === "" || body.account === "") return "badRequest";
  // An empty string means nothing chosen and is accepted; a missing field is not.
  const chosen = (key: string, allowed: Set<string>) =>
    body[key] === "" || (typeof body[key] === "string" && allowed.has(body[key] as string));
  if (!chosen("protocol", PROTOCOLS) || !chosen("transmissionMode", TRANSMISSIONS))
    return "badRequest";
  if (!chosen("encryptMode", ENCRYPTIONS)) return "badRequest";
  const tcp = body.transmissionMode === "TCP";
  const interval = intOf(body.heartbeatInterval);
  // The heartbeat fields matter for TCP only. With UDP they are neither checked nor written, so
  // values from an earlier TCP save stay on the device.
  if (tcp && (typeof body.heartbeatEnable !== "boolean" || interval === undefined))
    return "badRequest";
  if (tcp && interval !== undefined && (interval < 0 || interval > 1439)) return "badRequest";
  const key = body.encryptKey;
  // A missing key means "keep the stored one", so an empty key is refused and cannot be used to
  // clear it.
  if (key !== undefined && (!isText(key) || key === "")) return "badRequest";
  // Encryption needs a key from somewhere: this body or an earlier save.
  if (body.encryptEnable === true && key === undefined && system.encryptKey === undefined)
    return "badRequest";
  // Writing starts here, after the last check, and the casts rely on those checks. A new check
  // belongs above this line, or a refusal could leave half of the settings changed.
  for (const k of [...texts, "arcEnable", "backupEnable", "encryptEnable"])
    d[k] = body[k] as string | boolean;
  for (const k of ["protocol", "transmissionMode", "encryptMode"]) d[k] = body[k] as string;
  if (tcp) {
    d.heartbeatEnable = body.heartbeatEnable as boolean;
    d.heartbeatInterval = interval as number;
  }
  // The real key goes to the system record and the device record gets the mask, since the hub
  // detail shows the device's field.
  if (typeof key === "string") {
    system.encryptKey = key;
    d.encryptKey = STORED_KEY_MASK;
  }
  return undefined;
}

/**
 * Gives back a new object with just the four checked fields, so anything else in the body is
 * dropped. One unfit field makes the whole rule undefined. The time needs two digits in each
 * place: "23:59:59" passes, "24:00:00" and "1:00:00" do not.
 */
function ruleOf(value: unknown): JsonObject | undefined {
  const { month, week, day, dayTime } = fieldsOf(value);
  if (typeof month !== "string" || !MONTHS.includes(month)) return undefined;
  if (typeof week !== "string" || !WEEKS.includes(week)) return undefined;
  if (typeof day !== "string" || !DAYS.includes(day)) return undefined;
  if (typeof dayTime !== "string" || !/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(dayTime))
    return undefined;
  return { month, week, day, dayTime };
}

function applyDst(hub: Hub, body: Record<string, unknown>): Refusal | undefined {
  const start = ruleOf(body.startTime);
  const end = ruleOf(body.endTime);
  const offset = intOf(body.offset);
  // Both rules must be complete even when summer time is being switched off.
  if (!start || !end || typeof body.dstEnable !== "boolean") return "badRequest";
  if (offset === undefined || !OFFSETS.has(offset)) return "badRequest";
  // Joins a rule into one line, for example "March fifth Sunday 01:00:00"; it is stored beside the
  // separate fields.
  const text = (r: JsonObject) => `${r.month} ${r.week} ${r.day} ${r.dayTime}`;
  const dst = systemOf(hub).dst;
  // Merged into the existing record, which keeps its id and deviceId.
  Object.assign(dst, {
    dstEnable: body.dstEnable,
    offset,
    startTime: text(start),
    endTime: text(end),
    startMonth: start.month,
    startWeek: start.week,
    startDay: start.day,
    startDayTime: start.dayTime,
    endMonth: end.month,
    endWeek: end.week,
    endDay: end.day,
    endDayTime: end.dayTime,
    updateTime: new Date().toISOString(),
  });
  return undefined;
}

/** The fault checks a body names; a hub without battery and mobile network has only three. */
function applyFaultCheck(hub: Hub, body: Record<string, unknown>): Refusal | undefined {
  const check = systemOf(hub).faultCheck;
  // Collected first and merged after the loop, so a bad pair late in the list leaves the earlier
  // ones unapplied too.
  const changes: JsonObject = {};
  for (const [enable, delay] of FAULT_KEYS) {
    // A pair missing altogether is skipped and keeps its values. Half a pair is refused: lanLost
    // 30 without lanLostEnable fails the check below.
    if (body[enable] === undefined && body[delay] === undefined) continue;
    const seconds = intOf(body[delay]);
    if (typeof body[enable] !== "boolean" || seconds === undefined || seconds < 0)
      return "badRequest";
    changes[enable] = body[enable] as boolean;
    changes[delay] = seconds;
  }
  Object.assign(check, changes);
  return undefined;
}

/**
 * Registers the routes. Each names where the hub's id is found in the query or body, and a handler
 * that gets the hub once access is granted. A handler returns data, a refusal code, or undefined
 * for a change that went through.
 */
export const gatewaySettings: CloudModule = (ctx) => {
  const { store } = ctx;
  /** A request about one hub by a manager of it (or by the roles `allowed` names). */
  const managed = hubRoute(ctx);

  managed(
    "GET",
    "/api/Gateway/SystemConfiguration",
    (_b, q) => q.gatewayId ?? q.deviceId,
    (a) => systemConfigurationOf(store, a.hub, new Date(store.now())),
  );

  managed(
    "PUT",
    "/api/Gateway/CommunicateSetting",
    (b) => b.deviceId,
    (a, body) => {
      const minutes = intOf(body.offlineReportTime);
      if (minutes === undefined || minutes < 1 || minutes > 10) return "badRequest";
      a.hub.device.offlineReportTime = minutes;
      return undefined;
    },
  );

  managed(
    "PUT",
    "/api/Gateway/ARCSetting",
    (b) => b.deviceId,
    (a, body) => applyArc(a.hub, body),
  );

  managed(
    "PUT",
    "/api/Gateway/SystemTimeZone",
    (b) => b.deviceId,
    (a, body) => {
      // An unreadable id becomes -1, which is meant to match no zone and so ends in the refusal
      // below.
      const zone = timeZoneById(intOf(body.timeZoneId) ?? -1);
      if (!zone) return "badRequest";
      // The country may be left out, but one that is sent must be the zone's own. An unreadable
      // one becomes undefined, which differs from it and is refused.
      const countryId = body.countryId === undefined ? zone.countryId : intOf(body.countryId);
      if (countryId !== zone.countryId) return "badRequest";
      systemOf(a.hub).timeZoneId = zone.id;
      return undefined;
    },
  );

  managed(
    "PUT",
    "/api/Gateway/language",
    (b) => b.gatewayId,
    (a, body) => {
      if (typeof body.language !== "string" || !LANGUAGES.has(body.language)) return "badRequest";
      systemOf(a.hub).language = body.language;
      return undefined;
    },
  );

  managed(
    "POST",
    "/api/Gateway/GatewayLidEnable",
    (b) => b.deviceId,
    (a, body) => {
      if (typeof body.enable !== "boolean") return "badRequest";
      a.hub.device.lidEnable = body.enable;
      // Sent after the record is updated, and carrying only the changed field, so that live
      // listeners learn of the switch.
      report(store, a.hub, a.hub.device, { lidEnable: body.enable });
      return undefined;
    },
  );

  managed(
    "POST",
    "/api/Gateway/SystemDST",
    (b) => b.deviceId,
    (a, body) => applyDst(a.hub, body),
  );

  managed(
    "POST",
    "/api/Gateway/FaultCheckConfig",
    (b) => b.deviceId,
    (a, body) => applyFaultCheck(a.hub, body),
  );
};

/** The hub leaves the installation, for every account that had it. */
export function removeHub(store: Store, hub: Hub): void {
  // Puts a new array in place of the old one, so code still holding the earlier array goes on
  // seeing the hub.
  store.hubs = store.hubs.filter((h) => h !== hub);
  const id = hub.device.id as number;
  // Takes the id out of every account's order: [4, 7, 9] becomes [4, 9] when hub 7 goes. Setting a
  // key that is already in the map adds no entry, so doing it during the loop is sound.
  for (const [account, order] of store.hubOrder)
    store.hubOrder.set(
      account,
      order.filter((x) => x !== id),
    );
}
