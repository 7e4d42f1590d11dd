// What one account's load costs everyone, in-process against a devcloud with a data file:
// - the time of another user's write (a nickname change) with the demo installation, and again
//   once 10,000 push bindings are kept (over many accounts);
// - memory once one account has uploaded 100 pictures of 2 MiB;
// - memory once 100,000 e-mail codes were asked for, each for an address of its own.
// Memory is what the heap and buffers hold after a full collection, less what they held before.
// Run: node --expose-gc --import tsx bench/account-load.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../devcloud/src/seed.js";
import { type Devcloud, startDevcloud } from "../devcloud/src/server.js";
import { call, signIn } from "../devcloud/src/testing/accountTestKit.js";

const WRITES = 200;
const BINDINGS = 10_000;
const UPLOADS = 100;
const PICTURE_BYTES = 2 * 1024 * 1024;
const CODE_REQUESTS = 100_000;

const gc = (globalThis as { gc?: () => void }).gc;

function heldBytes(): number {
  gc?.();
  gc?.();
  const m = process.memoryUsage();
  // `external` holds the buffers' bytes too.
  return m.heapUsed + m.external;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function writeTime(cloud: Devcloud, token: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const started = performance.now();
    const answer = await call(cloud, "/api/Account/ModifyNickName", {
      method: "PUT",
      body: { nickName: `Demo ${i}` },
      token,
    });
    times.push(performance.now() - started);
    if (answer.code !== 10000) throw new Error(`write refused: ${answer.code} ${answer.msg}`);
  }
  return median(times);
}

async function bindings(dir: string): Promise<void> {
  const cloud = await startDevcloud({ dataFile: join(dir, "bindings.db"), testHooks: true });
  try {
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const fresh = await writeTime(cloud, access_token);
    // Ten phones each for 1,000 accounts of a busy cloud.
    for (let i = 0; i < BINDINGS; i++)
      cloud.store.pushBindings.push({
        registrationId: `fcm:${i.toString(36).padStart(8, "0")}`,
        accountId: 100_000 + Math.floor(i / 10),
      });
    await cloud.store.commit();
    const loaded = await writeTime(cloud, access_token);
    console.log(`write, median of ${WRITES}: ${fresh.toFixed(1)} ms fresh`);
    console.log(`  with ${BINDINGS} push bindings kept: ${loaded.toFixed(1)} ms`);
  } finally {
    await cloud.close();
  }
}

async function avatars(): Promise<void> {
  const cloud = await startDevcloud({ testHooks: true });
  try {
    const { access_token } = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    const before = heldBytes();
    for (let i = 0; i < UPLOADS; i++) {
      const picture = Buffer.alloc(PICTURE_BYTES, i);
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(picture);
      const form = new FormData();
      form.append("file", new Blob([picture], { type: "image/png" }), "me.png");
      const res = await fetch(new URL("/api/File/UploadAvatar", cloud.url), {
        method: "POST",
        headers: { Authorization: `Bearer ${access_token}` },
        body: form,
      });
      const answer = (await res.json()) as { code: number };
      if (answer.code !== 10000) throw new Error(`upload refused: ${answer.code}`);
    }
    console.log(`${UPLOADS} uploads of 2 MiB by one account: +${mib(heldBytes() - before)}`);
  } finally {
    await cloud.close();
  }
}

async function codes(): Promise<void> {
  const cloud = await startDevcloud({ testHooks: true });
  const log = console.log;
  try {
    const before = heldBytes();
    console.log = () => undefined;
    // Over the wire: the in-process injection keeps garbage of its own.
    let next = 0;
    const client = async () => {
      while (next < CODE_REQUESTS) {
        const url = new URL("/api/Account/SendAuthCode", cloud.url);
        url.searchParams.set("Email", `guest${next++}@velmora.test`);
        await (await fetch(url)).arrayBuffer();
      }
    };
    await Promise.all(Array.from({ length: 16 }, client));
    console.log = log;
    console.log(`${CODE_REQUESTS} code requests: +${mib(heldBytes() - before)}`);
  } finally {
    console.log = log;
    await cloud.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), "account-load-"));
try {
  if (!gc) console.log("(run with node --expose-gc for the memory figures)");
  await bindings(dir);
  await avatars();
  await codes();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
