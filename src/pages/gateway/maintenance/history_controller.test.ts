/*
 * Runs the upgrade history controller against HubFixture, which supplies the answers and records
 * the requests. The fixture lives in a shared variable so that the hook after each test can close
 * it.
 */
import { afterEach, expect, test } from "vitest";
import { GatewayUpdateHistoryModel } from "../models/maintenance_models";
import { HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { GatewayUpdateHistoryController, upgradeTimeText } from "./history_controller";

let f: HubFixture;
afterEach(() => f.close());

async function open(data: unknown) {
  f = new HubFixture();
  await f.openHub();
  // Set before the controller opens, because its start() sends the request at once.
  f.reply = () => ok(data);
  const c = f.open(GatewayUpdateHistoryController, () => new GatewayUpdateHistoryController(f.env));
  await f.settle();
  return c;
}

test("the hub's upgrades are listed in the order received; fields left out stay empty", async () => {
  const c = await open([
    { otaId: 1, version: "V1.1.0_1", upgradeTime: "2024-03-01T17:05:09Z" },
    { otaId: 2 },
  ]);
  expect(f.sentTo("/api/OTA/GetOTAUpgradeHistroy")[0].queryParameters).toEqual({
    gatewayId: HUB_ID,
  });
  expect(c.historyList.map((r) => [r.otaId, r.version, r.desc])).toEqual([
    [1, "V1.1.0_1", undefined],
    [2, undefined, undefined],
  ]);
});

test.each([
  ["an answer that is not a list", { otaId: 1 }],
  ["an empty list", []],
])("%s shows a blank page", async (_name, data) => {
  expect((await open(data)).historyList).toEqual([]);
});

// Only day and hour may vary with the zone: at nine hours ahead, 17:05:09Z reads 2024-03-02
// 02:05:09. Text that does not parse gives an empty string.
test.each([
  ["2024-03-01T17:05:09Z", /^2024-03-0[12] \d\d:05:09$/],
  ["yesterday", /^$/],
])("the time %s reads in the phone's zone", (upgradeTime, shape) => {
  const record = Object.assign(new GatewayUpdateHistoryModel(), { upgradeTime });
  expect(upgradeTimeText(record)).toMatch(shape);
});
