// devcloud with a data file keeps the installation, accounts and sessions across a restart.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { call, signIn } from "./routes/accountTestKit.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";

let dir: string;
let file: string;
const open: Devcloud[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-data-"));
  file = join(dir, "data", "devcloud.sqlite");
});
afterEach(async () => {
  for (const c of open.splice(0)) await c.close();
  rmSync(dir, { recursive: true, force: true });
});

async function start(fresh = false): Promise<Devcloud> {
  const cloud = await startDevcloud({ dataFile: file, fresh });
  open.push(cloud);
  return cloud;
}

async function restart(cloud: Devcloud, fresh = false): Promise<Devcloud> {
  await cloud.close();
  open.splice(open.indexOf(cloud), 1);
  return start(fresh);
}

const myInfo = (cloud: Devcloud, token: string) =>
  call(cloud, "/api/Account/MyInfo", { method: "GET", token });

test("a restart keeps a renamed device, an account change and the signed-in session", async () => {
  let cloud = await start();
  const { access_token, refresh_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const door = cloud.store.hubs[0].subDevices[0];
  door.deviceName = "Back door";
  const renamed = await call(cloud, "/api/Account/ModifyNickName", {
    method: "PUT",
    body: { nickName: "Dana" },
    token: access_token,
  });
  expect(renamed.code).toBe(10000);
  const ids = cloud.store.lastId;

  cloud = await restart(cloud);
  const me = await myInfo(cloud, access_token);
  expect(me.code).toBe(10000);
  expect((me.data as { nickName: string }).nickName).toBe("Dana");
  expect(cloud.store.hubs[0].subDevices[0].deviceName).toBe("Back door");
  expect(cloud.store.hubs[0].members.size).toBeGreaterThan(0);
  expect(cloud.store.lastId).toBe(ids);
  // The refresh token still renews the sign-in.
  const renewed = await call(cloud, "/api/Account/RefreshToken", {
    body: { token: access_token, refreshToken: refresh_token },
  });
  expect(renewed.code).toBe(10000);
});

test("a change the installation makes by itself is kept too", async () => {
  let cloud = await start();
  const hub = cloud.store.hubs[0];
  cloud.store.later(
    "test",
    () => {
      hub.device.deviceName = "Renamed later";
    },
    10,
  );
  await expect.poll(() => hub.device.deviceName).toBe("Renamed later");
  cloud = await restart(cloud);
  expect(cloud.store.hubs[0].device.deviceName).toBe("Renamed later");
});

test("the fresh flag starts from the demo installation again", async () => {
  let cloud = await start();
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  await call(cloud, "/api/Account/ModifyNickName", {
    method: "PUT",
    body: { nickName: "Dana" },
    token: access_token,
  });
  cloud = await restart(cloud, true);
  expect((await myInfo(cloud, access_token)).code).toBe(401);
  expect(cloud.store.accountByEmail(DEMO_EMAIL)?.nickName).toBe("Demo");
});

test("a restart keeps the phones' push bindings and the Web Push keys made on the first start", async () => {
  let cloud = await start();
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const bound = await call(cloud, "/api/Account/UserBindRegistrationId/UserBindRegistrationId", {
    query: { registrationId: "phone-1" },
    token: access_token,
  });
  expect(bound.code).toBe(10000);
  const keys = cloud.store.settings.vapid;
  expect(keys?.publicKey).toMatch(/^[\w-]{80,}$/);

  cloud = await restart(cloud);
  expect(cloud.store.settings.vapid).toEqual(keys);
  expect(cloud.store.pushBindings.map((b) => b.registrationId)).toEqual(["phone-1"]);
});
