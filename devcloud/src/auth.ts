import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Envelope, fail } from "./envelope.js";
import type { Store } from "./store.js";

export interface Session {
  accountId: number;
  accessToken: string;
  refreshToken: string;
  /** Epoch milliseconds after which the access token is refused. */
  expiresAt: number;
}

export const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;

export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

/** The bearer token of a request: the "Authorization" header, else the "access_token" query. */
export function bearerOf(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h === "string" && h.startsWith("Bearer ")) return h.slice(7).trim() || undefined;
  const q = (req.query as Record<string, unknown> | undefined)?.access_token;
  return typeof q === "string" && q ? q : undefined;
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
