// devcloud with a data file keeps the installation, accounts and sessions across a restart.
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, expect, test } from "vitest";
import { timeZoneList } from "./countryData.js";
import { LATEST_FIRMWARE, setFirmwareStep, UPGRADE_STEPS } from "./installation/firmware.js";
import type { JsonObject } from "./json.js";
import { keepSecretFile } from "./ownerOnlyFiles.js";
import { MAX_BINDINGS_PER_ACCOUNT } from "./push/bindings.js";
import { NEIGHBOUR_EMAIL } from "./records.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";
import { REFRESH_TOKEN_LIFETIME_MS } from "./sessions.js";
import { testHooksOf } from "./testClient.js";
import { call, signIn } from "./testing/accountTestKit.js";

let dir: string;
let file: string;
/**
 * The devclouds still running. A test that closes one itself must also take it out of here, or
 * afterEach closes it a second time.
 */
const open: Devcloud[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-data-"));
  // The "data" folder does not exist yet, so the first start has to make it, unless the test does
  // so before.
  file = join(dir, "data", "devcloud.sqlite");
});
afterEach(async () => {
  // splice(0) hands over the list and empties it at once, so the next test starts with none. The
  // closing comes before the folder is removed from under the open data file.
  for (const c of open.splice(0)) await c.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses the same data file for the whole test, so a second start finds what the first one saved
 * unless `fresh` is set.
 */
async function start(fresh = false): Promise<Devcloud> {
  const cloud = await startDevcloud({ dataFile: file, fresh, testHooks: true });
  open.push(cloud);
  return cloud;
}

/**
 * Closes the old devcloud before the new one opens the file. Callers must go on with the returned
 * one, since the old store no longer changes with it.
 */
async function restart(cloud: Devcloud, fresh = false): Promise<Devcloud> {
  await cloud.close();
  open.splice(open.indexOf(cloud), 1);
  return start(fresh);
}

/**
 * Gives back the whole answer without checking its code, so a test can also expect the 401 of a
 * lost session.
 */
const myInfo = (cloud: Devcloud, token: string) =>
  call(cloud, "/api/Account/MyInfo", { method: "GET", token });

test("a restart keeps a renamed device, an account change and the signed-in session", async () => {
  let cloud = await start();
  const { access_token, refresh_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const door = cloud.store.hubs[0].subDevices[0];
  // Changed on the store's object, not through the API, so it has to be found and saved without a
  // request that names the device.
  door.deviceName = "Back door";
  const renamed = await call(cloud, "/api/Account/ModifyNickName", {
    method: "PUT",
    body: { nickName: "Dana" },
    token: access_token,
  });
  expect(renamed.code).toBe(10000);
  // If the counter fell back after a restart, new records could be given ids that are already
  // taken.
  const ids = cloud.store.lastId;

  cloud = await restart(cloud);
  const me = await myInfo(cloud, access_token);
  expect(me.code).toBe(10000);
  expect((me.data as { nickName: string }).nickName).toBe("Dana");
  expect(cloud.store.hubs[0].subDevices[0].deviceName).toBe("Back door");
  // A Map or Set written as plain JSON comes back empty, so the size shows that the members made
  // the way there and back.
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
  // The callback runs outside a request, so its change must reach the file without a request's
  // commit to carry it.
  cloud.store.later(
    "test",
    () => {
      hub.device.deviceName = "Renamed later";
    },
    10,
  );
  // Waits until the callback has run; a restart before that would close the store with the old
  // name still in it.
  await expect.poll(() => hub.device.deviceName).toBe("Renamed later");
  cloud = await restart(cloud);
  expect(cloud.store.hubs[0].device.deviceName).toBe("Renamed later");
});

test("the commit of a request about one hub, or without a sign-in, compares no other hub, and every change is kept", async () => {
  let cloud = await start();
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const [home, flat] = cloud.store.hubs;
  // The flat's rooms, as a commit that compares the flat reads them.
  let reads = 0;
  // The rooms move into this variable, so the test can change them without going through the
  // counting getter.
  let flatRooms = flat.rooms;
  // Placed after the sign-in, so that commit is not counted. The property stays enumerable, as
  // code that walks or serialises the hub would otherwise pass over the rooms.
  Object.defineProperty(flat, "rooms", {
    enumerable: true,
    configurable: true,
    get: () => {
      reads++;
      return flatRooms;
    },
    // Without a setter, an assignment to the rooms would throw, since module code runs in strict
    // mode.
    set: (rooms) => {
      flatRooms = rooms;
    },
  });
  const created = await call(cloud, "/api/Room/GatewayRoom", {
    body: { gatewayId: home.device.id, name: "Attic" },
    token,
  });
  expect(created.code).toBe(10000);
  const renamed = await call(cloud, "/api/Gateway/UpdateDeviceBasicInfo", {
    body: { deviceId: home.subDevices[0].id, deviceName: "Back door" },
    token,
  });
  expect(renamed.code).toBe(10000);
  // Sent without a token: this is the request without a sign-in that the test's name speaks of.
  expect((await fetch(`${cloud.url}/api/AppVersions/Get`)).status).toBe(200);
  // Two requests about the home and one without a sign-in have gone by, and none of them read the
  // flat's rooms.
  expect(reads).toBe(0);
  // A change outside the guarded families is compared in full.
  flatRooms[0].name = "Snug";
  // This request names no hub, so its commit has to find the new room name by comparing. The
  // change itself went past the getter and left the count at 0.
  const nick = await call(cloud, "/api/Account/ModifyNickName", {
    method: "PUT",
    body: { nickName: "Dana" },
    token,
  });
  expect(nick.code).toBe(10000);
  expect(reads).toBeGreaterThan(0);

  cloud = await restart(cloud);
  const [home2, flat2] = cloud.store.hubs;
  expect(home2.rooms.map((r) => r.name)).toContain("Attic");
  expect(home2.subDevices[0].deviceName).toBe("Back door");
  // No request ever named this room; it is in the file because the full comparison found it.
  expect(flat2.rooms[0].name).toBe("Snug");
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
  // The token was issued by the installation that has been dropped, so its session is unknown now.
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
  // A Web Push subscription is tied to the public key it was made with, so keys made anew at a
  // restart would cut off existing subscriptions.
  const keys = cloud.store.settings.vapid;
  expect(keys?.publicKey).toMatch(/^[\w-]{80,}$/);

  cloud = await restart(cloud);
  expect(cloud.store.settings.vapid).toEqual(keys);
  expect(cloud.store.pushBindings.map((b) => b.registrationId)).toEqual(["phone-1"]);
});

/** The rows of one record kind as the file holds them now: each row's text with its row id. */
function rowIds(kind: string): Map<string, number> {
  // Opened beside the running devcloud, so read-only: it sees the committed rows and cannot
  // disturb them.
  const db = new Database(file, { readonly: true });
  try {
    // The row id is read along with the text because a row deleted and inserted again can have the
    // same text but another id.
    const rows = db
      .prepare<[string], { json: string; id: number }>(
        "SELECT json, rowid AS id FROM record WHERE kind = ?",
      )
      .all(kind);
    // Keyed by the text, so two rows with equal text would count as one.
    return new Map(rows.map((r) => [r.json, r.id]));
  } finally {
    db.close();
  }
}

/** The rows of `before` that are still there, each with whether it was written anew. */
const rewritten = (before: Map<string, number>, after: Map<string, number>) =>
  [...before].filter(([json]) => after.has(json)).map(([json, id]) => after.get(json) !== id);

// `fill` brings the list to the point of interest and returns the one change to be measured, so
// the test can read the rows between the two. `list` gives the order held in memory.
test.each([
  {
    kind: "pushBinding",
    // The account's oldest phone makes room for its newest.
    fill: async (cloud: Devcloud, token: string) => {
      const bind = (registrationId: string, t = token) =>
        call(cloud, "/api/Account/UserBindRegistrationId/UserBindRegistrationId", {
          query: { registrationId },
          token: t,
        });
      // The neighbour's phone is bound before the demo account's, so the oldest binding of all is
      // not the one that has to make room.
      const lena = cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
      await bind("lena-phone", cloud.store.openSession(lena).accessToken);
      // Fills the account exactly to its limit, from phone-0 to MAX_BINDINGS_PER_ACCOUNT - 1, so
      // the next binding is the first one too many.
      for (let i = 0; i < MAX_BINDINGS_PER_ACCOUNT; i++) await bind(`phone-${i}`);
      return () => bind("phone-new");
    },
    list: (cloud: Devcloud) => cloud.store.pushBindings.map((b) => b.registrationId),
  },
  {
    kind: "session",
    // The oldest sign-in signs out.
    fill: async (cloud: Devcloud, token: string) => {
      // With the sign-in made by the test itself the account has 21. Signing out the first leaves
      // 20, the number the test asks for at least.
      for (let i = 0; i < 20; i++) await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
      return () => call(cloud, "/api/Account/Logout", { token });
    },
    list: (cloud: Devcloud) => cloud.store.sessions.map((s) => s.refreshTokenHash),
  },
])(
  "the oldest $kind making room rewrites no other row; a restart keeps the order",
  async ({ kind, fill, list }) => {
    let cloud = await start();
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const change = await fill(cloud, access_token);
    // Read after the filling and before the change, so differences in row ids come from that one
    // change.
    const before = rowIds(kind);
    expect((await change()).code).toBe(10000);
    // Rows that are gone or new drop out here; what remains is one true or false per row whose
    // text is in both readings.
    const stayed = rewritten(before, rowIds(kind));
    // Guards the next check: if the rows had been written with another text, the list would be
    // empty and hold no true either.
    expect(stayed.length).toBeGreaterThanOrEqual(20);
    expect(stayed).not.toContain(true);
    const kept = list(cloud);
    cloud = await restart(cloud);
    // Compares the order as well as the content, since toEqual on arrays goes position by
    // position.
    expect(list(cloud)).toEqual(kept);
  },
);

/** A REST call as the app makes it, answering the envelope's data; the code must be success. */
async function ask(
  cloud: Devcloud,
  token: string,
  method: "GET" | "POST" | "PUT",
  path: string,
  body?: unknown,
) {
  // The path is given as the message, so a failure says which of a test's many calls was refused.
  const answer = await call(cloud, path, { method, body, token });
  expect(answer.code, path).toBe(10000);
  return answer.data as JsonObject;
}

/**
 * Looks a hub up by its name. A name no hub has gives undefined despite the cast, and the request
 * would then go out without a proper id.
 */
const hubId = (cloud: Devcloud, name: string) =>
  cloud.store.hubs.find((h) => h.device.deviceName === name)?.device.id as number;

test("a clean restart keeps the hub's settings, the centre's key, message marks, firmware and new devices", async () => {
  let cloud = await start();
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const home = hubId(cloud, "Home");
  const flat = hubId(cloud, "Holiday flat");
  // The API takes the id from the list, so it is looked up by zone name instead of being written
  // down here.
  const london = timeZoneList().find((z) => z.zone === "Europe/London");
  const rule = (month: string) => ({ month, week: "fifth", day: "Sunday", dayTime: "01:00:00" });
  await ask(cloud, token, "PUT", "/api/Gateway/SystemTimeZone", {
    deviceId: home,
    timeZoneId: london?.id,
  });
  await ask(cloud, token, "PUT", "/api/Gateway/language", { gatewayId: home, language: "DE" });
  await ask(cloud, token, "POST", "/api/Gateway/SystemDST", {
    deviceId: home,
    dstEnable: true,
    startTime: rule("March"),
    endTime: rule("October"),
    offset: 60,
  });
  await ask(cloud, token, "POST", "/api/Gateway/FaultCheckConfig", {
    deviceId: home,
    lanLostEnable: false,
    lanLost: 300,
  });
  await ask(cloud, token, "POST", "/api/Gateway/CellularConfig", {
    deviceId: home,
    apn: "iot.example",
    trafficLimitEnable: true,
    trafficLimit: 500,
  });
  // Leaves out the key, so a call sends one just when it names it. `extra` is spread last and
  // wins: arc({ encryptMode: "AES_256" }) sends that mode in place of AES_128, with no key.
  const arc = (extra: JsonObject) => ({
    deviceId: home,
    arcEnable: true,
    protocol: "SIA_DCS",
    mainAddress: "arc.example.net",
    mainPort: "7001",
    backupEnable: false,
    backupAddress: "",
    backupPort: "",
    account: "1234",
    transmissionMode: "UDP",
    encryptEnable: true,
    encryptMode: "AES_128",
    ...extra,
  });
  await ask(cloud, token, "PUT", "/api/Gateway/ARCSetting", arc({ encryptKey: "centre-key" }));

  const hooks = testHooksOf(cloud);
  // Three messages alike in name, of which the middle one is marked read below. A mark that
  // slipped to a neighbour after the restart would show in the snapshot.
  const filed = [];
  for (const name of ["Front door", "Front door", "Front door"])
    filed.push(await hooks.deviceMessage({ deviceName: name }));
  await hooks.deviceMessage({ gatewayName: "Holiday flat" });
  await ask(cloud, token, "PUT", "/api/Message/DeviceMessageListRead", {
    idList: [filed[1].id],
    read: true,
  });
  // Clears the flat's messages alone; the snapshot holds both hubs' lists, so the home's must
  // still be there afterwards.
  await ask(cloud, token, "PUT", `/api/Message/DeviceMessageAllClear/${flat}`);
  const { serialNumber } = await hooks.newSubDevice("MC");

  // A step this short lets the upgrade run to its end while the test polls.
  setFirmwareStep(cloud.store, 1);
  await ask(cloud, token, "GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${flat}`);
  const history = () => ask(cloud, token, "GET", `/api/OTA/GetOTAUpgradeHistroy?gatewayId=${flat}`);
  // The upgrade must be over before the snapshot; one still running would move on between the two
  // readings and make them differ.
  await expect.poll(async () => ((await history()) as unknown as JsonObject[]).length).toBe(2);

  const settings = `/api/Gateway/SystemConfiguration?deviceId=${home}&gatewayId=${home}`;
  const messages = `/api/Message/GetDeviceMessageList?GatewayId=${home}&Limit=100`;
  // Reads `cloud` when it is called, so the same function asks the restarted devcloud later on.
  const snapshot = async () => {
    // The hub's time is taken out, because it goes on between the two snapshots.
    const { time: _time, ...system } = await ask(cloud, token, "GET", settings);
    return {
      system,
      messages: await ask(cloud, token, "GET", messages),
      flatMessages: await ask(
        cloud,
        token,
        "GET",
        `/api/Message/GetDeviceMessageList?GatewayId=${flat}`,
      ),
      unread: await ask(cloud, token, "PUT", "/api/Message/GetMessageStatus"),
      history: await history(),
      firmware: await ask(cloud, token, "GET", `/api/OTA/GetOTAStatus?gatewayId=${flat}`),
      newDevice: cloud.store.newDevices.find((d) => d.serialNumber === serialNumber),
    };
  };
  const before = await snapshot();
  // Makes sure the settings took effect at all; two snapshots that both lacked them would be equal
  // too.
  expect(before.system).toMatchObject({ language: "DE", cellularConfig: { apn: "iot.example" } });
  expect(before.newDevice).toBeDefined();

  cloud = await restart(cloud);
  expect(await snapshot()).toEqual(before);
  // The stored key stands for itself: a save that names none keeps it.
  await ask(cloud, token, "PUT", "/api/Gateway/ARCSetting", arc({ encryptMode: "AES_256" }));
  expect(cloud.store.hubById(home)?.system?.encryptKey).toBe("centre-key");
}, 20_000);

test("an upgrade running at shutdown goes on after the restart and its end is reported live", async () => {
  let cloud = await start();
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const flat = hubId(cloud, "Holiday flat");
  // With steps this long the upgrade does not move on by itself before devcloud is closed.
  setFirmwareStep(cloud.store, 60_000);
  await ask(cloud, token, "GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${flat}`);
  // It stands at "20% Downloading" when devcloud stops.
  const running = cloud.store.hubById(flat)?.firmware?.running;
  if (running) running.at = 1;

  await cloud.close();
  // It is closed already, so it leaves the list before afterEach would close it again.
  open.splice(0);
  const reports: JsonObject[] = [];
  cloud = await startDevcloud({ dataFile: file, testHooks: true });
  open.push(cloud);
  cloud.store.on("deviceState", (_to, message) => reports.push(message));
  // Shortened after the listener is attached, so the steps that now follow quickly are heard.
  setFirmwareStep(cloud.store, 1);
  const status = () => ask(cloud, token, "GET", `/api/OTA/GetOTAStatus?gatewayId=${flat}`);
  expect(await status()).toMatchObject({ upgrading: true, status: "Downloading", percentage: 20 });
  // Several steps may take longer than poll waits by default, so it is given ten seconds.
  await expect.poll(async () => (await status()).upgrading, { timeout: 10_000 }).toBe(false);
  expect(await status()).toMatchObject({ status: "UpgradeSuccess", currVersion: LATEST_FIRMWARE });
  // Other device reports carry no OTAUpdateStatus and are filtered out, leaving the upgrade's own
  // in the order they came.
  const steps = reports
    .map((r) => (r.MsgBody as JsonObject | undefined)?.OTAUpdateStatus)
    .filter((s) => s !== undefined);
  // The first two steps belong to the time before the shutdown, so the list begins with the third.
  // A step reported twice or left out would fail here.
  expect(steps).toEqual(UPGRADE_STEPS.slice(2).map((s) => s.Status));
  expect(cloud.store.hubById(flat)?.device.isUpgradeing).toBe(false);
}, 20_000);

test("the data file keeps token hashes, is the owner's only, and drops sign-ins past their end", async () => {
  let cloud = await start();
  // Two sign-ins with different fates: the first is made to run out, the second is renewed and has
  // to survive.
  const first = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const second = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const renewed = await call(cloud, "/api/Account/RefreshToken", {
    body: { token: second.access_token, refreshToken: second.refresh_token },
  });
  expect(renewed.code).toBe(10000);
  // The first sign-in is past its absolute lifetime.
  const stale = cloud.store.sessions[0];
  // One millisecond in the past is enough. It is set in memory, so the next start has to be the
  // one that leaves the session out.
  stale.refreshExpiresAt = Date.now() - 1;
  cloud = await restart(cloud);

  expect(cloud.store.sessions).toHaveLength(1);
  // The four tokens handed out by the two sign-ins, the second pair being the one from before its
  // renewal.
  const secrets = [first, second].flatMap((p) => [p.access_token, p.refresh_token]);
  const folder = join(dir, "data");
  // devcloud is running, so SQLite's -wal and -shm files are looked at too if they are there.
  for (const name of readdirSync(folder)) {
    // latin1 turns each byte into one character, so a token is found in the binary file wherever
    // it stands.
    const text = readFileSync(join(folder, name)).toString("latin1");
    for (const secret of secrets) expect(text, name).not.toContain(secret);
    // The mask drops the file type from the mode: 0o100600 & 0o777 is 0o600.
    expect(statSync(join(folder, name)).mode & 0o777, name).toBe(0o600);
  }
  expect(statSync(folder).mode & 0o777).toBe(0o700);
  const token = (renewed.data as { token: { access_token: string } }).token.access_token;
  expect((await myInfo(cloud, token)).code).toBe(10000);
  expect((await myInfo(cloud, first.access_token)).code).toBe(401);
});

test("a data folder and a secret file opened to others before are the owner's only at the next start", async () => {
  const folder = join(dir, "data");
  mkdirSync(folder, { mode: 0o755 });
  // A umask of 0o077 would have made the folder 0o700 at once, and the test would then prove
  // nothing.
  chmodSync(folder, 0o755);
  const secretFile = join(folder, "demo-secret");
  writeFileSync(secretFile, "old\n", { mode: 0o644 });
  chmodSync(secretFile, 0o644);
  keepSecretFile(folder, "demo-secret", "new-secret-of-this-run");
  expect(statSync(secretFile).mode & 0o777).toBe(0o600);
  expect(readFileSync(secretFile, "utf8")).toBe("new-secret-of-this-run\n");
  expect(statSync(folder).mode & 0o777).toBe(0o700);
  // The database narrows the folder too.
  chmodSync(folder, 0o755);
  // The folder was widened again just before, so the 0o700 below is this start's doing and not
  // that of keepSecretFile.
  await start();
  expect(statSync(folder).mode & 0o777).toBe(0o700);
});

test("a data file others could open is a new file at the next start, which an earlier descriptor does not read", async () => {
  let cloud = await start();
  await cloud.close();
  open.splice(0);
  // 0o644 & 0o077 is 0o044, not zero, which is what makes ownerOnly copy the file into a new one.
  chmodSync(file, 0o644);
  // Opened between the two runs, so the descriptor belongs to the file as it was before the
  // replacement.
  const before = openSync(file, "r");
  try {
    cloud = await start();
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    // An unusual text, so that finding it in the raw bytes can mean nothing but this change.
    const nickName = "Marker-7a41c";
    await call(cloud, "/api/Account/ModifyNickName", {
      method: "PUT",
      body: { nickName },
      token: access_token,
    });
    cloud = await restart(cloud);
    expect(cloud.store.accountByEmail(DEMO_EMAIL)?.nickName).toBe(nickName);
    // Had the file been narrowed in place, the descriptor would read the new name here, because a
    // mode is checked on opening and not on reading.
    expect(readFileSync(before).toString("latin1")).not.toContain(nickName);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  } finally {
    closeSync(before);
  }
});

test("a data file of the first format loads: its sign-ins and messages are kept, its tokens hashed", async () => {
  let cloud = await start();
  const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  // Taken from the store before it closes; the list serves both to write the old rows and to check
  // the result.
  const messages = cloud.store.messages;
  await cloud.close();
  open.splice(0);
  // Write the installation back as the first format kept it.
  const db = new Database(file);
  const session = { accountId: cloud.store.sessions[0].accountId, accessToken: access_token };
  // Clears both places the current format uses. The messages go back in as rows of `record`, and
  // the session with its tokens in plain text.
  db.exec("DELETE FROM record WHERE kind = 'session'; DELETE FROM message;");
  const put = db.prepare("INSERT INTO record (kind, seq, json) VALUES (?, ?, ?)");
  put.run(
    "session",
    0,
    JSON.stringify({
      ...session,
      refreshToken: "old-refresh",
      expiresAt: Date.now() + 60_000,
      refreshExpiresAt: Date.now() + REFRESH_TOKEN_LIFETIME_MS,
      retiredRefreshTokens: [],
    }),
  );
  // The position in the list becomes `seq`, so the order checked after the next start can be told
  // from the file.
  for (const [seq, m] of messages.entries()) put.run("message", seq, JSON.stringify(m));
  // The schema number tells the next start that it has an old file; the rows alone would not say
  // so.
  db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema'").run();
  db.close();

  cloud = await start();
  expect((await myInfo(cloud, access_token)).code).toBe(10000);
  expect(cloud.store.messages.map((m) => m.id)).toEqual(messages.map((m) => m.id));
  await cloud.close();
  open.splice(0);
  // SQLite can leave the bytes of deleted rows in a file's free space, so the whole file is
  // searched and not just its rows.
  const text = readFileSync(file).toString("latin1");
  expect(text).not.toContain(access_token);
  expect(text).not.toContain("old-refresh");
});

test("a change refused because the file could not take the commit is written by the next one", async () => {
  let cloud = await start();
  const { access_token: token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
  const settings = cloud.store.settings as JsonObject;
  const loop: JsonObject = {};
  loop.self = loop;
  // JSON.stringify throws on an object that contains itself, so the settings cannot be written and
  // the commit fails.
  settings.loop = loop;
  const renamed = await call(cloud, "/api/Account/ModifyNickName", {
    method: "PUT",
    body: { nickName: "Ann" },
    token,
  });
  // The caller is told of the failure, yet the new name stays in memory, waiting for a commit that
  // works.
  expect(renamed.status).toBe(503);
  delete settings.loop;
  // Has nothing to do with the nickname: its commit must also write what the failed one left
  // behind.
  const bound = await call(cloud, "/api/Account/UserBindRegistrationId/UserBindRegistrationId", {
    query: { registrationId: "phone-1" },
    token,
  });
  expect(bound.code).toBe(10000);
  cloud = await restart(cloud);
  // Read after a restart, so the name comes from the file and not from the memory of the first
  // run.
  expect(cloud.store.accountByEmail(DEMO_EMAIL)?.nickName).toBe("Ann");
});
