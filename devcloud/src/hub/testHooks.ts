// Fault switches of the hub endpoint under "/__test/hub/", mounted only with the test hooks.
import type { CloudModule } from "../context.js";
import type { Json } from "../json.js";
import { hubServerOf } from "./hubServer.js";
import { ALL_TRANSPORTS, type TransportKind } from "./switches.js";

interface ConfigBody {
  transports?: string[];
  pingIntervalMs?: number;
  longPollHoldMs?: number;
  longPollRenewMs?: number;
  connectTimeoutMs?: number;
  handshakeTimeoutMs?: number;
}

function positive(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;
}

export const hubTestHooks: CloudModule = ({ app, store }) => {
  const hub = hubServerOf(app);

  app.get("/__test/hub/connections", async () => ({
    negotiations: hub.negotiations,
    connections: hub.connections
      .filter((c) => !c.closed)
      .map((c) => ({
        connectionId: c.connectionId,
        transport: c.transport ?? null,
        email: store.accountById(c.accountId)?.email ?? null,
        handshakeDone: c.handshakeAnswered,
      })),
  }));

  // Transports offered (in the given order, a subset of the three) and timings.
  app.post<{ Body: ConfigBody }>("/__test/hub/config", async (req, reply) => {
    const body = req.body ?? {};
    if (body.transports) {
      const unknown = body.transports.filter((t) => !ALL_TRANSPORTS.includes(t as TransportKind));
      if (unknown.length) return reply.code(400).send({ error: `Unknown transports: ${unknown}` });
      hub.switches.transports = body.transports as TransportKind[];
    }
    hub.switches.pingIntervalMs = Math.min(
      positive(body.pingIntervalMs) ?? hub.switches.pingIntervalMs,
      15_000,
    );
    hub.switches.longPollHoldMs = positive(body.longPollHoldMs) ?? hub.switches.longPollHoldMs;
    hub.switches.longPollRenewMs = positive(body.longPollRenewMs) ?? hub.switches.longPollRenewMs;
    hub.switches.connectTimeoutMs =
      positive(body.connectTimeoutMs) ?? hub.switches.connectTimeoutMs;
    hub.switches.handshakeTimeoutMs =
      positive(body.handshakeTimeoutMs) ?? hub.switches.handshakeTimeoutMs;
    return { ok: true, switches: hub.switches };
  });

  app.post("/__test/hub/reset", async () => {
    hub.resetSwitches();
    return { ok: true };
  });

  // The network goes: every link ends abruptly.
  app.post("/__test/hub/drop", async () => {
    const n = hub.connections.length;
    for (const c of hub.connections) c.drop();
    return { ok: true, dropped: n };
  });

  // Every connection is sent a Close message, with or without an error.
  app.post<{ Body: { error?: string; allowReconnect?: boolean } }>(
    "/__test/hub/close",
    async (req) => {
      const { error, allowReconnect } = req.body ?? {};
      for (const c of hub.connections) c.close(error || undefined, allowReconnect);
      return { ok: true };
    },
  );

  // The connections open now stop answering: no pings, no completions, polls held.
  app.post("/__test/hub/silence", async () => {
    for (const c of hub.connections) c.silent = true;
    return { ok: true };
  });

  // How the next handshakes are answered: "error", "malformed", or null for a good answer.
  app.post<{ Body: { mode?: "error" | "malformed" | null } }>(
    "/__test/hub/badHandshake",
    async (req) => {
      const mode = req.body?.mode;
      hub.switches.badHandshake = mode === "error" || mode === "malformed" ? mode : null;
      return { ok: true };
    },
  );

  // Every connection is sent a frame the protocol rejects.
  app.post<{ Body: { frame?: string } }>("/__test/hub/badFrame", async (req) => {
    const text = req.body?.frame ?? '{"type":1,"target":""}\u001e';
    for (const c of hub.connections) if (c.handshakeDone) c.write(text);
    return { ok: true };
  });

  // The endpoint goes down (every request answers 503, open links drop) or comes back.
  app.post<{ Body: { on?: boolean } }>("/__test/hub/down", async (req) => {
    hub.switches.down = req.body?.on !== false;
    if (hub.switches.down) for (const c of hub.connections) c.drop();
    return { ok: true };
  });

  // A server invocation to the connections of one account (or all).
  app.post<{ Body: { email?: string; target?: string; arguments?: Json[] } }>(
    "/__test/hub/invoke",
    async (req, reply) => {
      const { email, target, arguments: args } = req.body ?? {};
      if (!target) return reply.code(400).send({ error: "target is required" });
      const account = email ? store.accountByEmail(email) : undefined;
      if (email && !account) return reply.code(404).send({ error: "no such account" });
      for (const c of hub.connections) {
        if (!account || c.accountId === account.id) c.invoke(target, args ?? []);
      }
      return { ok: true };
    },
  );
};
