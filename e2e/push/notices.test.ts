// Push notices end to end: with the app in a background tab, an alarm the installation raises
// arrives as a notice; a tap opens that alarm's message detail; the badge follows the unread
// count; once the account has signed out, its notices no longer reach the phone. The browser has
// no push service here, so the simulated SDK's own channel brings the notices.
import type { Page } from "playwright-core";
import { expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import { openApp, signIn } from "../account/account_steps.js";
import {
  animationsDone,
  liveLink,
  openSignedInPage,
  phoneFixture,
  screenshot,
  seedPreferences,
} from "../support/harness.js";

const fx = phoneFixture();

interface RecordedNotice {
  title: string;
  body: string;
  tag: string;
}

/**
 * Before the app runs: notices are allowed, the browser offers no push service, and every
 * notice the page shows and every launcher badge it sets is recorded.
 */
async function recordNotices(): Promise<void> {
  await fx.context.grantPermissions(["notifications"], { origin: fx.url });
  await fx.context.addInitScript(() => {
    Reflect.deleteProperty(window, "PushManager");
    const shown: Notification[] = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    const badges: number[] = [];
    Object.assign(window, { Notification: Recorded, __notices: shown, __badges: badges });
    Object.assign(navigator, {
      setAppBadge: async (count?: number) => {
        badges.push(count ?? 0);
      },
      clearAppBadge: async () => {
        badges.push(0);
      },
    });
  });
}

type Recorder = { __notices: Notification[]; __badges: number[] };

const notices = (page: Page): Promise<RecordedNotice[]> =>
  page.evaluate(() =>
    (window as unknown as Recorder).__notices.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
    })),
  );

/** Taps the page's notice with this tag, as the user would in the phone's notice list. */
const tap = (page: Page, tag: string) =>
  page.evaluate((t) => {
    const shown = (window as unknown as Recorder).__notices.find((n) => n.tag === t);
    shown?.dispatchEvent(new Event("click"));
  }, tag);

const lastBadge = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorder).__badges.at(-1));

