// The service worker of the Web Push path: a pushed notice is shown with the worker's own
// Notifications API, in the app's language when it brings no title of its own.
import type { Page } from "playwright-core";
import { expect, test, vi } from "vitest";
import { openSignedInPage, phoneFixture } from "../support/harness.js";

const fx = phoneFixture();

/** The worker's registration as the browser's devtools name it, once the page has one. */
async function workerRegistration(page: Page): Promise<{
  deliver(notice: unknown): Promise<void>;
}> {
  const cdp = await fx.context.newCDPSession(page);
  const ids: string[] = [];
  cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
    for (const r of registrations as { registrationId: string; isDeleted: boolean }[])
      if (!r.isDeleted) ids.push(r.registrationId);
  });
  await cdp.send("ServiceWorker.enable");
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => null));
  await vi.waitFor(() => expect(ids.length).toBeGreaterThan(0));
  return {
    deliver: async (notice) => {
      await cdp.send("ServiceWorker.deliverPushMessage", {
        origin: new URL(fx.url).origin,
        registrationId: ids[0] ?? "",
        data: JSON.stringify(notice),
      });
    },
  };
}

const shownByWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
    }));
  });

test("a pushed notice is shown by the service worker, titled in the app's language when it has no title", async () => {
  await fx.newContext({ locale: "de-DE" });
  await fx.context.grantPermissions(["notifications"], { origin: fx.url });
  const page = await fx.newPage();
  await page.goto(fx.url);
  await page.getByTestId("login-page").waitFor();
  const worker = await workerRegistration(page);

  // Delivered again until shown: the worker may still be starting; one tag keeps one notice.
  await vi.waitFor(async () => {
    await worker.deliver({
      title: "intrusion alarm",
      content: "Front door (Hall): intrusion alarm",
      messageId: "device-1042",
      intentUri: "velmora://open?type=device&gatewayid=12&msgid=1042",
      extras: { msgType: "device", msgId: 1042, gatewayId: 12 },
    });
    expect(await shownByWorker(page)).toEqual([
      { title: "intrusion alarm", body: "Front door (Hall): intrusion alarm", tag: "device-1042" },
    ]);
  });

  // The page hands the worker its texts when it goes to the background.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await vi.waitFor(async () => {
    await worker.deliver({
      content: "Lena shared the hub “Cottage” with you",
      messageId: "share-77",
      intentUri: "velmora://open?type=share&msgid=77",
      extras: { msgType: "share", msgId: 77 },
    });
    const share = (await shownByWorker(page)).find((n) => n.tag === "share-77");
    expect(share?.title).toBe("Freigabebenachrichtigungen");
  });
});

test("a notice the worker reports tapped opens its link in the app", async () => {
  await fx.context.grantPermissions(["notifications"], { origin: fx.url });
  const { page } = await openSignedInPage(fx);
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => null));
  const alarm = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  const hubId = Number((await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home")?.id);
  const msgId = Number(alarm.id);
  const notice: Record<string, unknown> = {
    intentUri: `velmora://open?type=device&gatewayid=${hubId}&msgid=${msgId}`,
    extras: { msgType: "device", msgId, gatewayId: hubId },
  };
  // What the worker posts to the app's window it focused on a tap.
  await page.evaluate(
    (tapped: Record<string, unknown>) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent("message", { data: { type: "velmora-push-tap", notice: tapped } }),
      ),
    notice,
  );
  await page
    .locator(`[data-testid="message-detail-page"][data-msg-id="${msgId}"]`)
    .waitFor({ state: "attached" });
});
