/*
 * Runs the cloud client against a fake adapter and checks both what it sends and what a caller
 * gets back: code, message, toasts, spinner calls and sign-outs. `beforeEach` rebuilds the shared
 * variables and a client wired to them, so nothing carries over between tests. A test usually sets
 * the fake's reply first, awaits a request, then reads the recorded requests and counters. The
 * reply has to be in place before the request, because the handler is asked when the request is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { isLosslessNumber, toPlainJson } from "../bean/json/json_value";
import { CancelToken } from "./cancel_token";
import { DioManager, type RequestOptions } from "./dio_manager";
import { requestUrl } from "./http_client";
import { Method } from "./method";
import { FakeAdapter, type FakeReply, TestSession } from "./testing/fake_adapter";

let fake: FakeAdapter;
let session: TestSession;
let token: string | undefined;
let toasts: string[];
let loading: { shown: number; dismissed: number };
let locale: { languageCode: string; countryCode: string };
let dio: DioManager;

beforeEach(() => {
  fake = new FakeAdapter();
  session = new TestSession();
  token = "tok";
  toasts = [];
  loading = { shown: 0, dismissed: 0 };
  locale = { languageCode: "en", countryCode: "US" };
  // Built directly rather than through `DioManager.install`, so the app-wide client is not touched
  // and each test has its own.
  dio = new DioManager({
    session,
    adapter: fake.adapter,
    // A function, not a value: the client asks for the token on each request, so a test can
    // reassign `token` after the client exists. `locale` works the same way.
    readToken: () => token,
    locale: () => locale,
    // Fixed, so the header checks do not depend on the zone of the machine running them.
    timeZone: () => "120",
    toast: (text) => toasts.push(text),
    loading: { show: () => loading.shown++, dismiss: () => loading.dismissed++ },
    // The `t:` prefix tells a translated notice from a text taken out of the answer, which is
    // toasted unchanged.
    translate: (key) => `t:${key}`,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The reply stays in force for every later request of the test until it is set again. Tests that
 * never call this run on the fake's default answer.
 */
function reply(r: FakeReply) {
  fake.handler = () => r;
}

describe("headers", () => {
  test("the fixed headers in order, then the bearer token and the time zone", async () => {
    locale = { languageCode: "pt", countryCode: "BR" };
    await dio.requsetNetData("/api/Gateway/Home");
    const headers = fake.requests[0].headers.toJSON() as Record<string, string>;
    // Compared as a list of pairs because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(headers)).toEqual([
      ["Accept", "application/json,*/*"],
      ["Content-Type", "application/json"],
      ["Accept-Language", "pt-BR"],
      ["Authorization", "Bearer tok"],
      ["timeZone", "120"],
    ]);
  });

  test.each([
    ["no stored token: no Authorization", undefined, undefined],
    // Header values travel trimmed: "Bearer " goes out as the bare scheme.
    ["an empty stored token: the bare scheme", "", "Bearer"],
  ])("%s", async (_case, stored, expected) => {
    // Only `undefined` leaves the header out. An empty string still counts as a stored token and
    // gives the scheme with nothing behind it.
    token = stored;
    await dio.requsetNetData("/api/x");
    expect(fake.requests[0].headers.get("Authorization") ?? undefined).toBe(expected);
  });

  test("a multipart body is not sent as JSON", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1])]), "a.png");
    await dio.requsetNetData("/api/File/UploadAvatar", { params: form });
    expect(fake.requests[0].data).toBeInstanceOf(FormData);
    // A missing header reads as an empty string here, so the check passes whether the type is
    // absent or multipart.
    expect(String(fake.requests[0].headers.get("Content-Type") ?? "")).not.toContain("json");
  });

  test("method, body and query travel as given; POST by default", async () => {
    await dio.requsetNetData("/api/a", { params: { id: 1 } });
    await dio.requsetNetData("/api/b", { method: Method.get, queryParameters: { msgId: 7 } });
    expect(fake.requests[0].method).toBe("POST");
    // Already JSON text: the client encodes a map itself before the adapter sees it.
    expect(fake.requests[0].data).toBe('{"id":1}');
    expect(fake.requests[1].method).toBe("GET");
    expect(fake.requests[1].params).toEqual({ msgId: 7 });
  });
});

