/*
 * Tests the HTTP client against a fake fetch that records each call, so both the request as sent
 * and the result as returned can be checked. The groups follow a request's life: headers, status
 * and content type, body decoding, then time-out and abort, with the trace helpers last. An `id`
 * in the query is what puts a request inside a connection, so several tests differ only in that
 * part of the URL. The time-out test runs on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { AbortController } from "./abortController.js";
import { AbortError, HttpError, TimeoutError } from "./errors.js";
import {
  CLIENT_NAME,
  decodeBody,
  formatArrayBuffer,
  getDataDetail,
  WebSupportingHttpClient,
} from "./httpClient.js";
import { MessageHeaders } from "./messageHeaders.js";
import {
  type FetchCall,
  fakeFetch,
  heldResponse,
  json,
  MemoryLogger,
  text,
} from "./testing/fakes.js";

afterEach(() => {
  // The time-out test switches to fake timers; left in place, they would stall a later test that
  // waits on a real one.
  vi.useRealTimers();
});

const URL_ = "http://cloud.test/devicebind";

describe("request headers", () => {
  // Only a text that starts with `{` is sent as JSON. Empty and absent content both go out as
  // plain text.
  test.each([
    ['{"a":1}', "application/json;charset=UTF-8"],
    ["plain", "text/plain;charset=UTF-8"],
    ["", "text/plain;charset=UTF-8"],
    [undefined, "text/plain;charset=UTF-8"],
  ])("content %j is sent as %s, with the client name", async (content, type) => {
    const { fetch, calls } = fakeFetch(() => json({}));
    await new WebSupportingHttpClient({ fetch }).post(URL_, { content });
    expect(calls[0].headers["content-type"]).toBe(type);
    expect(calls[0].headers["X-Requested-With"]).toBe(CLIENT_NAME);
    expect(calls[0].method).toBe("POST");
  });

  test("a request header replaces the client's own", async () => {
    const { fetch, calls } = fakeFetch(() => json({}));
    const headers = new MessageHeaders();
    // Spelt exactly like the client's own lower-case key, so the value overwrites that entry
    // instead of adding a second one.
    headers.setHeaderValue("content-type", "application/x-custom");
    await new WebSupportingHttpClient({ fetch }).get(URL_, { headers });
    expect(calls[0].headers["content-type"]).toBe("application/x-custom");
    expect(calls[0].method).toBe("GET");
    expect(calls[0].body).toBeUndefined();
  });

  test("the trace line never shows the bearer token", async () => {
    const { fetch } = fakeFetch(() => json({}));
    const logger = new MemoryLogger();
    const headers = new MessageHeaders();
    // The header is still sent; only the copy made for the trace line leaves it out.
    headers.setHeaderValue("Authorization", "Bearer s3cret");
    await new WebSupportingHttpClient({ fetch, logger }).post(URL_, { headers, content: "x" });
    expect(logger.text).toContain("HTTP send: url 'http://cloud.test/devicebind', method: 'POST'");
    expect(logger.text).not.toContain("s3cret");
  });
});

describe("answers", () => {
  // The answer has no JSON content type either, but the status is checked first, so the caller
  // gets the `HttpError` and not a complaint about the type.
  test("a status outside 200 to 299 fails with the code and reason phrase", async () => {
    const { fetch } = fakeFetch(
      () => new Response("", { status: 401, statusText: "Unauthorized" }),
    );
    const err = await new WebSupportingHttpClient({ fetch }).post(URL_).catch((e) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(String(err)).toBe("401: Unauthorized");
  });

  test("a non-JSON answer is refused outside a connection and returned inside one", async () => {
    const { fetch } = fakeFetch(() => text("<html>", 200, "text/html"));
    const client = new WebSupportingHttpClient({ fetch });
    await expect(client.post(`${URL_}/negotiate`)).rejects.toThrow(
      "Response Content-Type not supported: text/html",
    );
    // The same HTML answer passes here because the query has a non-empty `id`, which lifts the
    // JSON-only rule.
    await expect(client.get(`${URL_}?id=abc&_=1`)).resolves.toMatchObject({
      statusCode: 200,
      content: "<html>",
    });
  });

  test("a 204 without body gives empty content", async () => {
    // A 204 `Response` may not be built with a body, hence null. It reads as zero bytes and
    // decodes to an empty text.
    const { fetch } = fakeFetch(() => new Response(null, { status: 204 }));
    await expect(new WebSupportingHttpClient({ fetch }).get(`${URL_}?id=a`)).resolves.toMatchObject(
      { statusCode: 204, content: "" },
    );
  });

  // Both checks run inside the async `send`, so they show up as rejections and not as synchronous
  // throws.
  test("method and URL are required", async () => {
    const client = new WebSupportingHttpClient({ fetch: fakeFetch(() => json({})).fetch });
    await expect(client.send({ url: URL_ })).rejects.toThrow("No method defined.");
    await expect(client.send({ method: "GET" })).rejects.toThrow("No url defined.");
  });
});

describe("body charset", () => {
  const name = "Küche 客厅";
  // The name mixes a Latin-1 letter with Chinese characters, so decoding its bytes as Latin-1
  // could not give the same text back.
  const utf8 = new TextEncoder().encode(name);

  test.each([
    ["application/json", false],
    ["text/event-stream", false],
    ["text/plain", true],
    ["application/json; charset=utf-8", false],
  ])("%s (connection %s) without a Latin-1 charset decodes as UTF-8", (type, inConnection) => {
    expect(decodeBody(utf8, type, inConnection)).toBe(name);
  });

  test("a named Latin-1 charset, or a plain text outside a connection, decodes as Latin-1", () => {
    // 0xfc is "ü" in Latin-1 but cannot occur in UTF-8, so these bytes come out right only if
    // Latin-1 is really chosen.
    const latin1 = new Uint8Array([0x4b, 0xfc, 0x63, 0x68, 0x65]);
    expect(decodeBody(latin1, "text/plain; charset=ISO-8859-1", true)).toBe("Küche");
    // The same bytes and type with `inConnection` true would be read as UTF-8 and throw.
    expect(decodeBody(latin1, "text/plain", false)).toBe("Küche");
  });

  test("malformed UTF-8 is an error, not a silent replacement", () => {
    expect(() => decodeBody(new Uint8Array([0xff, 0xfe]), "application/json", false)).toThrow();
  });

  test("a negotiate answer without charset keeps non-ASCII names", async () => {
    const { fetch } = fakeFetch(
      () => new Response(utf8, { status: 200, headers: { "content-type": "application/json" } }),
    );
    const r = await new WebSupportingHttpClient({ fetch }).post(`${URL_}/negotiate`);
    expect(r.content).toBe(name);
  });
});

describe("time-out and abort", () => {
  test("a time-out fails the request and aborts it on the wire; 0 means none", async () => {
    vi.useFakeTimers();
    let held: FetchCall | undefined;
    const { fetch } = fakeFetch((call) => {
      held = call;
      return heldResponse(call);
    });
    const client = new WebSupportingHttpClient({ fetch });
    const p = client.post(URL_, { timeoutMs: 2000 }).catch((e) => e);
    // 1999 ms is one short of the limit, so the signal must still be quiet; the next single
    // millisecond reaches 2000 and fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(held?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBeInstanceOf(TimeoutError);
    expect(held?.signal?.aborted).toBe(true);

    const q = client.post(URL_, { timeoutMs: 0 });
    await vi.advanceTimersByTimeAsync(1_000_000);
    // No timer is pending: the first request's has fired, and a time-out of 0 never sets one.
    expect(vi.getTimerCount()).toBe(0);
    // Nothing else would end this held request, so the event is raised by hand to let `q` settle
    // before the test finishes.
    held?.signal?.dispatchEvent(new Event("abort"));
    await q.catch(() => {});
  });

  test("an abort fails at once with AbortError; a fired handle fails before sending", async () => {
    const { fetch, calls } = fakeFetch(heldResponse);
    const client = new WebSupportingHttpClient({ fetch });
    const handle = new AbortController();
    const p = client.get(`${URL_}?id=1`, { abortHandle: handle });
    await Promise.resolve();
    handle.abort();
    await expect(p).rejects.toBeInstanceOf(AbortError);
    await expect(p).rejects.toThrow("An abort occurred.");
    expect(calls[0].signal?.aborted).toBe(true);
    // The handle stays fired, so the second request is refused on the first line of `send`; the
    // call count below stays at 1.
    await expect(client.get(`${URL_}?id=1`, { abortHandle: handle })).rejects.toBeInstanceOf(
      AbortError,
    );
    expect(calls).toHaveLength(1);
  });

  test("firing the handle of a finished request does nothing to it", async () => {
    const { fetch } = fakeFetch(() => text("ok", 200));
    const handle = new AbortController();
    await new WebSupportingHttpClient({ fetch }).get(`${URL_}?id=1`, { abortHandle: handle });
    // `send` unhooks itself from the handle when it ends, so the later `abort()` has no request
    // left to reach.
    expect(handle.onAbort).toBeUndefined();
    handle.abort();
    expect(handle.aborted).toBe(true);
  });
});

describe("trace helpers", () => {
  test("data details", () => {
    expect(getDataDetail("abc", false)).toBe("String data of length 3");
    expect(getDataDetail("abc", true)).toBe("String data of length 3. Content: 'abc'");
    // Bytes are shown in hex, padded to two digits: 1 becomes 0x01 and 32 becomes 0x20.
    expect(getDataDetail(new Uint8Array([1, 32]), true)).toBe(
      "Binary data of length 2. Content: '0x01 0x20'",
    );
    expect(getDataDetail(5, true)).toBe("");
    expect(formatArrayBuffer(new Uint8Array([]))).toBe("");
  });
});
