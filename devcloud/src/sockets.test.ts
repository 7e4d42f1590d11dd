// A connection gives its socket back: a request that never ends, a kept-alive connection left
// idle and an upgrade to anything but the hub endpoint are closed, while the hub's long-lived
// links outlast every time-out.
import { connect } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";
import { testHooksOf } from "./testClient.js";
import { signIn } from "./testing/accountTestKit.js";

/**
 * Ends each message on a hub link: the handshake sent here carries it, and so does the `{}` that
 * answers it.
 */
const RS = "\u001e";
/**
 * startDevcloud checks unfinished requests every quarter of `headersMs`, here 75 ms, so a stalled
 * one is dropped soon after its limit. The hub links are held past the largest value, 600 ms.
 */
const TIMEOUTS = { headersMs: 300, requestMs: 600, keepAliveMs: 300 };
/** Longer than any of the time-outs above. */
const OUTLASTING_MS = 1_500;

/**
 * One server serves the whole run, so a test that changes the hub's timings has to reset them
 * before the next one.
 */
let cloud: Devcloud;
let token: string;
// The hooks must be mounted because the hub tests set their intervals through them. With no data
// file the store is seeded afresh, which is where the demo account comes from.
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true, socketTimeouts: TIMEOUTS });
  token = (await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).access_token;
});
afterAll(() => cloud.close());

/** Writes `text` on a socket of its own; settles with what came back once devcloud closes it. */
function heldSocket(text: string): Promise<string> {
  // No port is configured, so the system picks one and the tests read it back from the URL.
  const { port } = new URL(cloud.url);
  return new Promise((done, failed) => {
    let heard = "";
    // devcloud answers only a request named for its own address.
    const named = text.replaceAll("Host: 127.0.0.1\r\n", `Host: 127.0.0.1:${port}\r\n`);
    // This side doesn't end the connection after writing, so a close has to start with devcloud.
    // If none comes, the promise stays pending and the test runs into its own time limit.
    const socket = connect(Number(port), "127.0.0.1", () => socket.write(named));
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      heard += chunk;
    });
    // A connection error rejects first; the "close" that follows it then changes nothing.
    socket.on("error", failed);
    socket.on("close", () => done(heard));
  });
}

// The second case promises 100 bytes of body and sends 9, so the request stays open until
// `requestMs` runs out; the first is bound by `headersMs`.
test.each([
  ["headers that never end", "GET /api/Account/CheckExist HTTP/1.1\r\nHost: 127.0.0.1\r\n"],
  [
    "a body that never ends",
    "POST /api/Account/CheckAuthCode HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
  ],
  ["a connection that sends nothing", ""],
])("%s: devcloud closes the connection", async (_name, text) => {
  const heard = await heldSocket(text);
  // Settling at all proves the close. The text may be an error answer or empty; it just must not
  // be a success.
  expect(heard).not.toMatch(/^HTTP\/1\.1 200/);
});

test("a kept-alive connection left idle after its answer is closed", async () => {
  // HTTP/1.1 keeps a connection open unless told otherwise, and this request doesn't ask for a
  // close, so the idle limit has to end it.
  const heard = await heldSocket(
    "GET /api/Account/CheckExist?email=a%40b.io HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n",
  );
  expect(heard).toMatch(/^HTTP\/1\.1 200/);
});

// The first path answers a plain GET with 200 in the test above, so the 404 here is owed to the
// upgrade. The last one lies beneath the hub's path and is refused too.
test.each(["/api/Account/CheckExist", "/other", "/devicebind/negotiate"])(
  "an upgrade to %s is answered at once and closed",
  async (path) => {
    const heard = await heldSocket(
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
        "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
    );
    expect(heard).toMatch(/^HTTP\/1\.1 404/);
  },
);

async function negotiated(): Promise<{ connectionId: string; connectionToken: string }> {
  // The answer holds two names for one connection: links are opened with `connectionToken`, while
  // the test hooks list it by `connectionId`.
  const res = await fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { connectionId: string; connectionToken: string };
}

async function negotiate(): Promise<string> {
  return (await negotiated()).connectionToken;
}

function linkUrl(id: string, scheme = "http"): URL {
  const url = new URL("/devicebind", cloud.url.replace("http", scheme));
  url.searchParams.set("id", id);
  url.searchParams.set("access_token", token);
  return url;
}

const handshake = `{"protocol":"json","version":1}${RS}`;
/**
 * Counts by the pieces between matches: text with two pings splits into three, giving 2. Callers
 * pass all text heard so far, so a ping cut across two chunks still counts.
 */
const pings = (text: string) => text.split('{"type":6}').length - 1;

test("a WebSocket link and an event stream outlast the time-outs, hearing their pings", async () => {
  const pingIntervalMs = 100;
  await testHooksOf(cloud).hub.config({ pingIntervalMs });
  // 1500 / 100 gives 15 pings, which take about 1.5 s to arrive, well past the 600 ms request
  // limit.
  const wanted = Math.ceil(OUTLASTING_MS / pingIntervalMs);
  try {
    const ws = new WebSocket(linkUrl(await negotiate(), "ws"));
    let wsHeard = "";
    ws.on("message", (data) => {
      wsHeard += String(data);
    });
    await new Promise((resolve) => ws.on("open", resolve));
    ws.send(handshake);

    // Each link needs a connection of its own, so the stream can't reuse the id the WebSocket
    // took.
    const id = await negotiate();
    const stream = await fetch(linkUrl(id), { headers: { Accept: "text/event-stream" } });
    // An event stream carries data one way, so the handshake goes up in a separate POST with the
    // same id.
    await fetch(linkUrl(id), { method: "POST", body: handshake });
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let sseHeard = "";
    while (pings(sseHeard) < wanted) {
      const { value, done } = await reader.read();
      // An ended stream would otherwise make this loop spin without gaining a ping.
      expect(done).toBe(false);
      sseHeard += decoder.decode(value);
    }
    // The loop above waited on the stream alone; the WebSocket's last pings may arrive a little
    // later.
    await expect.poll(() => pings(wsHeard)).toBeGreaterThanOrEqual(wanted);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
    await reader.cancel();
  } finally {
    await testHooksOf(cloud).hub.reset();
  }
});

