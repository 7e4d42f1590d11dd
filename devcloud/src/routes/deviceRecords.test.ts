/*
 * Adds scenes that count their own reads to a hub, then asks for the device list and each listed
 * device's detail, checking both the number of reads and that the two answers agree.
 */
import { expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/** A manual scene switching these devices, counting how often its actions are read. */
function countedScene(sceneId: number, deviceIds: number[], reads: { count: number }): JsonObject {
  const scene: JsonObject = { sceneId, sceneName: `Scene ${sceneId}`, prerequisiteType: 0 };
  // A getter, so each access counts, including one made by spreading the scene.
  Object.defineProperty(scene, "sceneActions", {
    enumerable: true,
    get() {
      reads.count++;
      return deviceIds.map((deviceId) => ({ deviceId, actionType: 1 }));
    },
  });
  scene.prerequisiteList = [];
  return scene;
}

test("the device list walks each scene once, however many devices it holds, and counts as the details do", async () => {
  const hub = t.hub("Home");
  const ids = hub.subDevices.map((d) => d.id as number);
  expect(ids.length).toBeGreaterThan(8);
  const reads = { count: 0 };
  // The slices start at offsets 0 to 3, four scenes each, so the third device is named by 12 of
  // the 16.
  const added = Array.from({ length: 16 }, (_, i) =>
    countedScene(900_000 + i, ids.slice(i % 4, (i % 4) + 3), reads),
  );
  hub.scenes.push(...added);
  try {
    const answer = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hub.device.id}`,
    );
    expect(answer.code).toBe(10000);
    expect(reads.count).toBeLessThanOrEqual(added.length);

    const rows = (answer.data as JsonObject).subDeviceList as JsonObject[];
    for (const row of rows) {
      const detail = await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${row.id}`);
      // The name stands on both sides, so only the counts can differ; a failure then shows which
      // device it was.
      expect([row.deviceName, row.linkSceneNumber]).toEqual([
        row.deviceName,
        (detail.data as JsonObject).linkSceneNumber,
      ]);
    }
    expect(rows.some((r) => (r.linkSceneNumber as number) >= 3)).toBe(true);
  } finally {
    // Cuts the added scenes off the end, even after a failure.
    hub.scenes.splice(hub.scenes.length - added.length);
  }
});
