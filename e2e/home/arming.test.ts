// The first main road: sign in, see the hubs, arm away, watch the exit-delay ring, see the live
// state come back, disarm; an offline hub and a hub without arming modes.
import { expect, test, vi } from "vitest";
import { liveLink, screenshot, settled } from "../support/harness.js";
import { armingButton, armingLabel, homeFixture, hubCard, signInToHome } from "./home_steps.js";

const fx = homeFixture("reset", "hub/reset");

/**
 * The next hub report ("ReceiveMessage" of a hub) devcloud sends from now on: call it before
 * the action, await `next()` after.
 */
async function nextHubReport(): Promise<{ next(): Promise<Record<string, unknown>> }> {
  const seen = (await fx.hooks.reports()).length;
  return {
    next: () =>
      vi.waitFor(
        async () => {
          const reports = (await fx.hooks.reports()).slice(seen);
          const report = reports.find((r) => r.message.DeviceType === "Gateway");
          if (!report) throw new Error("no hub report yet");
          return report.message;
        },
        { timeout: 10_000, interval: 50 },
      ),
  };
}

test("the home tab lists both hubs of the demo account", async () => {
  await signInToHome(fx.page, fx.url);
  const names = await fx.page.locator("[data-hub-card] [data-hub-name]").allTextContents();
  expect(names).toEqual(["Home", "Holiday flat"]);
  // The first card opens once; the other stays closed.
  await expect.poll(() => fx.page.locator("[data-hub-open]").count()).toBe(1);
  expect(await hubCard(fx.page, "Home").locator("[data-hub-open]").count()).toBe(1);
  expect(await hubCard(fx.page, "Holiday flat").locator("[data-fault-icon]").count()).toBe(1);
  await screenshot(fx.page, "home-tab-en");
});

test("Arm Away counts the 30 s exit delay down, keeps the live state and ends on Disarm", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  await liveLink(fx.hooks);
  const home = hubCard(fx.page, "Home");
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");

  // The ring's 1 s ticks wait for the test's clock from here on. A small step only: a jump past
  // the live link's server time-out would drop the link and no hub report would reach the card.
  await fx.page.clock.pauseAt(Date.now() + 1000);
  const report = await nextHubReport();
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  // Changed on the cloud's yes, before the hub's own report.
  await expect.poll(() => fx.page.locator("[data-deploy-band]").textContent()).toBe("Away armed");
  expect(await armingButton(home, "cancel").getAttribute("data-current")).toBeNull();

  await fx.page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("29s");
  await fx.page.clock.runFor(2000);
  expect(await armingLabel(home, "out").textContent()).toBe("27s");
  await screenshot(fx.page, "home-counting");

  // The hub reports the armed-away state back on the live link; the count goes on.
  expect((await report.next()).MsgBody).toMatchObject({ CurrDefenceStatus: 1 });
  await fx.page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("26s");
  for (const type of ["home", "cancel"] as const)
    expect(await armingButton(home, type).getAttribute("data-current")).toBeNull();

  // Taps on Arm Away while it counts send nothing.
  const sent: string[] = [];
  fx.page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(home, "out").click();
  await fx.page.clock.runFor(1000);
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  expect(await armingLabel(home, "out").textContent()).toBe("25s");

  await armingButton(home, "cancel").click();
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  expect(sent).toContain("/api/Defence/executioncancel");
  await fx.page.clock.resume();
});

test("a live disarm of the hub ends its count; a live message of the other hub does not", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  await liveLink(fx.hooks);
  const home = hubCard(fx.page, "Home");
  await fx.page.clock.pauseAt(Date.now() + 1000);
  const report = await nextHubReport();
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  await report.next();

  const disarmedLive = { CurrDefenceStatus: 3, CurrDefenceId: 0 };
  await fx.hooks.deviceState({ gatewayName: "Holiday flat" }, disarmedLive);
  await fx.page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("29s");

  // Disarmed from elsewhere (a keypad, another phone): only the hub's report says so.
  await fx.hooks.deviceState({ gatewayName: "Home" }, disarmedLive);
  await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  await fx.page.clock.runFor(2000);
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  await fx.page.clock.resume();
});

test("a full count ends with the title and the armed-away look", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  const home = hubCard(fx.page, "Home");
  await fx.page.clock.pauseAt(Date.now() + 60_000);
  await armingButton(home, "out").click();
  await expect.poll(() => armingLabel(home, "out").textContent()).toBe("30s");
  await fx.page.clock.runFor(29_000);
  expect(await armingLabel(home, "out").textContent()).toBe("1s");
  await fx.page.clock.runFor(1000);
  expect(await armingLabel(home, "out").textContent()).toBe("Arm Away");
  expect(await armingButton(home, "out").getAttribute("data-current")).toBe("");
  await screenshot(fx.page, "home-armed-away");
  await fx.page.clock.resume();
});

test("an offline hub answers the offline toast and sends nothing", async () => {
  await signInToHome(fx.page, fx.url);
  await liveLink(fx.hooks);
  const home = hubCard(fx.page, "Home");
  await fx.hooks.hubOnline({ gatewayName: "Home" }, false);
  await expect.poll(() => home.getAttribute("data-online")).toBeNull();
  const sent: string[] = [];
  fx.page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(home, "home").click();
  await expect.poll(() => fx.page.locator("[data-toast]").textContent()).toBe("The hub is offline");
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  await screenshot(fx.page, "home-offline-hub");
});

test("a hub with no away mode opens the arming-mode settings instead of arming", async () => {
  await signInToHome(fx.page, fx.url);
  const flat = hubCard(fx.page, "Holiday flat");
  const sent: string[] = [];
  fx.page.on("request", (request) => sent.push(new URL(request.url()).pathname));
  await armingButton(flat, "out").click();
  await settled(fx.page);
  // Nothing is armed: the settings page only reads the hub's sensors and modes.
  expect(sent.filter((path) => path.startsWith("/api/Defence/exec"))).toEqual([]);
  expect(await fx.page.locator("[data-toast]").count()).toBe(0);
  expect(await fx.page.locator("[data-deploy-band]").count()).toBe(0);
  // The scene area's arming settings open on the away mode.
  const settings = fx.page.locator('[data-route="/deploySystemPage"]');
  await settings.waitFor();
  expect(await settings.getByRole("heading").count()).toBeGreaterThanOrEqual(0);
  expect(await settings.textContent()).toContain("Arm Away");
});

test("the home tab in German", async () => {
  await signInToHome(fx.page, fx.url);
  await fx.page.evaluate(() => localStorage.setItem("velmora.pref.language", JSON.stringify("de")));
  await fx.page.reload();
  await fx.page.locator("[data-hub-card]").first().waitFor();
  const home = hubCard(fx.page, "Home");
  await expect.poll(() => armingLabel(home, "out").textContent()).not.toBe("Arm Away");
  await screenshot(fx.page, "home-tab-de");
});
