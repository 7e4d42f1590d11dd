// The home tab with 20 hubs of 50 tiles each, in chromium with the CPU slowed 4×: the time from
// the hub list's answer to the painted page, and the time to apply 100 live tile messages.
// Build first (`npx vite build`), then run: npx tsx bench/home-tab.bench.ts
import type { Page } from "playwright-core";
import { stateMessage } from "../devcloud/src/installation/live.js";
import type { JsonObject } from "../devcloud/src/json.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../devcloud/src/seed.js";
import type { Devcloud } from "../devcloud/src/server.js";
import type { Hub } from "../devcloud/src/store.js";
import { testHooksOf } from "../devcloud/src/testClient.js";
import { call, encryptForSignIn } from "../devcloud/src/testing/accountTestKit.js";
import { launchBrowser, phoneContext, startCloud } from "../e2e/support/harness.js";
import { fillInstallation, HUBS, TILES } from "./support/big_installation.js";

const MESSAGES = 100;
const LOADS = 5;
const LIVE_ROUNDS = 3;
const CPU_SLOWDOWN = 4;

/** Page-side probes: when the list's answer ended, when the cards were painted, live frames. */
function installProbes(): void {
  const w = window as unknown as Record<string, unknown>;
  const frames: number[] = [];
  w.__frames = frames;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener("message", () => frames.push(performance.now()));
    }
  };
  const painted = new Promise<number>((resolve) => {
    const check = () => {
      if (document.querySelectorAll("[data-hub-card]").length === 0) return false;
      // The frame after the one that drew the cards is when they are on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    document.addEventListener("DOMContentLoaded", () => {
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  w.__painted = painted;
}

async function loadOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(async () => {
    const painted = await (window as unknown as { __painted: Promise<number> }).__painted;
    const answer = performance
      .getEntriesByType("resource")
      .find((e) => e.name.includes("/api/Gateway/Home")) as PerformanceResourceTiming | undefined;
    if (!answer) throw new Error("no hub list request");
    // The early request's answer may come before the page waits for it: time from when both are
    // there, so decoding an answer that came while the page waited is counted.
    const waiting = performance.getEntriesByName("home-list-wait")[0]?.startTime ?? 0;
    return painted - Math.max(answer.responseEnd, waiting);
  });
}

/** Sends `MESSAGES` temperature reports to `tiles` in turn and times them in the page. */
async function liveRound(
  page: Page,
  cloud: Devcloud,
  demoId: number,
  tiles: { hub: Hub; device: JsonObject }[],
  base: number,
): Promise<{ total: number; frames: number; arrival: number }> {
  const expected = new Map<number, string>();
  const bodies: { hub: Hub; device: JsonObject; body: JsonObject }[] = [];
  for (let m = 0; m < MESSAGES; m++) {
    const { hub, device } = tiles[m % tiles.length];
    const value = base + m / 10;
    bodies.push({ hub, device, body: { currenttemperature: value } });
    expected.set(device.id as number, `${Number.isInteger(value) ? value.toFixed(1) : value}℃`);
  }
  await page.evaluate(() => {
    (window as unknown as { __frames: number[] }).__frames.length = 0;
  });
  const done = page.evaluate(
    (want) =>
      new Promise<{ total: number; frames: number; arrival: number }>((resolve, reject) => {
        const frames = (window as unknown as { __frames: number[] }).__frames;
        // The readings are looked up once, so the check costs the page next to nothing.
        const readings = want.map(([id, text]) => ({
          node: document.querySelector(`[data-device-tile="${id}"] [data-tile-temperature]`),
          text,
        }));
        if (readings.some((r) => !r.node)) reject(new Error("a tile is not on the page"));
        const complete = () => readings.every((r) => r.node?.textContent === r.text);
        const finish = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                total: performance.now() - frames[0],
                frames: frames.length,
                arrival: (frames.at(-1) ?? frames[0]) - frames[0],
              }),
            ),
          );
        const observer = new MutationObserver(() => {
          if (!complete()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // The messages are sent while this is set up: they may all be drawn already.
        if (complete()) {
          observer.disconnect();
          finish();
        }
      }),
    [...expected.entries()],
  );
  for (const { hub, device, body } of bodies)
    cloud.store.emit("deviceState", [demoId], stateMessage(hub, device, body));
  return done;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const cloud = await startCloud();
const browser = await launchBrowser();
try {
  await testHooksOf(cloud).hub.config({ transports: ["WebSockets"] });
  const demoId = fillInstallation(cloud);
  const answer = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: DEMO_EMAIL, password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD) },
  });
  const record = answer.data as { token: { access_token: string } };
  const context = await phoneContext(browser);
  await context.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`velmora.pref.${key}`, value);
    },
    {
      userInfo: JSON.stringify(JSON.stringify(record)),
      userToken: JSON.stringify(record.token.access_token),
      apiUrl: JSON.stringify(cloud.url),
      language: JSON.stringify("en"),
      localUserInfo: JSON.stringify(JSON.stringify([{ email: DEMO_EMAIL }])),
    },
  );
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript("globalThis.__name = (fn) => fn;");
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(page, cloud.url));
  await page.locator("[data-hub-open]").first().waitFor();
  // The first card's tiles are drawn as they near the screen: scroll through them once.
  const firstPending = page.locator("[data-hub-open]").first().locator("[data-tiles-pending]");
  while ((await firstPending.count()) > 0) {
    // A stand-in may be drawn away between the look and the scroll.
    await firstPending
      .first()
      .scrollIntoViewIfNeeded({ timeout: 1000 })
      .catch(() => {});
    await page.waitForTimeout(100);
  }

  // Wait for the live link of this page before sending.
  for (let i = 0; i < 200; i++) {
    const state = await testHooksOf(cloud).hub.connections();
    if (state.connections.filter((c) => c.handshakeDone).length === 1) break;
    await new Promise((r) => setTimeout(r, 50));
  }

  const thermometers = (hub: Hub) =>
    hub.subDevices.filter((d) => d.deviceType === "TH").map((device) => ({ hub, device }));
  const firstCard: number[] = [];
  const firstArrival: number[] = [];
  for (let r = 0; r < LIVE_ROUNDS; r++) {
    const round = await liveRound(
      page,
      cloud,
      demoId,
      thermometers(cloud.store.hubs[0]),
      30 + r * 20,
    );
    firstCard.push(round.total);
    firstArrival.push(round.arrival);
  }

  // Every card open: 1000 tiles on the page, messages spread over all hubs. Cards and tiles are
  // drawn as they near the screen, so the list is scrolled through, opening each card on the way.
  const tileCount = () => page.locator("[data-device-tile]").count();
  const closed = page.locator('[data-expand="closed"]');
  const pending = page.locator("[data-card-pending], [data-tiles-pending]");
  for (let step = 0; (await tileCount()) < HUBS * TILES; step++) {
    if (step > 500) throw new Error(`only ${await tileCount()} tiles drawn`);
    if ((await closed.count()) > 0) await closed.first().click();
    else if ((await pending.count()) > 0) {
      await pending
        .first()
        .scrollIntoViewIfNeeded({ timeout: 1000 })
        .catch(() => {});
      await page.waitForTimeout(100);
    }
  }
  const spread = cloud.store.hubs.flatMap((hub) => thermometers(hub).slice(0, 5));
  const allOpen: number[] = [];
  const allArrival: number[] = [];
  for (let r = 0; r < LIVE_ROUNDS; r++) {
    const round = await liveRound(page, cloud, demoId, spread, 100 + r * 20);
    allOpen.push(round.total);
    allArrival.push(round.arrival);
  }

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`home tab, ${HUBS} hubs × ${TILES} tiles, CPU slowed ${CPU_SLOWDOWN}×`);
  console.log(
    `  list answer → painted page: median ${ms(median(loads))} (runs: ${loads.map(ms).join(", ")})`,
  );
  console.log(
    `  ${MESSAGES} live tile messages (first frame in → last one painted), first card open: median ${ms(median(firstCard))} (runs: ${firstCard.map(ms).join(", ")}; the last frame arrived after ${ms(median(firstArrival))})`,
  );
  console.log(
    `  ${MESSAGES} live tile messages, all ${HUBS} cards open (${HUBS * TILES} tiles): median ${ms(median(allOpen))} (runs: ${allOpen.map(ms).join(", ")}; the last frame arrived after ${ms(median(allArrival))})`,
  );
} finally {
  await browser.close();
  await cloud.close();
}
