// The signal-strength sheet's live results over the hub endpoint, spoken to with a plain socket.
import { afterAll, beforeAll, expect, test } from "vitest";
import WebSocket from "ws";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { RSSI_REPEAT_MS } from "./devicePages.js";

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

/** Invokes a hub method and waits for its completion. */
async function call(ws: WebSocket, frames: unknown[], id: string, target: string, args: unknown[]) {
  invoke(ws, id, target, args);
  await expect
    .poll(() => frames.some((f) => (f as { invocationId?: string }).invocationId === id))
    .toBe(true);
}

async function signalTest(deviceId: number, action = "start") {
  await fetch(`${cloud.url}/api/Devices/TestSubDevice`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ deviceId, action, testOption: "signalstrength" }),
  });
}

/** The results heard, each envelope read from the JSON text it travels as. */
const results = (frames: unknown[]) =>
  frames
    .filter((f) => (f as { target?: string }).target === "DeviceRssiResutReceive")
    .map((f) => JSON.parse((f as { arguments: string[] }).arguments[0]));

test("a subscribed sheet hears its own device's result; after unsubscribing, nothing", async () => {
  const { ws, frames } = await openLink();
  const door = idOf("Front door");
  await call(ws, frames, "1", "SubscribeDeviceRssiResult", [String(door)]);
  await signalTest(idOf("Hall motion"));
  await signalTest(door);
  await expect.poll(() => results(frames).length).toBe(1);
  expect(results(frames)[0]).toMatchObject({
    Code: 10000,
    Data: { id: door, rssi: 4, rssiresult: "success" },
  });
  await signalTest(door, "stop");
  await signalTest(idOf("Hall motion"), "stop");
  await call(ws, frames, "2", "UnsubscribeDeviceRssiResult", [String(door)]);
  await signalTest(door);
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(results(frames)).toHaveLength(1);
  await signalTest(door, "stop");
  ws.close();
});

test("a running test measures again until it is stopped", async () => {
  const { ws, frames } = await openLink();
  const door = idOf("Front door");
  await call(ws, frames, "1", "SubscribeDeviceRssiResult", [String(door)]);
  await signalTest(door);
  await expect.poll(() => results(frames).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
  await signalTest(door, "stop");
  const heard = results(frames).length;
  await new Promise((resolve) => setTimeout(resolve, RSSI_REPEAT_MS + 200));
  expect(results(frames)).toHaveLength(heard);
  ws.close();
}, 15_000);
