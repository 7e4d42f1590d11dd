/*
 * Drives DioManager against a fake cloud that accepts a single bearer token, to pin down what
 * follows an answer with code 401. The client reads `token`, the cloud compares with `valid`, and
 * the refresh path answers `refreshReply`; these are reset before each test and read at call time,
 * so a test can change them midway. In the plain case a request goes out with the old token, gets
 * 401, causes a refresh whose saved record rewrites `token`, and is sent again. The concurrency
 * and sign-in tests hold an answer behind a promise to fix the order of events.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { isJsonMap, jsonField, toPlainJson } from "../bean/json/json_value";
import { CancelToken } from "./cancel_token";
import { DioManager } from "./dio_manager";
import { type HttpRequest, requestUrl } from "./http_client";
import { Method } from "./method";
import { REFRESH_PATH } from "./refresh_token_interceptor";
import { FakeAdapter, type FakeReply, TestSession } from "./testing/fake_adapter";

let fake: FakeAdapter;
let session: TestSession;
let token: string | undefined;
let toasts: string[];
let dio: DioManager;
let refreshReply: FakeReply;
/** The token the fake cloud accepts. */
let valid: string;

function tokenOf(record: unknown): string | undefined {
  const pair = isJsonMap(record) ? jsonField(record, "token") : undefined;
  const access = isJsonMap(pair) ? jsonField(pair, "access_token") : undefined;
  return typeof access === "string" ? access : undefined;
}

function cloud(config: HttpRequest): FakeReply {
  // The refresh path is answered before the token check, because a refresh carries no
  // Authorization header and would otherwise get 401 itself.
  if (config.url === REFRESH_PATH) return refreshReply;
  // RequestHeaders trims its values, so the expected text is trimmed too: with an empty `valid`,
  // "Bearer " becomes "Bearer". A missing header turns into the text "undefined" and matches no
  // token.
  if (String(config.headers.get("Authorization")) === `Bearer ${valid}`.trim()) {
    return { body: { code: 10000, data: { path: config.url, body: config.data ?? null } } };
  }
  return { body: { code: 401, msg: "", message: "Unauthorized" } };
}

const refreshed = (access?: string): FakeReply => ({
  body: {
    code: 10000,
    data: { email: "a@b.c", token: { access_token: access, refresh_token: "r2" } },
  },
});

beforeEach(() => {
  fake = new FakeAdapter(cloud);
  token = "old";
  valid = "new";
  toasts = [];
  refreshReply = refreshed("new");
  // As the root controller does: a refreshed record's access token becomes the stored token.
  session = new TestSession((record) => {
    // An empty string still counts as a stored token, whereas undefined is what the interceptor
    // takes for signed out.
    token = tokenOf(record) ?? "";
  });
  dio = new DioManager({
    session,
    adapter: fake.adapter,
    // A closure, not a value: the interceptor has to see the token that the refresh stored between
    // the first attempt and the replay.
    readToken: () => token,
    locale: () => ({ languageCode: "de", countryCode: "DE" }),
    timeZone: () => "60",
    toast: (text) => toasts.push(text),
    loading: { show() {}, dismiss() {} },
    translate: (key) => `t:${key}`,
  });
});

const refreshCalls = () => fake.requests.filter((r) => r.url === REFRESH_PATH);

