// The messages the cloud writes read in the app's language: the history, a new alarm that arrives
// live, and its detail; a share offer the owner made in English, listed and arriving live.
import { test } from "vitest";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openMessageTab, openSignedInApp, row } from "./message_steps.js";

/**
 * Each test compares a text that was there before the tab opened with one that arrives while it is
 * shown, since both have to read in the app's language. The hooks' ids tell the new rows apart
 * from the older ones.
 */
const fx = phoneFixture({ reset: ["reset"] });

// Device and room names stay as typed in both languages; only the words around them change.
test.each([
  ["de", "Demo: Scharf geschaltet: Extern scharf", "Front door (Hall): Alarm: Einbruch"],
  ["fr", "Demo : Armé : Armement total", "Front door (Hall) : alarme intrusion"],
])("in %s the history and a live alarm read in the language", async (language, armed, alarm) => {
  const page = await openSignedInApp(fx, language);
  const tab = await openMessageTab(page);
  // An exact match takes the whole text, case included, and the wait fails if several elements
  // match, so the history must hold this text once.
  await tab.locator("[data-message-row]").getByText(armed, { exact: true }).waitFor();
  const raised = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  await row(tab, raised.id).getByText(alarm, { exact: true }).waitFor();
  await screenshot(page, `message-tab-${language}`);
});

test.each([
  ["de", "Lena hat die Zentrale „Lena's house“ mit Ihnen geteilt"],
  ["fr", "Lena a partagé la centrale « Lena's house » avec vous"],
])("in %s a share offer made in English reads in the language", async (language, text) => {
  // Offered before the app opens, so it comes with the list; the second offer, made with the share
  // list open, has to arrive live. Both carry the same text, so only the id separates them.
  const listed = await fx.hooks.shareOffer({ role: "User" });
  const page = await openSignedInApp(fx, language);
  const tab = await openMessageTab(page);
  await tab.locator('[data-segment="share"]').tap();
  const offer = (id: unknown) => tab.locator(`[data-share-row="${id}"]`);
  await offer(listed.id).getByText(text, { exact: true }).waitFor();
  const live = await fx.hooks.shareOffer({ role: "User" });
  await offer(live.id).getByText(text, { exact: true }).waitFor();
  await screenshot(page, `message-share-offers-${language}`);
});
