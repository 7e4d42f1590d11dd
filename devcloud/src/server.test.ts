/*
 * Starts a real devcloud on a temporary folder of static files and checks what its server lets
 * through before and around the routes: the cross-origin answers, the secret of the test hooks,
 * the form of the request target, the named host and the served files. One cloud is shared by the
 * file, while tests that need other settings start their own and close it in a finally block.
 * Ordinary requests go through fetch or inject; where a client library would tidy up the request,
 * rawRequest sends the lines as written. Several tests first plant a code or a session in the
 * store, so that a leak or a change would show.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { TEST_SECRET_HEADER } from "./originPolicy.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";
import { testHooksOf } from "./testClient.js";
import { signIn } from "./testing/accountTestKit.js";
import { rawRequest } from "./testing/rawHttp.js";

/**
 * The two origins differ only in the port, which is part of an origin, so the tests also show that
 * the port is compared.
 */
const APP_ORIGIN = "http://127.0.0.1:5173";
const OTHER_ORIGIN = "http://127.0.0.1:9999";

let cloud: Devcloud;
let staticDir: string;
// The folder must be filled before the start, which is given its path. main.js names its source
// map at the end, and the map holds just two bytes, "{}", a length that a later test looks for.
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), "devcloud-static-"));
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(
    join(staticDir, "assets", "main.js"),
    "console.log(1);\n//# sourceMappingURL=main.js.map",
  );
  writeFileSync(join(staticDir, "assets", "main.js.map"), "{}");
  cloud = await startDevcloud({ testHooks: true, staticDir, appOrigins: [APP_ORIGIN] });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so it does not serve from a folder that is
  // gone.
  await cloud.close();
  rmSync(staticDir, { recursive: true, force: true });
});

test("an unknown API path answers the envelope with a non-success code", async () => {
  const res = await fetch(`${cloud.url}/api/Nothing/Here?x=1`);
  const body = await res.json();
  expect(res.status).toBe(404);
  // The message names the method and the path but not the query: ?x=1 is missing from it.
  expect(body).toEqual({ code: 404, data: null, msg: "No such endpoint: GET /api/Nothing/Here" });
});

test("the reset hook lays the demo installation anew", async () => {
  // Empties the hubs first, so the counts below can only come from the reset and not from the
  // start.
  cloud.store.hubs = [];
  await testHooksOf(cloud).reset();
  const demo = cloud.store.accountByEmail(DEMO_EMAIL);
  expect(demo).toBeDefined();
  expect(cloud.store.hubsOf(demo?.id ?? 0)).toHaveLength(2);
  // The second account holds one hub; the rest are new hubs bound to nobody.
  const lena = cloud.store.accountByEmail("lena@velmora.test");
  expect(cloud.store.hubsOf(lena?.id ?? 0)).toHaveLength(1);
  // Asks only for more than none, so the list of factory hubs can grow without a change here.
  expect(cloud.store.hubs.filter((h) => h.members.size === 0).length).toBeGreaterThan(0);
});

/**
 * Plays the browser's part by hand: Node's fetch, unlike a browser's, lets the caller set Origin
 * and the Access-Control-Request headers.
 */
function preflight(path: string, origin: string, headers = "timezone,authorization") {
  return fetch(`${cloud.url}${path}`, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": headers,
    },
  });
}