test("a long poll held beyond the time-outs is answered", async () => {
  await testHooksOf(cloud).hub.config({ longPollHoldMs: OUTLASTING_MS });
  try {
    const id = await negotiate();
    // The first poll just binds the transport; the handshake's answer comes with the next one.
    expect((await fetch(linkUrl(id))).status).toBe(200);
    await fetch(linkUrl(id), { method: "POST", body: handshake });
    expect(await (await fetch(linkUrl(id))).text()).toBe(`{}${RS}`);
    // Nothing to carry: held, then answered empty.
    const held = await fetch(linkUrl(id));
    // An empty 200 means the link still stands; an ended one answers with another status, which
    // `attach` relies on.
    expect([held.status, await held.text()]).toEqual([200, ""]);
  } finally {
    await testHooksOf(cloud).hub.reset();
  }
});

/** A transport attached to a fresh connection: whether it still stands, and its pings heard. */
interface Attached {
  connectionId: string;
  /** Settles once devcloud has ended the link. */
  ended: Promise<void>;
  pings(): number;
  handshake(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens the link but sends no handshake, leaving that to the caller. Reading starts at once in the
 * background, so `pings` and `ended` stay current without further calls.
 */
async function attach(transport: "WebSockets" | "ServerSentEvents" | "LongPolling") {
  const { connectionId, connectionToken: id } = await negotiated();
  let heard = "";
  if (transport === "WebSockets") {
    const ws = new WebSocket(linkUrl(id, "ws"));
    ws.on("message", (data) => {
      heard += String(data);
    });
    // Listens before waiting for "open", so that an early close isn't missed.
    const ended = new Promise<void>((resolve) => ws.on("close", () => resolve()));
    await new Promise((resolve) => ws.on("open", resolve));
    return {
      connectionId,
      ended,
      pings: () => pings(heard),
      handshake: async () => ws.send(handshake),
      close: async () => ws.close(),
    } satisfies Attached;
  }
  const send = async () => {
    await fetch(linkUrl(id), { method: "POST", body: handshake });
  };
  if (transport === "ServerSentEvents") {
    const stream = await fetch(linkUrl(id), { headers: { Accept: "text/event-stream" } });
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    const ended = (async () => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        heard += decoder.decode(value);
      }
    })();
    return {
      connectionId,
      ended,
      pings: () => pings(heard),
      handshake: send,
      // Cancelling also finishes the pending read, so `ended` settles after a close from this side
      // too.
      close: () => reader.cancel(),
    } satisfies Attached;
  }
  // Long polling: the first poll binds; then each poll carries what waits, or 204 once it ends.
  expect((await fetch(linkUrl(id))).status).toBe(200);
  let stopped = false;
  const ended = (async () => {
    while (!stopped) {
      const res = await fetch(linkUrl(id));
      if (res.status !== 200) return;
      heard += await res.text();
    }
  })();
  return {
    connectionId,
    ended,
    pings: () => pings(heard),
    handshake: send,
    close: async () => {
      // Set before the DELETE, so a poll that returns 200 meanwhile isn't followed by another.
      stopped = true;
      await fetch(linkUrl(id), { method: "DELETE" });
    },
  } satisfies Attached;
}

describe("a link's handshake is due within its time-out", () => {
  const handshakeTimeoutMs = 300;
  const pingIntervalMs = 50;
  // The poll hold of 100 ms is shorter than the 300 ms time-out, so several polls come and go
  // before the handshake is due.
  beforeEach(() =>
    testHooksOf(cloud).hub.config({ handshakeTimeoutMs, pingIntervalMs, longPollHoldMs: 100 }),
  );
  afterEach(() => testHooksOf(cloud).hub.reset());
  const transports = ["WebSockets", "ServerSentEvents", "LongPolling"] as const;

  test.each(transports)("%s without a handshake is ended", async (transport) => {
    const link = await attach(transport);
    await link.ended;
    // Six pings would fit into the 300 ms at this interval; none may be sent before the handshake.
    expect(link.pings()).toBe(0);
    const { connections } = await testHooksOf(cloud).hub.connections();
    // The connection must be gone from the hub's own list as well, not just cut off at the client.
    expect(connections.map((c) => c.connectionId)).not.toContain(link.connectionId);
  });

  // The wait is for 3 * 300 / 50 = 18 pings, about 900 ms, or three times the handshake's
  // time-out.
  test.each(transports)("%s that says hello outlasts it", async (transport) => {
    const link = await attach(transport);
    let ended = false;
    // A promise can't be asked whether it has settled, so a flag records it for the check below.
    void link.ended.then(() => {
      ended = true;
    });
    await link.handshake();
    // Pings for well beyond the time-out.
    await expect
      .poll(() => link.pings())
      .toBeGreaterThanOrEqual((3 * handshakeTimeoutMs) / pingIntervalMs);
    expect(ended).toBe(false);
    // Closing settles `ended` as well, so it has to come after the check.
    await link.close();
  });
});