/**
 * The app's tab goes to the background (or comes back), as the browser reports it. Headless
 * chromium keeps every tab visible, so the page is told as a hidden tab is.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

async function boundIds(): Promise<string[]> {
  const { bindings } = await fx.hooks.pushes();
  return bindings.filter((b) => b.email === DEMO_EMAIL).map((b) => b.registrationId);
}

test("an alarm in the background arrives as a notice, a tap opens its detail, sign-out ends them", async () => {
  await recordNotices();
  const { page, record } = await openSignedInPage(fx);
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  // The push SDK has bound the phone to the account.
  await vi.waitFor(async () => expect(await boundIds()).toHaveLength(1), { timeout: 15_000 });
  await liveLink(fx.hooks);

  // The app goes to the background.
  await setHidden(page, true);

  const alarm = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  const tag = `device-${alarm.id}`;
  await vi.waitFor(async () => expect(await notices(page)).toHaveLength(1));
  expect(await notices(page)).toEqual([{ title: alarm.subject, body: alarm.message, tag }]);

  // The badge follows the unread count, the new alarm included.
  const token = record.token.access_token;
  const unread = (await call(fx, "/api/Message/GetMessageStatus", { method: "PUT", token }))
    .data as number;
  expect(unread).toBeGreaterThan(0);
  await vi.waitFor(async () => expect(await lastBadge(page)).toBe(unread));

  // A tap brings the app forward with the message detail of that alarm.
  await tap(page, tag);
  await setHidden(page, false);
  const detail = page.locator(`[data-testid="message-detail-page"][data-msg-id="${alarm.id}"]`);
  await detail.waitFor({ state: "attached" });
  const hubId = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home")?.id;
  expect(await detail.getAttribute("data-gateway-id")).toBe(String(hubId));
  const firstTag = await detail.getAttribute("data-tag");
  expect(firstTag).toMatch(/^messageDetailPage\d+$/);
  // (The push channel is a request that stays open, so the page never settles.)
  await animationsDone(page);
  await screenshot(page, "push-notice-detail");

  // A second alarm's notice opens a detail page of its own on top, under the next free tag.
  await setHidden(page, true);
  const second = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  await vi.waitFor(async () => expect(await notices(page)).toHaveLength(2));
  await tap(page, `device-${second.id}`);
  await setHidden(page, false);
  const secondDetail = page.locator(
    `[data-testid="message-detail-page"][data-msg-id="${second.id}"]`,
  );
  await secondDetail.waitFor({ state: "attached" });
  const secondTag = await secondDetail.getAttribute("data-tag");
  expect(secondTag).toMatch(/^messageDetailPage\d+$/);
  expect(secondTag).not.toBe(firstTag);

  // The sign-in ends (the cloud refuses the session); the sign-in page unbinds the phone.
  await fx.hooks.revokeTokens();
  await setHidden(page, true);
  await setHidden(page, false);
  await page.getByTestId("login-page").waitFor({ timeout: 15_000 });
  await vi.waitFor(async () => expect(await boundIds()).toEqual([]));
  // Sign-out cleared the notices and the badge.
  await vi.waitFor(async () => expect(await lastBadge(page)).toBe(0));

  await setHidden(page, true);
  const before = (await notices(page)).length;
  await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  await new Promise((r) => setTimeout(r, 1500));
  expect((await notices(page)).length).toBe(before);
  const { pushes } = await fx.hooks.pushes();
  expect(pushes).toHaveLength(2);
});

test("signed in on the sign-in page, the phone is bound once at once: an alarm's notice comes, sign-out ends them", async () => {
  await recordNotices();
  const page = await fx.newPage();
  const binds: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/UserBindRegistrationId")) binds.push(r.method());
  });
  await openApp(page, fx.url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId("tabbar-page").waitFor();
  await vi.waitFor(async () => expect(await boundIds()).toHaveLength(1), { timeout: 5000 });
  await liveLink(fx.hooks);

  await setHidden(page, true);
  const alarm = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  const tag = `device-${alarm.id}`;
  await vi.waitFor(async () => expect(await notices(page)).toHaveLength(1), { timeout: 5000 });
  await tap(page, tag);
  await setHidden(page, false);
  await page
    .locator(`[data-testid="message-detail-page"][data-msg-id="${alarm.id}"]`)
    .waitFor({ state: "attached" });
  expect(binds).toHaveLength(1);

  await fx.hooks.revokeTokens();
  await setHidden(page, true);
  await setHidden(page, false);
  await page.getByTestId("login-page").waitFor({ timeout: 15_000 });
  await vi.waitFor(async () => expect(await boundIds()).toEqual([]), { timeout: 5000 });
  await setHidden(page, true);
  await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  const { pushes } = await fx.hooks.pushes();
  expect(pushes).toHaveLength(1);
  expect(await notices(page)).toHaveLength(1);
});

test("a share offer arrives as a notice titled in the app's language; a tap opens the offer", async () => {
  await fx.newContext({ locale: "fr-FR" });
  await recordNotices();
  const { page } = await openSignedInPage(fx);
  await seedPreferences(fx.context, { language: JSON.stringify("fr") });
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  await vi.waitFor(async () => expect(await boundIds()).toHaveLength(1), { timeout: 15_000 });
  await setHidden(page, true);

  const offer = await fx.hooks.shareOffer();
  const tag = `share-${offer.id}`;
  await vi.waitFor(async () => expect(await notices(page)).toHaveLength(1));
  expect(await notices(page)).toEqual([
    { title: "Notifications de partage", body: offer.message, tag },
  ]);
  await tap(page, tag);
  await setHidden(page, false);
  await page.getByTestId("share-offer").waitFor();
  expect(await page.getByTestId("share-offer").innerText()).toContain(String(offer.message));
  await screenshot(page, "push-share-offer-fr");
});
