// The Defence family's settings: the hub's sensors, the stay and away settings and the custom
// modes. Reading is open to every member; changing is for the hub's managers while the hub is
// online, since the hub itself takes the new settings.
import type { CloudModule } from "../context.js";
import { type HubAccess, reachable } from "../installation/access.js";
import type { Refusal } from "../installation/codes.js";
import { customModesOf, modeOf } from "../installation/homeCards.js";
import { requestedSensorIds, sensorListOf, sensorsOfHub } from "../installation/sensors.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { anyMember, hubRoute, type Run } from "./guarded.js";

/** The data of a custom-mode answer whose name another mode of the hub has. */
const NAME_TAKEN = 10003;
const ICONS = 18;
/** The longest delay the hub takes, in seconds. */
const MAX_DELAY = 3600;

type Fields = Record<string, unknown>;

function delayOf(v: unknown): number | undefined {
  const s = intOf(v);
  return s !== undefined && s >= 0 && s <= MAX_DELAY ? s : undefined;
}

/** The hub's mode of a system type, made when the hub has none yet. */
function systemMode(store: Store, hub: Hub, type: string, name: string): JsonObject {
  const found = modeOf(hub, type);
  if (found) return found;
  const mode: JsonObject = { id: store.nextId(), gatewayId: hub.device.id, type, name };
  hub.modes.push(mode);
  return mode;
}

function flagOf(v: unknown): boolean | undefined {
  if (v === true || v === 1 || v === "1" || v === "true") return true;
  if (v === false || v === 0 || v === "0" || v === "false") return false;
  return undefined;
}

/** Writes a custom mode from its body, or answers what is wrong with it. */
function customFrom(hub: Hub, f: Fields): JsonObject | Refusal | typeof NAME_TAKEN {
  const name = nameOf(f.name);
  const enterDelay = delayOf(f.enterDelay);
  const exitDelay = delayOf(f.exitDelay);
  const isAlarm = intOf(f.isAlarm);
  const homepageShow = flagOf(f.homepageShow);
  const icon = intOf(f.logoImageUrl);
  const sensors = requestedSensorIds(hub, f.sensorList);
  if (name === undefined) return "badName";
  if (
    enterDelay === undefined ||
    exitDelay === undefined ||
    isAlarm === undefined ||
    homepageShow === undefined ||
    icon === undefined ||
    icon < 0 ||
    icon >= ICONS ||
    !sensors ||
    sensors.length === 0
  )
    return "badRequest";
  const id = f.id === null || f.id === undefined || f.id === "" ? undefined : intOf(f.id);
  if (id === undefined && f.id !== null && f.id !== undefined && f.id !== "") return "badRequest";
  if (customModesOf(hub).some((m) => m.name === name && m.id !== id)) return NAME_TAKEN;
  return {
    ...(id === undefined ? {} : { id }),
    name,
    isAlarm: isAlarm >= 1 ? 1 : 0,
    enterDelay,
    exitDelay,
    homepageShow,
    sensorList: sensors,
    logoImageUrl: String(icon),
  };
}

export const defenceSettings: CloudModule = ({ app, store }) => {
  const onHub = hubRoute({ app, store });
  /** A change of the hub's settings by one of its managers, while the hub is online. */
  const settingsChange = (url: string, run: Run<HubAccess>) =>
    onHub(
      "POST",
      url,
      (b) => b.gatewayId,
      (a, body, query, req) => reachable(a) ?? run(a, body, query, req),
    );
  // Query: {"gatewayId"}.
  onHub(
    "GET",
    "/api/Defence/sensors",
    (_b, q) => q.gatewayId,
    (found) => sensorListOf(found.hub, found.limits),
    anyMember,
  );

  // Body: {"gatewayId", "sensorList": the excluded sensors, "isAlarm": 1 on, -1 off}.
  settingsChange("/api/Defence/in", ({ hub }, body) => {
    const excluded = requestedSensorIds(hub, body.sensorList);
    const isAlarm = intOf(body.isAlarm);
    if (!excluded || isAlarm === undefined) return "badRequest";
    // Stay must arm something: not every sensor may be left out.
    const all = sensorsOfHub(hub);
    if (all.length === 0 || all.every((d) => excluded.includes(d.id as number)))
      return "badRequest";
    const mode = systemMode(store, hub, "home", "Arm Stay");
    mode.sensorList = excluded;
    mode.isAlarm = isAlarm >= 1 ? 1 : -1;
    return undefined;
  });

  // Body: {"gatewayId", "sensorList" (always empty), "enterDelay", "exitDelay"}.
  settingsChange("/api/Defence/out", ({ hub }, body) => {
    const enterDelay = delayOf(body.enterDelay);
    const exitDelay = delayOf(body.exitDelay);
    if (enterDelay === undefined || exitDelay === undefined) return "badRequest";
    const mode = systemMode(store, hub, "out", "Arm Away");
    mode.sensorList = [];
    mode.enterDelay = enterDelay;
    mode.exitDelay = exitDelay;
    // A hub whose away mode is set up can also be disarmed by a mode of its own.
    systemMode(store, hub, "cancel", "Disarm");
    return undefined;
  });

  // Body: {"id" (text, null for a new mode), "gatewayId", "name", "isAlarm", "enterDelay",
  // "exitDelay", "homepageShow", "sensorList": the included sensors, "logoImageUrl"}.
  settingsChange("/api/Defence/custom", ({ hub }, body) => {
    const written = customFrom(hub, body);
    if (written === NAME_TAKEN) return NAME_TAKEN;
    if (typeof written === "string") return written;
    if (written.id === undefined) {
      hub.modes.push({ id: store.nextId(), gatewayId: hub.device.id, type: "custom", ...written });
      return undefined;
    }
    const mode = customModesOf(hub).find((m) => m.id === written.id);
    if (!mode) return "notFound";
    Object.assign(mode, written);
    return undefined;
  });
};
