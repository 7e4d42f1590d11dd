// Sign-ins as the store keeps them, and their tokens.
import { createHash, randomBytes } from "node:crypto";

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
