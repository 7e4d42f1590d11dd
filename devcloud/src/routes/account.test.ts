/*
 * Drives the account routes over HTTP, from sign-in through refresh and sign-out to push bindings,
 * and reads the same instance's `store` to see what each call left behind. A refusal arrives as
 * HTTP 200 with its own `code` in the envelope, which is why the tests compare `code` more than
 * `status`. Time is moved by replacing `store.now`, and tokens are expired or revoked through the
 * test hooks, so no test waits. The tests count on fresh state: the refused sign-ins expect no
 * sessions at all, although the test before them opened one.
 */
import { describe, expect, test } from "vitest";
import { registrationIdsOf } from "../push/bindings.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { ACCESS_TOKEN_LIFETIME_MS, REFRESH_TOKEN_LIFETIME_MS } from "../sessions.js";
import { MAX_SESSIONS_PER_ACCOUNT } from "../store.js";
import { testHooksOf } from "../testClient.js";
import { call, encryptForSignIn, signIn, type TokenPair } from "../testing/accountTestKit.js";
import { devcloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const cloud = devcloudOfFile();
/**
 * A function, so the account is looked up in the store at the moment of the call and not while the
 * file loads; a missing account gives 0.
 */
const demoId = () => cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0;

describe("sign-in", () => {
  // The ciphertext is a fixed value made with openssl, not with `encryptForSignIn`, so an error
  // shared by that helper and the server's decryption would still show up here. The key in the
  // command is the first 16 characters of the 17-character address.
  test("the demo account signs in with its encrypted password and gets the sign-in record", async () => {
    // k=$(printf 'demo@velmora.tes' | xxd -p)
    // printf 'Velmora2026' | openssl enc -aes-128-cbc -K $k -iv $k -base64
    const a = await call(cloud, "/api/Account/LoginEncrypt", {
      body: { password: "ibwqA/mCvZfNUw1TKyppuD==", userName: DEMO_EMAIL },
    });
    expect(a.status).toBe(200);
    expect(a.code).toBe(10000);
    const data = a.data as Record<string, unknown>;
    // `expires_in` is in seconds while the lifetime constant is in milliseconds, hence the
    // division.
    expect(data).toMatchObject({
      userName: DEMO_EMAIL,
      email: DEMO_EMAIL,
      nickName: "Demo",
      succeeded: true,
      signIn: {
        succeeded: true,
        isLockedOut: false,
        isNotAllowed: false,
        requiresTwoFactor: false,
      },
      token: { expires_in: ACCESS_TOKEN_LIFETIME_MS / 1000 },
    });
    const token = data.token as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the keys as well as their names, and
    // fails on an extra one.
    expect(Object.keys(token)).toEqual(["access_token", "expires_in", "refresh_token", "expires"]);
    expect(typeof token.access_token).toBe("string");
    expect(token.refresh_token).not.toBe(token.access_token);
    expect(Number.isNaN(Date.parse(String(token.expires)))).toBe(false);

    // Using the token on a guarded route shows that it belongs to a session the store knows,
    // beyond merely being a string.
    const me = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: String(token.access_token),
    });
    expect(me.code).toBe(10000);
  });

  // The first three rows name an existing account and get 10003 whether the password is wrong or
  // does not decrypt to the right one; the last row has no account and gets 10002.
  test.each([
    ["a wrong password", DEMO_EMAIL, encryptForSignIn(DEMO_EMAIL, "Wrong_pass99"), 10003],
    ["a password not encrypted", DEMO_EMAIL, DEMO_PASSWORD, 10003],
    [
      "a password under another address's key",
      DEMO_EMAIL,
      encryptForSignIn("x@y.zz", DEMO_PASSWORD),
      10003,
    ],
    [
      "an unknown account",
      "nobody@velmora.test",
      encryptForSignIn("nobody@velmora.test", "Abcdefg1"),
      10002,
    ],
  ])("%s is refused with a message and no token", async (_what, userName, password, code) => {
    const a = await call(cloud, "/api/Account/LoginEncrypt", { body: { password, userName } });
    expect(a.status).toBe(200);
    expect(a.code).toBe(code);
    expect(a.msg.trim()).not.toBe("");
    expect(a.data).toBeNull();
    // A session is opened after the password has passed, so a refused try must leave none behind.
    expect(cloud.store.sessions).toHaveLength(0);
  });

  test("the address finds the account whatever its case, and keys by the address as typed", async () => {
    // The lookup ignores case, but the cipher key comes from the address as sent. Encrypting under
    // `DEMO_EMAIL` while sending this spelling would form two different keys and end in 10003.
    const typed = "Demo@Velmora.test";
    const a = await call(cloud, "/api/Account/LoginEncrypt", {
      body: { password: encryptForSignIn(typed, DEMO_PASSWORD), userName: typed },
    });
    expect(a.code).toBe(10000);
  });
});

