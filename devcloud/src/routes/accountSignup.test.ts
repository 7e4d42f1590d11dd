/*
 * Drives the account routes that work before sign-in through HTTP-like calls against one devcloud,
 * and checks the answer codes together with what the store then holds. A road usually starts by
 * asking for an e-mail code, reads that code through the test hook, and spends it on a
 * registration or a reset. Sign-in and the profile route then prove the outcome from a client's
 * side. Several tests register the same address and others expect it to have no account, so they
 * rely on starting without each other's accounts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { testHooksOf } from "../testClient.js";
import { call, encryptForSignIn, signIn } from "../testing/accountTestKit.js";
import { devcloudOfFile } from "../testing/cloudTestClient.js";
import { AUTH_CODE_LIFETIME_MS } from "./accountRecords.js";
import { DEFAULT_NICKNAME } from "./accountSignup.js";

const cloud = devcloudOfFile();
afterEach(() => vi.restoreAllMocks());
// Issuing a code prints it, so the spy keeps the test output quiet and also records the calls that
// some tests assert on. It is set up anew for each test because the restore after each one removes
// it.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const NEW = "new.user@velmora.test";
/** The code with its first digit changed. */
const wrong = (code: string | null) => `${(Number(code?.[0]) + 1) % 10}${code?.slice(1)}`;
const get = (path: string, query: Record<string, string>) =>
  call(cloud, path, { method: "GET", query });
/**
 * This route reads its query field as "Email", while CheckExist reads "email"; the spelling
 * matters.
 */
const sendCode = (email: string) => get("/api/Account/SendAuthCode", { Email: email });
/**
 * The default password meets the rule: 11 characters, mixing letters, a digit and an underscore.
 * Passing undefined selects it too, which the table of refused registrations uses for rows that
 * name no password.
 */
const registerBody = (code: string | null, password = "Fresh_pass1") => ({
  email: NEW,
  countryCode: "DE",
  countryId: 276,
  password,
  code,
});

// All three addresses pass the address check, even the longest at 108 characters, so only the
// nickname rule decides between the local part and the default.
describe("the nickname a registration makes", () => {
  test.each([
    ["a plain local part", "lena.k@velmora.test", "lena.k"],
    ["a forbidden character", "a<b>@velmora.test", DEFAULT_NICKNAME],
    ["a local part of 95 characters", `${"k".repeat(95)}@velmora.test`, DEFAULT_NICKNAME],
  ])("from %s", async (_name, email, nickName) => {
    await sendCode(email);
    const code = await testHooksOf(cloud).authCode(email);
    // The row's address comes after the spread, so it replaces the one in the shared body.
    const reg = await call(cloud, "/api/Account/Register", {
      body: { ...registerBody(code), email },
    });
    expect(reg.code).toBe(10000);
    const token = (reg.data as { token: { access_token: string } }).token.access_token;
    const me = await call(cloud, "/api/Account/MyInfo", { method: "GET", token });
    expect(me.data).toMatchObject({ email, nickName });
  });
});

