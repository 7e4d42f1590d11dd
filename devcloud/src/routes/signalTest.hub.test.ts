// The signal-strength sheet's live results over the hub endpoint, spoken to with a plain socket.
import { afterAll, beforeAll, expect, test } from "vitest";
import { DEMO_EMAIL } from "../seed.js";
import { type Devcloud, startDevcloud } from "../server.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";
import { RSSI_REPEAT_MS } from "./signalTest.js";

let cloud: Devcloud;
let token: string;
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  // Shortens the wait for a test's first measurement to 10 ms; repeats still come every
  // RSSI_REPEAT_MS.
  cloud.store.liveDelayMs = 10;
  token = cloud.store.openSession(cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0).accessToken;
});
afterAll(() => cloud.close());

const idOf = (name: string) =>
  cloud.store.hubs.flatMap((h) => h.subDevices).find((d) => d.deviceName === name)?.id as number;

/**
 * The answer is not checked, so a refused start shows up only as a missing result.
 */
async function signalTest(deviceId: number, action = "start") {
  await fetch(`${cloud.url}/api/Devices/TestSubDevice`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ deviceId, action, testOption: "signalstrength" }),
  });
}

const RESULT = "DeviceRssiResutReceive";

test("a subscribed sheet hears its own device's result; after unsubscribing, nothing", async () => {
  const link = await openHubLink(cloud.url, token);
  const door = idOf("Front door");
  await link.call("SubscribeDeviceRssiResult", [String(door)]);
  // Hall motion is started first and publishes on its own topic, so the single result expected
  // below also shows that topics are kept apart.
  await signalTest(idOf("Hall motion"));
  await signalTest(door);
  await expect.poll(() => link.results(RESULT).length).toBe(1);
  expect(link.results(RESULT)[0]).toMatchObject({
    Code: 10000,
    Data: { id: door, rssi: 4, rssiresult: "success" },
  });
  // Both runs are stopped before their repeat is due, which would otherwise add results to the
  // count.
  await signalTest(door, "stop");
  await signalTest(idOf("Hall motion"), "stop");
  await link.call("UnsubscribeDeviceRssiResult", [String(door)]);
  await signalTest(door);
  // 60 ms is well past the 10 ms first delay, so a result still being delivered would have
  // arrived.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(link.results(RESULT)).toHaveLength(1);
  await signalTest(door, "stop");
  link.ws.close();
});

test("a running test measures again until it is stopped", async () => {
  const link = await openHubLink(cloud.url, token);
  const door = idOf("Front door");
  await link.call("SubscribeDeviceRssiResult", [String(door)]);
  await signalTest(door);
  // The second result is due about 3 seconds after the first, so the poll needs more than its
  // default time.
  await expect.poll(() => link.results(RESULT).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
  await signalTest(door, "stop");
  const heard = link.results(RESULT).length;
  // Waits longer than one full interval, so a repeat that survived the stop would be heard.
  await new Promise((resolve) => setTimeout(resolve, RSSI_REPEAT_MS + 200));
  expect(link.results(RESULT)).toHaveLength(heard);
  link.ws.close();
}, 15_000);
