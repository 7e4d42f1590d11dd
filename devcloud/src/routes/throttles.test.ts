// Guessing is slowed down: the app-lock PIN, e-mail codes and code mailing answer a failure code
// with a message once their limit is reached; wrong passwords make the next try of the address
// from the same client wait ever longer, and many of them, from any clients, the tries of clients
// new to the account.
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { testHooksOf } from "../testClient.js";
import { call, encryptForSignIn, signIn } from "../testing/accountTestKit.js";
import { ACCOUNT_GUESS_DELAY, SIGN_IN_DELAY, THROTTLE_RULES } from "../throttle.js";
import { AccountError } from "./accountErrors.js";
import { AUTH_CODE_LIFETIME_MS } from "./accountRecords.js";

/**
 * An AccountError entry is a list whose first item is the answer's code, so the tests compare item
 * 0 and not the text.
 */
const LOCKED = AccountError.tooManyTries[0];
const NEW_EMAIL = "guess@velmora.test";

let cloud: Devcloud;
// One cloud serves all tests here, so they share its store. What keeps them apart is the
// beforeEach below, which resets the store and the clock.
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
});
afterAll(() => cloud.close());
// Brings console.log back after tests that silence it. Assignments to cloud.store.now are no spies
// and are not undone here; beforeEach replaces them.
afterEach(() => vi.restoreAllMocks());
/** How far devcloud's clock is ahead of the real one. */
let ahead = 0;
// The clock reads ahead at the moment it is called, so a test moves time by adding to ahead, with
// no real waiting. Installing the function again also drops a clock that an earlier test assigned.
beforeEach(async () => {
  ahead = 0;
  cloud.store.now = () => Date.now() + ahead;
  await testHooksOf(cloud).reset();
});

const signInWith = (email: string, password: string) =>
  call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: email, password: encryptForSignIn(email, password) },
  });

/**
 * Signs in for each check, so the caller needs no token. A lock on the PIN must therefore leave
 * signing in open, or the check would go out without a valid token.
 */
async function pinCheck(pin: string) {
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  return call(cloud, "/api/Account/CheckSecurityPassword", {
    method: "GET",
    query: { SecurityPassword: pin },
    token: access_token,
  });
}

/**
 * Checks and mails use the same fixed address, so the tries add up on one count per address.
 */
const checkCode = (code: string) =>
  call(cloud, "/api/Account/CheckAuthCode", { body: { email: NEW_EMAIL, code } });

const sendCode = () =>
  call(cloud, "/api/Account/SendAuthCode", { method: "GET", query: { Email: NEW_EMAIL } });

// The table is built while tests are collected, before beforeAll has started the cloud. Its calls
// are therefore wrapped in functions; only the try limit, a constant, is read at once.
describe.each([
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
    // Starts at 1, so it sends one wrong answer fewer than the limit. With a limit of 5, four get
    // the plain refusal and the fifth, sent below, is itself answered with the lock.
    for (let i = 1; i < tries; i++) expect((await wrong()).code).not.toBe(LOCKED);
    const last = await wrong();
    expect(last.code).toBe(LOCKED);
    expect(last.msg).toMatch(/try again in 15 minutes/);
    expect((await right()).code).toBe(LOCKED);
    // The old clock is kept in a constant because the new function calls it; calling
    // cloud.store.now from inside would recurse without end. The step is 15 minutes plus 1 ms,
    // 900,001 ms, just past the lock.
    const realNow = cloud.store.now;
    cloud.store.now = () => realNow() + 15 * 60_000 + 1;
    expect((await right()).code).toBe(10000);
  });

  // Stays one short of the limit twice. If the right answer in between left the count standing,
  // the first wrong answer of the second loop would already reach the limit and lock.
  test("a right answer before the limit starts the count anew", async () => {
    await setUp?.();
    for (let i = 1; i < tries; i++) await wrong();
    expect((await right()).code).toBe(10000);
    for (let i = 1; i < tries; i++) expect((await wrong()).code).not.toBe(LOCKED);
  });
});

