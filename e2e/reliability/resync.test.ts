// The live link after a gap, one table over the three transports: what changed while it was down
// reaches the card without a tap, and a token that expired while it was up is renewed.
import { describe, expect, test } from "vitest";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import { armingButton, hubCard } from "../home/home_steps.js";
import {
  liveLink,
  openSignedInPage,
  PREFERENCE_PREFIX,
  phoneFixture,
  type SignInRecord,
  screenshot,
} from "../support/harness.js";

const fx = phoneFixture({ reset: ["reset", "hub/reset"] });

const TRANSPORTS = ["WebSockets", "ServerSentEvents", "LongPolling"] as const;

async function openHome(transport: (typeof TRANSPORTS)[number]) {
  // A long poll of the last test's closed page lingers until it expires.
  await fx.hooks.hub.drop();
  await fx.hooks.hub.config({ transports: [transport] });
  const { page, record } = await openSignedInPage(fx);
  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  // The cards may come before the link has settled on its transport.
  await expect
    .poll(async () =>
      (await liveLink(fx.hooks, { only: true })).connections.map((c) => c.transport),
    )
    .toEqual([transport]);
  const state = await liveLink(fx.hooks, { only: true });
  return { page, record, negotiations: state.negotiations };
}

/** Arms "Home" in its stay mode as the account, through the cloud, not the page. */
async function armStayElsewhere(record: SignInRecord): Promise<void> {
  const token = record.token.access_token;
  const home = await call(fx, "/api/Gateway/Home", { token });
  const hub = (home.data as { gatewayName: string; gatewayId: number; inDefenceId: number }[]).find(
    (h) => h.gatewayName === "Home",
  );
  if (!hub) throw new Error("no hub Home");
  const armed = await call(fx, "/api/Defence/execution", {
    body: { id: hub.inDefenceId, gatewayId: hub.gatewayId },
    token,
  });
  expect(armed.code).toBe(10000);
}

describe.each(TRANSPORTS)("over %s", (transport) => {
  test("a hub armed while the link was down shows its new state once the link is back", async () => {
    const { page, record, negotiations } = await openHome(transport);
    const home = hubCard(page, "Home");
    await expect.poll(() => armingButton(home, "cancel").getAttribute("data-current")).toBe("");

    // The hub reports at once, to nobody: the link is down.
    await fx.hooks.liveDelay(0);
    await fx.hooks.hub.down(true);
    await armStayElsewhere(record);
    await fx.hooks.hub.down(false);

    await liveLink(fx.hooks, { after: negotiations });
    await expect
      .poll(() => armingButton(home, "home").getAttribute("data-current"), { timeout: 10_000 })
      .toBe("");
    expect(await armingButton(home, "cancel").getAttribute("data-current")).toBeNull();
    if (transport === "WebSockets") await screenshot(page, "resync-armed-after-gap");
  });

  test("an access token that expired with the link up: the link comes back on a renewed token", async () => {
    const { page, record, negotiations } = await openHome(transport);
    await fx.hooks.expireToken(DEMO_EMAIL);
    await fx.hooks.hub.drop();

    const back = await liveLink(fx.hooks, { after: negotiations, only: true });
    expect(back.connections.map((c) => c.transport)).toEqual([transport]);
    const stored = () =>
      page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}userToken`);
    await expect
      .poll(async () => {
        const text = await stored();
        return text && JSON.parse(text);
      })
      .not.toBe(record.token.access_token);
    // Still signed in, on the home tab (its cards may be drawn again after the resync).
    await expect.poll(() => page.locator("[data-hub-card]").count()).toBe(2);
  });
});

test("over ServerSentEvents, a handshake that goes before its event stream: the link counts once the stream carries the answer", async () => {
  await fx.hooks.hub.drop();
  await fx.hooks.hub.config({ transports: ["ServerSentEvents"] });
  const { page } = await openSignedInPage(fx);
  let handshakePosted = () => {};
  const posted = new Promise<void>((resolve) => {
    handshakePosted = resolve;
  });
  let letStreamGo = () => {};
  const streamGoes = new Promise<void>((resolve) => {
    letStreamGo = resolve;
  });
  page.on("requestfinished", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/devicebind")
      handshakePosted();
  });
  // The event stream is held back until the handshake, posted beside it, has been answered.
  await page.route(
    (url) => url.pathname === "/devicebind",
    async (route) => {
      if (route.request().headers().accept?.includes("text/event-stream")) await streamGoes;
      await route.continue();
    },
  );
  await page.goto(fx.url);
  await posted;
  const early = (await fx.hooks.hub.connections()).connections.filter((c) => c.handshakeDone);
  expect(early.map((c) => c.transport)).toEqual([]);
  letStreamGo();
  const back = await liveLink(fx.hooks, { only: true });
  expect(back.connections.map((c) => c.transport)).toEqual(["ServerSentEvents"]);
  await page.locator("[data-hub-card]").first().waitFor();
});