describe("bodies and queries", () => {
  // The values are ones a plain number would spoil: 9007199254740993 is 2^53 + 1 and would round
  // to 9007199254740992, while 2.50 would be written back as 2.5.
  test.each([
    [
      "a map",
      '{"code":10000,"data":{"id":12345678901234567890,"temp":1.0}}',
      '{"id":12345678901234567890,"temp":1.0}',
    ],
    ["a list", '{"code":10000,"data":[9007199254740993,2.50]}', "[9007199254740993,2.50]"],
  ])("%s taken from an answer goes back with its numbers as written", async (_case, raw, sent) => {
    reply({ raw });
    const item = await dio.requsetNetData("/api/a");
    await dio.requsetNetData("/api/b", { params: item.data });
    expect(fake.requests[1].data).toBe(sent);
  });

  test("a list in the query is one repeated key per element", async () => {
    await dio.requsetNetData("/api/Message/GetDeviceMessageList", {
      method: Method.get,
      queryParameters: { GatewayId: 5, MessageTypes: [1, 2], DeviceIds: ["a b", "c&d"] },
    });
    // The fake records the query as an object, so the address is built here with `requestUrl`. In
    // the result a space becomes `+` and the `&` inside a value becomes `%26`, so it cannot start
    // a new key.
    expect(new URL(requestUrl(fake.requests[0])).search).toBe(
      "?GatewayId=5&MessageTypes=1&MessageTypes=2&DeviceIds=a+b&DeviceIds=c%26d",
    );
  });
});

describe("per-request settings", () => {
  test("a longer connect time-out applies to its request alone", async () => {
    await dio.requsetNetData("/api/Gateway/Home", { connectTimeout: 60_000 });
    await dio.requsetNetData("/api/Gateway/Home");
    // The one time-out is the longest of connect, send and receive: max(60_000, 30_000, 30_000)
    // gives 60_000. A connect time-out below 30_000 alone would therefore change nothing.
    expect(fake.requests.map((r) => r.timeout)).toEqual([60_000, 30_000]);
  });

  test("the base URL is read when each request is sent", async () => {
    await dio.requsetNetData("/api/a");
    // Changed on the session, not on the client, which asks for `baseUrl()` inside each call and
    // must not keep it from construction.
    session.base = "https://eu.cloud.test";
    await dio.requsetNetData("/api/a");
    expect(fake.requests.map((r) => r.baseURL)).toEqual([
      "https://cloud.test",
      "https://eu.cloud.test",
    ]);
  });
});

