// The tab-bar shell's live connection: device changes and new messages reach the signed-in app,
// the unread count and the red dot follow, and a dropped link comes back by itself.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { call, hook } from "../../devcloud/src/routes/accountTestKit.js";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import type { Devcloud } from "../../devcloud/src/server.js";
import {
  launchBrowser,
  phoneContext,
  screenshot,
  seedPreferences,
  signedInPreferences,
  signInByApi,
  startCloud,
} from "../support/harness.js";

let cloud: Devcloud;
let browser: Browser;
let context: BrowserContext;

interface HubConnections {
  negotiations: number;
  connections: { email: string | null; handshakeDone: boolean; transport: string | null }[];
}

beforeAll(async () => {
  cloud = await startCloud();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

beforeEach(async () => {
  await hook(cloud, "/__test/reset");
  await hook(cloud, "/__test/hub/reset");
  // One transport, so that the frames the page receives can be read off its WebSocket.
  await hook(cloud, "/__test/hub/config", { transports: ["WebSockets"] });
  context = await phoneContext(browser);
});

afterEach(async () => {
  await context?.close();
  await hook(cloud, "/__test/hub/reset");
});

/** Signs in through the API and opens the app with what a sign-in leaves stored. */
async function openSignedIn(): Promise<{ page: Page; token: string }> {
  const record = await signInByApi(cloud);
  await seedPreferences(context, signedInPreferences(record, cloud.url));
  await context.addInitScript(() => {
    // The launcher badge of an installed web app, recorded so the test sees every count set.
    const badges: number[] = [];
    Object.assign(window, { __badges: badges });
    Object.assign(navigator, {
      setAppBadge: async (count?: number) => {
        badges.push(count ?? 0);
      },
      clearAppBadge: async () => {
        badges.push(0);
      },
    });
  });
  return { page: await context.newPage(), token: record.token.access_token };
}

async function connections(): Promise<HubConnections> {
  return (await (
    await fetch(new URL("/__test/hub/connections", cloud.url))
  ).json()) as HubConnections;
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, ms: number): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the account has exactly one live connection that finished its handshake, made
 * after `negotiationsBefore` negotiations.
 */
function liveLink(negotiationsBefore = 0): Promise<HubConnections> {
  return until(
    "a live link",
    async () => {
      const state = await connections();
      const mine = state.connections.filter((c) => c.email === DEMO_EMAIL && c.handshakeDone);
      return mine.length === 1 && state.negotiations > negotiationsBefore ? state : undefined;
    },
    15_000,
  );
}

async function badges(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __badges: number[] }).__badges]);
}

/** Resolves once the page holds `expected` badge updates, within `ms`. */
async function badgesReach(page: Page, expected: number[], ms = 1000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify((window as unknown as { __badges: number[] }).__badges) ===
      JSON.stringify(want),
    expected,
    { timeout: ms },
  );
}

async function unreadCount(token: string): Promise<number> {
  const answer = await call(cloud, "/api/Message/GetMessageStatus", { method: "PUT", token });
  return answer.data as number;
}

/** The server's invocations the page received on its WebSocket, by method name. */
function receivedInvocations(page: Page): string[] {
  const targets: string[] = [];
  page.on("websocket", (socket) => {
    socket.on("framereceived", ({ payload }) => {
      for (const frame of String(payload).split("\u001e")) {
        if (!frame) continue;
        const message = JSON.parse(frame) as { type?: number; target?: string };
        if (message.type === 1 && message.target) targets.push(message.target);
      }
    });
  });
  return targets;
}

