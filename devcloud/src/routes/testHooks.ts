// Hooks for tests and the demo, under "/__test/". Only mounted when the server is started with
// test hooks on.

import type { CloudModule } from "../context.js";
import { seedDemo } from "../seed.js";

export const testHooks: CloudModule = ({ app, store }) => {
  app.post("/__test/reset", async () => {
    seedDemo(store);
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

  // Revokes every session (access and refresh tokens).
  app.post("/__test/revokeTokens", async () => {
    store.sessions = [];
    return { ok: true };
  });
};
