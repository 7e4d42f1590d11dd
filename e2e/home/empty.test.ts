// An account without hubs: the home tab invites to add one, and pulling it down reloads.
import { expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { screenshot } from "../support/harness.js";
import { homeCardsDrawn, homeFixture, pullDown } from "./home_steps.js";

const fx = homeFixture();

test("no hub: the empty view, and a pull reloads the list", async () => {
  await fx.hooks.hubsAway(true);
  await openApp(fx.page, fx.url);
  // signInToHome would not do here: it waits for a first hub card, and none comes while the hubs
  // are away.
  await signIn(fx.page, DEMO_EMAIL, DEMO_PASSWORD);
  const empty = fx.page.locator("[data-home-empty]");
  await empty.waitFor();
  expect(await empty.innerText()).toContain("No hub\nPlease add the hub first");
  await screenshot(fx.page, "home-empty");
  // "Add Hub" opens the scanner.
  await empty.getByRole("button", { name: "Add Hub" }).click();
  await fx.page.locator("[data-scanner]").waitFor();
  await fx.page.getByRole("button", { name: "Back" }).click();

  // The hubs return before the pull, so the reload it starts can already find them.
  await fx.hooks.hubsAway(false);
  // Ten moves of 20 px take the finger from y 200 to y 400 before it lifts.
  await pullDown(fx.context, fx.page, 200, 200);
  await homeCardsDrawn(fx.page);
  // Read once without polling, as homeCardsDrawn has waited until no card is pending.
  expect(await fx.page.locator("[data-hub-card]").count()).toBe(2);
});
