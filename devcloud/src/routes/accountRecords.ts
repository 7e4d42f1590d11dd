// What the Account family shares: the signed-in account of a request, the password rule, the
// e-mail codes and the sign-in and profile records.
import { randomInt } from "node:crypto";
import isoCountries from "i18n-iso-countries";
import type { IssuedSession } from "../sessions.js";
import type { Account, Store } from "../store.js";
import { hasControlOrBidi } from "../textFields.js";
import { fileUrl } from "./file.js";

/** How long an e-mail code is accepted. */
export const AUTH_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** An address: no blanks, controls or bidirectional marks, which would reach the console and names. */
export function isEmail(v: string): boolean {
  return v.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v) && !hasControlOrBidi(v);
}

const SYMBOLS = "!\"#$%&'()*+,-./:;<=>?@[\\]^{|}~";

/** The app's password rule: 8 to 32 of letters, digits, "_" and symbols, not only one kind. */
export function isAcceptablePassword(p: string): boolean {
  if (p.length < 8 || p.length > 32) return false;
  let letters = 0;
  let digits = 0;
  let symbols = 0;
  for (const c of p) {
    if (/[A-Za-z]/.test(c)) letters++;
    else if (/[0-9]/.test(c)) digits++;
    else if (SYMBOLS.includes(c)) symbols++;
    else if (c !== "_") return false;
  }
  return !(digits === p.length || letters === p.length || symbols === p.length);
}

/** Issues a fresh six-digit code for an address, replacing any earlier one. */
export function issueAuthCode(store: Store, email: string): string {
  const key = email.trim().toLowerCase();
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  store.throttles.authCode.forget(key);
  dropExpiredCodes(store);
  // Taken out and put back, so that the codes stay in the order they expire.
  store.authCodeExpiresAt.delete(key);
  store.authCodes.set(key, code);
  store.authCodeExpiresAt.set(key, store.now() + AUTH_CODE_LIFETIME_MS);
  return code;
}

/** Forgets the codes no longer accepted, the first to expire first. */
function dropExpiredCodes(store: Store): void {
  const now = store.now();
  for (const [key, expiresAt] of store.authCodeExpiresAt) {
    if (expiresAt > now) return;
    consumeAuthCode(store, key);
  }
}

export function authCodeValid(store: Store, email: string, code: unknown): boolean {
  const key = email.trim().toLowerCase();
  const expected = store.authCodes.get(key);
  const expiresAt = store.authCodeExpiresAt.get(key) ?? 0;
  const valid = typeof code === "string" && expected === code && expiresAt > store.now();
  // A few wrong tries void the code: a six-digit code cannot be guessed through.
  if (!valid && expected !== undefined && store.throttles.authCode.count(key)) {
    consumeAuthCode(store, email);
  }
  return valid;
}

/** A code opens one registration or reset only. */
export function consumeAuthCode(store: Store, email: string): void {
  const key = email.trim().toLowerCase();
  store.throttles.authCode.forget(key);
  store.authCodes.delete(key);
  store.authCodeExpiresAt.delete(key);
}

function avatarOf(account: Account, origin: string): string {
  return account.avatar ? fileUrl(origin, account.avatar) : "";
}

/** The answer of sign-in, registration and token refresh. */
export function signInRecord(
  account: Account,
  session: IssuedSession,
  store: Store,
  origin: string,
) {
  return {
    userName: account.email,
    nickName: account.nickName,
    email: account.email,
    signIn: { succeeded: true, isLockedOut: false, isNotAllowed: false, requiresTwoFactor: false },
    succeeded: true,
    token: {
      access_token: session.accessToken,
      expires_in: Math.max(0, Math.round((session.expiresAt - store.now()) / 1000)),
      refresh_token: session.refreshToken,
      expires: new Date(session.expiresAt).toISOString(),
    },
    roles: ["User"],
    avatar: avatarOf(account, origin),
    enableDeviceNotice: account.enableDeviceNotice ?? true,
    enableShareNotice: account.enableShareNotice ?? true,
  };
}

function countryName(code: string, lang: "en" | "zh"): string {
  return (code && isoCountries.getName(code, lang)) || "";
}

/** The answer of "/api/Account/MyInfo". */
export function profileRecord(account: Account, origin: string) {
  return {
    roles: "User",
    userName: account.email,
    nickName: account.nickName,
    avatar: avatarOf(account, origin),
    email: account.email,
    chineseCountryName: countryName(account.countryCode, "zh"),
    englishCountryName: countryName(account.countryCode, "en"),
    switchSecurityPassword: account.securityPasswordHash !== undefined,
    switchFingerprint: false,
    switchFaceRecognition: false,
    autoLockInterval: 0,
    enableDeviceNotice: account.enableDeviceNotice ?? true,
    enableShareNotice: account.enableShareNotice ?? true,
  };
}
