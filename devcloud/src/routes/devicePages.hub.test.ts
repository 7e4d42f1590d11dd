// The signal-strength sheet's live results over the hub endpoint, spoken to with a plain socket.
import { afterAll, beforeAll, expect, test } from "vitest";
import { callHub, type HubSocket, openHubSocket, receivedBy } from "../hub/testSocket.js";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { RSSI_REPEAT_MS } from "./devicePages.js";

let cloud: Devcloud;
let token: string;
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  // A short delay keeps live results quick, and the fixed wait for silence below is measured
  // against it.
  cloud.store.liveDelayMs = 10;
  token = cloud.store.openSession(cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0).accessToken;
});
afterAll(() => cloud.close());

const idOf = (name: string) =>
  cloud.store.hubs.flatMap((h) => h.subDevices).find((d) => d.deviceName === name)?.id as number;

const openLink = () => openHubSocket(cloud.url, token);
const call = (link: HubSocket, id: string, target: string, args: unknown[]) =>
  callHub(link, id, target, args);

/**
 * Goes over HTTP while the results come back on the socket. A started test repeats, so each one is
 * stopped again to keep it out of later checks.
 */
async function signalTest(deviceId: number, action = "start") {
  await fetch(`${cloud.url}/api/Devices/TestSubDevice`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ deviceId, action, testOption: "signalstrength" }),
  });
}

/** The results heard, each envelope read from the JSON text it travels as. */
const results = (frames: unknown[]) => receivedBy(frames, "DeviceRssiResutReceive") as never[];

test("a subscribed sheet hears its own device's result; after unsubscribing, nothing", async () => {
  const link = await openLink();
  const { ws, frames } = link;
  const door = idOf("Front door");
  await call(link, "1", "SubscribeDeviceRssiResult", [String(door)]);
  // The other device is tested first: if its result were wrongly delivered, the count or the id
  // checked below would differ.
  await signalTest(idOf("Hall motion"));
  await signalTest(door);
  await expect.poll(() => results(frames).length).toBe(1);
  expect(results(frames)[0]).toMatchObject({
    Code: 10000,
    Data: { id: door, rssi: 4, rssiresult: "success" },
  });
  await signalTest(door, "stop");
  await signalTest(idOf("Hall motion"), "stop");
  await call(link, "2", "UnsubscribeDeviceRssiResult", [String(door)]);
  // Starts the test again with nobody subscribed. Waiting 60 ms, six times the live delay, gives a
  // stray result time to arrive before the count is checked.
  await signalTest(door);
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(results(frames)).toHaveLength(1);
  await signalTest(door, "stop");
  ws.close();
});

test("a running test measures again until it is stopped", async () => {
  const link = await openLink();
  const { ws, frames } = link;
  const door = idOf("Front door");
  await call(link, "1", "SubscribeDeviceRssiResult", [String(door)]);
  await signalTest(door);
  // One result could be the immediate answer to the start; the second proves the repeat.
  await expect.poll(() => results(frames).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
  await signalTest(door, "stop");
  const heard = results(frames).length;
  // Waits longer than one whole repeat, so a timer that survived the stop would have added a
  // result.
  await new Promise((resolve) => setTimeout(resolve, RSSI_REPEAT_MS + 200));
  expect(results(frames)).toHaveLength(heard);
  ws.close();
}, 15_000);
