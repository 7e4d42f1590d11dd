// Requests as the app sends them, for the benchmarks that load a devcloud process from outside.
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { encryptForSignIn } from "../../devcloud/src/testing/accountTestKit.js";

/** How long one request may take before it counts as failed. */
const TIMEOUT_MS = 30_000;

/** One request with the app's headers; answers how long it took and whether it succeeded. */
export async function request(
  base: string,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ ms: number; ok: boolean; data: unknown }> {
  const started = performance.now();
  try {
    const res = await fetch(new URL(path, base), {
      method,
      headers: {
        Accept: "application/json,*/*",
        "Content-Type": "application/json",
        Authorization: `Bearer ${token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const answer = (await res.json()) as { code?: number; data?: unknown };
    return { ms: performance.now() - started, ok: answer.code === 10000, data: answer.data };
  } catch {
    return { ms: performance.now() - started, ok: false, data: null };
  }
}

/** Signs the demo account in; answers its access token. */
export async function signInOnce(base: string): Promise<string> {
  const res = await fetch(new URL("/api/Account/LoginEncrypt", base), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      userName: DEMO_EMAIL,
      password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD),
    }),
  });
  const answer = (await res.json()) as { code: number; data: { token: { access_token: string } } };
  if (answer.code !== 10000) throw new Error(`sign-in refused: ${answer.code}`);
  return answer.data.token.access_token;
}
