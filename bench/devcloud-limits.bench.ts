// devcloud against clients that hold what they send or stop reading, and the device list's cost,
// each phase on a devcloud process of its own over a fresh data folder:
//   bodies: its memory (RSS) with 100 text/plain uploads of 8 MiB held open (all but their last
//     byte sent), and once they have closed;
//   links: its memory and the kernel's send queues with 32 WebSocket links that stop reading
//     while 10,000 arming and disarming requests (16 clients) run, and how many links stay open;
//   list: GetDeviceListByGateway's p50 and p99 over 2,000 requests from 16 clients, on the demo
//     hub and with 64 scenes.
// Prints one JSON line per figure. Run: npx tsx bench/devcloud-limits.bench.ts [bodies|links|list]
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { testHooksOf } from "../devcloud/src/testClient.js";
import { type ChildDevcloud, launchDevcloud } from "../devcloud/src/testing/childDevcloud.js";
import { request as call, signInOnce as signIn } from "./support/requests.js";

const BODIES = 100;
const BODY_BYTES = 8 * 1024 * 1024;
const LINKS = 32;
/**
 * Only an unset ARMINGS variable falls back to 10,000, as an empty one becomes 0 and the links
 * phase then sends no requests.
 */
const ARMINGS = Number(process.env.ARMINGS ?? 10_000);
const LIST_REQUESTS = 2_000;
const CLIENTS = 16;
const SCENES = 64;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The process's resident memory, in MiB. */
function rssOf(cloud: ChildDevcloud): number {
  // Linux only: the kernel gives VmRSS in kB, so one division by 1024 yields MiB, as in 204800 kB
  // for 200. A status text without that line counts as 0.
  const status = readFileSync(`/proc/${cloud.child.pid}/status`, "utf8");
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

/** The bytes waiting in the kernel's send queues of devcloud's connections. */
function sendQueues(cloud: ChildDevcloud): number {
  const port = new URL(cloud.url).port;
  // Matching on the source port picks devcloud's end of each connection, not the clients' end on
  // the same machine. With a single state asked for, ss leaves out the State column, so the send
  // queue is the second column, index 1 below.
  const out = execFileSync("ss", ["-Htn", "state", "established", `( sport = :${port} )`], {
    encoding: "utf8",
  });
  return out
    .split("\n")
    .filter(Boolean)
    .reduce((sum, line) => sum + Number(line.trim().split(/\s+/)[1] ?? 0), 0);
}

/** The RSS once it has stopped growing for a second (at most `limitMs`), and its peak. */
async function settledRss(cloud: ChildDevcloud, limitMs = 30_000): Promise<number> {
  // One reading a second is compared with the one before, and the first that does not rise ends
  // the wait. Readings of 300, 340, 355 and 350 stop at the fourth and return 355, the peak and
  // not the last value.
  let last = rssOf(cloud);
  let peak = last;
  const ends = Date.now() + limitMs;
  while (Date.now() < ends) {
    await sleep(1000);
    const now = rssOf(cloud);
    peak = Math.max(peak, now);
    if (now <= last) break;
    last = now;
  }
  return peak;
}

/** Runs `work` `count` times, `width` at a time. */
async function inParallel(count: number, width: number, work: (i: number) => Promise<void>) {
  // The workers share this counter. No await stands between the check and the increment, so each
  // index from 0 to count - 1 is handed out once, and a slow call holds up only its own worker.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) await work(next++);
    }),
  );
}