describe("answer convention", () => {
  test("success carries the data with numbers as written", async () => {
    reply({ raw: '{"code":10000,"data":{"list":[1,2],"temp":1.0},"msg":"ok"}' });
    const item = await dio.requsetNetData("/api/a");
    expect(item.code).toBe(10000);
    // The answer did carry a `msg` of "ok"; a success leaves the message unset all the same.
    expect(item.message).toBeUndefined();
    expect(toPlainJson(item.data)).toEqual({ list: [1, 2], temp: 1 });
    const temp = (item.data as Record<string, unknown>).temp;
    // `toPlainJson` turns 1.0 into 1, so the check above cannot notice a lost ".0". If the value
    // were a plain number, this expression would be `false` and fail the comparison.
    expect(isLosslessNumber(temp) && temp.value).toBe("1.0");
    expect(toasts).toEqual([]);
  });

  test("an answer's body is parsed once, though the token check reads it too", async () => {
    reply({ raw: '{"code":10000,"data":{"temp":21.5}}' });
    const parse = vi.spyOn(JSON, "parse");
    try {
      const item = await dio.requsetNetData("/api/a");
      expect(toPlainJson(item.data)).toEqual({ temp: 21.5 });
      // Counts only the calls whose text holds this answer's own key, so parsing done for other
      // purposes does not disturb the number.
      expect(parse.mock.calls.filter(([text]) => String(text).includes('"temp"'))).toHaveLength(1);
    } finally {
      // The spy sits on the global `JSON`, so it has to go even when an expectation throws, or it
      // would stay in place for later tests.
      parse.mockRestore();
    }
  });

  // Columns: label, answer body, request options, then the expected code, message and toasts.
  type Case = [string, unknown, RequestOptions, number, string | undefined, string[]];
  // The item keeps the answer's message as it came, even a blank one; only the toast falls back to
  // a general text. Code 500 differs twice: `message` wins over `msg` ("boom", not "m"), and the
  // toast is a fixed text instead of the server's.
  test.each<Case>([
    [
      "other code with a message",
      { code: 20001, msg: "Hub offline" },
      {},
      20001,
      "Hub offline",
      ["Hub offline"],
    ],
    // A refusal without a text still says that the request failed.
    [
      "other code with a blank message",
      { code: 20001, msg: "  " },
      {},
      20001,
      "  ",
      ["t:toast_request_fail"],
    ],
    [
      "other code, error toasts off",
      { code: 20001, msg: "x" },
      { showErrorMessage: false },
      20001,
      "x",
      [],
    ],
    [
      "other code without a message",
      { code: 20001 },
      {},
      20001,
      undefined,
      ["t:toast_request_fail"],
    ],
    [
      "server error",
      { code: 500, message: "boom", msg: "m" },
      {},
      500,
      "boom",
      ["t:request_outTime_tip"],
    ],
    [
      "server error, error toasts off",
      { code: 500 },
      { showErrorMessage: false },
      500,
      undefined,
      [],
    ],
  ])("%s", async (_case, body, options, code, message, shown) => {
    reply({ body });
    const item = await dio.requsetNetData("/api/a", options);
    expect([item.code, item.message]).toEqual([code, message]);
    expect(toasts).toEqual(shown);
    expect(session.signOuts).toBe(0);
  });

  test("other codes keep their data", async () => {
    reply({ body: { code: 20001, data: { reason: "x" }, msg: "m" } });
    const item = await dio.requsetNetData("/api/a");
    expect(toPlainJson(item.data)).toEqual({ reason: "x" });
  });

  // With `interceptLoading` set, the caller's `showErrorMessage` no longer decides. Code 10049 on
  // the two SIM paths is silent even when the caller wants toasts, while another code there, or
  // 10049 on another path, is shown even when the caller does not.
  test.each([
    ["/api/Gateway/sys_wifi", 10049, false, []],
    ["/api/Gateway/CellularPINCodeConfig", 10049, true, []],
    ["/api/Gateway/sys_wifi", 20001, false, ["locked"]],
    ["/api/Gateway/Other", 10049, false, ["locked"]],
  ])("quiet SIM lock: %s answering %i (caller's toasts %s)", async (path, code, show, shown) => {
    reply({ body: { code, msg: "locked" } });
    await dio.requsetNetData(path, { interceptLoading: true, showErrorMessage: show });
    expect(toasts).toEqual(shown);
  });

  // The transport succeeded here, so this outcome comes from reading the body, not from the
  // `catch` branch.
  test("a body that is not the cloud's envelope fails like a server error", async () => {
    reply({ raw: "<html>Bad gateway</html>" });
    const item = await dio.requsetNetData("/api/a");
    expect([item.code, item.message]).toEqual([0, ""]);
    expect(toasts).toEqual(["t:request_outTime_tip"]);
  });

  test("every accepted answer marks the network usable; failures do not", async () => {
    await dio.requsetNetData("/api/a");
    reply({ body: { code: 20001 } });
    await dio.requsetNetData("/api/a");
    reply({ fail: "network" });
    await dio.requsetNetData("/api/a");
    reply({ status: 502 });
    await dio.requsetNetData("/api/a");
    // Four requests, two counted: the default success and the refusal with 20001, since any answer
    // that came through shows the network works. The network failure and the 502 end in the
    // `catch` branch, before `cloudReached` is called.
    expect(session.reached).toBe(2);
  });
});

