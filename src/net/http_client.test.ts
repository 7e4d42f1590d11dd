// The fetch client against a real local server: what goes on the wire, and how failures sort.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { encodeJson } from "../bean/json/json_value";
import {
  fetchAdapter,
  HttpError,
  type HttpRequest,
  RequestHeaders,
  requestUrl,
  send,
} from "./http_client";

/**
 * One request as the server received it, so the tests compare what really went over the wire and
 * not the config they passed in.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * "é" and "ü" take two bytes each in UTF-8, which lets a cut fall inside a character, and 21.0
 * shows whether a number keeps its written form.
 */
const PIECES_TEXT = '{"code":0,"data":[{"name":"Café"},{"name":"Küche","t":21.0}]}';
const PIECES = new TextEncoder().encode(PIECES_TEXT);
/** Inside the "ü": the first piece ends in the middle of a character. */
const PIECES_CUT =
  new TextEncoder().encode(PIECES_TEXT.slice(0, PIECES_TEXT.indexOf("ü"))).length + 1;
/**
 * Does nothing until the `/pieces` route puts its own `resolve` here.
 */
let releasePieces = () => {};

let server: Server;
let base: string;
let seen: Seen[] = [];

/**
 * A request without a body resolves to an empty string, which is what the table rows without a
 * body expect.
 */
function bodyOf(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await bodyOf(req);
    // Recorded before any route is chosen, so requests that are never answered are listed too.
    seen.push({
      method: req.method ?? "",
      url: req.url ?? "",
      contentType: req.headers["content-type"],
      body,
    });
    if (req.url?.startsWith("/slow")) return; // never answers
    if (req.url?.startsWith("/page")) {
      res.writeHead(200, { "Content-Type": "text/html" });
      res.end("<html>Gateway</html>");
      return;
    }
    if (req.url?.startsWith("/pieces")) {
      res.writeHead(200, { "Content-Type": "application/json" });
      // The rest of the body only once the client has told of the first hub.
      res.write(PIECES.subarray(0, PIECES_CUT));
      // The executor runs synchronously, right after the first write, so `releasePieces` is
      // already the real one by the time the client can react to that piece.
      await new Promise<void>((resolve) => {
        releasePieces = resolve;
      });
      res.end(PIECES.subarray(PIECES_CUT));
      return;
    }
    // The test picks the status through the query: `/api/a?status=502` answers 502, and without
    // the parameter it is 200. The host is only there because `URL` cannot parse a bare path.
    const status = Number(new URL(req.url ?? "", "http://x").searchParams.get("status") ?? 200);
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end('{"code":10000}');
  });
  // Port 0 lets the system choose a free one. The real port is known only once the server listens,
  // so `base` is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `/slow` leaves connections unanswered and others may be kept alive; `close` alone stops new
  // connections but does not cut those in use.
  server.closeAllConnections();
  server.close();
});

/**
 * A function, so each request gets its own header object and a change to one cannot reach the
 * next.
 */
const json = () => new RequestHeaders([["Content-Type", "application/json"]]);

/**
 * `over` is spread last and may replace any default. `base` is empty until `beforeAll` has run, so
 * this must be called inside a test; the `test.each` tables, evaluated earlier, hold only the
 * overrides.
 */
function request(over: Partial<HttpRequest>): HttpRequest {
  return { url: "/api/a", method: "POST", baseURL: base, headers: json(), timeout: 2_000, ...over };
}

/**
 * A request that unexpectedly succeeds lands in `error` as well and is thrown as a wrong result,
 * so a failure test cannot pass on a success.
 */
