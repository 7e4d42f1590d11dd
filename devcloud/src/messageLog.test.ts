// A hub keeps its newest device messages only, and a request costs the same however many
// messages the installation has filed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { addDeviceMessage } from "./installation/messages.js";
import type { JsonObject } from "./json.js";
import { MESSAGES_KEPT_PER_HUB, MessageLog } from "./messageLog.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";
import { call, signIn } from "./testing/accountTestKit.js";

/**
 * The minute sets the order in the log; messages of the same minute would fall back to their id.
 */
const message = (id: number, gatewayId: number, minute: number): JsonObject => ({
  id,
  gatewayId,
  msgTime: new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString(),
});

test("past its limit a hub drops its oldest messages, with every account's marks of them", () => {
  const log = new MessageLog(3);
  for (const [id, minute] of [
    [1, 10],
    [2, 20],
    [3, 30],
  ])
    log.add(message(id, 7, minute));
  // Dated before everything in hub 7, yet it stays: order and limit apply to each hub separately.
  log.add(message(9, 8, 0));
  log.mark(100, "read", [1, 2, 9]);
  log.mark(101, "clear", [1]);
  // Filed late but dated before the others: it is the oldest, so it goes first.
  log.add(message(4, 7, 5));
  expect(log.ofHub(7).map((m) => m.id)).toEqual([1, 2, 3]);
  // The list becomes 1, 2, 3, 5, one over the limit, so message 1 goes. Its marks go too: account
  // 100 keeps 2 and 9, and account 101 is left with an empty set.
  log.add(message(5, 7, 40));
  expect(log.ofHub(7).map((m) => m.id)).toEqual([2, 3, 5]);
  expect(log.ofHub(8).map((m) => m.id)).toEqual([9]);
  expect([...(log.reads.get(100) ?? [])]).toEqual([2, 9]);
  expect([...(log.clears.get(101) ?? [])]).toEqual([]);
});

let dir: string;
let cloud: Devcloud | undefined;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-messages-"));
});
afterEach(async () => {
  await cloud?.close();
  cloud = undefined;
  rmSync(dir, { recursive: true, force: true });
});

test("the data file holds each hub's newest messages only, and a commit writes only what changed", async () => {
  const file = join(dir, "devcloud.sqlite");
  cloud = await startDevcloud({ dataFile: file });
  const { store } = cloud;
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const hub = store.hubs[0];
  const gatewayId = hub.device.id as number;
  const mode = hub.modes.find((m) => m.type === "home");
  const arm = async () => {
    // The cloud runs in this process, so the spy sees its JSON.stringify calls too. Their number
    // stands for how much a request writes; the test's own calls add the same amount each time.
    const written = vi.spyOn(JSON, "stringify");
    const answer = await call(cloud as Devcloud, "/api/Defence/execution", {
      body: { id: mode?.id, gatewayId },
      token,
    });
    await call(cloud as Devcloud, "/api/Defence/executioncancel", { body: { gatewayId }, token });
    const calls = written.mock.calls.length;
    written.mockRestore();
    // A refused request might write little and still give equal counts, so success is checked as
    // well.
    expect(answer.code).toBe(10000);
    return calls;
  };
  const fresh = await arm();

  // Files 1,500 messages against a limit of 500. The commit below settles them before the next
  // count, which then covers the requests alone.
  for (let i = 0; i < 3 * MESSAGES_KEPT_PER_HUB; i++)
    addDeviceMessage(store, hub, hub.subDevices[0], { quiet: true });
  await store.commit();
  expect(store.messageLog.ofHub(gatewayId)).toHaveLength(MESSAGES_KEPT_PER_HUB);
  // Equal counts before and after filling the hub show that the cost does not grow with the
  // messages filed.
  expect(await arm()).toBe(fresh);

  await cloud.close();
  // The log lists by time and the query by id, so both are put in id order. The comparator is
  // needed because a plain sort compares numbers as text.
  const kept = store.messageLog
    .ofHub(gatewayId)
    .map((m) => m.id as number)
    .sort((a, b) => a - b);
  // Already closed above; clearing it keeps afterEach from closing it a second time.
  cloud = undefined;
  const db = new Database(file, { readonly: true });
  const rows = db
    .prepare<[number], { id: number }>("SELECT id FROM message WHERE gatewayId = ? ORDER BY id")
    .all(gatewayId);
  db.close();
  expect(rows.map((r) => r.id)).toEqual(kept);
  expect(kept).toHaveLength(MESSAGES_KEPT_PER_HUB);
});
