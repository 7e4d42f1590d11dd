// Live messages that reach many links at once: each link of the account hears each of them, as a
// message of its own and in order, however the writes are grouped; other accounts hear nothing.
import { afterAll, beforeAll, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { hubServerOf } from "./hubServer.js";

const RS = "\u001e";
let cloud: Devcloud;
let demoId: number;
let otherId: number;

beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  demoId = cloud.store.accountByEmail(DEMO_EMAIL)!.id;
  const other = cloud.store.accounts.find((a) => a.id !== demoId);
  if (!other) throw new Error("no second account");
  otherId = other.id;
});
afterAll(() => cloud.close());

/** A WebSocket link after its handshake; `messages` are the raw texts it received after it. */
async function openLink(accountId: number) {
  const bearer = cloud.store.openSession(accountId).accessToken;
  const negotiated = await fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${bearer}` },
  });
  const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
  const url = new URL("/devicebind", cloud.url.replace("http", "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", bearer);
  const ws = new WebSocket(url);
  const messages: string[] = [];
  ws.on("message", (d) => messages.push(String(d)));
  await new Promise((resolve) => ws.on("open", resolve));
  ws.send(`{"protocol":"json","version":1}${RS}`);
  await expect.poll(() => messages).toEqual([`{}${RS}`]);
  messages.length = 0;
  return { ws, messages };
}

const counts = (messages: string[]) =>
  messages.map((m) => (JSON.parse(m.slice(0, -1)) as { arguments: number[] }).arguments[0]);

test("bursts over many links arrive whole, one message each, in order, to the account only", async () => {
  const mine = await Promise.all(Array.from({ length: 12 }, () => openLink(demoId)));
  const theirs = await openLink(otherId);
  const hub = hubServerOf(cloud.app);
  // Three bursts: one within a turn, one over several turns, and one more within a turn.
  for (let n = 1; n <= 20; n++) cloud.store.emit("messageCount", demoId, n);
  for (let n = 21; n <= 25; n++) {
    cloud.store.emit("messageCount", demoId, n);
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (let n = 26; n <= 40; n++) cloud.store.emit("messageCount", demoId, n);
  const expected = Array.from({ length: 40 }, (_, i) => i + 1);
  for (const link of mine) {
    await expect.poll(() => link.messages.length).toBe(40);
    expect(link.messages.every((m) => m.endsWith(RS) && m.indexOf(RS) === m.length - 1)).toBe(true);
    expect(counts(link.messages)).toEqual(expected);
  }
  // The other account's link hears what is meant for it, and nothing before.
  cloud.store.emit("messageCount", otherId, 99);
  await expect.poll(() => counts(theirs.messages)).toEqual([99]);

  // A closed link is forgotten; the others still hear.
  const [gone, ...rest] = mine;
  gone.ws.close();
  await expect
    .poll(() => hub.connections.filter((c) => c.accountId === demoId).length)
    .toBe(rest.length);
  cloud.store.emit("messageCount", demoId, 41);
  for (const link of rest) await expect.poll(() => counts(link.messages).at(-1)).toBe(41);
  for (const link of [...rest, theirs]) link.ws.close();
});

test("output waiting when a link is ended leaves before its Close, and the link closes cleanly", async () => {
  const hub = hubServerOf(cloud.app);
  const before = new Set(hub.connections);
  const link = await openLink(demoId);
  const connection = hub.connections.find((c) => !before.has(c));
  if (!connection) throw new Error("no connection for the link");
  const bystander = await openLink(demoId);
  const closed = new Promise<number>((resolve) => link.ws.on("close", resolve));
  // The burst and the end in one turn: all of it is still waiting to be written.
  for (let n = 1; n <= 30; n++) cloud.store.emit("messageCount", demoId, n);
  connection.close("The sign-in has ended.");
  expect(await closed).toBe(1000);
  expect(counts(link.messages.slice(0, -1))).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  expect(link.messages.at(-1)).toBe(`{"type":7,"error":"The sign-in has ended."}${RS}`);
  await expect.poll(() => counts(bystander.messages)).toEqual(counts(link.messages.slice(0, -1)));
  bystander.ws.close();
});
