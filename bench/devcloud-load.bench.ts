// devcloud under load, as its own process on a fresh data folder: 200 signed-in clients make 50
// requests each (the home cards, a hub's messages, the unread count, arming and disarming) while
// 500 live links are open; once on the fresh installation and once after 6,000 more messages.
// Besides, the cost of one arming call with nothing else running, fresh and after the messages.
// Each phase starts once every client has its connection open (the three reads, untimed).
// Passes when no request fails, p99 stays within 1 s and arming costs at most 3× its fresh cost.
// Run: npx tsx bench/devcloud-load.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { testHooksOf } from "../devcloud/src/testClient.js";
import { type ChildDevcloud, launchDevcloud } from "../devcloud/src/testing/childDevcloud.js";
import { request, signInOnce } from "./support/requests.js";

const CLIENTS = Number(process.env.CLIENTS ?? 200);
const REQUESTS = Number(process.env.REQUESTS ?? 50);
const LINKS = Number(process.env.LINKS ?? 500);
const MESSAGES = Number(process.env.MESSAGES ?? 6000);
const ARMING_SAMPLES = 100;

interface Outcome {
  kind: string;
  ms: number;
  ok: boolean;
}

interface Hub {
  id: number;
  armId: number;
}

/** Runs `work` over the items, `width` at a time. */
async function inBatches<T>(items: T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

/**
 * The live links, each as the app opens one (negotiate, WebSocket, handshake), held by a thread
 * of their own so that what they receive does not slow the clients being timed.
 */
const LINKS_THREAD = `
const { parentPort, workerData } = require("node:worker_threads");
const WebSocket = require(workerData.ws);
const links = [];
async function open(base, token) {
  const res = await fetch(new URL("/devicebind/negotiate?negotiateVersion=1", base), {
    method: "POST",
    headers: { Authorization: "Bearer " + token },
  });
  const { connectionToken } = await res.json();
  const url = new URL("/devicebind", base.replace(/^http/, "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  await new Promise((done, failed) => {
    ws.once("error", failed);
    ws.once("open", () => ws.send(JSON.stringify({ protocol: "json", version: 1 }) + "\u001e"));
    ws.once("message", () => done());
  });
  links.push(ws);
}
(async () => {
  const { base, tokens, count } = workerData;
  for (let i = 0; i < count; i++) await open(base, tokens[i % tokens.length]);
  parentPort.postMessage(links.length);
  parentPort.once("message", () => {
    for (const ws of links) ws.close();
    parentPort.postMessage("closed");
  });
})();
`;

async function openLinks(
  base: string,
  tokens: string[],
  count: number,
): Promise<() => Promise<void>> {
  const worker = new Worker(LINKS_THREAD, {
    eval: true,
    workerData: { base, tokens, count, ws: createRequire(import.meta.url).resolve("ws") },
  });
  await new Promise((done, failed) => {
    worker.once("message", done);
    worker.once("error", failed);
  });
  return async () => {
    const closed = new Promise((done) => worker.once("message", done));
    worker.postMessage("close");
    await closed;
    await worker.terminate();
  };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/**
 * The cost of one arming call (and its disarm) with nothing else running: the median of many,
 * after as many again to warm up.
 */
async function armingCost(base: string, token: string, hub: Hub): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 2 * ARMING_SAMPLES; i++) {
    const arm = await request(base, "POST", "/api/Defence/execution", token, {
      id: hub.armId,
      gatewayId: hub.id,
    });
    if (!arm.ok) throw new Error("an arming call was refused");
    if (i >= ARMING_SAMPLES) times.push(arm.ms);
    await request(base, "POST", "/api/Defence/executioncancel", token, { gatewayId: hub.id });
  }
  return median(times);
}

/** Every client makes its requests, one after the other; answers each request's outcome. */
async function load(base: string, tokens: string[], hub: Hub): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  const mix: [string, (token: string) => Promise<{ ms: number; ok: boolean }>][] = [
    ["home", (t) => request(base, "POST", "/api/Gateway/Home", t)],
    [
      "messages",
      (t) =>
        request(base, "GET", `/api/Message/GetDeviceMessageList?GatewayId=${hub.id}&Limit=20`, t),
    ],
    ["unread", (t) => request(base, "PUT", "/api/Message/GetMessageStatus", t)],
    [
      "arm",
      (t) =>
        request(base, "POST", "/api/Defence/execution", t, { id: hub.armId, gatewayId: hub.id }),
    ],
    [
      "disarm",
      (t) => request(base, "POST", "/api/Defence/executioncancel", t, { gatewayId: hub.id }),
    ],
  ];
  await Promise.all(
    tokens.map(async (token, client) => {
      for (let i = 0; i < REQUESTS; i++) {
        const [kind, run] = mix[(client + i) % mix.length];
        outcomes.push({ kind, ...(await run(token)) });
      }
    }),
  );
  return outcomes;
}

