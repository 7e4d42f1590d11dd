// Hooks for tests and the demo, under "/__test/". Only mounted when the server is started with
// test hooks on.

import type { CloudModule } from "../context.js";
import type { JsonObject } from "../json.js";
import { hashPassword } from "../passwordHash.js";
import { seedDemo } from "../seed.js";
import { newToken, tokenHash } from "../sessions.js";
import type { Hub } from "../store.js";
import { enrolmentHooks } from "./enrolmentHooks.js";
import { networkHooks } from "./gatewayNetworks.js";
import { installationHooks } from "./installationHooks.js";

/** The live reports kept for "/__test/reports"; the oldest go past this many. */
const KEPT_REPORTS = 1000;

export const testHooks: CloudModule = ({ app, store }) => {
  installationHooks({ app, store });
  enrolmentHooks({ app, store });
  networkHooks({ app, store });

  let reports: { to: number[]; message: JsonObject }[] = [];
  store.on("deviceState", (to, message) => {
    reports.push({ to, message });
    if (reports.length > KEPT_REPORTS) reports.shift();
  });
  // The hubs "hubsAway" took out of the installation.
  let awayHubs: Hub[] | undefined;

  app.post("/__test/reset", async () => {
    seedDemo(store);
    store.switchTiming = {};
    reports = [];
    awayHubs = undefined;
    return { ok: true };
  });

  // The live reports ("ReceiveMessage" of a device) sent since the last reset, oldest first.
  app.get("/__test/reports", async () => ({ reports }));

  // {away, owner?}: every hub (or only those the owner's e-mail owns) leaves the installation,
  // kept aside, or comes back.
  app.post<{ Body: { away?: boolean; owner?: string } }>("/__test/hubsAway", async (req, reply) => {
    if (req.body?.away !== false) {
      const owner =
        typeof req.body?.owner === "string" ? store.accountByEmail(req.body.owner) : undefined;
      if (typeof req.body?.owner === "string" && !owner)
        return reply.code(404).send({ error: "no such account" });
      const leaving = owner
        ? store.hubs.filter((h) => h.members.get(owner.id) === "SuperAdmin")
        : store.hubs;
      awayHubs = [...(awayHubs ?? []), ...leaving];
      store.hubs = store.hubs.filter((h) => !leaving.includes(h));
    } else if (awayHubs) {
      store.hubs = [...store.hubs, ...awayHubs];
      awayHubs = undefined;
    }
    return { ok: true };
  });

  app.get("/__test/state", async () => ({
    accounts: store.accounts.map((a) => ({ id: a.id, email: a.email })),
    hubs: store.hubs.map((h) => h.device),
  }));

  app.get<{ Querystring: { email?: string } }>("/__test/authCode", async (req) => ({
    code: store.authCodes.get((req.query.email ?? "").trim().toLowerCase()) ?? null,
  }));

  // Makes every access token of an account (or all of them) expire now.
  app.post<{ Body: { email?: string } }>("/__test/expireToken", async (req) => {
    const account = req.body?.email ? store.accountByEmail(req.body.email) : undefined;
    for (const s of store.sessions) {
      if (!account || s.accountId === account.id) s.expiresAt = 0;
    }
    return { ok: true };
  });

  // Makes the refresh tokens of an account (or all of them) unusable; access tokens stay valid
  // until they expire.
  app.post<{ Body: { email?: string } }>("/__test/revokeRefresh", async (req) => {
    const account = req.body?.email ? store.accountByEmail(req.body.email) : undefined;
    for (const s of store.sessions) {
      if (!account || s.accountId === account.id) s.refreshTokenHash = tokenHash(newToken());
    }
    return { ok: true };
  });

  // Sets (or with no "password", clears) the app-lock PIN the cloud checks for an account.
  app.post<{ Body: { email?: string; password?: string } }>(
    "/__test/securityPassword",
    async (req, reply) => {
      const account = store.accountByEmail(req.body?.email ?? "");
      if (!account) return reply.code(404).send({ ok: false });
      const pin = req.body?.password;
      account.securityPasswordHash = pin ? await hashPassword(pin) : undefined;
      return { ok: true };
    },
  );

  // Revokes every session (access and refresh tokens).
  app.post("/__test/revokeTokens", async () => {
    store.sessions = [];
    return { ok: true };
  });
};
