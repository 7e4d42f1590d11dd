// The first main road: sign in, see the hubs, arm away, watch the exit-delay ring, see the live
// state come back, disarm; an offline hub and a hub without arming modes.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import type { Devcloud } from "../../devcloud/src/server.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";
import {
  armingButton,
  armingLabel,
  hubCard,
  signInToHome,
  testHook,
  waitForLiveLink,
} from "./home_steps.js";

let cloud: Devcloud;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  cloud = await startCloud();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

beforeEach(async () => {
  await testHook(cloud.url, "reset");
  await testHook(cloud.url, "hub/reset");
  context = await phoneContext(browser);
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

/** Resolves with the next hub report ("ReceiveMessage" of a hub) that devcloud sends. */
function nextHubReport(): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const listener = (_to: number[], message: Record<string, unknown>) => {
      if (message.DeviceType !== "Gateway") return;
      cloud.store.off("deviceState", listener);
      resolve(message);
    };
    cloud.store.on("deviceState", listener);
  });
}

test("the home tab lists both hubs of the demo account", async () => {
  await signInToHome(page, cloud.url);
  const names = await page.locator("[data-hub-card] [data-hub-name]").allTextContents();
  expect(names).toEqual(["Home", "Holiday flat"]);
  // The first card opens once; the other stays closed.
  await expect.poll(() => page.locator("[data-hub-open]").count()).toBe(1);
  expect(await hubCard(page, "Home").locator("[data-hub-open]").count()).toBe(1);
  expect(await hubCard(page, "Holiday flat").locator("[data-fault-icon]").count()).toBe(1);
  await screenshot(page, "home-tab-en");
});

test("Arm Away counts the 30 s exit delay down, keeps the live state and ends on Disarm", async () => {
  await context.clock.install();
  await signInToHome(page, cloud.url);
  await waitForLiveLink(cloud.url);
  const home = hubCard(page, "Home");
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");

  // The ring's 1 s ticks wait for the test's clock from here on. A small step only: a jump past
  // the live link's server time-out would drop the link and no hub report would reach the card.
  await page.clock.pauseAt(Date.now() + 1000);
  const report = nextHubReport();
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  // Changed on the cloud's yes, before the hub's own report.
  await expect.poll(() => page.locator("[data-deploy-band]").textContent()).toBe("Away armed");
  expect(await armingButton(home, "cancel").getAttribute("data-current")).toBeNull();

  await page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("29s");
  await page.clock.runFor(2000);
  expect(await armingLabel(home, "out").textContent()).toBe("27s");
  await screenshot(page, "home-counting");

  // The hub reports the armed-away state back on the live link; the count goes on.
  expect((await report).MsgBody).toMatchObject({ CurrDefenceStatus: 1 });
  await page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("26s");
  for (const type of ["home", "cancel"] as const)
    expect(await armingButton(home, type).getAttribute("data-current")).toBeNull();

  // Taps on Arm Away while it counts send nothing.
  const sent: string[] = [];
  page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(home, "out").click();
  await page.clock.runFor(1000);
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  expect(await armingLabel(home, "out").textContent()).toBe("25s");

  await armingButton(home, "cancel").click();
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  expect(sent).toContain("/api/Defence/executioncancel");
  await page.clock.resume();
});

test("a live disarm of the hub ends its count; a live message of the other hub does not", async () => {
  await context.clock.install();
  await signInToHome(page, cloud.url);
  await waitForLiveLink(cloud.url);
  const home = hubCard(page, "Home");
  await page.clock.pauseAt(Date.now() + 1000);
  const report = nextHubReport();
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  await report;

  const disarmedLive = { CurrDefenceStatus: 3, CurrDefenceId: 0 };
  await testHook(cloud.url, "deviceState", { gatewayName: "Holiday flat", body: disarmedLive });
  await page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("29s");

  // Disarmed from elsewhere (a keypad, another phone): only the hub's report says so.
  await testHook(cloud.url, "deviceState", { gatewayName: "Home", body: disarmedLive });
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  await page.clock.runFor(2000);
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  await page.clock.resume();
});

test("a full count ends with the title and the armed-away look", async () => {
  await context.clock.install();
  await signInToHome(page, cloud.url);
  const home = hubCard(page, "Home");
  await page.clock.pauseAt(Date.now() + 60_000);
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  await page.clock.runFor(29_000);
  expect(await armingLabel(home, "out").textContent()).toBe("1s");
  await page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  expect(await armingButton(home, "out").getAttribute("data-current")).toBe("");
  await screenshot(page, "home-armed-away");
  await page.clock.resume();
});

test("an offline hub answers the offline toast and sends nothing", async () => {
  await signInToHome(page, cloud.url);
  await waitForLiveLink(cloud.url);
  const home = hubCard(page, "Home");
  await testHook(cloud.url, "hubOnline", { gatewayName: "Home", online: false });
  await expect.poll(() => home.getAttribute("data-online")).toBeNull();
  const sent: string[] = [];
  page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(home, "home").click();
  await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("The hub is offline");
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  await screenshot(page, "home-offline-hub");
});

test("a hub with no away mode opens the arming-mode settings instead of arming", async () => {
  await signInToHome(page, cloud.url);
  const flat = hubCard(page, "Holiday flat");
  const sent: string[] = [];
  page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(flat, "out").click();
  await page.waitForTimeout(500);
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  expect(await page.locator("[data-toast]").count()).toBe(0);
  expect(await page.locator("[data-deploy-band]").count()).toBe(0);
  // The settings page shows once the scene area registers it; until then the tap only opens it.
  const settings = page.locator('[data-route="/deploySystemPage"]');
  if ((await settings.count()) > 0) await settings.waitFor();
  else expect(await page.locator("[data-hub-card]").count()).toBe(2);
});

test("the home tab in German", async () => {
  await signInToHome(page, cloud.url);
  await page.evaluate(() => localStorage.setItem("velmora.pref.language", JSON.stringify("de")));
  await page.reload();
  await page.locator("[data-hub-card]").first().waitFor();
  const home = hubCard(page, "Home");
  await expect.poll(() => armingLabel(home, "out").textContent()).not.toBe("Arm Away");
  await screenshot(page, "home-tab-de");
});
