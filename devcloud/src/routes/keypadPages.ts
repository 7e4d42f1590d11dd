// What the keypad and key fob pages ask of the cloud: the keypad's alarm button, its lock after
// wrong codes and its custom button, the key fob's keys, the devices a button may control, and
// the rooms a keypad or siren serves. Only the hub's managers change them; a controlled device
// must be a switching device of the same hub.
import type { CloudModule } from "../context.js";
import { typeCodes } from "../deviceTypes.js";
import type { Refusal } from "../installation/codes.js";
import {
  actionFits,
  controllableDevices,
  KEY_FOB_FUNCTIONS,
  KEYPAD_FUNCTIONS,
  LOCK_RETRIES,
  LOCK_SECONDS,
} from "../installation/keypad.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import type { Hub } from "../store.js";
import { anyMember, deviceRoute, hubRoute } from "./guarded.js";

type Fields = Record<string, unknown>;

/** The bound device and action of an "Automation" button, or a refusal. */
function bindingOf(
  hub: Hub,
  body: Fields,
  optional: boolean,
): { deviceId: number | null; action: string | null } | Refusal {
  const rawId = body.keyControlDeviceId;
  if (optional && (rawId === null || rawId === undefined) && !body.keyControlAction)
    return { deviceId: null, action: null };
  const target = controllableDevices(hub).find((d) => d.id === intOf(rawId));
  if (!target) return "badRequest";
  if (!actionFits(target, body.keyControlAction)) return "badRequest";
  return { deviceId: target.id as number, action: wordOf(body.keyControlAction) };
}

const ROOM_DEVICES = new Set<string>(typeCodes((t) => t.servesRooms === true));

export const keypadPages: CloudModule = (ctx) => {
  const change = deviceRoute(ctx);
  const ofType = (device: JsonObject, type: string): Refusal | undefined =>
    device.deviceType === type ? undefined : "notSupported";

  // Body {"deviceId", "enable", "silentPanicAlarmEnable", "silentMedicalAlarmEnable"}.
  change(
    "PUT",
    "/api/Devices/DeviceKPAlarnButtonConfig",
    (b) => b.deviceId,
    (a, body) => {
      const wrong = ofType(a.device, "KP");
      if (wrong) return wrong;
      const keys = ["enable", "silentPanicAlarmEnable", "silentMedicalAlarmEnable"];
      if (keys.some((k) => typeof body[k] !== "boolean")) return "badRequest";
      a.device.alarmEnable = body.enable as boolean;
      a.device.silentPanicAlarmEnable = body.silentPanicAlarmEnable as boolean;
      a.device.silentMedicalAlarmEnable = body.silentMedicalAlarmEnable as boolean;
      return undefined;
    },
  );

  // Body {"deviceId", "autoLockRetryTimes", "autoLockTime"}.
  change(
    "PUT",
    "/api/Devices/DeviceKPAutoLockConfig",
    (b) => b.deviceId,
    (a, body) => {
      const wrong = ofType(a.device, "KP");
      if (wrong) return wrong;
      const retries = intOf(body.autoLockRetryTimes);
      const seconds = intOf(body.autoLockTime);
      if (retries === undefined || !LOCK_RETRIES.has(retries)) return "badRequest";
      if (seconds === undefined || !LOCK_SECONDS.has(seconds)) return "badRequest";
      a.device.autoLockRetryTimes = retries;
      a.device.autoLockTime = seconds;
      return undefined;
    },
  );

  // Body {"deviceId", "key" [, "keyControlDeviceId", "keyControlAction"]}: the keypad may bind
  // "Automation" to no device yet; the other functions keep the stored binding.
  change(
    "PUT",
    "/api/Devices/DeviceKPCustomConfig",
    (b) => b.deviceId,
    (a, body) => {
      const wrong = ofType(a.device, "KP");
      if (wrong) return wrong;
      if (!KEYPAD_FUNCTIONS.has(wordOf(body.key))) return "badRequest";
      if (body.key === "Automation") {
        const binding = bindingOf(a.hub, body, true);
        if (typeof binding === "string") return binding;
        a.device.keyControlDeviceId = binding.deviceId;
        a.device.keyControlAction = binding.action;
      }
      a.device.key = wordOf(body.key);
      return undefined;
    },
  );

  // Body {"deviceId", "keyType": "key1" | "key2", "key" [, "keyControlDeviceId",
  // "keyControlAction"]}: an "Automation" key always names its device and action.
  change(
    "POST",
    "/api/Devices/DeviceKFKeyConfig",
    (b) => b.deviceId,
    (a, body) => {
      const wrong = ofType(a.device, "KF");
      if (wrong) return wrong;
      const keyType = body.keyType;
      if (keyType !== "key1" && keyType !== "key2") return "badRequest";
      if (!KEY_FOB_FUNCTIONS.has(wordOf(body.key))) return "badRequest";
      if (body.key === "Automation") {
        const binding = bindingOf(a.hub, body, false);
        if (typeof binding === "string") return binding;
        a.device[`${keyType}ControlDeviceId`] = binding.deviceId;
        a.device[`${keyType}ControlAction`] = binding.action;
      }
      a.device[keyType] = wordOf(body.key);
      return undefined;
    },
  );

  // Query {"parentId"}: the hub's devices a button can control.
  hubRoute(ctx)(
    "GET",
    "/api/Devices/AutomationDeviceList",
    (_b, q) => q.parentId,
    (a) =>
      controllableDevices(a.hub)
        .filter(a.limits.device)
        .map((d) => ({
          id: d.id,
          name: d.deviceName,
          outputMode: d.outputMode ?? null,
        })) as unknown as JsonObject,
    anyMember,
  );

  // Body {"deviceId", "gatewayId", "roomScope": "All" | "Partial", "roomIds"}.
  change(
    "POST",
    "/api/Devices/DeviceLinkRooms",
    (b) => b.deviceId,
    (a, body) => {
      if (!ROOM_DEVICES.has(String(a.device.deviceType))) return "notSupported";
      if (intOf(body.gatewayId) !== a.hub.device.id) return "badRequest";
      const scope = body.roomScope;
      if (scope !== "All" && scope !== "Partial") return "badRequest";
      if (!Array.isArray(body.roomIds)) return "badRequest";
      const hubRooms = a.hub.rooms.map((r) => r.id as number);
      const ids = body.roomIds.map(intOf);
      if (ids.some((id) => id === undefined || !hubRooms.includes(id))) return "badRequest";
      if (scope === "Partial" && ids.length === 0) return "badRequest";
      a.device.roomScope = scope;
      a.device.linkedRoomIds = scope === "All" ? hubRooms : [...new Set(ids as number[])];
      return undefined;
    },
  );
};