async function failureOf(config: HttpRequest): Promise<HttpError> {
  const error = await send(config).catch((e: unknown) => e);
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${error}`);
  return error;
}

describe("on the wire", () => {
  test.each([
    ["a JSON body", { data: '{"id":1}' }, "POST", "application/json", '{"id":1}'],
    // A content type without a body makes some servers refuse the request.
    ["no body: no content type", {}, "POST", undefined, ""],
    ["GET never carries a body", { method: "GET", data: '{"x":1}' }, "GET", undefined, ""],
  ])("%s", async (_case, over, method, contentType, body) => {
    // Emptied just before sending, so the comparison below also proves that exactly one request
    // went out.
    seen = [];
    const response = await send(request(over));
    expect(response).toMatchObject({ status: 200, data: '{"code":10000}' });
    expect(seen).toEqual([{ method, url: "/api/a", contentType, body }]);
  });

  test("a form gets its own multipart type with a boundary", async () => {
    seen = [];
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1, 2])]), "a.png");
    // The default headers still say JSON here, so the client itself has to replace that type with
    // the multipart one.
    await send(request({ data: form }));
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="a.png"');
  });

  test("a JSON answer is decoded as it arrives: its list elements are told before it ends", async () => {
    const told: unknown[] = [];
    const response = await send(
      request({
        url: "/pieces",
        responseType: "json",
        onJsonItem: (key, item) => {
          told.push([key, item]);
          // The server holds back the rest of the body until this runs. A client that waited for
          // the whole answer first would never get it and would end in the 2_000 ms time-out. The
          // second element calls it again, which has no effect on a settled promise.
          releasePieces();
        },
      }),
    );
    // The second hub is matched by name only, because its `t` of 21.0 is kept in its written form
    // and not as a plain 21.
    expect(told).toEqual([
      ["data", { name: "Café" }],
      ["data", expect.objectContaining({ name: "Küche" })],
    ]);
    // Equal text shows that the "ü" split between the two pieces was joined again; the re-encoding
    // below shows that 21.0 survived decoding.
    expect(response.data).toBe(PIECES_TEXT);
    expect(encodeJson(response.decoded?.value)).toBe(PIECES_TEXT);
  });

  test("an answer that is not JSON decodes as nothing, its text kept", async () => {
    const response = await send(request({ url: "/page", responseType: "json" }));
    expect(response.data).toBe("<html>Gateway</html>");
    // `decoded` is present with no value inside, so a body that was tried and found not to be JSON
    // differs from one never decoded.
    expect(response.decoded).toEqual({ value: undefined });
  });

  test("bytes come back as bytes when asked", async () => {
    const response = await send(request({ method: "GET", responseType: "arraybuffer" }));
    expect(new TextDecoder().decode(response.data as ArrayBuffer)).toBe('{"code":10000}');
  });
});

describe("addresses", () => {
  test.each([
    ["joined once", { baseURL: "https://c.test/", url: "/api/a" }, "https://c.test/api/a"],
    [
      "a whole address ignores the base",
      { baseURL: "https://c.test", url: "https://p.test/x.png" },
      "https://p.test/x.png",
    ],
    [
      "lists repeat their key; absent values are left out",
      {
        baseURL: "https://c.test",
        url: "/a",
        params: { id: [1, 2], q: "a b&c", none: null, gone: undefined },
      },
      "https://c.test/a?id=1&id=2&q=a+b%26c",
    ],
    [
      "a query already there is extended",
      { url: "https://c.test/a?x=1", params: { y: 2 } },
      "https://c.test/a?x=1&y=2",
    ],
  ])("%s", (_case, config, expected) => {
    // Only builds the address and sends nothing, so invented hosts will do.
    expect(requestUrl(config)).toBe(expected);
  });
});

describe("failures", () => {
  test("a status outside 2xx fails with the answer attached", async () => {
    // The failure still carries the body, so a caller can read what the server said along with the
    // status.
    const error = await failureOf(request({ params: { status: 502 } }));
    expect([error.code, error.response?.status, error.response?.data]).toEqual([
      "ERR_BAD_RESPONSE",
      502,
      '{"code":10000}',
    ]);
  });

  test("no answer within the time-out", async () => {
    const error = await failureOf(request({ url: "/slow", timeout: 150 }));
    expect(error.code).toBe("ECONNABORTED");
  });

  test("cancelled while waiting, and cancelled before it was sent", async () => {
    const cancel = new AbortController();
    const pending = failureOf(request({ url: "/slow", signal: cancel.signal }));
    // Late enough for the request to be under way, and far below the 2_000 ms time-out, which
    // would fail with a different code.
    setTimeout(() => cancel.abort(), 50);
    expect((await pending).code).toBe("ERR_CANCELED");
    seen = [];
    // The same signal is already aborted here, so the request must fail before anything reaches
    // the server; the empty `seen` confirms it.
    expect((await failureOf(request({ signal: cancel.signal }))).code).toBe("ERR_CANCELED");
    expect(seen).toEqual([]);
  });

  test("nobody listening", async () => {
    // Calls the adapter without `send` around it, to show that the adapter itself turns the
    // failure into an `HttpError`.
    const error = await fetchAdapter(request({ baseURL: "http://127.0.0.1:9" })).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.code).toBe("ERR_NETWORK");
  });
});

describe("headers", () => {
  test("keep the order and spelling they were set in; names match in any case", () => {
    const headers = new RequestHeaders([
      ["Accept", "a"],
      ["timeZone", " 60 "],
    ]);
    headers.set("authorization", "Bearer ");
    // Replaces the earlier `Accept`: the entry keeps its first place but takes the new spelling
    // and value. Values are trimmed on the way in, so " 60 " is stored as "60".
    headers.set("ACCEPT", "b");
    expect(Object.entries(headers.toJSON())).toEqual([
      ["ACCEPT", "b"],
      ["timeZone", "60"],
      ["authorization", "Bearer"],
    ]);
    headers.delete("TimeZone");
    expect(headers.get("timezone")).toBeUndefined();
  });
});