describe("transport failures", () => {
  // The app's own words only: no library text, and "no connection" is not called a time-out.
  type Case = [string, FakeReply, boolean, string[], number, string];
  // Columns: label, fake reply, `showErrorMessage`, then the expected toasts, sign-outs and
  // reason. A 401 signs out instead of toasting, and only when error toasts are on. It also needs
  // the token that was sent to be still the stored one, which holds here because `token` stays
  // "tok".
  test.each<Case>([
    ["time-out", { fail: "timeout" }, true, ["t:request_outTime_tip"], 0, "request_outTime_tip"],
    ["no connection", { fail: "network" }, true, ["t:network_disconnect"], 0, "network_disconnect"],
    ["HTTP 500", { status: 500 }, true, ["t:request_outTime_tip"], 0, "request_outTime_tip"],
    ["HTTP 502", { status: 502 }, true, ["t:toast_request_fail"], 0, "toast_request_fail"],
    ["HTTP 404", { status: 404 }, true, ["t:toast_request_fail"], 0, "toast_request_fail"],
    ["HTTP 401", { status: 401 }, true, [], 1, "toast_request_fail"],
    ["time-out, error toasts off", { fail: "timeout" }, false, [], 0, "request_outTime_tip"],
    ["HTTP 401, error toasts off", { status: 401 }, false, [], 0, "toast_request_fail"],
  ])("%s", async (_case, r, showErrorMessage, shown, signOuts, reason) => {
    reply(r);
    const item = await dio.requsetNetData("/api/a", { showErrorMessage });
    expect([item.code, item.data, item.message]).toEqual([0, undefined, ""]);
    // The reason is the bare translation key and is set even when no toast is shown, so a quiet
    // caller can still tell the failures apart.
    expect(item.reason).toBe(reason);
    expect(toasts).toEqual(shown);
    expect(session.signOuts).toBe(signOuts);
  });

  test("a cancelled request answers code 0 and shows nothing", async () => {
    reply({ hang: true });
    const cancel = new CancelToken();
    const pending = dio.requsetNetData("/api/a", { cancelToken: cancel });
    // Waits until the fake has recorded the request, so that the cancel hits one in flight and not
    // one still to be sent.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    cancel.cancel();
    const item = await pending;
    expect([item.code, item.message]).toEqual([0, ""]);
    expect(toasts).toEqual([]);
    // The hanging request never gets an answer, so the spinner is closed by the failure path, and
    // exactly once.
    expect(loading).toEqual({ shown: 1, dismissed: 1 });
  });
});

describe("spinner", () => {
  test.each([
    ["shown and closed by default", {}, { shown: 1, dismissed: 1 }],
    ["not shown when the caller asks so", { showLoad: false }, { shown: 0, dismissed: 0 }],
  ])("%s", async (_case, options, expected) => {
    await dio.requsetNetData("/api/a", options);
    reply({ fail: "network" });
    await dio.requsetNetData("/api/a", options);
    // Doubled because each case sends two requests, one answered and one failed: the client
    // dismisses the spinner in a separate place for each.
    expect(loading).toEqual({ shown: expected.shown * 2, dismissed: expected.dismissed * 2 });
  });

  test("the spinner shows while the request runs", async () => {
    let seen: number[] = [];
    fake.handler = () => {
      // Copied while the request is being answered; read after the await, the counters would show
      // the spinner already closed.
      seen = [loading.shown, loading.dismissed];
      return { body: { code: 10000 } };
    };
    await dio.requsetNetData("/api/a");
    expect(seen).toEqual([1, 0]);
  });
});