/** A sign-in sent from another address of this machine: another client. */
function signInFrom(localAddress: string, email: string, password: string) {
  // The password is encrypted for the address it is sent with, so both have to come from the same
  // arguments.
  const body = { userName: email, password: encryptForSignIn(email, password) };
  return sendFrom(localAddress, "POST", "/api/Account/LoginEncrypt", body);
}

/** A JSON request sent from another address of this machine. */
function sendFrom(localAddress: string, method: string, path: string, body: object, token = "") {
  const url = new URL(path, cloud.url);
  const headers = {
    "Content-Type": "application/json",
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  // Uses node:http because fetch has no option for the local address. Binding the socket to
  // another loopback address makes the server see another client, though the request comes from
  // the same machine.
  return new Promise<{ code: number; msg: string }>((done, failed) => {
    const req = request(url, { method, localAddress, headers }, (res) => {
      let text = "";
      res.on("data", (chunk: Buffer) => {
        text += chunk.toString();
      });
      res.on("end", () => done(JSON.parse(text) as { code: number; msg: string }));
    });
    // A refused connection or a local address that cannot be bound rejects the promise, so the
    // test fails with that error instead of running into its timeout.
    req.on("error", failed);
    req.end(JSON.stringify(body));
  });
}

/** The wait a refusal names, in milliseconds: "… in 1 second", …, "… in 15 minutes". */
function waitNamed(msg: string): number {
  // Without a match the list is empty, n is undefined and the result is NaN, which equals none of
  // the expected waits. "try again in 15 minutes" gives 15 * 60,000 = 900,000.
  const [, n, unit] = /try again in (\d+) (second|minute)s?$/.exec(msg) ?? [];
  return Number(n) * (unit === "minute" ? 60_000 : 1000);
}

describe("wrong passwords of one account from many clients", () => {
  const OWN = "127.0.0.1";
  // A guesser that sends each try from an address of its own, never twice from one.
  let next = 0;
  const fresh = () => {
    next++;
    return `127.0.${1 + (next >> 8)}.${next & 255}`;
  };
  // Addresses repeat from one test to the next. That does no harm, since the outer beforeEach has
  // reset the store by then.
  beforeEach(() => {
    next = 0;
  });
  const guess = () => signInFrom(fresh(), DEMO_EMAIL, "Wrong-password-1");

  test("make a client new to the account wait, ever longer; one that signed in before does not", async () => {
    // This sign-in has to come first: it makes OWN a client known to the account, which is what
    // exempts it from the waits below.
    expect((await signInFrom(OWN, DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(10000);
    for (let i = 0; i < ACCOUNT_GUESS_DELAY.free; i++) expect((await guess()).code).toBe(WRONG);
    const waits: number[] = [];
    // Each round sends one guess that is judged and starts a wait, then reads that wait from a
    // refusal. Adding just the named wait is enough for the next guess to be judged, so refused
    // tries do not prolong it. The waits still double although OWN signs in every round, so its
    // success does not clear the account's count.
    for (let i = 0; i < 12; i++) {
      expect((await guess()).code).toBe(WRONG);
      const early = await guess();
      expect(early.code).toBe(LOCKED);
      waits.push(waitNamed(early.msg));
      // The right password from a new client waits too; the owner's client signs in.
      expect((await signInFrom(fresh(), DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(LOCKED);
      expect((await signInFrom(OWN, DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(10000);
      ahead += waits[i] ?? 0;
    }
    // The twelfth wait would be 2,048 seconds if doubling went on, so the last one shows the
    // bound.
    expect(waits.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    expect(waits.at(-1)).toBe(ACCOUNT_GUESS_DELAY.maxMs);
    // Once the wait is over, a new client's right password signs in, and its client is known.
    const owner = fresh();
    expect((await signInFrom(owner, DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(10000);
    // One guess is judged and the next is refused at once: the new client's successful sign-in has
    // not given guessers their free tries back.
    expect((await guess()).code).toBe(WRONG);
    expect((await guess()).code).toBe(LOCKED);
    expect((await signInFrom(owner, DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(10000);
  });

  test("of the current password, sent with the account's token from many clients, count too", async () => {
    // The one token is used from all addresses below, so holding it does not make a client known.
    // OWN passes at the end as the client that signed in here.
    const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const change = (from: string, pass: string) =>
      sendFrom(
        from,
        "PUT",
        "/api/Account/ModifyMyPassword",
        { pass, passNew: "Changed_pass2", passNewSecond: "Changed_pass2" },
        token,
      );
    const wrongCurrent = AccountError.wrongCurrentPassword[0];
    for (let i = 0; i < ACCOUNT_GUESS_DELAY.free; i++)
      expect((await change(fresh(), "Wrong-password-1")).code).toBe(wrongCurrent);
    // The free tries were used up by password changes; this wrong sign-in is the one that starts
    // the wait. Both roads are then closed to new clients, which shows that they share a count.
    expect((await guess()).code).toBe(WRONG);
    expect((await change(fresh(), DEMO_PASSWORD)).code).toBe(LOCKED);
    expect((await signInFrom(fresh(), DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(LOCKED);
    expect((await change(OWN, DEMO_PASSWORD)).code).toBe(10000);
  });
});

/**
 * Stands below a describe block that uses it. This works because test bodies run only after the
 * whole module has been evaluated.
 */
const WRONG = AccountError.wrongPassword[0];

// These tries come from one client, so the delay per client and address is measured here, apart
// from the account-wide one above.
describe("wrong passwords", () => {
  const wrong = () => signInWith(DEMO_EMAIL, "Wrong-password-1");
  const right = () => signInWith(DEMO_EMAIL, DEMO_PASSWORD);
  const changePassword = (token: string, pass: string) =>
    call(cloud, "/api/Account/ModifyMyPassword", {
      method: "PUT",
      token,
      body: { pass, passNew: "Changed_pass2", passNewSecond: "Changed_pass2" },
    });

  test("cost nothing at first, then make the next try wait, ever longer, up to a bound", async () => {
    for (let i = 0; i < SIGN_IN_DELAY.free; i++) expect((await wrong()).code).toBe(WRONG);
    const waits: number[] = [];
    // The right password is used to read the wait, which also proves that it is not judged while
    // the wait lasts. The rounds go 1, 2, 4, 8 seconds and on until the bound cuts them off.
    for (let i = 0; i < 12; i++) {
      expect((await wrong()).code).toBe(WRONG);
      const early = await right();
      expect(early.code).toBe(LOCKED);
      // The message says how long: "… in 1 second", "… in 2 seconds", …, "… in 5 minutes".
      waits.push(waitNamed(early.msg));
      ahead += waits[i] ?? 0;
    }
    expect(waits.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    expect(waits.at(-1)).toBe(SIGN_IN_DELAY.maxMs);
    // Once the wait is over, the right password signs in and the count starts anew.
    expect((await right()).code).toBe(10000);
    // Exactly the free number of wrong tries, then a right one that is not kept waiting. Had the
    // old count survived, the second try here would already be refused.
    for (let i = 0; i < SIGN_IN_DELAY.free; i++) expect((await wrong()).code).toBe(WRONG);
    expect((await right()).code).toBe(10000);
  });

  test("keep only the client that sent them waiting: the owner elsewhere signs in", async () => {
    // Moving the clock by the longest wait after each try lets the next one be judged, so the
    // count really grows. The wrong try after the loop is not followed by such a step, and its
    // wait is still running when the right password comes.
    for (let i = 0; i < SIGN_IN_DELAY.free + 6; i++) {
      await wrong();
      ahead += SIGN_IN_DELAY.maxMs;
    }
    await wrong();
    expect((await right()).code).toBe(LOCKED);
    expect((await signInFrom("127.0.0.2", DEMO_EMAIL, DEMO_PASSWORD)).code).toBe(10000);
    expect((await signInFrom("127.0.0.2", DEMO_EMAIL, "Wrong-password-1")).code).toBe(WRONG);
  });

  test("for an unknown address wait the same way", async () => {
    // Runs one time more than the free tries: the last answer still says there is no such account,
    // but starts the wait that the next try meets.
    for (let i = 0; i <= SIGN_IN_DELAY.free; i++) {
      expect((await signInWith("nobody@velmora.test", "Whatever-1")).code).toBe(
        AccountError.noAccount[0],
      );
    }
    expect((await signInWith("nobody@velmora.test", "Whatever-1")).code).toBe(LOCKED);
  });

  test("of the current password, when it is changed, count as wrong sign-ins do", async () => {
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const wrongCurrent = AccountError.wrongCurrentPassword[0];
    for (let i = 0; i < SIGN_IN_DELAY.free; i++)
      expect((await changePassword(access_token, "Wrong-password-1")).code).toBe(wrongCurrent);
    expect((await wrong()).code).toBe(WRONG);
    // Neither road takes another guess, nor the right password, until the wait is over.
    expect((await changePassword(access_token, "Wrong-password-2")).code).toBe(LOCKED);
    expect((await changePassword(access_token, DEMO_PASSWORD)).code).toBe(LOCKED);
    expect((await right()).code).toBe(LOCKED);
    // 1000 ms is the first wait. It suffices although three tries were refused meanwhile, so
    // refusals do not count as wrong passwords.
    ahead += 1000;
    expect((await changePassword(access_token, DEMO_PASSWORD)).code).toBe(10000);
  });
});

test("an unknown address answers about as slowly as a wrong password", async () => {
  const time = async (email: string) => {
    const t = performance.now();
    await signInWith(email, "Wrong-password-1");
    return performance.now() - t;
  };
  // A first call whose time is thrown away, so that one-time start-up costs do not count as the
  // known address's time.
  await time(DEMO_EMAIL);
  // The smaller of two times drops a chance delay. If the known address takes 60 ms, the unknown
  // one has to take more than 30.
  const known = Math.min(await time(DEMO_EMAIL), await time(DEMO_EMAIL));
  const unknown = Math.min(await time("a@velmora.test"), await time("b@velmora.test"));
  // scrypt dominates both; without the dummy check the unknown one answers at once.
  expect(unknown).toBeGreaterThan(known * 0.5);
});

test("a few wrong e-mail codes void the code", async () => {
  await sendCode();
  const code = await testHooksOf(cloud).authCode(NEW_EMAIL);
  // Picks a code that surely differs: 000000, unless that happens to be the mailed one.
  const wrong = code === "000000" ? "111111" : "000000";
  for (let i = 0; i < THROTTLE_RULES.authCode.tries; i++) {
    expect((await checkCode(wrong)).code).toBe(AccountError.wrongCode[0]);
  }
  // Even the right code gets the wrong-code answer now, not the lock code: the code is void, and
  // the caller is not told so.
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

/** A code asked for by a client at that address, with these headers besides the host. */
const mail = async (email: string, remoteAddress = "192.0.2.7", headers = {}) =>
  (
    await cloud.app.inject({
      method: "GET",
      url: `/api/Account/SendAuthCode?Email=${encodeURIComponent(email)}`,
      headers: { host: new URL(cloud.url).host, ...headers },
      remoteAddress,
    })
  ).json() as { code: number; msg: string };

describe("one client mailing codes to many addresses", () => {
  test("is refused past its limit; another client is still served", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const tries = THROTTLE_RULES.sendCodeClient.tries;
    // A new e-mail address every time keeps the limit per address out of play, so only the
    // client's own limit can refuse.
    for (let i = 0; i < tries; i++)
      expect((await mail(`guest${i}@velmora.test`, "192.0.2.7")).code).toBe(10000);
    const refused = await mail("one.more@velmora.test", "192.0.2.7");
    expect([refused.code, refused.msg]).toEqual([LOCKED, expect.stringMatching(/15 minutes/)]);
    // The refusal has to come before a code is made, so none may be stored for this address.
    expect(await testHooksOf(cloud).authCode("one.more@velmora.test")).toBeNull();
    expect((await mail("one.more@velmora.test", "192.0.2.8")).code).toBe(10000);
  });
});

describe("code mailing", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  test("from rotating client addresses is bounded in all", async () => {
    const tries = THROTTLE_RULES.sendCodeAll.tries;
    for (let i = 0; i < tries; i++)
      expect((await mail(`guest${i}@velmora.test`, `10.0.${i >> 8}.${i & 255}`)).code).toBe(10000);
    const refused = await mail("one.more@velmora.test", "10.1.0.1");
    expect([refused.code, refused.msg]).toEqual([LOCKED, expect.stringMatching(/15 minutes/)]);
    expect(await testHooksOf(cloud).authCode("one.more@velmora.test")).toBeNull();
    ahead += THROTTLE_RULES.sendCodeAll.lockMs;
    expect((await mail("one.more@velmora.test", "10.1.0.1")).code).toBe(10000);
  });

  test.each([
    [
      "a page of another site, without CORS",
      { "sec-fetch-site": "cross-site", "sec-fetch-mode": "no-cors" },
    ],
    ["a page of a neighbouring site", { "sec-fetch-site": "same-site" }],
    [
      "a page of another origin",
      { origin: "https://elsewhere.example", "sec-fetch-site": "cross-site" },
    ],
    ["a sandboxed page", { origin: "null" }],
  ])("sent by %s is refused and spends nothing of its client's share", async (_, headers) => {
    // Sends as many refused requests as the client's whole share. If they counted, the plain
    // request at the end would be refused too.
    for (let i = 0; i < THROTTLE_RULES.sendCodeClient.tries; i++) {
      const refused = await mail(`guest${i}@velmora.test`, "192.0.2.7", headers);
      expect(refused).toMatchObject({ code: AccountError.otherPage[0] });
    }
    expect(await testHooksOf(cloud).authCode("guest0@velmora.test")).toBeNull();
    expect((await mail("guest0@velmora.test", "192.0.2.7")).code).toBe(10000);
  });

  test("sent by the app's own page, or typed by the user, is served", async () => {
    const host = new URL(cloud.url).host;
    // These four mails go to one address, so they must fit into THROTTLE_RULES.sendCode.tries; a
    // longer list needs further addresses. The empty set stands for a client that sends none of
    // these headers.
    for (const headers of [
      { "sec-fetch-site": "same-origin", "sec-fetch-mode": "cors" },
      { "sec-fetch-site": "same-origin", origin: `http://${host}` },
      { "sec-fetch-site": "none" },
      {},
    ])
      expect((await mail("guest@velmora.test", "192.0.2.7", headers)).code).toBe(10000);
  });
});

test("an expired code is forgotten once another is mailed", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await sendCode();
  const realNow = cloud.store.now;
  // One millisecond past the lifetime. The old code goes when the other address is mailed, so that
  // call must come after the clock has moved.
  cloud.store.now = () => realNow() + AUTH_CODE_LIFETIME_MS + 1;
  await call(cloud, "/api/Account/SendAuthCode", {
    method: "GET",
    query: { Email: "later@velmora.test" },
  });
  expect(await testHooksOf(cloud).authCode(NEW_EMAIL)).toBeNull();
  expect(await testHooksOf(cloud).authCode("later@velmora.test")).toMatch(/^\d{6}$/);
});