describe("access tokens", () => {
  test("an expired or missing token answers the 401 envelope in an HTTP 200", async () => {
    const t = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    for (const token of [t.access_token, undefined, ""]) {
      const a = await call(cloud, "/api/Account/MyInfo", { method: "GET", token });
      // The whole envelope is compared, so an expired, an absent and an empty token must be
      // answered exactly alike.
      expect(a).toEqual({
        status: 200,
        code: 401,
        data: null,
        msg: "Unauthorized",
        message: "Unauthorized",
      });
    }
  });

  test("a token expires after its lifetime", async () => {
    const t = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const start = Date.now();
    // `start` is read just after the sign-in, so the session is slightly older than it. The second
    // of margin on either side of the lifetime absorbs that gap.
    cloud.store.now = () => start + ACCESS_TOKEN_LIFETIME_MS - 1000;
    expect(
      (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: t.access_token })).code,
    ).toBe(10000);
    cloud.store.now = () => start + ACCESS_TOKEN_LIFETIME_MS + 1000;
    expect(
      (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: t.access_token })).code,
    ).toBe(401);
  });
});

describe("sign-ins of one account", () => {
  test("past the limit the oldest ends, and its live link with it; the others go on", async () => {
    const oldest = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const link = await openHubLink(cloud.url, oldest.access_token);
    // The listener is attached before the sessions that push the oldest one out, as a close that
    // came earlier would be missed and the `await` below would never finish.
    const closed = new Promise((resolve) => link.ws.on("close", resolve));
    // A session of another account, opened after the oldest one, shows that the limit counts per
    // account: it must survive.
    const lena = cloud.store.openSession(cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0);
    // Together with `oldest` this makes one session more than the limit, so exactly one has to go.
    const later = Array.from(
      { length: MAX_SESSIONS_PER_ACCOUNT },
      () => cloud.store.openSession(demoId()).accessToken,
    );
    const info = (token: string) => call(cloud, "/api/Account/MyInfo", { method: "GET", token });
    expect((await info(oldest.access_token)).code).toBe(401);
    await closed;
    for (const token of [later[0], later[later.length - 1], lena.accessToken])
      expect((await info(token)).code).toBe(10000);
    // The demo account is back at its limit, and the extra one is the neighbour's session.
    expect(cloud.store.sessions).toHaveLength(MAX_SESSIONS_PER_ACCOUNT + 1);
  });
});

