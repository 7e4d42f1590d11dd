// The tab-bar shell's live connection: device changes and new messages reach the signed-in app,
// the unread count and the red dot follow, and a dropped link comes back by itself.
import type { Page } from "playwright-core";
import { afterEach, expect, test, vi } from "vitest";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import {
  liveLink,
  openSignedInPage,
  phoneFixture,
  screenshot,
  settled,
} from "../support/harness.js";

const fx = phoneFixture({
  reset: async (hooks) => {
    await hooks.reset();
    await hooks.hub.reset();
    // One transport, so that the frames the page receives can be read off its WebSocket.
    await hooks.hub.config({ transports: ["WebSockets"] });
  },
});

afterEach(async () => {
  await fx.hooks.hub.reset();
});

/** Signs in through the API and opens the app with what a sign-in leaves stored. */
async function openSignedIn(): Promise<{ page: Page; token: string }> {
  await fx.context.addInitScript(() => {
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
  const { page, record } = await openSignedInPage(fx, { once: false });
  return { page, token: record.token.access_token };
}

/**
 * Waits until the account has exactly one live connection that finished its handshake, made
 * after `negotiationsBefore` negotiations.
 */
const myLink = (negotiationsBefore = 0) =>
  liveLink(fx.hooks, { only: true, after: negotiationsBefore });

/** The invocations received so far, by target, once `condition` holds of them. */
const received = (what: string, targets: string[], condition: (t: string[]) => boolean) =>
  vi.waitFor(
    () => {
      if (!condition(targets)) throw new Error(`timed out waiting for ${what}`);
    },
    { interval: 20 },
  );

async function badges(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __badges: number[] }).__badges]);
}

/** Resolves once the page holds `expected` badge updates, within `ms`. */
async function badgesReach(page: Page, expected: number[], ms = 15_000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify((window as unknown as { __badges: number[] }).__badges) ===
      JSON.stringify(want),
    expected,
    { timeout: ms },
  );
}

async function unreadCount(token: string): Promise<number> {
  const answer = await call(fx, "/api/Message/GetMessageStatus", { method: "PUT", token });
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
  const targets = receivedInvocations(page);
  const count = (target: string) => targets.filter((t) => t === target).length;
  const initial = await unreadCount(token);
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  const dot = page.getByTestId("message-dot");
  await myLink();
  // The count asked for at start sets the badge and the dot.
  await badgesReach(page, [initial]);
  expect(await dot.isVisible()).toBe(initial >= 1);

  // A count of 0 clears the dot; a device change leaves it; a new message brings it back.
  await fx.hooks.hub.invoke("UserMessageCount", [0], DEMO_EMAIL);
  await dot.waitFor({ state: "hidden" });
  await fx.hooks.deviceState(
    { gatewayName: "Home", deviceName: "Front door" },
    { mcstatus: "open" },
  );
  await received("the state change", targets, () => count("ReceiveMessage") >= 1);
  expect(await dot.isVisible()).toBe(false);
  await fx.hooks.deviceMessage(
    { gatewayName: "Home", deviceName: "Front door" },
    { msgType: "Event", subject: "Front door opened" },
  );
  await dot.waitFor({ state: "visible" });
  await badgesReach(page, [initial, 0, initial + 1]);
  await screenshot(page, "shell-live-dot");

  // The cloud drops the link; the shell reconnects by itself and hears the next change once.
  const before = (await fx.hooks.hub.connections()).negotiations;
  await fx.hooks.hub.drop();
  await myLink(before);
  // Back after a gap, the shell reads the count again: live messages are not replayed.
  await badgesReach(page, [initial, 0, initial + 1, initial + 1]);
  const changesBefore = count("ReceiveMessage");
  await fx.hooks.hub.invoke("UserMessageCount", [0], DEMO_EMAIL);
  await dot.waitFor({ state: "hidden" });
  await fx.hooks.deviceState(
    { gatewayName: "Home", deviceName: "Front door" },
    { mcstatus: "close" },
  );
  await received(
    "the state change after the drop",
    targets,
    () => count("ReceiveMessage") > changesBefore,
  );
  await fx.hooks.deviceMessage(
    { gatewayName: "Home", deviceName: "Front door" },
    { msgType: "Event", subject: "Front door closed" },
  );
  await dot.waitFor({ state: "visible" });
  await badgesReach(page, [initial, 0, initial + 1, initial + 1, 0, initial + 2]);
  // A marker sent behind them arrives after any duplicate of theirs could: there must be none.
  await fx.hooks.hub.invoke("TestMarker", [], DEMO_EMAIL);
  await received("the marker", targets, () => count("TestMarker") === 1);
  await settled(page);
  expect(await badges(page)).toEqual([initial, 0, initial + 1, initial + 1, 0, initial + 2]);
  expect(count("ReceiveNewMessage")).toBe(2);
  expect(count("UserMessageCount")).toBe(4);
  expect(
    (await fx.hooks.hub.connections()).connections.filter((c) => c.email === DEMO_EMAIL),
  ).toHaveLength(1);
});

test("the bar switches between the four tabs, each keeping its page", async () => {
  const { page } = await openSignedIn();
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  const tabs = ["tab_home", "tab_message", "tab_scene", "tab_mine"];
  for (const shown of [1, 2, 3, 0]) {
    await page.locator(`[data-tab="${tabs[shown]}"]`).click();
    // A tab whose page loads with its own chunk on first opening (Message) fills in a moment.
    await page.locator(`[data-tab-page="${tabs[shown]}"] *`).first().waitFor();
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
  expect(await page.locator('[data-tab-page="tab_message"] [data-message-page]').count()).toBe(1);
});

test("after the cloud was out of reach past the reconnection attempts, the link comes back", async () => {
  const { page } = await openSignedIn();
  await page.clock.install();
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  await myLink();

  // The phone stays online while the cloud refuses every attempt for longer than the link's
  // own reconnection lasts (2 + 5 + 10 + 20 s).
  await fx.hooks.hub.down(true);
  await fx.hooks.hub.drop();
  const ticks = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      await page.clock.runFor(1000);
      // What the second set off (a negotiation, a refusal) is answered before the next.
      await settled(page);
    }
  };
  await ticks(45);
  const before = (await fx.hooks.hub.connections()).negotiations;
  await fx.hooks.hub.down(false);
  await ticks(11);
  await myLink(before);

  await fx.hooks.hub.invoke("UserMessageCount", [3], DEMO_EMAIL);
  await page.getByTestId("message-dot").waitFor();
});
