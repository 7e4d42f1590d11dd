import type { FastifyReply, FastifyRequest } from "fastify";
import { type Envelope, fail } from "./envelope.js";
import type { Session } from "./sessions.js";
import type { Store } from "./store.js";

/** The bearer token of the "Authorization" header. */
export function bearerOf(req: { headers: { authorization?: string } }): string | undefined {
  const h = req.headers.authorization;
  if (typeof h === "string" && h.startsWith("Bearer ")) return h.slice(7).trim() || undefined;
  return undefined;
}

/**
 * The bearer token of a hub-endpoint request: the header, else the "access_token" query, which
 * browsers' WebSocket and EventSource need since they cannot send headers. No REST route takes it:
 * a query ends up in logs and histories.
 */
export function hubBearerOf(
  req: { headers: { authorization?: string } },
  url: URL,
): string | undefined {
  return bearerOf(req) ?? (url.searchParams.get("access_token") || undefined);
}

/** The cloud's answer to a missing or expired access token; 401 answers also carry "message". */
export function unauthorized(): Envelope & { message: string } {
  return { ...fail(401, "Unauthorized"), message: "Unauthorized" };
}

/**
 * Resolves the signed-in account of a request, or answers the cloud's 401 envelope
 * (in an HTTP 200, as the cloud does) and returns undefined.
 */
export function requireSession(
  store: Store,
  req: FastifyRequest,
  reply: FastifyReply,
): Session | undefined {
  const session = store.sessionByAccessToken(bearerOf(req));
  if (!session) {
    reply.send(unauthorized());
    return undefined;
  }
  return session;
}
