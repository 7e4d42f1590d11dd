// devcloud killed with SIGKILL in the middle of a stream of saves: after the restart, every save
// that had been answered is there. devcloud runs as its own process on a data folder of the test.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { call, signIn } from "./routes/accountTestKit.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.js";
import type { JsonObject } from "./store.js";
import { testHooksOf } from "./testClient.js";

const ROOT = resolve(import.meta.dirname, "../..");
const SECRET = "crash-test-secret";

let dir: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "devcloud-crash-"));
});
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

/** Starts devcloud on the test's data folder; answers its address once it listens. */
async function launch(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "devcloud/main.ts", "--port", "0", "--data", dir, "--test-hooks"],
    { cwd: ROOT, env: { ...process.env, DEVCLOUD_TEST_SECRET: SECRET }, stdio: "pipe" },
  );
  children.push(child);
  const url = await new Promise<string>((done, failed) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) done(found[1]);
    });
    child.on("exit", (code) => failed(new Error(`devcloud ended (${code}) before it listened`)));
  });
  return { url, child };
}

async function kill(child: ChildProcess): Promise<void> {
  const ended = new Promise((done) => child.once("exit", done));
  child.kill("SIGKILL");
  await ended;
}

test("after a SIGKILL amid answered saves, every answered save is there", async () => {
  let { url, child } = await launch();
  const cloud = { url, testHookSecret: SECRET };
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
  const writers = [messages(), messages(), names()].map((w) => w.catch(() => undefined));
  while (filed.length < 120 || named < 60) await new Promise((r) => setTimeout(r, 5));
  await kill(child);
  stop = true;
  await Promise.all(writers);

  ({ url, child } = await launch());
  const again = { url };
  const hubId = (await testHooksOf({ url, testHookSecret: SECRET }).state()).hubs.find(
    (h) => h.deviceName === "Home",
  )?.id;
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
  await kill(child);
}, 60_000);
