// The Scene family: the scene lists, running a manual scene, switching an automation on or off,
// the editor's detail, save and device lists, and deleting a scene. Running, switching and
// reading are open to every member of the hub; saving and deleting are for its managers.
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { hubOnline, intOf, isManager, memberDevice, memberHub } from "../installation/access.js";
import { startSceneClock } from "../installation/automations.js";
import { refuse } from "../installation/codes.js";
import { sceneOrderKey } from "../installation/homeCards.js";
import {
  hubOfScene,
  listKindOf,
  sceneListItem,
  scenesOfDevice,
} from "../installation/sceneList.js";
import { NAME_TAKEN, saveScene, sceneDetail } from "../installation/sceneRecords.js";
import { runScene } from "../installation/scenes.js";
import { sensorEntry } from "../installation/sensors.js";
import { fieldsOf } from "./body.js";
import { hubZoneOf } from "./gatewaySettings.js";
import { anyMember, hubRoute } from "./guarded.js";

/** The sub-devices that can trigger a scene, and those a scene can switch. */
const TRIGGER_TYPES = new Set([
  "MC",
  "PIR",
  "AntiPetPIR",
  "EB",
  "WL",
  "KP",
  "TUYA",
  "TH",
  "TS",
  "TCL",
]);
const CONTROLLABLE_TYPES = new Set(["RL", "PL", "WS", "SI", "SO"]);
/** A siren's action: sound and light. */
const SIREN_ACTION = 6;

export const scene: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const member = hubRoute(ctx);
  const stopClock = startSceneClock(store, hubZoneOf);
  app.addHook("onClose", async () => stopClock());

  member(
    "GET",
    "/api/Scene/sensors",
    (_b, q) => q.gatewayId,
    (a) =>
      a.hub.subDevices
        .filter((d) => TRIGGER_TYPES.has(String(d.deviceType)) && a.limits.device(d))
        .map((d) => sensorEntry(d, 1)),
    anyMember,
  );

  member(
    "GET",
    "/api/Scene/controllable",
    (_b, q) => q.gatewayId,
    (a) =>
      a.hub.subDevices
        .filter((d) => CONTROLLABLE_TYPES.has(String(d.deviceType)) && a.limits.device(d))
        .map((d) => {
          const entry = sensorEntry(d, 1);
          if (d.deviceType === "SI" || d.deviceType === "SO") entry.value = SIREN_ACTION;
          return entry;
        }),
    anyMember,
  );

  app.get<{ Params: { sceneId: string } }>(
    "/api/Scene/GetSeneneDetail/:sceneId",
    async (req, reply) => {
      const session = requireSession(store, req, reply);
      if (!session) return reply;
      const id = intOf(req.params.sceneId);
      if (id === undefined) return refuse("badRequest");
      const found = hubOfScene(store, session.accountId, id);
      if (!found) return refuse("notFound");
      return ok(sceneDetail(found.hub, found.scene));
    },
  );

  // Body: the scene; without "id" it creates one.
  app.post("/api/Scene", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = memberHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    if (!isManager(found.role)) return refuse("noPermission");
    const author = store.accountById(session.accountId);
    if (!author) return refuse("notFound");
    const saved = saveScene(found.hub, body, author, {
      next: () => store.nextId(),
      now: () => store.now(),
    });
    if (saved === NAME_TAKEN) return ok(NAME_TAKEN);
    if (typeof saved === "string") return refuse(saved);
    return ok(saved.scene.sceneId);
  });
  // Body: {"sceneId"}.
  app.post("/api/Scene/TriggerScene", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const id = intOf(fieldsOf(req.body).sceneId);
    if (id === undefined) return refuse("badRequest");
    const found = hubOfScene(store, session.accountId, id);
    if (!found) return refuse("notFound");
    if (!hubOnline(found.hub)) return refuse("hubOffline");
    const refused = runScene(store, found.hub, found.scene);
    return refused ? refuse(refused) : ok();
  });

  app.get<{ Params: { gatewayId: string } }>(
    "/api/Scene/GetSceneList/:gatewayId",
    async (req, reply) => {
      const session = requireSession(store, req, reply);
      if (!session) return reply;
      const found = memberHub(store, session.accountId, req.params.gatewayId);
      if (typeof found === "string") return refuse(found);
      return ok(found.hub.scenes.filter(found.limits.scene).map(sceneListItem));
    },
  );

  app.get<{ Params: { deviceId: string } }>(
    "/api/Scene/GetSceneListBySubDevice/:deviceId",
    async (req, reply) => {
      const session = requireSession(store, req, reply);
      if (!session) return reply;
      const found = memberDevice(store, session.accountId, req.params.deviceId);
      if (typeof found === "string") return refuse(found);
      return ok(
        scenesOfDevice(found.hub, found.device.id as number)
          .filter(found.limits.scene)
          .map(sceneListItem),
      );
    },
  );

  // Body: {"id", "enable": 1 on, 0 off}; the path names the same scene.
  app.put<{ Params: { sceneId: string } }>("/api/Scene/enable/:sceneId", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const id = intOf(req.params.sceneId);
    const enable = intOf(body.enable);
    if (id === undefined || intOf(body.id) !== id || (enable !== 0 && enable !== 1))
      return refuse("badRequest");
    const found = hubOfScene(store, session.accountId, id);
    if (!found) return refuse("notFound");
    if (listKindOf(found.scene) !== 1) return refuse("badRequest");
    found.scene.enable = enable === 1;
    return ok();
  });

  // Query: "SceneId".
  app.delete("/api/Scene", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const id = intOf(fieldsOf(req.query).SceneId);
    if (id === undefined) return refuse("badRequest");
    const found = hubOfScene(store, session.accountId, id);
    if (!found) return refuse("notFound");
    if (!isManager(found.hub.members.get(session.accountId) ?? "")) return refuse("noPermission");
    found.hub.scenes = found.hub.scenes.filter((s) => s !== found.scene);
    const order = found.hub.home.sceneOrder;
    if (Array.isArray(order))
      found.hub.home.sceneOrder = order.filter((k) => k !== sceneOrderKey("Scene", id));
    return ok();
  });
};