describe("one refresh and one replay", () => {
  test("code 401 in an HTTP 200 renews the token and repeats the request with it", async () => {
    const item = await dio.requsetNetData("/api/Gateway/Home", { params: { page: 1 } });
    expect(item.code).toBe(10000);
    expect(toPlainJson(item.data)).toEqual({ path: "/api/Gateway/Home", body: '{"page":1}' });
    expect(fake.paths).toEqual(["/api/Gateway/Home", REFRESH_PATH, "/api/Gateway/Home"]);

    const [refresh] = refreshCalls();
    // The pair comes from the session's tokenPair(), not from readToken.
    expect(refresh.data).toBe('{"token":"old","refreshToken":"r1"}');
    // Only the fixed headers: no bearer token, no time zone.
    expect(Object.keys(refresh.headers.toJSON())).toEqual([
      "Accept",
      "Content-Type",
      "Accept-Language",
    ]);
    const replay = fake.requests[2];
    expect(replay.headers.get("Authorization")).toBe("Bearer new");
    expect(replay.headers.get("timeZone")).toBe("60");
    expect(replay.headers.get("Accept-Language")).toBe("de-DE");
    expect(session.saved).toHaveLength(1);
    expect(session.signOuts).toBe(0);
    expect(toasts).toEqual([]);
  });

  test("a refreshed record without an access token stores the empty token and replays with it", async () => {
    refreshReply = refreshed(undefined);
    valid = "";
    const item = await dio.requsetNetData("/api/a");
    expect(token).toBe("");
    expect(fake.requests[2].headers.get("Authorization")).toBe("Bearer");
    expect(item.code).toBe(10000);
  });

  test("a replay answered with 401 again signs out once and refreshes no more", async () => {
    // The refresh succeeds and stores "new", but the cloud rejects that as well. The replay's
    // answer does not pass through onResponse again, which is what stops a loop, and the
    // interceptor has not marked it as signed out, so the one sign-out comes from the request
    // client.
    valid = "never";
    const item = await dio.requsetNetData("/api/a");
    expect(item.code).toBe(401);
    expect(item.message).toBe("Unauthorized");
    expect(refreshCalls()).toHaveLength(1);
    expect(session.signOuts).toBe(1);
  });

  test("the replay sends a list in the query as repeated keys, as the first attempt did", async () => {
    await dio.requsetNetData("/api/a", { method: Method.get, queryParameters: { ids: [1, 2] } });
    // Both attempts are turned into addresses by requestUrl, as the network adapter does it; new
    // URL needs a base address in each of them.
    const searches = fake.requests
      .filter((r) => r.url === "/api/a")
      .map((r) => new URL(requestUrl(r)).search);
    expect(searches).toEqual(["?ids=1&ids=2", "?ids=1&ids=2"]);
  });

  test("an HTTP 401 status is not a reason to refresh", async () => {
    // send turns the 401 status into an HttpError, so no body code is looked at and the caller
    // gets code 0.
    fake.handler = () => ({ status: 401 });
    const item = await dio.requsetNetData("/api/a");
    expect(item.code).toBe(0);
    expect(refreshCalls()).toHaveLength(0);
    expect(session.signOuts).toBe(1);
  });
});

describe("a refused refresh signs out", () => {
  // A refresh counts as accepted only with HTTP 200, code 10000 and an object as data; each row
  // breaks one of these. The HTTP 400 is a refusal because the cloud did answer, while a status
  // from 500 up would be treated like no answer and keep the sign-in.
  test.each<[string, FakeReply]>([
    ["another code", { body: { code: 10001, data: {} } }],
    ["no data", { body: { code: 10000 } }],
    ["data that is no record", { body: { code: 10000, data: null } }],
    ["no code", { body: { data: {} } }],
    ["an HTTP 400", { status: 400 }],
  ])("%s: one sign-out, and the caller receives code 401", async (_case, r) => {
    refreshReply = r;
    const item = await dio.requsetNetData("/api/a");
    expect(item.code).toBe(401);
    expect(session.signOuts).toBe(1);
    expect(session.saved).toHaveLength(0);
    // No third request: after a refusal the caller gets the first attempt's own 401 answer back.
    expect(fake.paths).toEqual(["/api/a", REFRESH_PATH]);
  });

  test("a refresh that gets no answer fails the request but keeps the sign-in", async () => {
    // Without a response there is no status to judge, so the interceptor rethrows the error
    // instead of signing out.
    refreshReply = { fail: "network" };
    const item = await dio.requsetNetData("/api/a");
    expect([item.code, item.message]).toEqual([0, ""]);
    expect(session.signOuts).toBe(0);
    expect(toasts.at(-1)).toBe("t:network_disconnect");
  });
});

describe("the sign-in changes while a refresh runs", () => {
  let release!: () => void;

  beforeEach(() => {
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.handler = async (config) => {
      // Only the refresh waits at the gate; the first attempt gets its 401 at once.
      if (config.url === REFRESH_PATH) await gate;
      return cloud(config);
    };
  });

  const refreshStarted = () => vi.waitFor(() => expect(refreshCalls()).toHaveLength(1));

  // The user's own sign-out (and, in the last case, another sign-in) happens mid-refresh: that
  // sign-out stays the only one, and the old record is never stored over what is there now.
  type Case = [string, FakeReply, boolean, number];
  // The changed pair is checked before the refresh's outcome, so even the unanswered refresh ends
  // in 401 without a toast, not in code 0 with a network message.
  test.each<Case>([
    ["signed out, refresh accepted", refreshed("new"), false, 401],
    ["signed out, refresh refused", { body: { code: 10008, data: null } }, false, 401],
    ["signed out, refresh unanswered", { fail: "network" }, false, 401],
    ["signed in again, refresh accepted", refreshed("stale"), true, 10000],
  ])("%s", async (_case, r, signInAgain, code) => {
    refreshReply = r;
    const pending = dio.requsetNetData("/api/a");
    // The refresh must have read its token pair before the session changes; otherwise it would
    // start from the new pair and notice no difference.
    await refreshStarted();
    session.signOuts++;
    // The pair and `token` change together: the pair tells the interceptor that its refresh is
    // outdated, and the token decides between a replay and handing back the 401. After the new
    // sign-in the replay carries "new", which the cloud accepts.
    session.pair = signInAgain ? { token: "new", refreshToken: "r9" } : {};
    token = signInAgain ? "new" : undefined;
    release();
    const item = await pending;
    expect(item.code).toBe(code);
    expect(session.signOuts).toBe(1);
    expect(session.saved).toHaveLength(0);
    expect(token).toBe(signInAgain ? "new" : undefined);
    expect(toasts).toEqual([]);
  });
});

