// The Defence family's settings: the hub's sensors, the stay and away settings and the custom
// modes. Reading is open to every member; changing is for the hub's managers while the hub is
// online, since the hub itself takes the new settings.
import type { FastifyReply, FastifyRequest } from "fastify";
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { intOf, isManager, memberHub, reachable } from "../installation/access.js";
import { type Refusal, refuse } from "../installation/codes.js";
import { customModesOf, modeOf } from "../installation/homeCards.js";
import { requestedSensorIds, sensorListOf, sensorsOfHub } from "../installation/sensors.js";
import type { Hub, JsonObject, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";

/** The data of a custom-mode answer whose name another mode of the hub has. */
const NAME_TAKEN = 10003;
const ICONS = 18;
/** The longest delay the hub takes, in seconds. */
const MAX_DELAY = 3600;

type Fields = Record<string, unknown>;

/** The hub of a settings change: the account manages it and it is online. */
function managedHub(store: Store, req: FastifyRequest, reply: FastifyReply) {
  const session = requireSession(store, req, reply);
  if (!session) return undefined;
  const body = fieldsOf(req.body);
  const found = memberHub(store, session.accountId, body.gatewayId);
  if (typeof found === "string") return found;
  if (!isManager(found.role)) return "noPermission" as Refusal;
  return reachable(found) ?? { ...found, body };
}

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
  // Query: {"gatewayId"}.
  app.get("/api/Defence/sensors", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.query).gatewayId);
    if (typeof found === "string") return refuse(found);
    return ok(sensorListOf(found.hub));
  });

  // Body: {"gatewayId", "sensorList": the excluded sensors, "isAlarm": 1 on, -1 off}.
  app.post("/api/Defence/in", async (req, reply) => {
    const found = managedHub(store, req, reply);
    if (found === undefined) return reply;
    if (typeof found === "string") return refuse(found);
    const { hub, body } = found;
    const excluded = requestedSensorIds(hub, body.sensorList);
    const isAlarm = intOf(body.isAlarm);
    if (!excluded || isAlarm === undefined) return refuse("badRequest");
    // Stay must arm something: not every sensor may be left out.
    const all = sensorsOfHub(hub);
    if (all.length === 0 || all.every((d) => excluded.includes(d.id as number)))
      return refuse("badRequest");
    const mode = systemMode(store, hub, "home", "Arm Stay");
    mode.sensorList = excluded;
    mode.isAlarm = isAlarm >= 1 ? 1 : -1;
    return ok();
  });

  // Body: {"gatewayId", "sensorList" (always empty), "enterDelay", "exitDelay"}.
  app.post("/api/Defence/out", async (req, reply) => {
    const found = managedHub(store, req, reply);
    if (found === undefined) return reply;
    if (typeof found === "string") return refuse(found);
    const { hub, body } = found;
    const enterDelay = delayOf(body.enterDelay);
    const exitDelay = delayOf(body.exitDelay);
    if (enterDelay === undefined || exitDelay === undefined) return refuse("badRequest");
    const mode = systemMode(store, hub, "out", "Arm Away");
    mode.sensorList = [];
    mode.enterDelay = enterDelay;
    mode.exitDelay = exitDelay;
    // A hub whose away mode is set up can also be disarmed by a mode of its own.
    systemMode(store, hub, "cancel", "Disarm");
    return ok();
  });

  // Body: {"id" (text, null for a new mode), "gatewayId", "name", "isAlarm", "enterDelay",
  // "exitDelay", "homepageShow", "sensorList": the included sensors, "logoImageUrl"}.
  app.post("/api/Defence/custom", async (req, reply) => {
    const found = managedHub(store, req, reply);
    if (found === undefined) return reply;
    if (typeof found === "string") return refuse(found);
    const { hub, body } = found;
    const written = customFrom(hub, body);
    if (written === NAME_TAKEN) return ok(NAME_TAKEN);
    if (typeof written === "string") return refuse(written);
    if (written.id === undefined) {
      hub.modes.push({ id: store.nextId(), gatewayId: hub.device.id, type: "custom", ...written });
      return ok();
    }
    const mode = customModesOf(hub).find((m) => m.id === written.id);
    if (!mode) return refuse("notFound");
    Object.assign(mode, written);
    return ok();
  });
};
