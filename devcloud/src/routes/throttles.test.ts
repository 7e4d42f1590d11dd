// Guessing is slowed down: sign-in, the app-lock PIN, e-mail codes and code mailing answer a
// failure code with a message once their limit is reached.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { testHooksOf } from "../testClient.js";
import { call, encryptForSignIn, signIn } from "../testing/accountTestKit.js";
import { THROTTLE_RULES } from "../throttle.js";
import { AccountError } from "./accountErrors.js";
import { AUTH_CODE_LIFETIME_MS } from "./accountRecords.js";

const LOCKED = AccountError.tooManyTries[0];
const NEW_EMAIL = "guess@velmora.test";

let cloud: Devcloud;
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
});
afterAll(() => cloud.close());
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  cloud.store.now = () => Date.now();
  await testHooksOf(cloud).reset();
});

const signInWith = (email: string, password: string) =>
  call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: email, password: encryptForSignIn(email, password) },
  });

async function pinCheck(pin: string) {
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  return call(cloud, "/api/Account/CheckSecurityPassword", {
    method: "GET",
    query: { SecurityPassword: pin },
    token: access_token,
  });
}

const checkCode = (code: string) =>
  call(cloud, "/api/Account/CheckAuthCode", { body: { email: NEW_EMAIL, code } });

const sendCode = () =>
  call(cloud, "/api/Account/SendAuthCode", { method: "GET", query: { Email: NEW_EMAIL } });

describe.each([
  {
    name: "sign-in",
    tries: THROTTLE_RULES.signIn.tries,
    wrong: () => signInWith(DEMO_EMAIL, "Wrong-password-1"),
    right: () => signInWith(DEMO_EMAIL, DEMO_PASSWORD),
  },
  {
    name: "the PIN check",
    tries: THROTTLE_RULES.securityPassword.tries,
    setUp: () => testHooksOf(cloud).securityPassword(DEMO_EMAIL, "2580"),
    wrong: () => pinCheck("0000"),
    right: () => pinCheck("2580"),
  },
])("$name", ({ tries, setUp, wrong, right }) => {
  test("locks out after the limit, also for the right answer, until the lock ends", async () => {
    await setUp?.();
    for (let i = 1; i < tries; i++) expect((await wrong()).code).not.toBe(LOCKED);
    const last = await wrong();
    expect(last.code).toBe(LOCKED);
    expect(last.msg).toMatch(/try again in 15 minutes/);
    expect((await right()).code).toBe(LOCKED);
    const realNow = cloud.store.now;
    cloud.store.now = () => realNow() + 15 * 60_000 + 1;
    expect((await right()).code).toBe(10000);
  });

  test("a right answer before the limit starts the count anew", async () => {
    await setUp?.();
    for (let i = 1; i < tries; i++) await wrong();
    expect((await right()).code).toBe(10000);
    for (let i = 1; i < tries; i++) expect((await wrong()).code).not.toBe(LOCKED);
  });
});

test("an unknown address is locked out the same way", async () => {
  for (let i = 1; i < THROTTLE_RULES.signIn.tries; i++) {
    expect((await signInWith("nobody@velmora.test", "Whatever-1")).code).toBe(
      AccountError.noAccount[0],
    );
  }
  expect((await signInWith("nobody@velmora.test", "Whatever-1")).code).toBe(LOCKED);
});

test("an unknown address answers about as slowly as a wrong password", async () => {
  const time = async (email: string) => {
    const t = performance.now();
    await signInWith(email, "Wrong-password-1");
    return performance.now() - t;
  };
  await time(DEMO_EMAIL);
  const known = Math.min(await time(DEMO_EMAIL), await time(DEMO_EMAIL));
  const unknown = Math.min(await time("a@velmora.test"), await time("b@velmora.test"));
  // scrypt dominates both; without the dummy check the unknown one answers at once.
  expect(unknown).toBeGreaterThan(known * 0.5);
});

test("a few wrong e-mail codes void the code", async () => {
  await sendCode();
  const code = await testHooksOf(cloud).authCode(NEW_EMAIL);
  const wrong = code === "000000" ? "111111" : "000000";
  for (let i = 0; i < THROTTLE_RULES.authCode.tries; i++) {
    expect((await checkCode(wrong)).code).toBe(AccountError.wrongCode[0]);
  }
  expect((await checkCode(code ?? "")).code).toBe(AccountError.wrongCode[0]);
  // A new code works again.
  await sendCode();
  expect((await checkCode((await testHooksOf(cloud).authCode(NEW_EMAIL)) ?? "")).code).toBe(10000);
});

test("codes are mailed a few times, then refused with a message", async () => {
  for (let i = 0; i < THROTTLE_RULES.sendCode.tries; i++)
    expect((await sendCode()).code).toBe(10000);
  const refused = await sendCode();
  expect(refused.code).toBe(LOCKED);
  expect(refused.msg).not.toBe("");
});

describe("one client mailing codes to many addresses", () => {
  const sendFrom = async (email: string, remoteAddress: string) =>
    (
      await cloud.app.inject({
        method: "GET",
        url: `/api/Account/SendAuthCode?Email=${encodeURIComponent(email)}`,
        remoteAddress,
      })
    ).json() as { code: number; msg: string };

  test("is refused past its limit; another client is still served", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const tries = THROTTLE_RULES.sendCodeClient.tries;
    for (let i = 0; i < tries; i++)
      expect((await sendFrom(`guest${i}@velmora.test`, "192.0.2.7")).code).toBe(10000);
    const refused = await sendFrom("one.more@velmora.test", "192.0.2.7");
    expect([refused.code, refused.msg]).toEqual([LOCKED, expect.stringMatching(/15 minutes/)]);
    expect(await testHooksOf(cloud).authCode("one.more@velmora.test")).toBeNull();
    expect((await sendFrom("one.more@velmora.test", "192.0.2.8")).code).toBe(10000);
  });
});

test("an expired code is forgotten once another is mailed", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await sendCode();
  const realNow = cloud.store.now;
  cloud.store.now = () => realNow() + AUTH_CODE_LIFETIME_MS + 1;
  await call(cloud, "/api/Account/SendAuthCode", {
    method: "GET",
    query: { Email: "later@velmora.test" },
  });
  expect(await testHooksOf(cloud).authCode(NEW_EMAIL)).toBeNull();
  expect(await testHooksOf(cloud).authCode("later@velmora.test")).toMatch(/^\d{6}$/);
});
