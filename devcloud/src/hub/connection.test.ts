// Frames a client may send that the reader cannot turn into text: each ends its own link with a
// reason, and devcloud, a process of its own here, goes on answering.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { signIn } from "../testing/accountTestKit.js";
import { type ChildDevcloud, launchDevcloud } from "../testing/childDevcloud.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const RS = "\u001e";
const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;
let dir: string;
let cloud: ChildDevcloud;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-frames-"));
  cloud = await launchDevcloud(dir, "frames-test-secret");
  token = (await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).access_token;
});
afterAll(async () => {
  await cloud?.kill();
  rmSync(dir, { recursive: true, force: true });
});

// What the client sends (a handshake first unless it is one) and the frame that closes its link.
const cases: [string, string, string][] = [
  [
    "a type naming its own toString",
    `{"type":{"toString":1}}`,
    `{"type":7,"error":"Messages of type  are not accepted."}`,
  ],
  [
    "a type of a list of such",
    `{"type":[{"toString":1}]}`,
    `{"type":7,"error":"Messages of type  are not accepted."}`,
  ],
  [
    "a handshake's protocol naming its own toString",
    `{"protocol":{"toString":1},"version":1}`,
    `{"error":"Requested protocol '' is not available."}`,
  ],
  [
    "a handshake's version naming its own toString",
    `{"protocol":"json","version":{"toString":1}}`,
    `{"error":"Requested protocol version '' is not supported."}`,
  ],
];
const isHandshake = (sent: string) => sent.includes('"protocol"');

async function negotiate(): Promise<string> {
  const res = await fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { connectionToken: string }).connectionToken;
}

/** devcloud still serves: a new link says hello and the REST side answers. */
async function stillServing(): Promise<void> {
  const link = await openHubLink(cloud.url, token);
  await expect.poll(() => link.frames).toEqual([{}]);
  link.ws.close();
  const res = await fetch(`${cloud.url}/api/Account/MyInfo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
}

test.each(cases)("over a WebSocket, %s closes that link alone", async (_, sent, closing) => {
  const url = new URL("/devicebind", cloud.url.replace("http", "ws"));
  url.searchParams.set("id", await negotiate());
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  const heard: string[] = [];
  ws.on("message", (data) => heard.push(String(data)));
  const closed = new Promise((resolve) => ws.on("close", resolve));
  await new Promise((resolve) => ws.on("open", resolve));
  const neighbour = await openHubLink(cloud.url, token);
  if (!isHandshake(sent)) ws.send(HANDSHAKE);
  ws.send(`${sent}${RS}`);
  await closed;
  expect(heard.join("")).toBe(`${isHandshake(sent) ? "" : `{}${RS}`}${closing}${RS}`);
  expect(neighbour.ws.readyState).toBe(WebSocket.OPEN);
  neighbour.ws.close();
  await stillServing();
});

test.each(cases)(
  "over long polling, %s is answered and closes the link",
  async (_, sent, closing) => {
    const url = `${cloud.url}/devicebind?id=${encodeURIComponent(await negotiate())}`;
    const auth = { Authorization: `Bearer ${token}` };
    expect((await fetch(`${url}&_=1`, { headers: auth })).status).toBe(200);
    const post = (body: string) => fetch(url, { method: "POST", headers: auth, body });
    if (!isHandshake(sent)) expect((await post(HANDSHAKE)).status).toBe(200);
    expect((await post(`${sent}${RS}`)).status).toBe(200);
    const last = await fetch(`${url}&_=2`, { headers: auth });
    expect(await last.text()).toBe(`${isHandshake(sent) ? "" : `{}${RS}`}${closing}${RS}`);
    await stillServing();
  },
);