describe("cancellation while a refresh runs", () => {
  test("a request cancelled while its refresh got no answer shows nothing", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    refreshReply = { fail: "timeout" };
    fake.handler = async (config) => {
      if (config.url === REFRESH_PATH) await gate;
      return cloud(config);
    };
    const cancel = new CancelToken();
    const pending = dio.requsetNetData("/api/a", { cancelToken: cancel });
    await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1));
    // Cancelled before the gate opens, so the refresh's time-out reaches a request that nobody
    // waits for any more and must not raise a toast.
    cancel.cancel();
    release();
    const item = await pending;
    expect([item.code, item.message]).toEqual([0, ""]);
    expect(toasts).toEqual([]);
    expect(session.signOuts).toBe(0);
  });
});

describe("concurrent 401 answers share one refresh", () => {
  const paths = ["/api/a", "/api/b", "/api/c", "/api/d", "/api/e"];

  test("five requests: exactly one refresh, each replayed once with its own path and body", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.handler = async (config) => {
      if (config.url === REFRESH_PATH) await gate;
      return cloud(config);
    };
    const pending = paths.map((path, i) => dio.requsetNetData(path, { params: { i } }));
    // Gives all five requests time to receive their 401 and join the pending refresh. One that
    // came later would be replayed because its token had changed, leaving the sharing untested.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const items = await Promise.all(pending);
    expect(refreshCalls()).toHaveLength(1);
    expect(items.map((item) => toPlainJson(item.data))).toEqual(
      paths.map((path, i) => ({ path, body: `{"i":${i}}` })),
    );
    const replays = fake.requests.filter(
      (r) => r.url !== REFRESH_PATH && r.headers.get("Authorization") === "Bearer new",
    );
    // Sorted because the replays may go out in any order; `paths` is already in alphabetical
    // order.
    expect(replays.map((r) => r.url).sort()).toEqual(paths);
  });

  test("a refused shared refresh signs out once; every caller receives code 401", async () => {
    refreshReply = { body: { code: 10008, data: null, msg: "expired" } };
    // As the root controller does: signing out forgets the stored token.
    session.signOut = function (this: TestSession) {
      this.signOuts++;
      // A 401 handled after the shared refresh has ended then finds no token and is returned as
      // signed out. With "old" still stored it would look like a fresh expiry and start a second
      // refresh.
      token = undefined;
    };
    const items = await Promise.all(paths.map((path) => dio.requsetNetData(path)));
    expect(items.map((item) => item.code)).toEqual([401, 401, 401, 401, 401]);
    expect(refreshCalls()).toHaveLength(1);
    expect(session.signOuts).toBe(1);
  });

  test("a 401 that arrives after the refresh finished is replayed without another refresh", async () => {
    let late!: () => void;
    const lateGate = new Promise<void>((resolve) => {
      late = resolve;
    });
    fake.handler = async (config) => {
      // Holds back the first attempt alone, so its 401 belongs to "Bearer old" while the stored
      // token is already "new".
      if (config.url === "/api/slow" && config.headers.get("Authorization") === "Bearer old") {
        await lateGate;
      }
      return cloud(config);
    };
    const slow = dio.requsetNetData("/api/slow");
    // Awaiting the fast request lets the whole refresh finish first, so the slow one has no
    // pending refresh to join and must rely on comparing tokens.
    expect((await dio.requsetNetData("/api/fast")).code).toBe(10000);
    late();
    expect((await slow).code).toBe(10000);
    expect(refreshCalls()).toHaveLength(1);
  });
});
