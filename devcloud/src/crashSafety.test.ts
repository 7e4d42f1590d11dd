// devcloud killed with SIGKILL in the middle of a stream of saves: after the restart, every save
// that had been answered is there. devcloud runs as its own process on a data folder of the test.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import type { JsonObject } from "./json.js";
import { MAX_BINDINGS_PER_ACCOUNT } from "./push/bindings.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { testHooksOf } from "./testClient.js";
import { call, signIn } from "./testing/accountTestKit.js";
import { type ChildDevcloud, launchDevcloud } from "./testing/childDevcloud.js";

const SECRET = "crash-test-secret";

let dir: string;
const running: ChildDevcloud[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-crash-"));
});
afterEach(async () => {
  for (const c of running.splice(0)) await c.kill();
  rmSync(dir, { recursive: true, force: true });
});

async function launch(): Promise<ChildDevcloud> {
  const cloud = await launchDevcloud(dir, SECRET);
  running.push(cloud);
  return cloud;
}

test("after a SIGKILL amid answered saves, every answered save is there", async () => {
  const cloud = await launch();
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const hooks = testHooksOf(cloud);
  const hub = { gatewayName: "Home" };

  // Three writers at once: device messages filed and read, and the nickname renamed in turn.
  const filed: number[] = [];
  const read: number[] = [];
  let named = -1;
  let stop = false;
  const messages = async () => {
    while (!stop) {
      const m = await hooks.deviceMessage(hub);
      filed.push(m.id as number);
      const marked = await call(cloud, "/api/Message/DeviceMessageListRead", {
        method: "PUT",
        body: { idList: [m.id], read: true },
        token,
      });
      if (marked.code === 10000) read.push(m.id as number);
    }
  };
  const names = async () => {
    for (let i = 0; !stop; i++) {
      const answer = await call(cloud, "/api/Account/ModifyNickName", {
        method: "PUT",
        body: { nickName: `Name ${i}` },
        token,
      });
      if (answer.code === 10000) named = i;
    }
  };
  // And phones bound in turn, past the account's limit, so that the oldest make room.
  let bound = -1;
  const phones = async () => {
    for (let i = 0; !stop; i++) {
      const answer = await call(
        cloud,
        "/api/Account/UserBindRegistrationId/UserBindRegistrationId",
        { query: { registrationId: `phone-${i}` }, token },
      );
      if (answer.code === 10000) bound = i;
    }
  };
  const writers = [messages(), messages(), names(), phones()].map((w) => w.catch(() => undefined));
  while (filed.length < 120 || named < 60 || bound < 2 * MAX_BINDINGS_PER_ACCOUNT)
    await new Promise((r) => setTimeout(r, 5));
  await cloud.kill();
  stop = true;
  await Promise.all(writers);

  const again = await launch();
  const hubId = (await testHooksOf(again).state()).hubs.find((h) => h.deviceName === "Home")?.id;
  const rows: JsonObject[] = [];
  for (let page = 0; ; page++) {
    const answer = await call(again, "/api/Message/GetDeviceMessageList", {
      method: "GET",
      query: { GatewayId: String(hubId), Offset: String(page), Limit: "100" },
      token,
    });
    const data = answer.data as { rows: JsonObject[] };
    rows.push(...data.rows);
    if (data.rows.length < 100) break;
  }
  const kept = new Map(rows.map((m) => [m.id as number, m.read]));
  expect(filed.filter((id) => !kept.has(id))).toEqual([]);
  expect(read.filter((id) => kept.get(id) !== true)).toEqual([]);
  const me = await call(again, "/api/Account/MyInfo", { method: "GET", token });
  const keptName = Number((me.data as { nickName: string }).nickName.replace("Name ", ""));
  expect(keptName).toBeGreaterThanOrEqual(named);
  // One bind may have been made but not answered: it took the place of the oldest answered one.
  const phonesKept = new Set(
    (await testHooksOf(again).pushes()).bindings.map((b) => b.registrationId),
  );
  const answered = Array.from(
    { length: MAX_BINDINGS_PER_ACCOUNT - 1 },
    (_, i) => `phone-${bound - i}`,
  );
  expect(answered.filter((id) => !phonesKept.has(id))).toEqual([]);
}, 60_000);
