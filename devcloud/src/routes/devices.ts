// The Devices family, as far as the home tab and the device test sheets need it: tile order,
// the fault list, switching, pulsing, unlocking and the find and test commands.
import type { CloudModule } from "../context.js";
import { isSiren } from "../deviceTypes.js";
import { ok } from "../envelope.js";
import { type DeviceAccess, type HubAccess, reachable } from "../installation/access.js";
import { isNewFirmware } from "../installation/capability.js";
import { type Refusal, refuse } from "../installation/codes.js";
import {
  pulseRelay,
  SWITCH_ACTIONS,
  SWITCH_TYPES,
  switchDevice,
  unlockKeypad,
} from "../installation/control.js";
import { faultsOf } from "../installation/faults.js";
import {
  CUSTOM_MODE_ITEM,
  customModesOf,
  sceneOrderKey,
  sortedWithin,
} from "../installation/homeCards.js";
import { isManager } from "../installation/roles.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import { fieldsOf } from "./body.js";
import { accountRoute, anyMember, deviceRoute, hubRoute, memberHubsOf } from "./guarded.js";
import { startSignalTest, stopSignalTest } from "./signalTest.js";

const TEST_OPTIONS = new Set(["install", "volume", "signalstrength"]);
const ACTIONS = new Set(["start", "stop"]);

/** The new tile order, or the new scene order, of one of the account's hubs, within its rooms. */
function sortHomeItems(hubs: HubAccess[], body: unknown): Refusal | undefined {
  const { deviceIds, sceneDefences } = fieldsOf(body);
  if (!Array.isArray(deviceIds) || !Array.isArray(sceneDefences)) return "badRequest";
  // Absent ids arrive as 0; they hold no place.
  const ids = deviceIds.map(intOf).filter((id): id is number => id !== undefined && id !== 0);
  const items = sceneDefences.map(fieldsOf).map((s) => ({ id: intOf(s.id), type: String(s.type) }));
  if (items.some((s) => s.id === undefined)) return "badRequest";
  const reaches = (a: HubAccess, id: number) =>
    a.hub.subDevices.some((d) => d.id === id && a.limits.device(d));
  const holds = (a: HubAccess, s: { id?: number; type: string }) =>
    s.type === "Scene"
      ? a.hub.scenes.some((x) => x.sceneId === s.id && a.limits.scene(x))
      : a.hub.modes.some((m) => m.id === s.id);
  const found = hubs.find((a) =>
    ids.length > 0 ? reaches(a, ids[0]) : items.length > 0 && holds(a, items[0]),
  );
  if (!found) return ids.length === 0 && items.length === 0 ? "badRequest" : "notFound";
  if (!ids.every((id) => reaches(found, id))) return "notFound";
  if (!items.every((s) => holds(found, s))) return "notFound";
  const { hub, limits } = found;
  if (ids.length > 0)
    hub.home.deviceOrder = sortedWithin(
      hub.subDevices,
      hub.home.deviceOrder,
      (d) => d.id,
      limits.device,
      ids,
    );
  if (items.length > 0) {
    const all: { key: string; scene?: JsonObject }[] = [
      ...hub.scenes.map((s) => ({ key: sceneOrderKey("Scene", s.sceneId), scene: s })),
      ...customModesOf(hub).map((m) => ({ key: sceneOrderKey(CUSTOM_MODE_ITEM, m.id) })),
    ];
    hub.home.sceneOrder = sortedWithin(
      all,
      hub.home.sceneOrder,
      (x) => x.key,
      (x) => !x.scene || limits.scene(x.scene),
      items.map((s) => sceneOrderKey(s.type, s.id ?? 0)),
    );
  }
  return undefined;
}

export const devices: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  const onHub = hubRoute({ app, store });
  const onDevice = deviceRoute({ app, store });
  /** The sub-device of a request's "deviceId", passed through `check` before the command. */
  const command = (
    path: string,
    check: (access: DeviceAccess, body: Record<string, unknown>) => Refusal | undefined,
    run: (access: DeviceAccess, body: Record<string, unknown>) => void,
    method: "PUT" | "POST" = "PUT",
  ) =>
    onDevice(
      method,
      path,
      (b) => b.deviceId,
      (a, body) => {
        const refused = check(a, body);
        if (refused) return refused;
        run(a, body);
        return undefined;
      },
      anyMember,
    );

  signedIn("PUT", "/api/Devices/SortHomeDevice", async (me, req) => {
    const refused = sortHomeItems(memberHubsOf(store, me), req.body);
    return refused ? refuse(refused) : ok();
  });

  onHub(
    "GET",
    "/api/Devices/FaultList",
    (_b, q) => q.GatewayId,
    (found) => faultsOf(found.hub),
    anyMember,
  );

  // Body {"deviceId", "status": "Open" | "Close" | "Switch"}: relays, plugs and wall switches.
  command(
    "/api/Devices/UpdateRelayStatus",
    (a, body) => {
      if (!SWITCH_TYPES.has(String(a.device.deviceType))) return "notSupported";
      if (!SWITCH_ACTIONS.has(wordOf(body.status))) return "badRequest";
      return reachable(a);
    },
    (a, body) => switchDevice(store, a.hub, a.device, wordOf(body.status)),
  );

  // Body {"deviceId", "status"}: a relay on firmware that drives pulse mode.
  command(
    "/api/Devices/pulse_operation",
    (a, body) => {
      if (a.device.deviceType !== "RL") return "notSupported";
      if (!isNewFirmware(String(a.hub.device.version ?? ""))) return "notSupported";
      if (!SWITCH_ACTIONS.has(wordOf(body.status))) return "badRequest";
      return reachable(a);
    },
    (a, body) => pulseRelay(store, a.hub, a.device, wordOf(body.status)),
  );

  // Body {"deviceId"}: only the hub's managers may unlock a keypad.
  command(
    "/api/Devices/unlock",
    (a) => {
      if (a.device.deviceType !== "KP") return "notSupported";
      if (!isManager(a.role)) return "noPermission";
      return reachable(a);
    },
    (a) => unlockKeypad(store, a.hub, a.device),
  );

  // Body {"deviceId", "action": "start" | "stop"}. A stop is always taken, so that a sheet
  // closed after the device dropped off still ends cleanly.
  command(
    "/api/Devices/FindDetector",
    (a, body) => {
      if (!ACTIONS.has(wordOf(body.action))) return "badRequest";
      return body.action === "start" ? reachable(a) : undefined;
    },
    () => {},
    "POST",
  );

  // Body {"deviceId", "action", "testOption": "install" | "volume" | "signalstrength"}.
  command(
    "/api/Devices/TestSubDevice",
    (a, body) => {
      if (!ACTIONS.has(wordOf(body.action)) || !TEST_OPTIONS.has(wordOf(body.testOption)))
        return "badRequest";
      if (body.testOption === "volume" && !isSiren(a.device)) return "notSupported";
      return body.action === "start" ? reachable(a) : undefined;
    },
    (a, body) => {
      if (body.testOption !== "signalstrength") return;
      if (body.action === "start") startSignalTest(store, a.device);
      else stopSignalTest(store, a.device);
    },
    "POST",
  );
};