describe("sign-up road", () => {
  test("check, code, registration: the new account is signed in and can sign in again", async () => {
    const exists = await get("/api/Account/CheckExist", { email: NEW });
    expect(exists).toMatchObject({ code: 10000, data: false });
    expect((await get("/api/Account/CheckExist", { email: DEMO_EMAIL })).data).toBe(true);

    expect((await sendCode(NEW)).code).toBe(10000);
    const code = await testHooksOf(cloud).authCode(NEW);
    // Codes are padded with zeros on the left, so a drawn 42 is still six digits, "000042".
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(String(code)));

    const reg = await call(cloud, "/api/Account/Register", { body: registerBody(code) });
    expect(reg.code).toBe(10000);
    const record = reg.data as { email: string; token: { access_token: string } };
    expect(record.email).toBe(NEW);
    const me = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: record.token.access_token,
    });
    // The country names are looked up from the code "DE"; the numeric countryId plays no part in
    // them.
    expect(me.data).toMatchObject({
      email: NEW,
      englishCountryName: "Germany",
      chineseCountryName: "德国",
    });

    // The password is kept only as a hash.
    const stored = cloud.store.accountByEmail(NEW);
    expect(JSON.stringify(stored)).not.toContain("Fresh_pass1");
    await expect(signIn(cloud, NEW, "Fresh_pass1")).resolves.toHaveProperty("access_token");
    expect((await get("/api/Account/CheckExist", { email: NEW })).data).toBe(true);
  });

  test("a code opens one registration only", async () => {
    await sendCode(NEW);
    const code = await testHooksOf(cloud).authCode(NEW);
    await call(cloud, "/api/Account/Register", { body: registerBody(code) });
    const again = await call(cloud, "/api/Account/Register", { body: registerBody(code) });
    // Registration looks for an existing account before it checks the code, so the repeat answers
    // 10004 and not the 10005 of a wrong code.
    expect(again.code).toBe(10004);
  });

  // The code is given as a function because it can be read only after the test has asked for one.
  // The password rows need a valid code, since the code is checked first: "12345678" fails as
  // digits only, "Fresh pass1" because a blank is no permitted character.
  test.each([
    ["a wrong code", async () => wrong(await testHooksOf(cloud).authCode(NEW)), 10005],
    ["no code", async () => null, 10005],
    ["a weak password", async () => testHooksOf(cloud).authCode(NEW), 10006, "12345678"],
    ["a password with a space", async () => testHooksOf(cloud).authCode(NEW), 10006, "Fresh pass1"],
  ])(
    "registration with %s is refused with a message",
    async (_what, codeOf, expected, password?: string) => {
      await sendCode(NEW);
      const a = await call(cloud, "/api/Account/Register", {
        body: registerBody(await codeOf(), password),
      });
      expect(a.code).toBe(expected);
      expect(a.msg).not.toBe("");
      expect(cloud.store.accountByEmail(NEW)).toBeUndefined();
    },
  );

  test("a country code that is not two letters is refused", async () => {
    await sendCode(NEW);
    const code = await testHooksOf(cloud).authCode(NEW);
    const body = { ...registerBody(code), countryCode: "D".repeat(5000) };
    // The country code is checked before the account and the e-mail code, so the valid code does
    // not matter here.
    expect((await call(cloud, "/api/Account/Register", { body })).code).toBe(10001);
    expect(cloud.store.accountByEmail(NEW)).toBeUndefined();
  });

  test("an address that has an account is not registered again", async () => {
    await sendCode(DEMO_EMAIL);
    // A code is issued for a registered address as well, since a password reset needs one.
    const code = await testHooksOf(cloud).authCode(DEMO_EMAIL);
    const a = await call(cloud, "/api/Account/Register", {
      body: { ...registerBody(code), email: DEMO_EMAIL },
    });
    expect(a.code).toBe(10004);
  });

  test("a code expires, and a new one replaces the old", async () => {
    await sendCode(NEW);
    const first = await testHooksOf(cloud).authCode(NEW);
    await sendCode(NEW);
    const second = await testHooksOf(cloud).authCode(NEW);
    const check = (code: string | null) =>
      call(cloud, "/api/Account/CheckAuthCode", { body: { email: NEW, code } });
    // Two random draws can be equal, and then the first code would rightly be accepted. The one
    // wrong try here must not use up the tries allowed for the second code.
    if (first !== second) expect((await check(first)).code).toBe(10005);
    expect((await check(second)).code).toBe(10000);
    const issued = Date.now();
    // The code was issued before this clock reading, so its ten minutes end by issued + 600000 ms;
    // the clock now stands at issued + 601000 ms.
    cloud.store.now = () => issued + AUTH_CODE_LIFETIME_MS + 1000;
    expect((await check(second)).code).toBe(10005);
  });

  // The first three fail the address pattern. The other four match it and are refused only for
  // their control or bidirectional character.
  test.each([
    "",
    "not-an-address",
    "a b@c.de",
    "a\u001b[2J@velmora.test",
    "a\u0085b@velmora.test",
    "abc\u202Egnp.exe@velmora.test",
    "a\u200fb@velmora.test",
  ])("an invalid address %j gets no code", async (email) => {
    const a = await sendCode(email);
    expect(a.code).toBe(10011);
    expect(await testHooksOf(cloud).authCode(email)).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  test("an address with a bidirectional override is not registered", async () => {
    const email = "abc\u202Egnp.exe@velmora.test";
    const reg = await call(cloud, "/api/Account/Register", {
      body: { ...registerBody("123456"), email },
    });
    // No code was issued, yet the answer is 10011 and not 10005, because the address is checked
    // first.
    expect(reg.code).toBe(10011);
    expect(cloud.store.accountByEmail(email)).toBeUndefined();
  });
});

describe("password reset road", () => {
  const NEW_PASSWORD = "Reset_pass2";

  test("code check, then reset: the old password stops working and old sessions end", async () => {
    const before = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    await sendCode(DEMO_EMAIL);
    const code = await testHooksOf(cloud).authCode(DEMO_EMAIL);
    // Checking a code does not use it up, so the same code still serves the reset below.
    const checked = await call(cloud, "/api/Account/CheckAuthCode", {
      body: { email: DEMO_EMAIL, code },
    });
    expect(checked.code).toBe(10000);
    const reset = await call(cloud, "/api/Account/ResetPassword", {
      body: { newPassword: NEW_PASSWORD, email: DEMO_EMAIL, code },
    });
    expect(reset.code).toBe(10000);

    const old = await call(cloud, "/api/Account/LoginEncrypt", {
      body: { password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD), userName: DEMO_EMAIL },
    });
    expect(old.code).toBe(10003);
    await expect(signIn(cloud, DEMO_EMAIL, NEW_PASSWORD)).resolves.toHaveProperty("access_token");
    const stale = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: before.access_token,
    });
    // The token was valid until the reset ended every session of the account.
    expect(stale.code).toBe(401);
    // The code was used up by the reset.
    const replay = await call(cloud, "/api/Account/ResetPassword", {
      body: { newPassword: "Other_pass3", email: DEMO_EMAIL, code },
    });
    // The new password is acceptable, so only the spent code can cause this refusal.
    expect(replay.code).toBe(10005);
  });

  // "12345" has five digits and can never equal an issued code. "abcdefgh" is long enough but
  // consists of letters only.
  test.each([
    ["an unknown address", { email: "nobody@velmora.test", newPassword: NEW_PASSWORD }, 10002],
    ["a wrong code", { email: DEMO_EMAIL, newPassword: NEW_PASSWORD, code: "12345" }, 10005],
    ["a weak password", { email: DEMO_EMAIL, newPassword: "abcdefgh" }, 10006],
  ])("is refused for %s and the password stays", async (_what, body, expected) => {
    await sendCode(body.email);
    const code = await testHooksOf(cloud).authCode(body.email);
    // The row is spread last, so its own code, where it has one, replaces the issued one.
    const a = await call(cloud, "/api/Account/ResetPassword", { body: { code, ...body } });
    expect(a.code).toBe(expected);
    await expect(signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).resolves.toHaveProperty("access_token");
  });
});