describe("CORS", () => {
  test("the app's origin may send the app's headers", async () => {
    const res = await preflight(
      "/api/Account/MyInfo",
      APP_ORIGIN,
      "timezone,authorization,accept-language,x-requested-with",
    );
    expect(res.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    // Header names ignore case, so the list is lowered before the names are looked up in it.
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const h of ["timezone", "authorization", "accept-language", "x-requested-with"]) {
      expect(allowed).toContain(h);
    }
  });

  // On the API only the foreign origin is turned away; on a hook the app's own origin is too,
  // since the app has no business there.
  test.each([
    ["another origin on the API", "/api/Account/MyInfo", OTHER_ORIGIN],
    ["another origin on a hook", "/__test/reset", OTHER_ORIGIN],
    ["even the app's origin on a hook", "/__test/reset", APP_ORIGIN],
  ])("%s is not let through", async (_name, path, origin) => {
    const res = await preflight(path, origin, `content-type,${TEST_SECRET_HEADER}`);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
    // A plain GET goes out without a preflight, so its answer is checked separately: it must not
    // carry the permission either.
    const simple = await fetch(`${cloud.url}${path}`, { headers: { Origin: origin } });
    expect(simple.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("test hooks", () => {
  // The secret is known only once the cloud runs, after this table is built. "x" is therefore a
  // mark that the test body replaces by the real secret plus one character.
  test.each([
    ["no secret", undefined],
    ["a wrong secret", "guess"],
    ["the secret with a character more", "x"],
  ])("with %s do not exist", async (_name, given) => {
    const secret = given === "x" ? `${cloud.testHookSecret}x` : given;
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    // Without a secret the header is left out altogether, which is a different case from sending
    // it empty.
    if (secret !== undefined) headers[TEST_SECRET_HEADER] = secret;
    // Plants a known code, so the check of the body can tell whether the hook has answered after
    // all.
    cloud.store.authCodes.set(DEMO_EMAIL, "123456");
    const code = await fetch(`${cloud.url}/__test/authCode?email=${DEMO_EMAIL}`, { headers });
    expect(code.status).toBe(404);
    expect(await code.text()).not.toContain("123456");
    const reset = await fetch(`${cloud.url}/__test/revokeTokens`, {
      method: "POST",
      headers,
      body: "{}",
    });
    expect(reset.status).toBe(404);
  });

  // Other spellings of the same path: %5F is an underscore and %65 an "e"; %255F becomes %5F after
  // one decoding and an underscore only after a second. Capitals and a doubled slash complete the
  // list.
  test.each([
    "/%5F%5Ftest/state",
    "/%5f%5ftest/state",
    "/__t%65st/state",
    "/%255F%255Ftest/state",
    "/__TEST/state",
    "//__test/state",
  ])("written as %s, without the secret, do not exist", async (path) => {
    const read = await fetch(`${cloud.url}${path}`);
    expect(read.status).toBe(404);
    expect(await read.text()).not.toContain(DEMO_EMAIL);
    // What a foreign page can send without asking first: a body-less POST.
    const before = cloud.store.sessions.length;
    // Opened after the count was taken, so the store must hold one session more at the end. Had
    // the hook run, the sessions would be gone.
    cloud.store.openSession(cloud.store.accounts[0]?.id ?? 0);
    const revoke = await fetch(`${cloud.url}${path.replace("state", "revokeTokens")}`, {
      method: "POST",
      headers: { Origin: OTHER_ORIGIN },
    });
    expect(revoke.status).toBe(404);
    expect(cloud.store.sessions.length).toBe(before + 1);
  });

  // Even an empty secret must not open the hooks here, where the cloud's own secret is undefined.
  test("are not mounted unless asked for", async () => {
    const plain = await startDevcloud();
    try {
      expect(plain.testHookSecret).toBeUndefined();
      const res = await fetch(`${plain.url}/__test/authCode?email=${DEMO_EMAIL}`, {
        headers: { [TEST_SECRET_HEADER]: "" },
      });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test("each run has its own secret", async () => {
    const other = await startDevcloud({ testHooks: true });
    try {
      // At least 24 characters out of letters, digits, underscore and hyphen, so it can stand in a
      // header as it is.
      expect(other.testHookSecret).toMatch(/^[\w-]{24,}$/);
      expect(other.testHookSecret).not.toBe(cloud.testHookSecret);
    } finally {
      await other.close();
    }
  });
});

describe("a request target that is no path", () => {
  // A function, because the cloud has no address yet when the describe block is read. For the same
  // reason the table writes {host}, which the test fills in.
  const host = () => new URL(cloud.url).host;

  test.each([
    ["a hook as an absolute address", "GET http://x/__test/authCode?email=demo@velmora.test"],
    ["a hook as an upper-case absolute address", "GET HTTP://X/__test/state"],
    ["a hook with this cloud's own address", "GET http://{host}/__test/state"],
    ["an API path as an absolute address", "GET http://x/api/AppVersions/Get"],
    ["a static file as an absolute address", "GET http://x/assets/main.js"],
    ["the hub endpoint as an absolute address", "POST http://x/devicebind/negotiate"],
    ["an asterisk", "OPTIONS *"],
    ["an asterisk with GET", "GET *"],
    ["a host and port", "GET {host}"],
  ])("%s is refused with 400", async (_name, line) => {
    cloud.store.authCodes.set(DEMO_EMAIL, "123456");
    // Sends the app's own, permitted origin along, so the missing permission header below is due
    // to the refusal and not to the origin.
    const answer = await rawRequest(
      cloud.url,
      `${line.replace("{host}", host())} HTTP/1.1\r\nHost: ${host()}\r\nOrigin: ${APP_ORIGIN}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.rest).not.toContain("123456");
    expect(answer.rest).not.toContain(DEMO_EMAIL);
    expect(answer.rest.toLowerCase()).not.toContain("access-control-allow-origin");
  });

  // With the right secret the hook would answer if it were reached, so the 400 shows that the form
  // of the target is judged first.
  test("a hook as an absolute address is refused even with the secret", async () => {
    const answer = await rawRequest(
      cloud.url,
      `GET http://x/__test/state HTTP/1.1\r\nHost: x\r\n${TEST_SECRET_HEADER}: ${cloud.testHookSecret}`,
    );
    expect(answer.status).toBe(400);
  });

  test("a body-less POST to a hook as an absolute address changes nothing", async () => {
    // Makes sure there is at least one session to lose. Here the count is taken after opening it,
    // so it must stay the same.
    cloud.store.openSession(cloud.store.accounts[0]?.id ?? 0);
    const before = cloud.store.sessions.length;
    const answer = await rawRequest(
      cloud.url,
      `POST http://x/__test/revokeTokens HTTP/1.1\r\nHost: x`,
    );
    expect(answer.status).toBe(400);
    expect(cloud.store.sessions.length).toBe(before);
  });

  // Upgrades are tested on their own because Node hands them to a separate event and not to the
  // ordinary request handler.
  test("a WebSocket upgrade to an absolute address is refused with 400", async () => {
    const answer = await rawRequest(
      cloud.url,
      [
        "GET http://x/devicebind?id=nothing HTTP/1.1",
        `Host: ${host()}`,
        "Upgrade: websocket",
        "Sec-WebSocket-Version: 13",
        "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
      ].join("\r\n"),
    );
    expect(answer.status).toBe(400);
  });

  // The control for the refusals above: the API and the file answer 200 when written as paths, and
  // the hook, asked without its secret, gives 404 and not 400.
  test("the same paths written as paths are answered as before", async () => {
    const head = (line: string) => `${line} HTTP/1.1\r\nHost: ${host()}`;
    expect((await rawRequest(cloud.url, head("GET /api/AppVersions/Get"))).status).toBe(200);
    expect((await rawRequest(cloud.url, head("GET /assets/main.js"))).status).toBe(200);
    expect((await rawRequest(cloud.url, head("GET /__test/state"))).status).toBe(404);
  });
});

describe("serving the app", () => {
  test("the page carries the security headers", async () => {
    const res = await fetch(`${cloud.url}/`);
    expect(res.status).toBe(200);
    const csp = res.headers.get("content-security-policy") ?? "";
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("script-src 'self'");
    // The live link is devcloud's own: no WebSocket to another host.
    expect(csp.split("; ")).toContain("connect-src 'self'");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
  });

  test("source maps are not served", async () => {
    // The script itself must be served, or the 404 for its map would prove nothing.
    expect((await fetch(`${cloud.url}/assets/main.js`)).status).toBe(200);
    expect((await fetch(`${cloud.url}/assets/main.js.map`)).status).toBe(404);
  });

  // %70 is "p", %61 is "a" and %2e is a dot, so the paths all decode to main.js.map. HEAD is
  // included because it could give the file away without sending it.
  test.each([
    ["GET", "/assets/main.js.ma%70"],
    ["GET", "/assets/main.js.m%61p"],
    ["GET", "/assets/main.js%2emap"],
    ["HEAD", "/assets/main.js.map"],
    ["HEAD", "/assets/main.js.ma%70"],
  ])("a source map is not served to %s %s either", async (method, path) => {
    const host = new URL(cloud.url).host;
    const answer = await rawRequest(cloud.url, `${method} ${path} HTTP/1.1\r\nHost: ${host}`);
    expect(answer.status).toBe(404);
    // A HEAD answer has no body, so the length would be the only trace of the map: its "{}" is 2
    // bytes long.
    expect(answer.rest).not.toMatch(/content-length: 2\r\n/i);
  });

  test("links are built from the configured origin, not the Host header", async () => {
    // A host it answers that is not its origin's.
    const configured = await startDevcloud({
      origin: "https://cloud.velmora.test",
      allowedHosts: ["attacker.example"],
    });
    try {
      const res = await configured.app.inject({
        method: "GET",
        url: "/api/AppVersions/Get",
        headers: { host: "attacker.example" },
      });
      // The host is on the allowed list, so the request is answered and its body can show which of
      // the two names the links use.
      expect(res.body).not.toContain("attacker.example");
      expect(res.body).toContain("https://cloud.velmora.test/");
    } finally {
      await configured.close();
    }
  });
});

test("a REST route does not take the token from the query", async () => {
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const url = new URL("/api/Account/MyInfo", cloud.url);
  // The token is a valid one, so the 401 can only be due to its place. The live link, tested
  // further down, does send it in the query.
  url.searchParams.set("access_token", access_token);
  const answer = (await (await fetch(url)).json()) as { code: number };
  expect(answer.code).toBe(401);
});

describe("the host a request names", () => {
  const port = () => new URL(cloud.url).port;
  const get = (url: string, host: string, path = "/api/AppVersions/Get") =>
    // HTTP/1.0 may leave the host out.
    rawRequest(url, host ? `GET ${path} HTTP/1.1\r\nHost: ${host}` : `GET ${path} HTTP/1.0`);

  // {port} is filled in by the test, once the cloud has one. With the right port in place, it is
  // the name alone that leads to the refusal.
  test.each([
    ["another site's name pointed at this machine", "attacker.example:{port}"],
    ["another site's name without a port", "attacker.example"],
    ["a loopback name at another port", "127.0.0.1:1"],
    ["a name ending in this machine's address", "127.0.0.1.attacker.example:{port}"],
    ["no host at all", ""],
    ["this machine's name with a trailing dot", "localhost.:{port}"],
  ])("%s is refused before any route", async (_name, host) => {
    // An API route, a static file, a hook and the page are tried in turn, so a check that covers
    // only some of them is noticed. The path is passed to expect to name the failing one.
    for (const path of ["/api/AppVersions/Get", "/assets/main.js", "/__test/state", "/"]) {
      const answer = await get(cloud.url, host.replace("{port}", port()), path);
      expect(answer.status, path).toBe(421);
      expect(answer.rest, path).not.toContain("console.log");
    }
  });

  // The connection goes to cloud.url in every case; only the Host line changes. Capitals are
  // accepted, and so is the IPv6 form in brackets.
  test.each(["127.0.0.1:{port}", "localhost:{port}", "LOCALHOST:{port}", "[::1]:{port}"])(
    "devcloud's own address %s is answered",
    async (host) => {
      expect((await get(cloud.url, host.replace("{port}", port()))).status).toBe(200);
    },
  );

  test("a configured name is answered at any port, a configured host at its port only", async () => {
    // "Devcloud.lan" is written with a capital here and asked for without, so case must not
    // matter. "phone.lan:9000" names a port and is therefore refused at 9001 and without one. The
    // origin's own host is answered without being listed.
    const configured = await startDevcloud({
      origin: "https://cloud.velmora.test",
      allowedHosts: ["Devcloud.lan", "phone.lan:9000"],
    });
    try {
      const answers = async (host: string) => (await get(configured.url, host)).status;
      expect(await answers("devcloud.lan:1234")).toBe(200);
      expect(await answers("devcloud.lan")).toBe(200);
      expect(await answers("phone.lan:9000")).toBe(200);
      expect(await answers("cloud.velmora.test")).toBe(200);
      expect(await answers("phone.lan:9001")).toBe(421);
      expect(await answers("phone.lan")).toBe(421);
    } finally {
      await configured.close();
    }
  });

  // An entry must be a bare host with an optional port: a scheme, a path, a wildcard and a space
  // are turned down. The start itself fails, so there is no cloud to close.
  test.each(["https://devcloud.lan", "devcloud.lan/x", "*.lan", "a b"])(
    "devcloud does not start with the allowed host %s",
    async (host) => {
      await expect(startDevcloud({ allowedHosts: [host] })).rejects.toThrow(/allowed host/);
    },
  );

  test("the live link is not opened for another site's name, nor without a host: the same answer as every request", async () => {
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    // Negotiates properly first, so the upgrades below carry a valid connection id and token and
    // differ only in host and path.
    const negotiated = await fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
      method: "POST",
      headers: { Authorization: `Bearer ${access_token}` },
    });
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    // An empty host leaves the line out although HTTP/1.1 requires it, and the answer must still
    // be 421 and not a parser's 400.
    const upgrade = (host: string, path = "/devicebind") =>
      rawRequest(
        cloud.url,
        [
          `GET ${path}?id=${connectionToken}&access_token=${access_token} HTTP/1.1`,
          ...(host ? [`Host: ${host}`] : []),
          "Upgrade: websocket",
          "Connection: Upgrade",
          "Sec-WebSocket-Version: 13",
          "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
        ].join("\r\n"),
      );
    expect((await upgrade(`attacker.example:${port()}`)).status).toBe(421);
    expect((await upgrade("")).status).toBe(421);
    // The pair shows the order of the checks: a foreign name gets 421 even at an unknown path,
    // while a known name at that path gets 404.
    expect((await upgrade(`attacker.example:${port()}`, "/elsewhere")).status).toBe(421);
    expect((await upgrade(`localhost:${port()}`, "/elsewhere")).status).toBe(404);
  });
});
