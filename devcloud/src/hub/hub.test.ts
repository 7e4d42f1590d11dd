// The hub endpoint's own rules, spoken to with plain requests and sockets.
import { get as httpGet, type IncomingMessage } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { type HubSwitches, testHooksOf } from "../testClient.js";
import { call } from "../testing/accountTestKit.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";
import { hubServerOf, MAX_LINKS_PER_ACCOUNT, MAX_PENDING_PER_ACCOUNT } from "./hubServer.js";
import { LONG_POLL_BUFFER_LIMIT } from "./longPolling.js";
import { HUB_PAYLOAD_LIMIT } from "./webSocket.js";

/**
 * Ends each hub frame. The tests append it to every frame they send well formed and expect it on
 * each text frame they read back raw.
 */
const RS = "\u001e";
let cloud: Devcloud;
let token: string;
let otherToken: string;

// One cloud serves the whole file, so changes to its store carry over from test to test. If the
// store held a single account, `otherToken` would be "none" and the tests that negotiate with it
// could not get a connection.
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  const account = cloud.store.accountByEmail(DEMO_EMAIL)!;
  token = cloud.store.openSession(account.id).accessToken;
  const other = cloud.store.accounts.find((a) => a.id !== account.id);
  otherToken = other ? cloud.store.openSession(other.id).accessToken : "none";
});
afterAll(() => cloud.close());
// Tests below turn switches, such as the transports on offer or the poll timings, and none of them
// turns its switches back itself. They rely on this hook running before the next test.
beforeEach(async () => {
  await testHooksOf(cloud).hub.reset();
});

/**
 * Gives the raw response, so that a caller can check the status of a refusal or parse the offer.
 * The default bearer is read at call time, after `beforeAll` has set it.
 */
async function negotiate(bearer = token) {
  return fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${bearer}`, "content-type": "text/plain;charset=UTF-8" },
    body: "",
  });
}

/**
 * Never rejects: it resolves to the open socket, to the HTTP status when the upgrade is refused,
 * or to 0 when the connection fails. The first outcome settles the promise and later ones change
 * nothing. The error listener stays on the socket, so a later error is not thrown as an unhandled
 * event.
 */
function wsOpen(url: string): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.on("open", () => resolve(ws));
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("error", () => resolve(0));
  });
}

describe("negotiate", () => {
  test("offers the three transports in order, text on each", async () => {
    const res = await negotiate();
    expect(res.headers.get("content-type")).toContain("application/json");
    const body = await res.json();
    expect(body.negotiateVersion).toBe(1);
    // The two must differ because the token is what transport requests pass as `id`, while the id
    // merely names the connection, as in the test hooks' list.
    expect(body.connectionToken).not.toBe(body.connectionId);
    expect(body.availableTransports.map((t: { transport: string }) => t.transport)).toEqual([
      "WebSockets",
      "ServerSentEvents",
      "LongPolling",
    ]);
    for (const t of body.availableTransports) expect(t.transferFormats).toContain("Text");
  });

  test("refuses a missing or unknown token", async () => {
    expect((await negotiate("nope")).status).toBe(401);
    const res = await fetch(`${cloud.url}/devicebind/negotiate`, { method: "POST" });
    expect(res.status).toBe(401);
  });

  test("a test switch restricts the offer", async () => {
    await testHooksOf(cloud).hub.config({ transports: ["LongPolling"] });
    const body = await (await negotiate()).json();
    expect(body.availableTransports).toEqual([
      { transport: "LongPolling", transferFormats: ["Text", "Binary"] },
    ]);
  });

  test("an account holds a bounded number of connections not yet taken up; the oldest go first", async () => {
    const mine = async () => {
      const { connectionToken } = await (await negotiate()).json();
      return connectionToken as string;
    };
    // Taken up before the flood below, this connection is the account's oldest but no longer
    // counts as pending, so it must survive.
    const live = await wsOpen(
      `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(await mine())}&access_token=${encodeURIComponent(token)}`,
    );
    expect(live).toBeInstanceOf(WebSocket);
    const { connectionToken: others } = await (await negotiate(otherToken)).json();
    const made: string[] = [];
    // With a limit of 32 this makes 42. From the 33rd on, each negotiate disposes of the oldest
    // pending one, so the first 10 go and `made[10]` to `made[41]` stay.
    for (let i = 0; i < MAX_PENDING_PER_ACCOUNT + 10; i++) made.push(await mine());
    const hub = hubServerOf(cloud.app);
    const held = made.filter((t) => hub.connection(t) !== undefined);
    expect(held).toEqual(made.slice(-MAX_PENDING_PER_ACCOUNT));
    // The linked connection and the other account's stay.
    expect(hub.connections.filter((c) => c.link)).toHaveLength(1);
    expect(hub.connection(others)).toBeDefined();
    const poll = (id: string) =>
      fetch(`${cloud.url}/devicebind?id=${encodeURIComponent(id)}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    // A forgotten token is answered as unknown even with a valid bearer. The newest one still
    // binds, and its first poll returns at once.
    expect((await poll(made[0])).status).toBe(404);
    expect((await poll(made.at(-1) ?? "")).status).toBe(200);
    (live as WebSocket).close();
  });
});