describe("token refresh", () => {
  // `refreshToken` may be null so that a body without a usable refresh token can be sent through
  // the same helper.
  const refresh = (t: { token: string; refreshToken: string | null }) =>
    call(cloud, "/api/Account/RefreshToken", { body: t });

  test("rotates the pair: the new one works, the old refresh and access tokens do not", async () => {
    const first = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    // The access token is expired first, because a refresh has to work with an access token that
    // guarded routes already refuse.
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    const a = await refresh({ token: first.access_token, refreshToken: first.refresh_token });
    expect(a.code).toBe(10000);
    const second = (a.data as { email: string; token: TokenPair }).token;
    expect((a.data as { email: string }).email).toBe(DEMO_EMAIL);
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    const me = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: second.access_token,
    });
    expect(me.code).toBe(10000);
    const old = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: first.access_token,
    });
    expect(old.code).toBe(401);

    // The first pair is sent a second time, after it has been exchanged for the second one.
    const replayed = await refresh({
      token: first.access_token,
      refreshToken: first.refresh_token,
    });
    expect(replayed.code).not.toBe(10000);
    expect(replayed.msg).not.toBe("");
    // A retired refresh token presented again means a copy is loose: the sign-in ends.
    expect(
      (await refresh({ token: second.access_token, refreshToken: second.refresh_token })).code,
    ).not.toBe(10000);
    // The replay ends the session itself, so the newer access token dies with it, although its own
    // lifetime has not run out.
    const after = await call(cloud, "/api/Account/MyInfo", {
      method: "GET",
      token: second.access_token,
    });
    expect(after.code).toBe(401);
  });

  test("no refresh renews a sign-in past its absolute lifetime", async () => {
    const pair = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const realNow = cloud.store.now;
    try {
      // The clock calls the saved `realNow`; calling `cloud.store.now()` here would call itself
      // without end. One millisecond past the lifetime is enough to be refused.
      cloud.store.now = () => realNow() + REFRESH_TOKEN_LIFETIME_MS + 1;
      const late = await refresh({ token: pair.access_token, refreshToken: pair.refresh_token });
      expect(late.code).toBe(10008);
    } finally {
      // Put back in `finally`, so the real clock returns even when the expectation above throws.
      cloud.store.now = realNow;
    }
  });

  // Each row spoils one half of a valid pair. With a null refresh token the route refuses without
  // asking the store; in the other two rows the refresh token is good, but the access token sent
  // beside it does not match.
  test.each([
    ["no refresh token", (t: TokenPair) => ({ token: t.access_token, refreshToken: null })],
    [
      "another session's access token",
      (t: TokenPair) => ({ token: "x", refreshToken: t.refresh_token }),
    ],
    ["an empty access token", (t: TokenPair) => ({ token: "", refreshToken: t.refresh_token })],
  ])("is refused with %s", async (_what, body) => {
    const t = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const a = await refresh(body(t));
    expect(a.code).not.toBe(10000);
    // A failed refresh has its own refusal and must not look like the 401 that guarded routes give
    // for a bad access token.
    expect(a.code).not.toBe(401);
  });

  // Unlike a replayed refresh token, which ends the whole session, a revoked one just stops
  // renewal: the access token still answers 10000.
  test("a revoked refresh token is refused while the access token lives on until it expires", async () => {
    const t = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    await testHooksOf(cloud).revokeRefresh(DEMO_EMAIL);
    expect(
      (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: t.access_token })).code,
    ).toBe(10000);
    expect((await refresh({ token: t.access_token, refreshToken: t.refresh_token })).code).not.toBe(
      10000,
    );
  });
});

describe("sign-out and push binding", () => {
  test("sign-out ends only this session, even without a body", async () => {
    const phone = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const tablet = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    // No body is sent: the route finds the session through the access token and ends that very
    // session object, so the tablet's session of the same account stays.
    expect((await call(cloud, "/api/Account/Logout", { token: phone.access_token })).code).toBe(
      10000,
    );
    expect(
      (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: phone.access_token })).code,
    ).toBe(401);
    expect(
      (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: tablet.access_token }))
        .code,
    ).toBe(10000);
  });

  test("binding needs a sign-in; unbinding does not, and frees the id from its account", async () => {
    const path = "/api/Account/UserBindRegistrationId/UserBindRegistrationId";
    const query = { registrationId: "reg-1" };
    expect((await call(cloud, path, { query })).code).toBe(401);
    const t = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    expect((await call(cloud, path, { query, token: t.access_token })).code).toBe(10000);
    expect(registrationIdsOf(cloud.store, demoId())).toEqual(["reg-1"]);

    // An id that nobody holds is answered with success too, and must leave the bound `reg-1`
    // alone.
    const other = await call(cloud, "/api/Account/RemoveUserBindRegistrationId", {
      query: { registrationId: "reg-2" },
    });
    expect(other.code).toBe(10000);
    expect(registrationIdsOf(cloud.store, demoId())).toEqual(["reg-1"]);
    // Sent without a token, as the app may do this before anybody is signed in; it frees the id
    // whichever account holds it.
    await call(cloud, "/api/Account/RemoveUserBindRegistrationId", { query });
    expect(registrationIdsOf(cloud.store, demoId())).toEqual([]);
  });
});
