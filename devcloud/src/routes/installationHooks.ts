// Test hooks that make the installation act by itself: a hub drops off or comes back, a device
// alarms or changes state, a device message or a share offer arrives. Mounted with the other
// test hooks only. Devices and hubs are named by id or by name.
import type { FastifyReply } from "fastify";
import type { CloudModule } from "../context.js";
import { DEVICE_TYPES, typeCodes } from "../deviceTypes.js";
import { setAlarm } from "../installation/alarms.js";
import { sensorTriggered } from "../installation/arming.js";
import {
  clockAt,
  clockOfText,
  type DeviceEvent,
  detectionCodes,
  deviceEvent,
  driveSceneClockByHand,
  type HubClock,
  timedEvent,
} from "../installation/automations.js";
import { refreshFault } from "../installation/faults.js";
import { setFirmwareStep } from "../installation/firmware.js";
import { pressUnbindKey } from "../installation/hubAdding.js";
import { PRESS_KEYS, pressKey } from "../installation/keypad.js";
import { applyBody, MSG_BODY_KEYS, report } from "../installation/live.js";
import { addDeviceMessage, addShareOffer, languageFor, offerIn } from "../installation/messages.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { DEMO_EMAIL, neighbourHub } from "../seed.js";
import type { Hub, Store } from "../store.js";
import { fieldsOf } from "./body.js";
import { hubZoneOf } from "./gatewaySettings.js";

type Fields = Record<string, unknown>;

/** A hub by "gatewayId", or by "gatewayName". */
export function findHub(store: Store, f: Fields): Hub | undefined {
  const id = intOf(f.gatewayId);
  if (id !== undefined) return store.hubById(id);
  if (typeof f.gatewayName === "string")
    return store.hubs.find((h) => h.device.deviceName === f.gatewayName);
  return undefined;
}

/** A device (the hub itself included) by "deviceId", or by "deviceName" within the named hub. */
function findDevice(store: Store, f: Fields): { hub: Hub; device: JsonObject } | undefined {
  const id = intOf(f.deviceId);
  if (id !== undefined) return store.deviceById(id);
  if (typeof f.deviceName !== "string") {
    const hub = findHub(store, f);
    return hub && { hub, device: hub.device };
  }
  const named = f.gatewayName !== undefined || f.gatewayId !== undefined;
  const hubs = named ? [findHub(store, f)].filter((h): h is Hub => !!h) : store.hubs;
  for (const hub of hubs) {
    const device = hub.subDevices.find((d) => d.deviceName === f.deviceName);
    if (device) return { hub, device };
  }
  return undefined;
}

const missing = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: `no such ${what}` });

/** The alarm a device raises by itself, by its type. */
export const ALARM_BY_TYPE: Record<string, string> = Object.fromEntries(
  typeCodes((t) => t.alarm !== undefined).map((code) => [code, String(DEVICE_TYPES[code].alarm)]),
);

const BODY_KEYS = new Set<string>(MSG_BODY_KEYS);

/** The hub's wall clock: the hook's "at" ("yyyy-MM-ddTHH:mm", the hub's time) or now. */
function hubClock(store: Store, hub: Hub, f: Fields): HubClock {
  const given = typeof f.at === "string" ? clockOfText(f.at) : undefined;
  return given ?? clockAt(new Date(store.now()), hubZoneOf(store, hub));
}

/** Hands the events to the hub's automations; answers the ids of the scenes that ran. */
function automate(store: Store, hub: Hub, device: JsonObject, events: DeviceEvent[], f: Fields) {
  const clock = hubClock(store, hub, f);
  return [...new Set(events.flatMap((e) => deviceEvent(store, hub, device, e, clock)))];
}

/** A door contact reports its door open, as its hub does: the live state, then its message. */
function doorOpened(store: Store, hub: Hub, device: JsonObject): void {
  const body: JsonObject = {
    mcstatus: "open",
    mclastopentime: new Date(store.now()).toISOString(),
  };
  applyBody(hub, device, body);
  report(store, hub, device, body);
  addDeviceMessage(store, hub, device, {
    msgType: "Event",
    localText: {
      subject: "opened",
      message: "opened",
      parts: { device: String(device.deviceName) },
    },
  });
}

/**
 * A sensor detects something (a door contact: the door opens): whether that raises an alarm is
 * for the hub's arming to say, and the automations it satisfies at the hub's time run.
 */
export function tripSensor(store: Store, hub: Hub, device: JsonObject, f: Fields = {}) {
  if (device.deviceType === "MC") doorOpened(store, hub, device);
  const outcome = sensorTriggered(store, hub, device);
  const events = detectionCodes(hub, device).map((code) => ({ code }));
  return { outcome, scenes: automate(store, hub, device, events, f) };
}

