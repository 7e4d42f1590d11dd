// The OTA family as far as the base information page needs it: the newest firmware a hub may take.
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { memberHub } from "../installation/access.js";
import { refuse } from "../installation/codes.js";
import type { Hub, JsonObject } from "../store.js";
import { fieldsOf } from "./body.js";

/** The newest firmware the installation offers. */
export const LATEST_FIRMWARE = "V1.2.0_20260101";

/** A hub's firmware record: its version against the newest one. */
export function firmwareRecordOf(hub: Hub): JsonObject {
  const current = String(hub.device.version ?? "");
  return {
    otaId: 1,
    isLatest: current === LATEST_FIRMWARE,
    currVersion: current,
    latestVersion: LATEST_FIRMWARE,
    desc: "",
    upgrading: false,
    fail: false,
    status: null,
    percentage: null,
  };
}

export const ota: CloudModule = ({ app, store }) => {
  app.get("/api/OTA/GetLatestOTAVersion", async (req, reply) => {
    const s = requireSession(store, req, reply);
    if (!s) return reply;
    const found = memberHub(store, s.accountId, fieldsOf(req.query).gatewayId);
    if (typeof found === "string") return refuse(found);
    return ok(firmwareRecordOf(found.hub));
  });
};