function summary(name: string, outcomes: Outcome[], seconds: number) {
  const sorted = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const errors = outcomes.filter((o) => !o.ok).length;
  const line = {
    phase: name,
    requests: outcomes.length,
    errors,
    perSecond: Math.round(outcomes.length / seconds),
    p50: Math.round(percentile(sorted, 50)),
    p99: Math.round(percentile(sorted, 99)),
    max: Math.round(sorted[sorted.length - 1]),
  };
  const kinds = [...new Set(outcomes.map((o) => o.kind))].map((kind) => {
    const mine = outcomes.filter((o) => o.kind === kind);
    const times = mine.map((o) => o.ms).sort((a, b) => a - b);
    return `${kind} p99 ${Math.round(percentile(times, 99))} errors ${mine.filter((o) => !o.ok).length}`;
  });
  console.log(JSON.stringify({ ...line, kinds }));
  return line;
}

/**
 * Before a phase each client opens its connection with the three reads of the mix, untimed, so
 * that a phase times the cloud at work and not the clients' TCP set-up or the cloud's first
 * compilation of its read paths (the later phase finds both done anyway). Reads leave the
 * installation as fresh as it was.
 */
async function connect(base: string, tokens: string[], hub: Hub): Promise<void> {
  await Promise.all(
    tokens.map(async (token) => {
      await request(base, "POST", "/api/Gateway/Home", token);
      await request(
        base,
        "GET",
        `/api/Message/GetDeviceMessageList?GatewayId=${hub.id}&Limit=20`,
        token,
      );
      await request(base, "PUT", "/api/Message/GetMessageStatus", token);
    }),
  );
}

async function phase(name: string, base: string, tokens: string[], hub: Hub) {
  await connect(base, tokens, hub);
  const started = performance.now();
  const outcomes = await load(base, tokens, hub);
  return summary(name, outcomes, (performance.now() - started) / 1000);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "devcloud-load-"));
  let cloud: ChildDevcloud | undefined;
  let closeLinks: (() => Promise<void>) | undefined;
  try {
    cloud = await launchDevcloud(dir, "load-bench");
    const base = cloud.url;
    const tokens: string[] = [];
    await inBatches(
      Array.from({ length: CLIENTS }, (_, i) => i),
      8,
      async () => {
        tokens.push(await signInOnce(base));
      },
    );
    const hooks = testHooksOf(cloud);
    const home = (await hooks.state()).hubs.find((h) => h.deviceName === "Home");
    const modes = (await request(base, "GET", `/api/Defence?gatewayId=${home?.id}`, tokens[0]))
      .data as { inDefenceInfo?: { id?: number } } | null;
    const hub: Hub = { id: home?.id as number, armId: modes?.inDefenceInfo?.id as number };
    if (!hub.id || !hub.armId) throw new Error("no hub to arm");

    const freshArming = await armingCost(base, tokens[0], hub);
    console.log(JSON.stringify({ armingMs: Number(freshArming.toFixed(2)), at: "fresh" }));
    closeLinks = await openLinks(base, tokens, LINKS);
    console.log(JSON.stringify({ liveLinks: LINKS }));

    const fresh = await phase("fresh", base, tokens, hub);
    await inBatches(
      Array.from({ length: MESSAGES }, (_, i) => i),
      16,
      async (i) => {
        await hooks.deviceMessage({ gatewayId: hub.id }, { subject: `#${i}` });
      },
    );
    console.log(JSON.stringify({ messagesFiled: MESSAGES }));
    const later = await phase(`after ${MESSAGES} messages`, base, tokens, hub);

    await closeLinks();
    closeLinks = undefined;
    const laterArming = await armingCost(base, tokens[0], hub);
    console.log(
      JSON.stringify({
        armingMs: Number(laterArming.toFixed(2)),
        at: `after ${MESSAGES} messages`,
        timesFresh: Number((laterArming / freshArming).toFixed(2)),
      }),
    );
    const passed =
      fresh.errors + later.errors === 0 &&
      fresh.p99 <= 1000 &&
      later.p99 <= 1000 &&
      laterArming <= 3 * freshArming;
    console.log(passed ? "PASS" : "FAIL");
    if (!passed) process.exitCode = 1;
  } finally {
    await closeLinks?.();
    await cloud?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