/** An alarm starts (or ends) on a device; its automations run. */
export function raiseAlarm(store: Store, hub: Hub, device: JsonObject, f: Fields = {}) {
  const restore = f.restore === true;
  const alarmtype =
    typeof f.alarmtype === "string"
      ? f.alarmtype
      : (ALARM_BY_TYPE[String(device.deviceType)] ?? "intrusion");
  const message = setAlarm(store, hub, device, alarmtype, restore);
  const events = alarmCodes(device, alarmtype, restore).map((code) => ({ code }));
  return { message, scenes: automate(store, hub, device, events, f) };
}

/** Alarm state codes of the devices whose alarms automations wait for. */
function alarmCodes(device: JsonObject, alarmtype: string, restore: boolean): number[] {
  switch (device.deviceType) {
    case "WL":
      return [restore ? 11 : 10];
    case "TUYA":
      return [restore ? 29 : 28];
    case "EB":
      return restore ? [] : [5];
    case "KP": {
      const code = { fire: 25, medical: 26, panic: 27 }[alarmtype];
      return restore || code === undefined ? [] : [code];
    }
    default:
      return [];
  }
}

export const installationHooks: CloudModule = ({ app, store }) => {
  // Tests move the hubs' clock themselves, so that no automation runs at the minute they happen
  // to run at.
  driveSceneClockByHand(store);

  // {gatewayId | gatewayName, online}: the hub drops off the cloud or comes back.
  app.post("/__test/hubOnline", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hub = findHub(store, f);
    if (!hub) return missing(reply, "hub");
    const online = f.online !== false;
    const changed = (hub.device.onlinestatus === 1) !== online;
    hub.device.onlinestatus = online ? 1 : 0;
    const body: JsonObject = { onlinestatus: online ? 1 : 0 };
    if (!online) body.LastConnectDateTime = new Date(store.now()).toISOString();
    report(store, hub, hub.device, body);
    if (changed)
      addDeviceMessage(store, hub, hub.device, {
        msgType: "Event",
        localText: {
          subject: online ? "hubOnline" : "hubOffline",
          message: online ? "hubOnlineAt" : "hubOfflineAt",
          parts: { hub: String(hub.device.deviceName) },
        },
      });
    return { ok: true };
  });

  // {deviceId | deviceName [, gatewayName], alarmtype?, restore?}: an alarm starts (or ends) on
  // a device; the hub alarms with it and a device message is filed.
  app.post("/__test/raiseAlarm", async (req, reply) => {
    const f = fieldsOf(req.body);
    const found = findDevice(store, f);
    if (!found || found.device === found.hub.device) return missing(reply, "sub-device");
    return { ok: true, ...raiseAlarm(store, found.hub, found.device, f) };
  });

  // {deviceId | deviceName [, gatewayName], at?}: a sensor detects something (a door contact: the
  // door opens); whether that raises an alarm is for the hub's arming to say ("ignored",
  // "entryDelay" or "alarm"), and the automations it satisfies at the hub's time run ("scenes").
  app.post("/__test/sensorTrigger", async (req, reply) => {
    const f = fieldsOf(req.body);
    const found = findDevice(store, f);
    if (!found || found.device === found.hub.device) return missing(reply, "sub-device");
    return { ok: true, ...tripSensor(store, found.hub, found.device, f) };
  });

  // {gatewayId | gatewayName, at?}: the hub's clock reaches a minute ("yyyy-MM-ddTHH:mm", the
  // hub's time; now when not given); its automations of that minute run ("scenes").
  app.post("/__test/sceneClock", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hub = findHub(store, f);
    if (!hub) return missing(reply, "hub");
    return { ok: true, scenes: timedEvent(store, hub, hubClock(store, hub, f)) };
  });

  // {deviceId | deviceName [, gatewayName], key}: a key fob or keypad key is pressed; the hub
  // acts on the key's function ("outcome" says what it did).
  app.post("/__test/keyPress", async (req, reply) => {
    const f = fieldsOf(req.body);
    const found = findDevice(store, f);
    if (!found || found.device === found.hub.device) return missing(reply, "sub-device");
    if (!PRESS_KEYS.has(String(f.key))) return reply.code(400).send({ error: "no such key" });
    return { ok: true, outcome: pressKey(store, found.hub, found.device, String(f.key)) };
  });

  // {deviceId | deviceName | gatewayName, body: {state keys}}: the device reports new values.
  app.post("/__test/deviceState", async (req, reply) => {
    const f = fieldsOf(req.body);
    const found = findDevice(store, f);
    if (!found) return missing(reply, "device");
    const body = fieldsOf(f.body) as JsonObject;
    const unknown = Object.keys(body).filter((k) => !BODY_KEYS.has(k));
    if (unknown.length > 0)
      return reply.code(400).send({ error: `unknown state keys: ${unknown.join(", ")}` });
    const before = { ...found.device };
    applyBody(found.hub, found.device, body);
    report(store, found.hub, found.device, body);
    if (!("faultStatus" in body)) refreshFault(store, found.hub);
    const events: DeviceEvent[] = [];
    if (found.device.deviceType === "MC" && "mcstatus" in body && body.mcstatus !== before.mcstatus)
      events.push({ code: body.mcstatus === "open" ? 1 : 2 });
    if ("currenttemperature" in body || "currenthumidity" in body) events.push({ before });
    return { ok: true, scenes: automate(store, found.hub, found.device, events, f) };
  });

  // {deviceId | deviceName | gatewayName, msgType?, subject?, message?}: a device message arrives.
  app.post("/__test/deviceMessage", async (req, reply) => {
    const f = fieldsOf(req.body);
    const found = findDevice(store, f);
    if (!found) return missing(reply, "device");
    const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : undefined);
    const message = addDeviceMessage(store, found.hub, found.device, {
      msgType: text("msgType"),
      subject: text("subject"),
      message: text("message"),
    });
    return { ok: true, message };
  });

  // {email?, gatewayId | gatewayName?, role?, expiresInSeconds?}: another account offers a hub;
  // without a hub named, the offer comes from a neighbour's hub made for it.
  app.post("/__test/shareOffer", async (req, reply) => {
    const f = fieldsOf(req.body);
    const account = store.accountByEmail(typeof f.email === "string" ? f.email : DEMO_EMAIL);
    if (!account) return missing(reply, "account");
    const named = f.gatewayId !== undefined || f.gatewayName !== undefined;
    const hub = named ? findHub(store, f) : neighbourHub(store);
    if (!hub) return missing(reply, "hub");
    const ownerId = [...hub.members].find(([, role]) => role === "SuperAdmin")?.[0];
    const owner = ownerId === undefined ? undefined : store.accountById(ownerId);
    const seconds = intOf(f.expiresInSeconds);
    const share = addShareOffer(
      store,
      account.id,
      hub,
      owner?.nickName ?? "A user",
      typeof f.role === "string" ? f.role : "User",
      seconds === undefined ? undefined : seconds * 1000,
    );
    // The offer as the account reads it.
    return { ok: true, offer: offerIn(share, languageFor(store, account.id)) };
  });

  // {gatewayId | gatewayName, email?, role}: the account's role on a hub becomes another one.
  app.post("/__test/memberRole", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hub = findHub(store, f);
    const account = store.accountByEmail(typeof f.email === "string" ? f.email : DEMO_EMAIL);
    if (!hub || !account || !hub.members.has(account.id)) return missing(reply, "member");
    if (!["SuperAdmin", "Admin", "User", "LocalUser"].includes(String(f.role)))
      return reply.code(400).send({ error: "no such role" });
    hub.members.set(account.id, String(f.role));
    return { ok: true };
  });

  // {gatewayId | gatewayName}: the hub's holder presses its function key three times; a hub in
  // its unbind state is freed ("freed").
  app.post("/__test/pressUnbindKey", async (req, reply) => {
    const hub = findHub(store, fieldsOf(req.body));
    if (!hub) return missing(reply, "hub");
    return { ok: true, freed: pressUnbindKey(store, hub) };
  });

  // {ms}: how long the hub takes to report a command back live.
  app.post("/__test/liveDelay", async (req, reply) => {
    const ms = intOf(fieldsOf(req.body).ms);
    if (ms === undefined || ms < 0)
      return reply.code(400).send({ error: "ms must be a whole number ≥ 0" });
    store.liveDelayMs = ms;
    return { ok: true };
  });

  // {countdownMs?, scheduleMs?}: countdowns set from now on end, and schedules run first, within
  // that long; absent values restore the set times.
  app.post("/__test/switchTiming", async (req, reply) => {
    const body = fieldsOf(req.body);
    const timing: { countdownMs?: number; scheduleMs?: number } = {};
    for (const key of ["countdownMs", "scheduleMs"] as const) {
      if (body[key] === undefined) continue;
      const ms = intOf(body[key]);
      if (ms === undefined || ms < 0)
        return reply.code(400).send({ error: `${key} must be a whole number ≥ 0` });
      timing[key] = ms;
    }
    store.switchTiming = timing;
    return { ok: true };
  });

  // {ms}: how long each step of a firmware upgrade takes.
  app.post("/__test/firmwareStep", async (req, reply) => {
    const ms = intOf(fieldsOf(req.body).ms);
    if (ms === undefined || ms < 0)
      return reply.code(400).send({ error: "ms must be a whole number ≥ 0" });
    setFirmwareStep(store, ms);
    return { ok: true };
  });
};
