import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Envelope, fail } from "./envelope.js";
import type { Store } from "./store.js";

/** A sign-in as it is kept: the hashes of its tokens (see `tokenHash`), never the tokens. */
export interface Session {
  accountId: number;
  accessTokenHash: string;
  refreshTokenHash: string;
  /** Epoch milliseconds after which the access token is refused. */
  expiresAt: number;
  /** Epoch milliseconds after which no refresh renews the sign-in, however often it rotated. */
  refreshExpiresAt: number;
  /** Hashes of the refresh tokens this sign-in has retired; one presented again ends it. */
  retiredRefreshTokenHashes: string[];
}

/** A sign-in just opened or renewed, with its tokens: they exist only in this answer. */
export interface IssuedSession {
  session: Session;
  accountId: number;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

export const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** A sign-in lasts this long from the password at most; then the user signs in again. */
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

/** What is kept of a token: its SHA-256, base64url (tokens are random, so no salt is needed). */
export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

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
