// The fault icon of a hub card opens the hub's current faults, worded as the cloud words them.
import { expect, test } from "vitest";
import { screenshot } from "../support/harness.js";
import { homeFixture, hubCard, signInToHome } from "./home_steps.js";

const fx = homeFixture();

test("the flat's fault list shows its door contact's low battery; back returns home", async () => {
  await signInToHome(fx.page, fx.url);
  // A count of 0 proves something only because signInToHome has waited out the pending cards;
  // earlier, an icon could merely be undrawn.
  expect(await hubCard(fx.page, "Home").locator("[data-fault-icon]").count()).toBe(0);
  await hubCard(fx.page, "Holiday flat").locator("[data-fault-icon]").click();
  const list = fx.page.locator('[data-route="/faultListPage"]');
  // allInnerTexts below does not wait, so the first row must be there before the rows are read.
  await list.locator("[data-fault-row]").first().waitFor();
  expect(await list.locator("[data-app-bar]").innerText()).toContain("Fault List");
  const rows = await list.locator("[data-fault-row]").allInnerTexts();
  // Matches one whole row, name and fault on two lines; other rows may stand beside it.
  expect(rows).toContain("Balcony door\nLow battery");
  await screenshot(fx.page, "home-fault-list");
  await list.locator("[data-back]").click();
  await list.waitFor({ state: "detached" });
  expect(await fx.page.locator("[data-hub-card]").count()).toBe(2);
});
