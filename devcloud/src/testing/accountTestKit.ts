// Helpers for the Account family's tests: requests as the app sends them, and the app's
// encryption of the sign-in password written out on its own.
import { createCipheriv } from "node:crypto";
import type { Devcloud } from "../server.js";
import { testHooksOf } from "../testClient.js";

export interface Answer {
  status: number;
  code: number;
  data: unknown;
  msg: string;
  message?: string;
}

export interface CallOptions {
  method?: "GET" | "POST" | "PUT" | "DELETE";
  body?: unknown;
  query?: Record<string, string>;
  token?: string;
}

/** One request with the app's fixed headers; a POST or PUT without body still says JSON. */
export async function call(
  cloud: Pick<Devcloud, "url">,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const url = new URL(path, cloud.url);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
  const headers: Record<string, string> = {
    Accept: "application/json,*/*",
    "Content-Type": "application/json",
    "Accept-Language": "en-US",
  };
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  const res = await fetch(url, {
    method: opts.method ?? "POST",
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, ...((await res.json()) as Omit<Answer, "status">) };
}

/** AES-128-CBC of the password under the address padded with "0" (or cut) to 16 characters. */
export function encryptForSignIn(email: string, password: string): string {
  const key = Buffer.from(email.padEnd(16, "0").slice(0, 16), "utf8");
  const cipher = createCipheriv("aes-128-cbc", key, key);
  return Buffer.concat([cipher.update(password, "utf8"), cipher.final()]).toString("base64");
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export async function signIn(
  cloud: Pick<Devcloud, "url">,
  email: string,
  password: string,
): Promise<TokenPair> {
  const a = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { password: encryptForSignIn(email, password), userName: email },
  });
  if (a.code !== 10000) throw new Error(`sign-in refused: ${a.code} ${a.msg}`);
  return (a.data as { token: TokenPair }).token;
}

/** Registers an account through the sign-up road and answers its token pair. */
export async function register(
  cloud: Devcloud,
  email: string,
  password: string,
): Promise<TokenPair> {
  await call(cloud, "/api/Account/SendAuthCode", { method: "GET", query: { Email: email } });
  const code = await testHooksOf(cloud).authCode(email);
  const a = await call(cloud, "/api/Account/Register", {
    body: { email, countryCode: "DE", countryId: 276, password, code },
  });
  if (a.code !== 10000) throw new Error(`registration refused: ${a.code} ${a.msg}`);
  return (a.data as { token: TokenPair }).token;
}
