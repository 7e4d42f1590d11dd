// The Scene family: running a manual scene by hand.
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { hubOnline, intOf } from "../installation/access.js";
import { refuse } from "../installation/codes.js";
import { runScene } from "../installation/scenes.js";
import { fieldsOf } from "./body.js";

export const scene: CloudModule = ({ app, store }) => {
  // Body: {"sceneId"}.
  app.post("/api/Scene/TriggerScene", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const id = intOf(fieldsOf(req.body).sceneId);
    if (id === undefined) return refuse("badRequest");
    const hub = store.hubsOf(session.accountId).find((h) => h.scenes.some((s) => s.sceneId === id));
    const found = hub?.scenes.find((s) => s.sceneId === id);
    if (!hub || !found) return refuse("notFound");
    if (!hubOnline(hub)) return refuse("hubOffline");
    const refused = runScene(store, hub, found);
    return refused ? refuse(refused) : ok();
  });
};