describe("transport token checks", () => {
  test("a WebSocket needs the negotiating account's token", async () => {
    const { connectionToken } = await (await negotiate()).json();
    const base = `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    // The refused attempts come first and use the same connection token as the accepted one, which
    // shows that a refusal does not use the connection up.
    expect(await wsOpen(base)).toBe(401);
    expect(await wsOpen(`${base}&access_token=${otherToken}`)).toBe(401);
    // With a valid token but an unknown id the answer is 404, so a client can tell a lost
    // connection from a bad sign-in.
    expect(
      await wsOpen(
        `${cloud.url.replace("http", "ws")}/devicebind?id=unknown&access_token=${token}`,
      ),
    ).toBe(404);
    const ws = await wsOpen(`${base}&access_token=${encodeURIComponent(token)}`);
    expect(ws).toBeInstanceOf(WebSocket);
    // The listener is in place before the handshake goes out, so the answer cannot slip past it.
    const answer = new Promise<string>((r) =>
      (ws as WebSocket).once("message", (d) => r(String(d))),
    );
    (ws as WebSocket).send(`{"protocol":"json","version":1}${RS}`);
    expect(await answer).toBe(`{}${RS}`);
    (ws as WebSocket).close();
  });

  // These rows cover the plain HTTP requests on the endpoint: opening an event stream, polling,
  // sending and ending.
  test.each([
    ["GET", { Accept: "text/event-stream" }],
    ["GET", {}],
    ["POST", {}],
    ["DELETE", {}],
  ])("%s %j without the right bearer token is refused", async (method, headers) => {
    const { connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    // The connection exists, so the 401 comes from the token check and not from the 404 that
    // precedes it. The other account's token is valid in itself but belongs to the wrong account;
    // the second request carries none.
    const init = { method, headers: { ...headers, Authorization: `Bearer ${otherToken}` } };
    expect((await fetch(url, init)).status).toBe(401);
    expect((await fetch(url, { method, headers })).status).toBe(401);
  });

  test("long polling: the first poll binds at once, data rides the next poll, DELETE ends it with 204", async () => {
    const { connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    const auth = { Authorization: `Bearer ${token}` };
    // This poll attaches the long-polling link and returns empty without being held. The changing
    // `_` gives each poll its own URL.
    const first = await fetch(`${url}&_=1`, { headers: auth });
    expect(first.status).toBe(200);
    expect(await first.text()).toBe("");
    const post = await fetch(url, {
      method: "POST",
      headers: auth,
      body: `{"protocol":"json","version":1}${RS}`,
    });
    expect(post.status).toBe(200);
    // No poll was waiting when the handshake was posted, so its answer sat in the link's buffer
    // and this poll takes it immediately.
    const poll = await fetch(`${url}&_=2`, { headers: auth });
    expect(await poll.text()).toBe(`{}${RS}`);
    // Left unawaited on purpose: with nothing buffered this poll is held, and awaiting it here
    // would just wait for the empty 200 at the end of the hold time. The DELETE must turn its
    // answer into a 204.
    const held = fetch(`${url}&_=3`, { headers: auth });
    expect((await fetch(url, { method: "DELETE", headers: auth })).status).toBe(202);
    expect((await held).status).toBe(204);
  });

  test("an invocation with an id gets its completion; a bad frame gets a Close with an error", async () => {
    const { connectionToken } = await (await negotiate()).json();
    const ws = (await wsOpen(
      `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(token)}`,
    )) as WebSocket;
    const frames: string[] = [];
    ws.on("message", (d) => frames.push(String(d)));
    const closed = new Promise((r) => ws.on("close", r));
    // The three frames go out back to back without waiting for answers, so the expected list also
    // checks that the answers keep the order of the frames.
    ws.send(`{"protocol":"json","version":1}${RS}`);
    ws.send(`{"type":1,"invocationId":"0","target":"NoSuchMethod","arguments":[]}${RS}`);
    ws.send(`{"type":42}${RS}`);
    await closed;
    // An unknown method fails just its own invocation and the link goes on to read the next frame.
    // The unknown message type is what ends it, with the reason in the last frame before the
    // socket closes.
    expect(frames).toEqual([
      `{}${RS}`,
      `{"type":3,"invocationId":"0","error":"Unknown hub method 'NoSuchMethod'."}${RS}`,
      `{"type":7,"error":"Messages of type 42 are not accepted."}${RS}`,
    ]);
  });
});

describe("a live link's order", () => {
  /** This connection as the test hooks list it, or undefined once it is gone. */
  const listed = async (connectionId: string) =>
    (await testHooksOf(cloud).hub.connections()).connections.find(
      (c) => c.connectionId === connectionId,
    );

  test("a handshake posted before its event stream opens counts once the stream carries its answer", async () => {
    const { connectionId, connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    const auth = { Authorization: `Bearer ${token}` };
    const handshake = `{"protocol":"json","version":1}${RS}`;
    // The POST is accepted although nothing can carry the answer yet, so the answer has to be kept
    // until a transport is attached.
    expect((await fetch(url, { method: "POST", headers: auth, body: handshake })).status).toBe(200);
    // No link is through its handshake without a transport to carry the answer.
    expect(await listed(connectionId)).toMatchObject({ transport: null, handshakeDone: false });

    const aborted = new AbortController();
    const stream = await fetch(url, {
      headers: { ...auth, Accept: "text/event-stream" },
      signal: aborted.signal,
    });
    expect(stream.status).toBe(200);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let heard = "";
    // One read may bring just the opening comment line, so reading goes on until the first data
    // event has arrived.
    while (!heard.includes("data: ")) heard += decoder.decode((await reader.read()).value);
    // In the event stream format a line starting with a colon is a comment that clients ignore.
    // The hub frame follows as one data event, its separator included, and a blank line ends the
    // event.
    expect(heard).toBe(`:\n\ndata: {}${RS}\n\n`);
    expect(await listed(connectionId)).toMatchObject({
      transport: "ServerSentEvents",
      handshakeDone: true,
    });

    // A stream that ends takes its connection off the list.
    aborted.abort();
    // The server learns of the abort some time after the client makes it, hence the repeated
    // check.
    await expect.poll(() => listed(connectionId)).toBeUndefined();
  });
});

describe("resource limits", () => {
  const config = (switches: HubSwitches) => testHooksOf(cloud).hub.config(switches);

  // Negotiates and makes the first poll, so that a long-polling link is attached and its wait for
  // the next poll is already running when this returns.
  async function openPoll() {
    const { connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    const auth = { Authorization: `Bearer ${token}` };
    expect((await fetch(`${url}&_=1`, { headers: auth })).status).toBe(200);
    return { url, auth, connectionToken: connectionToken as string };
  }

  test("a long-polling client that stops polling without its DELETE is expired", async () => {
    // Has to be set before the first poll, because the link starts its idle timer with this value
    // as soon as it is created.
    await config({ longPollRenewMs: 150 });
    const { url, auth, connectionToken } = await openPoll();
    const hub = hubServerOf(cloud.app);
    expect(hub.connection(connectionToken)).toBeDefined();
    await expect.poll(() => hub.connection(connectionToken)).toBeUndefined();
    expect((await fetch(`${url}&_=2`, { headers: auth })).status).toBe(404);
  });

  test("a poll that keeps coming keeps the connection", async () => {
    // Five polls held for 100 ms each take about 500 ms, well past the 300 ms a client may stay
    // away. The connection survives because a held poll stops the idle timer and its answer starts
    // it afresh.
    await config({ longPollRenewMs: 300, longPollHoldMs: 100 });
    const { url, auth, connectionToken } = await openPoll();
    for (let i = 0; i < 5; i++) {
      expect((await fetch(`${url}&_=${i + 2}`, { headers: auth })).status).toBe(200);
    }
    expect(hubServerOf(cloud.app).connection(connectionToken)).toBeDefined();
    await fetch(url, { method: "DELETE", headers: auth });
  });

  test("output a long-polling client never collects is capped: the connection ends", async () => {
    const { connectionToken } = await openPoll();
    const c = hubServerOf(cloud.app).connection(connectionToken);
    // One character past the limit, with no poll waiting to take it. The link drops the connection
    // within the write, so `closed` is checked straight away.
    c?.write("x".repeat(LONG_POLL_BUFFER_LIMIT + 1));
    expect(c?.closed).toBe(true);
  });

  /** Opens a link of this transport whose client then stops reading; answers its connection. */
  async function stalledLink(kind: "ws" | "sse") {
    const { connectionToken } = await (await negotiate()).json();
    const query = `id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(token)}`;
    if (kind === "ws") {
      const ws = (await wsOpen(
        `${cloud.url.replace("http", "ws")}/devicebind?${query}`,
      )) as WebSocket;
      ws.on("error", () => {});
      // Pausing the TCP socket beneath the WebSocket stops the client from draining what the
      // kernel receives, so the server's writes back up. The cast is there because `_socket` is
      // not part of the typed interface of ws.
      (ws as unknown as { _socket: { pause(): void } })._socket.pause();
      return {
        connection: hubServerOf(cloud.app).connection(connectionToken),
        // Destroys the socket outright, since a client that reads nothing could not complete a
        // closing handshake.
        end: () => ws.terminate(),
      };
    }
    const { hostname, port } = new URL(cloud.url);
    // Node's own `http.get` hands over the response as soon as the headers arrive, as a stream
    // that can be paused with its body unread.
    const response = await new Promise<IncomingMessage>((resolve) =>
      httpGet(
        { hostname, port, path: `/devicebind?${query}`, headers: { accept: "text/event-stream" } },
        resolve,
      ),
    );
    response.pause();
    return {
      connection: hubServerOf(cloud.app).connection(connectionToken),
      end: () => response.destroy(),
    };
  }

  test.each([
    ["a WebSocket", "ws"],
    ["an event stream", "sse"],
  ] as const)(
    "the output of %s whose client stops reading is bounded: the connection ends",
    async (_name, kind) => {
      const { connection, end } = await stalledLink(kind);
      try {
        expect(connection?.link?.kind).toBe(kind === "ws" ? "WebSockets" : "ServerSentEvents");
        // At 64 Ki characters a write, the 256 Mi ceiling is reached after 4096 writes. It keeps
        // the loop finite if the connection never closes, and the check after the loop then fails.
        const chunk = "x".repeat(64 * 1024);
        let sent = 0;
        // Past what the kernel's buffers take, the unsent output reaches the bound.
        while (!connection?.closed && sent < 256 * 1024 * 1024) {
          connection?.write(chunk);
          sent += chunk.length;
          // Gives the event loop a turn between writes, so that the sockets can move data and the
          // state of the link can change.
          await new Promise((r) => setImmediate(r));
        }
        expect(connection?.closed).toBe(true);
        expect(hubServerOf(cloud.app).connection(connection?.token)).toBeUndefined();
      } finally {
        // Runs after a failed check too, so that a stalled client does not stay connected during
        // later tests.
        end();
      }
    },
  );

  test.each([
    ["a WebSocket message", "ws"],
    ["a POST body", "post"],
  ])("%s over the payload limit is refused", async (_name, kind) => {
    const { connectionToken } = await (await negotiate()).json();
    // Each "x" is one byte in UTF-8, so this is exactly one byte too many.
    const big = "x".repeat(HUB_PAYLOAD_LIMIT + 1);
    if (kind === "post") {
      const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
      const auth = { Authorization: `Bearer ${token}`, "content-type": "text/plain" };
      await fetch(`${url}&_=1`, { headers: auth });
      // Fastify's body limit answers 413 before the route's handler runs, so the connection never
      // receives the text.
      const res = await fetch(url, { method: "POST", headers: auth, body: big });
      expect(res.status).toBe(413);
      return;
    }
    const ws = (await wsOpen(
      `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(token)}`,
    )) as WebSocket;
    const closed = new Promise<number>((r) => ws.on("close", (code) => r(code)));
    ws.send(big);
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
  });
});

describe("live links of one account", () => {
  test("a bounded number stay open: a new one closes the oldest; one its client closed makes room", async () => {
    // Leftover links of the demo account would count toward its limit and upset the numbers below.
    await testHooksOf(cloud).hub.drop();
    const open = () => openHubLink(cloud.url, token);
    // Leaves out connections still without a transport, which have a limit of their own, and those
    // of the neighbour's account.
    const linked = async () =>
      (await testHooksOf(cloud).hub.connections()).connections.filter(
        (c) => c.email === DEMO_EMAIL && c.transport,
      ).length;
    // Opened before all the others, so a limit counted across accounts would close this one first.
    const neighbour = await openHubLink(cloud.url, otherToken);
    const links = [];
    for (let i = 0; i < MAX_LINKS_PER_ACCOUNT; i++) links.push(await open());
    // Closing one of 32 leaves 31, and the server must have noticed before the next link opens.
    // Otherwise that link could count as the 33rd and push out a link that should stay.
    links.shift()?.ws.close();
    await expect.poll(linked).toBe(MAX_LINKS_PER_ACCOUNT - 1);
    links.push(await open());
    // The first link opened has been shifted off the list, so this is the second one, now the
    // oldest still open.
    const oldest = links[0];
    const closed = new Promise((resolve) => oldest.ws.on("close", resolve));
    expect(links.every((l) => l.ws.readyState === WebSocket.OPEN)).toBe(true);

    // This one makes 33, so attaching it closes `oldest` and the count returns to 32.
    const newest = await open();
    await closed;
    expect(oldest.frames.at(-1)).toEqual({
      type: 7,
      error: "Too many live links are open for this account.",
    });
    expect(await linked()).toBe(MAX_LINKS_PER_ACCOUNT);
    for (const l of [...links.slice(1), newest, neighbour])
      expect(l.ws.readyState).toBe(WebSocket.OPEN);
    for (const l of [...links, newest, neighbour]) l.ws.close();
  });
});

describe("a link and its sign-in", () => {
  // Uses one bearer for both the negotiate and the socket, so the link belongs to that sign-in. It
  // returns once the handshake is answered, so frames after the first come from what the test does
  // next.
  async function openLink(bearer: string) {
    const { connectionToken } = await (await negotiate(bearer)).json();
    const ws = (await wsOpen(
      `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(bearer)}`,
    )) as WebSocket;
    const frames: string[] = [];
    ws.on("message", (d) => frames.push(String(d)));
    const closed = new Promise<void>((r) => ws.on("close", () => r()));
    ws.send(`{"protocol":"json","version":1}${RS}`);
    await vi.waitFor(() => expect(frames).toEqual([`{}${RS}`]));
    return { ws, frames, closed };
  }

  test("a password change ends the links of the other sign-ins, not its own", async () => {
    const account = cloud.store.accountByEmail(DEMO_EMAIL);
    if (!account) throw new Error("no demo account");
    // Separate sign-ins of one account, made for this test. The shared `token` is itself another
    // sign-in of that account, so the change below can end it.
    const mine = cloud.store.openSession(account.id).accessToken;
    const elsewhere = await openLink(cloud.store.openSession(account.id).accessToken);
    const own = await openLink(mine);
    // The request carries `mine`, which makes that sign-in the one whose link must survive.
    const changed = await call(cloud, "/api/Account/ModifyMyPassword", {
      method: "PUT",
      token: mine,
      body: { pass: DEMO_PASSWORD, passNew: "Changed_pw1", passNewSecond: "Changed_pw1" },
    });
    expect(changed.code).toBe(10000);
    await elsewhere.closed;
    expect(elsewhere.frames.at(-1)).toBe(`{"type":7,"error":"The sign-in has ended."}${RS}`);
    // Checked after the other link has closed, when the hub has already gone through its
    // connections for ended sign-ins.
    expect(own.ws.readyState).toBe(WebSocket.OPEN);
    own.ws.close();
  });
});
