// The app lock at a cold start (PIN and fingerprint), and share links opened from outside the app.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import {
  openSignedInPage,
  phoneFixture,
  type SignInRecord,
  screenshot,
  shareOfferState,
} from "../support/harness.js";
import { seedLockPin } from "./lock_pin_seed.js";

const PIN = "1357";

const fx = phoneFixture();
// WebAuthn takes no IP address as its party, so the app is opened on "localhost".
let origin: string;

// Pages are opened on this origin throughout, not on fx.url. localStorage and IndexedDB belong to
// one origin, so preferences or a PIN stored for localhost would not be found on 127.0.0.1.
beforeAll(() => {
  origin = fx.url.replace("127.0.0.1", "localhost");
});

/**
 * The lock settings a test starts with. The share offer test passes none and reaches the tab bar
 * without a PIN.
 */
interface LockRecord {
  switchSecurityPassword?: boolean;
  switchFingerprint?: boolean;
  autoLockInterval?: number;
}

/** Signs in through the API and leaves the preferences a sign-in and the lock settings leave. */
async function signedInPage(lock: LockRecord): Promise<Page> {
  return (await signedIn(lock)).page;
}

/**
 * Gives the sign-in record along with the page, because shareOfferState needs it to look up what
 * became of a share.
 */
function signedIn(lock: LockRecord): Promise<{ page: Page; record: SignInRecord }> {
  return openSignedInPage(fx, { apiUrl: origin, lock: { ...lock } });
}

/**
 * There is no confirm step: the fourth digit alone makes the app check the PIN.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByTestId("pin-input").focus();
  await page.keyboard.type(pin);
}

const homeOf = (page: Page) => page.getByTestId("first-page").getAttribute("data-home");

test("the PIN lock asks for the PIN at a cold start; a wrong one is refused, the right one opens the tab bar", async () => {
  const page = await signedInPage({ switchSecurityPassword: true, autoLockInterval: 0 });
  // The app is opened once before the PIN is stored, because the store belongs to the page's
  // origin. Without a stored PIN this start shows another page than the lock entry.
  await page.goto(origin);
  await page.getByTestId("real-person-auth-page").waitFor();
  await seedLockPin(page, DEMO_EMAIL, PIN);

  // The user comes back to the app: a cold start with the lock on.
  await page.reload();
  await page.getByTestId("lock-pin-entry").waitFor();
  expect(await homeOf(page)).toBe("author");
  expect(await page.locator("[data-back]").count()).toBe(0);
  await screenshot(page, "app-lock-pin");

  await typePin(page, "0000");
  await page.locator("[data-toast]", { hasText: "Password error" }).waitFor();
  // Both the field and the drawn cells must be empty after a refusal. Digits left behind would run
  // together with the next try, "0000" followed by "1357".
  expect(await page.getByTestId("pin-input").inputValue()).toBe("");
  expect((await page.getByTestId("pin-cells").innerText()).trim()).toBe("");
  await screenshot(page, "app-lock-wrong-pin");

  await typePin(page, PIN);
  await page.getByTestId("tabbar-page").waitFor();
  expect(await homeOf(page)).toBe("tabbar");
});

test("with the fingerprint switch on, the phone's authenticator unlocks the app", async () => {
  const page = await signedInPage({
    switchSecurityPassword: true,
    switchFingerprint: true,
    autoLockInterval: 0,
  });
  const cdp = await fx.context.newCDPSession(page);
  // The authenticator must exist before the app is opened, since the app asks for it during its
  // start. It confirms presence and user by itself, so no prompt waits for an answer.
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });

  // The first unlock makes the app's credential on the phone; the next one asks for it again.
  await page.goto(origin);
  // No PIN was stored in this test, so the tab bar is reached through the authenticator alone.
  await page.getByTestId("tabbar-page").waitFor();
  const { credentials } = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  expect(credentials).toHaveLength(1);

  await page.reload();
  await page.getByTestId("tabbar-page").waitFor();
  const again = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  // The counter goes up with each signature. A higher value shows that the second start really
  // used the credential and did not just let the user in.
  expect(again.credentials[0].signCount).toBeGreaterThan(credentials[0].signCount);
  expect(await page.locator("[data-testid=lock-pin-entry]").count()).toBe(0);
});

const shareLink = (id: number) => `velmora://open?type=share&msgid=${id}`;

test("a share link opens the offer sheet; accepting it approves the share", async () => {
  const id = (await fx.hooks.shareOffer()).id;
  const { page, record } = await signedIn({});
  // Installed before the page loads, so the timers the app sets at its start run on this clock and
  // can be skipped forward.
  await page.clock.install();
  // The share link has its own "?" and "&". Unencoded, its msgid would be read as a parameter of
  // the page's address.
  await page.goto(`${origin}/?link=${encodeURIComponent(shareLink(id))}`);
  await page.getByTestId("tabbar-page").waitFor();
  // A launch link waits 3 s for the shell.
  await page.clock.fastForward(3000);
  await page.getByTestId("share-offer").waitFor();
  expect(await page.getByTestId("share-offer").innerText()).toContain("shared the hub");
  await screenshot(page, "app-lock-share-offer");

  // The wait is set up before the click; a quick answer could otherwise arrive before anyone
  // listens.
  const approved = page.waitForResponse(
    (r) =>
      r.request().method() === "PUT" && r.url().endsWith(`/api/Message/ApproveDeviceShare/${id}`),
  );
  await page.locator("[data-share-answer=accept]").click();
  expect(((await (await approved).json()) as { code: number }).code).toBe(10000);
  expect(await shareOfferState(fx, record, id)).toBe("Accepted");
  expect(await page.getByTestId("share-offer").count()).toBe(0);

  // A link that comes while the app runs is handled at once; rejecting it rejects the share.
  const second = (await fx.hooks.shareOffer()).id;
  const rejected = page.waitForResponse((r) =>
    r.url().endsWith(`/api/Message/RejectDeviceShare/${second}`),
  );
  // Changing just the hash does not reload the page, so the link reaches the app that is already
  // running.
  await page.evaluate((link) => {
    location.hash = `link=${encodeURIComponent(link)}`;
  }, shareLink(second));
  await page.locator("[data-share-answer=reject]").click();
  await rejected;
  expect(await shareOfferState(fx, record, second)).toBe("Reject");
});

test("a link while the lock page shows is dropped", async () => {
  const id = (await fx.hooks.shareOffer()).id;
  const page = await signedInPage({ switchSecurityPassword: true, autoLockInterval: 0 });
  // Collects the requests for the share's details. The listener is attached before the page opens,
  // so an early request is caught too.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("ShareMessageDetail")) asked.push(r.url());
  });
  await page.clock.install();
  await page.goto(`${origin}/?link=${encodeURIComponent(shareLink(id))}`);
  await page.getByTestId("lock-pin-entry").waitFor();
  // 3.5 s is past the 3 s a launch link waits, so a link that was merely delayed would have shown
  // itself by now.
  await page.clock.fastForward(3500);
  await page.waitForLoadState("networkidle");
  expect(asked).toEqual([]);
  expect(await page.getByTestId("share-offer").count()).toBe(0);
});
