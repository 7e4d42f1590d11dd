// The signal-strength sheet's live results over the hub endpoint, spoken to with a plain socket.
import { afterAll, beforeAll, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";

const RS = "\u001e";
let cloud: Devcloud;
let token: string;
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  cloud.store.liveDelayMs = 10;
  token = cloud.store.openSession(cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0).accessToken;
});
afterAll(() => cloud.close());

const idOf = (name: string) =>
  cloud.store.hubs.flatMap((h) => h.subDevices).find((d) => d.deviceName === name)?.id as number;

async function openLink(): Promise<{ ws: WebSocket; frames: unknown[] }> {
  const negotiated = await fetch(`${cloud.url}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
  const url = new URL("/devicebind", cloud.url.replace("http", "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  ws.on("message", (data) => {
    for (const text of String(data).split(RS).filter(Boolean)) frames.push(JSON.parse(text));
  });
  await new Promise((resolve) => ws.on("open", resolve));
  ws.send(`{"protocol":"json","version":1}${RS}`);
  return { ws, frames };
}

const invoke = (ws: WebSocket, id: string, target: string, args: unknown[]) =>
  ws.send(`${JSON.stringify({ type: 1, invocationId: id, target, arguments: args })}${RS}`);

async function signalTest(deviceId: number) {
  await fetch(`${cloud.url}/api/Devices/TestSubDevice`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ deviceId, action: "start", testOption: "signalstrength" }),
  });
}

const results = (frames: unknown[]) =>
  frames.filter((f) => (f as { target?: string }).target === "DeviceRssiResutReceive");

test("a subscribed sheet hears its own device's result; after unsubscribing, nothing", async () => {
  const { ws, frames } = await openLink();
  const door = idOf("Front door");
  invoke(ws, "1", "SubscribeDeviceRssiResult", [String(door)]);
  await expect
    .poll(() => frames.some((f) => (f as { invocationId?: string }).invocationId === "1"))
    .toBe(true);
  await signalTest(idOf("Hall motion"));
  await signalTest(door);
  await expect.poll(() => results(frames).length).toBe(1);
  expect(results(frames)[0]).toMatchObject({
    arguments: [{ Code: 10000, Data: { id: door, rssi: 4, rssiresult: "success" } }],
  });
  invoke(ws, "2", "UnsubscribeDeviceRssiResult", [String(door)]);
  await expect
    .poll(() => frames.some((f) => (f as { invocationId?: string }).invocationId === "2"))
    .toBe(true);
  await signalTest(door);
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(results(frames)).toHaveLength(1);
  ws.close();
});