test("live changes reach the shell once each, before and after the link drops", async () => {
  const { page, token } = await openSignedIn();
  const received = receivedInvocations(page);
  const count = (target: string) => received.filter((t) => t === target).length;
  const initial = await unreadCount(token);
  await page.goto(cloud.url);
  await page.getByTestId("tabbar-page").waitFor();
  const dot = page.getByTestId("message-dot");
  await liveLink();
  // The count asked for at start sets the badge and the dot.
  await badgesReach(page, [initial], 5000);
  expect(await dot.isVisible()).toBe(initial >= 1);

  // A count of 0 clears the dot; a device change leaves it; a new message brings it back.
  await hook(cloud, "/__test/hub/invoke", {
    email: DEMO_EMAIL,
    target: "UserMessageCount",
    arguments: [0],
  });
  await dot.waitFor({ state: "hidden", timeout: 1000 });
  await hook(cloud, "/__test/deviceState", {
    gatewayName: "Home",
    deviceName: "Front door",
    body: { mcstatus: "open" },
  });
  await until(
    "the state change",
    async () => (count("ReceiveMessage") >= 1 ? true : undefined),
    1000,
  );
  expect(await dot.isVisible()).toBe(false);
  await hook(cloud, "/__test/deviceMessage", {
    gatewayName: "Home",
    deviceName: "Front door",
    msgType: "Event",
    subject: "Front door opened",
  });
  await dot.waitFor({ state: "visible", timeout: 1000 });
  await badgesReach(page, [initial, 0, initial + 1]);
  await screenshot(page, "shell-live-dot");

  // The cloud drops the link; the shell reconnects by itself and hears the next change once.
  const before = (await connections()).negotiations;
  await hook(cloud, "/__test/hub/drop");
  await liveLink(before);
  const changesBefore = count("ReceiveMessage");
  await hook(cloud, "/__test/hub/invoke", {
    email: DEMO_EMAIL,
    target: "UserMessageCount",
    arguments: [0],
  });
  await dot.waitFor({ state: "hidden", timeout: 1000 });
  await hook(cloud, "/__test/deviceState", {
    gatewayName: "Home",
    deviceName: "Front door",
    body: { mcstatus: "close" },
  });
  await until(
    "the state change after the drop",
    async () => (count("ReceiveMessage") > changesBefore ? true : undefined),
    1000,
  );
  await hook(cloud, "/__test/deviceMessage", {
    gatewayName: "Home",
    deviceName: "Front door",
    msgType: "Event",
    subject: "Front door closed",
  });
  await dot.waitFor({ state: "visible", timeout: 1000 });
  await badgesReach(page, [initial, 0, initial + 1, 0, initial + 2]);
  // Give a duplicate handler time to show itself: there must be none.
  await page.waitForTimeout(300);
  expect(await badges(page)).toEqual([initial, 0, initial + 1, 0, initial + 2]);
  expect(count("ReceiveNewMessage")).toBe(2);
  expect(count("UserMessageCount")).toBe(4);
  expect((await connections()).connections.filter((c) => c.email === DEMO_EMAIL)).toHaveLength(1);
});

test("the bar switches between the four tabs, each keeping its page", async () => {
  const { page } = await openSignedIn();
  await page.goto(cloud.url);
  await page.getByTestId("tabbar-page").waitFor();
  const tabs = ["tab_home", "tab_message", "tab_scene", "tab_mine"];
  for (const shown of [1, 2, 3, 0]) {
    await page.locator(`[data-tab="${tabs[shown]}"]`).click();
    for (const [i, key] of tabs.entries()) {
      const pane = page.locator(`[data-tab-page="${key}"]`);
      expect(await pane.isVisible(), key).toBe(i === shown);
      // Hidden tabs stay mounted, each with its page inside.
      expect(await pane.count()).toBe(1);
      expect(await pane.locator("*").count(), key).toBeGreaterThan(0);
    }
    expect(await page.locator(`[data-tab="${tabs[shown]}"]`).getAttribute("aria-current")).toBe(
      "page",
    );
  }
  expect(await page.getByTestId("tab-tab_message").innerText()).toBe("Message");
});

test("after the cloud was out of reach past the reconnection attempts, the link comes back", async () => {
  const { page } = await openSignedIn();
  await page.clock.install();
  await page.goto(cloud.url);
  await page.getByTestId("tabbar-page").waitFor();
  await liveLink();

  // The phone stays online while the cloud refuses every attempt for longer than the link's
  // own reconnection lasts (2 + 5 + 10 + 20 s).
  await hook(cloud, "/__test/hub/down", { on: true });
  await hook(cloud, "/__test/hub/drop");
  const ticks = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(20);
    }
  };
  await ticks(45);
  const before = (await connections()).negotiations;
  await hook(cloud, "/__test/hub/down", { on: false });
  await ticks(11);
  await liveLink(before);

  await hook(cloud, "/__test/hub/invoke", {
    email: DEMO_EMAIL,
    target: "UserMessageCount",
    arguments: [3],
  });
  await page.getByTestId("message-dot").waitFor({ timeout: 2000 });
});
