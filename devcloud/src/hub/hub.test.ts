// The hub endpoint's own rules, spoken to with plain requests and sockets.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { testHooksOf } from "../testClient.js";

const RS = "\u001e";
let cloud: Devcloud;
let token: string;
let otherToken: string;

beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  const account = cloud.store.accountByEmail(DEMO_EMAIL)!;
  token = cloud.store.openSession(account.id).accessToken;
  const other = cloud.store.accounts.find((a) => a.id !== account.id);
  otherToken = other ? cloud.store.openSession(other.id).accessToken : "none";
});
afterAll(() => cloud.close());
beforeEach(async () => {
  await testHooksOf(cloud.url).hub.reset();
});

async function negotiate(bearer = token) {
  return fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${bearer}`, "content-type": "text/plain;charset=UTF-8" },
    body: "",
  });
}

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
    await testHooksOf(cloud.url).hub.config({ transports: ["LongPolling"] });
    const body = await (await negotiate()).json();
    expect(body.availableTransports).toEqual([
      { transport: "LongPolling", transferFormats: ["Text", "Binary"] },
    ]);
  });
});

describe("transport token checks", () => {
  test("a WebSocket needs the negotiating account's token", async () => {
    const { connectionToken } = await (await negotiate()).json();
    const base = `${cloud.url.replace("http", "ws")}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    expect(await wsOpen(base)).toBe(401);
    expect(await wsOpen(`${base}&access_token=${otherToken}`)).toBe(401);
    expect(
      await wsOpen(
        `${cloud.url.replace("http", "ws")}/devicebind?id=unknown&access_token=${token}`,
      ),
    ).toBe(404);
    const ws = await wsOpen(`${base}&access_token=${encodeURIComponent(token)}`);
    expect(ws).toBeInstanceOf(WebSocket);
    const answer = new Promise<string>((r) =>
      (ws as WebSocket).once("message", (d) => r(String(d))),
    );
    (ws as WebSocket).send(`{"protocol":"json","version":1}${RS}`);
    expect(await answer).toBe(`{}${RS}`);
    (ws as WebSocket).close();
  });

  test.each([
    ["GET", { Accept: "text/event-stream" }],
    ["GET", {}],
    ["POST", {}],
    ["DELETE", {}],
  ])("%s %j without the right bearer token is refused", async (method, headers) => {
    const { connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    const init = { method, headers: { ...headers, Authorization: `Bearer ${otherToken}` } };
    expect((await fetch(url, init)).status).toBe(401);
    expect((await fetch(url, { method, headers })).status).toBe(401);
  });

  test("long polling: the first poll binds at once, data rides the next poll, DELETE ends it with 204", async () => {
    const { connectionToken } = await (await negotiate()).json();
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(connectionToken)}`;
    const auth = { Authorization: `Bearer ${token}` };
    const first = await fetch(`${url}&_=1`, { headers: auth });
    expect(first.status).toBe(200);
    expect(await first.text()).toBe("");
    const post = await fetch(url, {
      method: "POST",
      headers: auth,
      body: `{"protocol":"json","version":1}${RS}`,
    });
    expect(post.status).toBe(200);
    const poll = await fetch(`${url}&_=2`, { headers: auth });
    expect(await poll.text()).toBe(`{}${RS}`);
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
    ws.send(`{"protocol":"json","version":1}${RS}`);
    ws.send(`{"type":1,"invocationId":"0","target":"NoSuchMethod","arguments":[]}${RS}`);
    ws.send(`{"type":42}${RS}`);
    await closed;
    expect(frames).toEqual([
      `{}${RS}`,
      `{"type":3,"invocationId":"0","error":"Unknown hub method 'NoSuchMethod'."}${RS}`,
      `{"type":7,"error":"Messages of type 42 are not accepted."}${RS}`,
    ]);
  });
});