/** An upload of `BODY_BYTES` without its last byte, on a connection of its own. */
function heldUpload(base: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((done) => {
    const socket = connect(Number(port), hostname, () => {
      // The header announces the full length while one byte less follows, so the request stays
      // incomplete for as long as the socket is open.
      socket.write(
        `POST /api/Account/LoginEncrypt HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
          `Content-Type: text/plain\r\nContent-Length: ${BODY_BYTES}\r\n\r\n`,
      );
      const chunk = Buffer.alloc(64 * 1024, "x");
      // The 8,388,607 bytes to send make 127 full chunks of 65,536 and a last one of 65,535.
      let left = BODY_BYTES - 1;
      const more = () => {
        while (left > 0) {
          const part = left >= chunk.length ? chunk : chunk.subarray(0, left);
          left -= part.length;
          // A false return means the part was accepted but the socket's buffer is full, so `left`
          // is already lowered and the loop resumes on drain. Without the pause this process would
          // queue the whole body itself. If the last part returns false, the drain calls `more`
          // with nothing left and the promise resolves then.
          if (!socket.write(part)) return void socket.once("drain", more);
        }
        done(socket);
      };
      more();
    });
    // A refused upload ends early: what was sent is all it holds.
    socket.on("error", () => done(socket));
    // A promise settles once, so a close after the upload has resolved changes nothing.
    socket.on("close", () => done(socket));
  });
}

async function bodies(cloud: ChildDevcloud): Promise<void> {
  const before = await settledRss(cloud);
  const sockets = await Promise.all(Array.from({ length: BODIES }, () => heldUpload(cloud.url)));
  const held = await settledRss(cloud);
  for (const s of sockets) s.destroy();
  // The sockets' ends need time to reach devcloud. A single reading follows because settledRss
  // returns a peak, which for falling memory would be its first reading.
  await sleep(3000);
  const after = rssOf(cloud);
  console.log(
    JSON.stringify({
      phase: "bodies",
      rssBeforeMiB: before,
      rssHeldMiB: held,
      rssAfterCloseMiB: after,
    }),
  );
}

/** A live link as the app opens one (negotiate, WebSocket, handshake), which then stops reading. */
async function stalledLink(base: string, token: string): Promise<WebSocket> {
  const res = await fetch(new URL("/devicebind/negotiate?negotiateVersion=1", base), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  const { connectionToken } = (await res.json()) as { connectionToken: string };
  // Replacing only the leading "http" turns http into ws and https into wss.
  const url = new URL("/devicebind", base.replace(/^http/, "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  // The link counts as open once a first message has come back after the handshake, which is a
  // JSON record ended by the separator character 0x1e. Pausing before that would leave this wait
  // unfinished.
  await new Promise<void>((done, failed) => {
    ws.once("error", failed);
    ws.once("open", () => ws.send(`${JSON.stringify({ protocol: "json", version: 1 })}\u001e`));
    ws.once("message", () => done());
  });
  // An error event without a listener throws, so this keeps a link that is cut later from ending
  // the run.
  ws.on("error", () => {});
  // With the socket under the link paused, the kernel's receive buffer fills and TCP stops the
  // sender, so further data backs up on devcloud's side. The field is internal to ws, hence the
  // cast.
  (ws as unknown as { _socket: Socket })._socket.pause();
  return ws;
}

async function links(cloud: ChildDevcloud): Promise<void> {
  const base = cloud.url;
  const token = await signIn(base);
  const home = (await testHooksOf(cloud).state()).hubs.find((h) => h.deviceName === "Home");
  const modes = (await call(base, "GET", `/api/Defence?gatewayId=${home?.id}`, token)).data as {
    inDefenceInfo?: { id?: number };
  } | null;
  const armId = modes?.inDefenceInfo?.id;
  if (!home?.id || !armId) throw new Error("no hub to arm");
  const before = await settledRss(cloud);
  const stalled: WebSocket[] = [];
  for (let i = 0; i < LINKS; i++) stalled.push(await stalledLink(base, token));
  let peak = rssOf(cloud);
  // The peak may pass between two requests, so memory is sampled four times a second while they
  // run.
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssOf(cloud));
  }, 250);
  const started = performance.now();
  let failed = 0;
  // Even indexes arm and odd ones disarm. With 16 running at once their order at devcloud is not
  // strictly alternating.
  await inParallel(ARMINGS, CLIENTS, async (i) => {
    const answer =
      i % 2 === 0
        ? await call(base, "POST", "/api/Defence/execution", token, {
            id: armId,
            gatewayId: home.id,
          })
        : await call(base, "POST", "/api/Defence/executioncancel", token, { gatewayId: home.id });
    if (!answer.ok) failed++;
  });
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  // The open links, the end memory and the send queues must all be read before the links are
  // terminated below.
  const open = (await testHooksOf(cloud).hub.connections()).connections.filter(
    (c) => c.transport,
  ).length;
  console.log(
    JSON.stringify({
      phase: "links",
      rssBeforeMiB: before,
      rssPeakMiB: peak,
      rssEndMiB: rssOf(cloud),
      kernelSendQueuesMB: Number((sendQueues(cloud) / 1e6).toFixed(1)),
      linksStillOpen: open,
      seconds: Number(seconds.toFixed(1)),
      failedRequests: failed,
    }),
  );
  // A paused link cannot read the answer to a close frame, so the sockets are dropped outright.
  for (const ws of stalled) ws.terminate();
}

/**
 * Expects ascending values: of 2,000, p50 takes index 1000 and p99 index 1980. The cap keeps p =
 * 100 on the last value.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function listTimes(base: string, token: string, hubId: number, scenes: number) {
  const times: number[] = [];
  let failed = 0;
  await inParallel(LIST_REQUESTS, CLIENTS, async () => {
    const answer = await call(
      base,
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId}`,
      token,
    );
    if (!answer.ok) failed++;
    // A failed request is timed too, so the percentiles cover all the requests sent.
    times.push(answer.ms);
  });
  times.sort((a, b) => a - b);
  console.log(
    JSON.stringify({
      phase: "list",
      scenes,
      p50Ms: Number(percentile(times, 50).toFixed(1)),
      p99Ms: Number(percentile(times, 99).toFixed(1)),
      failedRequests: failed,
    }),
  );
}

async function list(cloud: ChildDevcloud): Promise<void> {
  const base = cloud.url;
  const token = await signIn(base);
  const home = (await testHooksOf(cloud).state()).hubs.find((h) => h.deviceName === "Home");
  const hubId = home?.id as number;
  const path = `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId}`;
  const devices = (
    (await call(base, "GET", path, token)).data as {
      subDeviceList: { id: number; deviceType: string; deviceName: string }[];
    }
  ).subDeviceList;
  const sceneCount = async () =>
    ((await call(base, "GET", `/api/Scene/GetSceneList/${hubId}`, token)).data as unknown[] | null)
      ?.length ?? 0;
  const have = await sceneCount();
  await listTimes(base, token, hubId, have);
  const door = devices.find((d) => d.deviceType === "MC");
  const lights = devices.filter((d) => d.deviceType === "RL" || d.deviceType === "SP");
  // Starting at the scenes already there fills up to 64 in total: with 3 present, `i` runs from 3
  // to 63. The lights take turns as the scenes' targets.
  for (let i = have; i < SCENES; i++) {
    const light = lights[i % lights.length];
    const saved = await call(base, "POST", "/api/Scene", token, {
      gatewayId: hubId,
      enable: true,
      logoImageUrl: "3",
      name: `Bench ${i}`,
      isHomepageShow: false,
      linkMethod: 1,
      effactiveTimePeriod: {
        effactiveTimeType: 1,
        startTime: "08:00:00",
        endTime: "18:00:00",
        repeatType: 1,
        customizeRepeat: [1, 2, 3, 4, 5],
      },
      prerequisiteList: [
        {
          prerequisiteType: 2,
          timedData: null,
          statusChangeData: { deviceId: String(door?.id), deviceType: "MC", condition: "1" },
        },
      ],
      sceneActions: [
        {
          actionTypeId: 0,
          actionData: { deviceId: String(light?.id), deviceType: light?.deviceType, value: "1" },
        },
      ],
      createUserId: null,
      createUserNickName: null,
      createTime: null,
    });
    if (!saved.ok) throw new Error(`scene ${i} not saved: ${JSON.stringify(saved.data)}`);
  }
  // The scenes are counted again, so the printed figure is what devcloud lists and not what was
  // sent.
  await listTimes(base, token, hubId, await sceneCount());
}

async function main(): Promise<void> {
  const phases: Record<string, (cloud: ChildDevcloud) => Promise<void>> = { bodies, links, list };
  const chosen = process.argv[2] ? [process.argv[2]] : Object.keys(phases);
  for (const name of chosen) {
    const phase = phases[name];
    // An unknown name is refused before its folder and process exist, so there is nothing to clean
    // up.
    if (!phase) throw new Error(`no phase ${name}`);
    const dir = mkdtempSync(join(tmpdir(), "devcloud-limits-"));
    const cloud = await launchDevcloud(dir, "limits-bench");
    try {
      await phase(cloud);
    } finally {
      // The process is stopped before the folder it works in is removed, also when the phase
      // throws.
      await cloud.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Sockets or timers left by a failed phase could keep Node running, so the exit is explicit.
  process.exit(1);
});
